/*
 * Shows the two stages of a roster import: an introduction with a file button until `state.found`
 * is set, then the list of shifts with its travel time, add button, picker and conflict dialog.
 * The data and handlers come from the screen model, and the view keeps no state of its own. The
 * list draws every row found, ticked or not, while the add button counts `chosen`, the ticked
 * ones.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { travelInWords } from '@/utils/shiftText';

import { ConflictDialog } from '../ConflictDialog';
import { TravelTimePickerModal } from '../editors/TravelTimePickerModal';
import { TravelValue } from '../editors/TravelValue';
import type { Skipped } from './hooks/rosterImportReducer';
import type { RosterImportScreenModel } from './hooks/useRosterImportScreen';
import { ImportRow } from './ImportRow';

/**
 * Zero minutes reads "None" and never reaches `travelInWords`. The header uses this for both the
 * visible value and the spoken label.
 */
const travelWords = (minutes: number) => (minutes > 0 ? travelInWords(minutes) : 'None');

/**
 * A zero count turns its part into a falsy value that the filter drops: 2 all-day and 1 outside,
 * with the others zero, give "Left out: 2 all-day, 1 past or over a year ahead." With four zeros
 * the result is an empty string, which the header takes as the sign to draw no line.
 */
function skippedLine(skipped: Skipped): string {
  const parts = [
    skipped.allDay && `${skipped.allDay} all-day`,
    skipped.cancelled && `${skipped.cancelled} cancelled`,
    skipped.outside && `${skipped.outside} past or over a year ahead`,
    skipped.unusable && `${skipped.unusable} without a usable length`,
  ].filter(Boolean);
  return parts.length ? `Left out: ${parts.join(', ')}.` : '';
}

export function RosterImportView({
  state,
  chosen,
  conflicts,
  chooseFile,
  add,
  toggle,
  openTravelPicker,
  chooseTravel,
  closeTravelPicker,
  dismissConflicts,
}: RosterImportScreenModel) {
  const { found, unticked, travel, pickingTravel, conflictCount, conflictDates } = state;

  // Null means that no file has been read yet. A file that was read but gave no rows has an empty
  // `rows` array, so it passes this check and ends at the list's empty text.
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

  // Handed to the list as its header, so it scrolls away with the rows and also stands above the
  // empty text. The footer sits outside the list and stays in view.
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
        onPress={openTravelPicker}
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

  // Date headings compare a row with the one before it, so rows of one date must be adjacent: 7, 7
  // and 8 May put headings on the first and third rows. `renderItem` is a new function on each
  // render, which lets the rows redraw after a tick although `found.rows` stays the same array.
  // The picker is mounted only while open, so each opening starts from the current travel time, or
  // from no selection when both directions are zero.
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
          onAccepted={chooseTravel}
          onClosed={closeTravelPicker}
        />
      )}
      <ConflictDialog count={conflictCount} dates={conflictDates} onOk={dismissConflicts} />
    </View>
  );
}

/**
 * `primary` styles both the file button and the add button, so a change to it shows in both
 * stages.
 */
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
