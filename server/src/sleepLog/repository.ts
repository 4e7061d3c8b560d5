import crypto from 'node:crypto';
import type { SleepLogEntry } from '@velaro/contract';
import type { Database, Queryable } from '../db/database.ts';

export type SleepLogKind = SleepLogEntry['kind'];

/** A logged sleep as the planner reads it: epoch milliseconds. */
export type LoggedSleep = { start: number; end: number; kind: SleepLogKind };

type EntryRow = {
  id: string;
  start_time: Date;
  end_time: Date;
  kind: SleepLogKind;
  created_at: Date;
};

const COLUMNS = 'id, start_time, end_time, kind, created_at';

function toEntry(row: EntryRow): SleepLogEntry {
  return {
    id: row.id,
    startTime: row.start_time.toISOString(),
    endTime: row.end_time.toISOString(),
    kind: row.kind,
    created: row.created_at.toISOString(),
  };
}

/** The user's entries, newest first. */
export async function listEntries(db: Queryable, userId: string): Promise<SleepLogEntry[]> {
  const rows = await db.query<EntryRow>(
    `SELECT ${COLUMNS} FROM sleep_log WHERE user_id = $1 ORDER BY start_time DESC, id`,
    [userId],
  );
  return rows.map(toEntry);
}

/** The user's entries that start at or after `since`, oldest first. */
export async function loggedSleepsSince(
  db: Queryable,
  userId: string,
  since: number,
): Promise<LoggedSleep[]> {
  const rows = await db.query<Pick<EntryRow, 'start_time' | 'end_time' | 'kind'>>(
    `SELECT start_time, end_time, kind FROM sleep_log
     WHERE user_id = $1 AND start_time >= $2 ORDER BY start_time`,
    [userId, new Date(since)],
  );
  return rows.map((r) => ({
    start: r.start_time.getTime(),
    end: r.end_time.getTime(),
    kind: r.kind,
  }));
}

export type NewEntry = { start: number; end: number; kind: SleepLogKind; created: number };

/**
 * Stores the entry unless it overlaps one of the user's own (touching ends do not); then
 * gives back the entry it overlaps instead. The user's row is locked meanwhile, so two
 * requests at once cannot both slip past the check.
 */
export async function insertEntry(
  db: Database,
  userId: string,
  entry: NewEntry,
): Promise<{ stored: SleepLogEntry } | { overlaps: SleepLogEntry } | undefined> {
  return db.transaction(async (tx) => {
    const owner = await tx.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
    if (owner.length === 0) return undefined;
    const start = new Date(entry.start);
    const end = new Date(entry.end);
    const [clash] = await tx.query<EntryRow>(
      `SELECT ${COLUMNS} FROM sleep_log
       WHERE user_id = $1 AND start_time < $3 AND end_time > $2
       ORDER BY start_time LIMIT 1`,
      [userId, start, end],
    );
    if (clash) return { overlaps: toEntry(clash) };
    const [row] = await tx.query<EntryRow>(
      `INSERT INTO sleep_log (id, user_id, start_time, end_time, kind, created_at)
       VALUES ($1, $2, $3, $4, $5, $6) RETURNING ${COLUMNS}`,
      [crypto.randomUUID(), userId, start, end, entry.kind, new Date(entry.created)],
    );
    return { stored: toEntry(row) };
  });
}

/** Removes the entry only when it is the user's own; gives back what went. */
export async function deleteEntry(
  db: Queryable,
  userId: string,
  id: string,
): Promise<SleepLogEntry | undefined> {
  const [row] = await db.query<EntryRow>(
    `DELETE FROM sleep_log WHERE id = $1 AND user_id = $2 RETURNING ${COLUMNS}`,
    [id, userId],
  );
  return row && toEntry(row);
}

/** Puts a removed entry back as it was. */
export async function restoreEntry(
  db: Queryable,
  userId: string,
  entry: SleepLogEntry,
): Promise<void> {
  await db.query(
    `INSERT INTO sleep_log (id, user_id, start_time, end_time, kind, created_at)
     VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT (id) DO NOTHING`,
    [entry.id, userId, entry.startTime, entry.endTime, entry.kind, entry.created],
  );
}

/** Removes every entry that starts before `before`; how many went. */
export async function deleteEntriesBefore(db: Queryable, before: number): Promise<number> {
  const rows = await db.query('DELETE FROM sleep_log WHERE start_time < $1 RETURNING 1', [
    new Date(before),
  ]);
  return rows.length;
}
