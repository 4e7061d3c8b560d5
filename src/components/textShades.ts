import { colors } from './colors';

/**
 * Darker shades of the brand colours for text and icons. The brand colours stay for fills,
 * drawings and large surfaces; as text they are too light to read (green on sand is 1.9 : 1).
 * Each shade meets 4.5 : 1 on sand, white and the weekend grey (`grey_7`).
 */
export const textShades = {
  green: '#006D67',
  red: '#A8403C',
  grey: '#686465',
  warm: '#8A5A00',
  /** Text and icons on a brand-green fill (white on green is 2.1 : 1). */
  onGreen: '#00332F',
} as const;

const SHADE_OF: Readonly<Record<string, string>> = {
  [colors.green]: textShades.green,
  [colors.green_medium]: textShades.green,
  [colors.green_dark]: textShades.green,
  [colors.red]: textShades.red,
  [colors.grey_3]: textShades.grey,
  [colors.grey_4]: textShades.grey,
  [colors.grey_6]: textShades.grey,
  [colors.yellow_warm]: textShades.warm,
  [colors.orange]: textShades.warm,
};

const LIGHT_ON_GREEN: ReadonlySet<string> = new Set([
  colors.white,
  '#ffffff',
  '#FFFFFF',
  colors.sand,
  colors.tickIconGrey,
]);

// Fills dark enough that light text already reads on them: their text is left alone.
const DARK_FILLS: ReadonlySet<string> = new Set([
  colors.blue_dark,
  colors.blue_medium,
  colors.black,
  colors.grey_1,
  colors.grey_8,
]);

/**
 * The colour to draw text or an icon in, given the colour asked for and, when known, the fill
 * it sits on (a button's background). Without a fill the page's light sand is assumed.
 */
export function readableColor(color: string, fill?: string | null): string {
  if (fill && DARK_FILLS.has(fill)) return color;
  if (fill === colors.green) return LIGHT_ON_GREEN.has(color) ? textShades.onGreen : color;
  return SHADE_OF[color] ?? color;
}
