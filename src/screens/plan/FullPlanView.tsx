/*
 * Shows the plan as a timeline, with links to the sleep log and the body clock above it. Plan,
 * time and clock format come from the app state, and a tapped event goes to the handler from
 * useOpenGuide. An emptied plan sends the user back to the first screen of the stack.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlanStackParamList } from '@/screens/routes';
import { CalendarView } from '@/components/calendar/CalendarView';
import { colors } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { toInstant } from '@/utils/dates';
import { getFirstActivityStartTime } from '@/utils/plan';

import { BodyClockLink } from './BodyClockLink';
import { SleepLogLink } from './SleepLogLink';
import { useOpenGuide } from './useOpenGuide';

/** The whole remaining plan, day by day. */
export function FullPlanView() {
  const navigation = useNavigation<StackNavigationProp<PlanStackParamList, 'FullPlanView'>>();
  const plan = useAppState((s) => s.schedule.plan);
  const timestamp = useAppState((s) => s.timestamp);
  const format24h = useAppState((s) => s.is24HourFormat);
  const openGuide = useOpenGuide();

  // Read once per plan: the agenda keeps its start while the clock ticks.
  const start = useMemo(() => {
    const first = getFirstActivityStartTime(plan);
    // A plan that starts tomorrow at 08:00 opens there; one that began yesterday, or has no first
    // activity, opens at the current time.
    if (!first || toInstant(timestamp) >= toInstant(first)) return timestamp;
    return first;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [plan]);

  // Runs on focus, and again if the plan's length changes while focused. A plan emptied while
  // another screen is in front is therefore dealt with on return, without moving the user from
  // that other screen.
  useFocusEffect(
    useCallback(() => {
      if (plan.length === 0) {
        navigation.popToTop();
      }
    }, [plan.length, navigation]),
  );

  return (
    <View style={styles.page}>
      <View style={styles.links}>
        <SleepLogLink />
        <BodyClockLink />
      </View>
      <CalendarView
        type="timeline"
        items={plan}
        date={start}
        minDate={start ?? timestamp}
        eventTapped={openGuide}
        format24h={format24h}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
