/*
 * Presses the update button once per platform and checks which store address reaches
 * Linking.openURL. The addresses come in through a mocked expo-constants, so the test covers the
 * path from build settings to the opened page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateRequiredScreen } from './UpdateRequiredScreen';

// The store pages come from the build settings of this build.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          IOS_STORE_URL: 'https://apps.example.com/app/velaro/id1234567',
          ANDROID_STORE_URL: 'https://play.example.com/store/apps/details?id=app.velaro',
        },
      },
    },
  },
}));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Puts back both the replaced Platform.OS and the openURL spy, so the android row does not inherit
// the ios one.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['ios', 'https://apps.example.com/app/velaro/id1234567'],
  ['android', 'https://play.example.com/store/apps/details?id=app.velaro'],
] as const)(
  '"Update now" on %s opens that store\'s page as the build names it',
  async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <UpdateRequiredScreen />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByTestId('updateNow-btn'));
    expect(open).toHaveBeenCalledWith(url);
  },
);
