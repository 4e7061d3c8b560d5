import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { dayjs } from '@/utils/dates';
import { testProps } from '@/utils/device';

import { agendaItems } from './agendaWindow';
import { ScheduleAddButton } from './ScheduleAddButton';

/** The user's shifts day by day, with the add button above them. */
export function ScheduleTabScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const shifts = useAppState((s) => s.schedule.shifts);
  const timestamp = useAppState((s) => s.timestamp);
  const { checkProfile } = useAppOperations();

  useFocusEffect(
    useCallback(() => {
      void checkProfile();
    }, [checkProfile]),
  );

  // The clock moves the window's first day along.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => agendaItems(shifts), [shifts, timestamp]);
  const days = useMemo(
    () => Object.entries(items).filter(([, entries]) => entries.length > 0),
    [items],
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={days}
        keyExtractor={([key]) => key}
        renderItem={({ item: [key, entries] }) => (
          <View style={styles.day}>
            <AppText fontSize={scale(16)} color={colors.grey_3}>
              {dayjs(key).format('dddd D MMMM')}
            </AppText>
            {entries.map((entry) => (
              <AppButton
                key={entry.key}
                mode="contained"
                variant="light"
                style={styles.shift}
                onPress={() => navigation.navigate('EditSchedule', { item: entry })}
                {...testProps(`shift-${entry.key}`)}
              >
                <AppText fontSize={scale(20)} color={colors.green}>
                  {entry.name}
                </AppText>
              </AppButton>
            ))}
          </View>
        )}
      />
      <ScheduleAddButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  day: { paddingVertical: 8, paddingHorizontal: 16, gap: 6 },
  shift: { width: '100%', paddingVertical: 14, alignItems: 'flex-start', paddingHorizontal: 16 },
});
