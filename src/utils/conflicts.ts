import {
  dayjs,
  type Dayjs,
  replaceTime,
  sameDate,
  type TimeValue,
  toDayjs,
  toInstant,
} from './dates';
import {
  calculateShiftDays,
  convertLayersToShifts,
  type DateKey,
  normaliseTravelTime,
  placeShift,
  type ScheduleItem,
  scheduleItemToSchedule,
  type ShiftEntry,
  type ShiftLength,
  type ShiftsByDate,
  type ShiftTimes,
  type TravelTime,
} from './shifts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A shift as the bulk edits take it: its times, travel and (optionally) its length. */
export type ShiftPattern = ShiftTimes & { timeLength?: ShiftLength };

/** A rewritten shift: UTC times, fed only to `convertScheduleToLayers`. */
export type UpdatedShift = ShiftTimes & { startTime: string; endTime: string; dates: DateKey[] };

export type EditedShiftsByDate = Record<DateKey, (ShiftEntry | UpdatedShift)[]>;

type Window = { start: number; end: number };

function collides(a: Window, b: Window): boolean {
  return a.start < b.end && a.end > b.start;
}

function entryWindow(entry: ShiftTimes): Window | null {
  const travel = normaliseTravelTime(entry.travelTime);
  const start = toInstant(entry.startTime) - travel.to * MINUTE;
  const end = toInstant(entry.endTime) + travel.from * MINUTE;
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : null;
}

function countCollisions(
  window: Window | null,
  shiftsByDate: Readonly<Record<DateKey, readonly ShiftTimes[]>>,
): number {
  if (!window) return 0;
  let count = 0;
  for (const entries of Object.values(shiftsByDate ?? {})) {
    for (const entry of entries ?? []) {
      const other = entryWindow(entry);
      if (other && collides(window, other)) count++;
    }
  }
  return count;
}

/** The window a new shift would take on a date: its length alone places the end. */
function newShiftWindow(
  date: TimeValue,
  start: TimeValue,
  length: ShiftLength,
  travelTime: TravelTime,
): Window | null {
  const travel = normaliseTravelTime(travelTime);
  const placed = replaceTime(toDayjs(date).startOf('day'), start);
  if (!placed.isValid()) return null;
  const at = placed.valueOf();
  const hours = Number(length?.durationAsHours) || 0;
  const minutes = Number(length?.minutes) || 0;
  return {
    start: at - travel.to * MINUTE,
    end: at + hours * HOUR + minutes * MINUTE + travel.from * MINUTE,
  };
}

/** How many shifts of the map the new shift's commute-extended window would overlap on that date. */
export function getNewShiftConflictWithExistingCount(
  date: DateKey | TimeValue,
  start: TimeValue,
  length: ShiftLength,
  travelTime: TravelTime,
  shiftsByDate: Readonly<Record<DateKey, readonly ShiftTimes[]>>,
): number {
  return countCollisions(newShiftWindow(date, start, length, travelTime), shiftsByDate);
}

/** How many of the same shift's copies on the other chosen dates it would overlap on that date. */
export function getNewShiftConflictWithOthersCount(
  date: DateKey | TimeValue,
  item: ScheduleItem,
  length: ShiftLength,
  chosenDates: readonly DateKey[],
): number {
  const otherDates = (chosenDates ?? []).filter((other) => !sameDate(other, date));
  const others = convertLayersToShifts(scheduleItemToSchedule({ ...item, dates: otherDates }));
  return getNewShiftConflictWithExistingCount(
    date,
    item.startTime,
    length,
    item.travelTime,
    others,
  );
}

/**
 * Hours and minutes of a shift as the wall clock shows them, so that a 22:00–06:00 shift
 * across a daylight-saving night is still the same shift as on any other night.
 */
function wallClockLength(start: Dayjs, end: Dayjs): { hours: number; minutes: number } {
  const real = calculateShiftDays(start, end);
  const shift = (end.utcOffset() - start.utcOffset()) * MINUTE;
  const length = real.hours * HOUR + real.minutes * MINUTE + shift;
  const hours = Math.trunc(length / HOUR);
  return { hours, minutes: Math.trunc((length - hours * HOUR) / MINUTE) };
}

type Identity = string | null;

function identityOf(shift: ShiftTimes): Identity {
  const start = toDayjs(shift.startTime);
  const end = toDayjs(shift.endTime);
  if (!start.isValid() || !end.isValid()) return null;
  const travel = normaliseTravelTime(shift.travelTime);
  const { hours, minutes } = wallClockLength(start, end);
  return [
    start.hour(),
    start.minute(),
    end.hour(),
    end.minute(),
    travel.to,
    travel.from,
    hours,
    minutes,
  ].join(',');
}

/** Same clock times, travel and length; dates, ids, keys and names play no part. */
export function areIdenticalShifts(a: ShiftTimes, b: ShiftTimes): boolean {
  const identity = identityOf(a);
  return identity !== null && identity === identityOf(b);
}

function ownDates(
  shiftsByDate: Readonly<Record<DateKey, unknown>>,
  dates: readonly DateKey[],
): DateKey[] {
  return (dates ?? []).filter((date) => Object.prototype.hasOwnProperty.call(shiftsByDate, date));
}

function replacementFor(entry: ShiftTimes, next: ShiftPattern): UpdatedShift | null {
  const ownLength = toInstant(next.endTime) - toInstant(next.startTime);
  const days = next.timeLength?.days ?? calculateShiftDays(next.startTime, next.endTime).days;
  const placed = placeShift(entry.startTime, next.startTime, next.endTime, days, ownLength);
  if (!placed) return null;
  return {
    startTime: placed.start.toISOString(),
    endTime: placed.end.toISOString(),
    travelTime: normaliseTravelTime(next.travelTime),
    dates: [],
  };
}

/** Every copy of the old shift on those dates becomes the new one; a copy that cannot be moved stays. */
export function updateShifts(
  dates: readonly DateKey[],
  shiftsByDate: ShiftsByDate | EditedShiftsByDate,
  oldShift: ShiftPattern,
  newShift: ShiftPattern,
): EditedShiftsByDate {
  const result: EditedShiftsByDate = { ...shiftsByDate };
  const old = identityOf(oldShift);
  if (old === null) return result;
  for (const date of ownDates(shiftsByDate, dates)) {
    result[date] = (shiftsByDate[date] ?? []).map((entry) =>
      identityOf(entry) === old ? (replacementFor(entry, newShift) ?? entry) : entry,
    );
  }
  return result;
}

/** Removes every copy of the shift on those dates; a date left empty keeps an empty list. */
export function deleteShifts<Map extends ShiftsByDate | EditedShiftsByDate>(
  dates: readonly DateKey[],
  shiftsByDate: Map,
  shift: ShiftTimes,
): Map {
  const result = { ...shiftsByDate };
  const removed = identityOf(shift);
  if (removed === null) return result;
  for (const date of ownDates(shiftsByDate, dates)) {
    (result as EditedShiftsByDate)[date] = (shiftsByDate[date] ?? []).filter(
      (entry: ShiftTimes) => identityOf(entry) !== removed,
    );
  }
  return result;
}

/** The first day the schedule calendar shows: a past date whose shift is still running today, or today. */
export function getMinDate(shiftsByDate: Readonly<Record<DateKey, readonly ShiftTimes[]>>): Dayjs {
  const today = dayjs().startOf('day');
  const dates = Object.keys(shiftsByDate ?? {})
    .map((key) => ({ key, day: toDayjs(key).startOf('day') }))
    .filter(({ day }) => day.isValid())
    .sort((a, b) => a.day.valueOf() - b.day.valueOf());
  for (const { key, day } of dates) {
    if (day.isAfter(today)) break;
    const stillRunning = (shiftsByDate[key] ?? []).some((entry) => {
      const end = toDayjs(entry.endTime);
      return end.isValid() && !end.startOf('day').isBefore(today);
    });
    if (stillRunning) return day;
  }
  return today;
}
