import type { RequestCacheKey } from '@/api/requestCache';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { Messenger } from '@/platform/messenger/types';
import type { StoreVersionLookup } from '@/platform/storeVersion/types';
import type { PreferenceStore } from '@/state/preferenceStore';
import type { SecureStore } from '@/state/secureStore';
import type { AppState, StateChange } from '@/state/storeRecord';

/** How the store reaches the request cache: direct writes and fetcher reads by key. */
export interface RequestCacheAccess {
  write(key: RequestCacheKey, value: unknown): Promise<unknown>;
  /** Reads the key through the cache's default fetcher and stores the result. */
  fetch<T = unknown>(key: RequestCacheKey): Promise<T>;
}

/** The two steps of the advice notification service that sign-out and the switch-off use. */
export interface AdviceNotificationControl {
  cancelAllAdviceNotifications(): Promise<void>;
  giveUpPermissions(): Promise<void>;
}

/** The services the store's operations run on; tests give in-memory ones. */
export type AppStoreDeps = {
  preferenceStore: PreferenceStore;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  lookupStoreVersion: StoreVersionLookup;
  requestCache: RequestCacheAccess;
  adviceNotifications: AdviceNotificationControl;
  dismissKeyboard(): void;
  /** The support chat's messenger. */
  messenger: Messenger;
  showAlert(title: string, message: string): void;
};

/** What every operation receives first: the services, the record and its one merging setter. */
export type StoreCore = {
  deps: AppStoreDeps;
  getState(): AppState;
  mergeState(change: StateChange): void;
  /** How many busy periods are open; the overlay ends with the outermost one. */
  busyDepth: { count: number };
  /** Where `is24HourFormat` came from, and the value this device keeps for its next start. */
  clockFormat: { source: 'none' | 'kept' | 'device'; kept?: boolean };
  /** The schedule save last started; the next one starts from the schedule it stored. */
  scheduleSaves: { last: Promise<unknown> };
};
