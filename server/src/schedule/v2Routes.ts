/*
 * Serves reading, saving and clearing of a schedule under /v2/schedule by handing each request to
 * the schedule route below the API prefix. Every handler first awaits the caller check, so a
 * rejected caller never reaches the delegate, and then passes on the token that check returned.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { successReply } from '../http/replySchemas.ts';
import type { Delegate } from '../v2/delegate.ts';
import { open, passedOn } from '../v2/schemas.ts';
import { requireV2Caller } from '../v2/session.ts';

// The first version checks the layers and builds the reply.
const getSchedule = { response: { 200: open } };
const postSchedule = { body: passedOn, response: { 200: open } };
const deleteSchedule = { response: successReply(200) };

/** The caller's own schedule, through the first-version routes. */
export function scheduleV2Routes(ctx: AppContext, delegate: Delegate) {
  const url = `${ctx.settings.apiPrefix}/schedule`;

  return async (app: FastifyInstance) => {
    app.get('/v2/schedule', { schema: getSchedule }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      return delegate(request, 'GET', url, undefined, caller.token);
    });
    app.post('/v2/schedule', { schema: postSchedule }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      // A missing or null body goes on as an empty object.
      return delegate(request, 'POST', url, request.body ?? {}, caller.token);
    });
    app.delete('/v2/schedule', { schema: deleteSchedule }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      // Clearing is a POST of an empty layer list. The delegate's answer is dropped, and if it
      // rejects, no success is reported.
      await delegate(request, 'POST', url, { layers: [] }, caller.token);
      return { success: true };
    });
  };
}
