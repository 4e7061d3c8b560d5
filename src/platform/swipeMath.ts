/** The swipe offset while dragging: never right of closed, never left of fully open. */
export function clampSwipe(offset: number, actionWidth: number): number {
  'worklet';
  return Math.min(0, Math.max(-actionWidth, offset));
}

/** Where a released swipe settles: open past half the action, closed otherwise. */
export function settleSwipe(offset: number, actionWidth: number): number {
  'worklet';
  return offset <= -(actionWidth / 2) ? -actionWidth : 0;
}

/** Horizontal travel that makes a press a swipe. */
export const SWIPE_START = 8;
/** Vertical travel, before a swipe starts, that leaves the press to the list's scrolling. */
export const SCROLL_START = 12;

/** What a press that has moved by (dx, dy) turns into; undefined while it is still undecided. */
export function swipeIntent(dx: number, dy: number): 'swipe' | 'scroll' | undefined {
  if (Math.abs(dy) > SCROLL_START) return 'scroll';
  if (Math.abs(dx) > SWIPE_START) return 'swipe';
  return undefined;
}
