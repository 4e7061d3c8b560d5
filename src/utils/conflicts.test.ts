/*
 * Exercises the conflict counts, the bulk edits and the calendar's first day on maps built the way
 * the schedule builds them. Shift items are placed on dates, turned into layers and folded back
 * into shifts by date, and these maps go to the functions under test. Conflicts compare windows
 * widened by travel time, whereas the bulk edits match shifts by clock times, travel and length.
 * Times are written in local time, so the expectations hold in whichever zone the tests run.
 */
import {
  areIdenticalShifts,
  deleteShifts,
  getMinDate,
  getNewShiftConflictWithExistingCount,
  getNewShiftConflictWithOthersCount,
  updateShifts,
} from './conflicts';
import { dayjs } from './dates';
import { deepFreeze } from './deepFreeze';
import {
  calculateShiftDays,
  convertLayersToShifts,
  convertScheduleToLayers,
  generateSchedule,
  type ScheduleItem,
  type ShiftsByDate,
} from './shifts';
import { describeInKnownZone } from '@test/fixtures/zoneFixtures';

const local = (text: string) => dayjs(text).format();

/**
 * Travel is in minutes, with the way to work before the way home. The day in start and end is only
 * a pattern: shiftsOf moves the shift to its real date, and the gap between the two days is what
 * matters.
 */
function item(
  start: string,
  end: string,
  to: number,
  from: number,
  dates: string[] = [],
): ScheduleItem {
  return { startTime: local(start), endTime: local(end), travelTime: { to, from }, dates };
}

/** The shifts of items placed on dates, as the schedule screens hold them. */
function shiftsOf(...placements: [ScheduleItem, string][]): ShiftsByDate {
  // The frozen map guards the edit tests, since a bulk edit must return a new map and leave its
  // input as it was.
  return deepFreeze(
    convertLayersToShifts(placements.flatMap(([it, date]) => generateSchedule(it, date))),
  );
}

const dayShift = item('2024-01-10T09:00', '2024-01-10T17:00', 30, 30);

describe('getNewShiftConflictWithExistingCount', () => {
  const existing = shiftsOf([dayShift, '2024-03-05']);
  // The existing shift ends at 17:00 and its commute home at 17:30. A 17:45 start with 15 minutes
  // of travel begins its window at 17:30 and only touches, while 16 minutes begins it at 17:29 and
  // overlaps.
  const evening = (to: number) => {
    const start = local('2024-01-10T17:45');
    const length = calculateShiftDays(start, local('2024-01-10T22:00'));
    return getNewShiftConflictWithExistingCount(
      '2024-03-05',
      start,
      length,
      { to, from: 0 },
      existing,
    );
  };

  it('lets commute-extended windows touch but not overlap', () => {
    expect(evening(15)).toBe(0);
    expect(evening(16)).toBe(1);
  });

  // The 08:00–14:00 shift meets both 06:00–10:00 and 12:00–16:00 on 5 March, hence 2. The copy on
  // 6 March is compared as well but lies a day away.
  it('counts every entry it overlaps', () => {
    const twoShifts = shiftsOf(
      [item('2024-01-10T06:00', '2024-01-10T10:00', 0, 0), '2024-03-05'],
      [item('2024-01-10T12:00', '2024-01-10T16:00', 0, 0), '2024-03-05'],
      [item('2024-01-10T12:00', '2024-01-10T16:00', 0, 0), '2024-03-06'],
    );
    const start = local('2024-01-10T08:00');
    const length = calculateShiftDays(start, local('2024-01-10T14:00'));
    expect(
      getNewShiftConflictWithExistingCount(
        '2024-03-05',
        start,
        length,
        { to: 0, from: 0 },
        twoShifts,
      ),
    ).toBe(2);
    // The date may be a dayjs value as well as a date key.
    expect(
      getNewShiftConflictWithExistingCount(
        dayjs('2024-03-07'),
        start,
        length,
        { to: 0, from: 0 },
        twoShifts,
      ),
    ).toBe(0);
  });

  // Every date in the map is compared, not just the chosen one. The night shift of 4 March ends at
  // 06:00 on the 5th and its commute at 06:30, after the new start of 06:15. A date that cannot be
  // read gives no window, so the count is 0 rather than an error.
  it('reaches shifts of the previous evening and counts nothing for an unreadable date', () => {
    const night = shiftsOf([item('2024-01-10T22:00', '2024-01-11T06:00', 0, 30), '2024-03-04']);
    const start = local('2024-01-10T06:15');
    const length = calculateShiftDays(start, local('2024-01-10T12:00'));
    expect(
      getNewShiftConflictWithExistingCount('2024-03-05', start, length, { to: 0, from: 0 }, night),
    ).toBe(1);
    expect(
      getNewShiftConflictWithExistingCount('soon', start, length, { to: 0, from: 0 }, night),
    ).toBe(0);
  });
});

describe('a new shift beside a 09:10–16:50 shift with 25 minutes of travel there and 35 back', () => {
  // With its commutes the existing shift takes 08:45 to 17:25.
  const existing = shiftsOf([item('2024-01-10T09:10', '2024-01-10T16:50', 25, 35), '2024-03-05']);
  const count = (start: string, end: string, to: number, from: number) => {
    const startTime = local(`2024-01-10T${start}`);
    const length = calculateShiftDays(startTime, local(`2024-01-10T${end}`));
    return getNewShiftConflictWithExistingCount(
      '2024-03-05',
      startTime,
      length,
      { to, from },
      existing,
    );
  };

  // The columns are start, end, travel to, travel from and the expected count. The rows come in
  // pairs a minute apart around each edge: 08:20 plus 25 minutes reaches 08:45 and is free, plus
  // 26 reaches 08:46 and collides.
  it.each([
    ['ends as its commute to work begins', '06:05', '08:45', 0, 0, 0],
    ['ends a minute into its commute to work', '06:05', '08:46', 0, 0, 1],
    ['its commute home ends as that commute begins', '06:05', '08:20', 0, 25, 0],
    ['its commute home runs a minute into that commute', '06:05', '08:20', 0, 26, 1],
    ['starts as its commute home ends', '17:25', '21:40', 0, 0, 0],
    ['starts a minute before its commute home ends', '17:24', '21:40', 0, 0, 1],
    ['its commute to work begins as that commute home ends', '17:40', '21:40', 15, 0, 0],
    ['its commute to work begins a minute earlier', '17:40', '21:40', 16, 0, 1],
  ])('%s', (_label, start, end, to, from, expected) => {
    expect(count(start, end, to, from)).toBe(expected);
  });
});

describe('getNewShiftConflictWithOthersCount', () => {
  // With travel, the 24-hour shift takes 07:30 to 08:30 the next day, so copies on neighbouring
  // dates share an hour and the middle one meets both. The night shift takes 21:30 to 06:30 and
  // leaves the day free.
  it.each([
    [
      'a 24-hour shift collides with its neighbours',
      item('2024-01-10T08:00', '2024-01-11T08:00', 30, 30),
      [1, 2, 1],
    ],
    ['a night shift does not', item('2024-01-10T22:00', '2024-01-11T06:00', 30, 30), [0, 0, 0]],
  ])('%s', (_label, shift, expected) => {
    const dates = ['2024-03-05', '2024-03-06', '2024-03-07'];
    const length = calculateShiftDays(shift.startTime, shift.endTime);
    expect(
      dates.map((date) => getNewShiftConflictWithOthersCount(date, shift, length, dates)),
    ).toEqual(expected);
  });

  // The date is compared by calendar day, so noon on 5 March still matches its key. Otherwise the
  // shift would be counted as colliding with its own copy.
  it('leaves out the date itself, in any form', () => {
    const length = calculateShiftDays(dayShift.startTime, dayShift.endTime);
    expect(
      getNewShiftConflictWithOthersCount(dayjs('2024-03-05T12:00'), dayShift, length, [
        '2024-03-05',
      ]),
    ).toBe(0);
  });
});

describe('identical shifts', () => {
  // The last row has the same clock times and travel as the day shift, so length alone tells the
  // two apart.
  it.each([
    ['the same shift on another date', item('2024-02-01T09:00', '2024-02-01T17:00', 30, 30), true],
    ['other travel from', item('2024-01-10T09:00', '2024-01-10T17:00', 30, 45), false],
    ['other start minute', item('2024-01-10T09:15', '2024-01-10T17:00', 30, 30), false],
    ['a day longer', item('2024-01-10T09:00', '2024-01-11T17:00', 30, 30), false],
  ])('%s → %s', (_label, other, expected) => {
    expect(areIdenticalShifts(dayShift, other)).toBe(expected);
  });
});

describe('deleteShifts', () => {
  const map = shiftsOf(
    [dayShift, '2024-03-05'],
    [dayShift, '2024-03-05'],
    [dayShift, '2024-03-06'],
    [item('2024-01-10T18:00', '2024-01-10T23:00', 0, 0), '2024-03-07'],
  );

  // 9 March is not in the map and must not gain a key, while a date whose shifts all go keeps an
  // empty list. Dates that were not named keep their very arrays, which toBe checks by identity.
  it('removes every copy on the named dates and nothing else', () => {
    const result = deleteShifts(['2024-03-05', '2024-03-09'], map, dayShift);
    expect(result['2024-03-05']).toEqual([]);
    expect(result['2024-03-06']).toBe(map['2024-03-06']);
    expect(result['2024-03-07']).toBe(map['2024-03-07']);
    expect(result).not.toHaveProperty('2024-03-09');
    expect(map['2024-03-05']).toHaveLength(2);
  });

  it('removes nothing for a shift that differs only in travel from', () => {
    const result = deleteShifts(
      ['2024-03-05'],
      map,
      item('2024-01-10T09:00', '2024-01-10T17:00', 30, 45),
    );
    expect(result['2024-03-05']).toEqual(map['2024-03-05']);
  });
});

describe('updateShifts', () => {
  const night = item('2024-01-10T22:00', '2024-01-11T06:00', 30, 30);
  const later = {
    ...item('2024-01-10T23:00', '2024-01-11T07:00', 15, 45),
    timeLength: { days: 1, hours: 8, minutes: 0, durationAsHours: 8 },
  };
  const other = item('2024-01-10T08:00', '2024-01-10T12:00', 0, 0);
  // The entries of a date are in start order, so the 08:00 shift is at index 0 and the night shift
  // at index 1, although the night shift is placed first here.
  const map = shiftsOf([night, '2024-03-05'], [other, '2024-03-05'], [night, '2024-03-06']);

  // The replacement takes its day from the entry being replaced and its clock times, travel and
  // length in days from the new pattern. The pattern's January date and its timeLength do not
  // reach the result.
  it('rewrites every copy on the named dates, keeping its start day', () => {
    const result = updateShifts(['2024-03-05', '2024-03-01'], map, night, later);
    expect(result['2024-03-05']).toEqual([
      map['2024-03-05'][0],
      {
        startTime: dayjs('2024-03-05T23:00').toISOString(),
        endTime: dayjs('2024-03-06T07:00').toISOString(),
        travelTime: { to: 15, from: 45 },
        dates: [],
      },
    ]);
    // Rewritten times are UTC texts with milliseconds, whichever local zone the tests run in.
    expect(result['2024-03-05'][1].startTime).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/,
    );
    expect(result['2024-03-06']).toBe(map['2024-03-06']);
    expect(result).not.toHaveProperty('2024-03-01');
  });

  // A replaced entry must still yield commute layers: 15 minutes before 23:00 gives 22:45, and 45
  // after 07:00 gives 07:45. The shift without travel yields a work layer only, and the night of 6
  // March keeps its 30 minutes each way.
  it('feeds the layer rebuild', () => {
    const layers = convertScheduleToLayers(updateShifts(['2024-03-05'], map, night, later));
    expect(
      layers.map((layer) => [
        layer.type,
        dayjs(layer.startTime).format('MM-DD HH:mm'),
        dayjs(layer.endTime).format('MM-DD HH:mm'),
      ]),
    ).toEqual([
      ['work', '03-05 08:00', '03-05 12:00'],
      ['commute', '03-05 22:45', '03-05 23:00'],
      ['work', '03-05 23:00', '03-06 07:00'],
      ['commute', '03-06 07:00', '03-06 07:45'],
      ['commute', '03-06 21:30', '03-06 22:00'],
      ['work', '03-06 22:00', '03-07 06:00'],
      ['commute', '03-07 06:00', '03-07 06:30'],
    ]);
  });

  // This shift lasts 45 minutes but crosses midnight. Were its end put on the start's own day,
  // 00:15 would fall more than 23 hours before 23:30.
  it('never ends a replacement under an hour before it starts', () => {
    const short = {
      ...item('2024-01-10T23:30', '2024-01-11T00:15', 0, 0),
      timeLength: calculateShiftDays(local('2024-01-10T23:30'), local('2024-01-11T00:15')),
    };
    const [, moved] = updateShifts(['2024-03-05'], map, night, short)['2024-03-05'];
    expect(moved).toMatchObject({
      startTime: dayjs('2024-03-05T23:30').toISOString(),
      endTime: dayjs('2024-03-06T00:15').toISOString(),
    });
  });
});

describeInKnownZone('bulk edits across a daylight-saving night', (nights) => {
  const night = item('2024-01-10T22:00', '2024-01-11T06:00', 30, 30);
  const nextDay = dayjs(nights.springForward.date).add(1, 'day').format('YYYY-MM-DD');
  const map = shiftsOf([night, nights.springForward.date], [night, nextDay]);

  // When the clocks go forward an hour, 22:00–06:00 lasts seven real hours. The identity adds the
  // change in UTC offset back, giving eight as on the following night, so one pattern removes both
  // copies.
  it('treats the shorter night as the same shift', () => {
    const result = deleteShifts([nights.springForward.date, nextDay], map, night);
    expect(Object.values(result).flat()).toEqual([]);
  });

  // The clock times stay and only the travel changes, so the end must still be 06:00 on the wall
  // clock. Adding eight real hours to the start would overshoot it by the skipped hour.
  it('moves the copy on that night to the right instants', () => {
    const later = {
      ...item('2024-01-10T22:00', '2024-01-11T06:00', 0, 0),
      timeLength: { days: 1, hours: 8, minutes: 0, durationAsHours: 8 },
    };
    const [moved] = updateShifts([nights.springForward.date], map, night, later)[
      nights.springForward.date
    ];
    expect(moved).toMatchObject({
      startTime: nights.springForward.startUtc,
      endTime: nights.springForward.endUtc,
    });
  });
});

describe('getMinDate', () => {
  // The clock stands at 10:00 on 6 March, because getMinDate reads the current day itself.
  beforeEach(() => jest.useFakeTimers({ now: new Date(dayjs('2024-03-06T10:00').valueOf()) }));
  afterEach(() => jest.useRealTimers());
  const today = () => dayjs('2024-03-06').valueOf();
  const yesterday = () => dayjs('2024-03-05').valueOf();

  // What counts is the day a shift ends, not the hour: the night shift ended at 06:00, before the
  // current 10:00, yet its start day is still shown. In the last row the shifts of 4 and 5 March
  // both end on the 6th, and the earlier day wins.
  it.each([
    ['an empty map', () => ({}), today],
    [
      'a night shift from yesterday ending today',
      () => shiftsOf([item('2024-01-10T22:00', '2024-01-11T06:00', 0, 0), '2024-03-05']),
      yesterday,
    ],
    [
      'a shift that ended yesterday',
      () => shiftsOf([item('2024-01-10T09:00', '2024-01-10T17:00', 0, 0), '2024-03-05']),
      today,
    ],
    ['only future shifts', () => shiftsOf([dayShift, '2024-03-09']), today],
    ['an empty list left by a deletion', () => ({ '2024-03-05': [] }), today],
    [
      'keys out of order',
      () =>
        shiftsOf(
          [dayShift, '2024-03-06'],
          [item('2024-01-10T22:00', '2024-01-12T02:00', 0, 0), '2024-03-04'],
          [item('2024-01-10T22:00', '2024-01-11T06:00', 0, 0), '2024-03-05'],
        ),
      () => dayjs('2024-03-04').valueOf(),
    ],
  ])('%s', (_label, build, expected) => {
    expect(getMinDate(build()).valueOf()).toBe(expected());
  });
});
