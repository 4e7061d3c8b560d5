import { Platform } from 'react-native';

import { healthConnectSleep } from '@/platform/health/healthConnectSleep';
import { healthKitSleep } from '@/platform/health/healthKitSleep';
import { noHealthSleep } from '@/platform/health/none';
import type { HealthSleepSource } from '@/platform/health/types';

/** The phone's health store: HealthKit on iOS, Health Connect on Android. */
export const healthSleep: HealthSleepSource =
  Platform.select({ ios: healthKitSleep, android: healthConnectSleep }) ?? noHealthSleep;
