import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { CommandError, runAdminCommand } from './commands.ts';
import { safeEqual } from '../auth/secrets.ts';
import type { AppContext } from '../context.ts';
import { linesReply } from '../http/replySchemas.ts';
import { text } from '../http/validation.ts';

export const ADMIN_PATH = '/internal/admin';
export const ADMIN_SECRET_HEADER = 'x-velaro-admin-secret';

const commandBody = z.discriminatedUnion('name', [
  z.object({ name: z.literal('invites create'), count: z.number() }),
  z.object({ name: z.literal('waiting-list') }),
  z.object({ name: z.literal('outbox') }),
  z.object({ name: z.literal('users list') }),
  z.object({ name: z.literal('users promote'), email: text(254) }),
]);

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Lets the operator command reach the embedded database while this process
 * holds it: loopback only, and only with the secret this process wrote to DATA_DIR.
 */
export function adminApiRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.post(ADMIN_PATH, { schema: { response: linesReply } }, async (request, reply) => {
      const secret = request.headers[ADMIN_SECRET_HEADER];
      const address = request.socket.remoteAddress ?? '';
      if (
        !LOOPBACK.has(address) ||
        typeof secret !== 'string' ||
        !safeEqual(secret, ctx.adminSecret)
      ) {
        return reply.status(404).send({ statusCode: 404, message: 'Not found' });
      }
      const command = commandBody.safeParse(request.body);
      if (!command.success) return reply.status(400).send({ error: 'Unknown command' });
      try {
        return { lines: await runAdminCommand(ctx.db, command.data) };
      } catch (error) {
        if (error instanceof CommandError) return reply.status(400).send({ error: error.message });
        throw error;
      }
    });
  };
}
