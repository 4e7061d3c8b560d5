/*
 * Chooses what the plan tab shows now and wires up the ways on from there. choosePlanViewState
 * turns the plan, the time and the running hours into one of three kinds, and each kind has its
 * own view below. Those views get their data and callbacks as props, while navigation and the
 * profile update stay here.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList, PlanStackParamList } from '@/screens/routes';
import { useScreenFocus } from '@/components/useScreenFocus';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { getRunningPlanHours } from '@/utils/device';
import { getFirstActivityStartTime } from '@/utils/plan';

import { EmptyPlanView } from './EmptyPlanView';
import { NoAdviceView } from './NoAdviceView';
import { choosePlanViewState, nextAdviceText } from './planViewState';
import { RunningPlanView } from './RunningPlanView';
import { SleepPrompt } from './SleepPrompt';
import { useOpenGuide } from './useOpenGuide';

/** The plan tab's home: what to do now. */
export function PlanView() {
  const navigation = useNavigation<NavigationProp<PlanStackParamList>>();
  // The same navigation object as above under another type: React Navigation passes a route that
  // the nearest navigator does not know up to its parents.
  const mainNavigation = useNavigation<NavigationProp<MainStackParamList>>();
  const plan = useAppState((s) => s.schedule.plan);
  const timestamp = useAppState((s) => s.timestamp);
  const format24h = useAppState((s) => s.is24HourFormat);
  // Tells only that a profile exists; whether its questions are answered is the separate flag
  // below.
  const hasProfile = useAppState((s) => s.profile !== undefined && s.profile !== null);
  const isProfileConfigured = useAppState((s) => s.isProfileConfigured);
  // A missing profile or an unset flag gives false, so the warning counts as unseen until true is
  // stored.
  const seenFatigueWarning = useAppState((s) => s.profile?.seenFatigueWarning === true);
  const ops = useAppOperations();
  const focused = useScreenFocus();
  const openGuide = useOpenGuide();
  // Read on each render and listed as an input of the memo, so a changed value chooses the state
  // again.
  const runningHours = getRunningPlanHours();

  const state = useMemo(
    () => choosePlanViewState(plan, timestamp, runningHours),
    // Focus counts as a change of navigation: the state is chosen again on return.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [plan, timestamp, runningHours, focused],
  );

  const viewNextAdvice = useCallback(() => {
    navigation.navigate('FullPlanView', {
      modalView: true,
      date: getFirstActivityStartTime(plan),
    });
  }, [navigation, plan]);
  // Up to the main stack: from an empty plan the way on is the schedule or, first, the profile.
  const nextStep = useCallback(
    () => mainNavigation.navigate(isProfileConfigured ? 'ScheduleEntry' : 'ProfileSetup'),
    [mainNavigation, isProfileConfigured],
  );
  // Opens the same screen as viewNextAdvice, but without parameters.
  const viewFullPlan = useCallback(() => navigation.navigate('FullPlanView'), [navigation]);
  // Stores the flag on the user, which comes back through seenFatigueWarning once the profile in
  // the state holds it.
  const onFatigueExplained = useCallback(() => ops.updateUser({ seenFatigueWarning: true }), [ops]);

  // SleepPrompt stands outside the three cases, so it is mounted whichever applies and is not
  // remounted when the kind changes. Testing kind also narrows the type, which is what makes start
  // and isToday available in the noAdvice case.
  return (
    <View style={styles.page}>
      <SleepPrompt />
      {state.kind === 'empty' && (
        <EmptyPlanView
          hasProfile={hasProfile}
          isProfileConfigured={isProfileConfigured}
          onNextStep={nextStep}
        />
      )}
      {state.kind === 'noAdvice' && (
        <NoAdviceView
          isToday={state.isToday}
          startText={nextAdviceText(state.start, state.isToday, format24h)}
          onPressNext={viewNextAdvice}
        />
      )}
      {state.kind === 'running' && (
        <RunningPlanView
          plan={plan}
          timestamp={timestamp}
          runningHours={runningHours}
          format24h={format24h}
          onPressActivity={openGuide}
          onViewFullPlan={viewFullPlan}
          seenFatigueWarning={seenFatigueWarning}
          onFatigueExplained={onFatigueExplained}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
