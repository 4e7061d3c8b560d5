/*
 * Draws one row per day with its shifts as swipeable pills, and tells the parent which day is at
 * the top. The shifts are first turned into items that carry what hangs over from one day to the
 * next; row heights, pill positions and the scroll calculation all derive from these. Rows are
 * rendered in batches after the first screenful. A cover with a spinner hides the list until its
 * first layout, which also sends the first day report; later reports come from scrolling.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MainStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { TrashCanIcon } from '@/components/icons/TrashCanIcon';
import { scale, verticalScale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { CustomSwipeable, GestureRoot, useSwipeGuard } from '@/platform/CustomSwipeable';
import { useDeleteShift } from '@/state/scheduleHooks';
import { dayjs } from '@/utils/dates';
import {
  calculateShiftDays,
  getShiftType,
  type DateKey,
  type ShiftEntry,
  type ShiftLength,
  type ShiftsByDate,
} from '@/utils/shifts';
import { EShiftType } from '@/utils/vocabulary';

import { editShiftParams } from './editAddress';

import {
  calculateHeight,
  calculateTop,
  carryOverInto,
  DAY_HEIGHT,
  lastShiftOfDayDuration,
  shiftPillHeight,
} from './DayShiftListGeometry';

export type DayShiftListProps = {
  shifts: ShiftsByDate;
  onDayChanged?: (day: DateKey) => void;
};

const PILL_WIDTH = scale(291);
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// The rows after the first screenful follow a few at a time, so the first ones show at once.
const LATER_ROWS = 15;
const ACTION_WIDTH = scale(71);

/**
 * Picks a pill's colours from its type and length. A length of one or two days gets the dark fill
 * even when the type is not a night shift. The length is worked out here only if the caller has
 * none at hand.
 */
export function shiftColours(
  shift: ShiftEntry,
  length: Pick<ShiftLength, 'days'> = calculateShiftDays(shift.startTime, shift.endTime),
): { fill: string; text: string } {
  const { days } = length;
  const type = getShiftType(shift.startTime, shift.endTime);
  if (type === EShiftType.NightShift || days === 1 || days === 2) {
    return { fill: colors.blue_dark, text: colors.white };
  }
  if (type === EShiftType.EveningShift) return { fill: colors.blue_medium, text: colors.white };
  return { fill: colors.lightBlue, text: colors.blueDark };
}

type ShiftRowProps = {
  shift: ShiftEntry;
  length: ShiftLength;
  top: number;
  onOpen: (shift: ShiftEntry) => void;
  onDelete: (shift: ShiftEntry) => void;
};

function ShiftRow({ shift, length, top, onOpen, onDelete }: ShiftRowProps) {
  // One height serves both the swipeable frame and the pill inside it, so the two stay aligned.
  const height = shiftPillHeight(length);
  return (
    <CustomSwipeable
      style={[styles.swipeable, { top, height }]}
      contentWidth={PILL_WIDTH}
      actionWidth={ACTION_WIDTH}
      renderAction={() => (
        <AppButton
          mode="contained"
          style={styles.delete}
          onPress={() => onDelete(shift)}
          accessibilityRole="button"
          accessibilityLabel={`Delete shift ${shift.name}`}
          testID={`btnDeleteShift-${shift.key}`}
        >
          <TrashCanIcon color={colors.white} size={20} />
        </AppButton>
      )}
    >
      <ShiftPill shift={shift} length={length} height={height} onOpen={onOpen} />
    </CustomSwipeable>
  );
}

function ShiftPill({
  shift,
  length,
  height,
  onOpen,
}: {
  shift: ShiftEntry;
  length: ShiftLength;
  height: number;
  onOpen: (shift: ShiftEntry) => void;
}) {
  const isSwipe = useSwipeGuard();
  const { fill, text } = shiftColours(shift, length);
  return (
    <AppButton
      mode="text"
      style={[
        styles.pill,
        { height, backgroundColor: fill, borderColor: fill },
        length.days === 2 ? styles.labelAtTop : styles.labelCentred,
      ]}
      onPress={() => {
        // The end of a swipe can arrive as a press, and that must not open the editor.
        if (!isSwipe()) onOpen(shift);
      }}
      accessibilityRole="button"
      accessibilityLabel={`Edit shift ${shift.name}`}
      testID={`btnShift-${shift.key}`}
    >
      <AppText fontSize={scale(18)} fontWeight="500" color={text} numberOfLines={1}>
        {shift.name}
      </AppText>
    </AppButton>
  );
}

type DayRowProps = {
  day: DateKey;
  shifts: ShiftEntry[];
  /**
   * For this and `carryOver` the row only asks whether the value is above 0.
   */
  lastDays: number;
  carryOver: number;
  isToday: boolean;
  onOpen: (shift: ShiftEntry) => void;
  onDelete: (shift: ShiftEntry) => void;
};

/**
 * Memoised so that adding a batch does not draw the earlier rows again. This works only while the
 * props keep their identity, which is why the item fields come from a memo and the handlers from
 * `useCallback`.
 */
const DayRow = memo(function DayRow({
  day,
  shifts,
  lastDays,
  carryOver,
  isToday,
  onOpen,
  onDelete,
}: DayRowProps) {
  // The key is split by hand because `new Date('2024-03-31')` means midnight UTC, which is still
  // Saturday in zones west of it. Here it becomes local year 2024, month index 2, date 31, so
  // `getDay` gives 0: "Sun", and a weekend.
  const [year, month, date] = day.split('-').map(Number);
  const weekday = new Date(year, month - 1, date).getDay();
  const weekend = weekday === 0 || weekday === 6;
  const n = shifts.length;
  // `onScroll` adds up heights from the same call with the same inputs. Change one without the
  // other and the reported day drifts away from the row on screen.
  const height = calculateHeight(lastDays > 0, carryOver > 0, n);
  const colour = isToday ? colors.green : colors.grey_1;
  return (
    <View style={[styles.row, { height }, weekend && styles.weekend]} testID={`dayRow-${day}`}>
      <View style={styles.dateColumn}>
        <AppText fontSize={scale(18)} fontWeight="500" color={colour} textAlign="center">
          {date}
        </AppText>
        <AppText fontSize={scale(12)} fontWeight="400" color={colour} textAlign="center">
          {WEEKDAYS[weekday]}
        </AppText>
      </View>
      <View style={styles.shifts}>
        {shifts.map((shift, i) => {
          // This length decides the pill's position, height, colours and label placement, so it is
          // worked out once and handed down.
          const length = calculateShiftDays(shift.startTime, shift.endTime);
          return (
            <ShiftRow
              key={shift.key + i}
              shift={shift}
              length={length}
              top={calculateTop(carryOver > 0, i, length, n)}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          );
        })}
      </View>
    </View>
  );
});

type DayItem = { day: DateKey; shifts: ShiftEntry[]; lastDays: number; carryOver: number };

/** The schedule tab's day rows; a shift ending on a later day hangs over the next row. */
export function DayShiftList({ shifts, onDayChanged }: DayShiftListProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { onDeleteShift } = useDeleteShift();
  const [isMounted, setIsMounted] = useState(false);
  // The day last noted as topmost, kept in a ref because a change of it needs no new render.
  const firstVisible = useRef<DateKey | undefined>(undefined);
  // Holds the parent's latest callback, so a new function from the parent does not rebuild the
  // scroll handler.
  const onDayChangedRef = useRef(onDayChanged);
  useEffect(() => {
    onDayChangedRef.current = onDayChanged;
  }, [onDayChanged]);
  // Handlers read this ref at once, while the `isMounted` state exists to take the cover away.
  const mounted = useRef(false);

  const items = useMemo<DayItem[]>(() => {
    // All lists are built first because the carry-over into day `k` is worked out from the whole
    // sequence. Rows follow the key order of `shifts`; nothing is sorted here, so the caller must
    // supply the days in date order.
    const lists = Object.keys(shifts).map((day) => shifts[day] ?? []);
    return Object.keys(shifts).map((day, k) => ({
      day,
      shifts: lists[k],
      lastDays: lastShiftOfDayDuration(lists[k]),
      carryOver: carryOverInto(lists, k),
    }));
  }, [shifts]);

  const today = dayjs().format('YYYY-MM-DD');

  const { height: windowHeight } = useWindowDimensions();
  // Enough rows of basic height to fill the window, and two more. The value is set on the first
  // render only, so a later change of window size does not reset it.
  const [shown, setShown] = useState(() => Math.ceil(windowHeight / DAY_HEIGHT) + 2);
  useEffect(() => {
    if (shown >= items.length) return;
    // Each timer adds one batch, and the changed count starts the next. From 12 rows of 90 it goes
    // to 27, 42, 57, 72, 87 and 102, then stops; `slice` accepts a count past the end.
    const later = setTimeout(() => setShown((n) => n + LATER_ROWS), 0);
    return () => clearTimeout(later);
  }, [shown, items.length]);

  const onOpen = useCallback(
    (item: ShiftEntry) => navigation.navigate('EditSchedule', editShiftParams(item)),
    [navigation],
  );
  const onDelete = useCallback(
    (item: ShiftEntry) => {
      void onDeleteShift(item);
    },
    [onDeleteShift],
  );

  // Walks down the rows, adding heights, until one ends below the scroll offset. With rows 60
  // high, an offset of 59 still means the first day, while 60 means the second, as a row that has
  // just scrolled out no longer counts. Rows not yet rendered are included, since the heights come
  // from the items.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      let sum = 0;
      let first = items[0];
      for (const item of items) {
        const height = calculateHeight(item.lastDays > 0, item.carryOver > 0, item.shifts.length);
        if (sum + height > offset) {
          first = item;
          break;
        }
        sum += height;
      }
      // An empty list has no day to report, and scrolling within one row must not report the same
      // day again.
      if (!first || first.day === firstVisible.current) return;
      firstVisible.current = first.day;
      if (mounted.current) onDayChangedRef.current?.(first.day);
    },
    [items],
  );

  return (
    <GestureRoot style={styles.page}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={() => {
          // Layout runs again when the size changes, for instance on rotation; only the first run
          // uncovers the list and reports the starting day.
          if (mounted.current) return;
          mounted.current = true;
          setIsMounted(true);
          firstVisible.current = items[0]?.day;
          if (firstVisible.current) onDayChangedRef.current?.(firstVisible.current);
        }}
        testID="dayShiftList"
        contentContainerStyle={styles.content}
      >
        {items.slice(0, shown).map((item, index) => (
          // Earlier rows in front, so a pill hanging into the next row covers it.
          <View key={item.day} style={{ zIndex: items.length - index }}>
            <DayRow
              day={item.day}
              shifts={item.shifts}
              lastDays={item.lastDays}
              carryOver={item.carryOver}
              isToday={item.day === today}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          </View>
        ))}
      </ScrollView>
      {!isMounted && (
        <View style={styles.cover}>
          <ActivityIndicator size="large" color={colors.blue} />
        </View>
      )}
    </GestureRoot>
  );
}

/**
 * Pills are positioned absolutely and add nothing to a row's height, so the row's own `height` has
 * to make room for them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  // Room under the last day for the import and add buttons that float over the list's end.
  content: { paddingBottom: scale(59) + 40 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: verticalScale(1),
    borderBottomColor: colors.grey_5,
    backgroundColor: colors.sand,
  },
  weekend: { backgroundColor: colors.dark_sand },
  dateColumn: { width: scale(62), paddingTop: verticalScale(18) },
  shifts: { flex: 1 },
  swipeable: { position: 'absolute', left: 0 },
  pill: {
    width: '100%',
    borderRadius: scale(25.5),
    borderWidth: 0,
    paddingLeft: scale(18),
    paddingVertical: 0,
    alignItems: 'flex-start',
  },
  labelCentred: { justifyContent: 'center' },
  labelAtTop: { justifyContent: 'flex-start', paddingTop: verticalScale(16) },
  delete: {
    width: scale(50),
    height: scale(50),
    borderRadius: scale(25),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
