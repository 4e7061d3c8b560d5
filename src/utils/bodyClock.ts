import type { AlertnessPoint } from '@velaro/contract';

import { dayjs, formatClock, toInstant, type TimeValue } from './dates';
import { ACTIVITY_TYPES, SCHEDULE_TYPES } from './vocabulary';

/** How the plan treats the body clock over one run of shifts and the days off after it. */
export type RunStrategy = {
  startTime: string;
  endTime: string;
  strategy: 'adapt' | 'compromise' | 'return' | 'none' | string;
};

export type BodyClockReply = {
  bodyClock: { cbtMin: string }[];
  strategy: RunStrategy[];
  alertness: AlertnessPoint[];
};

type Interval = {
  startTime: TimeValue;
  endTime: TimeValue;
  type: string;
  startMs?: number;
  endMs?: number;
};

/** Wall-clock hours of the local day, 0–24. */
export type Bar = { from: number; to: number };

export type BodyClockDay = {
  /** Local midnight of the day, epoch ms. */
  day: number;
  sleep: Bar[];
  work: Bar[];
  /** Wall-clock hour of each predicted temperature minimum that day. */
  cbtMin: number[];
};

/** Where an instant sits on its day's 24-hour axis: by the wall clock, so a DST day still reads true. */
function wallHours(ms: number, dayEnd: number): number {
  if (ms >= dayEnd) return 24;
  const at = new Date(ms);
  return at.getHours() + at.getMinutes() / 60;
}

/** Local midnight of the day after the one `dayStart` (a local midnight) begins. */
function nextMidnight(dayStart: number): number {
  const at = new Date(dayStart);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime();
}

function barsOn(dayStart: number, dayEnd: number, spans: { start: number; end: number }[]): Bar[] {
  const bars: Bar[] = [];
  for (const { start, end } of spans) {
    const from = Math.max(start, dayStart);
    const to = Math.min(end, dayEnd);
    if (to > from) bars.push({ from: wallHours(from, dayEnd), to: wallHours(to, dayEnd) });
  }
  return bars;
}

const spansOf = (items: readonly Interval[], types: readonly string[]) =>
  items
    .filter((item) => types.includes(item.type))
    .map((item) => ({
      start: item.startMs ?? toInstant(item.startTime),
      end: item.endMs ?? toInstant(item.endTime),
    }))
    .filter(({ start, end }) => Number.isFinite(start) && end > start);

/**
 * Day-by-day rows of sleep, work and the predicted temperature minimum, in the device's
 * local days, from the day of `from` for `days` days.
 */
export function bodyClockDays(
  plan: readonly Interval[],
  layers: readonly Interval[],
  cbtMins: readonly { cbtMin: string }[],
  from: TimeValue,
  days: number,
): BodyClockDay[] {
  const sleep = spansOf(plan, [ACTIVITY_TYPES.sleep, ACTIVITY_TYPES.nap]);
  const work = spansOf(layers, [SCHEDULE_TYPES.work]);
  const minima = cbtMins.map((m) => toInstant(m.cbtMin)).filter(Number.isFinite);
  const rows: BodyClockDay[] = [];
  let start = new Date(toInstant(from)).setHours(0, 0, 0, 0);
  for (let i = 0; i < days; i++) {
    const end = nextMidnight(start);
    rows.push({
      day: start,
      sleep: barsOn(start, end, sleep),
      work: barsOn(start, end, work),
      cbtMin: minima.filter((t) => t >= start && t < end).map((t) => wallHours(t, end)),
    });
    start = end;
  }
  return rows;
}

export type BodyClockRows = { rows: BodyClockDay[]; summary: string };

type RowsEntry = {
  layers: readonly Interval[];
  cbtMins: readonly { cbtMin: string }[];
  from: number;
  days: number;
  is24Hour: boolean;
  value: BodyClockRows;
};

// One entry per plan: the screen asks again on every clock tick, the answer changes once a day.
const rowsCache = new WeakMap<readonly Interval[], RowsEntry>();

/** The rows and what a screen reader says of them, worked out once per plan, inputs and day. */
export function bodyClockRows(
  plan: readonly Interval[],
  layers: readonly Interval[],
  cbtMins: readonly { cbtMin: string }[],
  dayStart: number,
  days: number,
  is24Hour: boolean,
): BodyClockRows {
  const hit = rowsCache.get(plan);
  if (
    hit &&
    hit.layers === layers &&
    hit.cbtMins === cbtMins &&
    hit.from === dayStart &&
    hit.days === days &&
    hit.is24Hour === is24Hour
  ) {
    return hit.value;
  }
  const rows = bodyClockDays(plan, layers, cbtMins, dayStart, days);
  const value = { rows, summary: rows.map((row) => describeDay(row, is24Hour)).join('. ') };
  rowsCache.set(plan, { layers, cbtMins, from: dayStart, days, is24Hour, value });
  return value;
}

/** The run that speaks for now: the one under way, else the next, else the last one past. */
function currentRun(runs: readonly RunStrategy[], now: number): RunStrategy | undefined {
  const sorted = [...runs].sort((a, b) => toInstant(a.startTime) - toInstant(b.startTime));
  return (
    sorted.find((r) => toInstant(r.startTime) <= now && now < toInstant(r.endTime)) ??
    sorted.find((r) => toInstant(r.startTime) > now) ??
    sorted[sorted.length - 1]
  );
}

/** The plan's aim for the body clock, in one plain sentence. */
export function strategySentence(runs: readonly RunStrategy[], now: TimeValue): string {
  const at = toInstant(now);
  const run = currentRun(runs, at);
  if (!run) return 'Your clock keeps its usual rhythm: there are no shifts to fit.';
  const over = at >= toInstant(run.endTime);
  switch (run.strategy) {
    case 'return':
      return over
        ? 'Your clock is moving back earlier to fit your days off'
        : 'Your clock is moving later to fit your night shifts';
    case 'compromise':
      return 'Your clock is held part-way between nights and days, ready for your next nights';
    case 'adapt':
      return dayjs(toInstant(run.startTime)).hour() < 12
        ? 'Your clock is moving earlier to fit your early shifts'
        : 'Your clock is moving later to fit your late shifts';
    default:
      return 'Your clock keeps its usual rhythm around your day shifts';
  }
}

function clock(hours: number, is24Hour: boolean): string {
  if (hours >= 24) return 'midnight';
  // A time of day, not of today: on a clock-change day, today's midnight plus the hours is not it.
  const minutes = Math.round(hours * 60);
  return formatClock(`${Math.floor(minutes / 60) % 24}:${minutes % 60}`, is24Hour, 'spoken');
}

/** What a screen reader says for one day's row. */
export function describeDay(row: BodyClockDay, is24Hour: boolean): string {
  const date = dayjs(row.day).format('dddd D MMMM');
  const list = (bars: Bar[]) =>
    bars.map((b) => `${clock(b.from, is24Hour)} to ${clock(b.to, is24Hour)}`).join(', ');
  const parts = [date];
  parts.push(row.work.length ? `work ${list(row.work)}` : 'no work');
  parts.push(row.sleep.length ? `sleep ${list(row.sleep)}` : 'no sleep');
  if (row.cbtMin.length) {
    parts.push(
      `lowest body temperature at ${row.cbtMin.map((h) => clock(h, is24Hour)).join(', ')}`,
    );
  }
  return parts.join('; ');
}
