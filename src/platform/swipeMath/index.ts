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
