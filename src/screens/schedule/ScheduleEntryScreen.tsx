/*
 * Takes one shift's times and travel, lets the user pick the dates it begins on, and stores it for
 * all of them at once. An edit in the shift editor replaces the pending shift and empties the
 * picked dates, which day presses then fill again. `add` works in a fixed order: conflicts, then
 * the very long shift question, then the store call. After a successful save it opens the sleep
 * preferences or goes back to the schedule tab. The leave guard is released before either way out.
 */
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList, ScheduleEntryStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import type { CalendarDay, DayMarkings } from '@/components/calendar/dayMarking';
import { DatePickerCalendar } from '@/components/calendar/DatePickerCalendar';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { useCreateSchedule, useLastCreatedScheduleItem } from '@/state/scheduleHooks';
import { selectShifts } from '@/state/scheduleSelectors';
import type { Dayjs } from '@/utils/dates';
import { testProps } from '@/utils/device';
import { type DateKey, getShiftType, type ScheduleItem, type TravelTime } from '@/utils/shifts';
import { EShiftType } from '@/utils/vocabulary';

import { ConflictDialog } from './ConflictDialog';
import { ShiftEditor } from './editors/ShiftEditor';
import {
  applyShiftChange,
  entryConflictsByDate,
  defaultPendingShift,
  existingMarks,
  hasInput,
  lastUsedTravel,
  pendingLength,
  type PendingShift,
  selectedMarking,
} from './entryRules';
import { LongShiftQuestion } from './LongShiftQuestion';
import { SaveChangesModal } from './SaveChangesModal';
import { endFollowingStart, isLongShift } from './shiftLengthRules';
import { useLater } from './useLater';
import { useLeaveGuard } from './useLeaveGuard';

type Navigation = NavigationProp<ScheduleEntryStackParamList & MainStackParamList>;

const DISCARD_DELAY = 500;
const SAVE_DELAY = 250;

/** Sleep preferences are offered after the first evening or night shift of that kind. */
function sleepQuestionFor(item: ScheduleItem, profile: Record<string, unknown> | undefined) {
  // `add` does not check for an empty list itself; with no dates no shift was entered, so there is
  // no sleep to ask about.
  if (item.dates.length === 0) return null;
  const type = getShiftType(item.startTime, item.endTime);
  // The loose `== null` matches both null and undefined, so a missing profile also leads to the
  // question, while a recorded bedtime of 0 counts as an answer.
  if (type === EShiftType.EveningShift && profile?.eveningShiftBedtime == null) return type;
  if (type === EShiftType.NightShift && profile?.nightShiftBedtime == null) return type;
  return null;
}

/** One shift entered once and added on every picked date. */
export function ScheduleEntryScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const shifts = useAppState(selectShifts);
  const userInput = useAppState((s) => s.schedule.userInput);
  const profile = useAppState((s) => s.profile);
  const { onCreateSchedule } = useCreateSchedule();
  const lastCreated = useLastCreatedScheduleItem();

  // Worked out once, on the first render, and then kept: hasInput needs the opening values as a
  // fixed baseline to hold the pending shift against.
  const [defaults] = useState(() =>
    defaultPendingShift(undefined, lastUsedTravel(lastCreated.read(), shifts)),
  );
  const [shift, setShift] = useState<PendingShift>(defaults);
  // Handed to applyShiftChange and replaced by what it returns, so the rule for when an edit stops
  // being the first one stays there.
  const [firstChange, setFirstChange] = useState(true);
  const [selection, setSelection] = useState<DayMarkings>({});
  // OK in the dialog sets only this back to 0; conflictDates keeps its list until the next
  // conflict overwrites it.
  const [conflicts, setConflicts] = useState(0);
  const [conflictDates, setConflictDates] = useState<DateKey[]>([]);
  const [leaveAsked, setLeaveAsked] = useState(false);
  const [focusedAt, setFocusedAt] = useState(0);
  // The times of a very long shift the user has said are right: not asked again.
  const [longKeptFor, setLongKeptFor] = useState<string | null>(null);
  const [longAsked, setLongAsked] = useState(false);

  const length = pendingLength(shift);
  // Memoized because the array is a dependency of the existing marks below: a new array on each
  // render would work them out again each time.
  const selected = useMemo(() => Object.keys(selection), [selection]);

  useFocusEffect(useCallback(() => setFocusedAt(Date.now()), []));
  const existing = useMemo(
    () => existingMarks(shifts, selected, length.days),
    // `userInput` and the focus time renew the marks: the stored schedule or the day changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shifts, userInput, selected, length.days, focusedAt],
  );
  // The selection is spread last, so on a date that has both, its marking replaces the existing
  // one whole; the two are not merged.
  const marks = useMemo(() => ({ ...existing, ...selection }), [existing, selection]);

  // The dates have to go with the old shift: each marking holds the shift type and day count from
  // the moment of the press, and would show the wrong kind once the times change.
  const replaceShift = (next: PendingShift) => {
    setShift(next);
    setSelection({});
  };

  const onShiftChanged = (start: Dayjs, end: Dayjs, travel: TravelTime) => {
    const change = applyShiftChange(shift, firstChange, start, end, travel);
    // `shift` is still the shift from before this edit, since its setter runs only afterwards.
    // endFollowingStart thus gets the old times together with the new ones, and has the last word
    // on the end time.
    change.shift = {
      ...change.shift,
      endTime: endFollowingStart(shift, change.shift.startTime, change.shift.endTime),
    };
    setFirstChange(change.firstChange);
    replaceShift(change.shift);
  };

  const onDayPressed = (day: CalendarDay) => {
    const key = day.dateString;
    // Pressing a picked day again removes it. The updater form lets quick presses build on each
    // other, and the copy is needed because a changed object with the same identity would not
    // renew `selected` or the marks.
    setSelection((current) => {
      const next = { ...current };
      if (next[key]) delete next[key];
      else next[key] = selectedMarking(getShiftType(shift.startTime, shift.endTime), length.days);
      return next;
    });
  };

  // The length condition matches the add button, which is disabled below 1 hour: a shift that
  // cannot be added does not bring up the offer to save it.
  const guard = useLeaveGuard(
    () => hasInput(shift, defaults, selected) && length.durationAsHours >= 1,
    () => setLeaveAsked(true),
  );

  // Shared by a finished save and by discarding. The release comes first so that the guard does
  // not question a move the screen makes itself.
  const toSchedule = useCallback(() => {
    guard.release();
    navigation.navigate('Home', { screen: 'Schedule' });
  }, [guard, navigation]);

  // `longConfirmed` carries the answer directly because the state cannot: the delayed call uses
  // the `add` of the render in which the button was pressed, where longKeptFor still has its old
  // value. Without it the question would come up again.
  const add = async (longConfirmed = false) => {
    const byDate = entryConflictsByDate(shift, selected, shifts);
    // Sums the counts per date: 2 on one date and 1 on another give 3, and any total above 0 stops
    // the add before something is stored.
    const total = Object.values(byDate).reduce((a, b) => a + b, 0);
    if (total > 0) {
      setConflictDates(Object.keys(byDate));
      setConflicts(total);
      return;
    }
    // Identifies the answer by start and end alone, so changing either time asks again, while
    // other dates or travel times do not.
    const times = `${shift.startTime.valueOf()}|${shift.endTime.valueOf()}`;
    if (isLongShift(length) && !longConfirmed && longKeptFor !== times) {
      setLongAsked(true);
      return;
    }
    const item: ScheduleItem = { ...shift, dates: selected };
    // Read back when this screen is next opened, as a source for the default travel times.
    lastCreated.remember(item);
    // On a failure times and picked dates stay as they were, so the same add can be tried again.
    if (!(await onCreateSchedule(item)).ok) return;
    const question = sleepQuestionFor(item, profile as Record<string, unknown> | undefined);
    if (question) {
      guard.release();
      // In place of this screen: going back from there leaves the whole entry flow.
      navigation.dispatch(StackActions.replace('SleepPreferences', { shiftType: question }));
    } else {
      toSchedule();
    }
  };

  const later = useLater();

  const count = selected.length;
  const disabled = length.durationAsHours < 1;

  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ShiftEditor
        initialStartTime={shift.startTime}
        initialEndTime={shift.endTime}
        initialCommute={shift.travelTime}
        initialTimeLength={length}
        onShiftChanged={onShiftChanged}
      />
      <AppText fontSize={scale(24)} color={colors.grey_1} textAlign="center" style={styles.heading}>
        {'Select all the dates\nyou have this shift'}
      </AppText>
      <AppText fontSize={scale(15)} color={colors.grey_1} textAlign="center">
        Select the date(s) when your shift begins.
      </AppText>
      <DatePickerCalendar items={marks} onDayPressed={onDayPressed} />
      {count > 0 ? (
        <AppButton
          mode="contained"
          variant="light"
          disabled={disabled}
          disabledBackgroundColor={colors.white}
          noDisabledBorder
          accessibilityRole="button"
          style={{ height: scale(79) + insets.bottom, paddingBottom: insets.bottom }}
          onPress={() => void add()}
          {...testProps('btnScheduleEntryDone')}
        >
          <ButtonText
            fontSize={scale(20)}
            fontWeight="500"
            color={disabled ? colors.dark_sand : colors.green}
          >
            {count === 1 ? 'Add shift' : 'Add shifts'}
          </ButtonText>
        </AppButton>
      ) : null}

      <ConflictDialog count={conflicts} dates={conflictDates} onOk={() => setConflicts(0)} />

      <LongShiftQuestion
        length={length}
        visible={longAsked}
        onKeep={() => {
          setLongAsked(false);
          // Lets a later add with the same two times, such as a retry after a failed save, pass
          // without asking again.
          setLongKeptFor(`${shift.startTime.valueOf()}|${shift.endTime.valueOf()}`);
          // Runs the conflict check once more; only the length question is skipped.
          later(() => void add(true), SAVE_DELAY);
        }}
        onChange={() => setLongAsked(false)}
      />

      <SaveChangesModal
        onKeepEditing={() => setLeaveAsked(false)}
        visible={leaveAsked}
        onDiscard={() => {
          setLeaveAsked(false);
          later(toSchedule, DISCARD_DELAY);
        }}
        onSave={() => {
          setLeaveAsked(false);
          // `add` can open the conflict dialog or the long shift question in its turn, so this
          // question is closed first and the call waits a moment.
          later(() => void add(), SAVE_DELAY);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  heading: { marginTop: scale(20), marginBottom: scale(6) },
});
