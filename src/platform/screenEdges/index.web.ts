/** A browser has no status bar to inset the header buttons by; icons at the very edge look cut. */
export const minimumSideInset = 8;
