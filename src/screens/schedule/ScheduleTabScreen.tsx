import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalendarView } from '@/components/calendar/CalendarView';
import { colors } from '@/components/theme';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { selectShifts } from '@/state/scheduleSelectors';

import { agendaItems } from './agendaWindow';
import { DayShiftList } from './DayShiftList';
import { RosterImportButton } from './rosterImport/RosterImportButton';
import { ScheduleAddButton } from './ScheduleAddButton';
import { ScheduleNoticeBar } from './ScheduleNoticeBar';

/** The schedule tab: the user's shifts day by day, and the button that adds more. */
export function ScheduleTabScreen() {
  const shifts = useAppState(selectShifts);
  // The list starts from today, so a new day re-reads it on the next store tick.
  const timestamp = useAppState((s) => s.timestamp);
  const { checkProfile } = useAppOperations();
  const items = useMemo(
    () => agendaItems(shifts),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shifts, timestamp],
  );

  // The profile may have been completed or changed elsewhere; the add button follows it.
  useFocusEffect(
    useCallback(() => {
      void checkProfile();
    }, [checkProfile]),
  );

  return (
    <View style={styles.page}>
      <ScheduleNoticeBar />
      <CalendarView
        type="agenda"
        items={items}
        renderDayList={(list, onDayChanged) => (
          <DayShiftList shifts={list} onDayChanged={onDayChanged} />
        )}
      />
      <RosterImportButton />
      <ScheduleAddButton />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.sand } });
