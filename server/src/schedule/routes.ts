import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { unauthorized } from '../http/errors.ts';
import { keepCompressedCopies } from '../http/replyCompression.ts';
import { requireCaller, requireClaims } from '../http/request.ts';
import { planAndStore, type StoredLayer } from './planAndStore.ts';
import { findUserById } from '../users/repository.ts';
import { parseInput } from '../http/validation.ts';
import { deleteSchedule, storedTexts, versionForSession } from './repository.ts';
import { getSchedule, refusedLayers, writeSchedule } from './schemas.ts';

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
        ctx.sessionReads.set(caller.sessionId, version, mark);
      }
      // No `id` tells the app there is no schedule yet.
      if (version === null) return {};
      let body = ctx.scheduleReplies.get(`${caller.userId}/${version}`);
      if (!body) {
        const stored = await storedTexts(ctx.db, caller.userId);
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
        ctx.scheduleReplies.set(`${caller.userId}/${stored.id}`, body);
      }
      return reply.type('application/json; charset=utf-8').send(body);
    });

    app.post('/schedule', { schema: writeSchedule }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      await ctx.limits.hit(`schedule-write:${caller.userId}`, ctx.settings.scheduleRateLimitMax);
      const input = parseInput(writeSchedule.body, request.body, refusedLayers);
      const user = await findUserById(ctx.db, caller.userId);
      if (!user) throw unauthorized();
      if (input.length === 0) {
        await deleteSchedule(ctx.db, caller.userId);
        ctx.sessionReads.forget();
        return { userInput: { layers: [] }, plan: [], bodyClock: [], strategy: [] };
      }
      const layers: StoredLayer[] = input.map((layer) => ({ id: crypto.randomUUID(), ...layer }));
      return planAndStore(ctx, user, layers, request.log);
    });
  };
}
