import type { UserChanges, UserRecord } from '@velaro/contract';
import type { Queryable } from '../db/database.ts';

export type UserRow = {
  id: string;
  email: string;
  password_hash: string;
  role: string;
  name: string | null;
  age: number | null;
  gender: string | null;
  chronotype: string | null;
  use_caffeine: boolean | null;
  use_melatonin: boolean | null;
  sleeping_time: string | null;
  sleeping_hours: number | null;
  sleep_disturbance: number | null;
  show_notifications: boolean | null;
  timezone: string | null;
  generated_plans: number;
  seen_fatigue_warning: boolean;
  use_preadaptation: boolean;
  evening_shift_bedtime: number | null;
  evening_shift_sleeping_hours: number | null;
  night_shift_bedtime: number | null;
  night_shift_sleeping_hours: number | null;
  created_at: Date;
  updated_at: Date;
};

/** Writable record field → column. The names on the left are the app's. */
export const WRITABLE_COLUMNS = {
  email: 'email',
  name: 'name',
  age: 'age',
  gender: 'gender',
  chronotype: 'chronotype',
  useCaffeine: 'use_caffeine',
  useMelatonin: 'use_melatonin',
  sleepingTime: 'sleeping_time',
  sleepingHours: 'sleeping_hours',
  sleepDisturbance: 'sleep_disturbance',
  showNotifications: 'show_notifications',
  seenFatigueWarning: 'seen_fatigue_warning',
  timezone: 'timezone',
  eveningShiftBedtime: 'evening_shift_bedtime',
  eveningShiftSleepingHours: 'evening_shift_sleeping_hours',
  nightShiftBedtime: 'night_shift_bedtime',
  nightShiftSleepingHours: 'night_shift_sleeping_hours',
} as const satisfies Record<WritableField, string>;

/** Every field a PATCH body may change; the password is a proof, not a field. */
export type WritableField = Exclude<keyof UserChanges, 'currentPassword'>;

export function toUserRecord(row: UserRow): UserRecord {
  return {
    id: row.id,
    email: row.email,
    role: row.role,
    name: row.name,
    age: row.age,
    gender: row.gender,
    chronotype: row.chronotype,
    useCaffeine: row.use_caffeine,
    useMelatonin: row.use_melatonin,
    sleepingTime: row.sleeping_time,
    sleepingHours: row.sleeping_hours,
    sleepDisturbance: row.sleep_disturbance,
    showNotifications: row.show_notifications,
    timezone: row.timezone,
    generatedPlans: row.generated_plans,
    seenFatigueWarning: row.seen_fatigue_warning,
    usePreadaptation: row.use_preadaptation,
    eveningShiftBedtime: row.evening_shift_bedtime,
    eveningShiftSleepingHours: row.evening_shift_sleeping_hours,
    nightShiftBedtime: row.night_shift_bedtime,
    nightShiftSleepingHours: row.night_shift_sleeping_hours,
    created: new Date(row.created_at).toISOString(),
    updated: new Date(row.updated_at).toISOString(),
  };
}

export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  return (await db.query<UserRow>('SELECT * FROM users WHERE id = $1', [id]))[0];
}

export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  return (
    await db.query<UserRow>('SELECT * FROM users WHERE email = $1', [normaliseEmail(email)])
  )[0];
}

/** Addresses are compared case-insensitively; stored in lower case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export async function updateUser(
  db: Queryable,
  id: string,
  changes: Partial<Record<WritableField, unknown>>,
): Promise<UserRow | undefined> {
  const sets: string[] = [];
  const params: unknown[] = [id];
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    // Column names come from the fixed table above, never from the request.
    const column = WRITABLE_COLUMNS[field as WritableField];
    params.push(value);
    sets.push(`${column} = $${params.length}`);
  }
  sets.push('updated_at = now()');
  return (
    await db.query<UserRow>(`UPDATE users SET ${sets.join(', ')} WHERE id = $1 RETURNING *`, params)
  )[0];
}
