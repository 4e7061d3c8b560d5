/*
 * Decides what an edit of an opened shift means: which dates carry the same shift, whether
 * anything changed, what the edit would clash with, and how calendar days and buttons look
 * meanwhile. Start, end and travel are first brought into one shape, which the comparison and the
 * conflict count take twice, as opened and as edited. The functions keep no state between calls,
 * so the caller holds both versions and the picked dates.
 */
import type { DayMarking } from '@/components/calendar/dayMarking';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import {
  deleteShifts,
  getNewShiftConflictWithExistingCount,
  getNewShiftConflictWithOthersCount,
} from '@/utils/conflicts';
import { dayjs, type Dayjs, toDayjs } from '@/utils/dates';
import {
  calculateShiftDays,
  dateToKey,
  type DateKey,
  getShiftType,
  type Layer,
  type ShiftLength,
  type ShiftsByDate,
  type TravelTime,
} from '@/utils/shifts';
import { EShiftType, SCHEDULE_TYPES } from '@/utils/vocabulary';

/** The shift as opened or as the user changed it. */
export type EditedShift = {
  startTime: Dayjs;
  endTime: Dayjs;
  travelTime: TravelTime;
  timeLength: ShiftLength;
};

/**
 * The length is worked out here from the two times so that it matches them. A copy with a new
 * start or end has to come through here again, as a spread would keep the old length.
 */
export function editedShiftOf(item: {
  startTime: string | Dayjs;
  endTime: string | Dayjs;
  travelTime: TravelTime;
}): EditedShift {
  const startTime = toDayjs(item.startTime);
  const endTime = toDayjs(item.endTime);
  return {
    startTime,
    endTime,
    travelTime: item.travelTime,
    timeLength: calculateShiftDays(startTime, endTime),
  };
}

const sameClock = (a: Dayjs, b: Dayjs) => a.hour() === b.hour() && a.minute() === b.minute();

/** Same times of day, length and travel: the change is undone. */
export function isUnchanged(edited: EditedShift, opened: EditedShift): boolean {
  // Dates are not compared, so the same hours on another day count as unchanged. The length is
  // checked besides the clock times because 08:00 to 16:00 could also end a day later.
  return (
    edited.timeLength.minutes === opened.timeLength.minutes &&
    edited.timeLength.durationAsHours === opened.timeLength.durationAsHours &&
    sameClock(edited.startTime, opened.startTime) &&
    sameClock(edited.endTime, opened.endTime) &&
    edited.travelTime.to === opened.travelTime.to &&
    edited.travelTime.from === opened.travelTime.from
  );
}

/** Work layers with the opened shift's times of day and length; travel time plays no part. */
export function identicalWorkLayers(userInput: readonly Layer[], opened: EditedShift): Layer[] {
  return userInput.filter((layer) => {
    if (layer.type !== SCHEDULE_TYPES.work) return false;
    const start = toDayjs(layer.startTime);
    const end = toDayjs(layer.endTime);
    const length = calculateShiftDays(start, end);
    return (
      sameClock(start, opened.startTime) &&
      sameClock(end, opened.endTime) &&
      length.durationAsHours === opened.timeLength.durationAsHours &&
      length.minutes === opened.timeLength.minutes
    );
  });
}

/** The start dates of the identical shifts, past ones left out unless asked for. */
export function identicalDates(
  userInput: readonly Layer[],
  opened: EditedShift,
  withPast: boolean,
  now = dayjs(),
): DateKey[] {
  const today = now.startOf('day');
  // Two matching layers that start on the same date give one key.
  const keys = new Set<DateKey>();
  for (const layer of identicalWorkLayers(userInput, opened)) {
    // A shift is past when both its ends lie before today's midnight. If today is the 6th, one
    // from 22:00 on the 5th to 06:00 on the 6th still counts as current, and so does one that
    // finished earlier today.
    const past = toDayjs(layer.startTime).isBefore(today) && toDayjs(layer.endTime).isBefore(today);
    if (withPast || !past) keys.add(dateToKey(layer.startTime));
  }
  return [...keys];
}

export function highlightMarking(opened: EditedShift): DayMarking {
  // Types other than night and evening fall through to the light blue pair.
  const type = getShiftType(opened.startTime, opened.endTime);
  const [backgroundColor, color] =
    type === EShiftType.NightShift
      ? [colors.blue_dark, colors.white]
      : type === EShiftType.EveningShift
        ? [colors.blue_medium, colors.white]
        : [colors.lightBlue, colors.blueDark];
  return {
    type: 'custom',
    customStyles: {
      container: { backgroundColor, borderRadius: scale(28) },
      text: { color },
    },
  };
}

export type EditMode = 'update' | 'remove';

export function selectedMarking(mode: EditMode): DayMarking {
  const color = mode === 'update' ? colors.green : colors.red;
  return {
    type: 'icon',
    customStyles: {
      icon: mode === 'update' ? 'edit' : 'trash',
      iconColor: color,
      container: { borderColor: color, borderWidth: scale(2) },
    },
  };
}

/**
 * Conflicts of the edited shift placed on a date: with the stored shifts once the opened
 * shift is taken off that date and the picked ones, and with its copies on the picked dates.
 */
export function editConflicts(
  date: DateKey,
  edited: EditedShift,
  opened: EditedShift,
  shifts: ShiftsByDate,
  selected: readonly DateKey[],
): number {
  // Taking the opened shift away first stops the edit from clashing with its own old version. With
  // 20:00 to 09:00 placed on the 7th and 08:00 to 16:00 stored on the 8th, the count is 1; once
  // the 8th is picked too, that copy is gone and the count is 0.
  const others = deleteShifts([date, ...selected], shifts, opened);
  return (
    getNewShiftConflictWithExistingCount(
      date,
      edited.startTime,
      edited.timeLength,
      edited.travelTime,
      others,
    ) +
    getNewShiftConflictWithOthersCount(date, { ...edited, dates: [] }, edited.timeLength, selected)
  );
}

/**
 * A count of 0 reads as singular, like 1.
 */
export function doneLabel(mode: EditMode, count: number): string {
  return `${mode === 'update' ? 'Save updated' : 'Remove selected'} ${count > 1 ? 'shifts' : 'shift'}`;
}

export function confirmLabel(mode: EditMode, count: number): string {
  if (mode === 'remove') return 'Yes, remove these shifts';
  return count > 1 ? 'Yes, update these shifts' : 'Yes, update this shift';
}
