import type { Database } from '../db/database.ts';
import type { PushScheduleBody } from './schemas.ts';

/**
 * Replaces everything still to be delivered to the user, and records (or moves to this
 * user and session) the browser's subscription, in one transaction.
 */
export async function replacePushSchedule(
  db: Database,
  caller: { userId: string; sessionId: string },
  { subscription, notifications }: PushScheduleBody,
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query(
      `INSERT INTO push_subscriptions (endpoint, user_id, session_id, p256dh, auth)
       VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (endpoint) DO UPDATE SET user_id = EXCLUDED.user_id,
         session_id = EXCLUDED.session_id, p256dh = EXCLUDED.p256dh, auth = EXCLUDED.auth`,
      [
        subscription.endpoint,
        caller.userId,
        caller.sessionId,
        subscription.keys.p256dh,
        subscription.keys.auth,
      ],
    );
    await tx.query('DELETE FROM push_pending WHERE user_id = $1', [caller.userId]);
    if (notifications.length === 0) return;
    await tx.query(
      `INSERT INTO push_pending (user_id, send_at, expires_at, message, tag)
       SELECT $1, n.send_at, n.send_at + n.ttl * interval '1 second', n.message, n.tag
       FROM unnest($2::timestamptz[], $3::integer[], $4::text[], $5::text[])
         AS n (send_at, ttl, message, tag)`,
      [
        caller.userId,
        notifications.map((n) => n.sendAt),
        notifications.map((n) => n.ttlSeconds),
        notifications.map((n) => n.message),
        notifications.map((n) => n.tag),
      ],
    );
  });
}

/** Turns push off for the user: what was pending and the subscriptions it would go to. */
export async function clearPushSchedule(db: Database, userId: string): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('DELETE FROM push_pending WHERE user_id = $1', [userId]);
    await tx.query('DELETE FROM push_subscriptions WHERE user_id = $1', [userId]);
  });
}
