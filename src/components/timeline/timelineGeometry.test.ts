/*
 * Checks the timeline's sizes, positions and texts against numbers worked out by hand. One builder
 * makes the activities, counting hours from a fixed 21:00, so a start and duration can drive both
 * pixel frames and clock times. Reason and drive wording comes from the contract package, so
 * rewording it there needs no change here.
 */
import { REASON_CODES } from '@velaro/contract/activityTypes';
import { DRIVE_NOTES, REASON_WORDS } from '@velaro/contract/adviceWords';

import { dayjs } from '@/utils/dates';
import type { PlacedActivity } from '@/utils/plan';

import {
  activityFrame,
  adviceLabel,
  durationText,
  isWideLayout,
  pillText,
  simpleGridSizes,
  type GridMetrics,
} from './timelineGeometry';

/**
 * A negative start means the activity began before the grid does: −0.5 gives 20:30.
 */
const placed = (type: string, start: number, duration: number, xOffset = 0): PlacedActivity => ({
  type,
  start,
  duration,
  xOffset,
  startTime: dayjs('2024-03-05T21:00').add(start, 'hour').format(),
  endTime: dayjs('2024-03-05T21:00')
    .add(start + duration, 'hour')
    .format(),
});

describe('grid sizes of the simple view', () => {
  // Seven hour lines have six gaps, so 600 gives an hour height of 100; the wide layout on a small
  // screen takes 0.35 of that, 35.
  it.each([
    // hours, area height, large screen, wide, hour height, column width
    [3, 400, true, false, 200, 200],
    [3, 400, false, false, 200, 100],
    [7, 600, true, true, 100, 70],
    [7, 600, false, true, 100, 35],
  ])('%d hours on %d: large %s, wide %s', (hours, height, large, wide, hourHeight, column) => {
    expect(simpleGridSizes(height, hours, large, wide)).toEqual({
      hourHeight,
      columnWidth: column,
    });
  });

  // The distance from the centre must exceed the limit, so both cases hold only while that limit
  // is at least 50 and below 100.
  it.each([
    ['two groups at ±50', [50, -50], false],
    ['three groups at +100, 0 and −100', [100, 0, -100], true],
  ])('%s: wide layout %s', (_name, offsets, wide) => {
    const activities = offsets.map((x) => placed('sleep', 0, 1, x));
    // Exceptional kinds sit far out by design and never widen the layout.
    activities.push(placed('work', 0, 1, 200), placed('takeMelatonin', 0, 1, -200));
    expect(isWideLayout(activities)).toBe(wide);
  });
});

describe('activity frames', () => {
  // Here 100 units of offset move advice by spacing plus column, 118, so the nap lies at 200 − 50
  // + 118 = 268.
  const metrics: GridMetrics = {
    simpleView: true,
    areaWidth: 400,
    margin: 60,
    spacing: 18,
    hourHeight: 200,
    columnWidth: 100,
    fixedWidth: 23,
    isLargeScreen: true,
    runningHours: 3,
    smallInset: 8,
  };
  // Each case lists only the fields it is about. Work from −3 lasting 4 hours ends at hour 1, 200
  // high; lasting 8 it would end at hour 5, but is cut at the last line, hour 2, giving 400.
  it.each([
    [
      'advice in the centre column',
      placed('sleep', 2, 1),
      { left: 150, top: 400, width: 100, height: 199 },
    ],
    ['advice one spacing unit right', placed('nap', 0, 1, 100), { left: 268, top: 0, width: 100 }],
    [
      'melatonin as a square',
      placed('takeMelatonin', 1, 0.25, -200),
      { left: 78, top: 200, width: 23, height: 23 },
    ],
    ['work beside the grid', placed('work', 1, 1, 200), { left: 304, width: 23, height: 199 }],
    ['a warning in the margin', placed('warning', 0, 1), { left: 0, width: 60 }],
    ['work begun earlier from the top', placed('work', -3, 4, 200), { top: 0, height: 200 }],
    [
      'work begun earlier, ending past the grid',
      placed('work', -3, 8, 200),
      { top: 0, height: 400 },
    ],
  ])('%s', (_name, activity, frame) => {
    expect(activityFrame(activity, metrics)).toMatchObject(frame);
  });

  it('keeps the day view on true positions, melatonin inset only in the simple view', () => {
    const day = { ...metrics, simpleView: false, hourHeight: 36, columnWidth: 36 };
    expect(activityFrame(placed('work', -3, 8, 140), day)).toMatchObject({ top: -108 });
    // Compared loosely because the offset is a fraction: spacing plus column is 54 here, so −130
    // units move it by −70.2.
    expect(activityFrame(placed('takeMelatonin', 0, 1, -130), day).left).toBeCloseTo(
      200 - 11.5 - 130 * 0.54,
    );
  });
});

describe('texts', () => {
  it.each([
    [0.75, undefined],
    [1, undefined],
    [1.5, '1h 30m'],
    [3, '3 hours'],
  ])('an advice of %d hours reads %s', (hours, text) => {
    expect(pillText(placed('seeBrightLight', 0, hours), false)).toBe(text);
  });

  // On screen the 24-hour clock has a dot, 23.30, while the spoken labels below use a colon.
  it('gives sleep its end, with minutes only when there are some', () => {
    expect(pillText(placed('sleep', 0, 2.5), false)).toBe('Until\n11.30pm');
    expect(pillText(placed('sleep', 0, 2.5), true)).toBe('Until\n23.30');
    expect(pillText(placed('sleep', 0, 2), false)).toBe('Until\n11pm');
    expect(durationText(2.5)).toBe('2h 30m');
  });

  it.each(REASON_CODES)('speaks why an advice was given: %s', (reason) => {
    const light = { ...placed('seeBrightLight', 0, 2), reason };
    expect(adviceLabel(light, true)).toBe(
      `See bright light, 21:00 to 23:00. ${REASON_WORDS[reason]}`,
    );
  });

  // A plain lookup on an object literal would find 'constructor' through the prototype, so that
  // name is tried as well.
  it.each([
    ['a newer code', 'moveForHoliday'],
    ['a name inherited by every object', 'constructor'],
    ['an empty code', ''],
  ])('says nothing more for %s', (_, reason) => {
    expect(adviceLabel({ ...placed('nap', 0, 1), reason }, true)).toBe(
      'Take a nap, 21:00 to 22:00',
    );
  });

  it('puts the reason after the drive note', () => {
    const drive = {
      ...placed('avoidLight', 0, 1),
      onCommute: true,
      inDaylight: false,
      reason: 'drowsyDrive',
    };
    expect(adviceLabel(drive, true)).toBe(
      `Avoid light, 21:00 to 22:00, ${DRIVE_NOTES.dark}. ${REASON_WORDS.drowsyDrive}`,
    );
  });

  // The end is −0.5 + 2.75 = 2.25 hours after 21:00, hence 23:15.
  it('speaks an advice with the clock the screen shows', () => {
    const light = placed('seeSomeLight', -0.5, 2.75);
    expect(adviceLabel(light, true)).toBe('See some light, 20:30 to 23:15');
    expect(adviceLabel(light, false)).toBe('See some light, 8:30pm to 11:15pm');
  });
});
