/*
 * Checks the row arithmetic of the day list and the carry-over of long shifts with plain numbers.
 * The sizing calls are passed `sizes`, so the expected figures don't depend on the screen's scale.
 * The carry-over cases build entries from start and end times and ask about one day of a short
 * list.
 */
import { dayjs } from '@/utils/dates';
import type { ShiftEntry } from '@/utils/shifts';

import {
  calculateHeight,
  calculateTop,
  carryOverInto,
  lastShiftOfDayDuration,
  shiftPillHeight,
} from './DayShiftListGeometry';

// The reference window's sizes, so the figures read as in the design.
const sizes = { padding: 5, spacing: 10, shift: 60 };

/**
 * Only the start and end count for the carry-over; the travel time stays zero.
 */
const shift = (start: string, end: string): ShiftEntry => ({
  startTime: dayjs(start).format(),
  endTime: dayjs(end).format(),
  travelTime: { to: 0, from: 0 },
  key: `${start}-${end}`,
  name: 'shift',
});

describe('row geometry', () => {
  // Columns: last shift ends later, something carried in, number of shifts, height. The lone
  // overnight row comes to 35 and is lifted to the minimum of 70.
  it.each([
    ['an empty day', false, false, 0, 70],
    ['two day shifts', false, false, 2, 140],
    ['a lone overnight shift', true, false, 1, 70],
    ['the day after an overnight shift', false, true, 0, 70],
    ['a day shift after an overnight one', false, true, 1, 110],
  ])('%s is %d high', (_name, endsLater, carried, n, height) => {
    expect(calculateHeight(endsLater, carried, n, sizes)).toBe(height);
  });

  // 37.5 is 5 + (60 + 5) / 2, and 40 is 5 + 30 + 10 - 5.
  it.each([
    ['no shifts', false, 0, 0, 0, 0],
    ['the second of two day shifts', false, 1, 0, 2, 75],
    ['a lone overnight shift sits low', false, 0, 1, 1, 37.5],
    ['a shift under a carried-over one', true, 0, 0, 1, 40],
  ])('%s: top %d', (_name, carried, i, days, n, top) => {
    expect(calculateTop(carried, i, { days }, n, sizes)).toBe(top);
  });

  it('lets a lone overnight pill hang 27.5 into the next row, and a two-day one 130 high', () => {
    const top = calculateTop(false, 0, { days: 1 }, 1, sizes);
    // Bottom edge of the pill less the row height: 37.5 + 60 - 70.
    expect(top + sizes.shift - calculateHeight(true, false, 1, sizes)).toBe(27.5);
    expect(shiftPillHeight({ days: 2 }, sizes)).toBe(130);
  });
});

describe('carry-over', () => {
  const night = shift('2024-03-05T22:00', '2024-03-06T06:00');
  const long = shift('2024-03-05T22:00', '2024-03-07T06:00');
  const day = shift('2024-03-05T09:00', '2024-03-05T17:00');
  // The number after the lists is the day asked about, counted from 0.
  it.each([
    ['after a day shift', [[day], []], 1, 0],
    ['after a night shift', [[night], []], 1, 1],
    ['the day after a night shift', [[night], [], []], 2, 0],
    ['two days after a two-day shift', [[long], [], []], 2, 2],
    ['the first day of the list', [[night]], 0, 0],
  ])('%s', (_name, days, k, carried) => {
    expect(carryOverInto(days as ShiftEntry[][], k)).toBe(carried);
  });

  // A night shift followed by a day shift in the same list gives 0.
  it('reads the last shift of a day only', () => {
    expect(lastShiftOfDayDuration([night, day])).toBe(0);
    expect(lastShiftOfDayDuration([day, night])).toBe(1);
    expect(lastShiftOfDayDuration([])).toBe(0);
  });
});
