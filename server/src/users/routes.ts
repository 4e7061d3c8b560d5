/*
 * Lets a signed-in user read, change and delete their own account. Reading and changing start from
 * `requireSessionUser`, which checks the session and loads the row together. Changes are cleaned
 * up, guarded by a password check when the address changes, and then stored by `updateUser`.
 * Deleting asks for a second proof, a token in the query.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { checkPassword } from '../auth/passwords.ts';
import type { AppContext } from '../context.ts';
import { ApiError, unauthorized, validationError } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import { parseInput } from '../http/validation.ts';
import { EmailTaken, normaliseEmail, toUserRecord, updateUser } from './repository.ts';
import { deleteUser, getUser, patchUser } from './schemas.ts';
import { requireSessionUser } from './sessionUser.ts';

export function userRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/user', { schema: getUser }, async (request) => {
      const { user } = await requireSessionUser(ctx, request);
      return toUserRecord(user);
    });

    app.patch('/user', { schema: patchUser }, async (request) => {
      const { caller, user: current } = await requireSessionUser(ctx, request);
      // The password is split off because it has no column; what remains goes to `updateUser`.
      const { currentPassword, ...changes } = parseInput(patchUser.body, request.body);
      // Must come before the comparison below, so that retyping the same address in capitals needs
      // no password.
      if (changes.email !== undefined) changes.email = normaliseEmail(changes.email);
      if (changes.name === '') changes.name = null;
      if (changes.email !== undefined && changes.email !== current.email) {
        // Counted before the password is looked at, so wrong and missing passwords both use up the
        // budget.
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
        // The session was open a moment ago, so no row here means the account went in between.
        if (!user) throw unauthorized();
        return toUserRecord(user);
      } catch (error) {
        // The table's unique constraint decides, which also settles two requests racing for one
        // address.
        if (error instanceof EmailTaken) {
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
    type Query = z.output<typeof deleteUser.querystring>;
    app.delete<{ Querystring: Query }>('/user', { schema: deleteUser }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      const { token } = request.query;
      // Without a token nothing is verified and the check below answers 403.
      const confirmed = token !== undefined ? await ctx.tokens.verifyAccessToken(token) : undefined;
      if (!confirmed || confirmed.userId !== caller.userId) {
        throw new ApiError(403, 'Unauthorized', 'The token does not belong to the caller');
      }
      await ctx.tokens.deleteUser(ctx.db, caller.userId);
      return { success: true };
    });
  };
}
