import { forwardRef, useMemo } from 'react';
import { View } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';

import { scale } from '../scaling';
import { colors } from '../theme';
import type { CalendarDay, DayMarkings } from './dayMarking';
import { MonthListDay } from './MonthListDay';

export type CalendarMonthListProps = {
  markedDates: DayMarkings;
  minDate: string;
  onDayPress?: (day: CalendarDay) => void;
  onVisibleMonthsChange?: (months: DateData[]) => void;
  /** Called on every layout of the list; the list can be scrolled from then on. */
  onLayout?: () => void;
};

export type CalendarMonthListHandle = {
  scrollToDay(date: string, offset: number, animated: boolean): void;
};

/** Months the list holds after the current one. */
export const FUTURE_MONTHS = 6;
const WEEK_ROWS = 6;
// The cell, plus the component's own spacing around each week row.
const MONTH_HEIGHT = WEEK_ROWS * (scale(46) + 14);

const noTitle = () => <View style={{ height: 0 }} />;
// In place of the component's own header, which offers itself as a month slider without a value.
const NoHeader = () => null;

const calendarTheme = {
  calendarBackground: colors.sand,
  textDisabledColor: colors.grey_5,
  // The component's own month title is not drawn; this removes the space left for it.
  'stylesheet.calendar.header': { header: { height: 0 }, week: { height: 0 } },
} as const;

/**
 * The month-list mode of the calendar: the current month and the six after it, Monday first,
 * every date drawn by `MonthListDay`.
 */
export const CalendarMonthList = forwardRef<CalendarMonthListHandle, CalendarMonthListProps>(
  function CalendarMonthList(
    { markedDates, minDate, onDayPress, onVisibleMonthsChange, onLayout },
    ref,
  ) {
    const theme = useMemo(() => calendarTheme, []);
    return (
      <CalendarList
        ref={ref as never}
        pastScrollRange={0}
        futureScrollRange={FUTURE_MONTHS}
        firstDay={1}
        // The list's own month from the first draw: without it no month counts as in view,
        // and none draws its days, until a scroll reports one.
        current={minDate}
        minDate={minDate}
        hideDayNames
        hideExtraDays
        renderHeader={noTitle}
        customHeader={NoHeader}
        testID="calendarMonths"
        calendarHeight={MONTH_HEIGHT}
        scrollEnabled
        showScrollIndicator
        markedDates={markedDates as never}
        dayComponent={MonthListDay as never}
        onDayPress={onDayPress as never}
        onVisibleMonthsChange={onVisibleMonthsChange}
        onLayout={onLayout}
        theme={theme as never}
        style={{ backgroundColor: colors.sand }}
      />
    );
  },
);
