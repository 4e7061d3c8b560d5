/**
 * The suite's clock. `E2E_NOW` runs the suite as if it were then: the runner turns it into an
 * offset from the real time once (playwright.config.ts), and the test processes, the browsers
 * and the test servers all add that same offset, so they agree to the millisecond.
 */
const offsetMs = Number(process.env.E2E_CLOCK_OFFSET_MS ?? 0);

/** Whether the suite runs at another instant than the real one. */
export const isClockShifted = offsetMs !== 0;

/** The suite's "now" in epoch ms: the real time unless `E2E_NOW` moved it. */
export function e2eNow(): number {
  return Date.now() + offsetMs;
}

/** The offset for `E2E_NOW` (an ISO instant), or nothing when it is unset. */
export function clockOffsetFor(
  instant: string | undefined,
  realNow = Date.now(),
): number | undefined {
  if (!instant) return undefined;
  const at = Date.parse(instant);
  if (Number.isNaN(at)) throw new Error(`E2E_NOW is not an ISO instant: "${instant}"`);
  return at - realNow;
}
