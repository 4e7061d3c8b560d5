import type { ReadLayoutNow } from './types';

// The sizes `onLayout` reports on the web, read at once: a browser lays the page out before
// it paints anyway, whereas `onLayout` answers only after a frame and a timer.
export const readLayoutNow: ReadLayoutNow = (view) =>
  view instanceof HTMLElement ? { width: view.offsetWidth, height: view.offsetHeight } : undefined;
