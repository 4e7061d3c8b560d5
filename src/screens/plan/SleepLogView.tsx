/*
 * Lists the user's logged sleeps and lets them add, change or remove one, or fill the log from the
 * phone's health store where there is one. The log hook supplies the entries and the operations on
 * them; this view keeps just what is open at the moment, in one state for the editor and one for
 * the removal question. A row's buttons set those states, and the matching dialog then closes
 * itself and starts the operation without waiting for it. Times are judged against the store's
 * timestamp, not the device clock.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SleepLogEntry } from '@/api/types';
import { AppText } from '@/components/AppText';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { scale } from '@/components/scaling';
import { SunLoader } from '@/components/SunLoader';
import { colors, fontFamilies } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { useHealthSleepImport, useSleepLog } from '@/state/sleepLogHooks';
import { dayjs, toInstant } from '@/utils/dates';
import { entryText, SLEEP_LOG_LIMITS, shownEntries, spanText } from '@/utils/sleepLog';

import { PillButton } from './PillButton';
import { type SleepTimes, SleepTimesEditor } from './SleepTimesEditor';

/**
 * Undefined means the editor is closed. With an entry, saving replaces that entry; without one,
 * saving adds a new sleep that began from the initial guess.
 */
type Editing = { entry?: SleepLogEntry; initial: SleepTimes } | undefined;

/** Last night as a first guess for a new entry: 23:00 to 07:00, ending no later than now. */
function lastNight(now: string): SleepTimes {
  const at = toInstant(now);
  // At 17:00 on 10 January this gives 07:00 that morning, and so a start at 23:00 on the 9th. At
  // 05:00 the same day 07:00 is still to come, so the end moves back to the 9th and the start to
  // 23:00 on the 8th.
  let end = dayjs(at).startOf('day').add(7, 'hour');
  if (end.valueOf() > at) end = end.subtract(1, 'day');
  return {
    startTime: end.subtract(8, 'hour').toISOString(),
    endTime: end.toISOString(),
    kind: 'sleep',
  };
}

/** How the user really slept over the last two weeks: listed, added, changed and removed. */
export function SleepLogView() {
  const { entries, isLoading, hasFailed, reload, add, remove, replace } = useSleepLog();
  const timestamp = useAppState((s) => s.timestamp);
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const [editing, setEditing] = useState<Editing>(undefined);
  // The entry waiting for the user's answer. It is held whole, not as an id, because the question
  // spells out its times.
  const [removing, setRemoving] = useState<SleepLogEntry | undefined>(undefined);
  const health = useHealthSleepImport();
  const [healthNote, setHealthNote] = useState<string | undefined>(undefined);
  // Entries are undefined until the log is known. They count as an empty list here, which makes
  // the list fall back to the element chosen below for an empty log.
  const rows = useMemo(() => shownEntries(entries ?? [], timestamp), [entries, timestamp]);

  const header = (
    <View style={styles.header}>
      <AppText
        accessibilityRole="header"
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(24)}
        color={colors.grey_1}
      >
        Your sleep log
      </AppText>
      <AppText fontSize={scale(15)} color={colors.grey_2} style={styles.intro}>
        How you really slept over the last {SLEEP_LOG_LIMITS.shownDays} days. Your plan follows it.
      </AppText>
      <PillButton
        text="Add a sleep"
        isPrimary
        onPress={() => setEditing({ initial: lastNight(timestamp) })}
        testID="btnSleepLogAdd"
      />
      {health.isAvailable && health.name ? (
        <View style={styles.health}>
          <PillButton
            text={`Fill from ${health.name}`}
            accessibilityLabel={`Fill your sleep log from ${health.name}`}
            onPress={async () => {
              // The count picks the words: 0 gives "Nothing new in Health.", 1 gives "1 sleep
              // added from Health." and 3 gives "3 sleeps added from Health.", with the store's
              // own name in place of Health.
              const added = await health.connect();
              setHealthNote(
                added === 0
                  ? `Nothing new in ${health.name}.`
                  : `${added} ${added === 1 ? 'sleep' : 'sleeps'} added from ${health.name}.`,
              );
            }}
            testID="btnSleepLogHealth"
          />
          {healthNote ? (
            <AppText fontSize={scale(14)} color={colors.grey_2} accessibilityLiveRegion="polite">
              {healthNote}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  let empty = null;
  // An undefined log is kept apart from an empty one, so "Nothing logged" does not appear while
  // loading or after a failed load. Loading is tested before failure, so a retry that reports
  // itself as loading shows the loader again. Once entries are known, a later failure leaves the
  // rows standing.
  if (entries === undefined && isLoading) {
    empty = <SunLoader isBusy />;
  } else if (entries === undefined && hasFailed) {
    empty = (
      <View style={styles.failed}>
        <AppText fontSize={scale(16)} color={colors.grey_2} textAlign="center">
          Your sleep log could not be loaded.
        </AppText>
        <PillButton text="Try again" onPress={() => void reload()} testID="btnSleepLogRetry" />
      </View>
    );
  } else {
    // Also reached when entries exist but none of them falls within the days shown. The list draws
    // this element just when it has no rows.
    empty = (
      <AppText fontSize={scale(16)} color={colors.grey_3} testID="lblSleepLogEmpty">
        Nothing logged in the last {SLEEP_LOG_LIMITS.shownDays} days.
      </AppText>
    );
  }

  return (
    <View style={styles.page} testID="sleepLogView">
      <FlatList
        data={rows}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // Spoken as part of both button labels, so a screen reader can tell one row's "Change"
          // and "Remove" from the next row's.
          const text = entryText(item, is24Hour);
          const kind = item.kind === 'nap' ? 'Nap' : 'Sleep';
          return (
            <View style={styles.row} testID={`sleepLogRow-${item.id}`}>
              <View style={styles.rowText}>
                <AppText fontSize={scale(13)} color={colors.grey_3}>
                  {`${kind}, ${dayjs(toInstant(item.startTime)).format('ddd D MMM')}`}
                </AppText>
                <AppText fontSize={scale(16)} color={colors.grey_1}>
                  {spanText(item, is24Hour)}
                </AppText>
              </View>
              <PillButton
                text="Change"
                accessibilityLabel={`Change ${kind.toLowerCase()} ${text}`}
                onPress={() => setEditing({ entry: item, initial: item })}
                testID={`btnSleepLogChange-${item.id}`}
              />
              <PillButton
                text="Remove"
                accessibilityLabel={`Remove ${kind.toLowerCase()} ${text}`}
                onPress={() => setRemoving(item)}
                testID={`btnSleepLogRemove-${item.id}`}
              />
            </View>
          );
        }}
      />
      <SleepTimesEditor
        visible={editing !== undefined}
        title={editing?.entry ? 'Change this sleep' : 'Add a sleep'}
        initial={editing?.initial ?? lastNight(timestamp)}
        entries={entries ?? []}
        replacingId={editing?.entry?.id}
        now={timestamp}
        is24Hour={is24Hour}
        onCancel={() => setEditing(undefined)}
        onSave={(body) => {
          // Taken from this render's state, which closing the editor does not alter. The editor
          // closes at once, before the request has settled, so a failure has to be reported
          // elsewhere than in the form.
          const entry = editing?.entry;
          setEditing(undefined);
          void (entry ? replace(entry, body) : add(body));
        }}
      />
      <ConfirmationModal
        visible={removing !== undefined}
        positiveText="Remove"
        negativeText="Keep"
        onPositivePressed={() => {
          // Kept in a local before the dialog closes, since its id is still needed for the
          // removal. The check below also narrows the type, as the state may be undefined.
          const entry = removing;
          setRemoving(undefined);
          if (entry) void remove(entry.id);
        }}
        onNegativePressed={() => setRemoving(undefined)}
        onDismiss={() => setRemoving(undefined)}
      >
        <AppText fontSize={scale(17)} color={colors.grey_1} textAlign="center" style={styles.ask}>
          Remove {removing ? entryText(removing, is24Hour) : ''} from your log?
        </AppText>
      </ConfirmationModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(32) },
  header: { paddingTop: scale(12), paddingBottom: scale(16), alignItems: 'flex-start' },
  intro: { marginTop: scale(6), marginBottom: scale(12) },
  health: { marginTop: scale(12), gap: scale(6), alignItems: 'flex-start' },
  failed: { alignItems: 'center', gap: scale(12), paddingTop: scale(24) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(8),
    paddingVertical: scale(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.grey_5,
  },
  rowText: { flex: 1 },
  ask: { paddingVertical: scale(24) },
});
