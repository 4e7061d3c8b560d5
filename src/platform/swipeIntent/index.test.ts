/*
 * Pins both thresholds and their order: vertical travel is tested first, so (-20, -13) scrolls
 * even though 20 is well past 8.
 */
import { swipeIntent } from './index';

describe('what a moved press turns into', () => {
  it.each([
    ['a tap that wobbles stays a press', 8, -12, undefined],
    ['past 8 px sideways it is a swipe, either way', -9, 3, 'swipe'],
    ['a right swipe (closing an open row) too', 9, 0, 'swipe'],
    ['past 12 px up or down the list scrolls', 2, 13, 'scroll'],
    ['a diagonal past both is left to the scroll', -20, -13, 'scroll'],
  ])('%s', (_name, dx, dy, intent) => {
    expect(swipeIntent(dx, dy)).toBe(intent);
  });
});
