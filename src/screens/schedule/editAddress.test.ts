/*
 * Checks that the parameters made from a stored shift find that same object again, and that
 * incomplete, unmatched or malformed parameters find nothing.
 */
import { dayjs } from '@/utils/dates';
import type { ShiftEntry, ShiftsByDate } from '@/utils/shifts';

import { editShiftParams, findEditedShift } from './editAddress';

// Local clock times, as the store holds them.
const local = (time: string) => dayjs(time).format();
const shift = (startTime: string, endTime: string): ShiftEntry => ({
  startTime: local(startTime),
  endTime: local(endTime),
  travelTime: { to: 0, from: 0 },
  key: startTime,
  name: '',
});
const early = shift('2027-01-05T06:00', '2027-01-05T14:00');
/**
 * Ends on the 6th but is addressed by the 5th, since only the start counts.
 */
const late = shift('2027-01-05T22:00', '2027-01-06T06:00');
const shifts: ShiftsByDate = { '2027-01-05': [early, late] };

describe('the edit screen names a stored shift by its start', () => {
  it('finds each shift of a day from its own parameters', () => {
    expect(editShiftParams(late)).toEqual({ date: '2027-01-05', start: '2200' });
    expect(findEditedShift(shifts, editShiftParams(early))).toBe(early);
    expect(findEditedShift(shifts, editShiftParams(late))).toBe(late);
  });

  // Plain objects inherit `constructor`, so only the own-key check turns that date away; the
  // one-element array would work as a key, so the type check must reject it.
  it.each([
    undefined,
    {},
    { date: '2027-01-05' },
    { date: '2027-01-05', start: '0700' },
    { date: '2027-01-06', start: '0600' },
    { date: 'constructor', start: '0600' },
    { date: ['2027-01-05'], start: '0600' },
  ])('finds nothing for %j', (params) => {
    expect(findEditedShift(shifts, params as never)).toBeUndefined();
  });
});
