import * as Device from 'expo-device';
import { Dimensions, PixelRatio, Platform } from 'react-native';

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
    // A browser has no model identifier, and asking would parse the user agent at start-up.
    modelId: Platform.OS === 'web' ? null : (Device.modelId ?? null),
    windowWidth: width,
    windowHeight: height,
    pixelRatio: PixelRatio.get(),
  };
}
