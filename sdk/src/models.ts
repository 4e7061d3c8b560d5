/*
 * Holds the account data the SDK hands out, with starting values for a new object, and the fixed
 * choices for sleep times. Reply data goes through User.from, after which the object can look up
 * its settings for one app and turn its stored rules into an ability.
 */
import { abilityFromRules, type AbilityRules, type AppAbility } from './ability.ts';
import type { Applications, ChronoType, Gender, UserRole } from './enums.ts';

export class UserSettings {
  app?: Applications;
  sleepingTime: string | null = null;
  sleepingHours: number | null = null;
  chronotype: ChronoType | null = null;
  useCaffeine?: boolean;
  useMelatonin: boolean | null = null;
  usePreadaptation?: boolean;
  timezone: string | null = null;
}

export class UserEmail {
  email?: string;
  isPrimary?: boolean;
  verifyToken?: string;
  created?: string;
  verified?: string;
  type?: string;
}

export class User {
  id?: string;
  name: string | null = null;
  email?: string;
  password?: string;
  age: number | null = null;
  gender: Gender | null = null;
  created?: string;
  updated: string | null = null;
  deleted: string | null = null;
  role?: UserRole;
  settings: UserSettings[] = [];
  emails: UserEmail[] = [];
  ability?: AbilityRules;
  generatedPlans = 0;

  /** A user made from reply data: its fields copied onto a new object. */
  static from(data: Partial<User> | Record<string, unknown>): User {
    // A shallow copy: a field missing from the data keeps its starting value, one present as null
    // replaces it, and nested settings and emails stay the very objects of the data.
    return Object.assign(new User(), data);
  }

  getSettingsForApp(app: Applications): UserSettings | null {
    return this.settings.find((entry) => entry.app === app) ?? null;
  }

  getAbility(): AppAbility {
    return abilityFromRules(this.ability ?? []);
  }
}

export class Shift {
  sleepingHours = 8;
  bedtime = -1;
}

/** The reply data of a sign-in or sign-up; the server may send more than these four. */
export type AuthPayload = {
  token: string;
  tokenExpiresOn: string;
  refreshToken: string;
  refreshTokenExpiresOn: string;
  [field: string]: unknown;
};

/** The whole reply data of a sign-in or sign-up. */
export class Token<T = AuthPayload> {
  payload: T;
  constructor(payload: T) {
    this.payload = payload;
  }
}

/**
 * Gives -1 and then the hours 0 to 23, 25 numbers in all; a new Shift starts with the -1.
 */
export const bedTimes: readonly number[] = [-1, ...Array.from({ length: 24 }, (_, hour) => hour)];
export const sleepingHours: readonly number[] = [7, 8, 9];
/**
 * Ordered through the night: sorting the texts would move 00:00:00 ahead of 21:00:00.
 */
export const sleepingTimes: readonly string[] = [
  '21:00:00',
  '22:00:00',
  '23:00:00',
  '00:00:00',
  '01:00:00',
  '02:00:00',
];
