import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { whenIdle } from '@/platform/whenIdle';
import { useAppState } from '@/state/AppStateProvider';
import { planContextAnswer, usePrefetchPlanContext } from '@/state/planContextHooks';
import { bodyClockFigures } from '@/utils/bodyClockFigures';

import { bodyClockChartWidth, chartShapes, curveShapes } from './BodyClockGeometry';
import { PlanLink } from './PlanLink';

/**
 * Works out what the body clock screen will draw once the plan's answer is in, while the
 * device is idle, so that a tap opens it at once. A failed ask waits for the screen to say so.
 */
function useBodyClockAhead() {
  const plan = useAppState((s) => s.schedule.plan);
  const layers = useAppState((s) => s.schedule.userInput);
  const timestamp = useAppState((s) => s.timestamp);
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const width = bodyClockChartWidth(useWindowDimensions().width);
  useEffect(() => {
    if (plan.length === 0) return;
    let live = true;
    planContextAnswer(plan).then(
      (reply) =>
        whenIdle(() => {
          if (!live) return;
          const figures = bodyClockFigures(plan, layers, reply, timestamp, is24Hour);
          chartShapes(figures.rows, width, is24Hour);
          const { alertness, alertnessFrom, sleeps } = figures;
          if (alertness.length > 0) curveShapes(alertness, alertnessFrom, width, is24Hour, sleeps);
        }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [plan, layers, timestamp, is24Hour, width]);
}

/** Opens the body clock: why the plan asks what it asks. */
export function BodyClockLink() {
  usePrefetchPlanContext();
  useBodyClockAhead();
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
