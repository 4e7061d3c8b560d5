/*
 * Builds the plugin that registers the second-version routes and gives them one shape of error
 * reply. Session, user and schedule routes also receive a delegate bound to `root`, through which
 * they can run first-version requests. A thrown error is tested in turn: an `ApiError` keeps its
 * own status, one that `unavailableFor` recognises becomes a 503, and the rest become a client
 * error or a 500.
 */
import type { FastifyInstance } from 'fastify';
import { sessionV2Routes } from '../auth/v2Routes.ts';
import type { AppContext } from '../context.ts';
import { ApiError, unavailableFor } from '../http/errors.ts';
import { inviteV2Routes } from '../invites/v2Routes.ts';
import { scheduleV2Routes } from '../schedule/v2Routes.ts';
import { subscriptionPlanRoutes } from '../subscriptionPlans/routes.ts';
import { userV2Routes } from '../users/v2Routes.ts';
import { delegateTo } from './delegate.ts';

/** The second-version API the service SDK speaks, on the same storage as the first. */
export function v2Routes(ctx: AppContext, root: FastifyInstance) {
  const delegate = delegateTo(root);

  return async (app: FastifyInstance) => {
    // The SDK reads `error` as the message and `message` as the details.
    app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      if (error instanceof ApiError) {
        return reply.status(error.statusCode).headers(error.headers).send({
          statusCode: error.statusCode,
          error: error.message,
          message: error.fields,
          type: error.type,
        });
      }
      const unavailable = unavailableFor(error);
      if (unavailable) {
        request.log.warn({ err: error }, unavailable.message);
        return reply.status(503).headers(unavailable.headers).send({
          statusCode: 503,
          error: unavailable.message,
          message: [],
          type: unavailable.type,
        });
      }
      // A status below 500 carried by the error goes out with its message. Without a status, or
      // with 500 and above, the reply is a plain 500 and the real message goes only to the log.
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) request.log.error({ err: error }, 'request failed');
      return reply.status(status).send({
        statusCode: status,
        error: status === 500 ? 'An internal server error occurred' : error.message,
        message: [],
      });
    });

    await app.register(sessionV2Routes(ctx, delegate));
    await app.register(userV2Routes(ctx, delegate));
    await app.register(inviteV2Routes(ctx));
    await app.register(scheduleV2Routes(ctx, delegate));
    await app.register(subscriptionPlanRoutes(ctx));
  };
}
