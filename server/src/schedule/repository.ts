import type { Queryable } from '../db/database.ts';

/** The stored texts of a schedule: our own JSON, as written. */
export type StoredScheduleTexts = {
  id: string;
  layers: string;
  plan: string;
  plan_context: string;
};

/**
 * The version of the user's stored schedule as seen through a session: null when there is
 * none, undefined when the session is not live.
 */
export async function versionForSession(
  db: Queryable,
  sessionId: string,
  userId: string,
): Promise<string | null | undefined> {
  const rows = await db.query<{ id: string | null }>(
    `SELECT sc.id FROM sessions se LEFT JOIN schedules sc ON sc.user_id = se.user_id
     WHERE se.id = $1 AND se.user_id = $2 AND se.revoked_at IS NULL`,
    [sessionId, userId],
  );
  return rows.length === 0 ? undefined : rows[0].id;
}

export async function storedTexts(
  db: Queryable,
  userId: string,
): Promise<StoredScheduleTexts | undefined> {
  const [stored] = await db.query<StoredScheduleTexts>(
    'SELECT id, layers, plan, plan_context FROM schedules WHERE user_id = $1',
    [userId],
  );
  return stored;
}

export async function storedLayers(db: Queryable, userId: string) {
  const [stored] = await db.query<{ id: string; layers: string }>(
    'SELECT id, layers FROM schedules WHERE user_id = $1',
    [userId],
  );
  return stored;
}

export async function deleteSchedule(db: Queryable, userId: string): Promise<void> {
  await db.query('DELETE FROM schedules WHERE user_id = $1', [userId]);
}

export type ScheduleWrite = {
  userId: string;
  id: string;
  layers: string;
  plan: string;
  context: string;
};

const STORE = `WITH stored AS (
   INSERT INTO schedules (user_id, id, layers, plan, plan_context) VALUES ($1, $2, $3, $4, $5)
   ON CONFLICT (user_id) DO UPDATE
   SET id = EXCLUDED.id, layers = EXCLUDED.layers, plan = EXCLUDED.plan,
       plan_context = EXCLUDED.plan_context, updated_at = now()
   RETURNING user_id)
 UPDATE users SET generated_plans = generated_plans + 1
 WHERE id = (SELECT user_id FROM stored)`;

// A re-plan stores only over the version it planned from, so a schedule saved meanwhile stays.
const STORE_OVER = `WITH stored AS (
   UPDATE schedules SET id = $2, layers = $3, plan = $4, plan_context = $5, updated_at = now()
   WHERE user_id = $1 AND id = $6
   RETURNING user_id)
 UPDATE users SET generated_plans = generated_plans + 1
 WHERE id = (SELECT user_id FROM stored) RETURNING id`;

/**
 * Stores the schedule and counts the plan, in one statement, so atomic without a transaction:
 * the store is held for one round trip. With `over`, only over that stored version; false when
 * the stored schedule is another one by now.
 */
export async function storeSchedule(
  db: Queryable,
  write: ScheduleWrite,
  over?: string,
): Promise<boolean> {
  const params = [write.userId, write.id, write.layers, write.plan, write.context];
  if (over === undefined) {
    await db.query(STORE, params);
    return true;
  }
  return (await db.query(STORE_OVER, [...params, over])).length > 0;
}
