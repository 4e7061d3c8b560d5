/** Index of the day at the top: heights are added from the top until they reach the offset. */
export function dayAtOffset(heights: readonly number[], offset: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i];
    if (sum >= offset) return i;
  }
  return Math.max(heights.length - 1, 0);
}
