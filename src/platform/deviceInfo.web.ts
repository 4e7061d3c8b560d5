/*
 * Answers questions about the device and the installed build in a browser, reading Expo's modules
 * and the browser's Intl on each call and falling back to a fixed value where nothing is reported.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from '@/platform/deviceInfoTypes';

// A browser has no app install record: version and identifiers come from the build's config.
export const deviceInfo: DeviceInfo = {
  getSystemName: () => Device.osName || 'Web',
  getDeviceName: () => Device.modelName || 'Web browser',
  getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  is24HourClock: () => {
    const locale = typeof navigator !== 'undefined' ? navigator.language : undefined;
    // The hour option matters: hourCycle is resolved only for formats that show an hour.
    const { hourCycle } = Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h23' || hourCycle === 'h24';
  },
  getAppVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => Constants.expoConfig?.ios?.buildNumber ?? '',
  getPackageId: () => Constants.expoConfig?.web?.name ?? Constants.expoConfig?.slug ?? 'velaro',
};
