import { z } from 'zod';
import { ACTIVITY_TYPES, LAYER_TYPES, REASON_CODES, SLEEP_LOG_KINDS } from './activityTypes.ts';

export * from './activityTypes.ts';

const NUL_FREE = /^[^\u0000]*$/;
const NUL_MESSAGE = 'Text may not contain NUL characters';

/** Every text field of every body: bounded, and never a NUL, which PostgreSQL cannot store. */
export const text = (max: number) => z.string().max(max).regex(NUL_FREE, { message: NUL_MESSAGE });

export const emailSchema = text(254)
  .trim()
  .max(254)
  .pipe(z.email({ message: 'Please enter a valid email.' }));

/** A real IANA zone name; plain offsets such as "+01:00" are not zone names. */
export function isIanaZone(zone: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9_+\-]*(\/[A-Za-z0-9_+\-]+)*$/.test(zone)) return false;
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export const GENDERS = ['male', 'female', 'other'] as const;
export const CHRONOTYPES = ['morning', 'evening', 'neither'] as const;

const hour = z.int().min(0).max(23);
const sleepLength = z.number().gt(0).max(16);
const answer = <T extends z.ZodType>(schema: T) => schema.nullable().optional();

/** The user as GET and PATCH /user answer it; a reply carries these fields and no other. */
export const userRecord = z.object({
  id: z.string(),
  email: z.string(),
  role: z.string(),
  name: answer(z.string()),
  age: answer(z.int()),
  gender: answer(z.string()),
  chronotype: answer(z.string()),
  useCaffeine: answer(z.boolean()),
  useMelatonin: answer(z.boolean()),
  sleepingTime: answer(z.string()),
  sleepingHours: answer(z.number()),
  sleepDisturbance: answer(z.int()),
  showNotifications: answer(z.boolean()),
  timezone: answer(z.string()),
  generatedPlans: z.int(),
  seenFatigueWarning: z.boolean().optional(),
  usePreadaptation: z.boolean().optional(),
  eveningShiftBedtime: answer(z.int()),
  eveningShiftSleepingHours: answer(z.number()),
  nightShiftBedtime: answer(z.int()),
  nightShiftSleepingHours: answer(z.number()),
  created: z.string(),
  updated: z.string(),
});

export type UserRecord = z.output<typeof userRecord>;

/** The fields PATCH /user may change; anything else in the body is ignored. */
export const userPatch = z.object({
  email: emailSchema.optional(),
  /** Needed only when `email` changes: a stolen access token alone cannot move the account. */
  currentPassword: text(1024).optional(),
  name: text(100).trim().nullable().optional(),
  age: z.int().min(1).max(120).nullable().optional(),
  gender: z.enum(GENDERS).nullable().optional(),
  chronotype: z.enum(CHRONOTYPES).nullable().optional(),
  useCaffeine: z.boolean().optional(),
  useMelatonin: z.boolean().optional(),
  sleepingTime: text(8)
    .regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/, { message: 'Expected a time as HH:mm:ss' })
    .transform((t) => (t.length === 5 ? `${t}:00` : t))
    .nullable()
    .optional(),
  sleepingHours: sleepLength.nullable().optional(),
  sleepDisturbance: z.int().min(0).max(4).nullable().optional(),
  showNotifications: z.boolean().optional(),
  seenFatigueWarning: z.boolean().optional(),
  timezone: text(64).refine(isIanaZone, { message: 'Expected an IANA time zone name' }).optional(),
  eveningShiftBedtime: hour.nullable().optional(),
  eveningShiftSleepingHours: sleepLength.nullable().optional(),
  nightShiftBedtime: hour.nullable().optional(),
  nightShiftSleepingHours: sleepLength.nullable().optional(),
});

/** What a client sends; the server reads it as `UserChanges`. */
export type UserPatch = z.input<typeof userPatch>;
export type UserChanges = z.output<typeof userPatch>;

export const layerType = z.enum(LAYER_TYPES);

/** One work or commute span of a schedule; the server gives each stored layer its id. */
export const layer = z.object({
  id: z.string().optional(),
  type: layerType,
  startTime: z.string(),
  endTime: z.string(),
});

export type Layer = z.output<typeof layer>;

export const activityType = z.enum(ACTIVITY_TYPES);

/** One activity of a plan as the server stores and sends it. */
export const activity = z.object({
  id: z.string(),
  type: activityType,
  startTime: z.string(),
  endTime: z.string(),
  onWork: z.boolean(),
  onCommute: z.boolean(),
  /** On an avoid-light part inside a commute: the sun is up all along it. */
  inDaylight: z.boolean().optional(),
  /** Why the planner placed it, when it says. */
  reason: z.enum(REASON_CODES).optional(),
});

export type Activity = z.output<typeof activity>;

/** Predicted alertness at the start of one hour of the plan: 0 (asleep on one's feet) to 100. */
export const alertnessPoint = z.object({
  time: z.string(),
  alertness: z.number().min(0).max(100),
});

export type AlertnessPoint = z.output<typeof alertnessPoint>;

export const sleepLogKind = z.enum(SLEEP_LOG_KINDS);

/** Limits on what the sleep log accepts. */
export const SLEEP_LOG_LIMITS = {
  /** No entry is longer. */
  maxHours: 16,
  /** No entry starts further back. */
  maxAgeDays: 30,
  /** What the log screen lists. */
  shownDays: 14,
} as const;

/** What the user says they slept: `POST /api/sleep-log`. Times are ISO 8601 with an offset. */
export const sleepLogBody = z.object({
  startTime: z.iso.datetime({ offset: true }),
  endTime: z.iso.datetime({ offset: true }),
  kind: sleepLogKind,
});

export type SleepLogBody = z.input<typeof sleepLogBody>;

/** One entry of the log as the server stores and sends it. */
export const sleepLogEntry = z.object({
  id: z.string(),
  startTime: z.string(),
  endTime: z.string(),
  kind: sleepLogKind,
  created: z.string(),
});

export type SleepLogEntry = z.output<typeof sleepLogEntry>;
