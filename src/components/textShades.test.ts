/*
 * Computes WCAG contrast with a small formula of its own and holds the palette to it. The fixed
 * shades are measured against the light page colours, then readableColor against pairs of text and
 * fill. The formula takes hex strings with a leading #.
 */
import { colors } from './colors';
import { readableColor, textShades } from './textShades';

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Short hex is doubled first, so #fff becomes #ffffff. Each channel is then made linear before
  // weighting, because contrast is defined on light, not on stored values.
  const luminance = (hex: string) => {
    const full = hex.length === 4 ? hex.replace(/\w/g, (c) => c + c) : hex;
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text shades', () => {
  const pages = [colors.sand, colors.white, colors.sand_medium, colors.grey_7];

  it.each(['green', 'red', 'grey', 'warm'] as const)(
    'the %s shade reads at 4.5 : 1 on every light page',
    (name) => {
      for (const page of pages)
        expect(contrast(textShades[name], page)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['green on the page', colors.green, undefined],
    ['red on the page', colors.red, undefined],
    ['secondary grey on white', colors.grey_4, colors.white],
    ['header grey on the page', colors.grey_3, undefined],
    ['white on a green button', colors.white, colors.green],
    ['sand chevron on a green button', colors.sand, colors.green],
    ['white on a dark shift pill', colors.white, colors.blue_dark],
    ['grey on a dark pill, left as it is', colors.grey_4, colors.blue_dark],
  ])('%s is drawn readable', (_, color, fill) => {
    // A missing fill is measured against sand, the same default readableColor assumes.
    expect(contrast(readableColor(color, fill), fill ?? colors.sand)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves colours that already read, and fills, alone', () => {
    expect(readableColor(colors.grey_1)).toBe(colors.grey_1);
    expect(readableColor(colors.blue_dark, colors.lightBlue)).toBe(colors.blue_dark);
  });
});
