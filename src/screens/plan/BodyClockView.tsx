import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { SunLoader } from '@/components/SunLoader';
import { colors, fontFamilies } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { usePlanContext } from '@/state/planContextHooks';
import { alertnessAhead, alertnessSummary } from '@/utils/alertness';
import { type BodyClockDay, bodyClockRows, strategySentence } from '@/utils/bodyClock';
import { formatClock, toInstant } from '@/utils/dates';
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

function dayCount(
  plan: readonly { endTime: string; endMs?: number }[],
  todayStart: number,
): number {
  const last = plan.reduce((end, a) => Math.max(end, a.endMs ?? toInstant(a.endTime)), todayStart);
  return Math.min(MAX_DAYS, Math.max(1, Math.ceil((last - todayStart) / DAY_MS)));
}

const n1 = (value: number) => Math.round(value * 100) / 100;

/** A rectangle with rounded corners as path data, rounded as an SVG rect would clamp them. */
function roundedRect(x: number, y: number, width: number, height: number, r: number): string {
  const rx = Math.min(r, width / 2);
  const ry = Math.min(r, height / 2);
  return (
    `M${n1(x + rx)},${n1(y)}H${n1(x + width - rx)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x + width)},${n1(y + ry)}` +
    `V${n1(y + height - ry)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x + width - rx)},${n1(y + height)}` +
    `H${n1(x + rx)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x)},${n1(y + height - ry)}` +
    `V${n1(y + ry)}A${n1(rx)},${n1(ry)} 0 0 1 ${n1(x + rx)},${n1(y)}Z`
  );
}

function circle(cx: number, cy: number, r: number): string {
  return `M${n1(cx - r)},${n1(cy)}a${r},${r} 0 1 0 ${2 * r},0a${r},${r} 0 1 0 ${-2 * r},0Z`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const dayLabel = (ms: number) => {
  const at = new Date(ms);
  return `${WEEKDAYS[at.getDay()]} ${at.getDate()}`;
};

/**
 * The chart as a few paths, one per colour: every separate shape costs the page an element,
 * and shape by shape the screen was slow to open.
 */
function chartShapes(rows: readonly BodyClockDay[], width: number) {
  const track = width - LABEL_WIDTH - 8;
  const x = (hours: number) => LABEL_WIDTH + (Math.min(24, Math.max(0, hours)) / 24) * track;
  const height = AXIS_HEIGHT + rows.length * ROW_HEIGHT;
  let lanes = '';
  let work = '';
  let sleep = '';
  let cbt = '';
  const labels = rows.map((row, i) => {
    const top = AXIS_HEIGHT + i * ROW_HEIGHT;
    const barY = top + (ROW_HEIGHT - BAR_HEIGHT) / 2;
    const mid = top + ROW_HEIGHT / 2;
    lanes += `M${n1(x(0))},${n1(mid)}H${n1(x(24))}`;
    for (const bar of row.work) {
      const w = Math.max(1, x(bar.to) - x(bar.from));
      work += roundedRect(x(bar.from), barY - 3, w, BAR_HEIGHT + 6, 3);
    }
    for (const bar of row.sleep) {
      sleep += roundedRect(x(bar.from), barY, Math.max(1, x(bar.to) - x(bar.from)), BAR_HEIGHT, 3);
    }
    for (const hour of row.cbtMin) cbt += circle(x(hour), mid, 5);
    return { key: row.day, y: mid + 4, text: dayLabel(row.day) };
  });
  const ticks = HOUR_TICKS.map((hour) => `M${n1(x(hour))},${AXIS_HEIGHT}V${height}`).join('');
  return { x, height, labels, lanes, work, sleep, cbt, ticks };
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
  const shapes = useMemo(() => chartShapes(rows, width), [rows, width]);
  const { x, height } = shapes;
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
      <Path d={shapes.ticks} stroke={colors.grey_5} strokeWidth={1} fill="none" />
      {shapes.labels.map((label) => (
        <SvgText
          key={label.key}
          x={0}
          y={label.y}
          fontSize={12}
          fontFamily={fontFamilies.avenirNextRegular}
          fill={colors.grey_2}
        >
          {label.text}
        </SvgText>
      ))}
      {shapes.lanes ? (
        <Path d={shapes.lanes} stroke={colors.dark_sand} strokeWidth={BAR_HEIGHT} fill="none" />
      ) : null}
      {shapes.work ? <Path d={shapes.work} fill={WORK_COLOR} /> : null}
      {shapes.sleep ? <Path d={shapes.sleep} fill={SLEEP_COLOR} /> : null}
      {shapes.cbt ? (
        <Path d={shapes.cbt} fill={CBT_COLOR} stroke={colors.white} strokeWidth={1.5} />
      ) : null}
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

  // The rows change with the day, not with every tick of the clock.
  const todayStart = new Date(toInstant(timestamp)).setHours(0, 0, 0, 0);
  const days = useMemo(
    () =>
      context.status === 'ready'
        ? bodyClockRows(
            plan,
            layers,
            context.context.bodyClock,
            todayStart,
            dayCount(plan, todayStart),
            is24Hour,
          )
        : undefined,
    [context, plan, layers, todayStart, is24Hour],
  );
  const sleeps = useMemo(
    () =>
      plan
        .filter((a) => a.type === ACTIVITY_TYPES.sleep || a.type === ACTIVITY_TYPES.nap)
        .map((a) => ({ start: activityStart(a), end: activityEnd(a) })),
    [plan],
  );
  const view = useMemo(() => {
    if (context.status !== 'ready' || !days) return undefined;
    const alertness = alertnessAhead(context.context.alertness, timestamp);
    return {
      rows: days.rows,
      alertness,
      alertnessFrom: alertness[0]?.at ?? toInstant(timestamp),
      alertnessSummary: alertnessSummary(alertness, timestamp, is24Hour),
      sleeps,
      sentence: strategySentence(context.context.strategy, timestamp),
      summary: days.summary,
    };
  }, [context, days, sleeps, timestamp, is24Hour]);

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
