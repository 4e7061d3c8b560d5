/*
 * Shows a shift's start, end, length and travel time, with a picker behind each of the three
 * values that can be changed. What is being picked lives in local state, while the row shows the
 * values given by the parent. Accepting any picker turns the picks into real times and reports
 * start, end and travel together. The parent is expected to hand the result back as props; new
 * values change the key, and the body is mounted afresh from them.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies, theme } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { type Dayjs, formatClock, type TimeValue, toDayjs } from '@/utils/dates';
import { testProps } from '@/utils/device';
import { sameBothWays, shiftLengthLine, travelInWords } from '@/utils/shiftText';
import { calculateShiftDays, type ShiftLength, type TravelTime } from '@/utils/shifts';

import { plainPress } from './plainPress';
import { TimePickerModal } from './TimePickerModal';
import type { TimeSelection } from './timeSelection';
import { TravelTimePickerModal } from './TravelTimePickerModal';
import { TravelValue } from './TravelValue';

export type ShiftEditorProps = {
  initialStartTime: TimeValue;
  initialEndTime: TimeValue;
  initialCommute: TravelTime;
  /**
   * Its `days` becomes the day offset in the end picker, so it has to belong to the two times
   * given with it.
   */
  initialTimeLength: ShiftLength;
  /**
   * Called on accept only, not while a picker is being turned, and with all three values whichever
   * one changed.
   */
  onShiftChanged?: (start: Dayjs, end: Dayjs, travel: TravelTime) => void;
};

/**
 * One value for all the pickers, so two can never be open together.
 */
type Dialog = 'start' | 'end' | 'travel' | null;

/**
 * Keeps the clock time and drops the date. An end at 06:00 on the following day becomes hour 6,
 * minutes 0, days 1.
 */
const selectionOf = (time: TimeValue, days: number): TimeSelection => {
  const value = toDayjs(time);
  return { hour: value.hour(), minutes: value.minute(), days };
};

/** The end lies on the start's calendar date plus the chosen day offset. */
export function workingTimes(given: TimeValue, start: TimeSelection, end: TimeSelection) {
  // The date stays that of the given start; only the clock changes. Seconds and milliseconds are
  // cleared so that times fall on whole minutes, and the end inherits this.
  const workingStart = toDayjs(given)
    .hour(start.hour)
    .minute(start.minutes)
    .second(0)
    .millisecond(0);
  // With a start at 22:00 on the 5th and an end of 06:00 plus one day, this gives 06:00 on the
  // 5th, then on the 6th. With zero days the end would lie before the start; it is returned that
  // way, and the edit reducer settles it through `endFollowingStart`.
  const workingEnd = workingStart.hour(end.hour).minute(end.minutes).add(end.days, 'day');
  return {
    start: workingStart,
    end: workingEnd,
    length: calculateShiftDays(workingStart, workingEnd),
  };
}

/** The shift being entered or edited: its start and end, its length and the travel time. */
export function ShiftEditor(props: ShiftEditorProps) {
  const { initialStartTime, initialEndTime, initialCommute, initialTimeLength } = props;
  // An accepted change comes back as new given values: the editor starts over from them.
  const given = [
    toDayjs(initialStartTime).valueOf(),
    toDayjs(initialEndTime).valueOf(),
    initialTimeLength.days,
    initialCommute.to,
    initialCommute.from,
  ].join('|');
  return <ShiftEditorBody key={given} {...props} />;
}

/**
 * Holds the picks for one set of given values. They last as long as the key does, so nothing here
 * has to copy changed props into state.
 */
function ShiftEditorBody({
  initialStartTime,
  initialEndTime,
  initialCommute,
  initialTimeLength,
  onShiftChanged,
}: ShiftEditorProps) {
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const [dialog, setDialog] = useState<Dialog>(null);
  // The start has no day offset, since its own date is what the end is counted from. Both given
  // selections are kept so that closing a picker can put them back.
  const givenStart = useMemo(() => selectionOf(initialStartTime, 0), [initialStartTime]);
  const givenEnd = useMemo(
    () => selectionOf(initialEndTime, initialTimeLength.days),
    [initialEndTime, initialTimeLength.days],
  );
  // `useState` reads its argument on the first mount only; the key in `ShiftEditor` is what brings
  // in later values.
  const [startSelection, setStartSelection] = useState(givenStart);
  const [endSelection, setEndSelection] = useState(givenEnd);
  const [travel, setTravel] = useState(initialCommute);

  // Follows the picks, not the props, so the length in the end picker changes as the user turns
  // it.
  const working = workingTimes(initialStartTime, startSelection, endSelection);
  // The row's texts come from the props, so a pick that was not accepted does not show there.
  const startText = formatClock(initialStartTime, is24Hour, 'minutes');
  const endText = formatClock(initialEndTime, is24Hour, 'minutes');
  const length = initialTimeLength;

  // Takes the selections as arguments because a picker hands over its final value directly, and
  // state set in the same event could not be read yet. Moving the start from 08:00 to 09:00 with
  // an end of 16:00 reports 09:00 to 16:00; the end is not shifted here.
  const accept = (start: TimeSelection, end: TimeSelection, commute: TravelTime) => {
    const times = workingTimes(initialStartTime, start, end);
    // Closing cannot be left to the remount: if the same values come back, the key stays and the
    // picker would remain open.
    setDialog(null);
    onShiftChanged?.(times.start, times.end, commute);
  };

  return (
    <View style={styles.block}>
      <View style={styles.timesRow}>
        <AppButton
          style={plainPress}
          onPress={() => setDialog('start')}
          accessibilityRole="button"
          accessibilityLabel={`Shift starts ${startText}`}
          {...testProps('btnShiftStartTIme')}
        >
          <AppText fontSize={scale(30)} color={colors.green}>
            {startText}
          </AppText>
        </AppButton>
        <View style={styles.middle}>
          <View style={styles.bar} />
          <AppText fontSize={scale(18)} color={colors.grey_2}>
            to
          </AppText>
          <View style={styles.bar} />
        </View>
        <AppButton
          style={plainPress}
          onPress={() => setDialog('end')}
          accessibilityRole="button"
          accessibilityLabel={`Shift ends ${endText}`}
          {...testProps('btnShiftEndTIme')}
        >
          <AppText fontSize={scale(30)} color={colors.green}>
            {endText}
          </AppText>
        </AppButton>
      </View>
      <AppText
        fontSize={scale(14)}
        fontWeight="500"
        fontFamily={fontFamilies.avenirNextMedium}
        color={length.durationAsHours < 1 ? colors.red : colors.grey_4}
        textAlign="right"
        testID="lblShiftLength"
      >
        {shiftLengthLine(length)}
      </AppText>
      <View style={styles.line} />
      <View style={styles.travelRow}>
        <AppText fontSize={scale(18)} color={colors.grey_2}>
          Travel time
        </AppText>
        <AppButton
          style={plainPress}
          onPress={() => setDialog('travel')}
          accessibilityRole="button"
          accessibilityLabel={travelLabel(initialCommute)}
          {...testProps('btnTravelTime')}
        >
          <TravelValue travel={initialCommute} fontSize={scale(18)} inWords={travelInWords} />
        </AppButton>
      </View>

      {dialog === 'start' ? (
        <TimePickerModal
          visible
          title="Shift starts"
          initialSelection={startSelection}
          use24hourFormat={is24Hour}
          onSelectionChanged={setStartSelection}
          onAccepted={(value) => accept(value, endSelection, travel)}
          onClosed={() => {
            // Turning the picker has already written to `startSelection`. Without this reset, an
            // abandoned start would be sent along when the end or the travel time is accepted
            // later.
            setStartSelection(givenStart);
            setDialog(null);
          }}
        />
      ) : null}
      {dialog === 'end' ? (
        <TimePickerModal
          visible
          title="Shift ends"
          initialSelection={endSelection}
          use24hourFormat={is24Hour}
          canSelectDays
          timeLength={working.length}
          onSelectionChanged={setEndSelection}
          onAccepted={(value) => accept(startSelection, value, travel)}
          onClosed={() => {
            // Puts back the day offset together with the clock time.
            setEndSelection(givenEnd);
            setDialog(null);
          }}
        />
      ) : null}
      {dialog === 'travel' ? (
        <TravelTimePickerModal
          visible
          initialSelection={travel}
          onSelectionChanged={setTravel}
          onAccepted={(value) => accept(startSelection, endSelection, value)}
          onClosed={() => {
            setTravel(initialCommute);
            setDialog(null);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    width: theme.deviceWidth,
    paddingHorizontal: scale(24),
    paddingVertical: scale(14),
  },
  timesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  bar: { width: 2, height: scale(22), backgroundColor: colors.sand_medium },
  line: { height: 1, backgroundColor: colors.sand_medium, marginVertical: scale(10) },
  travelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

/**
 * Spoken as shown, so that the words a voice user says match the button. Two ways are named by
 * what the button shows, arrows included.
 */
function travelLabel(travel: TravelTime): string | undefined {
  // Reading `to` alone is enough when both ways are equal. Otherwise undefined sets no label, and
  // the button's content names it.
  return sameBothWays(travel) ? `Travel time: ${travelInWords(travel.to)}` : undefined;
}
