import type { TextStyle } from 'react-native';

/** A browser keeps a long word (a name, an address) whole and lets it run off the screen. */
export const breakLongWords = { overflowWrap: 'anywhere' } as unknown as TextStyle;
