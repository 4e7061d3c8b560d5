/*
 * Runs the entry of one shift on many dates: it keeps the reducer state, derives the length and
 * calendar marks from it, and turns the user's presses into actions, saves and navigation. An add
 * asks addStep what comes next, and only its "save" step reaches the store. After a successful
 * save the user goes to the sleep preferences or back to the schedule. Both ways out release the
 * leave guard before they navigate.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useReducer } from 'react';

import type { MainStackParamList, ScheduleEntryStackParamList } from '@/screens/routes';
import type { CalendarDay } from '@/components/calendar/dayMarking';
import { useAppState } from '@/state/AppStateProvider';
import { useCreateSchedule, useLastCreatedScheduleItem } from '@/state/scheduleHooks';
import { selectShifts } from '@/state/scheduleSelectors';
import type { Dayjs } from '@/utils/dates';
import { getShiftType, type ScheduleItem, type TravelTime } from '@/utils/shifts';
import { EShiftType } from '@/utils/vocabulary';

import {
  defaultPendingShift,
  existingMarks,
  hasInput,
  lastUsedTravel,
  pendingLength,
} from '../../entryRules';
import { useLater } from '../../useLater';
import { useLeaveGuard } from '../../useLeaveGuard';
import {
  addStep,
  initialScheduleEntry,
  scheduleEntryReducer,
  selectedDates,
} from './scheduleEntryReducer';

type Navigation = NavigationProp<ScheduleEntryStackParamList & MainStackParamList>;

/**
 * Milliseconds between closing a dialog and the step that follows it.
 */
const DISCARD_DELAY = 500;
const SAVE_DELAY = 250;

/** Sleep preferences are offered after the first evening or night shift of that kind. */
function sleepQuestionFor(item: ScheduleItem, profile: Record<string, unknown> | undefined) {
  if (item.dates.length === 0) return null;
  const type = getShiftType(item.startTime, item.endTime);
  // The loose comparison covers a missing profile, undefined and null. A recorded bedtime of 0 is
  // midnight UTC and counts as answered.
  if (type === EShiftType.EveningShift && profile?.eveningShiftBedtime == null) return type;
  if (type === EShiftType.NightShift && profile?.nightShiftBedtime == null) return type;
  return null;
}

/** One shift entered once and added on every picked date: its state and the user's steps. */
export function useScheduleEntry() {
  const navigation = useNavigation<Navigation>();
  const shifts = useAppState(selectShifts);
  const profile = useAppState((s) => s.profile);
  const { onCreateSchedule } = useCreateSchedule();
  const lastCreated = useLastCreatedScheduleItem();

  // The initializer runs on the first render only, so shifts that arrive later do not reset what
  // the user has entered.
  const [state, dispatch] = useReducer(scheduleEntryReducer, undefined, () =>
    initialScheduleEntry(
      defaultPendingShift(undefined, lastUsedTravel(lastCreated.read(), shifts)),
    ),
  );
  const { shift, defaults, selection, focusedAt } = state;

  const length = pendingLength(shift);
  // Keeps the same array until the selection changes; a new one on every render would make the
  // marks below be computed each time.
  const selected = useMemo(() => selectedDates({ selection }), [selection]);

  // The callback must keep its identity: useFocusEffect runs again for a new one, and the dispatch
  // would then cause render after render.
  useFocusEffect(useCallback(() => dispatch({ type: 'focused', at: Date.now() }), []));
  const existing = useMemo(
    () => existingMarks(shifts, selected, length.days),
    // The focus time renews the marks: the day may have changed while the screen was away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shifts, selected, length.days, focusedAt],
  );
  // The selection is spread last, so a picked date shows its own mark over that of a stored shift.
  const marks = useMemo(() => ({ ...existing, ...selection }), [existing, selection]);

  // A shift under one hour cannot be added, so leaving with one is not held up by an offer to save
  // it.
  const guard = useLeaveGuard(
    () => hasInput(shift, defaults, selected) && length.durationAsHours >= 1,
    () => dispatch({ type: 'leaveAsked' }),
  );

  const toSchedule = useCallback(() => {
    guard.release();
    navigation.navigate('Home', { screen: 'Schedule' });
  }, [guard, navigation]);

  // Works on the state of the render it was created in; a dispatch made just before the call is
  // not visible to it.
  const add = async (longConfirmed = false) => {
    const next = addStep(state, shifts, longConfirmed);
    if (next.step === 'conflicts') {
      dispatch({ type: 'conflictsFound', byDate: next.byDate });
      return;
    }
    if (next.step === 'long') {
      dispatch({ type: 'longAsked' });
      return;
    }
    lastCreated.remember(next.item);
    // On a failure times and picked dates stay as they were, so the same add can be tried again.
    if (!(await onCreateSchedule(next.item)).ok) return;
    const question = sleepQuestionFor(next.item, profile as Record<string, unknown> | undefined);
    if (question) {
      // Replacing removes this screen, which the guard would otherwise stop with its question.
      guard.release();
      // In place of this screen: going back from there leaves the whole entry flow.
      navigation.dispatch(StackActions.replace('SleepPreferences', { shiftType: question }));
    } else {
      toSchedule();
    }
  };

  const later = useLater();

  return {
    state,
    length,
    marks,
    count: selected.length,
    onShiftChanged: (start: Dayjs, end: Dayjs, travel: TravelTime) =>
      dispatch({ type: 'shiftChanged', start, end, travel }),
    onDayPressed: (day: CalendarDay) => dispatch({ type: 'dayPressed', date: day.dateString }),
    // The wrapper drops the press event, which would otherwise arrive as a truthy longConfirmed
    // and skip the long-shift question.
    onAdd: () => void add(),
    onConflictOk: () => dispatch({ type: 'conflictsDismissed' }),
    onKeepLong: () => {
      dispatch({ type: 'longKept' });
      // The delayed add still sees the state from before longKept, so the answer is passed as
      // true. longKeptFor serves later attempts, such as one after a failed save.
      later(() => void add(true), SAVE_DELAY);
    },
    onChangeLong: () => dispatch({ type: 'longClosed' }),
    onKeepEditing: () => dispatch({ type: 'leaveClosed' }),
    onDiscard: () => {
      dispatch({ type: 'leaveClosed' });
      later(toSchedule, DISCARD_DELAY);
    },
    onSaveOnLeave: () => {
      dispatch({ type: 'leaveClosed' });
      // This is the ordinary add, so a clash or a very long shift can still stop it and keep the
      // user here.
      later(() => void add(), SAVE_DELAY);
    },
  };
}

export type ScheduleEntryScreenModel = ReturnType<typeof useScheduleEntry>;
