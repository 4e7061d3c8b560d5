import type { ReadLayoutNow } from './types';

// Phones lay views out off the script's thread: the size comes with `onLayout`.
export const readLayoutNow: ReadLayoutNow = () => undefined;
