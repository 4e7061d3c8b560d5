/*
 * Joins the edit reducer to the store, navigation and the leave guard, and returns what the view
 * draws and calls. Taps become actions that carry the shifts, and where needed the layers and the
 * current time, so the reducer reads nothing from outside. Done, remove all and save on leave end
 * in `save`, which checks for a clash once more, sends the schedule and returns to the schedule
 * tab only if the update succeeded.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useReducer } from 'react';

import type { MainStackParamList } from '@/screens/routes';
import type { CalendarDay } from '@/components/calendar/dayMarking';
import { useAppState } from '@/state/AppStateProvider';
import { useUpdateSchedule } from '@/state/scheduleHooks';
import { selectShifts } from '@/state/scheduleSelectors';
import { type Dayjs, dayjs } from '@/utils/dates';
import type { DateKey, ShiftEntry, TravelTime } from '@/utils/shifts';

import { editedShiftOf, identicalDates } from '../../editRules';
import { useLater } from '../../useLater';
import { useLeaveGuard } from '../../useLeaveGuard';
import {
  conflictOkGoesBack,
  doneStep,
  editMode,
  editScheduleReducer,
  hasUnsavedUpdate,
  initialEditSchedule,
  savedSchedule,
  selectedDates,
} from './editScheduleReducer';

const LEAVE_DELAY = 250;
const SAVE_DELAY = 500;

/** The edit of one stored shift: its state, and what the user's taps do. */
export function useEditSchedule(item: ShiftEntry) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const shifts = useAppState(selectShifts);
  const userInput = useAppState((s) => s.schedule.userInput);
  const { onUpdateSchedule } = useUpdateSchedule();
  // Opened once: a reload of the same stored shift must not reset the edit.
  const [state, dispatch] = useReducer(editScheduleReducer, item, (first) =>
    initialEditSchedule(editedShiftOf(first)),
  );

  const { selection, highlighted } = state;
  const selected = useMemo(() => selectedDates({ selection }), [selection]);
  // Picks are spread last, so a picked date shows its pick mark over the highlight.
  const marks = useMemo(() => ({ ...highlighted, ...selection }), [highlighted, selection]);

  const guard = useLeaveGuard(
    () => hasUnsavedUpdate(state),
    () => dispatch({ type: 'dialogOpened', dialog: 'leave' }),
  );
  const later = useLater();

  const toSchedule = () => {
    // A saved edit still counts as unsaved in this state, so the guard must be released before
    // navigating.
    guard.release();
    navigation.navigate('Home', { screen: 'Schedule' });
  };

  const save = async (dates: DateKey[]) => {
    const outcome = savedSchedule(state, dates, shifts);
    if (!outcome.ok) {
      dispatch({ type: 'conflictFound', date: outcome.date, count: outcome.count });
      return;
    }
    // A failed update leaves the user here with the edit intact.
    if ((await onUpdateSchedule(outcome.shifts)).ok) toSchedule();
  };

  const onDone = (longConfirmed = false) => {
    const step = doneStep(state, longConfirmed);
    if (step === 'save') void save(selected);
    else dispatch({ type: 'dialogOpened', dialog: step });
  };

  const closeDialog = () => dispatch({ type: 'dialogClosed' });

  return {
    state,
    mode: editMode(state),
    selected,
    marks,
    onShiftChanged: (startTime: Dayjs, reportedEnd: Dayjs, travelTime: TravelTime) =>
      dispatch({
        type: 'shiftChanged',
        startTime,
        reportedEnd,
        travelTime,
        shifts,
        userInput,
        now: dayjs(),
      }),
    startRemoving: () => dispatch({ type: 'removeStarted', shifts, userInput, now: dayjs() }),
    onDayPressed: (day: CalendarDay) =>
      dispatch({ type: 'dayPressed', date: day.dateString, shifts }),
    // Wrapped so that the press event cannot arrive as `longConfirmed` and skip the question.
    onDone: () => onDone(),
    onRemoveAll: () => {
      const dates = identicalDates(userInput, state.opened, true);
      dispatch({ type: 'removeAllAsked', dates });
      // The reducer opens its question from two dates on; with fewer, nothing would follow unless
      // saved here. Keep both limits in step.
      if (dates.length <= 1) void save(dates);
    },
    onConflictOk: () => {
      dispatch({ type: 'conflictDismissed' });
      if (conflictOkGoesBack(state)) navigation.goBack();
    },
    onConfirmed: () => {
      closeDialog();
      // `state` is still this render's value after `closeDialog`, so the dialog that was answered
      // can be read.
      void save(state.dialog === 'removeAll' ? state.removeAllDates : selected);
    },
    closeDialog,
    onKeepLong: () => {
      closeDialog();
      // Passing true steps over the long question, so an update goes on to its confirmation.
      later(() => onDone(true), LEAVE_DELAY);
    },
    onDiscard: () => {
      closeDialog();
      later(toSchedule, LEAVE_DELAY);
    },
    onSaveOnLeave: () => {
      closeDialog();
      later(() => void save(selected), SAVE_DELAY);
    },
  };
}

export type EditScheduleScreenModel = ReturnType<typeof useEditSchedule>;
