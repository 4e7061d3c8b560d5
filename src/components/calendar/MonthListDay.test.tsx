/*
 * Checks the month list's day cell in three parts: the identifier `dayCellId` builds, what the
 * cell draws and does when pressed, and what assistive technology is told. The drawing tests find
 * cells by that same identifier, so a change to its format breaks them too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { dayCellId, type DayMarking } from './dayMarking';
import { MonthListDay } from './MonthListDay';

/**
 * Builds the date object the calendar library passes to a day. `Date.UTC` counts months from 0,
 * hence `month - 1`: "2024-05-06" gives month 5 and the timestamp of midnight UTC on 6 May.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date, timestamp: Date.UTC(year, month - 1, date) };
};

describe('day cell identifiers', () => {
  const custom: DayMarking = {
    type: 'custom',
    customStyles: { container: { backgroundColor: '#293047' } },
  };
  // The part after the date is the marking's kind with its colour or icon, and "_disabled" follows
  // when the day cannot be pressed. A `dotColor` without a type still counts as a dot, while
  // "period" counts as no marking.
  test.each<[DayMarking | undefined, boolean, string]>([
    [undefined, true, 'btnCalendarDay_2024-05-06_none'],
    [custom, true, 'btnCalendarDay_2024-05-06_custom:#293047'],
    [{ type: 'dot', dotColor: '#A19C9D' }, true, 'btnCalendarDay_2024-05-06_dot:#A19C9D'],
    [{ dotColor: '#293047' }, true, 'btnCalendarDay_2024-05-06_dot:#293047'],
    [
      { type: 'icon', customStyles: { icon: 'trash' } },
      true,
      'btnCalendarDay_2024-05-06_icon:trash',
    ],
    [{ type: 'period' }, false, 'btnCalendarDay_2024-05-06_none_disabled'],
  ])('%o, pressable %p: %s', (marking, pressable, id) => {
    expect(dayCellId('2024-05-06', marking, pressable)).toBe(id);
  });
});

describe('day cell', () => {
  // The element that carries the identifier is also the one that draws the circle, so its own
  // style is read.
  const circle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  test.each([
    ['2024-05-04', colors.grey_7], // Saturday
    ['2024-05-08', colors.sand_medium], // Wednesday
  ])('%s without marking has a %s circle', async (date, color) => {
    await render(<MonthListDay date={day(date)} state="" />);
    expect(circle(`btnCalendarDay_${date}_none`).backgroundColor).toBe(color);
  });

  test('a disabled day is grey, says so in its identifier and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<MonthListDay date={day('2024-05-01')} state="disabled" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('btnCalendarDay_2024-05-01_none_disabled'));
    expect(onPress).not.toHaveBeenCalled();
    // The style is read without flattening, so the number's style must stay a single object: an
    // array would not match.
    expect(screen.getByText('1').props.style).toMatchObject({ color: colors.grey_5 });
  });

  test('an icon marking shows its icon instead of the number, in its ring', async () => {
    const onPress = jest.fn();
    const marking: DayMarking = {
      type: 'icon',
      customStyles: {
        icon: 'edit',
        iconColor: colors.green,
        container: { borderColor: colors.green, borderWidth: 2 },
      },
    };
    await render(<MonthListDay date={day('2024-05-07')} marking={marking} onPress={onPress} />);
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('7')).toBeNull();
    expect(circle('btnCalendarDay_2024-05-07_icon:edit').borderColor).toBe(colors.green);
    await fireEvent.press(screen.getByTestId('btnCalendarDay_2024-05-07_icon:edit'));
    expect(onPress).toHaveBeenCalledWith(day('2024-05-07'));
  });
});

describe('what a screen reader hears of a day', () => {
  // The last column is whether the day is announced as selected: custom and icon markings are, a
  // dot is not.
  test.each<[string, DayMarking | undefined, boolean]>([
    ['a picked date', { type: 'custom', customStyles: { container: {} } }, true],
    ['a date picked for an edit', { type: 'icon', customStyles: { icon: 'trash' } }, true],
    ['a date with a shift', { type: 'dot', dotColor: colors.blue }, false],
    ['a plain date', undefined, false],
  ])('%s: named by its date, said to be picked or not', async (_, marking, picked) => {
    await render(<MonthListDay date={day('2024-05-07')} state="" marking={marking} />);
    const cell = screen.getByRole('button', { name: 'Tuesday 7 May' });
    if (picked) expect(cell).toBeSelected();
    else expect(cell).not.toBeSelected();
  });
});
