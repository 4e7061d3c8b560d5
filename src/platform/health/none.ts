import type { HealthSleepSource } from '@/platform/health/types';

/** Where there is no health store, the sleep log is filled by hand. */
export const noHealthSleep: HealthSleepSource = {
  name: null,
  isAvailable: async () => false,
  requestAccess: async () => false,
  readSleep: async () => [],
};
