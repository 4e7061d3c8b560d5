/*
 * Checks how a backend plan becomes what the timeline and the agenda draw. Reply entries are
 * turned into local times by UTCPlanToLocal, thinned by filterPlan against the user's layers and
 * joined with those layers by mergePlanAndUserInput. From the merged list getRunningPlan builds
 * one window of a few hours and getFullPlan one window per day, with activities placed in hours
 * from their window's start. Many fixtures are deep-frozen, so a function that changes its
 * argument throws.
 */
import { dayjs } from './dates';
import { deepFreeze } from './deepFreeze';
import {
  buildStoredPlan,
  filterPlan,
  getFirstActivityStartTime,
  getFullPlan,
  getIsFuturePlan,
  getIsRunningPlan,
  getPlanEnd,
  getPlanStart,
  getRunningPlan,
  mergePlanAndUserInput,
  type PlacedActivity,
  type PlanActivity,
  UTCPlanToLocal,
} from './plan';
import type { Layer } from './shifts';
import { describeInKnownZone } from '@test/fixtures/zoneFixtures';

/**
 * Requires whole seconds and a numeric offset; even in a UTC zone the text must end in +00:00, not
 * Z.
 */
const LOCAL_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
/**
 * A text without a zone is read in the zone of the machine running the tests, and one ending in Z
 * is converted to it; either way the result carries the local offset.
 */
const local = (text: string) => dayjs(text).format();

/**
 * Shared by both builders below, so generated ids stay distinct within a plan and its layers.
 */
let nextId = 0;
function act(type: string, start: string, end: string, id = `a${nextId++}`): PlanActivity {
  return { id, type, startTime: local(start), endTime: local(end), onWork: false };
}
function layer(type: string, start: string, end: string, id = `l${nextId++}`): Layer {
  return { id, type, startTime: local(start), endTime: local(end) };
}
const byType = (activities: PlacedActivity[], type: string) =>
  activities.filter((a) => a.type === type);
/**
 * Keeps only the kind and the placement, so expected values need no ids or zone-dependent time
 * texts.
 */
const pick = (activities: PlacedActivity[]) =>
  activities.map(({ type, start, duration, xOffset }) => ({ type, start, duration, xOffset }));

describe('UTCPlanToLocal', () => {
  it('writes local times, keeps id, type, onWork and reason, leaves out what it cannot read', () => {
    // The readable times come in three spellings: with Z, with +00:00 and with no zone at all. The
    // third entry has a readable end, but its unreadable start is enough to drop it whole.
    const reply = deepFreeze([
      {
        id: '1',
        type: 'sleep',
        startTime: '2024-07-01T22:00:00.000Z',
        endTime: '2024-07-02T06:00:00Z',
        onWork: true,
        reason: 'protectDaySleep',
      },
      {
        id: '2',
        type: 'nap',
        startTime: '2024-07-01T12:00:00',
        endTime: '2024-07-01T12:30:00.000+00:00',
      },
      { id: '3', type: 'nap', startTime: 'later', endTime: '2024-07-01T12:30:00Z' },
    ]);
    const plan = UTCPlanToLocal(reply);
    expect(plan.map((a) => a.id)).toEqual(['1', '2']);
    expect(plan[0]).toMatchObject({
      id: '1',
      type: 'sleep',
      onWork: true,
      reason: 'protectDaySleep',
    });
    expect(plan[0].startTime).toMatch(LOCAL_FORM);
    expect(plan[0].startTime).toBe(dayjs('2024-07-01T22:00:00Z').format());
    // Shows that a time without a zone was taken as UTC: 12:00 stays 12:00Z whatever zone the
    // tests run in, where a local reading would shift it by the offset.
    expect(new Date(plan[1].startTime).toISOString()).toBe('2024-07-01T12:00:00.000Z');
    expect(plan[1]).not.toHaveProperty('onWork');
    expect(plan[1]).not.toHaveProperty('reason');
  });

  it('keeps each time as a number that says the same instant as its text', () => {
    const plan = UTCPlanToLocal([
      {
        id: 'fraction',
        type: 'sleep',
        startTime: '2024-03-30T23:59:59.750Z',
        endTime: '2024-03-31T07:00:00.000Z',
      },
      { id: 'bare', type: 'nap', startTime: '2024-10-27T00:30:00', endTime: '2024-10-27T01:30' },
    ]);
    for (const activity of plan) {
      // The first start ends in .750 seconds. If the text is written in whole seconds, the number
      // must lose the fraction too, or the two would differ by 750 ms.
      expect([activity.startMs, activity.endMs]).toEqual([
        dayjs(activity.startTime).valueOf(),
        dayjs(activity.endTime).valueOf(),
      ]);
    }
  });

  it('every reader gives the same answer from the numbers as from the texts', () => {
    const reply: PlanActivity[] = [];
    // Months count from 0, so this is 28 March 2024. Six days from here include 31 March, when
    // European zones move their clocks forward.
    const first = Date.UTC(2024, 2, 28);
    for (let day = 0; day < 6; day++) {
      // Hours are elapsed time from the day's UTC midnight and may be negative or fractional: on
      // day 0, at(-1) is 27 March 23:00Z and at(21.5) is 28 March 21:30Z.
      const at = (hour: number) => new Date(first + (day * 24 + hour) * 3_600_000).toISOString();
      reply.push(
        { id: `s${day}`, type: 'sleep', startTime: at(-1), endTime: at(7) },
        { id: `l${day}`, type: 'seeBrightLight', startTime: at(7), endTime: at(9) },
        { id: `c${day}`, type: 'useCaffeine', startTime: at(8), endTime: at(8) },
        { id: `m${day}`, type: 'takeMelatonin', startTime: at(21), endTime: at(21.5) },
      );
    }
    // The melatonin of day 1 runs from 21:00Z to 21:30Z on 29 March, inside this shift, so
    // filterPlan has something to remove.
    const layers = [layer('work', '2024-03-29T21:00:00Z', '2024-03-30T05:00:00Z')];
    const withNumbers = mergePlanAndUserInput(filterPlan(UTCPlanToLocal(reply), layers), layers);
    // Without startMs and endMs the readers have only the texts to go by, which makes this list
    // the slow but plain reference for the other one.
    const textsOnly = withNumbers.map(({ startMs: _s, endMs: _e, ...rest }) => rest);
    const strip = (windows: ReturnType<typeof getFullPlan>) =>
      windows.map((w) => ({ ...w, activities: pick(w.activities) }));
    const now = first + 2 * 3_600_000;
    // The list already holds the work layer from the first merge. The ids match only because
    // filterPlan drops work entries before the layer is merged in again; otherwise it would appear
    // twice.
    expect(textsOnly.map((a) => a.id)).toEqual(
      mergePlanAndUserInput(filterPlan(textsOnly, layers), layers).map((a) => a.id),
    );
    expect(strip(getFullPlan(withNumbers, now, 0, (n) => n))).toEqual(
      strip(getFullPlan(textsOnly, now, 0, (n) => n)),
    );
    expect(getRunningPlan(withNumbers, now, 7, 10).activities.map((a) => a.id)).toEqual(
      getRunningPlan(textsOnly, now, 7, 10).activities.map((a) => a.id),
    );
    expect(getPlanEnd(withNumbers)?.valueOf()).toBe(getPlanEnd(textsOnly)?.valueOf());
  });
});

describe('filterPlan', () => {
  const layers = deepFreeze([
    layer('commute', '2024-03-05T21:30', '2024-03-05T22:00'),
    layer('work', '2024-03-05T22:00', '2024-03-06T06:00'),
  ]);

  // Only melatonin is held against the layers, and touching counts as a clash. The commute and
  // work below form one blocked span from 21:30 to 06:00: melatonin ending at 21:30 or starting at
  // 06:00 goes, while one ending at 21:29 stays. Light during work is kept. Entries of no length,
  // with an unreadable start, or of type work or commute go whatever the layers say.
  it.each([
    ['an entry of no length', act('sleep', '2024-03-05T23:00', '2024-03-05T23:00'), false],
    [
      'melatonin ending as a commute starts',
      act('takeMelatonin', '2024-03-05T21:00', '2024-03-05T21:30'),
      false,
    ],
    [
      'melatonin ending a minute earlier',
      act('takeMelatonin', '2024-03-05T21:00', '2024-03-05T21:29'),
      true,
    ],
    [
      'melatonin starting as work ends',
      act('takeMelatonin', '2024-03-06T06:00', '2024-03-06T06:15'),
      false,
    ],
    ['melatonin during work', act('takeMelatonin', '2024-03-06T01:00', '2024-03-06T01:15'), false],
    ['the backend work entry', act('work', '2024-03-05T22:00', '2024-03-06T06:00'), false],
    ['a backend commute entry', act('commute', '2024-03-06T06:00', '2024-03-06T06:30'), false],
    ['a type no screen uses', act('dayShift', '2024-03-05T08:00', '2024-03-05T16:00'), true],
    ['light during work', act('seeBrightLight', '2024-03-05T22:00', '2024-03-05T23:00'), true],
    [
      'an unreadable start',
      { ...act('sleep', '2024-03-05T08:00', '2024-03-05T16:00'), startTime: 'x' },
      false,
    ],
  ])('%s → kept %s', (_label, activity, kept) => {
    expect(filterPlan(deepFreeze([activity]), layers)).toEqual(kept ? [activity] : []);
  });

  // The same melatonin times are rejected above, so it is the layers that decide, not the hour.
  it('keeps melatonin when there are no layers', () => {
    const melatonin = act('takeMelatonin', '2024-03-05T21:00', '2024-03-05T21:30');
    expect(filterPlan([melatonin], [])).toEqual([melatonin]);
  });
});

describe('mergePlanAndUserInput', () => {
  it('sorts by instant, plan entries before layers on equal starts, each in received order', () => {
    const plan = deepFreeze([
      act('sleep', '2024-03-06T07:00', '2024-03-06T14:00', 'sleep'),
      act('avoidLight', '2024-03-05T22:00', '2024-03-06T06:00', 'light'),
      act('useCaffeine', '2024-03-05T22:00', '2024-03-06T02:00', 'caffeine'),
    ]);
    const work = layer('work', '2024-03-05T22:00', '2024-03-06T06:00', 'work');
    // the same instant written in UTC
    const commute = {
      ...layer('commute', '2024-03-05T21:30', '2024-03-05T22:00', 'commute'),
      startTime: new Date(local('2024-03-05T21:30')).toISOString(),
    };
    // The order must come from instants, not texts. In a zone at -05:00 the commute's start reads
    // 02:30Z on 6 March, which as text would sort behind the entries of 22:00 on 5 March.
    const merged = mergePlanAndUserInput(plan, deepFreeze([work, commute]));
    // Three entries start at 22:00. Light and caffeine keep their order in the plan, and work
    // follows because it is a layer; the commute comes before them although it was the second
    // layer.
    expect(merged.map((a) => a.id)).toEqual(['commute', 'light', 'caffeine', 'work', 'sleep']);
  });
});

describe('buildStoredPlan', () => {
  it('replaces the backend work entry by the user layer with the same times', () => {
    const reply = [
      {
        id: 'w',
        type: 'work',
        onWork: true,
        startTime: '2024-03-05T22:00:00.000Z',
        endTime: '2024-03-06T06:00:00.000Z',
      },
      {
        id: 's',
        type: 'sleep',
        onWork: false,
        startTime: '2024-03-06T07:00:00.000Z',
        endTime: '2024-03-06T14:00:00.000Z',
      },
    ];
    const userWork = {
      id: 'mine',
      type: 'work',
      startTime: dayjs('2024-03-05T22:00:00Z').format(),
      endTime: dayjs('2024-03-06T06:00:00Z').format(),
    };
    // Both work entries cover the same instants, written once in UTC and once in local time; just
    // the user's own may remain, or the shift would be drawn twice.
    expect(buildStoredPlan(reply, [userWork]).map((a) => a.id)).toEqual(['mine', 's']);
  });
});

describe('what each kind of activity does on the timeline', () => {
  // The type "constructor" is a name that plain objects inherit, so a careless lookup by type
  // would find something for it. Like dayOff, it must be missing from the result.
  it('advice shares columns by its group, melatonin, work and warnings stand apart, the rest is left out', () => {
    const types = [
      'takeMelatonin',
      'useCaffeine',
      'avoidCaffeine',
      'seeBrightLight',
      'seeSomeLight',
      'avoidLight',
      'sleep',
      'nap',
      'optionalNap',
      'work',
      'commute',
      'warning',
      'dayOff',
      'constructor',
    ];
    // All at once, so that every piece of advice overlaps every other.
    const plan = types.map((type) => act(type, '2024-07-10T14:00', '2024-07-10T15:00', type));
    // With a size of 100 the three advice groups take columns centred on 0: sleep at -100, light
    // at 0 and caffeine at 100. Melatonin at -200 and work and commute at 200 stand outside them
    // and take no column from the advice.
    const { activities } = getRunningPlan(plan, dayjs('2024-07-10T14:20').valueOf(), 3, 100);
    expect(Object.fromEntries(activities.map((a) => [a.id, a.xOffset]))).toEqual({
      takeMelatonin: -200,
      useCaffeine: 100,
      avoidCaffeine: 100,
      seeBrightLight: 0,
      seeSomeLight: 0,
      avoidLight: 0,
      sleep: -100,
      nap: -100,
      optionalNap: -100,
      work: 200,
      commute: 200,
      warning: 0,
    });
  });
});

// The nap starts last but ends at 14:00, while the work that began before it runs until 16:00. The
// plan's end therefore has to be the latest end, not the end of the entry that starts last.
describe('plan extent', () => {
  const plan = [
    act('sleep', '2024-03-05T22:00', '2024-03-06T06:00'),
    act('nap', '2024-03-06T13:00', '2024-03-06T14:00'),
    act('work', '2024-03-06T08:00', '2024-03-06T16:00'),
  ];

  it('spans from the earliest start to the latest end', () => {
    expect(getPlanStart(plan)?.valueOf()).toBe(dayjs('2024-03-05T22:00').valueOf());
    expect(getPlanEnd(plan)?.valueOf()).toBe(dayjs('2024-03-06T16:00').valueOf());
    expect(getPlanStart([])).toBeUndefined();
    expect(getPlanEnd(undefined)).toBeUndefined();
  });

  // The start belongs to the running plan and the end does not. "Future" means that the plan has
  // not ended yet, so it stays true while the plan is running and turns false exactly at the end.
  it.each([
    ['before the start', '2024-03-05T21:00', false, true],
    ['at the start', '2024-03-05T22:00', true, true],
    ['inside', '2024-03-06T10:00', true, true],
    ['at the end', '2024-03-06T16:00', false, false],
    ['after the end', '2024-03-06T17:00', false, false],
  ])('%s: running %s, future %s', (_label, now, running, future) => {
    expect(getIsRunningPlan(dayjs(now).valueOf(), plan)).toBe(running);
    expect(getIsFuturePlan(local(now), plan)).toBe(future);
  });

  it('is neither running nor ahead without a plan', () => {
    expect(getIsRunningPlan(Date.now(), [])).toBe(false);
    expect(getIsFuturePlan(Date.now(), undefined as never)).toBe(false);
  });
});

describe('getRunningPlan', () => {
  // Twenty past the hour, so a window of 3 hours must run from 14:00 to 17:00 and not from 14:20.
  const now = dayjs('2024-07-10T14:20').valueOf();

  it('covers the hours from the start of the current hour and clips what began earlier', () => {
    const plan = deepFreeze([
      act('sleep', '2024-07-10T12:00', '2024-07-10T15:00'),
      act('work', '2024-07-10T13:00', '2024-07-10T21:00'),
      act('nap', '2024-07-10T17:00', '2024-07-10T18:00'),
      act('avoidLight', '2024-07-10T10:00', '2024-07-10T14:00'),
      act('dayShift', '2024-07-10T14:00', '2024-07-10T15:00'),
      act('warning', '2024-07-10T16:30', '2024-07-10T16:30'),
    ]);
    const window = getRunningPlan(plan, now, 3, 100);
    expect(window).toMatchObject({
      hourStart: 14,
      duration: 3,
      date: dayjs('2024-07-10T14:00').toISOString(),
    });
    expect(window.date).toMatch(/\.000Z$/);
    // Sleep began at 12:00 and is cut to the hour left after 14:00, whereas work keeps its true
    // start an hour before the window and its full 8 hours. The nap starting at 17:00 and the
    // light ending at 14:00 only touch the window and are left out. A warning of no length still
    // counts, at 2.5 hours for 16:30.
    expect(pick(window.activities)).toEqual([
      { type: 'sleep', start: 0, duration: 1, xOffset: 0 },
      { type: 'work', start: -1, duration: 8, xOffset: 200 },
      { type: 'warning', start: 2.5, duration: 0, xOffset: 0 },
    ]);
  });

  it('sets overlapping advice side by side by group, melatonin apart', () => {
    const plan = [
      act('seeBrightLight', '2024-07-10T14:00', '2024-07-10T15:00', 'light'),
      act('useCaffeine', '2024-07-10T14:30', '2024-07-10T15:30', 'caffeine'),
      act('takeMelatonin', '2024-07-10T14:40', '2024-07-10T14:50', 'melatonin'),
    ];
    const offsets = Object.fromEntries(
      getRunningPlan(plan, now, 3, 100).activities.map((a) => [a.id, a.xOffset]),
    );
    // Light and caffeine overlap from 14:30 to 15:00, so two columns of 100 are centred on 0, at
    // -50 and 50. Melatonin overlaps both, yet does not make a third column.
    expect(offsets).toEqual({ light: -50, caffeine: 50, melatonin: -200 });
  });

  it('joins a chain of overlaps into one cluster of three groups', () => {
    // Caffeine and the nap never overlap, but the light overlaps both and links them. All three
    // groups therefore share one layout, and the light sits at 0 rather than beside a single
    // neighbour.
    const plan = [
      act('avoidCaffeine', '2024-07-10T14:00', '2024-07-10T15:00', 'caffeine'),
      act('seeSomeLight', '2024-07-10T14:30', '2024-07-10T15:30', 'light'),
      act('nap', '2024-07-10T15:15', '2024-07-10T16:00', 'nap'),
      act('sleep', '2024-07-10T15:45', '2024-07-10T16:30', 'sleep'),
      act('optionalNap', '2024-07-10T16:30', '2024-07-10T17:00', 'apart'),
    ];
    const offsets = Object.fromEntries(
      getRunningPlan(plan, now, 3, 100).activities.map((a) => [a.id, a.xOffset]),
    );
    // the nap and the sleep share their group's column; the last one only touches the sleep
    expect(offsets).toEqual({ caffeine: 100, light: 0, nap: -100, sleep: -100, apart: 0 });
  });

  it('never places unreadable or backwards activities', () => {
    const plan = [
      { ...act('sleep', '2024-07-10T14:00', '2024-07-10T15:00'), endTime: 'soon' },
      act('nap', '2024-07-10T15:00', '2024-07-10T14:30'),
    ];
    expect(getRunningPlan(plan, now, 3, 100).activities).toEqual([]);
  });
});

describe('getFullPlan', () => {
  const at = (text: string) => dayjs(text).valueOf();
  // Leaves offsets unscaled. A later test passes a doubling function instead, and the same sleep
  // and work offsets of -65 and 140 become -130 and 280.
  const same = (size: number) => size;

  it('cuts the plan into day windows at local midnights from the first hour', () => {
    const plan = deepFreeze([
      act('seeBrightLight', '2024-07-10T10:00', '2024-07-10T11:00'),
      act('sleep', '2024-07-10T23:00', '2024-07-11T07:00'),
      act('work', '2024-07-11T22:00', '2024-07-12T06:00'),
      act('warning', '2024-07-12T03:00', '2024-07-12T03:30'),
      act('userSettings', '2024-07-01T00:00', '2024-07-20T00:00'),
    ]);
    // The plan has not begun at 09:30, so the first window opens with its first activity at 10:00.
    // The userSettings entry spans 1 to 20 July but must not stretch the windows: they end at
    // 06:00 on 12 July, with the work.
    const windows = getFullPlan(plan, at('2024-07-10T09:30'), 50, same);
    expect(windows.map(({ hourStart, duration, date }) => ({ hourStart, duration, date }))).toEqual(
      [
        { hourStart: 10, duration: 14, date: dayjs('2024-07-10T10:00').toISOString() },
        { hourStart: 0, duration: 24, date: dayjs('2024-07-11T00:00').toISOString() },
        { hourStart: 0, duration: 6, date: dayjs('2024-07-12T00:00').toISOString() },
      ],
    );
    // each window holds what reaches into it, placed from its own start
    expect(windows.map((w) => w.activities.map((a) => a.type))).toEqual([
      ['seeBrightLight', 'sleep'],
      ['sleep', 'work'],
      ['work', 'warning'],
    ]);
    // The sleep from 23:00 to 07:00 appears in both days it touches. In the second it starts at -1
    // and keeps all 8 hours, as later windows do not clip.
    expect(pick(byType(windows[1].activities, 'sleep'))).toEqual([
      { type: 'sleep', start: -1, duration: 8, xOffset: -65 },
    ]);
    expect(pick(byType(windows[2].activities, 'work'))).toEqual([
      { type: 'work', start: -2, duration: 8, xOffset: 140 },
    ]);
    // Looks at the activity itself, because pick would write xOffset as undefined and toEqual
    // treats that the same as a missing field.
    expect(byType(windows[2].activities, 'warning')[0]).not.toHaveProperty('xOffset');
  });

  it('starts at the current hour of a running plan and clips only the first window', () => {
    const plan = [
      act('avoidLight', '2024-07-10T08:00', '2024-07-10T16:00'),
      act('work', '2024-07-10T09:00', '2024-07-10T17:00'),
      act('sleep', '2024-07-10T23:00', '2024-07-11T07:00'),
      act('useCaffeine', '2024-07-10T06:00', '2024-07-10T07:00'),
    ];
    const [today, tomorrow] = getFullPlan(plan, at('2024-07-10T14:10'), 50, (size) => size * 2);
    expect(today.hourStart).toBe(14);
    // The agenda opens at 14:00. The light from 08:00 to 16:00 is cut to its last 2 hours, while
    // work, also begun earlier, keeps its true start at -5 and its 8 hours.
    expect(pick(today.activities)).toEqual([
      { type: 'avoidLight', start: 0, duration: 2, xOffset: 0 },
      { type: 'work', start: -5, duration: 8, xOffset: 280 },
      { type: 'sleep', start: 9, duration: 8, xOffset: -130 },
    ]);
    // the caffeine that ended before the agenda, and the light that ends today, reach no later day
    expect(pick(tomorrow.activities)).toEqual([
      { type: 'sleep', start: -1, duration: 8, xOffset: -130 },
    ]);
  });

  it('ends with an empty day when the plan ends at midnight', () => {
    const windows = getFullPlan(
      [act('sleep', '2024-07-10T20:00', '2024-07-11T00:00')],
      at('2024-07-10T19:00'),
      undefined,
      same,
    );
    // The first window holds 20:00 to midnight. The end itself falls on the next day, which gets a
    // window of length 0 instead of being left out.
    expect(windows.map((w) => w.duration)).toEqual([4, 0]);
  });

  it('gives one window when the plan ends the same day', () => {
    expect(
      getFullPlan(
        [act('nap', '2024-07-10T20:00', '2024-07-10T21:00')],
        at('2024-07-10T08:00'),
        undefined,
        same,
      ),
    ).toHaveLength(1);
  });

  // An ended plan gives no window at all, unlike a plan without usable activities, which gives one
  // empty window in the test below.
  it('is empty once the plan has ended', () => {
    expect(
      getFullPlan(
        [act('sleep', '2024-07-10T06:00', '2024-07-10T13:00')],
        at('2024-07-10T14:00'),
        undefined,
        same,
      ),
    ).toEqual([]);
  });

  describe('without activities', () => {
    // Freezes the clock at 14:25, so the Date.now() passed in and any clock read during the call
    // agree and the length is exactly 25 / 60 of an hour.
    beforeEach(() => jest.useFakeTimers({ now: new Date(dayjs('2024-07-10T14:25').valueOf()) }));
    afterEach(() => jest.useRealTimers());

    // A dayOff entry does not count as an activity, so this plan is treated as empty although its
    // entry covers the whole day.
    it('gives one empty window from the start of the hour to the clock', () => {
      expect(
        getFullPlan(
          [act('dayOff', '2024-07-10T00:00', '2024-07-11T00:00')],
          Date.now(),
          undefined,
          same,
        ),
      ).toEqual([
        {
          hourStart: 14,
          duration: 25 / 60,
          date: dayjs('2024-07-10T14:00').toISOString(),
          activities: [],
        },
      ]);
    });
  });
});

describeInKnownZone('day windows across daylight-saving days', (nights) => {
  it.each([
    ['spring-forward', nights.springForward.date, 23],
    ['fall-back', nights.fallBack.date, 25],
  ])('the %s day is one window of its real length', (_label, eve, hours) => {
    // The fixture's date is the evening before the change; the short or long day is the one after
    // it.
    const day = dayjs(eve).add(1, 'day');
    const dayAfter = day.add(1, 'day').format('YYYY-MM-DD');
    // The sleep opens the first window at 10:00, the light spans the whole changed day, and the
    // nap ending at 13:00 sets the length of the last window.
    const plan = [
      act('sleep', `${eve}T10:00`, `${eve}T11:00`),
      act('avoidLight', `${eve}T23:00`, `${dayAfter}T01:00`),
      act(
        'nap',
        `${day.add(1, 'day').format('YYYY-MM-DD')}T12:00`,
        `${day.add(1, 'day').format('YYYY-MM-DD')}T13:00`,
      ),
    ];
    const windows = getFullPlan(plan, dayjs(`${eve}T09:00`).valueOf(), undefined, (s) => s);
    expect(
      windows.map((w) => [dayjs(w.date).format('YYYY-MM-DD HH:mm'), w.hourStart, w.duration]),
    ).toEqual([
      [`${eve} 10:00`, 10, 14],
      [`${day.format('YYYY-MM-DD')} 00:00`, 0, hours],
      [`${day.add(1, 'day').format('YYYY-MM-DD')} 00:00`, 0, 13],
    ]);
    // Measured from the last midnight, the light began one hour before the changed day did: 1 + 23
    // = 24 hours back in spring and 1 + 25 = 26 in autumn. Its extra hour after midnight makes the
    // duration 25 or 27.
    expect(byType(windows[2].activities, 'avoidLight')[0]).toMatchObject({
      start: -(1 + hours),
      duration: 2 + hours,
    });
  });

  it('runs the spring-forward timeline over elapsed hours', () => {
    const night = dayjs(nights.springForward.startUtc).add(3, 'hour').add(20, 'minute');
    const window = getRunningPlan(
      [
        // work keeps its true start; 22:00 to 06:00 on the wall is 7 real hours
        act('work', nights.springForward.startUtc, nights.springForward.endUtc),
        act('sleep', nights.springForward.startUtc, nights.springForward.endUtc),
      ],
      night.valueOf(),
      3,
      100,
    );
    // The current time is 3 hours 20 minutes after the start, so the window opens 3 real hours in.
    // Work shows its full 7 hours from -3, and the clipped sleep has 7 - 3 = 4 left. Reckoning by
    // wall clock would give 8 and 5.
    expect(pick(window.activities)).toEqual([
      { type: 'work', start: -3, duration: 7, xOffset: 200 },
      { type: 'sleep', start: 0, duration: 4, xOffset: 0 },
    ]);
  });
});

describe('getFirstActivityStartTime', () => {
  // getFirstActivityStartTime takes no time argument, so the clock is fixed here to decide which
  // activities have ended.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-07-10T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('gives the earliest start among activities not yet ended, in UTC', () => {
    const plan = [
      {
        id: '1',
        type: 'sleep',
        startTime: '2024-07-10T00:00:00+01:00',
        endTime: '2024-07-10T12:00:00Z',
      },
      {
        id: '2',
        type: 'nap',
        startTime: '2024-07-10T16:00:00+02:00',
        endTime: '2024-07-10T15:00:00Z',
      },
      { id: '3', type: 'work', startTime: '2024-07-10T15:00:00Z', endTime: '2024-07-10T20:00:00Z' },
    ];
    // The first entry ends exactly at noon and already counts as ended. The nap's 16:00+02:00 is
    // 14:00Z, ahead of the work at 15:00Z, although comparing the texts would put the work first.
    expect(getFirstActivityStartTime(plan)).toBe('2024-07-10T14:00:00.000Z');
  });

  it('gives nothing when every activity has ended', () => {
    expect(
      getFirstActivityStartTime([
        { type: 'sleep', startTime: '2024-07-09T00:00:00Z', endTime: '2024-07-10T11:59:00Z' },
      ]),
    ).toBeUndefined();
    expect(getFirstActivityStartTime([])).toBeUndefined();
  });
});
