/*
 * Checks that the splash screen is hidden by the signed-in screens once they are drawn, not by the
 * end of start-up. The app state is fixed at signed in with loading over, and the main stack is a
 * lazy screen whose load stays pending until the test calls `mockBundle.arrive`.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppNavigator } from './AppNavigator';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => {}),
}));
jest.mock('@/platform/whenIdle', () => ({ whenIdle: () => {} }));

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock". The object is read at render time, after it has been
 * assigned.
 */
const mockState = {
  isLoading: false,
  isLoaderVisible: false,
  needsUpdate: false,
  isAuthenticated: true,
  isError: false,
  errorData: {},
  is24HourFormat: false,
  profile: {},
};
jest.mock('@/state/AppStateProvider', () => ({
  useAppState: (select: (s: typeof mockState) => unknown) => select(mockState),
  useAppOperations: () => ({
    onLoaderAnimComplete: jest.fn(),
    updateUser: jest.fn(),
    updateIs24HourFormat: jest.fn(),
  }),
}));

// The signed-in screens arrive in a bundle of their own, here when the test says so.
const mockBundle: { arrive?: () => void } = {};
// The lazy wrapper and the splash hook are the real ones; only the screen and the moment it loads
// are controlled here.
jest.mock('./navigators/loadMainStack', () => {
  const { lazyScreen } = jest.requireActual('./navigators/lazyScreen');
  const { useHideSplashWhenShown } = jest.requireActual('./firstScreen');
  const { Text: Label } = jest.requireActual('react-native');
  const SignedIn = () => {
    useHideSplashWhenShown();
    return <Label>signed in</Label>;
  };
  return {
    LazyMainStack: lazyScreen(
      () => new Promise((resolve) => (mockBundle.arrive = () => resolve(SignedIn))),
    ),
  };
});
jest.mock('./navigators/AuthStack', () => ({ AuthStack: () => null }));

test('the splash stays after start-up until the signed-in screens have drawn', async () => {
  await render(<AppNavigator />);
  expect(screen.queryByText('signed in')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  // `act` lets the resolved load, the new render and its effects finish before the checks below.
  await act(async () => mockBundle.arrive?.());
  expect(screen.getByText('signed in')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
