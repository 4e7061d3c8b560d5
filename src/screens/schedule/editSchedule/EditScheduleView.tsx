/*
 * Draws the edit screen from the model that `useEditSchedule` returns and keeps no state of its
 * own. At first it shows the editor and a trash button. An accepted change or a press on the trash
 * sets a mode, which brings in the calendar of identical shifts and, once a date is picked, the
 * Done button. Taps go back through the model's callbacks, and the state that results decides
 * which dialog is visible. Three of the dialogs hang on the single `dialog` field, so they exclude
 * each other; the conflict dialog follows its own count.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { DatePickerCalendar } from '@/components/calendar/DatePickerCalendar';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { TrashCanIcon } from '@/components/icons/TrashCanIcon';
import { scale, verticalScale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { ButtonText } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { testProps } from '@/utils/device';

import { ConflictDialog } from '../ConflictDialog';
import { confirmLabel, doneLabel } from '../editRules';
import { plainPress } from '../editors/plainPress';
import { ShiftEditor } from '../editors/ShiftEditor';
import { ShiftSummaryRow } from '../editors/ShiftSummaryRow';
import { LongShiftQuestion } from '../LongShiftQuestion';
import { SaveChangesModal } from '../SaveChangesModal';
import type { EditScheduleScreenModel } from './hooks/useEditSchedule';

/**
 * In remove mode the editor gives way to a read-only summary, so the times cannot change while
 * dates are being picked for removal. Done is rendered only while something is selected: a change
 * that clashes on the opened date starts with no pick, and the user must tap another date before
 * the button appears.
 */
export function EditScheduleView({
  state,
  mode,
  selected,
  marks,
  onShiftChanged,
  startRemoving,
  onDayPressed,
  onDone,
  onRemoveAll,
  onConflictOk,
  onConfirmed,
  closeDialog,
  onKeepLong,
  onDiscard,
  onSaveOnLeave,
}: EditScheduleScreenModel) {
  // The side insets pad the whole page, but the bottom one goes to the Done button alone, into
  // both its height and its padding. With an inset of 34 the button grows by 34 and its label
  // keeps the same room above.
  const insets = useSafeAreaInsets();
  // The heading reads `opened`, so it keeps naming the original date, while the editor, the
  // summary and the long-shift question read `edited`.
  const { opened, edited, updateMode, removeMode, dialog } = state;
  // The trash button disappears in either mode, so a removal cannot be started on top of an
  // update. No reducer action clears `removeMode`; it lasts until the screen closes.
  const anyMode = updateMode || removeMode;
  // Only an update can be too short to finish; a removal goes ahead whatever the length.
  // `hasUnsavedUpdate` uses the same one-hour bound, so leaving does not offer to save what Done
  // refuses.
  const disabled = updateMode && edited.timeLength.durationAsHours < 1;
  const doneColor = removeMode ? colors.red : disabled ? colors.dark_sand : colors.green;

  // One confirmation modal serves two questions. `onConfirmed` looks at the same `dialog` value to
  // choose the dates, so wording and effect must stay paired: `removeAll` acts on all the
  // identical dates found, `confirm` on the picked ones.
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
              onPress={onDone}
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
        count={state.conflicts}
        dates={state.conflictDate ? [state.conflictDate] : []}
        onOk={onConflictOk}
      />

      <ConfirmationModal
        visible={dialog === 'confirm' || dialog === 'removeAll'}
        positiveText={
          dialog === 'removeAll' ? 'Yes, remove these shifts' : confirmLabel(mode, selected.length)
        }
        negativeText="No, thanks"
        onPositivePressed={onConfirmed}
        onNegativePressed={closeDialog}
      >
        <AppText fontSize={scale(22)} color={colors.grey_1} textAlign="center" style={styles.ask}>
          Are you sure?
        </AppText>
      </ConfirmationModal>

      <LongShiftQuestion
        length={edited.timeLength}
        visible={dialog === 'long'}
        onKeep={onKeepLong}
        onChange={closeDialog}
      />

      <SaveChangesModal
        onKeepEditing={closeDialog}
        visible={dialog === 'leave'}
        onDiscard={onDiscard}
        onSave={onSaveOnLeave}
      />
    </View>
  );
}

/**
 * The remove button is round because its radius, 30, is half of its side, 60; change them
 * together.
 */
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
