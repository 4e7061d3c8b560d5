/*
 * Asks whether a planned sleep went as planned and passes the answer to the log: as planned, with
 * other times, or not slept. The hook decides whether there is anything to ask, and without a
 * prompt nothing is drawn. The component also starts a quiet import from the phone's health store,
 * which runs whether or not a question is showing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { useHealthSleepImport, useSleepPrompt } from '@/state/sleepLogHooks';
import { sleepPromptQuestion } from '@/utils/sleepLog';

import { PillButton } from './PillButton';
import { SleepTimesEditor } from './SleepTimesEditor';

/** Asks once, after a planned sleep or nap, whether it went as planned. */
export function SleepPrompt() {
  const { prompt, entries, confirm, logSleep, didNotSleep } = useSleepPrompt();
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const timestamp = useAppState((s) => s.timestamp);
  // Lives here and not in the editor, so it outlasts a prompt that goes away and comes back.
  const [isEditing, setIsEditing] = useState(false);
  const health = useHealthSleepImport();
  // A ref, because setting it needs no new render. It lasts as long as this mount, so opening home
  // afresh allows another import.
  const hasSynced = useRef(false);

  // Once connected, the phone's own records fill the log each time home opens.
  const { isConnected, isLogKnown, syncQuietly } = health;
  useEffect(() => {
    // Waits until the connection and the log are both known. The mark is set before the call, so a
    // rerun of the effect, for example with a new function identity, cannot start a second import.
    if (!isConnected || !isLogKnown || hasSynced.current) return;
    hasSynced.current = true;
    void syncQuietly();
  }, [isConnected, isLogKnown, syncQuietly]);

  // Must stay below the hooks: React needs them called in the same order on every render, and the
  // import has to run without a prompt too.
  if (!prompt) return null;
  const question = sleepPromptQuestion(prompt, is24Hour);
  return (
    <View style={styles.card} testID="sleepPrompt">
      <AppText
        testID="lblSleepPrompt"
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(17)}
        color={colors.grey_1}
      >
        {question}
      </AppText>
      <View style={styles.answers}>
        <PillButton
          text="Yes"
          isPrimary
          onPress={() => void confirm(prompt)}
          testID="btnSleptYes"
        />
        <PillButton
          text="Different times"
          onPress={() => setIsEditing(true)}
          testID="btnSleptDifferent"
        />
        <PillButton
          text="Didn't sleep"
          onPress={() => void didNotSleep(prompt)}
          testID="btnSleptNot"
        />
      </View>
      <SleepTimesEditor
        visible={isEditing}
        title="When did you sleep?"
        initial={prompt}
        entries={entries}
        now={timestamp}
        is24Hour={is24Hour}
        onCancel={() => setIsEditing(false)}
        onSave={(body) => {
          // Closed before logging, so that if the question returns after a refusal it comes back
          // without the editor open.
          setIsEditing(false);
          void logSleep(prompt, body);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scale(16),
    marginTop: scale(12),
    padding: scale(14),
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey_5,
  },
  answers: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8), marginTop: scale(10) },
});
