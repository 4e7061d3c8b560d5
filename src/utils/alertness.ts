import type { AlertnessPoint } from '@velaro/contract';

import { dayjs, formatClock, toInstant, type TimeValue } from './dates';

const HOUR = 3_600_000;

/** How far ahead the body clock draws alertness. */
export const ALERTNESS_HOURS = 48;

export type AlertnessSample = { at: number; alertness: number };

/**
 * The hourly points from the one `now` falls after to `hours` later, in time order; unreadable or
 * out-of-range points are dropped rather than drawn at a wrong height. The points' hours need
 * not be the device's: a zone with a half-hour offset sees them at half past.
 */
export function alertnessAhead(
  points: readonly AlertnessPoint[],
  now: TimeValue,
  hours = ALERTNESS_HOURS,
): AlertnessSample[] {
  const at = toInstant(now);
  const from = at - HOUR;
  const to = at + hours * HOUR;
  return points
    .map((p) => ({ at: toInstant(p.time), alertness: p.alertness }))
    .filter(
      (p) =>
        Number.isFinite(p.at) &&
        p.at > from &&
        p.at <= to &&
        Number.isFinite(p.alertness) &&
        p.alertness >= 0 &&
        p.alertness <= 100,
    )
    .sort((a, b) => a.at - b.at);
}

/** The first of the lowest samples. */
export function lowestAlertness(samples: readonly AlertnessSample[]): AlertnessSample | undefined {
  return samples.reduce<AlertnessSample | undefined>(
    (low, s) => (low === undefined || s.alertness < low.alertness ? s : low),
    undefined,
  );
}

/** What a screen reader says about the curve: when the lowest point falls. */
export function alertnessSummary(
  samples: readonly AlertnessSample[],
  now: TimeValue,
  is24Hour: boolean,
): string {
  const low = lowestAlertness(samples);
  if (!low) return 'No alertness forecast for the next 48 hours.';
  const at = dayjs(low.at);
  const today = dayjs(toInstant(now));
  const day = at.isSame(today, 'day')
    ? 'today'
    : at.isSame(today.add(1, 'day'), 'day')
      ? 'tomorrow'
      : at.format('dddd');
  const time = formatClock(at, is24Hour, 'spoken');
  return `Alertness over the next 48 hours is lowest ${day} at ${time}, at ${Math.round(low.alertness)} out of 100.`;
}
