/*
 * Checks the day rows of the body clock, the words spoken for them, the per-plan cache and the
 * strategy sentence. One plan with its shifts and temperature minimum feeds both the row tests and
 * the cache tests. The daylight-saving block runs in a zone with known clock changes, and the last
 * block picks a run of shifts by the current time.
 */
import {
  bodyClockDays,
  bodyClockRows,
  describeDay,
  type RunStrategy,
  strategySentence,
} from './bodyClock';
import { dayjs } from './dates';
import { describeInKnownZone } from '@test/fixtures/zoneFixtures';

/**
 * Text without an offset is read in the device's zone, so the expected wall-clock hours do not
 * depend on where the tests run.
 */
const local = (text: string) => dayjs(text).format();
const act = (type: string, start: string, end: string) => ({
  type,
  startTime: local(start),
  endTime: local(end),
});

describe('bodyClockDays', () => {
  const plan = [
    act('sleep', '2024-05-06T08:30', '2024-05-06T15:30'),
    act('seeBrightLight', '2024-05-06T20:00', '2024-05-06T21:00'),
    act('nap', '2024-05-06T17:00', '2024-05-06T18:00'),
    act('sleep', '2024-05-07T23:00', '2024-05-08T06:30'),
  ];
  const layers = [
    act('commute', '2024-05-06T21:30', '2024-05-06T22:00'),
    act('work', '2024-05-06T22:00', '2024-05-07T06:00'),
  ];
  const cbt = [{ cbtMin: dayjs('2024-05-07T04:30').toISOString() }];
  // Starts from noon to show that rows begin at that day's local midnight, not at the time given.
  const rows = bodyClockDays(plan, layers, cbt, local('2024-05-06T12:00'), 3);

  it('splits bars at midnight, keeps only sleep, naps and work, and places the minimum', () => {
    // Work from 22:00 to 06:00 becomes 22–24 on the first row and 0–6 on the second. The light and
    // commute entries leave no bar, and 04:30 becomes 4.5.
    expect(rows.map((r) => [r.sleep, r.work, r.cbtMin])).toEqual([
      [
        [
          { from: 8.5, to: 15.5 },
          { from: 17, to: 18 },
        ],
        [{ from: 22, to: 24 }],
        [],
      ],
      [[{ from: 23, to: 24 }], [{ from: 0, to: 6 }], [4.5]],
      [[{ from: 0, to: 6.5 }], [], []],
    ]);
  });

  it('says each day in words for screen readers', () => {
    // The end of a day, hour 24, is spoken as midnight, while hour 0 reads as a clock time, here
    // 00:00.
    expect(describeDay(rows[1], true)).toBe(
      'Tuesday 7 May; work 00:00 to 06:00; sleep 23:00 to midnight; lowest body temperature at 04:30',
    );
    expect(describeDay(rows[2], false)).toBe('Wednesday 8 May; no work; sleep 12am to 6:30am');
  });

  describe('bodyClockRows, kept per plan', () => {
    const monday = dayjs('2024-05-06T00:00').valueOf();
    const tuesday = dayjs('2024-05-07T00:00').valueOf();
    const base = [plan, layers, cbt, monday, 3, true] as const;
    // Works out the expected answer without the cache, so a stale entry cannot agree with itself.
    const fresh = (args: Parameters<typeof bodyClockRows>) => {
      const days = bodyClockDays(args[0], args[1], args[2], args[3], args[4]);
      return { rows: days, summary: days.map((r) => describeDay(r, args[5])).join('. ') };
    };

    it('answers a repeated ask with the same rows', () => {
      const first = bodyClockRows(...base);
      // Identity, not equality: the second ask must return the very same object.
      expect(bodyClockRows(...base)).toBe(first);
      expect(first).toEqual(fresh([...base]));
    });

    // Each row changes one argument from `base`. Arrays are compared by reference, and a new plan
    // array is a separate cache key.
    it.each<[string, Parameters<typeof bodyClockRows>]>([
      ['a new day', [plan, layers, cbt, tuesday, 3, true]],
      ['the 12-hour clock', [plan, layers, cbt, monday, 3, false]],
      ['more days', [plan, layers, cbt, monday, 4, true]],
      ['new shifts', [plan, layers.slice(1), cbt, monday, 3, true]],
      ['a new temperature minimum', [plan, layers, [], monday, 3, true]],
      ['a new plan', [plan.slice(0, 2), layers, cbt, monday, 3, true]],
    ])('works them out again for %s', (_, args) => {
      // Fills the entry first, so the changed ask has something stale to return by mistake. Asking
      // for `base` again afterwards checks the way back.
      bodyClockRows(...base);
      expect(bodyClockRows(...args)).toEqual(fresh(args));
      expect(bodyClockRows(...base)).toEqual(fresh([...base]));
    });
  });
});

describeInKnownZone('bodyClockDays across a daylight-saving night', (nights) => {
  it('places the morning by the wall clock on the short day', () => {
    const day = nights.gap.date;
    const sleep = [act('sleep', `${day}T00:00`, `${day}T08:00`)];
    // On the short day, counting elapsed time from midnight would end the bar before 8; the wall
    // clock gives 0 to 8.
    const [row] = bodyClockDays(sleep, [], [], local(`${day}T12:00`), 1);
    expect(row.sleep).toEqual([{ from: 0, to: 8 }]);
  });

  it('says the same hours when today is the short day', () => {
    // Today is set to the clock-change day while the row describes another date, so spoken hours
    // built from today's midnight would come out wrong.
    jest.useFakeTimers({ now: new Date(`${nights.gap.date}T12:00:00Z`) });
    try {
      const sleep = [act('sleep', '2024-05-07T23:00', '2024-05-08T06:30')];
      const [row] = bodyClockDays(sleep, [], [], local('2024-05-07T12:00'), 1);
      expect(describeDay(row, true)).toBe('Tuesday 7 May; no work; sleep 23:00 to midnight');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('strategySentence', () => {
  const run = (strategy: string, start: string, end: string): RunStrategy => ({
    strategy,
    startTime: local(start),
    endTime: local(end),
  });
  const nights = run('return', '2024-05-06T22:00', '2024-05-09T06:00');
  // Same hours as `nights`, so only the strategy can account for the different sentence.
  const held = run('compromise', '2024-05-06T22:00', '2024-05-09T06:00');
  const earlies = run('adapt', '2024-05-13T06:00', '2024-05-15T14:00');
  const lates = run('adapt', '2024-05-13T15:00', '2024-05-15T23:00');
  const days = run('none', '2024-05-13T09:00', '2024-05-15T17:00');

  // On 10 May the nights have ended and no run follows, so the past run speaks. On 11 May the
  // early shifts of 13 May are still ahead and take over. Starts at 06:00 and 15:00 fall on either
  // side of noon, which decides between earlier and later.
  it.each([
    [
      'during nights that return to days',
      [nights],
      '2024-05-07T12:00',
      'moving later to fit your night shifts',
    ],
    [
      'after those nights',
      [nights],
      '2024-05-10T12:00',
      'moving back earlier to fit your days off',
    ],
    [
      'between two runs of nights',
      [held],
      '2024-05-07T12:00',
      'held part-way between nights and days',
    ],
    [
      'before early shifts, the next run speaks',
      [nights, earlies],
      '2024-05-11T12:00',
      'moving earlier to fit your early shifts',
    ],
    ['during late shifts', [lates], '2024-05-14T12:00', 'moving later to fit your late shifts'],
    ['around day shifts', [days], '2024-05-14T12:00', 'usual rhythm around your day shifts'],
    ['without shifts', [], '2024-05-14T12:00', 'no shifts to fit'],
  ])('%s', (_name, runs, now, expected) => {
    expect(strategySentence(runs, local(now))).toContain(expected);
  });
});
