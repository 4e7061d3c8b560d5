/*
 * Finds the stored shift named by the route and lets the user edit or remove it, along with
 * identical shifts on other dates. An edit turns on update mode and the bin turns on remove mode;
 * either one highlights the identical dates, and calendar taps then change the selection. Done
 * leads through the dialogs that apply to `save`, which builds the new schedule, sends it and
 * returns to the schedule tab on success. Until then the edit lives in local state, so leaving
 * without saving changes nothing stored.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import type { CalendarDay, DayMarkings } from '@/components/calendar/dayMarking';
import { DatePickerCalendar } from '@/components/calendar/DatePickerCalendar';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { TrashCanIcon } from '@/components/icons/TrashCanIcon';
import { scale, verticalScale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { ButtonText } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { useUpdateSchedule } from '@/state/scheduleHooks';
import { selectShifts } from '@/state/scheduleSelectors';
import { deleteShifts, updateShifts } from '@/utils/conflicts';
import type { Dayjs } from '@/utils/dates';
import { testProps } from '@/utils/device';
import {
  calculateShiftDays,
  dateToKey,
  type ShiftEntry,
  type ShiftsByDate,
  type TravelTime,
} from '@/utils/shifts';

import { ConflictDialog } from './ConflictDialog';
import { findEditedShift } from './editAddress';
import {
  confirmLabel,
  doneLabel,
  editConflicts,
  type EditedShift,
  editedShiftOf,
  type EditMode,
  highlightMarking,
  identicalDates,
  isUnchanged,
  selectedMarking,
} from './editRules';
import { plainPress } from './editors/plainPress';
import { ShiftEditor } from './editors/ShiftEditor';
import { ShiftSummaryRow } from './editors/ShiftSummaryRow';
import { LongShiftQuestion } from './LongShiftQuestion';
import { SaveChangesModal } from './SaveChangesModal';
import { endFollowingStart, isLongShift } from './shiftLengthRules';
import { useLater } from './useLater';
import { useLeaveGuard } from './useLeaveGuard';

/**
 * Waits between closing a dialog and acting on its answer, so that the dialog can go away first.
 */
const LEAVE_DELAY = 250;
const SAVE_DELAY = 500;

/** Changes or removes one shift, and the identical shifts on the dates the user picks. */
export function EditScheduleScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'EditSchedule'>>();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const shifts = useAppState(selectShifts);
  const item = findEditedShift(shifts, route.params);
  // An address of a shift that is no longer stored (or never was) leads to the schedule tab.
  // After the stack has taken its first state: a move from the first mount would be lost.
  const isMissing = !item;
  useEffect(() => {
    if (!isMissing) return;
    const later = setTimeout(() => navigation.navigate('Home', { screen: 'Schedule' }));
    // Cancels the move if the shift turns up or the screen closes before the timer fires.
    return () => clearTimeout(later);
  }, [isMissing, navigation]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!item) return null;
  // The key joins the shift's times and travel times. If the stored end moves from 06:00 to 07:00,
  // the key changes and the editor starts afresh with the new values; a reload with equal values
  // keeps the edit in progress.
  const given = `${item.startTime}|${item.endTime}|${item.travelTime.to}|${item.travelTime.from}`;
  return <EditSchedule key={given} item={item} />;
}

function EditSchedule({ item }: { item: ShiftEntry }) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const insets = useSafeAreaInsets();
  const shifts = useAppState(selectShifts);
  const userInput = useAppState((s) => s.schedule.userInput);
  const { showLoader } = useAppOperations();
  const { onUpdateSchedule } = useUpdateSchedule();

  // Kept for the screen's life: a reload of the same stored shift must not reset the edit.
  const [opened] = useState(() => editedShiftOf(item));
  // Stays the original date even when the edit moves the start to another day.
  const openedDate = dateToKey(opened.startTime);

  const [edited, setEdited] = useState<EditedShift>(opened);
  const [updateMode, setUpdateMode] = useState(false);
  const [removeMode, setRemoveMode] = useState(false);
  const [tapConflict, setTapConflict] = useState(false);
  const [highlighted, setHighlighted] = useState<DayMarkings>({});
  const [selection, setSelection] = useState<DayMarkings>({});
  const [removeAllDates, setRemoveAllDates] = useState<string[]>([]);
  const [conflicts, setConflicts] = useState(0);
  // Left in place when the dialog closes, as `conflicts` alone decides whether it shows.
  const [conflictDate, setConflictDate] = useState<string | null>(null);
  // A single value, so no two of these dialogs are asked for together. The conflict dialog is
  // separate and depends on `conflicts`.
  const [dialog, setDialog] = useState<'confirm' | 'removeAll' | 'leave' | 'long' | null>(null);

  const mode: EditMode = removeMode ? 'remove' : 'update';
  const selected = useMemo(() => Object.keys(selection), [selection]);
  // The selection is spread last, so it covers the highlight on the same day, and deselecting a
  // day brings the highlight back.
  const marks = useMemo(() => ({ ...highlighted, ...selection }), [highlighted, selection]);

  // Marks the identical dates and puts the opened date into the selection. In update mode that
  // date is checked first: a clash takes it out and raises the conflict dialog, and a count of 0
  // keeps the dialog hidden. Other dates already picked stay selected through further edits.
  const highlight = (forMode: EditMode, shift: EditedShift) => {
    const marking = highlightMarking(opened);
    const dates = identicalDates(userInput, opened, false);
    const next = { ...selection };
    if (forMode === 'update') {
      const count = editConflicts(openedDate, shift, opened, shifts, selected);
      if (count > 0) delete next[openedDate];
      else next[openedDate] = selectedMarking('update');
      setConflictDate(openedDate);
      setConflicts(count);
    } else {
      next[openedDate] = selectedMarking('remove');
    }
    setSelection(next);
    setHighlighted(Object.fromEntries(dates.map((date) => [date, marking])));
  };

  const onShiftChanged = (startTime: Dayjs, reportedEnd: Dayjs, travelTime: TravelTime) => {
    // The end is derived from the values before this change, and the length and later checks use
    // that derived end, not the reported one.
    const endTime = endFollowingStart(edited, startTime, reportedEnd);
    const shift = {
      startTime,
      endTime,
      travelTime,
      timeLength: calculateShiftDays(startTime, endTime),
    };
    setEdited(shift);
    // Putting the old values back ends update mode, which hides the calendar and the Done button.
    if (isUnchanged(shift, opened)) {
      setUpdateMode(false);
    } else {
      setUpdateMode(true);
      // The new shift is passed along because `edited` still holds the old one during this render.
      highlight('update', shift);
    }
  };

  const startRemoving = () => {
    setRemoveMode(true);
    highlight('remove', edited);
  };

  const onDayPressed = (day: CalendarDay) => {
    const key = day.dateString;
    // Only days with an identical shift respond to a tap.
    if (!highlighted[key]) return;
    // Deselecting comes before the conflict check, since dropping a date needs none.
    if (selection[key]) {
      const next = { ...selection };
      delete next[key];
      setSelection(next);
      return;
    }
    if (!removeMode) {
      // Each added date is tested with the edited shift against the stored ones and the dates
      // already selected. A clash leaves the selection as it was. Removing skips the test.
      const count = editConflicts(key, edited, opened, shifts, selected);
      if (count > 0) {
        setTapConflict(true);
        setConflictDate(key);
        setConflicts(count);
        return;
      }
    }
    setSelection({ ...selection, [key]: selectedMarking(mode) });
  };

  // Leaving raises the question only when there is an edit of at least one hour and a date to
  // apply it to. Remove mode does not meet this, as it starts only while update mode is off and
  // takes the editor away.
  const guard = useLeaveGuard(
    () => updateMode && edited.timeLength.durationAsHours >= 1 && selected.length > 0,
    () => setDialog('leave'),
  );

  const toSchedule = () => {
    // The edit and selection are still set at this point, so without the release this very move
    // would raise the leave question.
    guard.release();
    navigation.navigate('Home', { screen: 'Schedule' });
  };

  // Sends the whole schedule, not just the changed dates. Removal matches on the shift as opened.
  // An update checks the opened date once more and, on a clash, shows the dialog and sends
  // nothing. If the sending fails, the screen stays with the edit intact.
  const save = async (dates: string[]) => {
    let next: ShiftsByDate;
    if (removeMode) {
      next = deleteShifts(dates, shifts, opened);
    } else {
      next = updateShifts(dates, shifts, opened, edited) as ShiftsByDate;
      const count = editConflicts(openedDate, edited, opened, shifts, selected);
      if (count > 0) {
        setConflictDate(openedDate);
        setConflicts(count);
        return;
      }
    }
    if ((await onUpdateSchedule(next)).ok) toSchedule();
  };

  // Asks about an overlong shift first, and its confirmation calls this again with true. An update
  // then always asks for confirmation, while a removal asks only for several dates: one selected
  // date is removed at once, three bring up the dialog.
  const onDone = (longConfirmed = false) => {
    if (updateMode && !longConfirmed && isLongShift(edited.timeLength)) {
      setDialog('long');
      return;
    }
    if (selected.length > 1 || updateMode) setDialog('confirm');
    else void save(selected);
  };

  const onRemoveAll = () => {
    const dates = identicalDates(userInput, opened, true);
    // Kept for the confirmation dialog, whose answer comes in a later render.
    setRemoveAllDates(dates);
    if (dates.length > 1) setDialog('removeAll');
    else void save(dates);
  };

  const onConflictOk = () => {
    setConflicts(0);
    // Once a tapped date has clashed, OK just closes the dialog. Otherwise, in an update with at
    // most one date selected, it also goes back.
    if (updateMode && selected.length <= 1 && !tapConflict) navigation.goBack();
  };

  const later = useLater();

  const anyMode = updateMode || removeMode;
  // The same one-hour limit as in the leave guard: an edit of half an hour can neither be saved
  // nor raises the question on leaving.
  const disabled = updateMode && edited.timeLength.durationAsHours < 1;
  const doneColor = removeMode ? colors.red : disabled ? colors.dark_sand : colors.green;

  return (
    <View style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <AppText
        fontSize={scale(16)}
        color={colors.grey_2}
        textAlign="center"
        style={styles.date}
        accessibilityRole="header"
        testID="lblEditedDate"
      >
        {`Shift on ${opened.startTime.format('dddd D MMMM')}`}
      </AppText>
      {removeMode ? (
        <ShiftSummaryRow
          startTime={edited.startTime}
          endTime={edited.endTime}
          commute={edited.travelTime}
        />
      ) : (
        <ShiftEditor
          initialStartTime={edited.startTime}
          initialEndTime={edited.endTime}
          initialCommute={edited.travelTime}
          initialTimeLength={edited.timeLength}
          onShiftChanged={onShiftChanged}
        />
      )}
      {anyMode ? null : (
        <View style={styles.removeBox}>
          <AppButton
            style={[plainPress, styles.removeButton]}
            accessibilityRole="button"
            accessibilityLabel="Remove this shift"
            onPress={startRemoving}
            {...testProps('deleteShifts-btn')}
          >
            <TrashCanIcon color="#A19C9D" width={scale(22)} height={scale(25)} />
          </AppButton>
        </View>
      )}
      {anyMode ? (
        <>
          <AppText
            fontSize={scale(24)}
            color={colors.grey_1}
            textAlign="center"
            style={styles.heading}
          >
            {`${removeMode ? 'Remove' : 'Update'} other identical shifts?`}
          </AppText>
          <AppText fontSize={scale(16)} color={colors.grey_1} textAlign="center">
            {`We have highlighted dates with identical shifts\nbelow. Please select all the shifts to ${removeMode ? 'remove' : 'update'}.`}
          </AppText>
          {removeMode ? (
            <View style={styles.removeAll}>
              <TextLink
                color={colors.red}
                style={styles.underlined}
                onPress={onRemoveAll}
                testID="btnRemoveAllShifts"
              >
                Remove all identical shifts
              </TextLink>
            </View>
          ) : null}
          <DatePickerCalendar items={marks} onDayPressed={onDayPressed} />
          {selected.length > 0 ? (
            <AppButton
              mode="contained"
              variant="light"
              disabled={disabled}
              disabledBackgroundColor={colors.white}
              noDisabledBorder
              accessibilityRole="button"
              style={{
                height: verticalScale(79) + insets.bottom,
                paddingBottom: insets.bottom,
              }}
              onPress={() => onDone()}
              {...testProps('btnEditScheduleDone')}
            >
              <ButtonText fontSize={scale(20)} fontWeight="500" color={doneColor}>
                {doneLabel(mode, selected.length)}
              </ButtonText>
            </AppButton>
          ) : null}
        </>
      ) : null}

      <ConflictDialog
        count={conflicts}
        dates={conflictDate ? [conflictDate] : []}
        onOk={onConflictOk}
      />

      <ConfirmationModal
        visible={dialog === 'confirm' || dialog === 'removeAll'}
        positiveText={
          dialog === 'removeAll' ? 'Yes, remove these shifts' : confirmLabel(mode, selected.length)
        }
        negativeText="No, thanks"
        onPositivePressed={() => {
          const which = dialog;
          setDialog(null);
          // Removing all uses its own list of dates, whatever is selected on the calendar.
          if (which === 'removeAll') {
            showLoader();
            void save(removeAllDates);
          } else {
            void save(selected);
          }
        }}
        onNegativePressed={() => setDialog(null)}
      >
        <AppText fontSize={scale(22)} color={colors.grey_1} textAlign="center" style={styles.ask}>
          Are you sure?
        </AppText>
      </ConfirmationModal>

      <LongShiftQuestion
        length={edited.timeLength}
        visible={dialog === 'long'}
        onKeep={() => {
          setDialog(null);
          // Passing true skips the long-shift question, which would otherwise open again without
          // end.
          later(() => onDone(true), LEAVE_DELAY);
        }}
        onChange={() => setDialog(null)}
      />

      <SaveChangesModal
        onKeepEditing={() => setDialog(null)}
        visible={dialog === 'leave'}
        onDiscard={() => {
          setDialog(null);
          // Goes to the schedule tab wherever the user was heading; the local edit is simply
          // dropped.
          later(toSchedule, LEAVE_DELAY);
        }}
        onSave={() => {
          setDialog(null);
          // Saves directly, without the long-shift or confirmation dialogs; the check of the
          // opened date inside `save` still applies.
          later(() => void save(selected), SAVE_DELAY);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  date: { paddingVertical: scale(8) },
  removeBox: { alignItems: 'center', marginTop: scale(30) },
  removeButton: {
    width: scale(60),
    height: scale(60),
    borderRadius: scale(30),
    backgroundColor: colors.sand_medium,
    alignItems: 'center',
  },
  heading: { marginTop: scale(20), marginBottom: scale(6) },
  removeAll: { alignItems: 'center', marginTop: scale(10) },
  underlined: { fontSize: scale(15), textDecorationLine: 'underline' },
  ask: { paddingVertical: 40 },
});
