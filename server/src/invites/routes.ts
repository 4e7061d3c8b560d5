/*
 * Checks invitation codes, creates them and takes waiting-list entries. Each handler parses its
 * body with the schema its route declares, then leaves the storage to the repository. Checking and
 * joining ask for no sign-in, while creating codes needs a caller whose role is `admin`.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import { parseInput } from '../http/validation.ts';
import { createInvites, isInviteOpen, joinWaitingList } from './repository.ts';
import * as schemas from './schemas.ts';

export function inviteRoutes(ctx: AppContext) {
  const checkRoute = {
    preHandler: ctx.limits.perAddress('invite-check', ctx.settings.rateLimitMax),
    schema: schemas.checkInvite,
  };

  return async (app: FastifyInstance) => {
    // Looks only: the code is consumed by the sign-up that uses it.
    app.post('/invite/check', checkRoute, async (request) => {
      const { token } = parseInput(schemas.checkInvite.body, request.body);
      // The pattern is tested first, so a token such as `12a45` never reaches the database. A
      // malformed code and one that is not open get the same 404, with the message repeated for
      // the `token` field.
      if (!schemas.INVITE_CODE.test(token) || !(await isInviteOpen(ctx.db, token))) {
        throw new ApiError(404, 'FieldValidationError', 'Invitation code not found', [
          { field: 'token', message: 'Invitation code not found' },
        ]);
      }
      return { valid: true };
    });

    app.post('/invite', { schema: schemas.createInvites }, async (request, reply) => {
      const caller = await requireCaller(request, ctx.tokens);
      if (caller.role !== 'admin') {
        throw new ApiError(403, 'Unauthorized', 'Only administrators can create invitations');
      }
      // An empty object yields one code, since `count` defaults to 1.
      const { count } = parseInput(schemas.createInvites.body, request.body);
      const codes = await createInvites(ctx.db, count, caller.userId);
      return reply.status(201).send({ codes });
    });

    app.post('/waiting-list', { schema: schemas.joinWaitingList }, async (request, reply) => {
      const body = parseInput(schemas.joinWaitingList.body, request.body);
      await joinWaitingList(ctx.db, body.email, body.type ?? null);
      return reply.status(201).send({ success: true });
    });
  };
}
