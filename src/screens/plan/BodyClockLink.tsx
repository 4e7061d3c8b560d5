import { StyleSheet } from 'react-native';

import { usePrefetchPlanContext } from '@/state/planContextHooks';

import { PlanLink } from './PlanLink';

/** Opens the body clock: why the plan asks what it asks. */
export function BodyClockLink() {
  usePrefetchPlanContext();
  return (
    <PlanLink
      route="BodyClock"
      testID="btnBodyClock"
      label="Your body clock"
      hint="Shows why the plan asks what it asks"
      text="Your body clock ›"
      style={styles.end}
    />
  );
}

const styles = StyleSheet.create({ end: { alignSelf: 'flex-end' } });
