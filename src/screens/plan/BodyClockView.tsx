/*
 * Shows the body clock screen: a sentence on the plan, an alertness curve when there are samples,
 * and a chart with one row per day. The app state and the plan context go through
 * bodyClockFigures, whose result feeds the texts, the spoken summaries and both drawings. Until
 * that context is ready, or when there is no plan, a loader or a message takes the screen's place.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { SunLoader } from '@/components/SunLoader';
import { colors, fontFamilies } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { usePlanContext } from '@/state/planContextHooks';
import type { BodyClockDay } from '@/utils/bodyClock';
import { bodyClockFigures } from '@/utils/bodyClockFigures';

import { AlertnessCurve } from './AlertnessCurve';
import { AXIS_HEIGHT, BAR_HEIGHT, bodyClockChartWidth, chartShapes } from './BodyClockGeometry';

/**
 * The legend and the chart share these three colours, so a change here keeps the key true to the
 * drawing.
 */
const SLEEP_COLOR = colors.blue_medium;
const WORK_COLOR = colors.yellow_warm;
const CBT_COLOR = colors.red;

/**
 * The key to the chart's colours, with a round mark for the temperature minimum like its dots in
 * the chart. Android's screen reader skips it, as the chart carries a spoken summary.
 */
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

/**
 * Turns the shapes kept for these rows into SVG elements. The painting order matters: a work bar
 * is 18 high and a sleep bar 12, so where they overlap work still shows as a rim of 3 above and
 * below, while sleep painted first would vanish beneath it.
 */
function Chart({
  rows,
  width,
  is24Hour,
}: {
  rows: BodyClockDay[];
  width: number;
  is24Hour: boolean;
}) {
  // A colour with nothing to show comes back as an empty string, and its Path is then left out
  // below.
  const shapes = chartShapes(rows, width, is24Hour);
  // At a width of 350 the hours run from x = 62 to 342. The labels for 0 and 24 are anchored
  // inwards, which keeps them off the day labels and the right edge; those between are centred on
  // their ticks.
  return (
    <Svg width={width} height={shapes.height}>
      {shapes.hours.map(({ hour, x, text }) => (
        <SvgText
          key={`label-${hour}`}
          x={x}
          y={AXIS_HEIGHT - 6}
          fontSize={11}
          fontFamily={fontFamilies.avenirNextRegular}
          fill={colors.grey_3}
          textAnchor={hour === 0 ? 'start' : hour === 24 ? 'end' : 'middle'}
        >
          {text}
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
  // BodyClockLink uses the same helper, so shapes it worked out ahead for the same rows can be
  // reused. A window of 800 counts as 600, less scale(20) on either side.
  const chartWidth = bodyClockChartWidth(width);

  // Stays undefined until the context is ready. The memo hands the charts the same arrays while
  // its inputs are unchanged, which lets their kept shapes be found again; a new timestamp runs it
  // afresh.
  const view = useMemo(
    () =>
      context.status === 'ready'
        ? bodyClockFigures(plan, layers, context.context, timestamp, is24Hour)
        : undefined,
    [context, plan, layers, timestamp, is24Hour],
  );

  // Comes before the empty case because view is undefined while loading too, and the no-plan text
  // would show meanwhile.
  if (context.status === 'loading') {
    return (
      <View style={styles.centre} testID="bodyClockLoading">
        <SunLoader isBusy />
      </View>
    );
  }
  // Reached by a failed load and by a ready context with an empty plan. The status picks the text,
  // so a failure is named even when the plan is empty as well.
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
  // The alertness section is left out whole when there are no samples. Each drawing is grouped as
  // one accessible image, so a screen reader speaks its summary instead of loose axis texts.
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

/**
 * The content's side padding is the same scale(20) that bodyClockChartWidth takes off twice;
 * changed alone, it would leave the charts too wide or too narrow for the column.
 */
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
