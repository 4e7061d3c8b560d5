/*
 * Shows the plan as a scrolling list with one timeline per day, and tells the parent when another
 * day reaches the top. The plan is first cut to activities that still matter at the start time,
 * then split into day windows that feed the rows. Each row records its laid-out height in a shared
 * ref, and the scroll handler adds these heights up to find the day at the current offset. A
 * second ref remembers the last day reported, so that a day is not announced again on each scroll
 * event.
 */
import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { dayjs, sameDate } from '@/utils/dates';
import { activityEnd, getFullPlan, type PlanActivity, type PlanWindow } from '@/utils/plan';

import { AppText } from '../AppText';
import { Divider } from '../Divider';
import { moderateScale, scale } from '../scaling';
import { SunIllustration } from '../SunIllustration';
import { colors } from '../theme';
import { AdviceTimeline } from '../timeline/AdviceTimeline';
import { dayAtOffset } from './dayTracking';

export type PlanDayListProps = {
  plan: PlanActivity[];
  /** Start instant of the list. */
  date: string;
  onPressActivity?: (type: string) => void;
  onDayChange?: (date: string) => void;
  selectedDay?: string;
  format24h?: boolean;
};

const DAY_HOUR_HEIGHT = scale(36);
/**
 * Rows drawn in the first render; later batches use the smaller number below.
 */
const BATCH = 3;
// Days drawn per later batch: a day's timeline is heavy, and three at once could hold a frame
// past 50 ms on a loaded machine while the list scrolls.
const SCROLL_BATCH = 2;
const SPACING = scale(50);

/**
 * The date serves as the row key, so no two windows may share the same `date` string.
 */
function keyOf(day: PlanWindow) {
  return day.date;
}

/**
 * Kept at module level so that the list gets the same component type on each render; one defined
 * inside the list component would be remounted every time.
 */
function Footer() {
  return (
    <View style={styles.footer}>
      <Divider style={styles.divider} />
      <AppText fontSize={moderateScale(22)} color={colors.grey_1} textAlign="center">
        <AppText fontSize={moderateScale(22)} color={colors.grey_1} fontWeight="500">
          {"That's it for now!"}
        </AppText>
        {'\nAdd new work shifts\nto get more advice.'}
      </AppText>
      <SunIllustration style={styles.sun} />
    </View>
  );
}

/** The agenda: one timeline per day from the start to the plan's end. */
export function PlanDayList({
  plan,
  date,
  onPressActivity,
  onDayChange,
  selectedDay,
  format24h = false,
}: PlanDayListProps) {
  const days = useMemo(() => {
    // The cut is made at the full hour, not at `date` itself: for a start of 10:40, an activity
    // that ended at 10:20 stays, while one that ended at exactly 10:00 goes, since the comparison
    // is strict.
    const hourStart = dayjs(date).startOf('hour').valueOf();
    const reaching = plan.filter((activity) => activityEnd(activity) > hourStart);
    return getFullPlan(reaching, date, undefined, scale);
  }, [plan, date]);

  // Refs rather than state, so that measuring a row or reporting a day does not redraw the list.
  const heights = useRef<number[]>([]);
  const reported = useRef<string | undefined>(undefined);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      // Rows not yet laid out have no measured height, so their duration gives an estimate: a
      // duration of 24 counts as 24 times the hour height.
      const known = days.map((day, i) => heights.current[i] ?? day.duration * DAY_HOUR_HEIGHT);
      // With heights of 900 and 860, an offset of 900 still gives the first day and 901 gives the
      // second.
      const top = days[dayAtOffset(known, offset)];
      // An empty list yields index 0, where there is no day.
      if (!top) return;
      // Before the first report, the comparison falls back to the selected day, then to the start
      // date, so scrolling within that day reports nothing.
      const last = reported.current ?? selectedDay ?? date;
      if (!sameDate(top.date, last)) {
        // Stored before the callback runs, so later scroll events within this day find it already
        // reported.
        reported.current = top.date;
        onDayChange?.(top.date);
      }
    },
    [days, selectedDay, date, onDayChange],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PlanWindow>) => (
      <View
        onLayout={(event: LayoutChangeEvent) => {
          heights.current[index] = event.nativeEvent.layout.height;
        }}
      >
        <AdviceTimeline
          index={index}
          date={item.date}
          hourStart={item.hourStart}
          duration={item.duration}
          activities={item.activities}
          format24h={format24h}
          onPressActivity={onPressActivity}
          spacingBetweenActivities={SPACING}
          overflowHidden
        />
      </View>
    ),
    [format24h, onPressActivity],
  );

  return (
    <FlatList
      data={days}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={SCROLL_BATCH}
      updateCellsBatchingPeriod={100}
      onEndReachedThreshold={0.5}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      ListFooterComponent={Footer}
      testID="planDayList"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: moderateScale(10), overflow: 'hidden' },
  divider: { backgroundColor: colors.grey_4, alignSelf: 'stretch', marginBottom: scale(40) },
  footer: { alignItems: 'center', overflow: 'hidden' },
  sun: { marginTop: scale(24), marginBottom: -60 },
});
