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

function readDevice(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  return {
    os: Platform.OS,
    modelId: Device.modelId ?? null,
    windowWidth: width,
    windowHeight: height,
    pixelRatio: PixelRatio.get(),
  };
}

let override: DeviceFacts | null = null;

export function getDeviceFacts(): DeviceFacts {
  return override ?? readDevice();
}

/** Lets tests stand in for a device; `null` goes back to the real one. */
export function setDeviceFactsForTests(facts: DeviceFacts | null): void {
  override = facts;
}
