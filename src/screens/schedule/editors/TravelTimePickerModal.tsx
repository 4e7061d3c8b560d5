/*
 * Edits the commute as hour and minute wheels while the outside world sees total minutes each way.
 * The `pairs` ref holds the live values; `opening` state holds what the wheels start from and
 * whether the second row is shown. Wheel turns update the ref and report through `reported`, and
 * Done sends the same figure. The toggle and `close` write both ref and state, which keeps their
 * `different` flags equal.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ModalSheet } from '@/components/ModalSheet';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { colors, fontFamilies } from '@/components/theme';
import { WheelPicker } from '@/components/wheel/WheelPicker';
import type { TravelTime } from '@/utils/shifts';

import { DialogTitle } from './DialogTitle';
import { hourItems, minuteItems } from './timeSelection';

export type TravelTimePickerModalProps = {
  initialSelection?: TravelTime;
  /**
   * Step of the minute wheels, also used to find their opening row: 45 minutes at step 5 is row 9.
   * It must be above zero, or the loop in `minuteItems` never ends.
   */
  interval?: number;
  visible?: boolean;
  onClosed?: () => void;
  onSelectionChanged?: (travel: TravelTime) => void;
  onAccepted?: (travel: TravelTime) => void;
};

type Pair = { hours: number; minutes: number };
/**
 * `different` is a flag of its own, not a comparison of the pairs, so two rows can stay on screen
 * while they happen to show equal times.
 */
type Pairs = { to: Pair; from: Pair; different: boolean };

const HOURS = hourItems(0, 23);
/**
 * One-row wheels serve as captions beside the number wheels; they get no change handler.
 */
const HOURS_LABEL = [{ value: 0, label: 'hours' }];
const MINUTES_LABEL = [{ value: 0, label: 'minutes' }];
const DEFAULT_TRAVEL: TravelTime = { to: 60, from: 60 };

/**
 * 95 minutes becomes 1 hour 35, and `total` turns it back into 95.
 */
const toPair = (total: number): Pair => ({ hours: Math.floor(total / 60), minutes: total % 60 });
const total = (pair: Pair) => pair.hours * 60 + pair.minutes;
/**
 * The one place where `different` is derived from the numbers, used on mount and on close. In
 * between, the toggle alone changes it.
 */
const pairsOf = (travel: TravelTime): Pairs => ({
  to: toPair(travel.to),
  from: toPair(travel.from),
  different: travel.to !== travel.from,
});

/** Travel time to and from work: one value both ways, or two. */
export function TravelTimePickerModal({
  initialSelection = DEFAULT_TRAVEL,
  interval = 5,
  visible = false,
  onClosed,
  onSelectionChanged,
  onAccepted,
}: TravelTimePickerModalProps) {
  const minutes = useMemo(() => minuteItems(interval), [interval]);
  const pairs = useRef(pairsOf(initialSelection));
  // What the wheels open on; the live values stay in `pairs` so a spin redraws nothing here.
  const [opening, setOpening] = useState(() => pairsOf(initialSelection));
  // Taken from state and not from the ref, since writing to a ref triggers no redraw and the
  // second row would not appear.
  const different = opening.different;
  // Closing may set `opening` to the same numbers the wheels started from, which alone would not
  // turn a spun wheel back. A new key mounts them afresh.
  const [wheelsKey, setWheelsKey] = useState(0);

  // While one value serves both ways, the to-work total is sent twice and the hidden from-work
  // pair is ignored, whatever it holds.
  const reported = (): TravelTime => {
    const { to, from, different: apart } = pairs.current;
    return { to: total(to), from: apart ? total(from) : total(to) };
  };

  // Builds new objects instead of editing in place: after a toggle or close, `opening` is the very
  // object in `pairs.current`, and a write into it would change React state unseen.
  const changeTo = (field: keyof Pair, value: number) => {
    const next = { ...pairs.current, to: { ...pairs.current.to, [field]: value } };
    // One value both ways: the from-work pair follows the to-work one.
    if (!next.different) next.from = { ...next.from, [field]: value };
    pairs.current = next;
    onSelectionChanged?.(reported());
  };
  // Reached from the second row, which is mounted only while `different` is set, so nothing is
  // copied back to the to-work pair.
  const changeFrom = (field: keyof Pair, value: number) => {
    pairs.current = { ...pairs.current, from: { ...pairs.current.from, [field]: value } };
    onSelectionChanged?.(reported());
  };

  // The state receives the live pairs, so a newly shown row opens on current values and not on
  // those from mount. The change is reported because it can alter the result: 60 and 45 becomes 60
  // and 60 when merged.
  const toggle = () => {
    pairs.current = { ...pairs.current, different: !pairs.current.different };
    setOpening(pairs.current);
    onSelectionChanged?.(reported());
  };

  // The ref goes back before `onClosed` runs, so a `reported` call after this point already gives
  // the opening values. `onSelectionChanged` is not called here, and Done does not pass through
  // this reset.
  const close = () => {
    pairs.current = pairsOf(initialSelection);
    setOpening(pairs.current);
    setWheelsKey((key) => key + 1);
    onClosed?.();
  };

  return (
    <ModalSheet
      visible={visible}
      style={styles.sheet}
      accessibilityLabel="Travel time"
      onDismiss={close}
      renderTitle={() => (
        <DialogTitle title={different ? 'To work' : 'Travel time'} onClose={close} />
      )}
    >
      <View key={wheelsKey}>
        <TravelRow
          side="to"
          pair={opening.to}
          minutes={minutes}
          interval={interval}
          onChange={changeTo}
        />
        {different ? (
          <>
            <AppText fontSize={scale(20)} color={colors.grey_8} style={styles.fromTitle}>
              From work
            </AppText>
            <TravelRow
              side="from"
              pair={opening.from}
              minutes={minutes}
              interval={interval}
              onChange={changeFrom}
            />
          </>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <TextLink color={colors.green} onPress={toggle}>
          {different ? 'Same time to/from' : 'Different time to/from?'}
        </TextLink>
        <TextLink color={colors.green} style={styles.done} onPress={() => onAccepted?.(reported())}>
          Done
        </TextLink>
      </View>
    </ModalSheet>
  );
}

type RowProps = {
  side: 'to' | 'from';
  /**
   * The values to open on. They do not follow the wheel as it spins; the live ones go out through
   * `onChange`.
   */
  pair: Pair;
  minutes: { value: number; label: string }[];
  interval: number;
  onChange: (field: keyof Pair, value: number) => void;
};

function TravelRow({ side, pair, minutes, interval, onChange }: RowProps) {
  // Becomes part of the wheel ids, such as `wheelToHour` and `wheelFromHour`, so the two rows stay
  // distinct when both are shown.
  const name = side === 'to' ? 'To' : 'From';
  return (
    <View style={styles.wheels}>
      <WheelPicker
        id={`wheel${name}Hour`}
        label={`Hours ${side} work`}
        data={HOURS}
        initialIndex={pair.hours}
        infiniteScroll
        onValueChanged={(value) => onChange('hours', value)}
        containerStyle={styles.wheel}
        itemContainerStyle={styles.right}
      />
      <WheelPicker
        data={HOURS_LABEL}
        initialIndex={0}
        containerStyle={styles.labelWheel}
        itemTextStyle={styles.label}
      />
      <WheelPicker
        id={`wheel${name}Minute`}
        label={`Minutes ${side} work`}
        data={minutes}
        initialIndex={Math.floor(pair.minutes / interval)}
        infiniteScroll
        onValueChanged={(value) => onChange('minutes', value)}
        containerStyle={styles.wheel}
      />
      <WheelPicker
        data={MINUTES_LABEL}
        initialIndex={0}
        containerStyle={styles.labelWheel}
        itemTextStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'flex-end' },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: scale(6) },
  wheel: { width: scale(50) },
  labelWheel: { width: scale(70) },
  label: { fontSize: scale(16), fontWeight: '500', fontFamily: fontFamilies.avenirNextMedium },
  right: { alignItems: 'flex-end' },
  fromTitle: { marginTop: 8 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
  done: { fontSize: 20, fontWeight: '500', fontFamily: fontFamilies.avenirNextMedium },
});
