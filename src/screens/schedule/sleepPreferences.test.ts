/*
 * Checks the arithmetic of sleep windows, the values recorded for a shift type, and the window the
 * screen starts with. Bedtimes are recorded as UTC hours but shown in local ones, so expected
 * hours are worked out from the offset and hold in other time zones too.
 */
import { dayjs } from '@/utils/dates';
import { EShiftType } from '@/utils/vocabulary';

import {
  initialSleepWindow,
  isSupportedSleep,
  sleepLength,
  sleepPreferenceValues,
} from './sleepPreferences';

describe('sleep window', () => {
  // Over midnight the two parts are added: 21 to 7 is 24 - 21 + 7 = 10. Both limits, 7 and 9
  // hours, are accepted.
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
  // At an offset of +60 minutes this is (23 - 1 + 24) % 24 = 22; at -300 it is 52 % 24 = 4.
  const utc = (23 - summerBedtime.utcOffset() / 60 + 24) % 24;

  test.each([
    [EShiftType.NightShift, { nightShiftBedtime: utc, nightShiftSleepingHours: 8 }],
    [EShiftType.EveningShift, { eveningShiftBedtime: utc, eveningShiftSleepingHours: 8 }],
    [EShiftType.DayShift, {}],
  ])('%s shift records %o', (type, expected) => {
    const values = Object.fromEntries(sleepPreferenceValues(type, summerBedtime, 8));
    expect(values).toEqual(expected);
  });
});

describe('the window the screen opens at', () => {
  // A winter day; a recorded bedtime is a UTC hour, shown in the local clock.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2030-01-15T12:00:00Z') }));
  afterAll(() => jest.useRealTimers());
  // Jest builds the case table before beforeAll sets the fake clock, so the date is written out
  // here.
  const local = (utcHour: number) => dayjs.utc('2030-01-15T00:00:00Z').hour(utcHour).local().hour();
  const usual = { sleepingTime: '00:00:00', sleepingHours: 9 };

  // A recorded bedtime counts only together with its length, and only for the same kind of shift.
  // In the last row the length is missing, "soon" holds no hour and 17 hours is outside the
  // limits, so 23 and 8 remain and the wake-up hour is 31 % 24 = 7.
  test.each([
    ['night', [{ nightShiftBedtime: 22, nightShiftSleepingHours: 7 }, usual], local(22), 7],
    // What this session recorded comes before what the server held.
    [
      'night',
      [
        { nightShiftBedtime: 3, nightShiftSleepingHours: 8 },
        { nightShiftBedtime: 22, nightShiftSleepingHours: 7 },
      ],
      local(3),
      8,
    ],
    ['night', [{ eveningShiftBedtime: 22, eveningShiftSleepingHours: 7 }, usual], 0, 9],
    ['evening', [{}, usual], 0, 9],
    ['day', [{ nightShiftBedtime: 22, nightShiftSleepingHours: 7 }, usual], 0, 9],
    // Nothing usable: a supported window all the same.
    ['night', [{}, null], 23, 8],
    ['night', [{ nightShiftBedtime: 22 }, { sleepingTime: 'soon', sleepingHours: 17 }], 23, 8],
  ] as const)('%s shift with %j opens at %p:00 for %p hours', (type, known, start, hours) => {
    const window = initialSleepWindow(type as EShiftType, ...known);
    expect(window).toEqual({ startHour: start, wakeHour: (start + hours) % 24 });
    expect(isSupportedSleep(sleepLength(window.startHour, window.wakeHour))).toBe(true);
  });
});
