import { getNewShiftConflictWithExistingCount } from './conflicts';
import { formatLocalInstant, toInstant } from './dates';
import {
  calculateShiftDays,
  dateToKey,
  type DateKey,
  generateSchedule,
  getShiftType,
  type Layer,
  normaliseTravelTime,
  shiftName,
  type ShiftTimes,
  type ShiftsByDate,
  type TravelTime,
} from './shifts';
import type { EShiftType } from './vocabulary';

/** The largest roster file the server reads. */
export const MAX_ROSTER_BYTES = 1024 * 1024;

/** A shift as the server read it from the calendar: UTC times and the event's title. */
export type RosterShift = {
  startTime: string;
  endTime: string;
  title: string;
  /** Its times were read in a likely zone, the file naming none the server knows. */
  zoneGuessed?: boolean;
};

/** One row of the import list. */
export type ImportCandidate = {
  key: string;
  date: DateKey;
  /** Local times with offset, as the app state holds them. */
  startTime: string;
  endTime: string;
  name: string;
  title: string;
  shiftType: EShiftType;
  zoneGuessed: boolean;
};

export type ImportConflicts = Record<string, { existing: number; others: number }>;

export function toImportCandidates(
  shifts: readonly RosterShift[],
  is24Hour: boolean,
): ImportCandidate[] {
  const rows: ImportCandidate[] = [];
  for (const shift of shifts) {
    const start = formatLocalInstant(toInstant(shift.startTime));
    const end = formatLocalInstant(toInstant(shift.endTime));
    if (!start || !end) continue;
    rows.push({
      key: `${shift.startTime}_${shift.endTime}`,
      date: dateToKey(start),
      startTime: start,
      endTime: end,
      name: shiftName(start, end, is24Hour),
      title: shift.title,
      shiftType: getShiftType(start, end),
      zoneGuessed: shift.zoneGuessed === true,
    });
  }
  return rows;
}

/**
 * The two checks of schedule entry for each chosen row: overlaps with the stored shifts, and
 * with the other chosen rows, each with the shared travel time around it.
 */
export function importConflicts(
  chosen: readonly ImportCandidate[],
  travelTime: TravelTime,
  stored: ShiftsByDate,
): ImportConflicts {
  const travel = normaliseTravelTime(travelTime);
  const result: ImportConflicts = {};
  for (const row of chosen) {
    const length = calculateShiftDays(row.startTime, row.endTime);
    const others: Record<string, ShiftTimes[]> = {
      others: chosen
        .filter((other) => other.key !== row.key)
        .map((other) => ({
          startTime: other.startTime,
          endTime: other.endTime,
          travelTime: travel,
        })),
    };
    result[row.key] = {
      existing: getNewShiftConflictWithExistingCount(
        row.date,
        row.startTime,
        length,
        travel,
        stored,
      ),
      others: getNewShiftConflictWithExistingCount(row.date, row.startTime, length, travel, others),
    };
  }
  return result;
}

export const hasConflicts = (conflicts: ImportConflicts) =>
  Object.values(conflicts).some((c) => c.existing > 0 || c.others > 0);

/** The chosen rows as local layers, each with the shared commute before and after. */
export function importedLayers(
  chosen: readonly ImportCandidate[],
  travelTime: TravelTime,
): Layer[] {
  const travel = normaliseTravelTime(travelTime);
  return chosen.flatMap((row) =>
    generateSchedule(
      { startTime: row.startTime, endTime: row.endTime, travelTime: travel, dates: [row.date] },
      row.date,
    ),
  );
}
