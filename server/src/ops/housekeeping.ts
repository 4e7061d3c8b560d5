import type { FastifyBaseLogger } from 'fastify';
import { SLEEP_LOG_LIMITS } from '@velaro/contract';
import type { Queryable } from '../db/database.ts';
import { deleteEntriesBefore } from '../sleepLog/repository.ts';

// Each statement stands alone, so a failure of one leaves the others done.
const PRUNE: [what: string, sql: string][] = [
  ['refresh tokens', 'DELETE FROM refresh_tokens WHERE expires_at <= now()'],
  [
    'sessions',
    // Revoked, or with no refresh token left: nothing can use it any more.
    `DELETE FROM sessions s WHERE s.revoked_at IS NOT NULL
     OR NOT EXISTS (SELECT 1 FROM refresh_tokens r WHERE r.session_id = s.id)`,
  ],
  ['reset links', 'DELETE FROM password_resets WHERE used_at IS NOT NULL OR expires_at <= now()'],
  ['rate-limit windows', 'DELETE FROM rate_limits WHERE reset_at <= now()'],
];

/**
 * Removes spent and expired sessions, tokens, reset links and rate-limit windows, and
 * sleep-log entries older than the log keeps, by the planning clock `now`.
 */
export async function prune(
  db: Queryable,
  now: number = Date.now(),
): Promise<Record<string, number>> {
  const removed: Record<string, number> = {};
  for (const [what, sql] of PRUNE) {
    removed[what] = (await db.query(`${sql} RETURNING 1`)).length;
  }
  removed['sleep-log entries'] = await deleteEntriesBefore(
    db,
    now - SLEEP_LOG_LIMITS.maxAgeDays * 24 * 3600_000,
  );
  return removed;
}

/** Prunes now and then every `intervalMs`, never keeping the process alive. */
export function startHousekeeping(
  db: Queryable,
  log: FastifyBaseLogger,
  intervalMs: number,
  afterPrune: () => void = () => {},
  now: () => number = Date.now,
) {
  let running: Promise<void> | undefined;
  const run = () => {
    running ??= prune(db, now())
      .then(
        (removed) => {
          afterPrune();
          log.info({ removed }, 'housekeeping done');
        },
        (error: unknown) => log.warn({ err: error }, 'housekeeping failed'),
      )
      .finally(() => (running = undefined));
  };
  run();
  const timer = setInterval(run, intervalMs);
  timer.unref();
  return {
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
