/*
 * Declares types and no runtime code: the services a store runs on, the operations it offers, and
 * the context object that ties both to the state. The operations are split into local, sign-in and
 * schedule groups, then joined into a single type. Their signatures take no store argument, so an
 * implementation has to be bound to its store already. Holding the joined operations in the
 * context lets one operation reach another through `ops`.
 */
import type { UserRecord } from '@/api/types';
import type { DeviceInfo } from '@/platform/deviceInfoTypes';
import type { StoreVersionLookup } from '@/platform/storeVersionTypes';
import type { RequestCacheKey } from '@/api/requestCache';
import type { AppState, ScheduleResult, StateChange } from '@/state/appState';
import type { PreferenceStore } from '@/state/preferenceStore';
import type { SecureStore } from '@/state/secureStore';
import type { ErrorRecord } from '@/utils/errors';
import type { ESleepPreferencesKeys } from '@/utils/vocabulary';
import type { ShiftEntry, ShiftsByDate, ScheduleItem, Layer } from '@/utils/shifts';

/** How the store reaches the request cache: direct writes and fetcher reads by key. */
export interface RequestCacheAccess {
  /**
   * Resolves to `unknown`, so callers can wait for the write but should not build on what it
   * yields.
   */
  write(key: RequestCacheKey, value: unknown): Promise<unknown>;
  /** Reads the key through the cache's default fetcher and stores the result. */
  fetch<T = unknown>(key: RequestCacheKey): Promise<T>;
}

/** The two steps of the advice notification service that sign-out and the switch-off use. */
export interface AdviceNotificationControl {
  /**
   * `logout` calls this before `giveUpPermissions`, and both after the tokens are removed. If
   * either rejects, `logout` rejects too, yet the user still ends up signed out.
   */
  cancelAllAdviceNotifications(): Promise<void>;
  giveUpPermissions(): Promise<void>;
}

export type AppStoreDeps = {
  preferenceStore: PreferenceStore;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  /**
   * `checkUpdateNeeded` counts a rejected lookup as "no update", so a failed lookup does not block
   * start-up.
   */
  lookupStoreVersion: StoreVersionLookup;
  requestCache: RequestCacheAccess;
  adviceNotifications: AdviceNotificationControl;
  dismissKeyboard(): void;
};

/**
 * The record is optional, so a callback has to cope with being called without one.
 */
export type Completion = (error?: ErrorRecord) => void;

export type LocalOperations = {
  showLoader(): void;
  hideLoader(): Promise<void>;
  onLoaderAnimComplete(): void;
  /**
   * The intersection lets callers pass fields beyond those of `ErrorRecord`.
   */
  showError(error: ErrorRecord & Record<string, unknown>, afterStep?: () => void): void;
  hideError(): void;
  handleError(error: ErrorRecord): Promise<void>;
  completeProfileSetup(): Promise<void>;
  addSchedule(schedule: Partial<ScheduleResult>): Promise<void>;
  /**
   * Key and value are loosely typed here, so the compiler cannot catch a mismatched pair;
   * `updateSleepPreferences` restricts its key and takes a number.
   */
  updateProfileSetup(key: string, value: unknown): Promise<void>;
  updatePreference(key: string, value: unknown): void;
  updateSleepPreferences(key: ESleepPreferencesKeys, value: number): void;
  updateIs24HourFormat(is24HourFormat: boolean): void;
  enableNotifications(): void;
  disableNotifications(): Promise<void>;
};

export type SignInOperations = {
  initialize(): Promise<void>;
  checkUpdateNeeded(): Promise<boolean>;
  restoreToken(): Promise<boolean>;
  clearTokens(): Promise<void>;
  readCurrentUser(): Promise<UserRecord>;
  cacheCurrentUser(user: UserRecord): Promise<void>;
  checkProfile(): Promise<void>;
  onUnauthorized(): Promise<void>;
  login(credentials: { email: string; password: string }, completion?: Completion): Promise<void>;
  registration(
    details: { code: string; userName: string; email: string; password: string },
    completion?: Completion,
  ): Promise<void>;
  logout(completion?: Completion): Promise<void>;
  deleteAccount(): Promise<void>;
};

export type ScheduleOperations = {
  loadSchedule(): Promise<ScheduleResult>;
  fetchAndStoreSchedule(): Promise<void>;
  updateSchedule(layers: Layer[]): Promise<ScheduleResult>;
  updateUser(changes?: Partial<UserRecord>): Promise<UserRecord>;
  clearSchedule(completion?: Completion): Promise<unknown>;
  /** Screen-level steps; `schedule` is the snapshot the calling screen holds. */
  createScheduleFromItem(item: ScheduleItem, schedule: ScheduleResult): Promise<ScheduleResult>;
  updateShiftsSchedule(shifts: ShiftsByDate): Promise<ScheduleResult>;
  /**
   * Resolves to nothing, unlike the two schedule steps above, so a caller gets no updated schedule
   * back from it.
   */
  deleteShiftFromSchedule(shift: ShiftEntry, schedule: ScheduleResult): Promise<void>;
  updateProfile(changes?: Partial<UserRecord>): Promise<UserRecord>;
};

/**
 * An intersection: the `ops` object must provide the members of all three groups, and a name
 * declared in two groups would have to satisfy both signatures.
 */
export type AppOperations = LocalOperations & SignInOperations & ScheduleOperations;

export type StoreContext = {
  deps: AppStoreDeps;
  getState(): AppState;
  mergeState(change: StateChange): void;
  ops: AppOperations;
};
