/*
 * Compares getFullPlan with a slow reference on a large generated plan. The reference places every
 * kept activity in every day window; getFullPlan may leave out what a day does not show, but what
 * it keeps must be identical and in the same order. activityFrame decides what counts as shown, so
 * the comparison follows the real drawing geometry. A last table holds storedInstant to the
 * results of toInstant.
 */
import { activityFrame, type GridMetrics } from '@/components/timeline/timelineGeometry';

import { dayjs, toInstant } from './dates';
import {
  getFullPlan,
  storedInstant,
  type PlacedActivity,
  type PlanActivity,
  type PlanWindow,
} from './plan';

const HOUR = 3_600_000;
const TYPES = [
  'sleep',
  'seeBrightLight',
  'seeSomeLight',
  'avoidLight',
  'nap',
  'optionalNap',
  'useCaffeine',
  'avoidCaffeine',
  'takeMelatonin',
  'work',
  'warning',
  'commute',
  'userSettings',
  'xOverPoint',
];

/** A deterministic 90-day plan with advice of every kind at odd times, across a clock change. */
function generatedPlan(days: number): PlanActivity[] {
  // A fixed seed gives the same plan on every run, so a failing activity can be found again by its
  // id.
  let seed = 20240305;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const first = dayjs('2025-02-20T00:00').valueOf();
  const plan: PlanActivity[] = [];
  for (let day = 0; day < days; day++) {
    for (let n = 0; n < 18; n++) {
      const type = TYPES[Math.floor(random() * TYPES.length)];
      // 96 quarter-hour slots cover the 24 hours that follow the day's base time.
      const start = first + day * 24 * HOUR + Math.floor(random() * 96) * 15 * 60_000;
      // Melatonin lasts 5 to 44 minutes; the others last 0 to 47 quarters, so entries of no length
      // occur as well.
      const minutes =
        type === 'takeMelatonin' ? 5 + Math.floor(random() * 40) : 15 * Math.floor(random() * 48);
      plan.push({
        id: `${day}-${n}`,
        type,
        startTime: dayjs(start).format(),
        endTime: dayjs(start + minutes * 60_000).format(),
      });
    }
  }
  // Melatonin just before midnight: its square reaches into the next day without overlapping it.
  for (let day = 3; day < days; day += 10) {
    // From 23:45 to 23:50, so by its times the activity belongs wholly to the earlier day.
    const start = dayjs(first).add(day, 'day').hour(23).minute(45);
    plan.push({
      id: `late-melatonin-${day}`,
      type: 'takeMelatonin',
      startTime: start.format(),
      endTime: start.add(5, 'minute').format(),
    });
  }
  // Both agendas keep plan order, which the subsequence check below relies on.
  return plan.sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));
}

/**
 * Depends on the order of TYPES: the first twelve, up to commute, are kept, and userSettings and
 * xOverPoint are left out.
 */
const ALLOWED = new Set(TYPES.slice(0, 12));
const RANK: Record<string, number> = {
  takeMelatonin: 1,
  useCaffeine: 2,
  avoidCaffeine: 2,
  seeBrightLight: 3,
  seeSomeLight: 3,
  avoidLight: 3,
  sleep: 4,
  nap: 4,
  optionalNap: 4,
  work: 5,
  commute: 5,
};
/**
 * Horizontal offset by rank, before any scaling. Warning has no rank because it gets no offset at
 * all.
 */
const OFFSETS: Record<number, number> = { 1: -130, 2: 65, 3: 0, 4: -65, 5: 140 };

/** The agenda as first written: every kept activity placed in every day window. */
function everyActivityInEveryWindow(plan: PlanActivity[], now: number): PlanWindow[] {
  const kept = plan.filter((a) => ALLOWED.has(a.type));
  const latest = Math.max(...kept.map((a) => Date.parse(a.endTime)));
  const earliest = Math.min(...kept.map((a) => Date.parse(a.startTime)));
  // The agenda opens at the later of the plan's start and now, rounded down to the hour: in a plan
  // already begun, 13:20 gives 13:00.
  let cursor = dayjs(Math.max(earliest, now)).startOf('hour');
  const windows: PlanWindow[] = [];
  for (;;) {
    // Adds a calendar day, not 24 hours, so a window on a clock-change day has its real length.
    const midnight = cursor.startOf('day').add(1, 'day');
    const end = Math.min(midnight.valueOf(), latest);
    const from = cursor.valueOf();
    const activities = kept.map((activity): PlacedActivity => {
      const start = Date.parse(activity.startTime);
      const placed: PlacedActivity = {
        ...activity,
        start: (start - from) / HOUR,
        duration: (Date.parse(activity.endTime) - start) / HOUR,
      };
      if (activity.type !== 'warning') placed.xOffset = OFFSETS[RANK[activity.type]] ?? 0;
      // Clipping applies to the first window alone and spares work. A start of -2 with duration 3
      // becomes 0 and 1; the duration has to be shortened before the start is overwritten.
      if (windows.length === 0 && placed.start < 0 && activity.type !== 'work') {
        if (placed.start + placed.duration > 0) {
          placed.duration += placed.start;
          placed.start = 0;
        }
      }
      return placed;
    });
    windows.push({
      hourStart: cursor.hour(),
      duration: (end - from) / HOUR,
      date: cursor.toISOString(),
      activities,
    });
    // Strictly greater: a plan that ends exactly at midnight gets one more window, of zero length.
    if (midnight.valueOf() > latest) break;
    cursor = midnight;
  }
  return windows;
}

const dayView: GridMetrics = {
  simpleView: false,
  areaWidth: 414,
  margin: 60,
  spacing: 50,
  hourHeight: 36,
  columnWidth: 36,
  fixedWidth: 20,
  isLargeScreen: false,
  runningHours: 3,
  smallInset: 8,
};

/** Whether a day view shows any of the activity inside its own band of the agenda. */
function isDrawnInDay(activity: PlacedActivity, window: PlanWindow): boolean {
  // Goes by the drawn frame, not by the times, because a frame can reach further than its activity
  // lasts. A frame that merely touches the band's edge does not count.
  const frame = activityFrame(activity, dayView);
  const bottom = window.duration * dayView.hourHeight;
  return frame.height > 0 && frame.top < bottom && frame.top + frame.height > 0;
}

describe('the agenda of a 90-day plan', () => {
  const plan = generatedPlan(90);
  const now = dayjs('2025-02-21T13:20').valueOf();
  const everything = everyActivityInEveryWindow(plan, now);
  // The identity function leaves sizes unscaled, so the offsets can equal those in OFFSETS.
  const windows = getFullPlan(plan, now, undefined, (size) => size);

  it('has the same days', () => {
    expect(windows.map(({ activities, ...day }) => day)).toEqual(
      everything.map(({ activities, ...day }) => day),
    );
  });

  it('places a small share of what placing everything everywhere did', () => {
    const placed = windows.reduce((sum, w) => sum + w.activities.length, 0);
    const all = everything.reduce((sum, w) => sum + w.activities.length, 0);
    // Guards the next check: with a small reference, a share below one twentieth would say little.
    expect(all).toBeGreaterThan(100_000);
    expect(placed).toBeLessThan(all / 20);
  });

  it('keeps every drawn activity of each day, placed exactly as before, in plan order', () => {
    everything.forEach((reference, day) => {
      const kept = windows[day].activities;
      // What is left is a subsequence of the reference, object for object.
      let at = 0;
      // The position only moves forward, so an activity out of order, or one unknown to the
      // reference, runs off the end and is compared with undefined.
      for (const activity of kept) {
        while (at < reference.activities.length && reference.activities[at].id !== activity.id)
          at++;
        expect(reference.activities[at]).toEqual(activity);
        at++;
      }
      const keptIds = new Set(kept.map((a) => a.id));
      // The opposite direction: anything the day would draw but getFullPlan left out. Comparing
      // the list itself makes a failure print the lost activities.
      const lost = reference.activities.filter(
        (a) => isDrawnInDay(a, reference) && !keptIds.has(a.id),
      );
      expect(lost).toEqual([]);
    });
  });
});

describe('storedInstant', () => {
  // Expected values come from toInstant, so the rows for impossible dates hold whatever the
  // platform makes of them. toBe uses Object.is, under which two NaN results agree.
  it.each([
    '2024-03-05T22:00:00+01:00',
    '2024-02-29T23:59:59-05:30',
    '2000-02-29T00:00:00+14:00',
    '2024-12-31T23:30:00-09:30',
    // not plain dates: the general reader decides
    '2023-02-29T10:00:00+00:00',
    '2024-04-31T00:00:00+01:00',
    '2024-13-01T00:00:00+01:00',
    '2024-12-31T24:00:00+01:00',
    '2024-1a-01T00:00:00+01:00',
    '2024-03-05T22:00:00.000Z',
    'not a time',
  ])('reads %s as the platform does', (text) => {
    expect(storedInstant(text)).toBe(toInstant(text));
  });
});
