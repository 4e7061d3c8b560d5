import type { DayMarkings } from '@/components/calendar/dayMarking';
import type { Dayjs } from '@/utils/dates';
import {
  type DateKey,
  getShiftType,
  type ScheduleItem,
  type ShiftsByDate,
  type TravelTime,
} from '@/utils/shifts';

import {
  applyShiftChange,
  entryConflictsByDate,
  pendingLength,
  type PendingShift,
  selectedMarking,
} from '../../entryRules';
import { endFollowingStart, isLongShift } from '../../shiftLengthRules';

export type ScheduleEntryState = {
  /** What the screen offered at first, to tell whether the user has entered anything. */
  defaults: PendingShift;
  shift: PendingShift;
  /** The first move of the start still takes the end along. */
  firstChange: boolean;
  selection: DayMarkings;
  conflicts: number;
  conflictDates: DateKey[];
  leaveAsked: boolean;
  longAsked: boolean;
  /** The times of a very long shift the user has said are right: not asked again. */
  longKeptFor: string | null;
  /** When the screen last came into view: the marks of the stored shifts start from that day. */
  focusedAt: number;
};

export type ScheduleEntryAction =
  | { type: 'shiftChanged'; start: Dayjs; end: Dayjs; travel: TravelTime }
  | { type: 'dayPressed'; date: DateKey }
  | { type: 'focused'; at: number }
  | { type: 'conflictsFound'; byDate: Record<DateKey, number> }
  | { type: 'conflictsDismissed' }
  | { type: 'longAsked' }
  | { type: 'longKept' }
  | { type: 'longClosed' }
  | { type: 'leaveAsked' }
  | { type: 'leaveClosed' };

export function initialScheduleEntry(defaults: PendingShift): ScheduleEntryState {
  return {
    defaults,
    shift: defaults,
    firstChange: true,
    selection: {},
    conflicts: 0,
    conflictDates: [],
    leaveAsked: false,
    longAsked: false,
    longKeptFor: null,
    focusedAt: 0,
  };
}

const timesOf = (shift: PendingShift) => `${shift.startTime.valueOf()}|${shift.endTime.valueOf()}`;

export const selectedDates = ({ selection }: Pick<ScheduleEntryState, 'selection'>): DateKey[] =>
  Object.keys(selection);

export function scheduleEntryReducer(
  state: ScheduleEntryState,
  action: ScheduleEntryAction,
): ScheduleEntryState {
  switch (action.type) {
    case 'shiftChanged': {
      const { shift } = state;
      const change = applyShiftChange(
        shift,
        state.firstChange,
        action.start,
        action.end,
        action.travel,
      );
      const endTime = endFollowingStart(shift, change.shift.startTime, change.shift.endTime);
      // Other times make other marks and clashes: the picked dates start again.
      return {
        ...state,
        shift: { ...change.shift, endTime },
        firstChange: change.firstChange,
        selection: {},
      };
    }
    case 'dayPressed': {
      const selection = { ...state.selection };
      if (selection[action.date]) delete selection[action.date];
      else {
        const { shift } = state;
        const type = getShiftType(shift.startTime, shift.endTime);
        selection[action.date] = selectedMarking(type, pendingLength(shift).days);
      }
      return { ...state, selection };
    }
    case 'focused':
      return { ...state, focusedAt: action.at };
    case 'conflictsFound':
      return {
        ...state,
        conflictDates: Object.keys(action.byDate),
        conflicts: Object.values(action.byDate).reduce((a, b) => a + b, 0),
      };
    case 'conflictsDismissed':
      return { ...state, conflicts: 0 };
    case 'longAsked':
      return { ...state, longAsked: true };
    case 'longKept':
      return { ...state, longAsked: false, longKeptFor: timesOf(state.shift) };
    case 'longClosed':
      return { ...state, longAsked: false };
    case 'leaveAsked':
      return { ...state, leaveAsked: true };
    case 'leaveClosed':
      return { ...state, leaveAsked: false };
  }
}

/** Adding: clashes first, then the long-shift question, then the item to send. */
export function addStep(
  state: ScheduleEntryState,
  stored: ShiftsByDate,
  longConfirmed: boolean,
):
  | { step: 'conflicts'; byDate: Record<DateKey, number> }
  | { step: 'long' }
  | { step: 'save'; item: ScheduleItem } {
  const { shift } = state;
  const selected = selectedDates(state);
  const byDate = entryConflictsByDate(shift, selected, stored);
  if (Object.keys(byDate).length > 0) return { step: 'conflicts', byDate };
  const kept = longConfirmed || state.longKeptFor === timesOf(shift);
  if (isLongShift(pendingLength(shift)) && !kept) return { step: 'long' };
  return { step: 'save', item: { ...shift, dates: selected } };
}
