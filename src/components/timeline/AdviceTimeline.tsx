/*
 * Lays a plan out as an hour grid with activity blocks on top, in two forms: the simple view
 * computes its rows from the measured area, while the day view has a fixed row height and labels
 * on both sides. The area feeds the metrics, activityFrame turns an activity and the metrics into
 * a frame, and ActivityBlock draws it unless renderActivity takes over. Area size and whether the
 * fatigue card may show are held as state; pulse and fade run as animated values. The memo wrapper
 * compares props with deepEqual, so an equal but new activities array causes no redraw.
 */
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { canUseNativeDriver } from '@/platform/animation';
import { readLayoutNow } from '@/platform/layoutNow';

import { dayjs } from '@/utils/dates';
import { deepEqual } from '@/utils/deepEqual';
import { getRunningPlanHours, isIphoneX } from '@/utils/device';
import { activityEnd, activityStart, type PlacedActivity } from '@/utils/plan';
import { ACTIVITY_TYPES as T } from '@/utils/vocabulary';

import Svg, { Path } from 'react-native-svg';

import { AppText } from '../AppText';
import { scale } from '../scaling';
import { colors } from '../theme';
import { useScreenFocus } from '../useScreenFocus';
import { ActivityBlock, activitySuffix, type OpenAdvice } from './ActivityBlock';
import type { SizeClass } from './activityLooks';
import { DashedLine } from './DashedLine';
import { FatigueWarningModal } from './FatigueWarningModal';
import {
  activityFrame,
  hourLineLabel,
  isWideLayout,
  simpleGridSizes,
  type GridMetrics,
} from './timelineGeometry';

export type AdviceTimelineProps = {
  /**
   * Clock hour of the first line; labels count on from it and wrap at 24.
   */
  hourStart?: number;
  duration?: number;
  activities: PlacedActivity[];
  simpleView?: boolean;
  format24h?: boolean;
  /**
   * Read in the day view: 0 gives a grey top rule and no date, higher values a red rule and, when
   * date is set, a title.
   */
  index?: number;
  date?: string;
  onPressActivity?: OpenAdvice;
  /**
   * Takes the place of ActivityBlock; it receives the activity, not the computed frame.
   */
  renderActivity?: (activity: PlacedActivity) => ReactNode;
  renderFooter?: (lastLineTop: number) => ReactNode;
  spacingBetweenActivities?: number;
  margin?: number;
  overflowHidden?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  blockContainerStyle?: StyleProp<ViewStyle>;
  /** The user's lasting record of having read the fatigue explanation. */
  seenFatigueWarning?: boolean;
  /** Stores that record; a rejection brings the explanation back. Without it none is shown. */
  onFatigueExplained?: () => Promise<unknown>;
};

const LABEL_HEIGHT = scale(16);
const DAY_HOUR_HEIGHT = scale(36);

// Back to front inside the activity area.
const LAYER_ORDER: Record<string, number> = {
  [T.warning]: 0,
  [T.seeBrightLight]: 1,
  [T.seeSomeLight]: 1,
  [T.avoidLight]: 1,
  [T.useCaffeine]: 2,
  [T.avoidCaffeine]: 2,
  [T.sleep]: 3,
  [T.nap]: 3,
  [T.optionalNap]: 3,
  [T.commute]: 4,
  [T.work]: 4,
};

/**
 * Swings between 0.15 and 0.5, 300 ms each way, while isPulsing holds. The value is created once
 * in state, so blocks keep the same object across renders and the animation needs no redraw of the
 * timeline.
 */
function usePulse(isPulsing: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0.15));
  useEffect(() => {
    // When pulsing ends, the cleanup has already stopped the loop, so this resting value is not
    // overwritten.
    if (!isPulsing) {
      opacity.setValue(0.15);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 300,
        easing: Easing.linear,
        useNativeDriver: canUseNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(0.5), step(0.15)]));
    loop.start();
    return () => loop.stop();
  }, [isPulsing, opacity]);
  return opacity;
}

/**
 * Fades in once, on the first focus. The ref blocks repeats, so after a blur and a new focus the
 * timeline stays opaque.
 */
function useFadeIn(focused: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef(false);
  useEffect(() => {
    if (!focused || shown.current) return;
    shown.current = true;
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      delay: 100,
      useNativeDriver: canUseNativeDriver,
    }).start();
  }, [focused, opacity]);
  return opacity;
}

/** Which commutes meet a work shift of the window, and from which side. */
function commuteSides(activities: readonly PlacedActivity[]): Map<PlacedActivity, 'to' | 'from'> {
  // A commute meets a shift only if the two times are equal; any gap leaves it out of the map. One
  // that touches shifts at both ends counts as going to work, because starts are tried first.
  const starts = new Set<number>();
  const ends = new Set<number>();
  for (const activity of activities) {
    if (activity.type !== T.work) continue;
    starts.add(activityStart(activity));
    ends.add(activityEnd(activity));
  }
  // Keys are the activity objects themselves, so lookups need the same objects, not copies.
  const sides = new Map<PlacedActivity, 'to' | 'from'>();
  for (const activity of activities) {
    if (activity.type !== T.commute) continue;
    if (starts.has(activityEnd(activity))) sides.set(activity, 'to');
    else if (ends.has(activityStart(activity))) sides.set(activity, 'from');
  }
  return sides;
}

function AdviceTimelineView({
  hourStart = 0,
  duration = 1,
  activities,
  simpleView = false,
  format24h = false,
  index = 0,
  date,
  onPressActivity,
  renderActivity,
  renderFooter,
  spacingBetweenActivities = scale(18),
  margin = scale(60),
  overflowHidden = false,
  containerStyle,
  blockContainerStyle,
  seenFatigueWarning = false,
  onFatigueExplained,
}: AdviceTimelineProps) {
  // An assumed size for the first render; measuring replaces it.
  const [area, setArea] = useState({ width: scale(414), height: scale(687) });
  // Only the fatigue card needs to know when the screen loses focus; the fade waits for the
  // first focus alone, and the agenda's days should not redraw when a screen opens on top.
  const focused = useScreenFocus({ once: !(simpleView && onFatigueExplained) });
  const [mayExplainFatigue, setMayExplainFatigue] = useState(true);

  const isLargeScreen = isIphoneX();
  const isWide = useMemo(() => isWideLayout(activities), [activities]);
  const hasWarning = useMemo(() => activities.some((a) => a.type === T.warning), [activities]);
  const { hourHeight, columnWidth } = simpleView
    ? simpleGridSizes(area.height, duration, isLargeScreen, isWide)
    : { hourHeight: DAY_HOUR_HEIGHT, columnWidth: DAY_HOUR_HEIGHT };
  const size: SizeClass = !simpleView ? 'small' : isWide ? 'medium' : 'large';
  const lastLine = Math.max(Math.ceil(duration - 1), 0);
  const lineCount = duration >= 1 ? Math.floor(duration - 1) + 1 : 1;

  const metrics: GridMetrics = {
    simpleView,
    areaWidth: area.width,
    margin,
    spacing: spacingBetweenActivities,
    hourHeight,
    columnWidth,
    fixedWidth: size === 'small' ? scale(20) : scale(23),
    isLargeScreen,
    runningHours: getRunningPlanHours(),
    smallInset: scale(8),
  };

  // Unless all three conditions hold the value rests at 0.15, which is how day-view warnings are
  // drawn.
  const warningOpacity = usePulse(simpleView && hasWarning && !seenFatigueWarning);
  const fade = useFadeIn(focused);

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen laid aside under another measures nothing; its days keep the size they had.
    if (width === 0 && height === 0) return;
    // Compared first because a new object would count as a change and redraw the timeline even at
    // the same size.
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };
  // Where the platform can tell before the first frame, the grid is first drawn at its real
  // size rather than redrawn once `onLayout` answers.
  const areaRef = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // The home screen's grid alone: an agenda draws many, each sized by its hours.
    if (!simpleView) return;
    const size = readLayoutNow(areaRef.current);
    // A screen not shown yet has no size: `onLayout` tells it when it is.
    if (!size || size.width === 0 || size.height === 0) return;
    if (size.width !== area.width || size.height !== area.height) setArea(size);
    // The first layout only; later changes come through `onLayout`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the guide first when asked, then hides the card without waiting for the storing. If
  // onFatigueExplained is missing, the optional chain skips the catch as well.
  const dismissFatigue = (learnMore: boolean) => {
    if (learnMore)
      onPressActivity?.(T.warning, activities.find((a) => a.type === T.warning)?.reason);
    setMayExplainFatigue(false);
    onFatigueExplained?.().catch(() => setMayExplainFatigue(true));
  };

  const sides = useMemo(() => commuteSides(activities), [activities]);
  // Later siblings paint over earlier ones, so sorting by layer puts warnings at the bottom;
  // unlisted types rank 5 and land on top. The index breaks ties: sleep, warning, nap becomes
  // warning, sleep, nap.
  const ordered = useMemo(
    () =>
      activities
        .filter((a) => a.type !== T.takeMelatonin)
        .map((activity, i) => ({ activity, i }))
        .sort(
          (a, b) =>
            (LAYER_ORDER[a.activity.type] ?? 5) - (LAYER_ORDER[b.activity.type] ?? 5) || a.i - b.i,
        )
        .map(({ activity }) => activity),
    [activities],
  );
  // Drawn after the clipped layer and outside it, so overflowHidden does not cut the icon and the
  // other blocks do not cover it.
  const melatonin = activities.filter((a) => a.type === T.takeMelatonin);

  const draw = (activity: PlacedActivity) => {
    // The simple view leaves out a commute that touches no shift; the day view draws it, in the
    // form of a trip from work.
    if (activity.type === T.commute && simpleView && !sides.has(activity)) return null;
    const frame = activityFrame(activity, metrics);
    const key = activitySuffix(activity);
    if (renderActivity) return <View key={key}>{renderActivity(activity)}</View>;
    // A day-view warning gets two bars, the second in the right margin: with a width of 400 and a
    // margin of 60 it starts at 340. The side index keeps their keys apart.
    const bars =
      activity.type === T.warning && !simpleView
        ? [frame, { ...frame, left: area.width - margin }]
        : [frame];
    return bars.map((at, side) => (
      <ActivityBlock
        key={`${key}_${side}`}
        activity={activity}
        frame={at}
        size={size}
        simpleView={simpleView}
        format24h={format24h}
        lastLine={lastLine}
        commuteToWork={sides.get(activity) === 'to'}
        warningOpacity={warningOpacity}
        onPress={onPressActivity}
      />
    ));
  };

  const lineColor = simpleView ? colors.grey_7 : colors.grey_5;
  const outerHeight = simpleView ? undefined : hourHeight * duration;
  // One stroked path for all solid rules: a day of the agenda would otherwise be dozens of views.
  const lineWidth = Math.max(area.width - 2 * margin, 0);
  let rules = '';
  for (let i = 0; i < lineCount; i++) {
    const top = i * hourHeight + 0.5;
    if (simpleView || i > 0) rules += `M0 ${top}H${lineWidth}`;
    if (simpleView && i < lineCount - 1) rules += `M0 ${top + hourHeight / 2}H${lineWidth}`;
  }
  // One unit taller than the last line's offset, or its stroke would be cut off: 2 * 40 + 1 = 81
  // for rows 40 high and 3 lines.
  const lines = [
    <Svg
      key="rules"
      width={lineWidth}
      height={Math.max((lineCount - 1) * hourHeight + 1, 1)}
      style={[styles.rules, { left: margin }]}
      pointerEvents="none"
    >
      <Path d={rules} stroke={lineColor} strokeWidth={1} />
    </Svg>,
  ];
  if (!simpleView) {
    lines.push(
      <DashedLine
        key="line-0"
        dashLength={1.5}
        thickness={1.5}
        gap={3}
        color={index === 0 ? colors.grey_3 : colors.red}
        style={[styles.line, { top: 0, left: margin, width: lineWidth }]}
      />,
    );
  }

  const labels = [];
  for (let i = 0; i < lineCount; i++) {
    const hour = (hourStart + i) % 24;
    const text = hourLineLabel(hourStart, i, simpleView, format24h);
    // Raised by half the label's height so that the text is centred on the rule; the first label
    // therefore begins above the grid.
    const top = i * hourHeight - LABEL_HEIGHT / 2;
    labels.push(
      <AppText
        key={`left-${i}`}
        fontSize={scale(12)}
        color={colors.grey_3}
        textAlign="right"
        style={[styles.label, { top, left: 0, width: margin - scale(8) }]}
        testID={`lblTimeLeft-${hour}`}
      >
        {text}
      </AppText>,
    );
    if (!simpleView) {
      labels.push(
        <AppText
          key={`right-${i}`}
          fontSize={scale(12)}
          color={colors.grey_3}
          textAlign="left"
          style={[styles.label, { top, left: area.width - margin + scale(8), width: margin }]}
        >
          {text}
        </AppText>,
      );
    }
  }

  // The focus check keeps the card off while another screen is on top; mayExplainFatigue bridges
  // the time between the press and the stored record.
  const showFatigueCard =
    simpleView &&
    onFatigueExplained !== undefined &&
    focused &&
    hasWarning &&
    !seenFatigueWarning &&
    mayExplainFatigue;

  // Order is stacking here: rules and labels lie beneath the blocks, footer and fatigue card
  // above. The fade comes last in the style list so that containerStyle cannot override its
  // opacity.
  return (
    <Animated.View
      style={[
        simpleView ? styles.simpleRoot : { height: outerHeight },
        containerStyle,
        { opacity: fade },
      ]}
    >
      {lines}
      {labels}
      {!simpleView && index > 0 && date && (
        <View style={styles.titleRow} pointerEvents="none">
          <View style={styles.titlePill}>
            <AppText fontSize={scale(13)} color={colors.grey_1}>
              {dayjs(date).format('dddd, MMM DD')}
            </AppText>
          </View>
        </View>
      )}
      <View
        ref={areaRef}
        onLayout={onAreaLayout}
        pointerEvents="box-none"
        style={[simpleView ? styles.simpleArea : StyleSheet.absoluteFill, blockContainerStyle]}
      >
        <View
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, overflowHidden && styles.clipped]}
        >
          {ordered.map(draw)}
        </View>
        {melatonin.map(draw)}
      </View>
      {renderFooter && (
        <View style={[styles.footer, { top: lastLine * hourHeight }]} pointerEvents="box-none">
          {renderFooter(lastLine * hourHeight)}
        </View>
      )}
      {showFatigueCard && (
        <FatigueWarningModal
          top={3 * hourHeight}
          maxBottom={area.height}
          left={margin}
          width={area.width - 2 * margin}
          onGotIt={() => dismissFatigue(false)}
          onLearnMore={() => dismissFatigue(true)}
        />
      )}
    </Animated.View>
  );
}

/** The plan drawn as a time grid; redrawn only when a property changes in value. */
export const AdviceTimeline = memo(AdviceTimelineView, deepEqual);

/**
 * The area's children are absolutely placed and give it no height, so the simple view needs flex
 * for onLayout to report one.
 */
const styles = StyleSheet.create({
  simpleRoot: { flex: 1 },
  simpleArea: { flex: 1 },
  clipped: { overflow: 'hidden' },
  line: { position: 'absolute', height: 1 },
  rules: { position: 'absolute', top: 0 },
  label: { position: 'absolute', height: LABEL_HEIGHT, lineHeight: LABEL_HEIGHT },
  // Above the day's bars: a shift or sleep running over midnight would hide the date.
  titleRow: {
    position: 'absolute',
    top: -scale(12),
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 3,
  },
  titlePill: {
    borderWidth: 1,
    borderColor: colors.red,
    backgroundColor: colors.sand,
    borderRadius: 50,
    paddingHorizontal: scale(12),
    paddingVertical: scale(3),
  },
  footer: { position: 'absolute', left: 0, right: 0 },
});
