/*
 * Reads and writes the `users` table and translates between its snake_case columns and the app's
 * camelCase record. Lookups and updates return a `UserRow`, or undefined when nothing matched;
 * `toUserRecord` turns a row into what may leave the server. Writes that can store an address run
 * inside `storingEmail`, so a duplicate surfaces as `EmailTaken`. Lists go through `buildListing`,
 * with field tables naming what a query can refer to.
 */
import type { UserChanges, UserRecord } from '@velaro/contract';
import { isUniqueViolation, type Queryable } from '../db/database.ts';
import { buildListing, listRows, type FieldTable, type NestedTables } from '../v2/listing.ts';

/**
 * A full row as `SELECT *` gives it, password hash included, so it should pass through
 * `toUserRecord` before it goes into a reply.
 */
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

/**
 * Fields are copied by name, which keeps `password_hash` out; a new column stays invisible to the
 * app until it is added here.
 */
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

/** The user of a session that is still open, read with the session check in one round trip. */
export async function findSessionUser(
  db: Queryable,
  sessionId: string,
  userId: string,
): Promise<UserRow | undefined> {
  // The session must exist, belong to this user and not be revoked. The join also yields no row
  // once the user is gone, so all these cases look the same to the caller.
  const rows = await db.query<UserRow>(
    `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.id = $1 AND s.user_id = $2 AND s.revoked_at IS NULL`,
    [sessionId, userId],
  );
  return rows[0];
}

/**
 * Normalises the address as `insertUser` does, so plain equality finds it however it was typed.
 */
export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  return (
    await db.query<UserRow>('SELECT * FROM users WHERE email = $1', [normaliseEmail(email)])
  )[0];
}

/** Addresses are compared case-insensitively; stored in lower case. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Another account already has the address. */
export class EmailTaken extends Error {}

/** Runs a write that may store an address, telling a taken one apart. */
export async function storingEmail<T>(write: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the catch
    // below.
    return await write();
  } catch (error) {
    // Any unique violation is read as a taken address, so only wrap writes where the address is
    // the unique value at stake.
    if (isUniqueViolation(error)) throw new EmailTaken();
    throw error;
  }
}

/** `EmailTaken` when another account has the new address. */
export async function updateUser(
  db: Queryable,
  id: string,
  changes: Partial<Record<WritableField, unknown>>,
): Promise<UserRow | undefined> {
  const sets: string[] = [];
  // The id holds $1, so a change of name and age becomes `name = $2, age = $3, updated_at =
  // now()`.
  const params: unknown[] = [id];
  for (const [field, value] of Object.entries(changes)) {
    // Undefined means the field was not sent; null goes through and clears the column.
    if (value === undefined) continue;
    // Column names come from the fixed table above, never from the request.
    const column = WRITABLE_COLUMNS[field as WritableField];
    // Values are stored as given. An address must already be normalised by the caller, as the
    // PATCH route for `/user` does, or later lookups would miss it.
    params.push(value);
    sets.push(`${column} = $${params.length}`);
  }
  // With no fields sent, this still leaves a valid SET list, so the call returns the row and
  // doubles as a check that the user exists.
  sets.push('updated_at = now()');
  return storingEmail(
    async () =>
      (
        await db.query<UserRow>(
          `UPDATE users SET ${sets.join(', ')} WHERE id = $1 RETURNING *`,
          params,
        )
      )[0],
  );
}

/**
 * The caller chooses the id and hashes the password beforehand. `role` is the stored form, `admin`
 * rather than `administrator`, and defaults to `user`.
 */
export type NewUser = {
  id: string;
  email: string;
  passwordHash: string;
  name: string | null;
  role?: string;
};

/** `EmailTaken` when the address has an account. */
export async function insertUser(db: Queryable, user: NewUser): Promise<void> {
  await storingEmail(() =>
    db.query(
      'INSERT INTO users (id, email, password_hash, name, role) VALUES ($1, $2, $3, $4, $5)',
      [user.id, normaliseEmail(user.email), user.passwordHash, user.name, user.role ?? 'user'],
    ),
  );
}

/**
 * Expects the stored form of the role and leaves sessions alone; the administrators' route revokes
 * them afterwards.
 */
export async function setRole(
  db: Queryable,
  id: string,
  role: string,
): Promise<UserRow | undefined> {
  return (
    await db.query<UserRow>(
      'UPDATE users SET role = $2, updated_at = now() WHERE id = $1 RETURNING *',
      [id, role],
    )
  )[0];
}

/**
 * An unknown id changes nothing and raises no error, so the caller must already know that the user
 * exists.
 */
export async function setPasswordHash(db: Queryable, id: string, passwordHash: string) {
  await db.query('UPDATE users SET password_hash = $1, updated_at = now() WHERE id = $2', [
    passwordHash,
    id,
  ]);
}

/**
 * The CASE lets queries see the role under its wire name: a stored `admin` is compared as
 * `administrator`.
 */
const USER_FIELDS: FieldTable = {
  id: { column: 'id::text', kind: 'text' },
  email: { column: 'email', kind: 'text' },
  name: { column: 'name', kind: 'text' },
  role: { column: "CASE role WHEN 'admin' THEN 'administrator' ELSE role END", kind: 'text' },
  age: { column: 'age', kind: 'integer' },
  gender: { column: 'gender', kind: 'text' },
  generatedPlans: { column: 'generated_plans', kind: 'integer' },
  created: { column: 'created_at', kind: 'time' },
  updated: { column: 'updated_at', kind: 'time' },
};
/**
 * These are plain columns of `users`, grouped under `settings` to match where the second-version
 * user shows them.
 */
const USER_NESTED: NestedTables = {
  settings: {
    chronotype: { column: 'chronotype', kind: 'text' },
    useCaffeine: { column: 'use_caffeine', kind: 'boolean' },
    useMelatonin: { column: 'use_melatonin', kind: 'boolean' },
    sleepingTime: { column: 'sleeping_time', kind: 'text' },
    sleepingHours: { column: 'sleeping_hours', kind: 'number' },
    timezone: { column: 'timezone', kind: 'text' },
  },
};

/** A page of users by the list parameters of a request. */
export function listUsers(db: Queryable, query: Record<string, unknown>) {
  // Filled and read through the same array in both calls, so placeholder numbers and values agree.
  const params: unknown[] = [];
  const listing = buildListing(query, USER_FIELDS, params, {
    nested: USER_NESTED,
    defaultSort: 'created_at DESC',
  });
  return listRows<UserRow>(db, 'users', listing, params);
}
