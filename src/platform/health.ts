import { Platform } from 'react-native';

import { healthConnectSleep } from '@/platform/healthConnectSleep';
import { healthKitSleep } from '@/platform/healthKitSleep';
import { noHealthSleep } from '@/platform/healthNone';
import type { HealthSleepSource } from '@/platform/healthTypes';

/** The phone's health store: HealthKit on iOS, Health Connect on Android. */
export const healthSleep: HealthSleepSource =
  Platform.select({ ios: healthKitSleep, android: healthConnectSleep }) ?? noHealthSleep;
