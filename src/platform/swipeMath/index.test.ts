/*
 * Feeds clampSwipe's result into settleSwipe: a travel of -200 is first held at -71, and 50 at 0,
 * before the resting offset is chosen.
 */
import { clampSwipe, settleSwipe } from './index';

describe('swipe', () => {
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
