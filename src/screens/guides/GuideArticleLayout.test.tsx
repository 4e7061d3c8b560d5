/*
 * Renders the guide frame with a sticky title and drives its header through scroll events under
 * fake timers. After each scroll the clock is moved on and the flattened styles of header and
 * title are compared with the two resting looks. The last steps reverse an animation midway to
 * check that it still settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { theme } from '@/components/theme';

import { GuideArticleLayout } from './GuideArticleLayout';

// The layout asks for navigation to build its back button, and this stand-alone render has no
// navigation container.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));

/**
 * Fixed initial metrics let the provider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('guideScroll'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

const look = () => ({
  height: StyleSheet.flatten(screen.getByTestId('guideHeader').props.style).height,
  titleSize: StyleSheet.flatten(screen.getByTestId('lblGuideTitle').props.style).fontSize,
});

describe('GuideArticleLayout header on a phone whose threshold is 0', () => {
  // With fake timers the animations move only when a test advances the clock, so halfway states
  // can be reached on purpose.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('collapses on any scroll, expands at the top, and settles on the last side', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <GuideArticleLayout hasStickyHeader stickyHeaderText="Go to sleep" />
      </SafeAreaProvider>,
    );
    // These repeat the layout's defaults of 24 and 14 per cent and its title sizes, so a change
    // there must be made here too.
    const expanded = { height: theme.h(24), titleSize: 28 };
    const collapsed = { height: theme.h(14), titleSize: 20 };
    expect(look()).toEqual(expanded);

    for (const [y, expected] of [
      [1, collapsed],
      [0, expanded],
      [40, collapsed],
    ] as const) {
      await scrollTo(y);
      await act(() => jest.advanceTimersByTime(1000));
      expect(look()).toEqual(expected);
    }

    // Turning back halfway through an expansion ends collapsed, not wherever it stopped.
    await scrollTo(0);
    // Far less than the 1000 ms used to settle, so the expansion is still under way when the next
    // scroll reverses it.
    await act(() => jest.advanceTimersByTime(20));
    await scrollTo(5);
    await act(() => jest.advanceTimersByTime(1000));
    expect(look()).toEqual(collapsed);
  });
});
