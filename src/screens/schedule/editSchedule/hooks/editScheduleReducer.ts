import type { DayMarkings } from '@/components/calendar/dayMarking';
import { deleteShifts, updateShifts } from '@/utils/conflicts';
import type { Dayjs } from '@/utils/dates';
import {
  calculateShiftDays,
  type DateKey,
  dateToKey,
  type Layer,
  type ShiftsByDate,
  type TravelTime,
} from '@/utils/shifts';

import {
  editConflicts,
  type EditedShift,
  type EditMode,
  highlightMarking,
  identicalDates,
  isUnchanged,
  selectedMarking,
} from '../../editRules';
import { endFollowingStart, isLongShift } from '../../shiftLengthRules';

export type EditDialog = 'confirm' | 'removeAll' | 'leave' | 'long' | null;

export type EditScheduleState = {
  /** The shift as the screen opened it, kept for the screen's life. */
  opened: EditedShift;
  edited: EditedShift;
  updateMode: boolean;
  removeMode: boolean;
  /** A conflict came from a tapped date, not from the opened one: its OK stays on the screen. */
  tapConflict: boolean;
  /** The dates with identical shifts, offered for the same change. */
  highlighted: DayMarkings;
  selection: DayMarkings;
  removeAllDates: DateKey[];
  conflicts: number;
  conflictDate: DateKey | null;
  dialog: EditDialog;
};

/** What the store held when the user acted, and the day it was. */
type Stored = { shifts: ShiftsByDate; userInput: readonly Layer[]; now: Dayjs };

export type EditScheduleAction =
  | ({
      type: 'shiftChanged';
      startTime: Dayjs;
      reportedEnd: Dayjs;
      travelTime: TravelTime;
    } & Stored)
  | ({ type: 'removeStarted' } & Stored)
  | { type: 'dayPressed'; date: DateKey; shifts: ShiftsByDate }
  | { type: 'removeAllAsked'; dates: DateKey[] }
  | { type: 'conflictFound'; date: DateKey; count: number }
  | { type: 'conflictDismissed' }
  | { type: 'dialogOpened'; dialog: Exclude<EditDialog, null> }
  | { type: 'dialogClosed' };

export function initialEditSchedule(opened: EditedShift): EditScheduleState {
  return {
    opened,
    edited: opened,
    updateMode: false,
    removeMode: false,
    tapConflict: false,
    highlighted: {},
    selection: {},
    removeAllDates: [],
    conflicts: 0,
    conflictDate: null,
    dialog: null,
  };
}

export const editMode = (state: EditScheduleState): EditMode =>
  state.removeMode ? 'remove' : 'update';

export const selectedDates = ({ selection }: Pick<EditScheduleState, 'selection'>): DateKey[] =>
  Object.keys(selection);

const openedDate = (state: EditScheduleState) => dateToKey(state.opened.startTime);

/**
 * Marks the identical shifts and picks the opened date, unless the edited shift would clash
 * there: then the clash is what the user sees.
 */
function highlight(
  state: EditScheduleState,
  forMode: EditMode,
  { shifts, userInput, now }: Stored,
): EditScheduleState {
  const { opened, edited } = state;
  const date = openedDate(state);
  const marking = highlightMarking(opened);
  const dates = identicalDates(userInput, opened, false, now);
  const selection = { ...state.selection };
  let next = state;
  if (forMode === 'update') {
    const count = editConflicts(date, edited, opened, shifts, selectedDates(state));
    if (count > 0) delete selection[date];
    else selection[date] = selectedMarking('update');
    next = { ...next, conflictDate: date, conflicts: count };
  } else {
    selection[date] = selectedMarking('remove');
  }
  return {
    ...next,
    selection,
    highlighted: Object.fromEntries(dates.map((key) => [key, marking])),
  };
}

export function editScheduleReducer(
  state: EditScheduleState,
  action: EditScheduleAction,
): EditScheduleState {
  switch (action.type) {
    case 'shiftChanged': {
      const endTime = endFollowingStart(state.edited, action.startTime, action.reportedEnd);
      const edited: EditedShift = {
        startTime: action.startTime,
        endTime,
        travelTime: action.travelTime,
        timeLength: calculateShiftDays(action.startTime, endTime),
      };
      if (isUnchanged(edited, state.opened)) return { ...state, edited, updateMode: false };
      return highlight({ ...state, edited, updateMode: true }, 'update', action);
    }
    case 'removeStarted':
      return highlight({ ...state, removeMode: true }, 'remove', action);
    case 'dayPressed': {
      const key = action.date;
      if (!state.highlighted[key]) return state;
      if (state.selection[key]) {
        const selection = { ...state.selection };
        delete selection[key];
        return { ...state, selection };
      }
      if (!state.removeMode) {
        const { edited, opened } = state;
        const count = editConflicts(key, edited, opened, action.shifts, selectedDates(state));
        if (count > 0) return { ...state, tapConflict: true, conflictDate: key, conflicts: count };
      }
      return {
        ...state,
        selection: { ...state.selection, [key]: selectedMarking(editMode(state)) },
      };
    }
    case 'removeAllAsked':
      return {
        ...state,
        removeAllDates: action.dates,
        dialog: action.dates.length > 1 ? 'removeAll' : state.dialog,
      };
    case 'conflictFound':
      return { ...state, conflictDate: action.date, conflicts: action.count };
    case 'conflictDismissed':
      return { ...state, conflicts: 0 };
    case 'dialogOpened':
      return { ...state, dialog: action.dialog };
    case 'dialogClosed':
      return { ...state, dialog: null };
  }
}

/** Done: the long-shift question first, then a confirmation, or straight to saving. */
export function doneStep(
  state: EditScheduleState,
  longConfirmed: boolean,
): 'long' | 'confirm' | 'save' {
  if (state.updateMode && !longConfirmed && isLongShift(state.edited.timeLength)) return 'long';
  return selectedDates(state).length > 1 || state.updateMode ? 'confirm' : 'save';
}

/**
 * The schedule to send for the picked dates, or the clash the edited shift would still make on
 * the opened date.
 */
export function savedSchedule(
  state: EditScheduleState,
  dates: readonly DateKey[],
  shifts: ShiftsByDate,
): { ok: true; shifts: ShiftsByDate } | { ok: false; date: DateKey; count: number } {
  const { opened, edited } = state;
  if (state.removeMode) return { ok: true, shifts: deleteShifts(dates, shifts, opened) };
  const date = openedDate(state);
  const count = editConflicts(date, edited, opened, shifts, selectedDates(state));
  if (count > 0) return { ok: false, date, count };
  return { ok: true, shifts: updateShifts(dates, shifts, opened, edited) as ShiftsByDate };
}

/** An update of the opened shift alone that still clashes goes back to the schedule. */
export const conflictOkGoesBack = (state: EditScheduleState): boolean =>
  state.updateMode && selectedDates(state).length <= 1 && !state.tapConflict;

/** Leaving would drop a valid update with picked dates. */
export const hasUnsavedUpdate = (state: EditScheduleState): boolean =>
  state.updateMode &&
  state.edited.timeLength.durationAsHours >= 1 &&
  selectedDates(state).length > 0;
