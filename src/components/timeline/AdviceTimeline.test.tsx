/*
 * Renders the timeline with hand-built activities and checks what a user finds: hour labels,
 * advice texts, presses and the fatigue card. Activities are placed in hours from a fixed 9pm,
 * which placed turns into clock times and simple pairs with a three-hour grid starting at 21. The
 * fatigue cases control the storing promise by hand to tell hiding from saving. The last group
 * replaces the screen's navigation with a stub and counts commits through a Profiler, so redraws
 * on blur and focus show up.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { DRIVE_NOTES } from '@velaro/contract/adviceWords';

import { dayjs } from '@/utils/dates';
import type { PlacedActivity } from '@/utils/plan';

import { AdviceTimeline } from './AdviceTimeline';

const windowStart = dayjs('2024-03-05T21:00');
/**
 * A start of 1 and a duration of 2 give 22:00 to 00:00. Hours are converted to minutes, 0.75
 * becoming 45. Fields in extra are spread last and win.
 */
const placed = (type: string, start: number, duration: number, extra = {}): PlacedActivity => ({
  id: `${type}-${start}`,
  type,
  start,
  duration,
  xOffset: 0,
  startTime: windowStart.add(start * 60, 'minute').format(),
  endTime: windowStart.add((start + duration) * 60, 'minute').format(),
  ...extra,
});

/**
 * Three hours give lines at 21, 22 and 23. Anything in props overrides the defaults, the press
 * mock included.
 */
const simple = (activities: PlacedActivity[], props = {}) =>
  render(
    <AdviceTimeline
      simpleView
      hourStart={21}
      duration={3}
      activities={activities}
      onPressActivity={jest.fn()}
      {...props}
    />,
  );

describe('AdviceTimeline', () => {
  it('labels every hour line, wrapping past midnight', async () => {
    await simple([]);
    for (const [hour, text] of [
      [21, '9pm'],
      [22, '10pm'],
      [23, '11pm'],
    ] as const) {
      expect(screen.getByTestId(`lblTimeLeft-${hour}`)).toHaveTextContent(text);
    }
    // Started at 23, the second line is (23 + 1) % 24 = 0.
    await simple([], { hourStart: 23 });
    expect(screen.getByTestId('lblTimeLeft-0')).toHaveTextContent('12am');
  });

  it('writes texts only into advice longer than an hour, with the commute note for drivers', async () => {
    await simple([
      placed('seeSomeLight', 0, 0.75),
      placed('seeBrightLight', 0, 1.5),
      placed('avoidLight', 1, 2, { onCommute: true, inDaylight: true }),
      placed('avoidCaffeine', 2, 1, { onCommute: true }),
      placed('avoidLight', 4, 2, { onCommute: true, inDaylight: false }),
    ]);
    // The 1.5-hour bright light gives the first text, the two avoidLight pills the second.
    expect(screen.getByText('1h 30m')).toBeOnTheScreen();
    expect(screen.getAllByText('2 hours')).toHaveLength(2);
    // Tinted glasses only in daylight; on a dark drive, a dim car instead.
    expect(screen.queryAllByText(DRIVE_NOTES.daylight)).toHaveLength(1);
    // The avoidCaffeine pill is on a commute too, yet a single match for each note shows that it
    // adds neither.
    expect(screen.queryAllByText(DRIVE_NOTES.dark)).toHaveLength(1);
    expect(screen.getByLabelText(/^Avoid light, 10pm to 12am, tinted/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Avoid light, 1am to 3am, keep the car/)).toBeOnTheScreen();
  });

  it("opens advice by type with the planner's reason; work and commute are not tappable", async () => {
    const onPressActivity = jest.fn();
    // The shift runs from -2 to 1 and the commute begins at 1, so the commute is taken as one from
    // work and labelled with its end, 22:30.
    const activities = [
      placed('nap', 0, 1, { reason: 'protectDaySleep' }),
      placed('work', -2, 3, { xOffset: 200 }),
      placed('commute', 1, 0.5, { xOffset: 200 }),
    ];
    await simple(activities, { onPressActivity });
    // Matched by prefix, since the rest of the id holds full timestamps with the local UTC offset.
    await fireEvent.press(screen.getByTestId(/^activityLink-nap_/));
    expect(onPressActivity).toHaveBeenCalledWith('nap', 'protectDaySleep');
    expect(screen.queryByTestId(/^activityLink-work_/)).toBeNull();
    // The shift began before the window: its end is labelled, its start is not.
    expect(screen.queryByTestId('lblWorkStart')).toBeNull();
    expect(screen.getByTestId('lblWorkEnd')).toHaveTextContent('10pm');
    expect(screen.getByTestId('lblCommuteFromWork')).toHaveTextContent('10.30pm');
  });

  it('logs a type it cannot draw', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await simple([placed('dayOff', 0, 1)]);
    expect(warn).toHaveBeenCalledWith('Could not find type: ', 'dayOff');
    warn.mockRestore();
  });
});

describe('the fatigue explanation', () => {
  const withWarning = [placed('warning', 1, 0.5, { reason: 'lowAlertness' })];

  it.each([
    ['after "I got it"', 'fatigueWarningGotIt-btn', undefined],
    [
      'after "Learn more", which opens the guide first',
      'fatigueWarningLearnMore-btn',
      ['warning', 'lowAlertness'],
    ],
  ])('hides at once %s and stores the record', async (_name, button, opened) => {
    // Never settles, so the card can only have gone because of the press, not because storing
    // finished.
    const onFatigueExplained = jest.fn(() => new Promise<void>(() => {}));
    const onPressActivity = jest.fn();
    await simple(withWarning, { onFatigueExplained, onPressActivity });
    await fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('fatigueWarningCard')).toBeNull();
    expect(onFatigueExplained).toHaveBeenCalledTimes(1);
    if (opened) expect(onPressActivity).toHaveBeenCalledWith(...opened);
    else expect(onPressActivity).not.toHaveBeenCalled();
  });

  it('comes back when storing fails', async () => {
    // Filled in when the mock is called, which lets the test reject after checking that the card
    // is gone.
    let fail: (error: Error) => void = () => {};
    const onFatigueExplained = jest.fn(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    await simple(withWarning, { onFatigueExplained });
    await fireEvent.press(screen.getByTestId('fatigueWarningGotIt-btn'));
    expect(screen.queryByTestId('fatigueWarningCard')).toBeNull();
    // The async act lets the rejection pass through the component's catch and the resulting state
    // update be drawn before the check.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('fatigueWarningCard')).toBeOnTheScreen();
  });

  // Each row breaks one condition while onFatigueExplained is still supplied, so a missing
  // callback cannot be what hides the card.
  it.each([
    ['once the user has read it', { seenFatigueWarning: true }, withWarning],
    ['without a warning in the window', {}, [placed('nap', 0, 1)]],
    ['in the day view', { simpleView: false }, withWarning],
  ])('is not shown %s', async (_name, props, activities) => {
    await simple(activities, { onFatigueExplained: jest.fn(), ...props });
    expect(screen.queryByTestId('fatigueWarningCard')).toBeNull();
  });
});

describe('a screen opened on top', () => {
  // The screen's navigation as the timeline sees it: focus events sent by hand.
  const screenNavigation = () => {
    // Listeners by event name. Removal builds a new array, so a listener that unsubscribes while
    // an event is being sent does not disturb the loop.
    const listeners: Record<string, (() => void)[]> = {};
    const navigation = {
      isFocused: () => true,
      addListener: (type: string, listener: () => void) => {
        (listeners[type] ??= []).push(listener);
        return () => {
          listeners[type] = listeners[type].filter((l) => l !== listener);
        };
      },
    };
    const send = (type: 'focus' | 'blur') =>
      act(async () => (listeners[type] ?? []).forEach((listener) => listener()));
    return { navigation, send };
  };

  // Draws the day view unless props say otherwise. The Profiler reports each commit inside it, so
  // an unchanged call count means that nothing in the timeline was drawn again.
  const drawn = async (props: Partial<Parameters<typeof AdviceTimeline>[0]>) => {
    const { navigation, send } = screenNavigation();
    const onRender = jest.fn();
    await render(
      <NavigationContext.Provider value={navigation as never}>
        <Profiler id="timeline" onRender={onRender}>
          <AdviceTimeline
            hourStart={21}
            duration={3}
            activities={[placed('warning', 1, 0.5), placed('nap', 0, 1)]}
            {...props}
          />
        </Profiler>
      </NavigationContext.Provider>,
    );
    return { send, onRender };
  };

  it("does not draw the agenda's day again, neither on blur nor while laid aside", async () => {
    const { send, onRender } = await drawn({});
    // The activity area has no test id; its layout handler together with box-none singles it out.
    const area = screen.container.queryAll(
      (node) =>
        typeof node.props.onLayout === 'function' && node.props.pointerEvents === 'box-none',
    )[0];
    await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
    // Counted after the first real layout, since going from the assumed size to 300 by 600 is
    // itself a redraw.
    const before = onRender.mock.calls.length;
    await send('blur');
    // Hidden under the new screen, the day measures nothing.
    await fireEvent(area, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    expect(onRender).toHaveBeenCalledTimes(before);
    await send('focus');
    expect(onRender).toHaveBeenCalledTimes(before);
  });

  it('still puts the fatigue explanation away on blur and back on focus', async () => {
    // With simpleView and onFatigueExplained both set, the timeline keeps following focus instead
    // of waiting for the first one alone.
    const { send } = await drawn({ simpleView: true, onFatigueExplained: jest.fn() });
    expect(screen.getByTestId('fatigueWarningCard')).toBeOnTheScreen();
    await send('blur');
    expect(screen.queryByTestId('fatigueWarningCard')).toBeNull();
    await send('focus');
    expect(screen.getByTestId('fatigueWarningCard')).toBeOnTheScreen();
  });
});
