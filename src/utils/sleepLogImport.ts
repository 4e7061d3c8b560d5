import type { SleepLogBody } from '@velaro/contract';

import { toInstant, type TimeValue } from './dates';
import { SLEEP_LOG_LIMITS, type SleepSpan } from './sleepLog';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Stages a few minutes apart are one sleep; a phone records waking briefly in the night. */
export const JOIN_GAP_MINUTES = 30;
/** Shorter than this, a record is a doze on the sofa, not a sleep to plan around. */
export const SHORTEST_MINUTES = 20;
/** Up to this long, a sleep counts as a nap. */
export const NAP_HOURS = 3;

/**
 * The entries a phone's sleep records add to the log: stages joined into sleeps, the ones under
 * way, too short, too long or too old left out, and none that meets an entry already there.
 */
export function healthSpansToEntries(
  spans: readonly { start: number; end: number }[],
  entries: readonly SleepSpan[],
  now: TimeValue,
): SleepLogBody[] {
  const at = toInstant(now);
  const sorted = spans
    .filter((s) => Number.isFinite(s.start) && Number.isFinite(s.end) && s.end > s.start)
    .sort((a, b) => a.start - b.start);
  const sleeps: { start: number; end: number }[] = [];
  for (const span of sorted) {
    const last = sleeps[sleeps.length - 1];
    if (last && span.start - last.end <= JOIN_GAP_MINUTES * MINUTE) {
      last.end = Math.max(last.end, span.end);
    } else {
      sleeps.push({ ...span });
    }
  }
  const logged = entries.map((e) => ({ start: toInstant(e.startTime), end: toInstant(e.endTime) }));
  const oldest = at - SLEEP_LOG_LIMITS.shownDays * 24 * HOUR;
  return sleeps
    .filter(
      (s) =>
        s.end <= at &&
        s.start >= oldest &&
        s.end - s.start >= SHORTEST_MINUTES * MINUTE &&
        s.end - s.start <= SLEEP_LOG_LIMITS.maxHours * HOUR &&
        !logged.some((e) => e.start < s.end && s.start < e.end),
    )
    .map((s) => ({
      startTime: new Date(s.start).toISOString(),
      endTime: new Date(s.end).toISOString(),
      kind: s.end - s.start <= NAP_HOURS * HOUR ? 'nap' : 'sleep',
    }));
}
