import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { unauthorized } from '../http/errors.ts';
import { matchesTag } from '../http/conditional.ts';
import { requireClaims } from '../http/request.ts';
import { planAndStore, scheduleReply, type StoredLayer } from './planAndStore.ts';
import { requireSessionUser } from '../users/sessionUser.ts';
import { parseInput } from '../http/validation.ts';
import { deleteSchedule, storedTexts, versionForSession } from './repository.ts';
import { getSchedule, refusedLayers, writeSchedule } from './schemas.ts';

// What Fastify names a reply it writes itself; the ready-made ones say the same.
const JSON_TYPE = 'application/json; charset=utf-8';

export function scheduleRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/schedule', { schema: getSchedule }, async (request, reply) => {
      const caller = await requireClaims(request, ctx.tokens);
      // One small round trip checks the session and names the stored version; every
      // process sees the same answer, so a revoked session is refused everywhere.
      let version = ctx.sessionReads.get(caller.sessionId);
      if (version === undefined) {
        const mark = ctx.sessionReads.mark();
        const stored = await versionForSession(ctx.db, caller.sessionId, caller.userId);
        if (stored === undefined) throw unauthorized();
        version = stored;
        ctx.sessionReads.set(caller.sessionId, caller.userId, version, mark);
      }
      // Browsers keep the reply and ask again with its tag; an unchanged plan costs a 304.
      reply.header('cache-control', 'private, no-cache').header('vary', 'Accept-Encoding');
      // No `id` tells the app there is no schedule yet.
      if (version === null) return {};
      let cached = ctx.scheduleReplies.get(caller.userId, version);
      if (!cached) {
        const stored = await storedTexts(ctx.db, caller.userId);
        if (!stored) return {};
        cached = scheduleReply(stored);
        ctx.scheduleReplies.set(caller.userId, cached);
      }
      reply.header('etag', cached.etag);
      if (matchesTag(request.headers['if-none-match'], cached.etag)) {
        return reply.status(304).send();
      }
      return reply.type(JSON_TYPE).send(cached.body);
    });

    app.post('/schedule', { schema: writeSchedule }, async (request, reply) => {
      const { caller, user } = await requireSessionUser(ctx, request);
      await ctx.limits.hit(`schedule-write:${caller.userId}`, ctx.settings.scheduleRateLimitMax);
      const input = parseInput(writeSchedule.body, request.body, refusedLayers);
      if (input.length === 0) {
        await deleteSchedule(ctx.db, caller.userId);
        ctx.sessionReads.forgetUser(caller.userId);
        return { userInput: { layers: [] }, plan: [], bodyClock: [], strategy: [] };
      }
      const layers: StoredLayer[] = input.map((layer) => ({ id: crypto.randomUUID(), ...layer }));
      const stored = await planAndStore(ctx, user, layers, request.log);
      return reply.type(JSON_TYPE).send(stored!.body);
    });
  };
}
