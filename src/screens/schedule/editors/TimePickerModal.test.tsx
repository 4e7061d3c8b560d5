/*
 * Turns the time dialog's wheels by faking native layout and scroll events, then checks what
 * reaches the callbacks. In the wheel tests `layOut` first gives the wheels a height and `settle`
 * then scrolls them to a row. The length tests turn no wheel and press Done at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimePickerModal } from './TimePickerModal';
import { textShades } from '@/components/textShades';

const H = 30;

/**
 * `rows` counts the repeats of an endless wheel. Seven rows are in view and six extra pad the
 * content, so the last row is also the furthest offset: 48 rows give 54 * 30 = 1620, less 210 in
 * view is 1410, which is row 47.
 */
async function settle(id: string, row: number, rows: number) {
  const list = screen.getByTestId(`${id}-scroll`);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: row * H },
      layoutMeasurement: { height: 7 * H },
      contentSize: { height: (rows + 6) * H },
    },
  });
}

async function layOut(...ids: string[]) {
  for (const id of ids) {
    await fireEvent(screen.getByTestId(`${id}-scroll`), 'layout', {
      nativeEvent: { layout: { height: 7 * H, width: 60 } },
    });
  }
}

// The offsets above are plain multiples of `H`, so `scale` must return sizes unchanged for them to
// line up with rows. Jest hoists this call above the imports.
jest.mock('@/components/scaling', () => ({
  ...jest.requireActual('@/components/scaling'),
  scale: (size: number) => size,
}));

describe('TimePickerModal on a 12-hour clock', () => {
  test('21:30 opens on 9, 30 and PM; AM makes it 09:30; 12 AM makes it 00:30', async () => {
    const onSelectionChanged = jest.fn();
    await render(
      <TimePickerModal
        visible
        title="Shift starts"
        initialSelection={{ hour: 21, minutes: 30, days: 0 }}
        onSelectionChanged={onSelectionChanged}
      />,
    );
    await layOut('wheelHour', 'wheelMinute', 'wheelAmPm');
    // Opening rows: the second copy of the endless wheels.
    await settle('wheelHour', 12 + 8, 48);
    // Minutes go in steps of 5, so 30 is index 6, and one copy of the wheel is 12 rows long.
    await settle('wheelMinute', 12 + 6, 48);
    await settle('wheelAmPm', 1, 2);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ hour: 21, minutes: 30, days: 0 });

    await settle('wheelAmPm', 0, 2);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ hour: 9, minutes: 30, days: 0 });
    // Index 11 of the 1–12 wheel is 12. With AM still chosen from the step before, 12 % 12 + 0
    // gives hour 0.
    await settle('wheelHour', 12 + 11, 48);
    expect(onSelectionChanged).toHaveBeenLastCalledWith({ hour: 0, minutes: 30, days: 0 });
  });
});

describe('the length check', () => {
  // The dialog judges `durationAsHours` alone: -16 is below 1 and blocks Done, 8 passes. `days: 1`
  // leaves the text at 8h.
  test.each([
    [
      { days: 0, hours: -16, minutes: 0, durationAsHours: -16 },
      'Must be longer than 1 hour!',
      textShades.red,
      false,
    ],
    [{ days: 1, hours: 8, minutes: 0, durationAsHours: 8 }, 'Length: 8h 0m', textShades.grey, true],
  ])('%o reads %s and Done accepts: %p', async (timeLength, line, color, accepts) => {
    const onAccepted = jest.fn();
    await render(
      <TimePickerModal
        visible
        title="Shift ends"
        canSelectDays
        use24hourFormat
        initialSelection={{ hour: 6, minutes: 0, days: 1 }}
        timeLength={timeLength}
        onAccepted={onAccepted}
      />,
    );
    expect(screen.getByText(line).props.style).toMatchObject({ color });
    await fireEvent.press(screen.getByTestId('textLink-Done'));
    expect(onAccepted).toHaveBeenCalledTimes(accepts ? 1 : 0);
  });
});

describe('a whole-hours dialog', () => {
  test('has no minutes wheel and reports the hour it is turned to with the opening minutes', async () => {
    const onAccepted = jest.fn();
    await render(
      <TimePickerModal
        visible
        wholeHours
        use24hourFormat
        title="Sleep start time"
        initialSelection={{ hour: 22, minutes: 0, days: 0 }}
        onAccepted={onAccepted}
      />,
    );
    expect(screen.queryByTestId('wheelMinute-scroll')).toBeNull();
    await layOut('wheelHour');
    // Row 46 is hour 22 in the second copy of the 24-hour wheel, the opening value; row 47 is then
    // a real turn to 23.
    await settle('wheelHour', 24 + 22, 96);
    await settle('wheelHour', 24 + 23, 96);
    await fireEvent.press(screen.getByText('Done'));
    expect(onAccepted).toHaveBeenCalledWith({ hour: 23, minutes: 0, days: 0 });
  });
});
