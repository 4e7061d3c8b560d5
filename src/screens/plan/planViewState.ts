/*
 * Decides what the home screen shows for a plan at a given time and words it. One function picks
 * between an empty screen, a wait for the first advice and the running plan; the others make the
 * texts for the latter two. These are functions of their arguments with no state and no clock of
 * their own, so the caller chooses which clock counts.
 */
import { adviceColumn } from '@velaro/contract/adviceWords';
import { dayjs, formatClock, toInstant, type Dayjs, type TimeValue } from '@/utils/dates';
import {
  activityEnd,
  activityStart,
  allowedActivityTypes,
  getIsFuturePlan,
  getIsRunningPlan,
  getPlanStart,
  sortActivityTypes,
  type PlanActivity,
} from '@/utils/plan';
import { ACTIVITY_TYPES as T } from '@/utils/vocabulary';

export type PlanViewState =
  { kind: 'empty' } | { kind: 'noAdvice'; start: Dayjs; isToday: boolean } | { kind: 'running' };

const HOUR = 3_600_000;

/** Which of the three states the home screen shows at the store clock's time. */
export function choosePlanViewState(
  plan: readonly PlanActivity[] | null | undefined,
  now: TimeValue,
  runningHours: number,
): PlanViewState {
  // An activity ending exactly now still counts as ahead. A missing plan is treated like one with
  // nothing left in it.
  const at = toInstant(now);
  const ahead = (plan ?? []).filter(
    (activity) => allowedActivityTypes(activity) && activityEnd(activity) >= at,
  );
  if (ahead.length === 0 || !getIsFuturePlan(now, ahead)) return { kind: 'empty' };
  if (getIsRunningPlan(now, ahead)) return { kind: 'running' };
  // The list cannot be empty at this point, which is what the assertion rests on.
  const start = getPlanStart(ahead)!;
  // Compares calendar days, not hours: at 23:30, a start at 00:30 is an hour away but already
  // belongs to a later day, so the date is shown.
  if (start.startOf('day').isAfter(dayjs(at).startOf('day'))) {
    return { kind: 'noAdvice', start, isToday: false };
  }
  // Counts whole hours, rounded down. With runningHours at 3, a start 3 h 10 min ahead gives 3 and
  // still waits, while one 2 h 59 min ahead gives 2 and counts as running.
  if (Math.trunc((start.valueOf() - at) / HOUR) >= runningHours) {
    return { kind: 'noAdvice', start, isToday: true };
  }
  return { kind: 'running' };
}

export const SINGLE_CAPTIONS: Readonly<Record<string, string>> = adviceColumn(
  (words) => words.caption,
);

/**
 * The order of the two types in a row does not matter, as the lookup tries both ways round.
 */
const COMBINED_CAPTIONS: readonly [string, string, string][] = [
  [T.avoidCaffeine, T.avoidLight, 'Avoid light\nand caffeine'],
  [T.avoidCaffeine, T.seeBrightLight, 'See bright light\nand avoid caffeine'],
  [T.avoidCaffeine, T.seeSomeLight, 'See some light\nand avoid caffeine'],
  [T.useCaffeine, T.avoidLight, 'Avoid light\nand use caffeine'],
  [T.useCaffeine, T.seeBrightLight, 'See bright light\nand use caffeine'],
  [T.useCaffeine, T.seeSomeLight, 'See some light\nand use caffeine'],
  [T.optionalNap, T.seeSomeLight, 'See some light\nor nap if you can'],
  [T.optionalNap, T.avoidCaffeine, 'Nap if you can\nor avoid caffeine'],
  [T.optionalNap, T.avoidLight, 'Nap if you can\nor avoid light'],
  [T.optionalNap, T.seeBrightLight, 'See bright light\nor nap if you can'],
  [T.optionalNap, T.useCaffeine, 'Nap if you can\nor use caffeine'],
];

/** The running state's caption for the window's activities at the real clock's time. */
export function adviceCaption(
  activities: readonly PlanActivity[],
  nowMs: number,
  is24Hour: boolean,
): string {
  // Sorts a mapped copy, so the caller's list keeps its order. Activities of equal rank stay in
  // plan order through their index.
  const ordered = activities
    .map((activity, index) => ({ activity, index, rank: sortActivityTypes(activity)[0] }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ activity }) => activity);
  const current: string[] = [];
  for (const activity of ordered) {
    // Both ends are exclusive: an activity starting or ending exactly now is not current.
    const inside = activityStart(activity) < nowMs && nowMs < activityEnd(activity);
    // Two activities of one type make one advice, not "X and x".
    if (inside && activity.type !== T.work && !current.includes(activity.type)) {
      current.push(activity.type);
    }
  }

  if (current.length === 2) {
    const row = COMBINED_CAPTIONS.find(
      ([a, b]) => (current[0] === a && current[1] === b) || (current[0] === b && current[1] === a),
    );
    if (row) return row[2];
  }

  // The cut to two comes before the alphabetical sort, so rank decides which advice is named and
  // the alphabet just decides which is named first. Types without a caption drop out before the
  // cut and take no place.
  const singles = current
    .map((type) => SINGLE_CAPTIONS[type])
    .filter((caption): caption is string => caption !== undefined)
    .slice(0, 2)
    .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
  if (singles.length > 0) {
    return singles.map((caption, i) => (i === 0 ? caption : caption.toLowerCase())).join('\nand ');
  }

  // Stays infinite when nothing ends after now; the text then falls back to the present time.
  let next = Infinity;
  for (const activity of activities) {
    if (activityEnd(activity) > nowMs) next = Math.min(next, activityStart(activity));
  }
  return `Your next advice\nis at ${formatClock(Number.isFinite(next) ? next : nowMs, is24Hour, 'short')}`;
}

/** The no-advice state's button: the hour today, or the date of a later day. */
export function nextAdviceText(start: Dayjs, isToday: boolean, is24Hour: boolean): string {
  if (!isToday) return start.format('MMM D');
  return formatClock(start, is24Hour, 'shortHour');
}

/** Milliseconds until the next multiple of `period` since the epoch. */
export function untilNextMultiple(nowMs: number, period: number): number {
  // Exactly on a multiple this gives a whole period, not 0, so a timer set with it does not fire
  // at once. For 12:03:20 and five minutes, 300,000 − 200,000 leaves 100,000.
  return period - (nowMs % period);
}
