/*
 * Serves a user's stored schedule and takes new layers to plan. A read passes through two caches,
 * from session to schedule id and from user and id to finished reply bytes, so a repeated read can
 * be answered without a query. The id works as a version: cached bytes are reached only through
 * the id the session currently maps to. A write validates the whole list first, then either
 * deletes the schedule or passes the layers to planAndStore.
 */
import crypto from 'node:crypto';
import { type LayerType, layerType } from '@velaro/contract';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { type FieldError, unauthorized, validationError } from '../errors.ts';
import { keepCompressedCopies } from '../replyCompression.ts';
import { requireCaller, requireClaims } from '../request.ts';
import { planAndStore, type StoredLayer } from '../schedule/planAndStore.ts';
import { findUserById } from '../users.ts';
import { parseInstant } from '../validation.ts';

export const MAX_LAYERS = 5000;
const MAX_LAYER_MS = 48 * 3600_000;
const isLayerType = (type: unknown): type is LayerType => layerType.safeParse(type).success;

export type { StoredActivity, StoredLayer } from '../schedule/planAndStore.ts';

/** Checks every layer and names each bad one; only a wholly valid list is used. */
export function validateLayers(body: unknown): Omit<StoredLayer, 'id'>[] {
  // The optional chaining lets a null or absent body reach the list error below instead of failing
  // with a TypeError.
  const layers = (body as { layers?: unknown } | null)?.layers;
  if (!Array.isArray(layers)) {
    throw validationError([{ field: 'layers', message: 'Expected a list of layers' }]);
  }
  // Refused before the loop, so an oversized list costs no work per layer and gives one error
  // instead of thousands.
  if (layers.length > MAX_LAYERS) {
    throw validationError([
      {
        field: 'layers',
        message: `At most ${MAX_LAYERS} layers are allowed, got ${layers.length}`,
      },
    ]);
  }
  const errors: FieldError[] = [];
  const valid: Omit<StoredLayer, 'id'>[] = [];
  layers.forEach((layer: unknown, i) => {
    const at = `layers[${i}]`;
    if (typeof layer !== 'object' || layer === null) {
      errors.push({ field: at, message: 'Expected a layer record' });
      return;
    }
    // The fields are checked independently, so one layer can give several errors: a bad type and a
    // missing end in the third layer are reported as layers[2].type and layers[2].endTime.
    const { type, startTime, endTime } = layer as Record<string, unknown>;
    const start = parseInstant(startTime);
    const end = parseInstant(endTime);
    if (!isLayerType(type)) {
      errors.push({ field: `${at}.type`, message: 'Expected "work" or "commute"' });
    }
    if (start === undefined) {
      errors.push({
        field: `${at}.startTime`,
        message: 'Expected an ISO-8601 date-time with a zone',
      });
    }
    if (end === undefined) {
      errors.push({
        field: `${at}.endTime`,
        message: 'Expected an ISO-8601 date-time with a zone',
      });
    }
    // Equal times are refused, and exactly 48 hours passes, since only a longer span exceeds the
    // limit.
    if (start !== undefined && end !== undefined) {
      if (end <= start) {
        errors.push({ field: `${at}.endTime`, message: 'The end must be after the start' });
      } else if (end - start > MAX_LAYER_MS) {
        errors.push({ field: `${at}.endTime`, message: 'A layer may last at most 48 hours' });
      }
    }
    // A layer with a bad time span is added here too, but the throw after the loop discards the
    // list. Only these three fields are copied, so an id or other extra sent by the client is
    // dropped. Times are rewritten in UTC: 08:00+01:00 becomes 07:00Z.
    if (start !== undefined && end !== undefined && isLayerType(type)) {
      valid.push({
        type,
        startTime: new Date(start).toISOString(),
        endTime: new Date(end).toISOString(),
      });
    }
  });
  if (errors.length > 0) throw validationError(errors, 'Some layers are not valid');
  return valid;
}

export function scheduleRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/schedule', async (request, reply) => {
      const caller = await requireClaims(request, ctx.tokens);
      // One small round trip checks the session and names the stored version; every
      // process sees the same answer, so a revoked session is refused everywhere.
      let version = ctx.sessionReads.get(caller.sessionId);
      // Undefined means nothing is cached, while null is a cached "no schedule". A plain falsy
      // test would repeat the query for users without one.
      if (version === undefined) {
        // Taken before the query and handed to set with the result, so the mark dates from before
        // the read.
        const mark = ctx.sessionReads.mark();
        const rows = await ctx.db.query<{ id: string | null }>(
          `SELECT sc.id FROM sessions se LEFT JOIN schedules sc ON sc.user_id = se.user_id
           WHERE se.id = $1 AND se.user_id = $2 AND se.revoked_at IS NULL`,
          [caller.sessionId, caller.userId],
        );
        // The LEFT JOIN gives a live session without a schedule one row with a null id. No row at
        // all means the session is revoked, unknown or another user's.
        if (rows.length === 0) throw unauthorized();
        version = rows[0].id;
        ctx.sessionReads.set(caller.sessionId, version, mark);
      }
      // No `id` tells the app there is no schedule yet.
      if (version === null) return {};
      let body = ctx.scheduleReplies.get(`${caller.userId}/${version}`);
      if (!body) {
        // A context of {"a":1} is cut to "a":1 and appended after the plan; {} leaves an empty
        // string, and the comma is then left out to keep the JSON valid.
        const [stored] = await ctx.db.query<{
          id: string;
          layers: string;
          plan: string;
          plan_context: string;
        }>('SELECT id, layers, plan, plan_context FROM schedules WHERE user_id = $1', [
          caller.userId,
        ]);
        if (!stored) return {};
        // The stored texts are our own JSON: splice them rather than parse and re-serialise.
        // The context is an object; its members follow the plan's.
        const members = stored.plan_context.slice(1, -1).trim();
        // Cached, so each encoding of it is made once and sent again as it is.
        body = keepCompressedCopies(
          Buffer.from(
            `{"id":${JSON.stringify(stored.id)},"userInput":{"layers":${stored.layers}},"plan":${stored.plan}${members ? `,${members}` : ''}}`,
          ),
        );
        // Stored under the id just read, not under version: the schedule may have been replaced
        // between the two queries, and the old key would then hold the new content.
        ctx.scheduleReplies.set(`${caller.userId}/${stored.id}`, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    });

    app.post('/schedule', async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      // Counted before validation, so rejected bodies use up the limit as well.
      await ctx.limits.hit(`schedule-write:${caller.userId}`, ctx.settings.scheduleRateLimitMax);
      const input = validateLayers(request.body);
      const user = await findUserById(ctx.db, caller.userId);
      if (!user) throw unauthorized();
      // An empty list is a valid request that clears the schedule. The reply has no id, as when
      // reading without a schedule.
      if (input.length === 0) {
        await ctx.db.query('DELETE FROM schedules WHERE user_id = $1', [caller.userId]);
        // Cached sessions may still name the deleted row, and its reply bytes may still be cached,
        // so without this a read could go on serving the old schedule.
        ctx.sessionReads.forget();
        return { userInput: { layers: [] }, plan: [], bodyClock: [], strategy: [] };
      }
      const layers: StoredLayer[] = input.map((layer) => ({ id: crypto.randomUUID(), ...layer }));
      return planAndStore(ctx, user, layers, request.log);
    });
  };
}
