import crypto from 'node:crypto';
import type { Queryable } from '../db/database.ts';

/** The user's feed id, made on first asking; it stays until revoked. */
export async function feedIdOf(db: Queryable, userId: string): Promise<string> {
  await db.query(
    'INSERT INTO calendar_feeds (user_id, feed_id) VALUES ($1, $2) ON CONFLICT (user_id) DO NOTHING',
    [userId, crypto.randomUUID()],
  );
  const [row] = await db.query<{ feed_id: string }>(
    'SELECT feed_id FROM calendar_feeds WHERE user_id = $1',
    [userId],
  );
  return row.feed_id;
}

/** The next address asked for is a new one. */
export async function revokeFeed(db: Queryable, userId: string): Promise<void> {
  await db.query('DELETE FROM calendar_feeds WHERE user_id = $1', [userId]);
}

/** The stored plan behind a feed and when it was stored; undefined for an unknown feed. */
export async function planOfFeed(db: Queryable, feedId: string) {
  const [row] = await db.query<{ plan: string | null; updated_at: Date | string | null }>(
    `SELECT sc.plan, sc.updated_at FROM calendar_feeds f
     LEFT JOIN schedules sc ON sc.user_id = f.user_id WHERE f.feed_id = $1`,
    [feedId],
  );
  return row;
}
