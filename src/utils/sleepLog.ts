import type { SleepLogEntry, SleepLogKind } from '@velaro/contract';

import { dayjs, formatClock, toInstant, type TimeValue } from './dates';
import { ACTIVITY_TYPES } from './vocabulary';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** What the server accepts and what the log screen lists (the contract's numbers, kept zod-free). */
export const SLEEP_LOG_LIMITS = { maxHours: 16, maxAgeDays: 30, shownDays: 14 } as const;

/** A planned sleep is asked about only while the night is still fresh in mind. */
export const PROMPT_REACH_HOURS = 24;

export type PlannedSleep = {
  /** Stable across re-plans that keep the same times: what "asked once" remembers. */
  key: string;
  startTime: string;
  endTime: string;
  kind: SleepLogKind;
};

export type SleepSpan = { startTime: string; endTime: string };

type PlanItem = { type: string; startTime: string; endTime: string };

const KIND_OF: Readonly<Record<string, SleepLogKind>> = {
  [ACTIVITY_TYPES.sleep]: 'sleep',
  [ACTIVITY_TYPES.nap]: 'nap',
};

export const plannedSleepKey = (kind: SleepLogKind, start: number, end: number) =>
  `${kind}:${new Date(start).toISOString()}/${new Date(end).toISOString()}`;

/**
 * The plan's sleeps and naps, one each: the plan may cut one into pieces where a commute or
 * another advice meets it, so touching pieces of the same kind join again.
 */
export function plannedSleeps(plan: readonly PlanItem[]): PlannedSleep[] {
  const spans = plan
    .filter((item) => KIND_OF[item.type] !== undefined)
    .map((item) => ({
      kind: KIND_OF[item.type],
      start: toInstant(item.startTime),
      end: toInstant(item.endTime),
      startTime: item.startTime,
      endTime: item.endTime,
    }))
    .filter((s) => Number.isFinite(s.start) && Number.isFinite(s.end) && s.end > s.start)
    .sort((a, b) => a.start - b.start);
  const joined: typeof spans = [];
  for (const span of spans) {
    const last = joined[joined.length - 1];
    if (last && last.kind === span.kind && span.start <= last.end) {
      if (span.end > last.end)
        joined[joined.length - 1] = { ...last, end: span.end, endTime: span.endTime };
    } else {
      joined.push(span);
    }
  }
  return joined.map(({ kind, start, end, startTime, endTime }) => ({
    key: plannedSleepKey(kind, start, end),
    startTime,
    endTime,
    kind,
  }));
}

const overlaps = (a: { start: number; end: number }, b: { start: number; end: number }) =>
  a.start < b.end && b.start < a.end;

const span = (s: SleepSpan) => ({ start: toInstant(s.startTime), end: toInstant(s.endTime) });

/**
 * The planned sleep the home screen asks about, if any: the latest one that has ended within
 * reach, that the user has not answered and that no log entry already covers.
 */
export function chooseSleepPrompt(
  plan: readonly PlanItem[],
  entries: readonly SleepSpan[],
  answered: ReadonlySet<string>,
  now: TimeValue,
): PlannedSleep | undefined {
  const at = toInstant(now);
  const logged = entries.map(span);
  const candidates = plannedSleeps(plan).filter((planned) => {
    const { start, end } = span(planned);
    return (
      end <= at &&
      at - end <= PROMPT_REACH_HOURS * HOUR &&
      !answered.has(planned.key) &&
      !logged.some((entry) => overlaps(entry, { start, end }))
    );
  });
  return candidates[candidates.length - 1];
}

/** The keys worth remembering: older ones can no longer be asked about. */
export function keepAnsweredKeys(keys: readonly string[], now: TimeValue): string[] {
  const at = toInstant(now);
  return keys.filter((key) => {
    const end = Date.parse(key.slice(key.indexOf('/') + 1));
    return Number.isFinite(end) && at - end <= PROMPT_REACH_HOURS * HOUR;
  });
}

/** A clock time as the user's clock setting shows it. */
export function clockText(value: TimeValue, is24Hour: boolean): string {
  return formatClock(toInstant(value), is24Hour, 'minutes');
}

export const spanText = (s: SleepSpan, is24Hour: boolean) =>
  `${clockText(s.startTime, is24Hour)}–${clockText(s.endTime, is24Hour)}`;

/** The home screen's question about one planned sleep. */
export const sleepPromptQuestion = (s: SleepSpan, is24Hour: boolean) =>
  `Did you sleep ${spanText(s, is24Hour)}?`;

/** A log row's text: the night it began and its times. */
export function entryText(s: SleepSpan, is24Hour: boolean): string {
  return `${dayjs(toInstant(s.startTime)).format('ddd D MMM')}, ${spanText(s, is24Hour)}`;
}

/** The entries the log screen lists: begun within the shown days, newest first. */
export function shownEntries<T extends SleepSpan>(entries: readonly T[], now: TimeValue): T[] {
  const from = toInstant(now) - SLEEP_LOG_LIMITS.shownDays * DAY;
  return entries
    .filter((e) => toInstant(e.startTime) >= from)
    .sort((a, b) => toInstant(b.startTime) - toInstant(a.startTime));
}

export type SleepEntryProblem = { field: 'startTime' | 'endTime'; message: string };

/**
 * What the server would refuse, said before asking it: an entry that ends before it starts,
 * lies in the future, is too long or too old, or overlaps another (`ignoreId` is being replaced).
 */
export function sleepEntryProblem(
  candidate: SleepSpan,
  entries: readonly Pick<SleepLogEntry, 'id' | 'startTime' | 'endTime'>[],
  now: TimeValue,
  ignoreId?: string,
): SleepEntryProblem | undefined {
  const at = toInstant(now);
  const { start, end } = span(candidate);
  if (!(end > start)) return { field: 'endTime', message: 'The end must come after the start.' };
  if (end > at) return { field: 'endTime', message: 'The end cannot be in the future.' };
  if (end - start > SLEEP_LOG_LIMITS.maxHours * HOUR) {
    return {
      field: 'endTime',
      message: `A sleep cannot be longer than ${SLEEP_LOG_LIMITS.maxHours} hours.`,
    };
  }
  if (at - start > SLEEP_LOG_LIMITS.maxAgeDays * DAY) {
    return {
      field: 'startTime',
      message: `A sleep cannot start more than ${SLEEP_LOG_LIMITS.maxAgeDays} days back.`,
    };
  }
  const clash = entries.find((e) => e.id !== ignoreId && overlaps(span(e), { start, end }));
  if (clash) return { field: 'startTime', message: 'This overlaps another sleep in your log.' };
  return undefined;
}
