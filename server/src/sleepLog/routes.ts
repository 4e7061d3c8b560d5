import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { notFound, unauthorized } from '../errors.ts';
import { requireCaller } from '../request.ts';
import { replanStored } from '../schedule/planAndStore.ts';
import { deleteEntry, insertEntry, listEntries } from './repository.ts';
import {
  checkEntry,
  createSchema,
  deleteSchema,
  isEntryId,
  listSchema,
  overlapError,
} from './schemas.ts';

// Each change re-plans the stored schedule; the app then fetches it again.
export function sleepLogRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/sleep-log', { schema: listSchema }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      return listEntries(ctx.db, caller.userId);
    });

    app.post('/sleep-log', { schema: createSchema }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      // A write plans again, as a schedule write does, so it shares that budget's size.
      await ctx.limits.hit(`sleep-log-write:${caller.userId}`, ctx.settings.scheduleRateLimitMax);
      const now = ctx.now();
      const entry = checkEntry(request.body, now);
      const result = await insertEntry(ctx.db, caller.userId, { ...entry, created: now });
      if (!result) throw unauthorized();
      if ('overlaps' in result) throw overlapError(entry, result.overlaps);
      await replanStored(ctx, caller.userId, request.log);
      return reply.status(201).send(result.stored);
    });

    app.delete('/sleep-log/:id', { schema: deleteSchema }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      await ctx.limits.hit(`sleep-log-write:${caller.userId}`, ctx.settings.scheduleRateLimitMax);
      const { id } = request.params as { id: string };
      // Another user's entry is as unknown as one that never was.
      if (!isEntryId(id) || !(await deleteEntry(ctx.db, caller.userId, id))) throw notFound();
      await replanStored(ctx, caller.userId, request.log);
      return reply.status(204).send();
    });
  };
}
