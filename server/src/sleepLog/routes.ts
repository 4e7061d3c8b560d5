import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { z } from 'zod';
import type { AppContext } from '../context.ts';
import { notFound, unauthorized } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import { replanStored } from '../schedule/planAndStore.ts';
import { deleteEntry, insertEntry, listEntries, restoreEntry } from './repository.ts';
import {
  checkEntry,
  createSchema,
  deleteSchema,
  isEntryId,
  listSchema,
  overlapError,
} from './schemas.ts';

/**
 * Plans the stored schedule again after a change to the log; when that fails, the change is
 * undone, so the log never says more than the plan was made from and the app may simply retry.
 */
async function replanOrUndo(
  ctx: AppContext,
  userId: string,
  log: FastifyBaseLogger,
  undo: () => Promise<unknown>,
) {
  try {
    await replanStored(ctx, userId, log);
  } catch (error) {
    await undo().catch((undoError: unknown) =>
      log.warn({ err: undoError }, 'sleep-log change not undone'),
    );
    throw error;
  }
}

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
      const { stored } = result;
      await replanOrUndo(ctx, caller.userId, request.log, () =>
        deleteEntry(ctx.db, caller.userId, stored.id),
      );
      return reply.status(201).send(stored);
    });

    type Params = { Params: z.output<typeof deleteSchema.params> };
    app.delete<Params>('/sleep-log/:id', { schema: deleteSchema }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      await ctx.limits.hit(`sleep-log-write:${caller.userId}`, ctx.settings.scheduleRateLimitMax);
      const { id } = request.params;
      // Another user's entry is as unknown as one that never was.
      const removed = isEntryId(id) ? await deleteEntry(ctx.db, caller.userId, id) : undefined;
      if (!removed) throw notFound();
      await replanOrUndo(ctx, caller.userId, request.log, () =>
        restoreEntry(ctx.db, caller.userId, removed),
      );
      return reply.status(204).send();
    });
  };
}
