/*
 * Shows the plan while advice is running: a caption on top, the advice timeline under it, and a
 * strip that opens the full plan. Two clocks meet here. The store's timestamp decides which
 * stretch of the plan is laid out, while the wall clock, read again every five minutes, decides
 * what the caption says. The caption is worked out from the activities of that laid-out stretch,
 * so the layout has to come first.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale, verticalScale } from '@/components/scaling';
import { AdviceTimeline } from '@/components/timeline/AdviceTimeline';
import type { OpenAdvice } from '@/components/timeline/ActivityBlock';
import { Title } from '@/components/TextStyles';
import { getRunningPlan, type PlanActivity } from '@/utils/plan';
import { activityWidthAndSpace } from '@/utils/vocabulary';

import { adviceCaption, untilNextMultiple } from './planViewState';
import { STRIP_HEIGHT, ViewFullPlanStrip } from './ViewFullPlanStrip';

/**
 * Used both for finding the next boundary and for the repeat after it, so the two stay in step.
 */
export const CAPTION_PERIOD = 300_000;

export type RunningPlanViewProps = {
  plan: PlanActivity[];
  timestamp: string;
  runningHours: number;
  format24h: boolean;
  onPressActivity: OpenAdvice;
  onViewFullPlan: () => void;
  seenFatigueWarning: boolean;
  onFatigueExplained: () => Promise<unknown>;
};

/** The wall clock, read again on every multiple of five minutes since the epoch while mounted. */
function useFiveMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    // A single timeout reaches the boundary first, and the interval starts from there. Mounted at
    // 12:03:20 UTC, it waits 100 seconds, reads the clock at 12:05:00 and then about every five
    // minutes.
    const first = setTimeout(
      () => {
        setNow(Date.now());
        interval = setInterval(() => setNow(Date.now()), CAPTION_PERIOD);
      },
      untilNextMultiple(Date.now(), CAPTION_PERIOD),
    );
    return () => {
      clearTimeout(first);
      // There is no interval yet if the view unmounts before the first boundary; clearing the
      // timeout then also keeps one from being created.
      if (interval) clearInterval(interval);
    };
  }, []);
  return now;
}

export function RunningPlanView({
  plan,
  timestamp,
  runningHours,
  format24h,
  onPressActivity,
  onViewFullPlan,
  seenFatigueWarning,
  onFatigueExplained,
}: RunningPlanViewProps) {
  const now = useFiveMinuteClock();
  // Hides the global of the same name inside this component.
  const window = useMemo(
    () => getRunningPlan(plan, timestamp, runningHours, activityWidthAndSpace),
    // The clock's tick also lays the window out again, like every other change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [plan, timestamp, runningHours, now],
  );
  const caption = useMemo(
    () => adviceCaption(window.activities, now, format24h),
    [window, now, format24h],
  );

  return (
    <View style={styles.page}>
      <Title fontSize={scale(30)} style={styles.caption} testID="lblAdviceHeader">
        {caption}
      </Title>
      <AdviceTimeline
        simpleView
        hourStart={window.hourStart}
        duration={window.duration}
        activities={window.activities}
        date={window.date}
        format24h={format24h}
        blockContainerStyle={styles.grid}
        onPressActivity={onPressActivity}
        seenFatigueWarning={seenFatigueWarning}
        onFatigueExplained={onFatigueExplained}
        renderFooter={() => <ViewFullPlanStrip onPress={onViewFullPlan} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  caption: { marginTop: verticalScale(12), marginBottom: verticalScale(22) },
  grid: { marginBottom: STRIP_HEIGHT },
});
