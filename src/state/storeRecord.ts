import type { UserRecord } from '@/api/types';
import type { ErrorRecord } from '@/utils/errors';
import type { ESleepPreferencesKeys } from '@/utils/vocabulary';
import type { PlanActivity } from '@/utils/plan';
import type { Layer } from '@/utils/shifts';

export type ProfileSetup = {
  age: string | number;
  gender: string;
  chronotype: string;
  useCaffeine: boolean;
  useMelatonin: boolean;
  /** Local usual bedtime, "HH:mm:ss". */
  sleepingTime: string;
  sleepingHours: number;
  sleepDisturbance: number;
  showNotifications: boolean;
  [field: string]: unknown;
};

export const PROFILE_SETUP_DEFAULTS: ProfileSetup = {
  age: '',
  gender: '',
  chronotype: '',
  useCaffeine: true,
  useMelatonin: false,
  sleepingTime: '22:00:00',
  sleepingHours: 8,
  sleepDisturbance: 0,
  showNotifications: false,
};

/**
 * The local form of a schedule reply; `AppState.schedule` always holds one whole. The shifts
 * are derived from `userInput` (see `selectShifts`), so their names follow the clock format.
 */
export type StoredSchedule = {
  userInput: Layer[];
  plan: PlanActivity[];
};

export const emptySchedule = (): StoredSchedule => ({ userInput: [], plan: [] });

export type ErrorData = ErrorRecord & { onAccept: () => void; [field: string]: unknown };

export type NotificationFlags = {
  initialized: boolean;
  enabled: boolean;
  hasPermissions: boolean;
};

/** Preferred sleep after evening and night shifts: UTC bedtime hours and sleep lengths. */
export type SleepPreferences = Partial<Record<ESleepPreferencesKeys, number>>;

export type AppState = {
  isLoading: boolean;
  isLoaderVisible: boolean;
  isFirstTime: boolean;
  isAuthenticated: boolean;
  isSigningOut: boolean;
  isProfileConfigured: boolean;
  isError: boolean;
  errorData: ErrorData;
  profileSetup: ProfileSetup;
  schedule: StoredSchedule;
  /** The clock: UTC ISO 8601 with milliseconds, refreshed on every tick. */
  timestamp: string;
  /** The device's zone when the store was created. */
  timezone: string;
  is24HourFormat: boolean;
  needsUpdate: boolean;
  /** Start-up found a stored token worth trying: the signed-in screens will probably follow. */
  isSignInLikely: boolean;
  notifications: NotificationFlags;
  profile?: UserRecord;
  /** Recorded by the sleep settings; not kept on the device. */
  sleepPreferences: SleepPreferences;
};

export function createInitialAppState(device: {
  timezone: string;
  is24HourFormat: boolean;
}): AppState {
  return {
    isLoading: true,
    isLoaderVisible: false,
    isFirstTime: false,
    isAuthenticated: false,
    isSigningOut: false,
    isProfileConfigured: false,
    isError: false,
    errorData: { name: '', title: '', message: '', onAccept: () => {} },
    profileSetup: { ...PROFILE_SETUP_DEFAULTS },
    schedule: emptySchedule(),
    timestamp: new Date().toISOString(),
    timezone: device.timezone,
    is24HourFormat: device.is24HourFormat,
    needsUpdate: false,
    isSignInLikely: false,
    notifications: { initialized: false, enabled: false, hasPermissions: false },
    profile: undefined,
    sleepPreferences: {},
  };
}

export type StateChange = Partial<AppState> | ((current: AppState) => Partial<AppState>);
