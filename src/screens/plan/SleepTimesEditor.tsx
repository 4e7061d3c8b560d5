/*
 * Lets the user correct when a sleep began and ended by pressing step buttons rather than typing.
 * The sheet mounts a form when it opens; the form turns the given times into millisecond instants,
 * moves them by steps and builds a log body from them. That body is checked on every render
 * against the other entries and the current time, and a problem is shown and blocks saving.
 * Nothing is stored here: the finished body goes to the caller, who also closes the sheet.
 */
import { useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SleepLogBody, SleepLogEntry } from '@/api/types';
import { AppText } from '@/components/AppText';
import { ModalSheet } from '@/components/ModalSheet';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { dayjs, toInstant } from '@/utils/dates';
import { clockText, sleepEntryProblem } from '@/utils/sleepLog';

import { PillButton } from './PillButton';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Just the fields the form starts from, so a planned sleep that has no id can serve as well as a
 * logged entry.
 */
export type SleepTimes = Pick<SleepLogBody, 'startTime' | 'endTime' | 'kind'>;

export type SleepTimesEditorProps = {
  visible: boolean;
  title: string;
  /** Where the times start from: the planned sleep, or the entry being changed. */
  initial: SleepTimes;
  entries: readonly SleepLogEntry[];
  /** The entry being replaced, which may overlap its own new times. */
  replacingId?: string;
  /**
   * The time against which the entry is checked, handed in by the caller so that the form does not
   * read the device clock itself.
   */
  now: string;
  is24Hour: boolean;
  onSave: (body: SleepLogBody) => void;
  onCancel: () => void;
};

type EdgeProps = {
  label: string;
  /**
   * Goes into the test ids, as in lblSleepStart, while the label is what the user sees and hears.
   */
  name: 'Start' | 'End';
  at: number;
  is24Hour: boolean;
  /**
   * Receives a signed distance to move by, not the new time.
   */
  onMove: (ms: number) => void;
};

/**
 * The text doubles as the React key, so no two steps may share one. The distance also makes the
 * test id: −15 minutes on the start gives btnSleepStartMinus15, and one hour on the end gives
 * btnSleepEndPlus60.
 */
const STEPS: [text: string, spoken: string, ms: number][] = [
  ['−1 h', 'one hour earlier', -HOUR],
  ['−15 m', '15 minutes earlier', -15 * MINUTE],
  ['+15 m', '15 minutes later', 15 * MINUTE],
  ['+1 h', 'one hour later', HOUR],
];

function Edge({ label, name, at, is24Hour, onMove }: EdgeProps) {
  // The date is part of the text because a step can cross midnight: one hour after 23:30 on
  // Saturday is 00:30 on Sunday.
  const text = `${dayjs(at).format('ddd D MMM')} ${clockText(at, is24Hour)}`;
  return (
    <View style={styles.edge}>
      <AppText fontSize={scale(14)} color={colors.grey_3}>
        {label}
      </AppText>
      <AppText
        testID={`lblSleep${name}`}
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(20)}
        color={colors.grey_1}
        accessibilityLiveRegion="polite"
      >
        {text}
      </AppText>
      <View style={styles.steps}>
        {STEPS.map(([stepText, spoken, ms]) => (
          <PillButton
            key={stepText}
            text={stepText}
            accessibilityLabel={`${label} ${spoken}`}
            testID={`btnSleep${name}${ms < 0 ? 'Minus' : 'Plus'}${Math.abs(ms) / MINUTE}`}
            onPress={() => onMove(ms)}
          />
        ))}
      </View>
    </View>
  );
}

/** Sets when a sleep really began and ended, in steps from a starting guess. */
export function SleepTimesEditor(props: SleepTimesEditorProps) {
  // Ties the sheet to the form's heading, so assistive technology can announce the sheet by its
  // title.
  const titleId = useId();
  return (
    <ModalSheet
      visible={props.visible}
      labelledBy={titleId}
      onDismiss={props.onCancel}
      backgroundColor={colors.sand}
      style={styles.sheet}
    >
      {/* Mounted per opening, so each starts again from its own guess. */}
      {props.visible ? <EditorForm {...props} titleId={titleId} /> : null}
    </ModalSheet>
  );
}

/**
 * Reads the initial times and kind once, when it mounts; a changed prop does not overwrite what
 * the user has set. The steps are not limited, so start and end may pass through invalid states on
 * the way to a good one, and just the Save button is held back.
 */
function EditorForm({
  title,
  titleId,
  initial,
  entries,
  replacingId,
  now,
  is24Hour,
  onSave,
  onCancel,
}: SleepTimesEditorProps & { titleId: string }) {
  const [start, setStart] = useState(() => toInstant(initial.startTime));
  const [end, setEnd] = useState(() => toInstant(initial.endTime));
  const [kind, setKind] = useState(initial.kind);

  // Goes back from local instants to ISO text in UTC, the form in which the times are both checked
  // and saved.
  const body = useMemo<SleepLogBody>(
    () => ({
      startTime: new Date(start).toISOString(),
      endTime: new Date(end).toISOString(),
      kind,
    }),
    [start, end, kind],
  );
  // Worked out anew on each render, so the message follows every step. With an end of 16:10 and a
  // current time of 17:00, one hour more makes 17:10 and brings up the message about the future.
  // Without a replaced id, every entry in the list counts as another sleep.
  const problem = sleepEntryProblem(body, entries, now, replacingId);

  return (
    <>
      <AppText
        nativeID={titleId}
        accessibilityRole="header"
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(20)}
        color={colors.grey_1}
      >
        {title}
      </AppText>
      <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel="Kind of sleep">
        <PillButton
          text="Sleep"
          role="radio"
          isSelected={kind === 'sleep'}
          onPress={() => setKind('sleep')}
          testID="btnSleepKindSleep"
        />
        <PillButton
          text="Nap"
          role="radio"
          isSelected={kind === 'nap'}
          onPress={() => setKind('nap')}
          testID="btnSleepKindNap"
        />
      </View>
      <Edge
        label="Fell asleep"
        name="Start"
        at={start}
        is24Hour={is24Hour}
        onMove={(ms) => setStart((s) => s + ms)}
      />
      <Edge
        label="Woke up"
        name="End"
        at={end}
        is24Hour={is24Hour}
        onMove={(ms) => setEnd((e) => e + ms)}
      />
      <View style={styles.days}>
        <PillButton
          text="A day earlier"
          accessibilityLabel="Both times a day earlier"
          onPress={() => {
            // Moves by a calendar day instead of 24 hours, so 23:00 stays 23:00 even when the
            // clocks change in between. React batches both updates into one render, so the check
            // does not see one time moved without the other.
            setStart((s) => dayjs(s).subtract(1, 'day').valueOf());
            setEnd((e) => dayjs(e).subtract(1, 'day').valueOf());
          }}
          testID="btnSleepDayEarlier"
        />
        <PillButton
          text="A day later"
          accessibilityLabel="Both times a day later"
          onPress={() => {
            // The updater form works from the latest value, so quick presses add up. A move past
            // the current time is allowed here and then reported as a problem.
            setStart((s) => dayjs(s).add(1, 'day').valueOf());
            setEnd((e) => dayjs(e).add(1, 'day').valueOf());
          }}
          testID="btnSleepDayLater"
        />
      </View>
      {problem ? (
        <AppText
          testID="lblSleepProblem"
          accessibilityLiveRegion="polite"
          fontSize={scale(14)}
          color={colors.red}
          style={styles.problem}
        >
          {problem.message}
        </AppText>
      ) : null}
      <View style={styles.actions}>
        <PillButton text="Cancel" onPress={onCancel} testID="btnSleepCancel" />
        <PillButton
          text="Save"
          isPrimary
          disabled={problem !== undefined}
          onPress={() => onSave(body)}
          testID="btnSleepSave"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { marginHorizontal: scale(16), borderRadius: 8 },
  kinds: { flexDirection: 'row', gap: scale(8), marginTop: scale(12) },
  edge: { marginTop: scale(16) },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8), marginTop: scale(6) },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8), marginTop: scale(16) },
  problem: { marginTop: scale(12) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: scale(12),
    marginTop: scale(20),
  },
});
