/*
 * Draws one activity at the frame its caller has computed. ActivityBlock chooses by type: work and
 * commute get plain drawings without a press, while a warning, melatonin or a type listed in
 * ADVICE_LOOKS is wrapped in a Pressable that hands type and reason to onPress. The same props go
 * down to the drawings, where simpleView decides whether clock times and texts appear. Sizes
 * derive from the frame, whose width also sets icon sizes and corner radii, so nothing here
 * measures layout or keeps state.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { formatClock } from '@/utils/dates';
import type { PlacedActivity } from '@/utils/plan';
import { ACTIVITY_TYPES as T } from '@/utils/vocabulary';

import { AppText } from '../AppText';
import { MelatoninIcon, WorkIcon } from '../icons/AdviceIcons';
import { scale, verticalScale } from '../scaling';
import { colors } from '../theme';
import { ADVICE_LOOKS, BORDER_WIDTHS, type SizeClass } from './activityLooks';
import { DashedLine } from './DashedLine';
import { adviceLabel, commuteNote, pillText, type Frame } from './timelineGeometry';

/**
 * Joins the fields that tell activities apart. The timeline also uses the result as a React key,
 * so two activities equal in all of these would collide.
 */
export function activitySuffix(activity: PlacedActivity): string {
  return [
    activity.type,
    activity.startTime,
    activity.endTime,
    activity.start,
    activity.duration,
    activity.id,
  ].join('_');
}

/** Opens what a tapped advice leads to; the reason is the planner's code, when it sent one. */
export type OpenAdvice = (type: string, reason?: string) => void;

export type ActivityBlockProps = {
  activity: PlacedActivity;
  frame: Frame;
  size: SizeClass;
  simpleView: boolean;
  format24h: boolean;
  /** Hours of the grid's last line; markers and labels past it are not drawn. */
  lastLine: number;
  /** A commute that ends where a work shift of the window starts. */
  commuteToWork?: boolean;
  /**
   * One animated value can be shared by several bars, which then pulse together; a fixed 0.15 is
   * used when it is absent.
   */
  warningOpacity?: Animated.Value | number;
  onPress?: OpenAdvice;
};

const LABEL_SIZE = scale(12);

function Label({ text, id, style }: { text: string; id: string; style: object }) {
  return (
    <AppText
      fontSize={LABEL_SIZE}
      color={colors.grey_2}
      numberOfLines={1}
      style={[styles.label, style]}
      testID={id}
    >
      {text}
    </AppText>
  );
}

/**
 * In the day view the shift is a rounded outline with an icon at each end. In the simple view it
 * is a bare line whose icons sit centred on the start and the end, each left out when it falls
 * outside the grid.
 */
function WorkDrawing({ activity, frame, simpleView, format24h, lastLine }: ActivityBlockProps) {
  const marker = frame.width;
  if (!simpleView) {
    return (
      <View style={[styles.workOutline, { borderRadius: frame.width / 2 }]}>
        <WorkIcon width={marker} height={marker} />
        <View style={styles.workLine} />
        <WorkIcon width={marker} height={marker} />
      </View>
    );
  }
  // With lastLine 2, a shift at start -2 lasting 3 hours has begun before the grid and ends at 1,
  // so only its end marker is drawn. A start of exactly 0 gets the icon but no time.
  const startsInside = activity.start >= 0;
  const endsInside = activity.start + activity.duration <= lastLine;
  return (
    <View style={styles.fill}>
      <View style={[styles.workLine, styles.centredLine, { left: marker / 2 - 0.5 }]} />
      {startsInside && (
        <View style={[styles.marker, { top: -marker / 2 }]}>
          <WorkIcon width={marker} height={marker} />
          {activity.start > 0 && (
            <Label
              id="lblWorkStart"
              text={formatClock(activity.startTime, format24h)}
              style={{ left: marker + 4 }}
            />
          )}
        </View>
      )}
      {endsInside && (
        <View style={[styles.marker, { top: frame.height - marker / 2 }]}>
          <WorkIcon width={marker} height={marker} />
          <Label
            id="lblWorkEnd"
            text={formatClock(activity.endTime, format24h)}
            style={{ left: marker + 4 }}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The label marks the end of the trip away from the shift: the departure time at the top when
 * going to work, the arrival time at the bottom when coming from it.
 */
function CommuteDrawing(props: ActivityBlockProps) {
  const { activity, frame, simpleView, format24h, lastLine } = props;
  const toWork = props.commuteToWork === true;
  // Only the labelled end has to lie inside the grid: a trip to work needs a start of 0 or later,
  // a trip from work must end by lastLine.
  const showLabel =
    simpleView && (toWork ? activity.start >= 0 : activity.start + activity.duration <= lastLine);
  const id = `lblCommute${toWork ? 'To' : 'From'}Work`;
  const text = formatClock(toWork ? activity.startTime : activity.endTime, format24h);
  return (
    <View style={[styles.fill, styles.commute]}>
      <DashedLine
        vertical
        dashLength={1.5}
        thickness={1.5}
        gap={3}
        color={colors.grey_4}
        style={styles.dashes}
      />
      <View style={styles.chevron} />
      {showLabel && (
        <Label
          id={id}
          text={text}
          style={
            toWork
              ? { left: frame.width + 2, top: -LABEL_SIZE / 2 }
              : { left: frame.width + 2, bottom: -LABEL_SIZE }
          }
        />
      )}
    </View>
  );
}

/**
 * Needs a type with an entry in ADVICE_LOOKS. ActivityBlock checks that before rendering it;
 * without an entry, reading the look's fields would throw.
 */
function AdvicePill({ activity, frame, size, simpleView, format24h }: ActivityBlockProps) {
  const look = ADVICE_LOOKS[activity.type];
  const border = BORDER_WIDTHS[size];
  // Durations are in hours, so a 45-minute pill (0.75) shows neither icon, crossing bar nor
  // commute note. Its text is governed by pillText, which leaves it out by returning undefined.
  const longEnough = activity.duration >= 1;
  const text = simpleView ? pillText(activity, format24h) : undefined;
  const note = simpleView && longEnough ? commuteNote(activity) : undefined;
  const { Icon } = look;
  // The crossing bar is 1.5 frame widths long and starts a quarter width to the left, which
  // centres it: at width 40 it runs from -10 to 50 around 20. The pill's hidden overflow trims
  // what sticks out.
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: look.fill,
          borderColor: look.border,
          borderWidth: border,
          borderRadius: frame.width / 2,
        },
      ]}
    >
      {look.crossedOut && longEnough && (
        <View
          style={[
            styles.cross,
            {
              width: frame.width * 1.5,
              height: border * 1.5,
              backgroundColor: look.border,
              left: -frame.width * 0.25,
              top: frame.width / 2,
            },
          ]}
        />
      )}
      {longEnough && (
        <Icon
          color={look.text}
          width={frame.width * look.iconWidth}
          height={frame.width * look.iconHeight}
          style={{ marginTop: frame.width * 0.2 }}
        />
      )}
      {text !== undefined && (
        <AppText
          fontSize={scale(size === 'medium' ? 12 : 14)}
          color={look.text}
          textAlign="center"
          style={styles.pillText}
        >
          {text}
        </AppText>
      )}
      {note && (
        <AppText fontSize={scale(10)} color={look.text} textAlign="center" style={styles.pillText}>
          {note}
        </AppText>
      )}
    </View>
  );
}

/** One activity of the timeline, at its frame. */
export function ActivityBlock(props: ActivityBlockProps) {
  const { activity, frame, onPress, warningOpacity } = props;
  const suffix = activitySuffix(activity);
  const position = { position: 'absolute' as const, ...frame };

  // Handled first because these types take no press; box-none keeps the wrapper itself from being
  // a touch target.
  if (activity.type === T.work || activity.type === T.commute) {
    return (
      <View style={position} pointerEvents="box-none" testID={`btnActivity-${suffix}`}>
        {activity.type === T.work ? <WorkDrawing {...props} /> : <CommuteDrawing {...props} />}
      </View>
    );
  }

  let drawing;
  if (activity.type === T.warning) {
    drawing = <Animated.View style={[styles.warning, { opacity: warningOpacity ?? 0.15 }]} />;
  } else if (activity.type === T.takeMelatonin) {
    drawing = <MelatoninIcon width={frame.width} height={frame.width} />;
  } else if (ADVICE_LOOKS[activity.type]) {
    drawing = <AdvicePill {...props} />;
  } else {
    // Returning here also leaves out the Pressable, so an unknown type takes up no touch area.
    console.warn('Could not find type: ', activity.type);
    return null;
  }

  return (
    <Pressable
      style={position}
      onPress={() => onPress?.(activity.type, activity.reason)}
      accessibilityRole="button"
      accessibilityLabel={adviceLabel(activity, props.format24h)}
      testID={`activityLink-${suffix}`}
    >
      <View style={styles.fill} testID={`btnActivity-${suffix}`}>
        {drawing}
      </View>
    </Pressable>
  );
}

/**
 * The chevron is a 9-unit square with only right and bottom borders; turned by 45 degrees its
 * corner points down, and the negative margin pulls it up over the dashes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: { flex: 1, overflow: 'hidden', alignItems: 'center' },
  pillText: { marginTop: verticalScale(4), paddingHorizontal: 2 },
  cross: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  warning: { flex: 1, backgroundColor: colors.red, borderRadius: 5 },
  workOutline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey_4,
    overflow: 'hidden',
  },
  workLine: { flex: 1, width: 1, backgroundColor: colors.grey_4 },
  centredLine: { position: 'absolute', top: 0, bottom: 0 },
  marker: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
  // Its own width, not its narrow column's: a one-line text is otherwise held to 100 % of it
  // and cut to "9…".
  label: { position: 'absolute', width: scale(60), maxWidth: scale(60) },
  commute: { alignItems: 'center' },
  dashes: { flex: 1 },
  chevron: {
    width: 9,
    height: 9,
    marginTop: -6,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.grey_4,
    transform: [{ rotate: '45deg' }],
  },
});
