/*
 * Draws one day cell of the calendar and joins it to keyboard movement between cells. The marking
 * given for the date decides whether the cell can be pressed, which colours it takes, and whether
 * it shows the day number, an icon or a dot. The cell registers its element with the shared focus
 * context under its date string, then asks that same context whether it is a tab stop and where a
 * key press leads.
 */
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gridKeyProps, gridStopProps, pickedProps } from '@/platform/focusMoves';
import { dayjs } from '@/utils/dates';
import { testProps } from '@/utils/device';

import { AppText } from '../AppText';
import { CheckIcon } from '../icons/CheckIcon';
import { scale } from '../scaling';
import { colors, fontFamilies } from '../theme';
import { isPicked } from './dayFocus';
import { DayFocusContext } from './DayFocusContext';
import { type CalendarDay, dayCellId, type DayMarking, isWeekend } from './dayMarking';
import { TrashCanIcon } from '../icons/TrashCanIcon';

type Props = {
  date?: CalendarDay;
  state?: string;
  marking?: DayMarking;
  onPress?: (date?: CalendarDay) => void;
};

/** One date of the month list: a circle with the day number, a dot or an icon. */
export const MonthListDay = memo(function MonthListDay({ date, state, marking, onPress }: Props) {
  // Read before the early return, because hooks must run in the same order on every render and
  // `date` may be missing in one render and present in the next.
  const focus = useContext(DayFocusContext);
  if (!date) return null;
  const key = date.dateString;
  const disabled = state === 'disabled';
  // Either cause closes the date. A closed cell registers null in place of its node and passes
  // false as its tab stop, whatever the context says.
  const pressable = !disabled && !marking?.disableTouchEvent;
  const custom = marking?.customStyles;
  // An icon counts only under the 'icon' type; with any other type the number is drawn even if
  // `customStyles` holds an icon.
  const icon = marking?.type === 'icon' ? custom?.icon : undefined;
  const iconColor = custom?.iconColor ?? colors.blue;
  // The disabled state wins over a custom text colour, while a date closed only by
  // `disableTouchEvent` keeps its custom colour.
  const numberColor = disabled ? colors.grey_5 : (custom?.text?.color ?? colors.grey_1);
  const showsDot = marking?.type === 'dot';
  return (
    <Pressable
      ref={(node) => focus.register(key, pressable ? node : null)}
      disabled={!pressable}
      onPress={() => onPress?.(date)}
      role="button"
      aria-label={dayjs.utc(key).format('dddd D MMMM')}
      aria-disabled={!pressable}
      {...pickedProps(isPicked(marking))}
      {...gridStopProps(pressable && focus.isTabStop(key))}
      onFocus={() => focus.onFocus(key)}
      {...gridKeyProps((step) => focus.move(key, step))}
      style={[
        styles.cell,
        { backgroundColor: isWeekend(date.dateString) ? colors.grey_7 : colors.sand_medium },
        custom?.container,
      ]}
      {...testProps(dayCellId(date.dateString, marking, pressable))}
    >
      {icon === 'trash' ? (
        <TrashCanIcon color={iconColor} width={scale(18)} height={scale(20)} />
      ) : icon === 'edit' ? (
        <CheckIcon color={iconColor} width={scale(20)} height={scale(18)} />
      ) : (
        <AppText
          fontSize={scale(16)}
          fontWeight="500"
          fontFamily={fontFamilies.avenirNextMedium}
          textAlign="center"
          color={numberColor}
        >
          {String(date.day)}
        </AppText>
      )}
      {showsDot ? (
        <View style={[styles.dot, { backgroundColor: marking?.dotColor ?? colors.blue }]} />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    width: scale(46),
    height: scale(46),
    borderRadius: scale(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    bottom: scale(6),
    width: scale(8),
    height: scale(8),
    borderRadius: scale(4),
  },
});
