/*
 * Works out how tall a day's row is, where each shift sits in it and how tall the shift's pill is.
 * A shift that ends on a later day hangs out of its own row, so that row is cut short and the next
 * one starts its shifts lower. The sizing functions use the scaled constants unless other sizes
 * are passed; examples here use 5, 10 and 60.
 */
import { verticalScale } from '@/components/scaling';
import type { ShiftEntry, ShiftLength } from '@/utils/shifts';
import { calculateShiftDays } from '@/utils/shifts';

export const DAY_PADDING_VERTICAL = verticalScale(5);
export const VERTICAL_SPACING = verticalScale(10);
export const SHIFT_HEIGHT = verticalScale(60);
export const DAY_HEIGHT = 2 * DAY_PADDING_VERTICAL + SHIFT_HEIGHT;

export type RowSizes = {
  padding: number;
  spacing: number;
  shift: number;
};

const SIZES: RowSizes = {
  padding: DAY_PADDING_VERTICAL,
  spacing: VERTICAL_SPACING,
  shift: SHIFT_HEIGHT,
};

/** The `days` of a list's last shift; 0 for an empty list. */
export function lastShiftOfDayDuration(shifts: readonly ShiftEntry[] | undefined): number {
  // An empty or missing list gives undefined here.
  const last = shifts?.[shifts.length - 1];
  return last ? calculateShiftDays(last.startTime, last.endTime).days : 0;
}

export const lastShiftFromYesterdayDuration = lastShiftOfDayDuration;

/** How far a shift of an earlier day reaches into day k (0: nothing does). */
export function carryOverInto(days: readonly (readonly ShiftEntry[])[], k: number): number {
  const yesterday = k >= 1 ? lastShiftFromYesterdayDuration(days[k - 1] as ShiftEntry[]) : 0;
  if (yesterday !== 0) return yesterday;
  // A one-day overrun from two days back ended yesterday, so only a longer one still reaches day
  // k.
  const before = k >= 2 ? lastShiftFromYesterdayDuration(days[k - 2] as ShiftEntry[]) : 0;
  return before > 1 ? before : 0;
}

export function calculateHeight(
  endsOnLaterDay: boolean,
  hasCarryOver: boolean,
  n: number,
  sizes: RowSizes = SIZES,
): number {
  const day = 2 * sizes.padding + sizes.shift;
  let height = 2 * sizes.padding + n * sizes.shift + (n - 1) * sizes.spacing;
  // Two shifts, the last overnight: 140 - 35 = 105, so the last pill (75 to 135) hangs out by 30.
  if (endsOnLaterDay) height -= sizes.padding + sizes.shift / 2;
  if (hasCarryOver) height += sizes.shift / 2 + sizes.spacing;
  // An empty day comes to 10 + 0 - 10 = 0 and still gets a full row of 70.
  return Math.max(height, day);
}

export function calculateTop(
  hasCarryOver: boolean,
  i: number,
  length: Pick<ShiftLength, 'days'>,
  n: number,
  sizes: RowSizes = SIZES,
): number {
  if (n === 0) return 0;
  let top = sizes.padding + i * (sizes.shift + sizes.spacing);
  // The first pill starts at 40, which leaves 10 below an overhang of 30.
  if (hasCarryOver) top += sizes.shift / 2 + sizes.spacing - sizes.padding;
  else if (n === 1 && length.days > 0) top += (sizes.shift + sizes.padding) / 2;
  return top;
}

/** A shift ending two days later covers a whole extra day. */
export function shiftPillHeight(
  length: Pick<ShiftLength, 'days'>,
  sizes: RowSizes = SIZES,
): number {
  // 60 + 10 + 60 = 130, the pill's own height plus one full day row.
  return length.days === 2 ? sizes.shift + 2 * sizes.padding + sizes.shift : sizes.shift;
}
