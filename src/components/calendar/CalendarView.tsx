/*
 * Picks one of three calendar layouts by `type` and sets the weekday names the calendar library
 * draws with. The timeline and agenda modes each keep the day their list last reported, and use it
 * only for the heading above that list. The month list keeps no state here: its markings, first
 * date and press handler go straight through to `CalendarMonthList`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';
import { dateToKey, type ShiftsByDate } from '@/utils/shifts';

import { verticalScale } from '../scaling';
import { MediumText } from '../TextStyles';
import { colors } from '../theme';
import { CalendarMonthList } from './CalendarMonthList';
import type { DayMarkings } from './dayMarking';
import { PlanDayList } from './PlanDayList';

const SHORT_DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Sunday comes first because the library indexes its day names that way, even for a list whose
 * weeks start on Monday.
 */
const LETTER_DAY_NAMES = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

type Common = { date?: string; minDate?: string };

export type CalendarViewProps =
  | (Common & {
      type: 'timeline';
      items: PlanActivity[];
      eventTapped?: (type: string) => void;
      format24h?: boolean;
    })
  | (Common & {
      type: 'agenda';
      items: ShiftsByDate;
      /** The day shift list, given the items and the handler of the first visible day. */
      renderDayList: (shifts: ShiftsByDate, onDayChanged: (day: string) => void) => ReactNode;
      onDayChanged?: (day: string) => void;
    })
  | (Common & {
      type: 'calendar-list';
      items?: unknown;
      onDayPressed?: (day: unknown) => void;
      /**
       * Lets callers pass extra props without a type error; this mode reads only `items`,
       * `minDate` and `onDayPressed`.
       */
      [further: string]: unknown;
    });

/** Names the calendar component shows for the week's days while a calendar is on screen. */
function useWeekdayNames(letters: boolean) {
  // The locale table belongs to the library and is shared by its calendars, so the names set last
  // apply to them all. Spreading `current` keeps the month names and other entries of that locale.
  useEffect(() => {
    const id = LocaleConfig.defaultLocale ?? '';
    const current = LocaleConfig.locales[id] ?? {};
    LocaleConfig.locales[id] = {
      ...current,
      dayNamesShort: letters ? LETTER_DAY_NAMES : SHORT_DAY_NAMES,
    };
  }, [letters]);
}

function TimelineMode({
  items,
  date,
  eventTapped,
  format24h,
}: Extract<CalendarViewProps, { type: 'timeline' }>) {
  // Undefined until `PlanDayList` reports a day, and until then the heading shows `start`. With
  // `date` "2024-05-07" it reads "Tuesday, May 07", and a report of "2024-05-08" turns it into
  // "Wednesday, May 08".
  const [selectedDay, setSelectedDay] = useState<string | undefined>(undefined);
  const start = date ?? new Date().toISOString();
  return (
    <View style={styles.page}>
      <MediumText style={styles.header} role="heading" testID="fullPlanDayHeader">
        {dayjs(selectedDay ?? start).format('dddd, MMM DD')}
      </MediumText>
      <PlanDayList
        plan={items}
        date={start}
        selectedDay={selectedDay}
        onDayChange={setSelectedDay}
        onPressActivity={eventTapped}
        format24h={format24h}
      />
    </View>
  );
}

function AgendaMode({
  items,
  onDayChanged,
  renderDayList,
}: Extract<CalendarViewProps, { type: 'agenda' }>) {
  // While this is undefined, `dayjs(undefined)` means now, so the heading opens on the current
  // month.
  const [selectedDay, setSelectedDay] = useState<string | undefined>(undefined);
  return (
    <View style={styles.page}>
      <View style={styles.monthRow}>
        <MediumText role="heading" testID="agendaMonthHeader">
          {dayjs(selectedDay ?? undefined).format('MMMM')}
        </MediumText>
      </View>
      {renderDayList(items, (day) => {
        setSelectedDay(day);
        onDayChanged?.(day);
      })}
    </View>
  );
}

/** The calendar in one of its modes: the plan agenda, the shift agenda or the month list. */
export function CalendarView(props: CalendarViewProps) {
  // Called before the returns below because hooks must run on every render, whatever the mode.
  useWeekdayNames(props.type === 'calendar-list');
  if (props.type === 'timeline') return <TimelineMode {...props} />;
  if (props.type === 'agenda') return <AgendaMode {...props} />;
  return (
    <CalendarMonthList
      markedDates={(props.items ?? {}) as DayMarkings}
      minDate={props.minDate ?? dateToKey(dayjs())}
      onDayPress={props.onDayPressed}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  header: { paddingVertical: verticalScale(10) },
  monthRow: {
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.grey_5,
  },
});
