/*
 * Pins down the rules behind entering a new shift: calendar colours and dots, the end following
 * the start, conflict counts, the offered travel time and the test for unsaved input. Everything
 * hangs on a fixed `now`, noon on 6 May 2030, which is passed in where a rule needs the time.
 * Stored shifts go through the real conversion functions, so the rules meet data shaped as those
 * functions shape it.
 */
import { colors } from '@/components/theme';
import { dayjs } from '@/utils/dates';
import {
  getNewShiftConflictWithExistingCount,
  getNewShiftConflictWithOthersCount,
} from '@/utils/conflicts';
import {
  calculateShiftDays,
  convertLayersToShifts,
  scheduleItemToSchedule,
  type ShiftsByDate,
} from '@/utils/shifts';
import { EShiftType } from '@/utils/vocabulary';

import {
  applyShiftChange,
  countEntryConflicts,
  defaultPendingShift,
  existingMarks,
  conflictDateText,
  DEFAULT_TRAVEL,
  entryConflictsByDate,
  hasInput,
  lastUsedTravel,
  type PendingShift,
  selectedMarking,
} from './entryRules';

const now = dayjs('2030-05-06T12:00:00');
/**
 * Strings without an offset are read by dayjs as local time, so the cases hold in whatever zone
 * the tests run.
 */
const at = (text: string) => dayjs(text);

/** Stored shifts as the store holds them: one item's shift on each of its dates. */
function stored(start: string, end: string, dates: string[], travel = { to: 0, from: 0 }) {
  // Callers write their times on 1 May to give clock time and length; `dates` decides where the
  // shifts land.
  return convertLayersToShifts(
    scheduleItemToSchedule({ startTime: at(start), endTime: at(end), travelTime: travel, dates }),
  );
}

/**
 * Joins the lists of a date found in several maps, where an object spread would keep just the last
 * one. The lists are new arrays, so the inputs stay unchanged.
 */
const merge = (...maps: ShiftsByDate[]): ShiftsByDate => {
  const result: ShiftsByDate = {};
  for (const map of maps) {
    for (const [key, entries] of Object.entries(map)) (result[key] ??= []).push(...entries);
  }
  return result;
};

describe('a picked date is coloured by the pending shift', () => {
  // Running into another day outranks the type: an evening shift is medium blue at 0 days but dark
  // at 2, the same dark as a night shift at 0.
  test.each([
    [EShiftType.NightShift, 0, colors.blue_dark, colors.white],
    [EShiftType.DayShift, 1, colors.blue_dark, colors.white],
    [EShiftType.EveningShift, 2, colors.blue_dark, colors.white],
    [EShiftType.EveningShift, 0, colors.blue_medium, colors.white],
    [EShiftType.DayShift, 0, colors.lightBlue, colors.blueDark],
  ])('%s shift, %p days: %s on %s', (type, days, background, text) => {
    expect(selectedMarking(type, days).customStyles).toEqual({
      container: { backgroundColor: background, borderRadius: 28 },
      text: { color: text },
    });
  });
});

describe('existing marks', () => {
  // 7 May is given a day shift and an evening shift on purpose: two different shifts on one date
  // produce the grey dot, while 8 May keeps the evening colour.
  const shifts = merge(
    stored('2030-05-01T08:00', '2030-05-01T16:00', ['2030-05-05']), // ended yesterday
    stored('2030-05-01T08:00', '2030-05-01T16:00', ['2030-05-07']),
    stored('2030-05-01T17:00', '2030-05-01T23:00', ['2030-05-07', '2030-05-08']),
    stored('2030-05-01T22:00', '2030-05-03T08:00', ['2030-05-10']), // runs into a second day
    stored('2030-05-01T09:00', '2030-05-01T15:00', ['2030-05-12']),
  );
  // The pending shift is picked for 20 May and lasts 2 days, which is where the expected dot on 21
  // May comes from.
  const marks = existingMarks(shifts, ['2030-05-20'], 2, now);

  test.each([
    ['2030-05-05', undefined],
    ['2030-05-07', colors.grey_4],
    ['2030-05-08', colors.blue_medium],
    ['2030-05-10', colors.blue_dark],
    ['2030-05-11', colors.blue_dark],
    ['2030-05-12', colors.lightBlue],
    ['2030-05-21', colors.blue_dark],
  ])('%s has a %s dot', (key, dotColor) => {
    // The optional chaining lets a date with no mark at all and a mark without a dot both count as
    // undefined.
    expect(marks[key]?.dotColor).toBe(dotColor);
  });

  test('a pending shift of one day adds no second-day dot', () => {
    // The empty result also shows that the picked date itself gets no mark from this function.
    expect(existingMarks({}, ['2030-05-20'], 1, now)).toEqual({});
  });
});

describe('the first change of the start moves the end', () => {
  // The expected values below rest on this default being 09:00 to 17:00 on 6 May, eight hours
  // long.
  const base = defaultPendingShift(now);
  const travel = base.travelTime;
  const day = (hour: number, offset = 0) => now.startOf('day').add(offset, 'day').hour(hour);

  // Columns after the name: a function giving the new start, end and travel, whether the automatic
  // move is armed, the expected start and end, and whether it stays armed. A start of 22:00
  // carries the eight hours to 06:00 next day; 3 minutes disarms the move but leaves 17:00 alone.
  // Changing travel alone keeps it armed.
  test.each<
    [string, (s: PendingShift) => [number, number, typeof travel], boolean, string, string, boolean]
  >([
    ['start to 22:00', (s) => [+day(22), +s.endTime, travel], true, '22:00', '06:00+1', false],
    [
      'start moved by 3 minutes',
      (s) => [+s.startTime.add(3, 'minute'), +s.endTime, travel],
      true,
      '09:03',
      '17:00',
      false,
    ],
    ['end first', (s) => [+s.startTime, +day(18), travel], true, '09:00', '18:00', false],
    [
      'travel first',
      (s) => [+s.startTime, +s.endTime, { to: 45, from: 45 }],
      true,
      '09:00',
      '17:00',
      true,
    ],
    ['start once disarmed', (s) => [+day(10), +s.endTime, travel], false, '10:00', '17:00', false],
  ])('%s', (_name, change, armed, start, end, stillArmed) => {
    const [newStart, newEnd, newTravel] = change(base);
    const result = applyShiftChange(base, armed, dayjs(newStart), dayjs(newEnd), newTravel);
    // Adds the day offset when the time is not on 6 May, so 06:00 the next morning reads `06:00+1`
    // and cannot pass for the same morning.
    const show = (t: dayjs.Dayjs) =>
      t.format('HH:mm') + (t.isSame(now, 'day') ? '' : `+${t.diff(now.startOf('day'), 'day')}`);
    expect([show(result.shift.startTime), show(result.shift.endTime), result.firstChange]).toEqual([
      start,
      end,
      stillArmed,
    ]);
  });

  test('22:00 then 21:00 keeps the end at 06:00: nine hours', () => {
    const first = applyShiftChange(base, true, day(22), base.endTime, travel);
    // The flag from the first result is handed on, as a caller must do. It is now false, so the
    // end stays at 06:00 while the start goes back to 21:00.
    const second = applyShiftChange(
      first.shift,
      first.firstChange,
      day(21),
      first.shift.endTime,
      travel,
    );
    expect(second.shift.endTime.diff(second.shift.startTime, 'hour')).toBe(9);
  });
});

describe('conflicts of the pending shift', () => {
  // `dates` stays empty because the conflict functions take the picked dates as a separate
  // argument.
  const pending = (start: string, end: string, travel = { to: 0, from: 0 }): PendingShift => ({
    startTime: at(start),
    endTime: at(end),
    travelTime: travel,
    dates: [],
  });

  // The 26-hour shift of 7 May ends at 20:00 on the 8th, two hours into its copy starting at
  // 18:00; the overlap counts once from each date, hence 2. In the commute case, leaving 30
  // minutes before 17:00 means 16:30, inside the stored shift.
  test.each([
    [
      'a 26-hour shift on two consecutive dates meets its own copy from each',
      pending('2030-05-07T18:00', '2030-05-08T20:00'),
      ['2030-05-07', '2030-05-08'],
      {},
      2,
    ],
    [
      'a day shift on two dates stays clear',
      pending('2030-05-07T09:00', '2030-05-07T17:00'),
      ['2030-05-07', '2030-05-08'],
      {},
      0,
    ],
    [
      'commutes that touch a stored shift collide',
      pending('2030-05-07T17:00', '2030-05-07T22:00', { to: 30, from: 0 }),
      ['2030-05-07'],
      stored('2030-05-01T09:00', '2030-05-01T17:00', ['2030-05-07']),
      1,
    ],
    [
      'one picked date over two stored shifts counts both',
      pending('2030-05-07T06:00', '2030-05-07T23:00'),
      ['2030-05-07'],
      merge(
        stored('2030-05-01T09:00', '2030-05-01T11:00', ['2030-05-07']),
        stored('2030-05-01T14:00', '2030-05-01T16:00', ['2030-05-07']),
      ),
      2,
    ],
  ])('%s', (_name, shift, dates, shifts, expected) => {
    // The one-pass count must agree with the per-date rules it stands for.
    const length = calculateShiftDays(shift.startTime, shift.endTime);
    // Recounts the slow way: for each picked date, clashes with stored shifts plus clashes with
    // the other picked dates.
    const perDate = dates.reduce(
      (sum, date) =>
        sum +
        getNewShiftConflictWithExistingCount(
          date,
          shift.startTime,
          length,
          shift.travelTime,
          shifts,
        ) +
        getNewShiftConflictWithOthersCount(date, shift, length, dates),
      0,
    );
    expect([countEntryConflicts(shift, dates, shifts), perDate]).toEqual([expected, expected]);
  });

  test('the dialog can name each clashing date', () => {
    // The shift covers 06:00 to 23:00 on both dates, but the stored one lies on 8 May alone. A
    // date without a clash is left out of the result, not listed with 0.
    const shift = pending('2030-05-07T06:00', '2030-05-07T23:00');
    const shifts = stored('2030-05-01T09:00', '2030-05-01T11:00', ['2030-05-08']);
    expect(entryConflictsByDate(shift, ['2030-05-07', '2030-05-08'], shifts)).toEqual({
      '2030-05-08': 1,
    });
    expect(conflictDateText('2030-05-08')).toBe('Wed 8 May');
  });
});

describe('the travel time a new entry offers', () => {
  const forty = { to: 40, from: 40 };
  // The order of preference is this session's entry, then the stored shift with the latest date,
  // then the default. In the stored case 9 May beats 7 May, and its unequal 40 and 50 survive. A
  // malformed travel value falls through to the default.
  test.each([
    ['nothing entered yet', undefined, {}, DEFAULT_TRAVEL],
    ['the last entry of this session', { travelTime: forty }, {}, forty],
    [
      'else the latest stored shift',
      undefined,
      merge(
        stored('2030-05-01T09:00', '2030-05-01T17:00', ['2030-05-09'], { to: 40, from: 50 }),
        stored('2030-05-01T09:00', '2030-05-01T17:00', ['2030-05-07'], { to: 10, from: 10 }),
      ),
      { to: 40, from: 50 },
    ],
    ['a cache entry without travel', { travelTime: 'x' }, {}, DEFAULT_TRAVEL],
  ])('%s', (_name, last, shifts, expected) => {
    expect(lastUsedTravel(last, shifts)).toEqual(expected);
  });

  test('leaving an untouched entry that offers 40 minutes asks nothing', () => {
    // Input is measured against the defaults passed in, so an offered 40 minutes is no change,
    // while going back to `DEFAULT_TRAVEL` is one.
    const defaults = defaultPendingShift(now, forty);
    expect(hasInput(defaults, defaults, [])).toBe(false);
    expect(hasInput({ ...defaults, travelTime: DEFAULT_TRAVEL }, defaults, [])).toBe(true);
  });
});

describe('has-input test', () => {
  const defaults = defaultPendingShift(now);
  // A cloned start is the same instant in a new object and still counts as input, so a start the
  // user set to its old time is not lost. Dates count from either place: the separate selection or
  // the shift itself.
  test.each<[string, PendingShift, string[], boolean]>([
    ['untouched', defaults, [], false],
    ['a date picked', defaults, ['2030-05-07'], true],
    [
      'start set back to the same time of day',
      { ...defaults, startTime: defaults.startTime.clone() },
      [],
      true,
    ],
    ['travel changed', { ...defaults, travelTime: { to: 30, from: 45 } }, [], true],
    ['dates kept after a failed add', { ...defaults, dates: ['2030-05-07'] }, [], true],
  ])('%s', (_name, shift, selected, expected) => {
    expect(hasInput(shift, defaults, selected)).toBe(expected);
  });
});
