/*
 * Drives the wheel through made-up layout, scroll, drag, key and accessibility events, and checks
 * which values it reports and where it asks the scroll view to go. Nothing really scrolls here:
 * when the wheel requests a move or a jump, the test must itself send the scroll event that would
 * follow. Rows are counted over the whole list, so in an endless wheel of n values row n + 1 is
 * the second value in the second copy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { WheelPicker } from './WheelPicker';

// Counts label draws, to see how much of the wheel one step of a spin redraws.
const labelDraws = { count: 0 };
jest.mock('../AppText', () => {
  // Fetched inside the factory because Jest runs this mock before the file's imports.
  const { Text } = jest.requireActual('react-native');
  return {
    AppText: (props: object) => {
      labelDraws.count++;
      return <Text {...props} />;
    },
  };
});

// Phones have no arrow keys; the browser's steps stand in.
jest.mock('@/platform/wheelScroll', () => ({
  ...jest.requireActual('@/platform/wheelScroll'),
  // Any other key gives undefined, which the wheel takes as not its own and ignores.
  wheelKeyStep: (key: string) => ({ ArrowDown: 1, ArrowUp: -1 })[key],
}));

const H = 30;
const data = Array.from({ length: 6 }, (_, i) => ({ value: i * 10, label: String(i * 10) }));

/**
 * The content is six rows taller than the values, for three rows of padding at each end. The wheel
 * compares these sizes to tell when it nears its last copy, so rows must be the full count, 4 * n
 * when endless.
 */
async function scrollTo(row: number, rows: number) {
  const list = screen.getByTestId('wheel-scroll');
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: row * H },
      layoutMeasurement: { height: 7 * H },
      contentSize: { height: (rows + 6) * H },
    },
  });
}

/**
 * The layout event matters: it makes the wheel set its opening row as the pending target, unless
 * that is row 0, and hold back reports until a scroll reaches it.
 */
async function wheel(props: { infiniteScroll?: boolean; initialIndex?: number }) {
  const onValueChanged = jest.fn();
  await render(
    <WheelPicker
      id="wheel"
      data={data}
      itemHeight={H}
      onValueChanged={onValueChanged}
      {...props}
    />,
  );
  const list = screen.getByTestId('wheel-scroll');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { height: 7 * H, width: 60 } } });
  return onValueChanged;
}

describe('WheelPicker', () => {
  test('reports the opening value once, then each new row it settles on', async () => {
    const onValueChanged = await wheel({ initialIndex: 2 });
    await scrollTo(2, 6);
    await scrollTo(2, 6);
    await scrollTo(4, 6);
    expect(onValueChanged.mock.calls).toEqual([
      [20, 2],
      [40, 4],
    ]);
  });

  // Rows 1 and 2 still become the chosen row, but are not the pending target 3, so they stay
  // silent.
  test('rows passed on the way to the opening row are not reported', async () => {
    const onValueChanged = await wheel({ initialIndex: 3 });
    await scrollTo(1, 6);
    await scrollTo(2, 6);
    await scrollTo(3, 6);
    expect(onValueChanged.mock.calls).toEqual([[30, 3]]);
  });

  test('a drag before the wheel has reached its opening row is reported', async () => {
    const onValueChanged = await wheel({ initialIndex: 3 });
    // Starting a drag drops the pending target, so row 4 is reported although row 3 was never
    // reached.
    await fireEvent(screen.getByTestId('wheel-scroll'), 'scrollBeginDrag');
    await scrollTo(4, 6);
    expect(onValueChanged.mock.calls).toEqual([[40, 4]]);
  });

  // With n = 6, row 5 lies before the second copy, so the wheel asks for row 11 and returns
  // without reporting. The value 50 is reported once the scroll event for row 11 arrives.
  test('an endless wheel turned past its first copy jumps a copy on and keeps its value', async () => {
    const n = data.length;
    const onValueChanged = await wheel({ infiniteScroll: true, initialIndex: 1 });
    await scrollTo(n + 1, 4 * n); // the opening row, in the second copy
    await scrollTo(n - 1, 4 * n); // into the first copy: a jump, not a report
    await scrollTo(2 * n - 1, 4 * n); // where the jump lands: the same value as before
    await scrollTo(2 * n - 2, 4 * n);
    expect(onValueChanged.mock.calls).toEqual([
      [10, 1],
      [50, 5],
      [40, 4],
    ]);
  });

  test('an endless wheel resting on its first value does not jump away from a turn', async () => {
    const n = data.length;
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The method may still carry a spy from another test, and its calls would count here.
    scrolled.mockClear();
    const onValueChanged = await wheel({ infiniteScroll: true, initialIndex: 0 });
    await scrollTo(n, 4 * n);
    await scrollTo(n, 4 * n); // the same offset again, as a turn begins
    // Moves to the opening row itself are expected; any other target would be a jump.
    const jumps = scrolled.mock.calls.filter(([to]) => (to as { y: number }).y !== n * H);
    expect(jumps).toEqual([]);
    await scrollTo(n + 3, 4 * n);
    expect(onValueChanged.mock.calls).toEqual([
      [0, 0],
      [30, 3],
    ]);
  });

  // Row 20 starts at 600, and with the 210 of visible height reaches 810, past the limit of 900 −
  // 180 = 720. The wheel goes back six rows to 14, which holds the same value.
  test('near its last copy an endless wheel jumps back a copy with the same value', async () => {
    const n = data.length;
    const onValueChanged = await wheel({ infiniteScroll: true, initialIndex: 0 });
    await scrollTo(n, 4 * n);
    await scrollTo(3 * n + 2, 4 * n); // within a copy of the end: jump
    await scrollTo(2 * n + 2, 4 * n);
    expect(onValueChanged.mock.calls).toEqual([
      [0, 0],
      [20, 2],
    ]);
  });

  test('a key turn before the opening frame or a later layout keeps the turn', async () => {
    // Fake timers hold the opening frame back until the key has been handled.
    jest.useFakeTimers();
    try {
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
      await wheel({ initialIndex: 2 });
      await fireEvent(screen.getByTestId('wheel-scroll'), 'keyDown', {
        key: 'ArrowDown',
        preventDefault: () => {},
      });
      // The opening frame comes late, after the key.
      await act(() => jest.runAllTimers());
      expect(scrolled.mock.calls.at(-1)).toEqual([{ y: 3 * H, animated: true }]);
      // The turn settles, then the opening dialog lays the wheel out once more.
      await scrollTo(3, 6);
      await fireEvent(screen.getByTestId('wheel-scroll'), 'layout', {
        nativeEvent: { layout: { height: 7 * H, width: 60 } },
      });
      expect(scrolled.mock.calls.at(-1)).toEqual([{ y: 3 * H, animated: true }]);
    } finally {
      // In finally, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  test('speaks the value it rests on, by its place among the values, and turns by actions', async () => {
    const n = data.length;
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await wheel({ infiniteScroll: true, initialIndex: 1 });
    const list = screen.getByTestId('wheel-scroll');
    // Row 16 of 24 is 16 % 6 = 4 among the values, so the slider says 4 and never the row.
    await scrollTo(2 * n + 4, 4 * n); // a later copy of the fifth value
    expect(list.props).toMatchObject({
      role: 'slider',
      'aria-valuemin': 0,
      'aria-valuemax': n - 1,
      'aria-valuenow': 4,
      'aria-valuetext': '40',
    });
    scrolled.mockClear();
    await fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(scrolled.mock.calls).toEqual([[{ y: (2 * n + 5) * H, animated: true }]]);
    await fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // No scroll event comes between the actions, so each must count from the row last asked for:
    // 17, then 16, then 15. Counting from the settled row 16 would end at 15 only by luck of a
    // single step.
    await fireEvent(list, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(scrolled.mock.calls.at(-1)).toEqual([{ y: (2 * n + 3) * H, animated: true }]);
  });

  test('a step of a spin redraws only the rows around the centre', async () => {
    const n = data.length;
    await wheel({ infiniteScroll: true, initialIndex: 0 });
    await scrollTo(n, 4 * n);
    // Reset after settling, so the first drawing of all 24 rows is not counted.
    labelDraws.count = 0;
    await scrollTo(n + 1, 4 * n);
    // Rows within three of the old or the new centre change their look; the rest stay.
    expect(labelDraws.count).toBeLessThanOrEqual(9);
    // Without this the test would also pass if the step redrew nothing or the counter stopped
    // working.
    expect(labelDraws.count).toBeGreaterThan(0);
  });
});
