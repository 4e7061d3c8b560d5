import { dayjs, type Dayjs, type TimeValue, toInstant } from './dates';
import { type Layer, utcTextToLocal } from './shifts';
import { ACTIVITY_TYPES } from './vocabulary';

export type PlanActivity = {
  id?: string;
  startTime: string;
  endTime: string;
  type: string;
  onWork?: boolean;
  /** Set by the planner on the part of an advice that falls inside a commute. */
  onCommute?: boolean;
};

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

/** The plan in local time; activities whose times cannot be read are left out. */
export function UTCPlanToLocal(plan: readonly PlanActivity[]): PlanActivity[] {
  const result: PlanActivity[] = [];
  for (const activity of plan ?? []) {
    const startTime = utcTextToLocal(activity.startTime);
    const endTime = utcTextToLocal(activity.endTime);
    if (startTime === null || endTime === null) continue;
    const local: PlanActivity = { id: activity.id, startTime, endTime, type: activity.type };
    if ('onWork' in activity) local.onWork = activity.onWork;
    if ('onCommute' in activity) local.onCommute = activity.onCommute;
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
    const start = toInstant(activity.startTime);
    const end = toInstant(activity.endTime);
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
    const start = toInstant(activity.startTime);
    return { activity, index, start: Number.isFinite(start) ? start : Infinity };
  });
  keyed.sort((a, b) => a.start - b.start || a.index - b.index);
  return keyed.map(({ activity }) => activity);
}

function extent(
  list: readonly PlanActivity[] | null | undefined,
  field: 'startTime' | 'endTime',
  pickLater: boolean,
): Dayjs | undefined {
  let best = NaN;
  for (const activity of list ?? []) {
    const at = toInstant(activity[field]);
    if (!Number.isFinite(at)) continue;
    if (Number.isNaN(best) || (pickLater ? at > best : at < best)) best = at;
  }
  return Number.isNaN(best) ? undefined : dayjs(best);
}

export function getPlanStart(list: readonly PlanActivity[] | null | undefined): Dayjs | undefined {
  return extent(list, 'startTime', false);
}

export function getPlanEnd(list: readonly PlanActivity[] | null | undefined): Dayjs | undefined {
  return extent(list, 'endTime', true);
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

/** An activity with its instants read once; unreadable or backwards ones cannot be placed. */
type Timed = { activity: PlanActivity; start: number; end: number };

function placeable(plan: readonly PlanActivity[] | null | undefined): Timed[] {
  const result: Timed[] = [];
  for (const activity of plan ?? []) {
    if (!allowedActivityTypes(activity)) continue;
    const start = toInstant(activity.startTime);
    const end = toInstant(activity.endTime);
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

/** Local midnights cut [begin, end] into day windows; an end exactly at midnight leaves an empty last day. */
function dayBounds(begin: Dayjs, end: number): { start: Dayjs; end: number }[] {
  const bounds: { start: Dayjs; end: number }[] = [];
  let cursor = begin;
  let midnight = cursor.startOf('day').add(1, 'day');
  while (midnight.valueOf() <= end) {
    bounds.push({ start: cursor, end: midnight.valueOf() });
    cursor = midnight;
    midnight = midnight.add(1, 'day');
  }
  bounds.push({ start: cursor, end });
  return bounds;
}

/**
 * The agenda: one window per local day from the current (or first) hour to the plan's end.
 * Every window holds every kept activity, placed from its own start; `scaleWidth` is the UI
 * kit's width scaling for the column offsets (the domain code cannot import it).
 */
export function getFullPlan(
  plan: readonly PlanActivity[],
  now: TimeValue,
  _spacing?: number,
  scaleWidth: (size: number) => number = (size) => size,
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

  const begin = dayjs(Math.max(earliest, nowMs)).startOf('hour');
  const scaled = new Map<number, number>();
  const offsets = kept.map(({ activity }) => {
    if (activity.type === T.warning) return undefined;
    const rank = rankOf(activity.type);
    if (!scaled.has(rank)) scaled.set(rank, scaleWidth(DAY_OFFSETS[rank] ?? 0));
    return scaled.get(rank);
  });
  const durations = kept.map(({ start, end }) => (end - start) / HOUR);

  return dayBounds(begin, latest).map((bound, index) => {
    const from = bound.start.valueOf();
    const activities = kept.map(({ activity, start }, i): PlacedActivity => {
      const placed: PlacedActivity = {
        ...activity,
        start: (start - from) / HOUR,
        duration: durations[i],
      };
      if (offsets[i] !== undefined) placed.xOffset = offsets[i];
      return placed;
    });
    return {
      hourStart: bound.start.hour(),
      duration: (bound.end - from) / HOUR,
      date: bound.start.toISOString(),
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
    const end = toInstant(activity.endTime);
    const start = toInstant(activity.startTime);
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
