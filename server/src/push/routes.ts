/*
 * Registers the push endpoints on a Fastify instance and ties the delivery loop to that instance's
 * life. The key pair and the contact are settled once, at registration. The shape of the contact
 * then decides both whether a sender runs and whether the key and hand-over routes answer or give
 * 503. Requests only change database rows; the sender picks those up on its own rounds, so a
 * request does not wait for a delivery.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { guardedFetch } from './endpointGuard.ts';
import * as schemas from './schemas.ts';
import { clearPushSchedule, replacePushSchedule } from './repository.ts';
import { createPushSender } from './sender.ts';
import { readOrCreateVapidKeys, vapidSubject } from './vapid.ts';
import { ApiError } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import type { Env } from '../settings.ts';
import { parseInput } from '../http/validation.ts';

const notSetUp = () =>
  new ApiError(503, 'InternalServerError', 'Web Push is not set up on this server');

/**
 * Web Push for the browser app: the public key, and the hand-over of the subscription
 * with the schedule the app computed. Runs the sender while the server is up.
 */
export function pushRoutes(ctx: AppContext, env: Env) {
  return async (app: FastifyInstance) => {
    const keys = await readOrCreateVapidKeys(ctx.settings.dataDir, env);
    const replace = schemas.replaceSchedule(env.NODE_ENV === 'development');
    const contact = vapidSubject(env, ctx.settings);
    if ('subject' in contact) {
      // A missing, non-numeric or zero PUSH_INTERVAL_MS becomes NaN or 0, both falsy, so the pause
      // between rounds falls back to 5000 ms.
      const sender = createPushSender({
        db: ctx.db,
        log: app.log,
        keys,
        subject: contact.subject,
        intervalMs: Number(env.PUSH_INTERVAL_MS) || 5000,
        now: ctx.clock,
        fetch: guardedFetch({ allowPrivate: env.NODE_ENV === 'development' }),
      });
      sender.start();
      // The returned promise makes closing wait for the round in progress.
      app.addHook('onClose', () => sender.stop());
      if (contact.warning && env.NODE_ENV !== 'development') app.log.warn(contact.warning);
    } else {
      app.log.error(contact.problem);
    }

    app.get('/push', { schema: schemas.publicKey }, async (request) => {
      await requireCaller(request, ctx.tokens);
      // Without a contact no sender runs, so a browser given the key would subscribe to pushes
      // that are not sent.
      if (!('subject' in contact)) throw notSetUp();
      return { publicKey: keys.publicKey };
    });

    app.put('/push', { schema: replace }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      if (!('subject' in contact)) throw notSetUp();
      await replacePushSchedule(ctx.db, caller, parseInput(replace.body, request.body));
      return reply.status(204).send();
    });

    app.delete('/push', { schema: schemas.clearSchedule }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      // Needs no contact: rows stored while push was set up can still be removed.
      await clearPushSchedule(ctx.db, caller.userId);
      return reply.status(204).send();
    });
  };
}
