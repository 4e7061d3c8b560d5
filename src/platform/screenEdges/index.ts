/** The least space between a header button and the screen's side; the status bar sets it on phones. */
export const minimumSideInset = 0;
