/*
 * Draws one shift of a roster file as a checkbox row, with an optional date heading above it. The
 * row keeps no state: the tick, the clash and the heading flag arrive as props, and a press only
 * hands the row's key to `onToggle`, so the tick changes once the parent passes a new `checked`.
 * The notes about a guessed zone and a clash go both into the spoken label and, as separate lines,
 * under the pill.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { dayjs } from '@/utils/dates';
import type { ImportCandidate, ImportConflicts } from '@/utils/rosterImport';
import type { TravelTime } from '@/utils/shifts';

import { shiftColours } from '../DayShiftList';

type Props = {
  row: ImportCandidate;
  travel: TravelTime;
  checked: boolean;
  /**
   * Undefined when the conflict map has no entry for this row's key, which counts as no clash.
   */
  conflict?: ImportConflicts[string];
  /**
   * Set on the first row of a run with the same date, so that a day's shifts share one heading.
   */
  showDate: boolean;
  onToggle: (key: string) => void;
};

/**
 * One constant for the visible line and the spoken label, so that the two cannot drift apart.
 */
export const ZONE_GUESSED_NOTE = 'Time zone guessed: check the times';

/**
 * A clash with a stored shift wins over one within the list: `{ existing: 1, others: 2 }` gives
 * the first text alone. Two zero counts give null, just as a missing entry does.
 */
function conflictText(conflict?: ImportConflicts[string]): string | null {
  if (!conflict) return null;
  if (conflict.existing > 0) return 'Overlaps a shift you already have';
  if (conflict.others > 0) return 'Overlaps another shift in this list';
  return null;
}

/** One shift of the file: a tick to keep it, its pill in the day list's colours, any clash. */
export function ImportRow({ row, travel, checked, conflict, showDate, onToggle }: Props) {
  // The row is spread first, so the travel time shared by the whole list is the one that counts
  // here.
  const colours = shiftColours({ ...row, travelTime: travel, key: row.key, name: row.name });
  // An unticked row will not be added, so it shows no clash even if a conflict entry is passed for
  // it.
  const clash = checked ? conflictText(conflict) : null;
  // The label uses this date on every row, so a screen reader names the day even where the heading
  // is hidden.
  const date = dayjs(row.date).format('dddd D MMMM');
  // The filter drops the false or null left by a note that does not apply, so the label gains a
  // sentence only for real notes.
  const notes = [row.zoneGuessed && ZONE_GUESSED_NOTE, clash].filter(Boolean);
  return (
    <View>
      {showDate && (
        <AppText fontSize={scale(14)} color={colors.grey_3} style={styles.date}>
          {date}
        </AppText>
      )}
      <AppButton
        mode="text"
        variant="light"
        onPress={() => onToggle(row.key)}
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={`${date}, ${row.name}${row.title ? `, ${row.title}` : ''}${notes.map((note) => `. ${note}`).join('')}`}
        testID={`importRow-${row.key}`}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked && (
            <AppText color={colors.white} fontSize={14} fontFamily={fontFamilies.avenirNextBold}>
              ✓
            </AppText>
          )}
        </View>
        <View style={styles.body}>
          <View style={[styles.pill, { backgroundColor: colours.fill }, !checked && styles.faded]}>
            <AppText
              color={colours.text}
              fontSize={scale(16)}
              fontFamily={fontFamilies.avenirNextMedium}
            >
              {row.name}
            </AppText>
          </View>
          {row.title !== '' && (
            <AppText fontSize={scale(13)} color={colors.grey_3} numberOfLines={1}>
              {row.title}
            </AppText>
          )}
          {row.zoneGuessed && (
            <AppText fontSize={scale(13)} color={colors.grey_2} testID="importRowZoneGuessed">
              {ZONE_GUESSED_NOTE}
            </AppText>
          )}
          {clash && (
            <AppText fontSize={scale(13)} color={colors.red} testID="importRowConflict">
              {clash}
            </AppText>
          )}
        </View>
      </AppButton>
    </View>
  );
}

/**
 * The box has its fixed size and border whether ticked or not, so a row does not shift when the
 * tick appears. `alignSelf` keeps the pill as wide as its text instead of stretching it across the
 * body.
 */
const styles = StyleSheet.create({
  date: { paddingHorizontal: scale(20), paddingTop: scale(14), paddingBottom: scale(2) },
  row: {
    width: 'auto',
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
    paddingVertical: scale(6),
    gap: scale(14),
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.green },
  body: { flex: 1, gap: 2 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: scale(14),
    paddingVertical: scale(6),
    borderRadius: scale(16),
  },
  faded: { opacity: 0.4 },
});
