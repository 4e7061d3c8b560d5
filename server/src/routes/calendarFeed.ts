/*
 * Gives each user one secret calendar address and serves the stored plan as an iCalendar document
 * to whoever presents its key. A random feed id is kept per user, feedKey turns it into the key in
 * the address, and feedIdOfKey leads back from key to id when a calendar client calls. Deleting
 * the row revokes the address, since its id no longer matches anything, and the next request for
 * an address creates a fresh id.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { readOrCreateSecretFile } from '../auth/secrets.ts';
import { feedIdOfKey, feedKey, planCalendar } from '../calendarFeed.ts';
import type { AppContext } from '../context.ts';
import { ApiError } from '../errors.ts';
import { requireCaller } from '../request.ts';
import type { StoredActivity } from './schedule.ts';

const FEED_PATH = '/calendar-feed/events.ics';

/**
 * Used for a key that does not verify and for one whose feed was deleted, so the two look alike.
 */
const notFound = () => new ApiError(404, 'InternalServerError', 'Not found');

/** A private calendar address per user, serving the stored plan; revocable and re-issued. */
export function calendarFeedRoutes(ctx: AppContext) {
  // The token key signs feed addresses too (under its own label), so one setting covers both.
  let secret: Promise<string> | undefined;
  // The promise itself is kept, so requests arriving together share one file read or creation.
  // Changing the secret changes the keys, and addresses handed out earlier stop working.
  const feedSecret = () =>
    (secret ??= ctx.settings.tokenSecret
      ? Promise.resolve(ctx.settings.tokenSecret)
      : readOrCreateSecretFile(ctx.settings.dataDir, 'token-secret'));

  return async (app: FastifyInstance) => {
    app.get('/calendar-feed', async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      // An existing feed keeps its id, so asking repeatedly returns the same address. On conflict
      // the insert yields no row, hence the separate SELECT.
      await ctx.db.query(
        'INSERT INTO calendar_feeds (user_id, feed_id) VALUES ($1, $2) ON CONFLICT (user_id) DO NOTHING',
        [caller.userId, crypto.randomUUID()],
      );
      const [row] = await ctx.db.query<{ feed_id: string }>(
        'SELECT feed_id FROM calendar_feeds WHERE user_id = $1',
        [caller.userId],
      );
      const key = feedKey(await feedSecret(), row.feed_id);
      // The key rides in the query string, which request logs leave out.
      return { url: `${ctx.publicUrl()}${ctx.settings.apiPrefix}${FEED_PATH}?key=${key}` };
    });

    app.delete('/calendar-feed', async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      await ctx.db.query('DELETE FROM calendar_feeds WHERE user_id = $1', [caller.userId]);
      return { success: true };
    });

    // There is no requireCaller here: calendar clients fetch without a bearer token, so the key is
    // the only credential.
    app.get(FEED_PATH, async (request, reply) => {
      // The query value may be missing or, when repeated, an array, so it is passed on as unknown.
      const feedId = feedIdOfKey(await feedSecret(), (request.query as { key?: unknown }).key);
      if (!feedId) throw notFound();
      // The LEFT JOIN separates two cases: no row means no such feed and gives 404, while a row
      // with a null plan is a user without a schedule, who gets an empty calendar.
      const [row] = await ctx.db.query<{ plan: string | null; updated_at: Date | string | null }>(
        `SELECT sc.plan, sc.updated_at FROM calendar_feeds f
         LEFT JOIN schedules sc ON sc.user_id = f.user_id WHERE f.feed_id = $1`,
        [feedId],
      );
      if (!row) throw notFound();
      const plan: StoredActivity[] = row.plan ? JSON.parse(row.plan) : [];
      const stamp = row.updated_at ? new Date(row.updated_at) : new Date(ctx.now());
      const host = new URL(ctx.publicUrl()).hostname;
      return reply
        .type('text/calendar; charset=utf-8')
        .header('cache-control', 'private, no-cache')
        .header('content-disposition', 'inline; filename="advice.ics"')
        .send(planCalendar(plan, stamp, host));
    });
  };
}
