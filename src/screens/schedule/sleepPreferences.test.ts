/*
 * Checks the sleep arithmetic and the values recorded from it. One table runs hour pairs through
 * length and acceptance together, with 7, 8 and 9 hours accepted and 6, 10 and 17 refused; the
 * other compares the recorded pairs per shift type.
 */
import { dayjs } from '@/utils/dates';
import { EShiftType } from '@/utils/vocabulary';

import { isSupportedSleep, sleepLength, sleepPreferenceValues } from './sleepPreferences';

describe('sleep window', () => {
  test.each([
    [23, 7, 8, true],
    [22, 4, 6, false],
    [21, 7, 10, false],
    [10, 3, 17, false],
    [8, 17, 9, true],
    [0, 7, 7, true],
  ])('%p:00 to %p:00 is %p hours, accepted: %p', (start, wake, hours, accepted) => {
    expect(sleepLength(start, wake)).toBe(hours);
    expect(isSupportedSleep(sleepLength(start, wake))).toBe(accepted);
  });
});

describe('recorded values', () => {
  // 23:00 local is sent as its UTC hour (22 in London's summer time).
  const summerBedtime = dayjs('2030-07-01T23:00:00');
  // The expected hour follows the machine's own zone, so the test holds wherever it runs. At an
  // offset of -300 minutes, 23 + 5 + 24 = 52, and 52 % 24 = 4, which is already the next UTC day.
  const utc = (23 - summerBedtime.utcOffset() / 60 + 24) % 24;

  test.each([
    [EShiftType.NightShift, { nightShiftBedtime: utc, nightShiftSleepingHours: 8 }],
    [EShiftType.EveningShift, { eveningShiftBedtime: utc, eveningShiftSleepingHours: 8 }],
    [EShiftType.DayShift, {}],
  ])('%s shift records %o', (type, expected) => {
    // As an object the pairs compare without regard to order, and the empty list of a day shift
    // becomes {}.
    const values = Object.fromEntries(sleepPreferenceValues(type, summerBedtime, 8));
    expect(values).toEqual(expected);
  });
});
