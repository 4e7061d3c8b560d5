import type { Dayjs } from '@/utils/dates';
import { calculateShiftDays, type ShiftLength } from '@/utils/shifts';

const MINUTE = 60_000;
const FIVE_MINUTES = 5 * MINUTE;
const EIGHT_HOURS = 8 * 60 * MINUTE;

/** Longer than this, a shift is more likely a slip of the wheel than a real one: ask once. */
export const LONG_SHIFT_HOURS = 16;

const totalMinutes = (length: ShiftLength) =>
  (Number(length.durationAsHours) || 0) * 60 + (Number(length.minutes) || 0);

export const isLongShift = (length: ShiftLength) => totalMinutes(length) > LONG_SHIFT_HOURS * 60;

/**
 * The end after the editor reported a new start. A start moved past (or to within an hour of) an
 * unchanged end takes the end along and keeps the shift's length, instead of leaving a negative
 * shift that can only be mended in the end dialog.
 */
export function endFollowingStart(
  previous: { startTime: Dayjs; endTime: Dayjs },
  startTime: Dayjs,
  endTime: Dayjs,
): Dayjs {
  const startMoved = Math.abs(startTime.valueOf() - previous.startTime.valueOf()) >= FIVE_MINUTES;
  const endKept = endTime.valueOf() === previous.endTime.valueOf();
  if (!startMoved || !endKept) return endTime;
  if (calculateShiftDays(startTime, endTime).durationAsHours >= 1) return endTime;
  const span = previous.endTime.valueOf() - previous.startTime.valueOf();
  return startTime.add(span >= 60 * MINUTE ? span : EIGHT_HOURS, 'millisecond');
}

/** "23 hours" or "17 hours and 30 minutes", for the long-shift question. */
export function lengthInWords(length: ShiftLength): string {
  const hours = Number(length.durationAsHours) || 0;
  const minutes = Number(length.minutes) || 0;
  const h = `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return minutes > 0 ? `${h} and ${minutes} minutes` : h;
}
