// Wire values are shared with the maker's other clients: keep them, misspellings included.

import type { ActivityType } from '@velaro/contract/activityTypes';
import type { CHRONOTYPES, GENDERS } from '@velaro/contract';

/**
 * The constant gives the values at run time and the type of the same name is their union, so one
 * import serves both uses. The pairs below work the same way.
 */
export const Applications = { VELARO: 'velaro', PONDREL: 'pondrel' } as const;
export type Applications = (typeof Applications)[keyof typeof Applications];

/**
 * The satisfies clause checks each value against the contract's list and keeps the literal types.
 * It works one way: a value the contract lacks stops the build, but one the contract gains does
 * not.
 */
export const ChronoType = {
  MORNING: 'morning',
  EVENING: 'evening',
  NEITHER: 'neither',
} as const satisfies Record<string, (typeof CHRONOTYPES)[number]>;
export type ChronoType = (typeof ChronoType)[keyof typeof ChronoType];

export const Gender = {
  FEMALE: 'female',
  MALE: 'male',
  OTHER: 'other',
} as const satisfies Record<string, (typeof GENDERS)[number]>;
export type Gender = (typeof Gender)[keyof typeof Gender];

/**
 * LOWER_OR_EUAL and LOWER_OR_EQUAL hold the same 'lte', so the union contains it once and callers
 * using either key send the same condition.
 */
export const Conditions = {
  EQUAL: 'eq',
  NOT_EQUAL: 'ne',
  IN: 'in',
  NOT_IN: 'nin',
  GREATER: 'gt',
  GREATER_OR_EQUAL: 'gte',
  LOWER: 'lt',
  LOWER_OR_EUAL: 'lte',
  LOWER_OR_EQUAL: 'lte',
  BETWEEN: 'between',
  LIKE: 'like',
} as const;
export type Conditions = (typeof Conditions)[keyof typeof Conditions];

export const GroupCondition = { AND: 'and', OR: 'or' } as const;
export type GroupCondition = (typeof GroupCondition)[keyof typeof GroupCondition];

export const InviteStatusFilter = { PENDING: 'penidng', SEND: 'send' } as const;
export type InviteStatusFilter = (typeof InviteStatusFilter)[keyof typeof InviteStatusFilter];

export const UserRole = { USER: 'user', ADMINISTRATOR: 'administrator' } as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export const LayerType = {
  UserSettings: 'userSettings',
  Work: 'work',
  Sleep: 'sleep',
  SeeBrightLight: 'seeBrightLight',
  SeeSomeLight: 'seeSomeLight',
  AvoidLight: 'avoidLight',
  Nap: 'nap',
  OptionalNap: 'optionalNap',
  Commute: 'commute',
  XOverPoint: 'xOverPoint',
  DayShift: 'dayShift',
  EveningShift: 'eveningShift',
  NightShift: 'nightShift',
  UncategorizedShift: 'uncategorizedShift',
  DayOff: 'dayOff',
  TakeMelatonin: 'takeMelatonin',
  UseCaffeine: 'useCaffeine',
  AvoidCaffeine: 'avoidCaffeine',
  Warning: 'warning',
  AnnotateShiftBack: 'annotateShiftBack',
} as const satisfies Record<string, ActivityType>;
export type LayerType = (typeof LayerType)[keyof typeof LayerType];

/** Fails to compile when the contract gains an activity type that the SDK does not name. */
const everyActivityTypeNamed: [Exclude<ActivityType, LayerType>] extends [never] ? true : never =
  true;
// Counts as a use of the constant and has no effect at run time. The check sits in its type: one
// activity missing from LayerType leaves Exclude with something other than never, the annotation
// turns into never, and true no longer fits it.
void everyActivityTypeNamed;
