/*
 * Feeds clampSwipe's result into settleSwipe, then checks which gesture a moved press becomes.
 */
import { clampSwipe, settleSwipe, swipeIntent } from './swipeMath';

describe('swipe', () => {
  // Half of 71 is 35.5, so an offset of -30 settles at 0 and -40 at -71.
  const action = 71;
  it.each([
    ['a short swipe springs back', -30, -30, 0],
    ['past half the action opens', -40, -40, -71],
    ['a long swipe stops at the action', -200, -71, -71],
    ['a right swipe of a closed pill does nothing', 50, 0, 0],
  ])('%s', (_name, travel, dragged, settled) => {
    const offset = clampSwipe(travel, action);
    expect(offset).toBe(dragged);
    expect(settleSwipe(offset, action)).toBe(settled);
  });
});

describe('what a moved press turns into', () => {
  it.each([
    ['a tap that wobbles stays a press', 8, -12, undefined],
    ['past 8 px sideways it is a swipe, either way', -9, 3, 'swipe'],
    ['a right swipe (closing an open row) too', 9, 0, 'swipe'],
    ['past 12 px up or down the list scrolls', 2, 13, 'scroll'],
    ['a diagonal past both is left to the scroll', -20, -13, 'scroll'],
  ])('%s', (_name, dx, dy, intent) => {
    // Both limits are exclusive: in the first row 8 sideways and 12 upwards reach them without
    // passing, so the result stays undefined.
    expect(swipeIntent(dx, dy)).toBe(intent);
  });
});
