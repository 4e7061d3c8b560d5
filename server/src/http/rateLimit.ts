import type { FastifyRequest } from 'fastify';
import { sha256 } from '../auth/secrets.ts';
import type { Queryable } from '../db/database.ts';
import { ApiError } from './errors.ts';

/**
 * Fixed-window counters kept in the database, so every server process on one
 * database counts the same hits. Keys are stored hashed: no addresses at rest.
 */
export class RateLimiter {
  readonly #db: Queryable;
  readonly #windowSeconds: number;

  constructor(db: Queryable, windowSeconds: number) {
    this.#db = db;
    this.#windowSeconds = windowSeconds;
  }

  /** Counts one hit on `key`; throws a 429 once more than `max` fell in the window. 0 = no limit. */
  async hit(key: string, max: number): Promise<void> {
    if (max <= 0) return;
    const [row] = await this.#db.query<{ hits: number; retry_after: number }>(
      `INSERT INTO rate_limits (key_hash, hits, reset_at)
       VALUES ($1, 1, now() + make_interval(secs => $2))
       ON CONFLICT (key_hash) DO UPDATE SET
         hits = CASE WHEN rate_limits.reset_at <= now() THEN 1 ELSE rate_limits.hits + 1 END,
         reset_at = CASE WHEN rate_limits.reset_at <= now() THEN EXCLUDED.reset_at
                    ELSE rate_limits.reset_at END
       RETURNING hits, ceil(extract(epoch FROM reset_at - now()))::int AS retry_after`,
      [sha256(key), this.#windowSeconds],
    );
    if (row.hits > max) {
      throw new ApiError(
        429,
        'InternalServerError',
        'Too many requests, please try again later',
        [],
        {},
        { 'retry-after': String(Math.max(1, row.retry_after)) },
      );
    }
  }

  /** A preHandler counting the client address against one route's limit. */
  perAddress(route: string, max: number) {
    return async (request: FastifyRequest) => this.hit(`${route}:${request.ip}`, max);
  }
}
