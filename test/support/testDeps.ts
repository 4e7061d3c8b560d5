/*
 * Builds the dependency bundle that a test hands to the app's stores, and keeps the backing
 * objects within the test's reach. The key-value stores given to the two store factories are the
 * same objects that are returned, so `entries()` shows what was written through them. Passing one
 * bundle's `secureStorage` and `device` to a second call imitates a restart that keeps them, while
 * preferences and cached replies begin empty.
 */
import { unstable_serialize } from 'swr';

import type { RequestCacheKey } from '@/api/requestCache';
import { defaultFetcher } from '@/api/requestCache';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { createMemoryKeyValueStore } from '@test/support/memoryKeyValueStore';
import { createPreferenceStore } from '@/state/preferenceStore';
import { createSecureStore } from '@/state/secureStore';
import type { AppStoreDeps } from '@/state/storeCore';

export type TestDeviceInfo = DeviceInfo & { zone: string };

/** A fixed device whose zone a test may change between starts. */
export function createTestDevice(zone = 'Europe/London'): TestDeviceInfo {
  const device: TestDeviceInfo = {
    zone,
    getSystemName: () => 'iOS',
    getDeviceName: () => 'Test phone',
    // Reads the property at call time, so assigning `device.zone` shows in the next call;
    // returning the `zone` parameter would pin the first value.
    getTimeZone: () => device.zone,
    is24HourClock: () => false,
    getAppVersion: () => '1.0.0',
    getBuildNumber: () => '1',
    getPackageId: () => 'app.velaro',
  };
  return device;
}

export type TestDeps = AppStoreDeps & {
  secureStorage: KeyValueStore & { entries(): Record<string, string> };
  preferenceStorage: KeyValueStore & { entries(): Record<string, string> };
  /**
   * Keyed by the string `unstable_serialize` makes of a request key, so a lookup must serialize
   * its key the same way.
   */
  cacheEntries: Map<string, unknown>;
  device: TestDeviceInfo;
};

/** In-memory stand-ins for every device service; the request cache is a plain map. */
export function createTestDeps(
  options: {
    secureStorage?: KeyValueStore & { entries(): Record<string, string> };
    device?: TestDeviceInfo;
    /**
     * Spread last, so an entry here wins over the default, even one explicitly set to undefined.
     */
    overrides?: Partial<AppStoreDeps>;
  } = {},
): TestDeps {
  const secureStorage = options.secureStorage ?? createMemoryKeyValueStore();
  const preferenceStorage = createMemoryKeyValueStore();
  const cacheEntries = new Map<string, unknown>();
  const device = options.device ?? createTestDevice();
  return {
    secureStorage,
    preferenceStorage,
    cacheEntries,
    device,
    preferenceStore: createPreferenceStore(preferenceStorage),
    secureStore: createSecureStore(secureStorage),
    deviceInfo: device,
    lookupStoreVersion: jest.fn(async () => ({ remoteVersion: '1.0.0', result: 'equal' as const })),
    requestCache: {
      async write(key: RequestCacheKey, value: unknown) {
        cacheEntries.set(unstable_serialize(key), value);
        return value;
      },
      async fetch<T>(key: RequestCacheKey) {
        // The map is never consulted first, so each call runs the fetcher; if it rejects, the
        // entry already stored stays as it was.
        const value = await defaultFetcher(key);
        cacheEntries.set(unstable_serialize(key), value);
        return value as T;
      },
    },
    adviceNotifications: {
      cancelAllAdviceNotifications: jest.fn(async () => {}),
      giveUpPermissions: jest.fn(async () => {}),
    },
    dismissKeyboard: jest.fn(),
    messenger: {
      registerIdentifiedUser: jest.fn(async () => true),
      updateUser: jest.fn(async () => {}),
      displayMessageComposer: jest.fn(async () => {}),
    },
    showAlert: jest.fn(),
    ...options.overrides,
  };
}
