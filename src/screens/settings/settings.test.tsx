/*
 * Renders the settings screens with navigation, store operations and profile updates replaced by
 * mocks, then checks what is drawn and which calls a press makes. `show` mounts a screen with
 * route parameters, presses go through test ids or visible texts, and `settled` lets asynchronous
 * handlers finish before the assertions. The mocks are shared by the tests, so `beforeEach` clears
 * their calls and sets the default profile and a successful update again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { textShades } from '@/components/textShades';

import { AdvicePreferences } from './AdvicePreferences';
import { CaffeinePreferences } from './CaffeinePreferences';
import { Preferences } from './Preferences';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factories
 * refer to outer variables with such names.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// The real module is kept except for the hook, so `StackActions` still builds genuine actions and
// the tests can match on their `type`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockOps = {
  logout: jest.fn(),
  deleteAccount: jest.fn(async () => {}),
  showError: jest.fn(),
  // Runs the task at once and returns its promise, so a rejection reaches the caller.
  runBusy: (run: () => Promise<unknown>) => run(),
  onUnauthorized: jest.fn(),
};
/**
 * Set `profile` before rendering: the mocked `useAppState` has no subscription, so a later change
 * would not redraw the screen by itself.
 */
const mockState: { profile: Record<string, unknown> } = { profile: {} };
jest.mock('@/state/AppStateProvider', () => ({
  useAppOperations: () => mockOps,
  useAppState: (select: (s: typeof mockState) => unknown) => select(mockState),
}));
const mockUpdateProfile = jest.fn();
jest.mock('@/state/scheduleHooks', () => ({
  useUpdateProfile: () => ({ onUpdateProfile: mockUpdateProfile }),
}));

type Screen = ComponentType<{ navigation: unknown; route: unknown }>;
/**
 * The screen gets the same object as a prop that `useNavigation` returns, so moves are recorded in
 * one place whichever way they are made.
 */
const show = (Component: unknown, params?: unknown) => {
  const Shown = Component as Screen;
  return render(<Shown navigation={mockNavigation} route={{ params }} />);
};
/**
 * An empty asynchronous `act` lets pending promise callbacks and the updates they cause run, such
 * as the steps after `await onUpdateProfile`.
 */
const settled = () => act(async () => {});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.fn`.
  jest.clearAllMocks();
  mockState.profile = { email: 'sam@example.com' };
  mockUpdateProfile.mockResolvedValue({ ok: true, value: {} });
});

describe('AdvicePreferences', () => {
  // The cases cover empty and absent fields: an empty `chronotype` reads "Neither", an empty
  // `gender` reads "Other", an absent `useMelatonin` reads "Off" and an absent `age` leaves the
  // value blank.
  it.each([
    [
      { useCaffeine: false, useMelatonin: true, chronotype: '', gender: '', age: 40 },
      { caffeine: 'Off', melatonin: 'On', chronotype: 'Neither', sex: 'Other', age: '40' },
    ],
    [
      { useCaffeine: true, chronotype: 'morning', gender: 'male' },
      { caffeine: 'On', melatonin: 'Off', chronotype: 'Early bird', sex: 'Male', age: '' },
    ],
  ])('shows the stored profile %j', async (profile, rows) => {
    mockState.profile = profile;
    await show(AdvicePreferences);
    // Ids carry underscores for the spaces of a title. Text content joins title and value without
    // a space, so "Sex" with "Male" is matched as "SexMale".
    const row = (title: string) => screen.getByTestId(`switchPreference-${title}-btn`);
    expect(row('Caffeine_advice')).toHaveTextContent(`Caffeine advice${rows.caffeine}`);
    expect(row('Use_melatonin')).toHaveTextContent(`Use melatonin${rows.melatonin}`);
    expect(row('Chronotype')).toHaveTextContent(`Chronotype${rows.chronotype}`);
    expect(row('Sex')).toHaveTextContent(`Sex${rows.sex}`);
    expect(row('Age')).toHaveTextContent(`Age${rows.age}`);
    // `getByText` needs exactly one match, which holds here because caffeine is the one row
    // reading "Off" in the first case.
    if (rows.caffeine === 'Off')
      expect(screen.getByText('Off')).toHaveStyle({ color: textShades.red });
  });

  it('opens each question in settings mode', async () => {
    await show(AdvicePreferences);
    await fireEvent.press(screen.getByTestId('switchPreference-Sex-btn'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ProfilePreferences', {
      screen: 'Sex',
      params: { prev: 'AdvicePreferences' },
    });
    await fireEvent.press(screen.getByTestId('switchPreference-Caffeine_advice-btn'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CaffeinePreferences', {
      question: 'caffeine',
    });
  });
});

describe('CaffeinePreferences', () => {
  // The address may carry anything: only the key counts, the texts and the field are the app's.
  const fromAddress = {
    question: 'caffeine',
    property: 'useMelatonin',
    positiveAnswer: 'No',
    title: 'Turn melatonin on?',
  };

  it.each([
    ['Yes, please', true],
    ['No, thanks', false],
  ])('%j sends useCaffeine %j alone and returns', async (option, value) => {
    await show(CaffeinePreferences, fromAddress);
    expect(screen.queryByText('Turn melatonin on?')).toBeNull();
    // A string pattern replaces the first space alone, which is enough for these answers: "Yes,
    // please" becomes "Yes,_please".
    await fireEvent.press(screen.getByTestId(`profileSetup_${option.replace(' ', '_')}-btn`));
    await settled();
    expect(mockUpdateProfile).toHaveBeenCalledWith({ useCaffeine: value });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'POP_TO',
        payload: expect.objectContaining({ name: 'AdvicePreferences' }),
      }),
    );
  });

  it('a failed change logs and stays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Overrides the default success for one call. Without a navigation action the question stays
    // on screen, so the user can answer again.
    mockUpdateProfile.mockResolvedValueOnce({ ok: false, error: { name: 'InternalServerError' } });
    await show(CaffeinePreferences, { question: 'caffeine' });
    await fireEvent.press(screen.getByTestId('profileSetup_No,_thanks-btn'));
    await settled();
    expect(warn).toHaveBeenCalledWith('Failed to update profile!');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // "toString" is the telling case: every plain object inherits that name, so a lookup without the
  // own-key check would find a function and take it for a question.
  it.each([undefined, {}, { question: 'melatonin' }, { question: 'toString' }])(
    'without a known question (%j) draws nothing and returns to the settings',
    async (params) => {
      // Fake timers have to be in place before the render, because the mount effect schedules the
      // move with `setTimeout`. Running the timers then fires it.
      jest.useFakeTimers();
      await show(CaffeinePreferences, params);
      expect(screen.toJSON()).toBeNull();
      await act(() => jest.runAllTimers());
      jest.useRealTimers();
      expect(mockUpdateProfile).not.toHaveBeenCalled();
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'REPLACE',
          payload: expect.objectContaining({ name: 'Preferences' }),
        }),
      );
    },
  );
});

describe('Preferences', () => {
  it('shows "Error" for a profile without an e-mail', async () => {
    mockState.profile = {};
    await show(Preferences);
    expect(screen.getByTestId('lblUserEmail')).toHaveTextContent('Error');
  });

  it.each([
    [true, 'On'],
    [false, 'Off'],
    [undefined, 'Off'],
  ])('with showNotifications %s the push notifications row reads %s', async (shown, value) => {
    mockState.profile = { email: 'sam@example.com', showNotifications: shown };
    await show(Preferences);
    // The text content has no space between title and value, while the accessible name has one, so
    // both are checked.
    const row = screen.getByTestId('settings-Push_notifications-btn');
    expect(row).toHaveTextContent(`Push notifications${value}`);
    expect(row).toHaveAccessibleName(`Push notifications ${value}`);
  });

  it('deletes the account only after the confirmation', async () => {
    await show(Preferences);
    expect(screen.getByTestId('lblUserEmail')).toHaveTextContent('sam@example.com');
    await fireEvent.press(screen.getByTestId('btnDeleteAccount'));
    expect(screen.getByText('Delete your account and all your data?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(mockOps.deleteAccount).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('btnDeleteAccount'));
    // A string given to `getByText` matches the whole text, so this finds the dialog's button and
    // neither "Delete account" nor the question.
    await fireEvent.press(screen.getByText('Delete'));
    expect(mockOps.deleteAccount).toHaveBeenCalledTimes(1);
  });

  // The rejection travels from `logout` through the busy wrapper to `showError`, which is why the
  // test settles before it looks.
  it('a failed sign-out shows its error', async () => {
    const failure = { name: 'InternalServerError', title: 'Oops', message: 'Try again' };
    mockOps.logout.mockRejectedValueOnce(failure);
    await show(Preferences);
    await fireEvent.press(screen.getByTestId('btnSignOut'));
    await settled();
    expect(mockOps.showError).toHaveBeenCalledWith(expect.objectContaining(failure), undefined);
  });
});
