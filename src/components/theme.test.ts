/*
 * Checks createTheme for different window sizes and platforms, and guards the size of the colour
 * table.
 */
import { colors, createTheme } from './theme';

describe('createTheme', () => {
  // The limit is exclusive: a height of 800 is not small, 799.5 is.
  test.each([
    [800, false],
    [799.5, true],
    [667, true],
    [896, false],
  ])('height %p is small: %p', (height, isSmall) => {
    expect(createTheme({ width: 375, height }, 'android').isSmallDevice).toBe(isSmall);
  });

  test('percentages are of the window it was built from', () => {
    const theme = createTheme({ width: 375, height: 667 }, 'ios');
    expect(theme.w(50)).toBe(187.5);
    // Compared loosely because the product is a floating-point fraction.
    expect(theme.h(10)).toBeCloseTo(66.7, 10);
    expect(theme).toMatchObject({ ios: true, deviceWidth: 375, deviceHeight: 667 });
    expect(createTheme({ width: 375, height: 667 }, 'web').ios).toBe(false);
  });

  test('colour table has its 31 names', () => {
    expect(Object.keys(colors)).toHaveLength(31);
  });
});
