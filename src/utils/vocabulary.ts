// Kept free of platform imports so that the plan code can run in plain Node.

import type { UserPatch } from '@velaro/contract';

export { ACTIVITY_TYPES, type ActivityType } from '@velaro/contract/activityTypes';

/**
 * `Layer.type` is a plain `string`, so the compiler does not catch a misspelt layer type; the
 * shift conversions compare with these values by `===` and pass over a layer that matches neither
 * work nor commute.
 */
export const SCHEDULE_TYPES = {
  work: 'work',
  commute: 'commute',
  sleep: 'sleep',
} as const;

export type ScheduleType = (typeof SCHEDULE_TYPES)[keyof typeof SCHEDULE_TYPES];

/**
 * `getShiftType` picks the member from whole hours: 14:00 to 00:30 gives start hour 14 and end
 * hour 0, which is overnight but ends by hour 1, so it is an evening shift. 20:00 to 23:00 fits no
 * day or evening range and falls through to night.
 */
export enum EShiftType {
  DayShift = 'day',
  EveningShift = 'evening',
  NightShift = 'night',
}

export enum EChronoType {
  EarlyBird = 'morning',
  /**
   * Same text as `EShiftType.EveningShift`, so the raw string alone does not tell the two enums
   * apart.
   */
  NightOwl = 'evening',
  Neither = 'neither',
}

export enum EGender {
  Male = 'male',
  Female = 'female',
  Other = 'other',
}

export enum EProfileSetupKeys {
  Name = 'name',
  Age = 'age',
  Gender = 'gender',
  Chronotype = 'chronotype',
  Caffeine = 'useCaffeine',
  Melatonin = 'useMelatonin',
  SleepTime = 'sleepingTime',
  SleepHours = 'sleepingHours',
  SleepDisturbance = 'sleepDisturbance',
  Notifications = 'showNotifications',
}

export enum ESleepPreferencesKeys {
  EveningShiftBedtime = 'eveningShiftBedtime',
  EveningShiftSleepingHours = 'eveningShiftSleepingHours',
  NightShiftBedtime = 'nightShiftBedtime',
  NightShiftSleepingHours = 'nightShiftSleepingHours',
}

/** Compiles only while every profile answer key names a field the user record can change. */
export type ProfileKeysAreUserFields = AssertTrue<
  `${EProfileSetupKeys | ESleepPreferencesKeys}` extends keyof UserPatch ? true : false
>;
type AssertTrue<T extends true> = T;

export enum EPreferenceKeys {
  IsProfileConfigured = 'isProfileConfigured',
  Is24HourFormat = 'is24HourFormat',
}

export enum EEncryptedStorageKeys {
  Token = 'token',
  TokenExpiresAt = 'tokenExpiresAt',
  RefreshToken = 'refreshToken',
  RefreshTokenExpiresAt = 'refreshTokenExpiresAt',
}

/** Period of the store's clock: ten minutes. */
export const TICK_TIME = 600000;

export const APP_TYPE = 'velaro';

/** Horizontal spacing unit between parallel advice columns of the timeline. */
export const activityWidthAndSpace = 100;
