// The thresholds match the phones' pan gesture (its activeOffsetX and failOffsetY).

/** Horizontal travel that makes a press a swipe. */
const SWIPE_START = 8;
/** Vertical travel, before a swipe starts, that leaves the press to the list's scrolling. */
const SCROLL_START = 12;

/** What a press that has moved by (dx, dy) turns into; undefined while it is still undecided. */
export function swipeIntent(dx: number, dy: number): 'swipe' | 'scroll' | undefined {
  if (Math.abs(dy) > SCROLL_START) return 'scroll';
  if (Math.abs(dx) > SWIPE_START) return 'swipe';
  return undefined;
}
