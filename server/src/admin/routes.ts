/*
 * Exposes runAdminCommand over HTTP as a single POST route. A request must come from a loopback
 * address and carry the admin secret before its body is parsed into a command; the resulting lines
 * go back as JSON.
 */
import type { FastifyInstance } from 'fastify';
import { CommandError, runAdminCommand } from './commands.ts';
import { safeEqual } from '../auth/secrets.ts';
import type { AppContext } from '../context.ts';
import { FailureBody } from '../http/errors.ts';
import { parseInput } from '../http/validation.ts';
import { adminCommand } from './schemas.ts';

export const ADMIN_PATH = '/internal/admin';
export const ADMIN_SECRET_HEADER = 'x-velaro-admin-secret';

const unknownCommand = () => new FailureBody(400, { error: 'Unknown command' });

/**
 * The last entry is the IPv4 loopback address as an IPv6 socket reports it.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Lets the operator command reach the embedded database while this process
 * holds it: loopback only, and only with the secret this process wrote to DATA_DIR.
 */
export function adminApiRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.post(ADMIN_PATH, { schema: adminCommand }, async (request, reply) => {
      const secret = request.headers[ADMIN_SECRET_HEADER];
      // An unknown peer address becomes '', which is not in the set, so the request is refused.
      const address = request.socket.remoteAddress ?? '';
      if (
        !LOOPBACK.has(address) ||
        typeof secret !== 'string' ||
        !safeEqual(secret, ctx.adminSecret)
      ) {
        return reply.status(404).send({ statusCode: 404, message: 'Not found' });
      }
      const command = parseInput(adminCommand.body, request.body, unknownCommand);
      try {
        return { lines: await runAdminCommand(ctx.db, command) };
      } catch (error) {
        // Only CommandError messages reach the operator as a 400; other errors are rethrown.
        if (error instanceof CommandError) return reply.status(400).send({ error: error.message });
        throw error;
      }
    });
  };
}
