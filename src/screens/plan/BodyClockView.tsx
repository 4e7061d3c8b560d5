import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { SunLoader } from '@/components/SunLoader';
import { colors, fontFamilies } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { usePlanContext } from '@/state/planContextHooks';
import { alertnessAhead, alertnessSummary } from '@/utils/alertness';
import { type BodyClockDay, bodyClockDays, describeDay, strategySentence } from '@/utils/bodyClock';
import { dayjs, formatClock, toInstant } from '@/utils/dates';
import { activityEnd, activityStart } from '@/utils/plan';
import { ACTIVITY_TYPES } from '@/utils/vocabulary';

import { AlertnessCurve } from './AlertnessCurve';

const MAX_DAYS = 14;
const DAY_MS = 86_400_000;
const ROW_HEIGHT = 34;
const BAR_HEIGHT = 12;
const LABEL_WIDTH = 62;
const AXIS_HEIGHT = 20;
const HOUR_TICKS = [0, 6, 12, 18, 24];

const SLEEP_COLOR = colors.blue_medium;
const WORK_COLOR = colors.yellow_warm;
const CBT_COLOR = colors.red;

function dayCount(plan: readonly { endTime: string }[], todayStart: number): number {
  const last = plan.reduce((end, a) => Math.max(end, toInstant(a.endTime)), todayStart);
  return Math.min(MAX_DAYS, Math.max(1, Math.ceil((last - todayStart) / DAY_MS)));
}

function Legend() {
  const items: [string, string][] = [
    ['Sleep', SLEEP_COLOR],
    ['Work', WORK_COLOR],
  ];
  return (
    <View style={styles.legend} importantForAccessibility="no-hide-descendants">
      {items.map(([label, color]) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.legendSwatch, { backgroundColor: color }]} />
          <AppText fontSize={scale(14)} color={colors.grey_2}>
            {label}
          </AppText>
        </View>
      ))}
      <View style={styles.legendItem}>
        <View style={[styles.legendDot, { backgroundColor: CBT_COLOR }]} />
        <AppText fontSize={scale(14)} color={colors.grey_2}>
          Lowest body temperature
        </AppText>
      </View>
    </View>
  );
}

function Chart({
  rows,
  width,
  is24Hour,
}: {
  rows: BodyClockDay[];
  width: number;
  is24Hour: boolean;
}) {
  const track = width - LABEL_WIDTH - 8;
  const x = (hours: number) => LABEL_WIDTH + (Math.min(24, Math.max(0, hours)) / 24) * track;
  const height = AXIS_HEIGHT + rows.length * ROW_HEIGHT;
  return (
    <Svg width={width} height={height}>
      {HOUR_TICKS.map((hour) => (
        <SvgText
          key={`label-${hour}`}
          x={x(hour)}
          y={AXIS_HEIGHT - 6}
          fontSize={11}
          fontFamily={fontFamilies.avenirNextRegular}
          fill={colors.grey_3}
          textAnchor={hour === 0 ? 'start' : hour === 24 ? 'end' : 'middle'}
        >
          {formatClock(`${hour % 24}:00`, is24Hour, 'hour')}
        </SvgText>
      ))}
      {HOUR_TICKS.map((hour) => (
        <Line
          key={`tick-${hour}`}
          x1={x(hour)}
          x2={x(hour)}
          y1={AXIS_HEIGHT}
          y2={height}
          stroke={colors.grey_5}
          strokeWidth={1}
        />
      ))}
      {rows.map((row, i) => {
        const top = AXIS_HEIGHT + i * ROW_HEIGHT;
        const barY = top + (ROW_HEIGHT - BAR_HEIGHT) / 2;
        const mid = top + ROW_HEIGHT / 2;
        return (
          <G key={row.day}>
            <SvgText
              x={0}
              y={mid + 4}
              fontSize={12}
              fontFamily={fontFamilies.avenirNextRegular}
              fill={colors.grey_2}
            >
              {dayjs(row.day).format('ddd D')}
            </SvgText>
            <Line
              x1={x(0)}
              x2={x(24)}
              y1={mid}
              y2={mid}
              stroke={colors.dark_sand}
              strokeWidth={BAR_HEIGHT}
            />
            {row.work.map((bar) => (
              <Rect
                key={`w${bar.from}`}
                x={x(bar.from)}
                y={barY - 3}
                width={Math.max(1, x(bar.to) - x(bar.from))}
                height={BAR_HEIGHT + 6}
                rx={3}
                fill={WORK_COLOR}
              />
            ))}
            {row.sleep.map((bar) => (
              <Rect
                key={`s${bar.from}`}
                x={x(bar.from)}
                y={barY}
                width={Math.max(1, x(bar.to) - x(bar.from))}
                height={BAR_HEIGHT}
                rx={3}
                fill={SLEEP_COLOR}
              />
            ))}
            {row.cbtMin.map((hour) => (
              <Circle
                key={`c${hour}`}
                cx={x(hour)}
                cy={mid}
                r={5}
                fill={CBT_COLOR}
                stroke={colors.white}
                strokeWidth={1.5}
              />
            ))}
          </G>
        );
      })}
    </Svg>
  );
}

/** Why the plan asks what it asks: sleep, work and the model's temperature minimum, day by day. */
export function BodyClockView() {
  const plan = useAppState((s) => s.schedule.plan);
  const layers = useAppState((s) => s.schedule.userInput);
  const timestamp = useAppState((s) => s.timestamp);
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const context = usePlanContext();
  const { width } = useWindowDimensions();
  const chartWidth = Math.min(width, 600) - 2 * scale(20);

  const view = useMemo(() => {
    if (context.status !== 'ready') return undefined;
    const todayStart = dayjs(toInstant(timestamp)).startOf('day').valueOf();
    const rows = bodyClockDays(
      plan,
      layers,
      context.context.bodyClock,
      todayStart,
      dayCount(plan, todayStart),
    );
    const alertness = alertnessAhead(context.context.alertness, timestamp);
    return {
      rows,
      alertness,
      alertnessFrom: alertness[0]?.at ?? toInstant(timestamp),
      alertnessSummary: alertnessSummary(alertness, timestamp, is24Hour),
      sleeps: plan
        .filter((a) => a.type === ACTIVITY_TYPES.sleep || a.type === ACTIVITY_TYPES.nap)
        .map((a) => ({ start: activityStart(a), end: activityEnd(a) })),
      sentence: strategySentence(context.context.strategy, timestamp),
      summary: rows.map((row) => describeDay(row, is24Hour)).join('. '),
    };
  }, [context, plan, layers, timestamp, is24Hour]);

  if (context.status === 'loading') {
    return (
      <View style={styles.centre} testID="bodyClockLoading">
        <SunLoader isBusy />
      </View>
    );
  }
  if (!view || plan.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText fontSize={scale(16)} color={colors.grey_2} textAlign="center">
          {context.status === 'failed'
            ? 'Your body clock could not be loaded. Please try again later.'
            : 'Your body clock shows here once you have a plan.'}
        </AppText>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="bodyClockView">
      <AppText
        accessibilityRole="header"
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(24)}
        color={colors.grey_1}
      >
        Your body clock
      </AppText>
      <AppText
        testID="bodyClockStrategy"
        fontSize={scale(17)}
        color={colors.grey_2}
        style={styles.sentence}
      >
        {view.sentence}.
      </AppText>
      <AppText fontSize={scale(14)} color={colors.grey_3} style={styles.explain}>
        The red dot is when your body temperature is predicted to be lowest: light in the hours
        before it moves your clock later, light after it moves it earlier.
      </AppText>
      {view.alertness.length > 0 ? (
        <>
          <AppText
            fontFamily={fontFamilies.avenirNextMedium}
            fontSize={scale(16)}
            color={colors.grey_1}
          >
            Alertness, next 48 hours
          </AppText>
          <AppText fontSize={scale(13)} color={colors.grey_3}>
            The shaded bands are your planned sleep.
          </AppText>
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={view.alertnessSummary}
            testID="alertnessChart"
            style={styles.alertness}
          >
            <AlertnessCurve
              samples={view.alertness}
              from={view.alertnessFrom}
              width={chartWidth}
              is24Hour={is24Hour}
              sleeps={view.sleeps}
            />
          </View>
        </>
      ) : null}
      <Legend />
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={view.summary}
        testID="bodyClockChart"
      >
        <Chart rows={view.rows} width={chartWidth} is24Hour={is24Hour} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(32), alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(32) },
  sentence: { marginTop: scale(8) },
  explain: { marginTop: scale(12), marginBottom: scale(12) },
  alertness: { marginTop: 4, marginBottom: scale(12) },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scale(8) },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: scale(16), marginTop: 4 },
  legendSwatch: { width: 18, height: 10, borderRadius: 3, marginRight: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
});
