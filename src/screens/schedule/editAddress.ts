import { toDayjs } from '@/utils/dates';
import { dateToKey, type ShiftEntry, type ShiftsByDate } from '@/utils/shifts';

/**
 * The edit screen's parameters name a stored shift by the local date and clock time it starts
 * at: an address can carry them, and no two stored shifts share both.
 */
export type EditShiftParams = { date?: string; start?: string };

const startOf = (shift: ShiftEntry) => toDayjs(shift.startTime).format('HHmm');

export function editShiftParams(shift: ShiftEntry): Required<EditShiftParams> {
  return { date: dateToKey(shift.startTime), start: startOf(shift) };
}

/** The stored shift the parameters name, if it is still there. */
export function findEditedShift(
  shifts: ShiftsByDate,
  params: EditShiftParams | undefined,
): ShiftEntry | undefined {
  const { date, start } = params ?? {};
  if (typeof date !== 'string' || typeof start !== 'string') return undefined;
  if (!Object.hasOwn(shifts, date)) return undefined;
  return shifts[date]?.find((shift) => startOf(shift) === start);
}
