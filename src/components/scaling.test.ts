/*
 * Checks the scaling functions for a small window and for the reference window, where sizes should
 * come back unchanged. Each case builds its own window through createScaling, but importing the
 * module also reads the device's window and density once.
 */
import { createScaling } from './scaling';

describe('createScaling', () => {
  // 375 × 667 at density 2: the worked example of the design handbook.
  const small = createScaling(375, 667, 2);
  const reference = createScaling(414, 896, 2);
  const reference3 = createScaling(414, 896, 3);

  // The moderate variants round twice: 16 scales to 14.5 first, then 16 - 1.5 × 0.95 = 14.575
  // becomes 29 px, again 14.5.
  test.each([
    ['scale(20)', () => small.scale(20), 18],
    ['scale(26)', () => small.scale(26), 23.5],
    ['scale(16)', () => small.scale(16), 14.5],
    ['verticalScale(50)', () => small.verticalScale(50), 37],
    ['moderateScale(16)', () => small.moderateScale(16), 14.5],
    ['moderateScale(16, 0) rounds the input to pixel', () => small.moderateScale(16.3, 0), 16.5],
    ['moderateScale(20, 1) equals scale(20)', () => small.moderateScale(20, 1), 18],
    // 16 + (verticalScale(16) = 12 - 16) × 0.95 = 12.2 → 24.4 px → 12
    ['moderateScaleVertical(16)', () => small.moderateScaleVertical(16), 12],
  ])('375 × 667 @2: %s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  test('scaleAspect on 375 × 667 is the aspect ratio over the reference one', () => {
    expect(small.scaleAspect()).toBeCloseTo(1.2168, 4);
  });

  // These sizes are whole or half units, which density 2 maps to whole pixels; 10.1 would not come
  // back unchanged.
  test.each([1, 12, 16.5, 20, 26, 124, 414])('reference window leaves %p unchanged', (size) => {
    expect(reference.scale(size)).toBe(size);
    expect(reference.verticalScale(size)).toBe(size);
    expect(reference.moderateScale(size)).toBe(size);
    expect(reference.moderateScaleVertical(size)).toBe(size);
  });

  test('reference window has aspect 1', () => {
    expect(reference.scaleAspect()).toBe(1);
  });

  test('rounds to the nearest physical pixel of the density', () => {
    // 414 × 896 @3: 10.1 → 30.3 px → 30 → 10; 10.2 → 30.6 px → 31 → 10.333…
    expect(reference3.scale(10.1)).toBe(10);
    expect(reference3.scale(10.2)).toBeCloseTo(31 / 3, 10);
  });
});
