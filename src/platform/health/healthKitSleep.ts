import type { HealthSleepSource, HealthSleepSpan } from '@/platform/health/types';

const SLEEP = 'HKCategoryTypeIdentifierSleepAnalysis';
// Core, deep, REM and the older unspecified "asleep"; in bed (0) and awake (2) are not sleep.
const ASLEEP_VALUES: ReadonlySet<number> = new Set([1, 3, 4, 5]);

type HealthKit = typeof import('@kingstinct/react-native-healthkit');

let kit: HealthKit | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, on iOS only
const load = (): HealthKit => (kit ??= require('@kingstinct/react-native-healthkit') as HealthKit);

export const healthKitSleep: HealthSleepSource = {
  name: 'Health',
  async isAvailable() {
    try {
      return await load().isHealthDataAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestAccess() {
    // HealthKit never tells an app whether reading was refused: a refusal reads as no samples.
    return load().requestAuthorization({ toRead: [SLEEP] });
  },
  async readSleep(from, to) {
    const samples = await load().queryCategorySamples(SLEEP, {
      limit: 0,
      filter: { date: { startDate: from, endDate: to } },
    });
    return samples
      .filter((s) => ASLEEP_VALUES.has(Number(s.value)))
      .map((s): HealthSleepSpan => ({ start: s.startDate.getTime(), end: s.endDate.getTime() }));
  },
};
