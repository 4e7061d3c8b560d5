import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { focusNode } from '@/platform/focusMoves';
import { type Dayjs, dayjs } from '@/utils/dates';
import { testProps } from '@/utils/device';
import { dateToKey } from '@/utils/shifts';

import { AppText } from '../AppText';
import { scale, verticalScale } from '../scaling';
import { colors, fontFamilies } from '../theme';
import {
  CalendarMonthList,
  type CalendarMonthListHandle,
  FUTURE_MONTHS,
} from './CalendarMonthList';
import { monthTabStops, stepToDay } from './dayFocus';
import { type DayFocus, DayFocusContext } from './DayFocusContext';
import type { CalendarDay, DayMarkings } from './dayMarking';

export type DatePickerCalendarProps = {
  items?: DayMarkings;
  onDayPressed?: (day: CalendarDay) => void;
};

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const NO_MARKINGS: DayMarkings = {};
const ignore = () => {};

/**
 * Where the list first scrolls: the most recent Sunday (today when it is one), the week start of
 * the date library. Nothing when today is on the list's first row (Monday first), which is
 * already in view: that Sunday may lie in the month before, which the list does not hold, and
 * aimed there the list drew its months without their days.
 */
export function weekToScrollTo(now: Dayjs): string | undefined {
  const monday = now.subtract((now.day() + 6) % 7, 'day').startOf('day');
  if (!monday.isAfter(now.startOf('month'))) return undefined;
  return dateToKey(now.startOf('week'));
}

/** One keyboard stop per month; the arrow keys move between the dates from there. */
function useDayFocus(today: string, markings: DayMarkings): DayFocus {
  const [active, setActive] = useState<string | null>(null);
  const nodes = useRef(new Map<string, unknown>());
  const months = useMemo(
    () =>
      Array.from({ length: FUTURE_MONTHS + 1 }, (_, i) =>
        dayjs.utc(today).add(i, 'month').format('YYYY-MM'),
      ),
    [today],
  );
  const stops = useMemo(
    () => monthTabStops(months, today, markings, active),
    [months, today, markings, active],
  );
  const register = useCallback((date: string, node: unknown) => {
    if (node) nodes.current.set(date, node);
    else nodes.current.delete(date);
  }, []);
  const move = useCallback(
    (date: string, step: number) => {
      const canFocus = (day: string) =>
        day >= today && nodes.current.has(day) && !markings[day]?.disableTouchEvent;
      const target = stepToDay(date, step, canFocus);
      if (!target) return;
      setActive(target);
      focusNode(nodes.current.get(target));
    },
    [today, markings],
  );
  return useMemo(
    () => ({ isTabStop: (date) => stops.has(date), register, onFocus: setActive, move }),
    [stops, register, move],
  );
}

/** The month list in which a user taps the dates of their shifts. */
export function DatePickerCalendar({
  items = NO_MARKINGS,
  onDayPressed = ignore,
}: DatePickerCalendarProps) {
  const [month, setMonth] = useState(() => dayjs().format('MMMM'));
  const list = useRef<CalendarMonthListHandle>(null);
  const today = useMemo(() => dateToKey(dayjs()), []);
  // A fresh copy each time, so that the component never holds on to an old marking.
  // Markings are plain data, so a JSON round trip copies them on every engine.
  const markings = useMemo(() => JSON.parse(JSON.stringify(items)) as DayMarkings, [items]);

  const scrolled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Once, on the first layout: later changes of the markings never move the list.
  const onListLayout = () => {
    if (scrolled.current) return;
    scrolled.current = true;
    const weekStart = weekToScrollTo(dayjs());
    if (!weekStart) return;
    timer.current = setTimeout(() => list.current?.scrollToDay(weekStart, verticalScale(75), true));
  };

  const focus = useDayFocus(today, markings);

  const onVisibleMonthsChange = (months: DateData[]) => {
    const first = months[0];
    // The calendar date itself names the month, whatever the device's offset from UTC.
    if (first) setMonth(dayjs.utc(first.dateString).format('MMMM'));
  };

  return (
    <View style={styles.box}>
      <AppText
        fontSize={scale(16)}
        fontWeight="500"
        fontFamily={fontFamilies.avenirNextMedium}
        color={colors.grey_2}
        textAlign="center"
        role="heading"
        {...testProps(`lblMonth-${month}`)}
      >
        {month}
      </AppText>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <AppText
            key={name}
            fontSize={scale(12)}
            fontWeight="500"
            fontFamily={fontFamilies.avenirNextMedium}
            textAlign="center"
            style={styles.weekday}
            {...testProps(`lblWeekDayName-${name}`)}
          >
            {name[0]}
          </AppText>
        ))}
      </View>
      <View style={styles.list}>
        <DayFocusContext.Provider value={focus}>
          <CalendarMonthList
            ref={list}
            markedDates={markings}
            minDate={today}
            onDayPress={onDayPressed}
            onVisibleMonthsChange={onVisibleMonthsChange}
            onLayout={onListLayout}
          />
        </DayFocusContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.sand, marginTop: scale(25) },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 5 },
  weekday: { width: scale(46) },
  list: { flex: 1 },
});
