import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { pickCalendarFile } from '@/platform/documentPicker';
import { useAppState } from '@/state/AppStateProvider';
import { useRosterImport } from '@/state/rosterImportHooks';
import { selectShifts } from '@/state/scheduleSelectors';
import {
  hasConflicts,
  type ImportCandidate,
  importConflicts,
  importedLayers,
  toImportCandidates,
} from '@/utils/rosterImport';
import { travelInWords } from '@/utils/shiftText';
import type { TravelTime } from '@/utils/shifts';

import { ConflictDialog } from '../ConflictDialog';
import { announceScheduleNotice, shiftsAddedText } from '../scheduleNotice';
import { TravelTimePickerModal } from '../editors/TravelTimePickerModal';
import { TravelValue } from '../editors/TravelValue';
import { ImportRow } from './ImportRow';

type Found = {
  rows: ImportCandidate[];
  skipped: { allDay: number; cancelled: number; outside: number; unusable: number };
};

const NO_TRAVEL: TravelTime = { to: 0, from: 0 };
const travelWords = (minutes: number) => (minutes > 0 ? travelInWords(minutes) : 'None');

function skippedLine(skipped: Found['skipped']): string {
  const parts = [
    skipped.allDay && `${skipped.allDay} all-day`,
    skipped.cancelled && `${skipped.cancelled} cancelled`,
    skipped.outside && `${skipped.outside} past or over a year ahead`,
    skipped.unusable && `${skipped.unusable} without a usable length`,
  ].filter(Boolean);
  return parts.length ? `Left out: ${parts.join(', ')}.` : '';
}

/** Reads a roster file, lets the user untick shifts and set one travel time, adds the rest at once. */
export function RosterImportScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const storedShifts = useAppState(selectShifts);
  const { readCalendar, saveShifts } = useRosterImport();
  const [found, setFound] = useState<Found | null>(null);
  const [unticked, setUnticked] = useState<ReadonlySet<string>>(new Set());
  const [travel, setTravel] = useState<TravelTime>(NO_TRAVEL);
  const [pickingTravel, setPickingTravel] = useState(false);
  const [conflictCount, setConflictCount] = useState(0);
  const [conflictDates, setConflictDates] = useState<string[]>([]);

  const chosen = useMemo(
    () => found?.rows.filter((row) => !unticked.has(row.key)) ?? [],
    [found, unticked],
  );
  const conflicts = useMemo(
    () => importConflicts(chosen, travel, storedShifts),
    [chosen, travel, storedShifts],
  );

  const chooseFile = async () => {
    const file = await pickCalendarFile();
    if (!file) return;
    const outcome = await readCalendar(await file.read(), file.size);
    if (!outcome.ok) return;
    setFound({
      rows: toImportCandidates(outcome.value.layers, is24Hour),
      skipped: outcome.value.skipped,
    });
    setUnticked(new Set());
  };

  const toggle = (key: string) =>
    setUnticked((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const add = async () => {
    if (hasConflicts(conflicts)) {
      const clashing = chosen.filter(
        (row) => (conflicts[row.key]?.existing ?? 0) > 0 || (conflicts[row.key]?.others ?? 0) > 0,
      );
      setConflictDates([...new Set(clashing.map((row) => row.date))]);
      setConflictCount(clashing.length);
      return;
    }
    // On a failure the list stays for another try.
    if (!(await saveShifts(importedLayers(chosen, travel))).ok) return;
    announceScheduleNotice(shiftsAddedText(chosen.length));
    // Opened by its address as the first screen there is nothing to go back to.
    if (navigation.canGoBack()) navigation.navigate('Home', { screen: 'Schedule' }, { pop: true });
    else navigation.dispatch(StackActions.replace('Home', { screen: 'Schedule' }));
  };

  if (!found) {
    return (
      <View style={styles.intro}>
        <AppText fontSize={scale(18)} color={colors.grey_1} textAlign="center">
          Most rostering systems can export your shifts as a calendar file (.ics). Choose it here to
          add its shifts in one go.
        </AppText>
        <AppButton
          mode="text"
          onPress={chooseFile}
          style={styles.primary}
          testID="btnChooseRosterFile"
          accessibilityLabel="Choose a calendar file"
        >
          <AppText color={colors.white} fontFamily={fontFamilies.avenirNextMedium} fontSize={18}>
            Choose a calendar file
          </AppText>
        </AppButton>
      </View>
    );
  }

  const header = (
    <View style={styles.header}>
      <AppText
        accessibilityRole="header"
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(20)}
        color={colors.grey_1}
        testID="rosterFoundCount"
      >
        {found.rows.length === 1 ? '1 shift found' : `${found.rows.length} shifts found`}
      </AppText>
      {skippedLine(found.skipped) !== '' && (
        <AppText fontSize={scale(14)} color={colors.grey_3} testID="rosterSkipped">
          {skippedLine(found.skipped)}
        </AppText>
      )}
      <AppButton
        mode="text"
        variant="light"
        onPress={() => setPickingTravel(true)}
        style={styles.travelRow}
        testID="btnRosterTravelTime"
        accessibilityLabel={`Travel time for all shifts: ${travelWords(travel.to)} to work, ${travelWords(travel.from)} home`}
      >
        <AppText fontSize={scale(16)} color={colors.grey_2}>
          Travel time for all
        </AppText>
        <TravelValue travel={travel} fontSize={scale(16)} inWords={travelWords} />
      </AppButton>
    </View>
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={found.rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <AppText fontSize={scale(16)} color={colors.grey_2} style={styles.empty}>
            The file holds no timed shifts in the coming year.
          </AppText>
        }
        renderItem={({ item, index }) => (
          <ImportRow
            row={item}
            travel={travel}
            checked={!unticked.has(item.key)}
            conflict={conflicts[item.key]}
            onToggle={toggle}
            showDate={index === 0 || found.rows[index - 1].date !== item.date}
          />
        )}
      />
      <View style={styles.footer}>
        <AppButton
          mode="text"
          onPress={add}
          disabled={chosen.length === 0}
          style={styles.primary}
          testID="btnAddImportedShifts"
          accessibilityLabel={`Add ${chosen.length} shifts`}
        >
          <AppText color={colors.white} fontFamily={fontFamilies.avenirNextMedium} fontSize={18}>
            {chosen.length === 1 ? 'Add 1 shift' : `Add ${chosen.length} shifts`}
          </AppText>
        </AppButton>
      </View>
      {pickingTravel && (
        <TravelTimePickerModal
          visible
          initialSelection={travel.to || travel.from ? travel : undefined}
          onAccepted={(value) => {
            setTravel(value);
            setPickingTravel(false);
          }}
          onClosed={() => setPickingTravel(false)}
        />
      )}
      <ConflictDialog
        count={conflictCount}
        dates={conflictDates}
        onOk={() => setConflictCount(0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  intro: {
    flex: 1,
    backgroundColor: colors.sand,
    padding: scale(28),
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(28),
  },
  header: { paddingHorizontal: scale(20), paddingTop: scale(12), gap: scale(6) },
  travelRow: {
    width: 'auto',
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey_5,
  },
  empty: { padding: scale(20) },
  footer: { padding: scale(16), borderTopWidth: 1, borderTopColor: colors.grey_7 },
  primary: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
