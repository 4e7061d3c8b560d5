/*
 * Lets the user spin a time of day and hands it out as a `TimeSelection`, whose hour is 0–23 even
 * on a 12-hour clock. Wheel callbacks go through `change`, which merges the turned part into a
 * ref, copies the result to state and reports it at once; Done delivers that state separately.
 * Closing puts refs, state and wheels back on `initialSelection`. The dialog never hides itself:
 * `visible` belongs to the parent.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/components/AppText';
import { ModalSheet } from '@/components/ModalSheet';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { colors, fontFamilies } from '@/components/theme';
import { WheelPicker } from '@/components/wheel/WheelPicker';
import type { ShiftLength } from '@/utils/shifts';

import { DialogTitle } from './DialogTitle';
import {
  from12Hour,
  hourItems,
  MINUTE_STEP,
  minuteItems,
  to12Hour,
  type TimeSelection,
} from './timeSelection';

export type TimePickerModalProps = {
  title: string;
  subTitle?: string;
  /**
   * Read into the selection on mount and again on close. A new value in between does not replace
   * what the user has chosen.
   */
  initialSelection?: TimeSelection;
  /**
   * Worked out by the parent, typically from the selections reported to it; the dialog just shows
   * it. When undefined, the length line stays empty and Done is enabled.
   */
  timeLength?: ShiftLength;
  visible?: boolean;
  use24hourFormat?: boolean;
  canSelectDays?: boolean;
  /** Only the hour is asked for: no minutes wheel, and the minutes stay as they opened. */
  wholeHours?: boolean;
  /**
   * Called on dismissal and from the title's close control, not by Done, so the parent has to act
   * on `onAccepted` as well.
   */
  onClosed?: () => void;
  onSelectionChanged?: (selection: TimeSelection) => void;
  onAccepted?: (selection: TimeSelection) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

const DEFAULT_SELECTION: TimeSelection = { hour: 14, minutes: 15, days: 1 };
const HOURS_24 = hourItems(0, 23);
const HOURS_12 = hourItems(1, 12);
const MINUTES = minuteItems();
/**
 * Row order and values run opposite ways: PM is row 1 but has value 0. `initialIndex` needs the
 * row, while `onAmPm` receives the value.
 */
const AM_PM = [
  { value: 1, label: 'AM' },
  { value: 0, label: 'PM' },
];
/**
 * Values equal their row numbers, which lets `initialSelection.days` serve directly as the wheel's
 * index. Reordering the rows would break that.
 */
const DAY_OFFSETS = [
  { value: 0, label: 'Same day' },
  { value: 1, label: 'Next day' },
  { value: 2, label: '+2 days' },
];

/** A time-of-day dialog: hour, minute, AM/PM and, for an end, the day offset. */
export function TimePickerModal({
  title,
  subTitle,
  initialSelection = DEFAULT_SELECTION,
  timeLength,
  visible = false,
  use24hourFormat = false,
  canSelectDays = false,
  wholeHours = false,
  onClosed,
  onSelectionChanged,
  onAccepted,
  onLayout,
}: TimePickerModalProps) {
  const [selection, setSelection] = useState(initialSelection);
  // Holds the newest selection without waiting for a render. If two wheels settle before the next
  // one, the second merges onto the first's result instead of stale state.
  const current = useRef(initialSelection);
  // The hour and AM/PM wheels each report half of the hour, so both halves are remembered here: 21
  // is kept as PM and 9.
  const isPm = useRef(initialSelection.hour >= 12);
  const hour12 = useRef(to12Hour(initialSelection.hour));
  // Remounting the wheels is how the cross puts them back on the opening values.
  const [wheelsKey, setWheelsKey] = useState(0);

  const change = (next: Partial<TimeSelection>) => {
    const updated = { ...current.current, ...next };
    current.current = updated;
    setSelection(updated);
    onSelectionChanged?.(updated);
  };

  // On a 24-hour clock the value is already the hour of day. Otherwise it is stored before joining
  // with AM/PM, so a later AM/PM turn finds it: 12 with PM gives 12, with AM gives 0.
  const onHour = (value: number) => {
    if (use24hourFormat) return change({ hour: value });
    hour12.current = value;
    change({ hour: from12Hour(value, isPm.current) });
  };
  const onAmPm = (value: number) => {
    isPm.current = value === 0;
    change({ hour: from12Hour(hour12.current, isPm.current) });
  };

  // Does not itself call `onSelectionChanged`, so a parent that stored the reported selections
  // must drop them in `onClosed`. Both 12-hour refs are reset too, or the next AM/PM turn would
  // combine with the abandoned hour.
  const close = () => {
    onClosed?.();
    current.current = initialSelection;
    setSelection(initialSelection);
    isPm.current = initialSelection.hour >= 12;
    hour12.current = to12Hour(initialSelection.hour);
    setWheelsKey((key) => key + 1);
  };

  const tooShort = timeLength !== undefined && timeLength.durationAsHours < 1;
  // The 24-hour list starts at 0, so the hour is its own index. The 12-hour list starts at 1,
  // hence the minus one: 21 becomes 9 and index 8, midnight becomes 12 and index 11.
  const hourIndex = use24hourFormat ? initialSelection.hour : to12Hour(initialSelection.hour) - 1;

  return (
    <ModalSheet
      visible={visible}
      onLayout={onLayout}
      style={styles.sheet}
      accessibilityLabel={title}
      onDismiss={close}
      renderTitle={() => <DialogTitle title={title} subTitle={subTitle} onClose={close} />}
    >
      <View key={wheelsKey} style={styles.wheels}>
        <WheelPicker
          id="wheelHour"
          label="Hour"
          data={use24hourFormat ? HOURS_24 : HOURS_12}
          initialIndex={hourIndex}
          infiniteScroll
          onValueChanged={onHour}
          containerStyle={styles.wheel}
          itemContainerStyle={styles.right}
        />
        {wholeHours ? null : (
          <WheelPicker
            id="wheelMinute"
            label="Minutes"
            data={MINUTES}
            initialIndex={Math.floor(initialSelection.minutes / MINUTE_STEP)}
            infiniteScroll
            onValueChanged={(minutes) => change({ minutes })}
            containerStyle={styles.wheel}
          />
        )}
        {use24hourFormat ? null : (
          <WheelPicker
            id="wheelAmPm"
            label="AM or PM"
            data={AM_PM}
            initialIndex={initialSelection.hour >= 12 ? 1 : 0}
            onValueChanged={onAmPm}
            containerStyle={styles.wheel}
          />
        )}
        {canSelectDays ? (
          <WheelPicker
            id="wheelDays"
            label="Day"
            data={DAY_OFFSETS}
            initialIndex={initialSelection.days}
            onValueChanged={(days) => change({ days })}
            containerStyle={styles.dayWheel}
            itemContainerStyle={styles.left}
          />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.lengthBox}>
          {timeLength === undefined ? null : tooShort ? (
            <AppText fontSize={scale(20)} color={colors.red} {...lengthId}>
              Must be longer than 1 hour!
            </AppText>
          ) : (
            <AppText fontSize={scale(20)} color={colors.grey_4} {...lengthId}>
              {`Length: ${timeLength.durationAsHours}h ${timeLength.minutes}m`}
            </AppText>
          )}
        </View>
        <TextLink
          disabled={tooShort}
          color={tooShort ? colors.dark_sand : colors.green}
          style={styles.done}
          onPress={() => onAccepted?.(selection)}
        >
          Done
        </TextLink>
      </View>
    </ModalSheet>
  );
}

/**
 * Shared by both length messages, so one test id finds whichever is shown. It can stand below the
 * component because it is read at render, after the module has loaded.
 */
const lengthId = { testID: 'lblTimeLength' };

const styles = StyleSheet.create({
  sheet: { justifyContent: 'flex-end' },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: scale(10) },
  wheel: { width: scale(60) },
  dayWheel: { width: scale(110) },
  right: { alignItems: 'flex-end' },
  left: { alignItems: 'flex-start' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  lengthBox: { flex: 1 },
  done: { fontSize: 20, fontWeight: '500', fontFamily: fontFamilies.avenirNextMedium },
});
