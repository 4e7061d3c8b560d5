/*
 * Answers questions about the device and the installed app on phones, reading Expo's modules on
 * each call. Values of the installed binary come before those of the Expo config, and fixed
 * defaults come last.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/deviceInfo/types';

function firstCalendar() {
  return Localization.getCalendars()[0];
}

export const deviceInfo: DeviceInfo = {
  getSystemName: () => Device.osName ?? Platform.OS,
  getDeviceName: () => Device.deviceName ?? Device.modelName ?? 'Unknown device',
  getTimeZone: () =>
    firstCalendar()?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
  // An unknown clock preference (null, or no calendar) counts as 12-hour.
  is24HourClock: () => firstCalendar()?.uses24hourClock ?? false,
  getAppVersion: () =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  // The Android version code is a number, hence String(); the inner fallback keeps a missing one
  // from becoming "undefined".
  getBuildNumber: () =>
    Application.nativeBuildVersion ??
    Constants.expoConfig?.ios?.buildNumber ??
    String(Constants.expoConfig?.android?.versionCode ?? ''),
  getPackageId: () =>
    Application.applicationId ??
    Constants.expoConfig?.ios?.bundleIdentifier ??
    Constants.expoConfig?.android?.package ??
    '',
};
