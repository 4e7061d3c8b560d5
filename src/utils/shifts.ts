import {
  dayjs,
  type Dayjs,
  formatClock,
  formatLocalInstant,
  ISO_WITH_MS,
  replaceTime,
  type TimeValue,
  toDayjs,
  toInstant,
  utcInstant,
} from './dates';
import { EShiftType, SCHEDULE_TYPES } from './vocabulary';

/** A local calendar date, "YYYY-MM-DD". */
export type DateKey = string;

/** Minutes of commute around one shift; 0 means none. */
export type TravelTime = {
  to: number;
  from: number;
};

export type Layer = {
  type: string;
  startTime: string;
  endTime: string;
  id?: string;
};

export type ShiftEntry = {
  startTime: string;
  endTime: string;
  travelTime: TravelTime;
  id?: string;
  key: string;
  name: string;
};

export type ShiftsByDate = Record<DateKey, ShiftEntry[]>;

/** What a shift needs to become layers; shift entries and bulk-edit replacements both have it. */
export type ShiftTimes = {
  startTime: TimeValue;
  endTime: TimeValue;
  travelTime: TravelTime;
};

export type ShiftLength = {
  days: number;
  hours: number;
  minutes: number;
  durationAsHours: number;
};

export type ScheduleItem = {
  startTime: TimeValue;
  endTime: TimeValue;
  travelTime: TravelTime;
  dates: DateKey[];
  timeLength?: ShiftLength;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const DATE_KEY_FORMAT = 'YYYY-MM-DD';

/** Commute minutes as a usable number: anything missing or unreadable counts as no commute. */
export function travelMinutes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function normaliseTravelTime(travelTime?: Partial<TravelTime> | null): TravelTime {
  return { to: travelMinutes(travelTime?.to), from: travelMinutes(travelTime?.from) };
}

function localText(ms: number): string {
  return formatLocalInstant(ms) ?? '-';
}

function localTextWithMs(ms: number): string {
  return formatLocalInstant(ms, true) ?? '-';
}

export function isOvernightShift(start: TimeValue, end: TimeValue): boolean {
  return toDayjs(start).hour() >= toDayjs(end).hour();
}

export function getShiftType(start: TimeValue, end: TimeValue): EShiftType {
  const startHour = toDayjs(start).hour();
  const endHour = toDayjs(end).hour();
  const overnight = startHour >= endHour;
  if (!overnight && startHour >= 4 && startHour <= 12) return EShiftType.DayShift;
  if (!overnight && startHour >= 13 && startHour <= 18) return EShiftType.EveningShift;
  if (overnight && startHour >= 12 && startHour <= 18 && endHour <= 1) {
    return EShiftType.EveningShift;
  }
  return EShiftType.NightShift;
}

export function calculateShiftDays(start: TimeValue, end: TimeValue): ShiftLength {
  const length = toInstant(end) - toInstant(start);
  if (!Number.isFinite(length)) return { days: 0, hours: 0, minutes: 0, durationAsHours: 0 };
  const hours = Math.trunc(length / HOUR);
  const minutes = Math.trunc((length - hours * HOUR) / MINUTE);
  let days: number;
  if (hours <= 0) days = 0;
  else if (isOvernightShift(start, end)) days = hours > 24 ? 2 : 1;
  else days = Math.trunc(length / DAY);
  // `|| 0` turns a negative zero from truncation into a plain 0.
  return { days, hours: hours || 0, minutes: minutes || 0, durationAsHours: hours || 0 };
}

/**
 * Work start and end of a shift placed on a day by its wall-clock times.
 * When that would not put the end after the start (a shift under an hour that
 * crosses midnight, or a start that falls into a daylight-saving gap), the end is
 * taken from the shift's own length instead. Returns null for what cannot be placed.
 */
export function placeShift(
  day: TimeValue,
  start: TimeValue,
  end: TimeValue,
  days: number,
  ownLength: number,
): { start: Dayjs; end: Dayjs } | null {
  const workStart = replaceTime(toDayjs(day).startOf('day'), start);
  let workEnd = replaceTime(toDayjs(day).startOf('day'), end).add(days, 'day');
  if (!workStart.isValid() || !workEnd.isValid()) return null;
  if (workEnd.valueOf() <= workStart.valueOf()) {
    if (!(ownLength > 0)) return null;
    workEnd = dayjs(workStart.valueOf() + ownLength);
  }
  return { start: workStart, end: workEnd };
}

function shiftLayers(
  startMs: number,
  endMs: number,
  travel: TravelTime,
  format: (ms: number) => string,
): Layer[] {
  const layers: Layer[] = [];
  if (travel.to > 0) {
    layers.push({
      type: SCHEDULE_TYPES.commute,
      startTime: format(startMs - travel.to * MINUTE),
      endTime: format(startMs),
    });
  }
  layers.push({ type: SCHEDULE_TYPES.work, startTime: format(startMs), endTime: format(endMs) });
  if (travel.from > 0) {
    layers.push({
      type: SCHEDULE_TYPES.commute,
      startTime: format(endMs),
      endTime: format(endMs + travel.from * MINUTE),
    });
  }
  return layers;
}

/** The layers of one item on one date, in local time; none when the item has no positive length. */
export function generateSchedule(item: ScheduleItem, date: TimeValue): Layer[] {
  const ownLength = toInstant(item.endTime) - toInstant(item.startTime);
  if (!(ownLength > 0)) return [];
  const { days } = calculateShiftDays(item.startTime, item.endTime);
  const placed = placeShift(date, item.startTime, item.endTime, days, ownLength);
  if (!placed) return [];
  return shiftLayers(
    placed.start.valueOf(),
    placed.end.valueOf(),
    normaliseTravelTime(item.travelTime),
    localText,
  );
}

export function scheduleItemToSchedule(item: ScheduleItem): Layer[] {
  const dates = (item.dates ?? [])
    .map((date) => ({ date, at: toInstant(date) }))
    .filter(({ at }) => Number.isFinite(at))
    .sort((a, b) => a.at - b.at);
  return dates.flatMap(({ date }) => generateSchedule(item, date));
}

/** Layers as the backend takes them: UTC with milliseconds and "+00:00", no `id`. */
export function localLayersToUTC(layers: readonly Layer[]): Layer[] {
  const result: Layer[] = [];
  for (const layer of layers ?? []) {
    const start = toDayjs(layer.startTime);
    const end = toDayjs(layer.endTime);
    if (!start.isValid() || !end.isValid()) continue;
    result.push({
      type: layer.type,
      startTime: start.utc().format(ISO_WITH_MS),
      endTime: end.utc().format(ISO_WITH_MS),
    });
  }
  return result;
}

/** Reads a backend time as UTC and writes it in local time with offset. */
export function utcTextToLocal(value: TimeValue): string | null {
  return formatLocalInstant(utcInstant(value));
}

export function UTCLayersToLocal(layers: readonly Layer[]): Layer[] {
  const result: Layer[] = [];
  for (const layer of layers ?? []) {
    const startTime = utcTextToLocal(layer.startTime);
    const endTime = utcTextToLocal(layer.endTime);
    if (startTime === null || endTime === null) continue;
    const local: Layer = { type: layer.type, startTime, endTime };
    if (layer.id !== undefined) local.id = layer.id;
    result.push(local);
  }
  return result;
}

export function dateToKey(value: TimeValue): DateKey {
  return toDayjs(value).startOf('day').format(DATE_KEY_FORMAT);
}

function commuteMinutes(commute: Layer): number {
  const minutes = (toInstant(commute.endTime) - toInstant(commute.startTime)) / MINUTE;
  return Number.isFinite(minutes) ? minutes : 0;
}

export function calculateTravelTimeToWork(work: Layer, commutes: readonly Layer[]): number {
  const start = toInstant(work.startTime);
  const commute = commutes.find((layer) => toInstant(layer.endTime) === start);
  return commute ? commuteMinutes(commute) : 0;
}

export function calculateTravelTimeFromWork(work: Layer, commutes: readonly Layer[]): number {
  const end = toInstant(work.endTime);
  const commute = commutes.find((layer) => toInstant(layer.startTime) === end);
  return commute ? commuteMinutes(commute) : 0;
}

export function shiftKey(
  dateKey: DateKey,
  startTime: string,
  endTime: string,
  travel: TravelTime,
): string {
  return `${dateKey}_${startTime}_${endTime}_to:${travel.to},from:${travel.from}`;
}

export function shiftName(startTime: TimeValue, endTime: TimeValue, is24Hour: boolean): string {
  return `${formatClock(startTime, is24Hour, 'minutes')} - ${formatClock(endTime, is24Hour, 'minutes')}`;
}

/** Groups the work layers into shifts by the local date they start on; unreadable layers are left out. */
export function convertLayersToShifts(layers: readonly Layer[], is24Hour = false): ShiftsByDate {
  // First commute (in list order) by the instant it touches, as the travel rules ask.
  const commuteEndingAt = new Map<number, Layer>();
  const commuteStartingAt = new Map<number, Layer>();
  for (const layer of layers ?? []) {
    if (layer.type !== SCHEDULE_TYPES.commute) continue;
    const start = toInstant(layer.startTime);
    const end = toInstant(layer.endTime);
    if (!commuteEndingAt.has(end)) commuteEndingAt.set(end, layer);
    if (!commuteStartingAt.has(start)) commuteStartingAt.set(start, layer);
  }

  const byDate: ShiftsByDate = {};
  const startsByEntry = new Map<ShiftEntry, number>();
  for (const layer of layers ?? []) {
    if (layer.type !== SCHEDULE_TYPES.work) continue;
    const start = toInstant(layer.startTime);
    const end = toInstant(layer.endTime);
    if (!Number.isFinite(start) || !Number.isFinite(end)) continue;
    const toWork = commuteEndingAt.get(start);
    const fromWork = commuteStartingAt.get(end);
    const travelTime = {
      to: toWork ? commuteMinutes(toWork) : 0,
      from: fromWork ? commuteMinutes(fromWork) : 0,
    };
    const dateKey = dateToKey(start);
    const entry: ShiftEntry = {
      startTime: layer.startTime,
      endTime: layer.endTime,
      travelTime,
      id: layer.id,
      key: shiftKey(dateKey, layer.startTime, layer.endTime, travelTime),
      name: shiftName(start, end, is24Hour),
    };
    startsByEntry.set(entry, start);
    (byDate[dateKey] ??= []).push(entry);
  }
  for (const entries of Object.values(byDate)) {
    entries.sort((a, b) => startsByEntry.get(a)! - startsByEntry.get(b)!);
  }
  return byDate;
}

/** Rebuilds the flat layer list from shifts, local time with milliseconds, no `id`. */
export function convertScheduleToLayers(
  shiftsByDate: Readonly<Record<DateKey, readonly ShiftTimes[]>>,
): Layer[] {
  const layers: Layer[] = [];
  for (const entries of Object.values(shiftsByDate ?? {})) {
    const placed = (entries ?? [])
      .map((entry) => ({
        start: toInstant(entry.startTime),
        end: toInstant(entry.endTime),
        travel: normaliseTravelTime(entry.travelTime),
      }))
      .filter(({ start, end }) => Number.isFinite(start) && Number.isFinite(end))
      .sort((a, b) => a.start - b.start);
    for (const { start, end, travel } of placed) {
      layers.push(...shiftLayers(start, end, travel, localTextWithMs));
    }
  }
  return layers;
}
