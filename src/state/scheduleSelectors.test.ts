/*
 * Checks how shifts are derived from stored layers and when the derived object is reused. States
 * are rebuilt for each call, so reuse depends on the layer list and clock format, not on the state
 * object.
 */
import { selectShifts } from '@/state/scheduleSelectors';
import type { Layer } from '@/utils/shifts';

// A night shift with its commutes, in the device's local time.
const NIGHT: Layer[] = [
  { type: 'commute', startTime: '2030-03-05T21:30:00', endTime: '2030-03-05T22:00:00' },
  { type: 'work', startTime: '2030-03-05T22:00:00', endTime: '2030-03-06T06:00:00' },
  { type: 'commute', startTime: '2030-03-06T06:00:00', endTime: '2030-03-06T06:15:00' },
];

const state = (userInput: Layer[], is24HourFormat = false) => ({
  schedule: { userInput, plan: [] },
  is24HourFormat,
});

describe('selectShifts', () => {
  it('derives the shifts by start date, with travel and a name in the clock format', () => {
    const [shift] = selectShifts(state(NIGHT))['2030-03-05'];
    // Travel is in minutes: 21:30 to 22:00 gives 30, and 06:00 to 06:15 gives 15.
    expect(shift).toMatchObject({ name: '10:00pm - 6:00am', travelTime: { to: 30, from: 15 } });
    expect(selectShifts(state(NIGHT, true))['2030-03-05'][0].name).toBe('22:00 - 06:00');
  });

  it('gives the same object while layers and format stay, a new one when either changes', () => {
    const first = selectShifts(state(NIGHT));
    expect(selectShifts(state(NIGHT))).toBe(first);
    expect(selectShifts(state(NIGHT, true))).not.toBe(first);
    // The 24-hour result has its own slot and did not push out the 12-hour one.
    expect(selectShifts(state(NIGHT))).toBe(first);
    // Equal content in a new array still counts as a new schedule.
    expect(selectShifts(state([...NIGHT]))).not.toBe(first);
    expect(selectShifts(state([]))).toEqual({});
  });
});
