/*
 * Checks the schedule's day rows against ninety generated days with a single night shift.
 * Navigation, swiping and deletion are replaced by stubs, so what is tested is the batching of
 * rows, their date labels and weekend colour, and the labels on a shift's buttons. Fake timers
 * hold back the later batches until a test runs them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';
import type { ShiftEntry, ShiftsByDate } from '@/utils/shifts';

import { DayShiftList } from './DayShiftList';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
// The rows' swipe needs the native gesture modules; a plain row shows the same content.
jest.mock('@/platform/CustomSwipeable', () => {
  const { View } = jest.requireActual('react-native');
  return {
    GestureRoot: View,
    // The stubbed guard answers false, so no press counts as a swipe.
    useSwipeGuard: () => () => false,
    CustomSwipeable: ({
      renderAction,
      children,
    }: {
      renderAction: () => unknown;
      children: unknown;
    }) => (
      <View>
        {renderAction()}
        {children}
      </View>
    ),
  };
});
jest.mock('@/state/scheduleHooks', () => ({
  useDeleteShift: () => ({ onDeleteShift: jest.fn() }),
}));

const night: ShiftEntry = {
  key: 'n1',
  name: 'Night',
  startTime: '2024-03-30T22:00:00',
  endTime: '2024-03-31T06:00:00',
  travelTime: { to: 0, from: 0 },
};

/** Ninety days from Friday 29 March 2024, a night shift on the Saturday. */
function ninetyDays(): ShiftsByDate {
  const days: ShiftsByDate = {};
  for (let i = 0; i < 90; i++) {
    // Day numbers past the month's end roll over: with `i` at 3, 32 March becomes 2024-04-01.
    // Building and printing in UTC keeps the keys the same in any time zone.
    const key = new Date(Date.UTC(2024, 2, 29 + i)).toISOString().slice(0, 10);
    days[key] = key === '2024-03-30' ? [night] : [];
  }
  return days;
}

describe('DayShiftList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the first days at once and every day soon after, in order', async () => {
    await render(<DayShiftList shifts={ninetyDays()} />);
    const first = screen.getAllByTestId(/^dayRow-/).length;
    expect(first).toBeGreaterThan(0);
    // Proves that rows were held back; without this the loop below could pass with nothing to do.
    expect(first).toBeLessThan(90);
    // Each batch of later rows is asked for once the one before it has rendered.
    while (jest.getTimerCount() > 0) {
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    }
    const ids = screen.getAllByTestId(/^dayRow-/).map((row) => row.props.testID);
    // Compares the ids in rendered order, so a missing, repeated or misplaced day fails.
    expect(ids).toEqual(Object.keys(ninetyDays()).map((day) => `dayRow-${day}`));
  });

  test.each([
    ['2024-03-29', '29', 'Fri', false],
    ['2024-03-30', '30', 'Sat', true],
    ['2024-03-31', '31', 'Sun', true],
    ['2024-04-01', '1', 'Mon', false],
  ])('labels %s as %s %s (weekend: %s)', async (day, date, weekday, weekend) => {
    await render(<DayShiftList shifts={ninetyDays()} />);
    const row = screen.getByTestId(`dayRow-${day}`);
    expect(within(row).getByText(date)).toBeTruthy();
    expect(within(row).getByText(weekday)).toBeTruthy();
    // Flattening merges the style array with later entries winning, which yields the colour in
    // effect.
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(
      weekend ? colors.dark_sand : colors.sand,
    );
  });

  test('a shift keeps its pill, label and delete action', async () => {
    await render(<DayShiftList shifts={ninetyDays()} />);
    const row = screen.getByTestId('dayRow-2024-03-30');
    expect(within(row).getByLabelText('Edit shift Night')).toBeTruthy();
    expect(within(row).getByLabelText('Delete shift Night')).toBeTruthy();
  });
});
