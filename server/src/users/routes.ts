import type { FastifyInstance } from 'fastify';
import { userPatch } from '@velaro/contract';
import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { ApiError, unauthorized, validationError } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import { successReply, tokenQuery, userReply } from '../http/replySchemas.ts';
import { findUserById, normaliseEmail, toUserRecord, updateUser } from './repository.ts';
import { checkPassword } from '../auth/passwords.ts';
import { parseBody } from '../http/validation.ts';

export function userRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/user', { schema: { response: userReply } }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      const user = await findUserById(ctx.db, caller.userId);
      if (!user) throw unauthorized();
      return toUserRecord(user);
    });

    app.patch('/user', { schema: { response: userReply } }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      const { currentPassword, ...changes } = parseBody(userPatch, request.body);
      if (changes.email !== undefined) changes.email = normaliseEmail(changes.email);
      if (changes.name === '') changes.name = null;
      const current = await findUserById(ctx.db, caller.userId);
      if (!current) throw unauthorized();
      if (changes.email !== undefined && changes.email !== current.email) {
        await ctx.limits.hit(`password-check:${current.id}`, ctx.settings.accountRateLimitMax);
        if (
          currentPassword === undefined ||
          !(await checkPassword(current.password_hash, currentPassword))
        ) {
          throw validationError([
            {
              field: 'currentPassword',
              message:
                currentPassword === undefined
                  ? 'Enter your current password to change the e-mail'
                  : 'The current password is not correct',
            },
          ]);
        }
      }
      try {
        const user = await updateUser(ctx.db, caller.userId, changes);
        if (!user) throw unauthorized();
        return toUserRecord(user);
      } catch (error) {
        if (isUniqueViolation(error)) {
          throw new ApiError(
            409,
            'EmailAlreadyExistsError',
            'An account with this email already exists',
            [{ field: 'email', message: 'An account with this email already exists' }],
          );
        }
        throw error;
      }
    });

    // The bearer header names the caller; the query token must be that caller's own
    // live access token, so a leaked link alone cannot delete an account.
    app.delete(
      '/user',
      { schema: { querystring: tokenQuery, response: successReply(200) } },
      async (request) => {
        const caller = await requireCaller(request, ctx.tokens);
        const query = request.query as { token?: unknown };
        const confirmed =
          typeof query.token === 'string'
            ? await ctx.tokens.verifyAccessToken(query.token)
            : undefined;
        if (!confirmed || confirmed.userId !== caller.userId) {
          throw new ApiError(403, 'Unauthorized', 'The token does not belong to the caller');
        }
        await ctx.tokens.deleteUser(ctx.db, caller.userId);
        return { success: true };
      },
    );
  };
}
