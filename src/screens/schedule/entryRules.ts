import type { DayMarking, DayMarkings } from '@/components/calendar/dayMarking';
import { colors } from '@/components/colors';
import { type Dayjs, dayjs, replaceTime, toDayjs, toInstant } from '@/utils/dates';
import {
  calculateShiftDays,
  convertLayersToShifts,
  dateToKey,
  type DateKey,
  getShiftType,
  type ScheduleItem,
  type ShiftEntry,
  type ShiftLength,
  scheduleItemToSchedule,
  type ShiftsByDate,
  travelMinutes,
  type TravelTime,
} from '@/utils/shifts';
import { EShiftType } from '@/utils/vocabulary';

/** The shift being entered, with its times as date-times. */
export type PendingShift = Omit<ScheduleItem, 'startTime' | 'endTime'> & {
  startTime: Dayjs;
  endTime: Dayjs;
};

export const DEFAULT_TRAVEL: TravelTime = { to: 30, from: 30 };

/** 09:00 to 17:00 today, the travel time offered (30 minutes each way at first), no dates. */
export function defaultPendingShift(now = dayjs(), travelTime = DEFAULT_TRAVEL): PendingShift {
  const today = now.startOf('day');
  return {
    startTime: today.hour(9),
    endTime: today.hour(17),
    travelTime,
    dates: [],
  };
}

const isTravel = (value: unknown): value is TravelTime =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as TravelTime).to) &&
  Number.isFinite((value as TravelTime).from);

/**
 * The travel time a new entry starts from: that of the last entry added in this session, else
 * that of the latest stored shift, else 30 minutes each way. Commutes rarely change.
 */
export function lastUsedTravel(
  lastCreated: { travelTime?: unknown } | undefined,
  stored: ShiftsByDate,
): TravelTime {
  if (isTravel(lastCreated?.travelTime)) return lastCreated.travelTime;
  let latest: ShiftEntry | undefined;
  for (const entries of Object.values(stored)) {
    for (const entry of entries ?? []) {
      if (!latest || toInstant(entry.startTime) > toInstant(latest.startTime)) latest = entry;
    }
  }
  return isTravel(latest?.travelTime) ? latest.travelTime : DEFAULT_TRAVEL;
}

/** The length the editor and the add bar use: a negative one counts no days. */
export function pendingLength(shift: PendingShift): ShiftLength {
  const length = calculateShiftDays(shift.startTime, shift.endTime);
  return length.durationAsHours < 0 ? { ...length, days: 0 } : length;
}

const isLong = (days: number) => days === 1 || days === 2;

/** How a picked date is drawn, by the pending shift's type and length. */
export function selectedMarking(type: EShiftType, days: number): DayMarking {
  const [backgroundColor, color] =
    type === EShiftType.NightShift || isLong(days)
      ? [colors.blue_dark, colors.white]
      : type === EShiftType.EveningShift
        ? [colors.blue_medium, colors.white]
        : [colors.lightBlue, colors.blueDark];
  return {
    marked: true,
    type: 'custom',
    customStyles: { container: { backgroundColor, borderRadius: 28 }, text: { color } },
  };
}

const dot = (dotColor: string): DayMarking => ({ marked: true, type: 'dot', dotColor });

type EntryKind = { days: number; type: EShiftType };

function dotColorFor(kinds: readonly EntryKind[]): string {
  if (kinds.length > 1) return colors.grey_4;
  if (kinds.some(({ days }) => isLong(days))) return colors.blue_dark;
  if (kinds.some(({ type }) => type === EShiftType.EveningShift)) return colors.blue_medium;
  return colors.lightBlue;
}

const nextDay = (key: DateKey) => dateToKey(toDayjs(key).add(1, 'day'));

/**
 * Dots on the dates that hold shifts still to end (today or later), and a dark dot on the
 * day after a shift that runs into a second day, stored or picked.
 */
export function existingMarks(
  shifts: ShiftsByDate,
  selected: readonly DateKey[],
  pendingDays: number,
  now = dayjs(),
): DayMarkings {
  const today = now.startOf('day').valueOf();
  const marks: DayMarkings = {};
  for (const [key, entries] of Object.entries(shifts)) {
    // An end on today or later: its day's start is not before today's.
    if (!entries.some((entry) => toDayjs(entry.endTime).startOf('day').valueOf() >= today)) {
      continue;
    }
    const kinds = entries.map((entry) => ({
      days: calculateShiftDays(entry.startTime, entry.endTime).days,
      type: getShiftType(entry.startTime, entry.endTime),
    }));
    marks[key] = dot(dotColorFor(kinds));
    if (kinds.some(({ days }) => days === 2)) marks[nextDay(key)] = dot(colors.blue_dark);
  }
  if (pendingDays === 2) {
    for (const key of selected) marks[nextDay(key)] = dot(colors.blue_dark);
  }
  return marks;
}

type Window = { start: number; end: number };

const MINUTE = 60_000;

/** A stored or copied shift's time with its commutes, as the conflict rules see it. */
function entryWindow(entry: ShiftEntry): Window | null {
  const start = toInstant(entry.startTime) - travelMinutes(entry.travelTime?.to) * MINUTE;
  const end = toInstant(entry.endTime) + travelMinutes(entry.travelTime?.from) * MINUTE;
  return Number.isFinite(start) && Number.isFinite(end) ? { start, end } : null;
}

function windowsOf(shifts: ShiftsByDate): { key: DateKey; window: Window }[] {
  const result: { key: DateKey; window: Window }[] = [];
  for (const [key, entries] of Object.entries(shifts)) {
    for (const entry of entries ?? []) {
      const window = entryWindow(entry);
      if (window) result.push({ key, window });
    }
  }
  return result;
}

/**
 * Conflicts of the pending shift on every picked date: with the stored shifts and with its own
 * copies on the other picked dates. The same count as summing
 * `getNewShiftConflictWithExistingCount` and `getNewShiftConflictWithOthersCount` over the dates,
 * with every window worked out once instead of once per date.
 */
export function countEntryConflicts(
  shift: PendingShift,
  selected: readonly DateKey[],
  stored: ShiftsByDate,
): number {
  return Object.values(entryConflictsByDate(shift, selected, stored)).reduce((a, b) => a + b, 0);
}

/** The conflicts of `countEntryConflicts` by picked date, for the dates that have any. */
export function entryConflictsByDate(
  shift: PendingShift,
  selected: readonly DateKey[],
  stored: ShiftsByDate,
): Record<DateKey, number> {
  const length = calculateShiftDays(shift.startTime, shift.endTime);
  const storedWindows = windowsOf(stored).map(({ window }) => window);
  const copies = windowsOf(
    convertLayersToShifts(scheduleItemToSchedule({ ...shift, dates: [...selected] })),
  );
  const to = travelMinutes(shift.travelTime.to) * MINUTE;
  const from = travelMinutes(shift.travelTime.from) * MINUTE;
  const span =
    (Number(length.durationAsHours) || 0) * 60 * MINUTE + (Number(length.minutes) || 0) * MINUTE;
  const byDate: Record<DateKey, number> = {};
  for (const date of selected) {
    const placed = replaceTime(toDayjs(date).startOf('day'), shift.startTime);
    if (!placed.isValid()) continue;
    const own = { start: placed.valueOf() - to, end: placed.valueOf() + span + from };
    const hits = (other: Window) => own.start < other.end && own.end > other.start;
    let count = 0;
    for (const window of storedWindows) if (hits(window)) count++;
    const day = dateToKey(date);
    for (const copy of copies) if (copy.key !== day && hits(copy.window)) count++;
    if (count > 0) byDate[date] = count;
  }
  return byDate;
}

/** "Thu 14 Mar", the short date the conflict dialog names a clash by. */
export const conflictDateText = (key: DateKey) => toDayjs(key).format('ddd D MMM');

const FIVE_MINUTES = 5 * 60_000;

/**
 * A change reported by the editor. The first time the start moves, the end follows 8 hours
 * after it; a first change of the end disarms that, a change of the travel time alone does not.
 */
export function applyShiftChange(
  shift: PendingShift,
  firstChange: boolean,
  start: Dayjs,
  end: Dayjs,
  travel: TravelTime,
): { shift: PendingShift; firstChange: boolean } {
  const startMoved = Math.abs(start.valueOf() - shift.startTime.valueOf()) >= FIVE_MINUTES;
  const travelChanged = travel.to !== shift.travelTime.to || travel.from !== shift.travelTime.from;
  if (startMoved && firstChange) {
    return {
      shift: { ...shift, startTime: start, endTime: start.add(8, 'hour'), travelTime: travel },
      firstChange: false,
    };
  }
  return {
    shift: { ...shift, startTime: start, endTime: end, travelTime: travel },
    firstChange: travelChanged ? firstChange : false,
  };
}

/** Whether leaving would lose something the user entered. */
export function hasInput(
  shift: PendingShift,
  defaults: PendingShift,
  selected: readonly DateKey[],
): boolean {
  return (
    shift.startTime !== defaults.startTime ||
    shift.endTime !== defaults.endTime ||
    shift.travelTime.to !== defaults.travelTime.to ||
    shift.travelTime.from !== defaults.travelTime.from ||
    shift.dates.length > 0 ||
    selected.length > 0
  );
}

export const conflictTexts = (total: number) =>
  total === 1
    ? {
        title: 'Conflict with an existing shift or travel time.',
        text: 'There’s a conflict with an existing\nshift or travel time. Please make\nadjustments before you add\nthe shift on this date.',
      }
    : {
        title: 'Conflict with existing shifts or travel times.',
        text: 'There’s a conflict with one or more\nexisting shifts or travel times. Please\nmake adjustments before you add\nthe shift on this date.',
      };
