/*
 * Checks the pure functions behind the plan tab: the choice of state, the running caption, the
 * next-advice text and the timer delay. Activities are built from local wall-clock strings, and
 * most cases are set against a present of 14:10 on 5 March 2024. The tables pair each input with
 * the expected kind, caption or delay.
 */
import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';

import {
  adviceCaption,
  choosePlanViewState,
  nextAdviceText,
  untilNextMultiple,
} from './planViewState';

// Local wall-clock times, so the tables hold in every zone the suite runs in.
const at = (text: string) => dayjs(text).format();
const activity = (type: string, start: string, end: string): PlanActivity => ({
  type,
  startTime: at(start),
  endTime: at(end),
});

describe('choosePlanViewState', () => {
  const now = '2024-03-05T14:10';
  // The nap at 18:30 is 4 h 20 min ahead, which counts as 4 whole hours: at least 3, so no advice,
  // but under 7, so running. The nap at 17:05 is 2 h 55 min ahead and counts as 2, so even the
  // limit of 3 leaves it running.
  it.each([
    ['no plan', [], 3, 'empty'],
    ['a plan that ended', [activity('sleep', '2024-03-05T08:00', '2024-03-05T12:00')], 3, 'empty'],
    [
      'only types the screen ignores',
      [activity('dayOff', '2024-03-05T15:00', '2024-03-05T18:00')],
      3,
      'empty',
    ],
    ['a running plan', [activity('sleep', '2024-03-05T12:00', '2024-03-05T15:00')], 3, 'running'],
    [
      'advice 4 hours ahead on a small screen',
      [activity('nap', '2024-03-05T18:30', '2024-03-05T19:00')],
      3,
      'noAdvice',
    ],
    [
      'advice 4 hours ahead on a large screen',
      [activity('nap', '2024-03-05T18:30', '2024-03-05T19:00')],
      7,
      'running',
    ],
    [
      'advice under 3 whole hours ahead',
      [activity('nap', '2024-03-05T17:05', '2024-03-05T18:00')],
      3,
      'running',
    ],
    [
      'advice tomorrow morning',
      [activity('nap', '2024-03-06T08:00', '2024-03-06T09:00')],
      7,
      'noAdvice',
    ],
  ])('%s', (_name, plan, hours, kind) => {
    expect(choosePlanViewState(plan, at(now), hours).kind).toBe(kind);
  });

  // The nap at 21:00 is 6 whole hours ahead on the same day, so it passes the limit of 3 and stays
  // "today". The one at 08:00 is caught earlier by the change of date.
  it('tells a later day from today', () => {
    const later = choosePlanViewState(
      [activity('nap', '2024-03-06T08:00', '2024-03-06T09:00')],
      at(now),
      3,
    );
    const today = choosePlanViewState(
      [activity('nap', '2024-03-05T21:00', '2024-03-05T22:00')],
      at(now),
      3,
    );
    expect(later).toMatchObject({ kind: 'noAdvice', isToday: false });
    expect(today).toMatchObject({ kind: 'noAdvice', isToday: true });
    // The throw narrows both union types, as start exists just on the noAdvice kind.
    if (today.kind !== 'noAdvice' || later.kind !== 'noAdvice') throw new Error('unreachable');
    expect(nextAdviceText(today.start, true, false)).toBe('9pm');
    expect(nextAdviceText(today.start, true, true)).toBe('21:00');
    expect(nextAdviceText(later.start, false, true)).toBe('Mar 6');
  });
});

describe('adviceCaption', () => {
  const now = dayjs('2024-03-05T14:10').valueOf();
  // An activity from 13:00 to 16:00 surrounds the 14:10 present, so it counts as current.
  const running = (type: string) => activity(type, '2024-03-05T13:00', '2024-03-05T16:00');
  // With three current types the combined table is not consulted: rank keeps bright light and
  // caffeine and drops the nap. In the commute case there are two current types but no row for
  // them, and the commute has no caption of its own, which leaves "Avoid light".
  it.each([
    ['one advice', [running('nap')], 'Take a nap'],
    [
      'a combined pair',
      [running('useCaffeine'), running('seeBrightLight')],
      'See bright light\nand use caffeine',
    ],
    [
      'a combined pair with "or"',
      [running('seeSomeLight'), running('optionalNap')],
      'See some light\nor nap if you can',
    ],
    [
      'a pair without a row, alphabetically',
      [running('takeMelatonin'), running('sleep')],
      'Go to sleep\nand take melatonin',
    ],
    [
      'three types: the first two by rank',
      [running('nap'), running('seeBrightLight'), running('useCaffeine')],
      'See bright light\nand use caffeine',
    ],
    ['work does not count', [running('work'), running('avoidLight')], 'Avoid light'],
    [
      'a commute stays and spoils a pair',
      [running('commute'), running('avoidLight')],
      'Avoid light',
    ],
    [
      'one type twice',
      [running('sleep'), activity('sleep', '2024-03-05T14:00', '2024-03-05T17:00')],
      'Go to sleep',
    ],
  ])('%s', (_name, activities, caption) => {
    expect(adviceCaption(activities, now, false)).toBe(caption);
  });

  // The sleep ended at 13:00 and is passed over, so the earliest remaining start is the shift at
  // 14:30, ahead of the nap at 15:00. With no activities at all, the caption names the present.
  it('names the next advice, which may be the shift itself, when nothing is current', () => {
    const activities = [
      activity('sleep', '2024-03-05T08:00', '2024-03-05T13:00'),
      activity('work', '2024-03-05T14:30', '2024-03-05T22:00'),
      activity('nap', '2024-03-05T15:00', '2024-03-05T16:00'),
    ];
    expect(adviceCaption(activities, now, false)).toBe('Your next advice\nis at 2:30pm');
    expect(adviceCaption(activities, now, true)).toBe('Your next advice\nis at 14:30');
    // A start exactly at the present is not current, so it is the next advice.
    expect(
      adviceCaption([activity('nap', '2024-03-05T14:10', '2024-03-05T15:00')], now, true),
    ).toBe('Your next advice\nis at 14:10');
    expect(adviceCaption([], now, false)).toBe('Your next advice\nis at 2:10pm');
  });
});

// In the last row, 1,000,123 is 100,123 ms past a multiple, leaving 199,877 to wait. A time
// exactly on a multiple waits a full period, not zero.
it.each([
  [0, 300_000],
  [299_999, 1],
  [300_000, 300_000],
  [1_000_123, 199_877],
])('the five-minute timer at %d ms waits %d ms', (now, wait) => {
  expect(untilNextMultiple(now, 300_000)).toBe(wait);
});
