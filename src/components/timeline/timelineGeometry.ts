import { adviceColumn, DRIVE_NOTES } from '@velaro/contract/adviceWords';
import { reasonSentence } from '@/utils/adviceReasons';
import { formatClock, toHourTimeString } from '@/utils/dates';
import { exceptionalActivityTypes, type PlacedActivity } from '@/utils/plan';
import { activityWidthAndSpace, ACTIVITY_TYPES as T } from '@/utils/vocabulary';

/** Three or more parallel advice groups need narrower columns. */
export function isWideLayout(activities: readonly PlacedActivity[]): boolean {
  return activities.some(
    (activity) =>
      !exceptionalActivityTypes(activity) &&
      Math.abs(activity.xOffset ?? 0) > activityWidthAndSpace / 2,
  );
}

/** Simple view: the grid fits the area, first hour line on top and last at the bottom. */
export function simpleGridSizes(
  areaHeight: number,
  duration: number,
  isLargeScreen: boolean,
  isWide: boolean,
): { hourHeight: number; columnWidth: number } {
  const hourHeight = areaHeight / Math.max(duration - 1, 1);
  const factor = isWide ? (isLargeScreen ? 0.7 : 0.35) : isLargeScreen ? 1 : 0.5;
  return { hourHeight, columnWidth: hourHeight * factor };
}

export type GridMetrics = {
  simpleView: boolean;
  areaWidth: number;
  margin: number;
  spacing: number;
  hourHeight: number;
  columnWidth: number;
  /** Width of the melatonin, work and commute columns. */
  fixedWidth: number;
  isLargeScreen: boolean;
  /** Hours of the home-screen window (its last hour lies below the last line). */
  runningHours: number;
  /** 8, scaled: the melatonin inset on small screens. */
  smallInset: number;
};

export type Frame = { left: number; top: number; width: number; height: number };

function leftOf(activity: PlacedActivity, m: GridMetrics): number {
  if (m.simpleView && activity.type === T.takeMelatonin) {
    return m.margin + (m.isLargeScreen ? m.spacing : m.smallInset);
  }
  if (m.simpleView && (activity.type === T.work || activity.type === T.commute)) {
    return m.areaWidth - 1.6 * m.margin;
  }
  if (activity.type === T.warning) return 0;
  const width =
    activity.type === T.takeMelatonin || activity.type === T.work || activity.type === T.commute
      ? m.fixedWidth
      : m.columnWidth;
  return (
    m.areaWidth / 2 - width / 2 + ((activity.xOffset ?? 0) * (m.spacing + m.columnWidth)) / 100
  );
}

function widthOf(activity: PlacedActivity, m: GridMetrics): number {
  if (activity.type === T.warning) return m.margin;
  if (
    activity.type === T.takeMelatonin ||
    activity.type === T.work ||
    activity.type === T.commute
  ) {
    return m.fixedWidth;
  }
  return m.columnWidth;
}

/** Where an activity is drawn inside the activity area. */
export function activityFrame(activity: PlacedActivity, m: GridMetrics): Frame {
  const left = leftOf(activity, m);
  const width = widthOf(activity, m);
  if (activity.type === T.takeMelatonin) {
    return { left, width, top: activity.start * m.hourHeight, height: m.fixedWidth };
  }
  if (m.simpleView && activity.type === T.work && activity.start < 0) {
    const endHours = Math.min(m.runningHours - 1, activity.start + activity.duration);
    return { left, width, top: 0, height: endHours * m.hourHeight };
  }
  return {
    left,
    width,
    top: activity.start * m.hourHeight,
    height: activity.duration * m.hourHeight - 1,
  };
}

/** Label of grid line i: the bare hour, wrapped past midnight in the simple view. */
export function hourLineLabel(
  hourStart: number,
  i: number,
  simpleView: boolean,
  is24Hour: boolean,
): string {
  const hour = simpleView ? (hourStart + i) % 24 : hourStart + i;
  return toHourTimeString(`${hour}:00`, is24Hour);
}

/** 2h 30m, or 3 hours when the minutes are zero. */
export function durationText(hours: number): string {
  const totalMinutes = Math.round(hours * 60);
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes % 60;
  return m > 0 ? `${h}h ${m}m` : `${h} hours`;
}

const ADVICE_NAMES: Readonly<Record<string, string>> = adviceColumn((words) => words.spoken);

/** What a screen reader says for a tappable advice. */
export function adviceLabel(activity: PlacedActivity, is24Hour: boolean): string {
  const name = ADVICE_NAMES[activity.type] ?? activity.type;
  const when = `${formatClock(activity.startTime, is24Hour, 'spoken')} to ${formatClock(activity.endTime, is24Hour, 'spoken')}`;
  const drive = commuteNote(activity);
  const note = drive ? `, ${drive}` : '';
  const why = reasonSentence(activity.reason);
  return `${name}, ${when}${note}${why ? `. ${why}` : ''}`;
}

/** Text inside an advice pill of the simple view; only advice longer than an hour has one. */
export function pillText(activity: PlacedActivity, is24Hour: boolean): string | undefined {
  if (activity.duration <= 1) return undefined;
  if (activity.type === T.sleep) return `Until\n${formatClock(activity.endTime, is24Hour)}`;
  return durationText(activity.duration);
}

/**
 * Avoid-light advice on a commute speaks to drivers: tinted, never dark, glasses
 * only while the sun is up; in the dark or poor light no glasses at all.
 */
export function commuteNote(activity: PlacedActivity): string | undefined {
  if (activity.type !== T.avoidLight || activity.onCommute !== true) return undefined;
  return activity.inDaylight === true ? DRIVE_NOTES.daylight : DRIVE_NOTES.dark;
}
