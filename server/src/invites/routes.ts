import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { createInvites } from './repository.ts';
import { requireCaller } from '../http/request.ts';
import { codesReply, successReply, validReply } from '../http/replySchemas.ts';
import { normaliseEmail } from '../users/repository.ts';
import { emailSchema, parseBody, text } from '../http/validation.ts';

const checkBody = z.object({ token: text(20) });
const inviteBody = z.object({ count: z.int().min(1).max(100).default(1) });
const waitingListBody = z.object({ email: emailSchema, type: text(100).optional() });

export function inviteRoutes(ctx: AppContext) {
  const checkLimit = {
    preHandler: ctx.limits.perAddress('invite-check', ctx.settings.rateLimitMax),
    schema: { response: validReply },
  };

  return async (app: FastifyInstance) => {
    // Looks only: the code is consumed by the sign-up that uses it.
    app.post('/invite/check', checkLimit, async (request) => {
      const { token } = parseBody(checkBody, request.body);
      const rows = /^[0-9]{5,10}$/.test(token)
        ? await ctx.db.query('SELECT 1 FROM invites WHERE code = $1 AND used_at IS NULL', [token])
        : [];
      if (rows.length === 0) {
        throw new ApiError(404, 'FieldValidationError', 'Invitation code not found', [
          { field: 'token', message: 'Invitation code not found' },
        ]);
      }
      return { valid: true };
    });

    app.post('/invite', { schema: { response: codesReply } }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      if (caller.role !== 'admin') {
        throw new ApiError(403, 'Unauthorized', 'Only administrators can create invitations');
      }
      const { count } = parseBody(inviteBody, request.body);
      const codes = await createInvites(ctx.db, count, caller.userId);
      return reply.status(201).send({ codes });
    });

    app.post(
      '/waiting-list',
      { schema: { response: successReply(201) } },
      async (request, reply) => {
        const body = parseBody(waitingListBody, request.body);
        await ctx.db.query(
          'INSERT INTO waiting_list (email, app_type) VALUES ($1, $2) ON CONFLICT (email) DO NOTHING',
          [normaliseEmail(body.email), body.type ?? null],
        );
        return reply.status(201).send({ success: true });
      },
    );
  };
}
