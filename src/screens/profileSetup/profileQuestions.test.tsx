/*
 * Runs several profile questions against mocked operations, state, upload and permission, and
 * checks what is stored, what is sent and where the user ends up. `show` opens a screen on one of
 * two roads: without parameters as a step of the setup, with `prev` as a change from the settings.
 * Tests then press or type, let pending promises finish through `settled`, and read the shared
 * mocks, which are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { textShades } from '@/components/textShades';
import { PROFILE_SETUP_DEFAULTS } from '@/state/storeRecord';

import { Age } from './Age';
import { Chronotype } from './Chronotype';
import { Complete } from './Complete';
import { MelatoninWarning } from './MelatoninWarning';
import { Notifications } from './Notifications';

/**
 * Handed out both as the screen's prop and by `useNavigation`, so an expectation holds whichever
 * one a screen uses.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// The rest of the real module stays in place, so StackActions builds genuine actions whose type
// and payload can be checked.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockOps = {
  updateProfileSetup: jest.fn(async () => {}),
  completeProfileSetup: jest.fn(async () => {}),
  enableNotifications: jest.fn(),
  disableNotifications: jest.fn(async () => {}),
};
/**
 * A fixed snapshot: the mocked operations never write to it, so an answer given in a test does not
 * show up in the state afterwards.
 */
const mockState = {
  is24HourFormat: true,
  profileSetup: {
    ...PROFILE_SETUP_DEFAULTS,
    age: '34',
    gender: 'female',
    chronotype: 'evening',
    sleepingTime: '23:00:00',
    sleepDisturbance: 2,
  },
};
jest.mock('@/state/AppStateProvider', () => ({
  useAppOperations: () => mockOps,
  // Applies the selector straight to the snapshot, with no subscription and so no redraw of its
  // own.
  useAppState: (select: (s: typeof mockState) => unknown) => select(mockState),
}));
const mockUpdateProfile = jest.fn();
jest.mock('@/state/scheduleHooks', () => ({
  useUpdateProfile: () => ({ onUpdateProfile: mockUpdateProfile }),
}));
const mockPermission = jest.fn();
jest.mock('@/platform/notificationPermission', () => ({
  // The arrow function looks up `mockPermission` only when called. Jest moves this mock above the
  // constants, so reading it directly in the factory would come too early.
  requestPostPermission: () => mockPermission(),
  BLOCKED_NOTIFICATIONS_HELP: { title: 'Blocked', text: 'How to allow them' },
}));

type Screen = ComponentType<{ navigation: unknown; route: unknown }>;

/**
 * Leaving out `params` gives a route whose `params` is undefined, which is the setup road.
 */
async function show(Component: unknown, params?: Record<string, unknown>) {
  const Shown = Component as Screen;
  return render(<Shown navigation={mockNavigation} route={{ params }} />);
}

/**
 * An empty async act lets promise chains started by a press finish and their state updates render.
 */
const settled = () => act(async () => {});

/**
 * Matches only the action's type and target name, so other fields of the action do not matter.
 */
const popsTo = (route: string) =>
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: route }) }),
  );

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the default results are set again
  // below; otherwise a 'denied' from one test would carry over to the next.
  jest.clearAllMocks();
  mockUpdateProfile.mockResolvedValue({ ok: true, value: {} });
  mockPermission.mockResolvedValue('granted');
  // Keeps expected warnings out of the test output while recording them for the failure cases.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('Age', () => {
  // Types one key at a time. The next key is added to what the field shows and not to what was
  // sent, so a character the screen drops stays dropped: 0, 1, 8 ends as 18.
  async function type(keys: string[]) {
    await show(Age);
    const input = screen.getByTestId('profileSetup_age-input');
    let text = '';
    for (const key of keys) {
      text = key === '⌫' ? text.slice(0, -1) : text + key;
      await fireEvent.changeText(input, text);
      text = input.props.value;
    }
    return input;
  }

  it.each([
    [['2', '5'], '25', ''],
    [['1', '5'], '15', 'Minimum age is 18 years!'],
    [['1', '5', '0'], '150', 'Maximum age is 120 years!'],
    [['0', '1', '8'], '18', ''],
  ])('typing %j leaves %j with the message %j', async (keys, shown, message) => {
    const input = await type(keys);
    expect(input.props.value).toBe(shown);
    const isInvalid = message !== '';
    if (isInvalid) expect(screen.getByText(message)).toBeTruthy();
    // The expected colours are the text shades, because the input's colour passes through
    // `readableColor`.
    expect(input).toHaveStyle({ color: isInvalid ? textShades.red : textShades.green });
    expect(screen.getByTestId('profileSetup_age-submit_btn')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: isInvalid }),
    );
  });

  // Both limits are inclusive: 18 and 120 pass, 17 and 121 do not, and an empty field is refused
  // too.
  it.each([
    ['17', false],
    ['18', true],
    ['120', true],
    ['121', false],
    ['', false],
  ])('submitting %j goes on: %j', async (age, isAccepted) => {
    await show(Age);
    await fireEvent.changeText(screen.getByTestId('profileSetup_age-input'), age);
    // Submitting from the keyboard bypasses the disabled button, so a refusal here must come from
    // the submit handler.
    await fireEvent(screen.getByTestId('profileSetup_age-input'), 'submitEditing');
    await settled();
    if (isAccepted) {
      expect(mockOps.updateProfileSetup).toHaveBeenCalledWith('age', age);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Melatonin');
    } else {
      expect(mockOps.updateProfileSetup).not.toHaveBeenCalled();
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('from the settings sends the age, keeps it only once accepted and returns', async () => {
    await show(Age, { prev: 'AdvicePreferences' });
    await fireEvent.changeText(screen.getByTestId('profileSetup_age-input'), '41');
    await fireEvent.press(screen.getByTestId('profileSetup_age-submit_btn'));
    await settled();
    // The exact match proves that only the age is sent, without the other answers in the state.
    expect(mockUpdateProfile).toHaveBeenCalledWith({ age: '41' });
    expect(mockOps.updateProfileSetup).toHaveBeenCalledWith('age', '41');
    popsTo('AdvicePreferences');
  });
});

describe('a settings change that fails', () => {
  it('logs, keeps the old answer and stays', async () => {
    // The failure arrives as a resolved result with `ok: false` and not as a rejection, so the
    // screen has to look at `ok`.
    mockUpdateProfile.mockResolvedValueOnce({ ok: false, error: { name: 'InternalServerError' } });
    await show(Chronotype, { prev: 'AdvicePreferences' });
    await fireEvent.press(screen.getByTestId('profileSetup_Night_owl-btn'));
    await settled();
    expect(mockUpdateProfile).toHaveBeenCalledWith({ chronotype: 'evening' });
    expect(warn).toHaveBeenCalledWith('Failed to update chrono type settings!');
    expect(mockOps.updateProfileSetup).not.toHaveBeenCalled();
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('Notifications', () => {
  it('on the wizard road sends the whole record once, then completes', async () => {
    let finish: (value: unknown) => void = () => {};
    // Holds the upload open by keeping its resolver in `finish`, so the second press lands while
    // the first answer is still being sent.
    mockUpdateProfile.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await show(Notifications);
    const yes = screen.getByTestId('profileSetup_Yes-btn');
    await fireEvent.press(yes);
    await fireEvent.press(yes);
    // Resolving inside act lets the rest of the answer handler run before the expectations.
    await act(async () => finish({ ok: true, value: {} }));

    expect(mockUpdateProfile).toHaveBeenCalledTimes(1);
    // The full record is expected here, with `showNotifications` true from the press although the
    // snapshot does not set it itself.
    expect(mockUpdateProfile).toHaveBeenCalledWith({
      age: '34',
      gender: 'female',
      chronotype: 'evening',
      useCaffeine: true,
      useMelatonin: false,
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      sleepDisturbance: 2,
      showNotifications: true,
    });
    expect(mockOps.enableNotifications).toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Complete');
  });

  // Only 'denied' turns a "Yes" into a switch-off; 'notAsked' still enables. For "No" the
  // permission is never requested, so the 'granted' in that row has no effect.
  it.each([
    ['Yes', 'denied', 'disableNotifications'],
    ['Yes', 'notAsked', 'enableNotifications'],
    ['No', 'granted', 'disableNotifications'],
  ] as const)('%j with the permission %j calls %s', async (option, permission, call) => {
    mockPermission.mockResolvedValue(permission);
    await show(Notifications);
    await fireEvent.press(screen.getByTestId(`profileSetup_${option}-btn`));
    await settled();
    expect(mockOps[call]).toHaveBeenCalled();
    // The upload carries the user's answer and not the device's: a refused "Yes" is still sent as
    // true.
    expect(mockUpdateProfile).toHaveBeenCalledWith(
      expect.objectContaining({ showNotifications: option === 'Yes' }),
    );
  });

  it('a "Yes" the device refuses says so and how to allow them, then moves on', async () => {
    mockPermission.mockResolvedValue('denied');
    await show(Notifications);
    await fireEvent.press(screen.getByTestId('profileSetup_Yes-btn'));
    await settled();
    expect(screen.getByText('How to allow them')).toBeOnTheScreen();
    // The screen must not change while the help is open; only the dialog's button moves on.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('modal-gotIt-btn'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Complete');
  });

  it('a failed upload logs and stays on the question', async () => {
    mockUpdateProfile.mockResolvedValueOnce({ ok: false, error: { name: 'InternalServerError' } });
    await show(Notifications);
    await fireEvent.press(screen.getByTestId('profileSetup_No-btn'));
    await settled();
    expect(warn).toHaveBeenCalledWith('Failed to complete profile setup!');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // Switching comes after the upload, so a failed one must not reach it.
    expect(mockOps.disableNotifications).not.toHaveBeenCalled();
  });

  it('from the settings sends only the one answer and returns to the settings', async () => {
    await show(Notifications, { prev: 'Preferences' });
    await fireEvent.press(screen.getByTestId('profileSetup_No-btn'));
    await settled();
    // An exact match again: one key, so the stored answers to the other questions cannot be
    // overwritten.
    expect(mockUpdateProfile).toHaveBeenCalledWith({ showNotifications: false });
    popsTo('Preferences');
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('Complete');
  });
});

describe('MelatoninWarning', () => {
  // The elements are looked up at each use, so a check after a scroll reads the current props.
  const scroll = () => screen.getByTestId('melatoninWarning-scroll');
  const gotIt = () => screen.getByTestId('melatoninWarning-gotIt-btn');
  const isEnabled = () => !gotIt().props.accessibilityState?.disabled;

  // Reports the height of the window and of the content, the two sizes that decide how far the end
  // is. The 375 is only the content width that the event also carries.
  async function measure(visible: number, content: number) {
    await fireEvent(scroll(), 'layout', { nativeEvent: { layout: { height: visible } } });
    await fireEvent(scroll(), 'contentSizeChange', 375, content);
  }
  const scrollTo = (y: number) =>
    fireEvent.scroll(scroll(), { nativeEvent: { contentOffset: { y } } });

  // With a window of 600 and content of 2000, an offset of 1200 shows up to 1800 and leaves 200,
  // too far. An offset of 1300 shows up to 1900 and leaves exactly 100, which counts.
  it('opens once the reader is within 100 units of the end, and stays open', async () => {
    await show(MelatoninWarning, { prev: 'AdvicePreferences' });
    await measure(600, 2000);
    await scrollTo(1200);
    expect(isEnabled()).toBe(false);
    // A press on the still disabled button must send nothing.
    await fireEvent.press(gotIt());
    await settled();
    expect(mockUpdateProfile).not.toHaveBeenCalled();

    await scrollTo(1300);
    // Going back to the top must not disable the button again.
    await scrollTo(0);
    expect(isEnabled()).toBe(true);
    await fireEvent.press(gotIt());
    await settled();
    expect(mockUpdateProfile).toHaveBeenCalledWith({ useMelatonin: true });
    popsTo('AdvicePreferences');
  });

  // Content of 1300 fits in a window of 1400, so no scroll event ever comes and the two
  // measurements alone must enable the button.
  it('counts a notice that fits in a tall window as read', async () => {
    await show(MelatoninWarning);
    await measure(1400, 1300);
    expect(isEnabled()).toBe(true);
    await fireEvent.press(gotIt());
    await settled();
    expect(mockOps.updateProfileSetup).toHaveBeenCalledWith('useMelatonin', true);
    // On the setup road the answer is only stored; the notifications question later sends the
    // whole record.
    expect(mockUpdateProfile).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Notifications');
  });
});

describe('Complete', () => {
  it('marks the profile configured once per opening, not on every redraw', async () => {
    const view = await show(Complete);
    // The redraw gets a new route object but the same `mockOps`, so the effect's dependency is
    // unchanged and it must not run again.
    await view.rerender(<Complete navigation={mockNavigation as never} route={{} as never} />);
    await settled();
    expect(mockOps.completeProfileSetup).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('explenation_Enter_schedule-btn'));
    // A replace action and not a push, so the finished questions are not left behind the schedule
    // screen.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'ScheduleEntry' }),
      }),
    );
  });
});
