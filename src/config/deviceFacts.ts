import { Dimensions, PixelRatio, Platform } from 'react-native';

// A browser has no model identifier, and loading the device module there parses the user
// agent at start-up; so it is loaded only where it is asked.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
const device = () => require('expo-device') as typeof import('expo-device');

export type DeviceFacts = {
  os: string;
  /** Hardware model identifier such as "iPhone12,1"; null where the platform has none. */
  modelId: string | null;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
};

/** What the screen-size rules read of the device, at the moment of asking. */
export function getDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  return {
    os: Platform.OS,
    modelId: Platform.OS === 'web' ? null : (device().modelId ?? null),
    windowWidth: width,
    windowHeight: height,
    pixelRatio: PixelRatio.get(),
  };
}
