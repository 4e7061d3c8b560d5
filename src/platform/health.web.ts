import { noHealthSleep } from '@/platform/healthNone';

/** A browser has no health store. */
export const healthSleep = noHealthSleep;
