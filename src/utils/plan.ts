import {
  dayjs,
  type Dayjs,
  formatLocalInstant,
  type TimeValue,
  toInstant,
  utcInstant,
} from './dates';
import type { Layer } from './shifts';
import { ACTIVITY_TYPES } from './vocabulary';

export type PlanActivity = {
  id?: string;
  startTime: string;
  endTime: string;
  type: string;
  onWork?: boolean;
  /** Set by the planner on the part of an advice that falls inside a commute. */
  onCommute?: boolean;
  /** On an avoid-light part inside a commute: the sun is up all along it. */
  inDaylight?: boolean;
  /** Why the planner placed it, as the server's code; codes this build does not know stay unsaid. */
  reason?: string;
  /** The instants of `startTime` and `endTime`, read once when the plan arrives. */
  startMs?: number;
  endMs?: number;
};

type Timeable = { startTime: string; endTime: string; startMs?: number; endMs?: number };

/** Milliseconds of an item's start: the number read on arrival, else its text. */
export function activityStart(item: Timeable): number {
  return item.startMs ?? storedInstant(item.startTime);
}

/** Milliseconds of an item's end: the number read on arrival, else its text. */
export function activityEnd(item: Timeable): number {
  return item.endMs ?? storedInstant(item.endTime);
}

// Local texts carry whole seconds, and the numbers kept beside them say the same instant.
const wholeSeconds = (ms: number) => ms - (((ms % 1000) + 1000) % 1000);

export type PlacedActivity = PlanActivity & {
  /** Hours from the window start to the activity's start; negative when it began earlier. */
  start: number;
  /** Length in hours. */
  duration: number;
  xOffset?: number;
};

export type PlanWindow = {
  hourStart: number;
  duration: number;
  /** Window start, UTC with milliseconds and "Z". */
  date: string;
  activities: PlacedActivity[];
};

const HOUR = 3_600_000;

const T = ACTIVITY_TYPES;

const ALLOWED = new Set<string>([
  T.sleep,
  T.seeBrightLight,
  T.seeSomeLight,
  T.avoidLight,
  T.nap,
  T.optionalNap,
  T.useCaffeine,
  T.avoidCaffeine,
  T.takeMelatonin,
  T.work,
  T.warning,
  T.commute,
]);

const EXCEPTIONAL = new Set<string>([T.takeMelatonin, T.work, T.warning, T.commute]);

const RANKS: Record<string, number> = {
  [T.takeMelatonin]: 1,
  [T.useCaffeine]: 2,
  [T.avoidCaffeine]: 2,
  [T.seeBrightLight]: 3,
  [T.seeSomeLight]: 3,
  [T.avoidLight]: 3,
  [T.sleep]: 4,
  [T.nap]: 4,
  [T.optionalNap]: 4,
  [T.work]: 5,
  [T.commute]: 5,
};
const OTHER_RANK = 6;

function rankOf(type: string): number {
  return Object.prototype.hasOwnProperty.call(RANKS, type) ? RANKS[type] : OTHER_RANK;
}

// Day-window columns, in width units before scaling.
const DAY_OFFSETS: Record<number, number> = { 1: -130, 2: 65, 3: 0, 4: -65, 5: 140 };

export function allowedActivityTypes(activity: Pick<PlanActivity, 'type'>): boolean {
  return ALLOWED.has(activity?.type);
}

export function exceptionalActivityTypes(activity: Pick<PlanActivity, 'type'>): boolean {
  return EXCEPTIONAL.has(activity?.type);
}

/** The activity's sort rank as a one-element ordering key. */
export function sortActivityTypes(activity: Pick<PlanActivity, 'type'>): [number] {
  return [rankOf(activity?.type)];
}

/**
 * The plan in local time, each activity with its instants as numbers for every later reader;
 * activities whose times cannot be read are left out.
 */
export function UTCPlanToLocal(plan: readonly PlanActivity[]): PlanActivity[] {
  const result: PlanActivity[] = [];
  for (const activity of plan ?? []) {
    const startMs = wholeSeconds(utcInstant(activity.startTime));
    const endMs = wholeSeconds(utcInstant(activity.endTime));
    const startTime = formatLocalInstant(startMs);
    const endTime = formatLocalInstant(endMs);
    if (startTime === null || endTime === null) continue;
    const local: PlanActivity = {
      id: activity.id,
      startTime,
      endTime,
      type: activity.type,
      startMs,
      endMs,
    };
    if ('onWork' in activity) local.onWork = activity.onWork;
    if ('onCommute' in activity) local.onCommute = activity.onCommute;
    if ('inDaylight' in activity) local.inDaylight = activity.inDaylight;
    if (typeof activity.reason === 'string') local.reason = activity.reason;
    result.push(local);
  }
  return result;
}

/**
 * Drops what the app replaces or hides: empty activities, melatonin that meets a work
 * or commute layer, and the backend's own work and commute entries. Activities whose
 * times cannot be read are left out too.
 */
export function filterPlan(
  plan: readonly PlanActivity[],
  userLayers: readonly Layer[],
): PlanActivity[] {
  const busy: { start: number; end: number }[] = [];
  for (const layer of userLayers ?? []) {
    if (layer.type !== T.work && layer.type !== T.commute) continue;
    const start = toInstant(layer.startTime);
    const end = toInstant(layer.endTime);
    if (Number.isFinite(start) && Number.isFinite(end)) busy.push({ start, end });
  }
  return (plan ?? []).filter((activity) => {
    const start = activityStart(activity);
    const end = activityEnd(activity);
    if (!Number.isFinite(start) || !Number.isFinite(end)) return false;
    if (start === end) return false;
    if (activity.type === T.takeMelatonin) {
      return !busy.some((layer) => start <= layer.end && end >= layer.start);
    }
    return activity.type !== T.work && activity.type !== T.commute;
  });
}

/** Plan then layers, sorted by start; equal starts keep plan entries first, each in received order. */
export function mergePlanAndUserInput(
  plan: readonly PlanActivity[],
  userLayers: readonly Layer[],
): PlanActivity[] {
  const merged: PlanActivity[] = [...(plan ?? []), ...(userLayers ?? [])];
  const keyed = merged.map((activity, index) => {
    const start = activityStart(activity);
    return { activity, index, start: Number.isFinite(start) ? start : Infinity };
  });
  keyed.sort((a, b) => a.start - b.start || a.index - b.index);
  return keyed.map(({ activity }) => activity);
}

function extent(
  list: readonly PlanActivity[] | null | undefined,
  field: 'start' | 'end',
  pickLater: boolean,
): Dayjs | undefined {
  let best = NaN;
  for (const activity of list ?? []) {
    const at = field === 'start' ? activityStart(activity) : activityEnd(activity);
    if (!Number.isFinite(at)) continue;
    if (Number.isNaN(best) || (pickLater ? at > best : at < best)) best = at;
  }
  return Number.isNaN(best) ? undefined : dayjs(best);
}

export function getPlanStart(list: readonly PlanActivity[] | null | undefined): Dayjs | undefined {
  return extent(list, 'start', false);
}

export function getPlanEnd(list: readonly PlanActivity[] | null | undefined): Dayjs | undefined {
  return extent(list, 'end', true);
}

export function getIsRunningPlan(
  now: TimeValue,
  list: readonly PlanActivity[] | null | undefined,
): boolean {
  const start = getPlanStart(list);
  const end = getPlanEnd(list);
  if (!start || !end) return false;
  const at = toInstant(now);
  return start.valueOf() <= at && at < end.valueOf();
}

export function getIsFuturePlan(
  now: TimeValue,
  list: readonly PlanActivity[] | null | undefined,
): boolean {
  const end = getPlanEnd(list);
  return end !== undefined && toInstant(now) < end.valueOf();
}

const DAY_MS = 86_400_000;

function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : NaN;
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1–12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

const DASH = 45;
const COLON = 58;
const PLUS = 43;
const MINUS = 45;
const LETTER_T = 84;

/**
 * Milliseconds of a stored time ("2024-03-05T22:00:00+01:00", the form the app state holds),
 * read by hand because the agenda reads thousands of them; any other text goes through the
 * general reader.
 */
export function storedInstant(text: string): number {
  if (typeof text !== 'string' || text.length !== 25) return toInstant(text);
  const sign = text.charCodeAt(19);
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(22) !== COLON ||
    (sign !== PLUS && sign !== MINUS)
  ) {
    return toInstant(text);
  }
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const offset = twoDigits(text, 20) * 60 + twoDigits(text, 23);
  // NaN fails every comparison, so unreadable digits fall through as well.
  const plain =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    offset >= 0 &&
    year >= 0;
  if (!plain) return toInstant(text);
  const utc =
    daysFromCivil(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000;
  return utc - (sign === PLUS ? 1 : -1) * offset * 60_000;
}

/** An activity with its instants read once; unreadable or backwards ones cannot be placed. */
type Timed = { activity: PlanActivity; start: number; end: number };

function placeable(plan: readonly PlanActivity[] | null | undefined): Timed[] {
  const result: Timed[] = [];
  for (const activity of plan ?? []) {
    if (!allowedActivityTypes(activity)) continue;
    const start = activityStart(activity);
    const end = activityEnd(activity);
    if (Number.isFinite(start) && Number.isFinite(end) && end >= start) {
      result.push({ activity, start, end });
    }
  }
  return result;
}

function overlaps(a: { start: number; end: number }, b: { start: number; end: number }): boolean {
  return a.end > b.start && a.start < b.end;
}

/** Hours from the window start; activities reaching back before it are cut at its top, except work. */
function clip(activities: PlacedActivity[]): PlacedActivity[] {
  for (const placed of activities) {
    // An activity that ended before the window is left where it is rather than given a negative length.
    if (placed.start < 0 && placed.type !== T.work && placed.start + placed.duration > 0) {
      placed.duration += placed.start;
      placed.start = 0;
    }
  }
  return activities;
}

function readNow(now: TimeValue | null | undefined): number {
  const at = toInstant(now);
  return Number.isFinite(at) ? at : Date.now();
}

function runningOffsets(timed: Timed[], unit: number): number[] {
  const offsets = new Array<number>(timed.length).fill(0);
  const pending = new Set<number>();
  timed.forEach(({ activity }, i) => {
    if (activity.type === T.takeMelatonin) offsets[i] = -2 * unit;
    else if (activity.type === T.work || activity.type === T.commute) offsets[i] = 2 * unit;
    else if (!exceptionalActivityTypes(activity)) pending.add(i);
  });
  // Clusters: advice reachable through a chain of pairwise overlaps.
  while (pending.size > 0) {
    const [first] = pending;
    pending.delete(first);
    const cluster = [first];
    for (let next = 0; next < cluster.length; next++) {
      for (const other of [...pending]) {
        if (overlaps(timed[cluster[next]], timed[other])) {
          pending.delete(other);
          cluster.push(other);
        }
      }
    }
    if (cluster.length === 1) continue;
    const groups = [...new Set(cluster.map((i) => rankOf(timed[i].activity.type)))].sort(
      (a, b) => a - b,
    );
    const k = groups.length;
    for (const i of cluster) {
      offsets[i] = (unit * (k - 1)) / 2 - groups.indexOf(rankOf(timed[i].activity.type)) * unit;
    }
  }
  return offsets;
}

/** The home-screen timeline: the hours from the start of the current hour. */
export function getRunningPlan(
  plan: readonly PlanActivity[],
  now: TimeValue,
  hours: number,
  spacingUnit: number,
): PlanWindow {
  const windowStart = dayjs(readNow(now)).startOf('hour');
  const from = windowStart.valueOf();
  const window = { start: from, end: from + hours * HOUR };
  const inWindow = placeable(plan).filter((timed) => overlaps(timed, window));
  const offsets = runningOffsets(inWindow, spacingUnit);
  const activities = inWindow.map(({ activity, start, end }, i) => ({
    ...activity,
    start: (start - from) / HOUR,
    duration: (end - start) / HOUR,
    xOffset: offsets[i],
  }));
  return {
    hourStart: windowStart.hour(),
    duration: hours,
    date: windowStart.toISOString(),
    activities: clip(activities),
  };
}

type DayBound = { start: number; end: number };

/** Local midnights cut [begin, end] into day windows; an end exactly at midnight leaves an empty last day. */
function dayBounds(begin: number, end: number): DayBound[] {
  const bounds: DayBound[] = [];
  let cursor = begin;
  const day = new Date(begin);
  // The platform's calendar arithmetic keeps midnights right across clock changes.
  let midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  while (midnight <= end) {
    bounds.push({ start: cursor, end: midnight });
    cursor = midnight;
    const next = new Date(midnight);
    midnight = new Date(next.getFullYear(), next.getMonth(), next.getDate() + 1).getTime();
  }
  bounds.push({ start: cursor, end });
  return bounds;
}

// A melatonin square is drawn outside the day's clipping, a little past its own start.
const MELATONIN_REACH = HOUR;

/** First window whose end lies after `at`; windows are in order and touch. */
function firstWindowEndingAfter(ends: readonly number[], at: number): number {
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (ends[mid] > at) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The agenda: one window per local day from the current (or first) hour to the plan's end.
 * A window holds what can be seen in it: the activities that overlap it (the day view clips
 * the rest away), and melatonin, which is never clipped, from an hour before it. Activities
 * keep the plan's order. `scaleWidth` is the UI kit's width scaling for the column offsets
 * (the domain code cannot import it).
 */
export function getFullPlan(
  plan: readonly PlanActivity[],
  now: TimeValue,
  _spacing: number | undefined,
  scaleWidth: (size: number) => number,
): PlanWindow[] {
  const kept = placeable(plan);
  const nowMs = readNow(now);
  let earliest = Infinity;
  let latest = -Infinity;
  for (const { start, end } of kept) {
    if (start < earliest) earliest = start;
    if (end > latest) latest = end;
  }
  if (kept.length === 0) earliest = latest = Date.now();
  if (latest < nowMs) return [];

  const begin = dayjs(Math.max(earliest, nowMs)).startOf('hour').valueOf();
  const bounds = dayBounds(begin, latest);
  const starts = bounds.map((bound) => bound.start);
  const ends = bounds.map((bound) => bound.end);
  const buckets: number[][] = bounds.map(() => []);

  kept.forEach(({ activity, start, end }, i) => {
    const reach = activity.type === T.takeMelatonin ? Math.max(end, start + MELATONIN_REACH) : end;
    const from = firstWindowEndingAfter(ends, start);
    for (let w = from; w < bounds.length && starts[w] < reach; w++) {
      const overlapsDay = end > starts[w] && start < ends[w];
      // An empty activity strictly inside a window overlaps it too.
      const emptyInside = start === end && start > starts[w] && start < ends[w];
      const melatoninNear = activity.type === T.takeMelatonin && reach > starts[w];
      if (overlapsDay || emptyInside || melatoninNear) buckets[w].push(i);
    }
  });

  const scaled = new Map<number, number>();
  const offsetOf = (type: string): number | undefined => {
    if (type === T.warning) return undefined;
    const rank = rankOf(type);
    if (!scaled.has(rank)) scaled.set(rank, scaleWidth(DAY_OFFSETS[rank] ?? 0));
    return scaled.get(rank);
  };

  return bounds.map((bound, index) => {
    const from = starts[index];
    const activities = buckets[index].map((i): PlacedActivity => {
      const { activity, start, end } = kept[i];
      const placed: PlacedActivity = {
        ...activity,
        start: (start - from) / HOUR,
        duration: (end - start) / HOUR,
      };
      const xOffset = offsetOf(activity.type);
      if (xOffset !== undefined) placed.xOffset = xOffset;
      return placed;
    });
    const start = new Date(from);
    return {
      hourStart: start.getHours(),
      duration: (bound.end - from) / HOUR,
      date: start.toISOString(),
      activities: index === 0 ? clip(activities) : activities,
    };
  });
}

/** The first start among activities not yet ended, by the real clock; UTC with "Z". */
export function getFirstActivityStartTime(
  plan: readonly PlanActivity[] | null | undefined,
): string | undefined {
  const now = Date.now();
  let first = Infinity;
  for (const activity of plan ?? []) {
    const end = activityEnd(activity);
    const start = activityStart(activity);
    if (end > now && start < first) first = start;
  }
  return Number.isFinite(first) ? new Date(first).toISOString() : undefined;
}

/** Shortcut used by tests and the bench: the whole path from a backend reply to the stored plan. */
export function buildStoredPlan(
  plan: readonly PlanActivity[],
  localLayers: readonly Layer[],
): PlanActivity[] {
  return mergePlanAndUserInput(filterPlan(UTCPlanToLocal(plan), localLayers), localLayers);
}
