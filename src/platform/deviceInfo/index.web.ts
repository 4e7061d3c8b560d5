import Constants from 'expo-constants';

import { readBrowserDevice } from '@/platform/deviceInfo/browserDevice';
import type { DeviceInfo } from '@/platform/deviceInfo/types';

type TemporalClock = { Now: { timeZoneId(): string } };

const device = () => readBrowserDevice(typeof navigator === 'undefined' ? undefined : navigator);

// A browser has no app install record: version and identifiers come from the build's config.
export const deviceInfo: DeviceInfo = {
  getSystemName: () => device().systemName ?? 'Web',
  getDeviceName: () => device().modelName ?? 'Web browser',
  // The clock API names the zone without building a date formatter (the first costs some
  // 10 ms of locale data, before the first screen); browsers without it use the formatter.
  getTimeZone: () =>
    (globalThis as { Temporal?: TemporalClock }).Temporal?.Now.timeZoneId() ??
    Intl.DateTimeFormat().resolvedOptions().timeZone ??
    'UTC',
  is24HourClock: () => {
    const locale = typeof navigator !== 'undefined' ? navigator.language : undefined;
    const { hourCycle } = Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h23' || hourCycle === 'h24';
  },
  getAppVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  getBuildNumber: () => Constants.expoConfig?.ios?.buildNumber ?? '',
  getPackageId: () => Constants.expoConfig?.web?.name ?? Constants.expoConfig?.slug ?? 'velaro',
};
