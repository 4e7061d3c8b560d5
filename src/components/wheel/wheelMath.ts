/** Copies of the values an endless wheel holds; it jumps by one copy near either end. */
export const ENDLESS_COPIES = 4;

/** Row distances beyond this all look the same (invisible), so they never need a redraw. */
export const FAR = 4;

export function wheelRows<T>(data: readonly T[], endless: boolean): T[] {
  if (!endless) return [...data];
  return Array.from({ length: ENDLESS_COPIES }, () => data).flat();
}

/** The row a wheel opens on: the wanted value, in the second copy when endless. */
export function startRow(initialIndex: number, count: number, endless: boolean): number {
  if (count === 0) return 0;
  const index = initialIndex < 0 ? 0 : initialIndex % count;
  return index + (endless ? count : 0);
}

const SIZES = [23, 21, 19];
const OPACITIES = [1, 0.8, 0.6, 0.4];

/** Label size (before scaling) and opacity of a row by its distance from the chosen row. */
export function rowLook(distance: number): { fontSize: number; opacity: number } {
  return { fontSize: SIZES[distance] ?? 15, opacity: OPACITIES[distance] ?? 0 };
}
