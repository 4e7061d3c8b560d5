/*
 * Draws the page for entering one shift and picking the dates it starts on. It holds no state of
 * its own: the model from useScheduleEntry comes in as props, and each press or edit goes back out
 * through one of its callbacks. The editor reports new times, the calendar reports pressed days,
 * and the add button appears once a date is picked. The three dialogs stay in the tree and open on
 * values in that model, so closing one means changing the state, not this component.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { DatePickerCalendar } from '@/components/calendar/DatePickerCalendar';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { testProps } from '@/utils/device';

import { ConflictDialog } from '../ConflictDialog';
import { ShiftEditor } from '../editors/ShiftEditor';
import { LongShiftQuestion } from '../LongShiftQuestion';
import { SaveChangesModal } from '../SaveChangesModal';
import type { ScheduleEntryScreenModel } from './hooks/useScheduleEntry';

export function ScheduleEntryView({
  state,
  length,
  marks,
  count,
  onShiftChanged,
  onDayPressed,
  onAdd,
  onConflictOk,
  onKeepLong,
  onChangeLong,
  onKeepEditing,
  onDiscard,
  onSaveOnLeave,
}: ScheduleEntryScreenModel) {
  // The bottom inset is added to both the height and the bottom padding of the add button, so its
  // colour reaches the screen edge while the label keeps its full scale(79) of room above the
  // inset.
  const insets = useSafeAreaInsets();
  const { shift, conflicts, conflictDates, longAsked, leaveAsked } = state;
  // Under one hour, which includes an end before the start, the button stays in place but cannot
  // be pressed. A shift of 45 minutes is refused, one of exactly 1 hour passes. The leave guard in
  // useScheduleEntry uses the same limit, so change both together.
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
          onPress={onAdd}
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

      <ConflictDialog count={conflicts} dates={conflictDates} onOk={onConflictOk} />

      <LongShiftQuestion
        length={length}
        visible={longAsked}
        onKeep={onKeepLong}
        onChange={onChangeLong}
      />

      <SaveChangesModal
        onKeepEditing={onKeepEditing}
        visible={leaveAsked}
        onDiscard={onDiscard}
        onSave={onSaveOnLeave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  heading: { marginTop: scale(20), marginBottom: scale(6) },
});
