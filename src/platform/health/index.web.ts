import { noHealthSleep } from '@/platform/health/none';

/** A browser has no health store. */
export const healthSleep = noHealthSleep;
