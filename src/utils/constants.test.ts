/*
 * Checks that activity types map to their own names and that the store links follow the build
 * settings, with the same fallback when unset.
 */
import { AppConfig } from '@/config/AppConfig';

import { ACTIVITY_TYPES, ANDROID_STORE_URL, IOS_STORE_URL } from './constants';

describe('constants', () => {
  it('names every activity type by its own value', () => {
    for (const [key, value] of Object.entries(ACTIVITY_TYPES)) expect(value).toBe(key);
  });

  it('reads the store links from the build settings', () => {
    expect(IOS_STORE_URL).toBe(AppConfig.IOS_STORE_URL ?? '');
    expect(ANDROID_STORE_URL).toBe(AppConfig.ANDROID_STORE_URL ?? '');
  });
});
