/*
 * Pins the boundary rule: an offset equal to the summed heights (504, then 1368) still belongs to
 * the earlier day.
 */
import { dayAtOffset } from './dayTracking';

describe('the day at the top of the agenda', () => {
  const heights = [504, 864, 864];
  it.each([
    [0, 0],
    [504, 0],
    [505, 1],
    [1368, 1],
    [1369, 2],
    [99_999, 2],
  ])('at offset %d is day %d', (offset, day) => {
    expect(dayAtOffset(heights, offset)).toBe(day);
  });
});
