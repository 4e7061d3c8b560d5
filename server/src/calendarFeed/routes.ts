/*
 * Gives each user a secret calendar address and serves the stored plan there. Creating and
 * revoking the address need a signed-in caller, while the feed itself is authorised by the key in
 * its query string. That key is checked against its digest first, then its feed id is looked up,
 * so a revoked feed fails at the second step. The reply supports conditional requests and gzip.
 */
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { readOrCreateSecretFile } from '../auth/secrets.ts';
import { feedEtag, feedIdOfKey, feedKey, planCalendar } from './calendar.ts';
import type { AppContext } from '../context.ts';
import { matchesTag } from '../http/conditional.ts';
import { ApiError } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import { parseInput } from '../http/validation.ts';
import { feedIdOf, planOfFeed, revokeFeed } from './repository.ts';
import * as schemas from './schemas.ts';
import type { StoredActivity } from '../schedule/planAndStore.ts';

const FEED_PATH = '/calendar-feed/events.ics';

const notFound = () => new ApiError(404, 'NotFound', 'Not found');

/** Whether the client takes gzip: named, or by `*`, with a weight above zero. */
function acceptsGzip(header: string | undefined): boolean {
  // An explicit gzip weight beats the wildcard whatever their order: "*, gzip;q=0" gives 0 and is
  // refused, while "br, *;q=0.5" accepts through the wildcard. With neither present the weight is
  // 0.
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    // The captured weight is still text here, so "0" is truthy and survives find(Boolean).
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    if (name === 'gzip' || name === 'x-gzip') gzip = weight;
    else if (name === '*') any = weight;
  }
  return (gzip ?? any ?? 0) > 0;
}

/** A private calendar address per user, serving the stored plan; revocable and re-issued. */
export function calendarFeedRoutes(ctx: AppContext) {
  // The token key signs feed addresses too (under its own label), so one setting covers both.
  let secret: Promise<string> | undefined;
  // The promise itself is kept, so simultaneous first requests share one file read.
  const feedSecret = () =>
    (secret ??= ctx.settings.tokenSecret
      ? Promise.resolve(ctx.settings.tokenSecret)
      : readOrCreateSecretFile(ctx.settings.dataDir, 'token-secret'));

  return async (app: FastifyInstance) => {
    app.get('/calendar-feed', { schema: schemas.feedAddress }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      const key = feedKey(await feedSecret(), await feedIdOf(ctx.db, caller.userId));
      // The key rides in the query string, which request logs leave out.
      return { url: `${ctx.publicUrl()}${ctx.settings.apiPrefix}${FEED_PATH}?key=${key}` };
    });

    app.delete('/calendar-feed', { schema: schemas.revokeFeed }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      await revokeFeed(ctx.db, caller.userId);
      return { success: true };
    });

    app.get(FEED_PATH, { schema: schemas.feedEvents }, async (request, reply) => {
      const { key } = parseInput(schemas.feedEvents.querystring, request.query);
      const feedId = feedIdOfKey(await feedSecret(), key);
      if (!feedId) throw notFound();
      const row = await planOfFeed(ctx.db, feedId);
      // No row means the feed was revoked or never existed. A user without a schedule still has a
      // row, with a null plan, and gets an empty calendar.
      if (!row) throw notFound();
      const plan: StoredActivity[] = row.plan ? JSON.parse(row.plan) : [];
      const stamp = new Date(row.updated_at ? new Date(row.updated_at).getTime() : ctx.now());
      // HTTP dates carry whole seconds. With a stamp of 12:00:00.500 kept as is, a client
      // returning the 12:00:00 it was sent would look out of date every time.
      stamp.setUTCMilliseconds(0);
      const host = new URL(ctx.publicUrl()).hostname;
      const text = planCalendar(plan, stamp, host, feedId);
      const etag = feedEtag(text);
      // Set before the 304 branch, so that short reply carries the validators too.
      reply
        .header('cache-control', 'private, no-cache')
        .header('etag', etag)
        .header('last-modified', stamp.toUTCString())
        .header('vary', 'accept-encoding');
      // A calendar app polls every hour: an unchanged feed costs it one short reply.
      const ifNoneMatch = request.headers['if-none-match'];
      const ifModifiedSince = Date.parse(request.headers['if-modified-since'] ?? '');
      // The date counts only when no If-None-Match was sent; a missing or malformed date parses to
      // NaN and means a full reply.
      const unchanged =
        ifNoneMatch !== undefined
          ? matchesTag(ifNoneMatch, etag)
          : !Number.isNaN(ifModifiedSince) && stamp.getTime() <= ifModifiedSince;
      if (unchanged) return reply.status(304).send();
      reply
        .type('text/calendar; charset=utf-8')
        .header('content-disposition', 'inline; filename="advice.ics"');
      if (!acceptsGzip(request.headers['accept-encoding'])) return reply.send(text);
      return reply.header('content-encoding', 'gzip').send(zlib.gzipSync(text));
    });
  };
}
