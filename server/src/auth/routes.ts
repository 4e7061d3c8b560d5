/*
 * Serves sign-in, sign-up, sign-out and refresh. Handlers parse the body where there is one, then
 * leave password work to the password helpers and session work to the token service, directly or
 * through the repository's transactions. Domain errors such as InviteRefused and EmailTaken are
 * turned into HTTP replies here. Sign-in and sign-up are also limited per address before their
 * handlers run.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import type { AppContext } from '../context.ts';
import { ApiError, FailureBody, unauthorized } from '../http/errors.ts';
import { bearerToken } from '../http/request.ts';
import { parseInput } from '../http/validation.ts';
import { EmailTaken, findUserByEmail, normaliseEmail } from '../users/repository.ts';
import { isInviteOpen } from '../invites/repository.ts';
import { checkPassword, hashPassword } from './passwords.ts';
import { InviteRefused, openSession, signUp } from './repository.ts';
import { refreshToken, signin, signout, signup } from './schemas.ts';

/** The sign-up 400 body: one entry per failing property with all its messages. */
function signupRefused(issues: { property: string; message: string }[]) {
  // A Map keeps first-seen order: issues for pass, email and pass again give two entries, pass
  // with two messages and then email with one.
  const byProperty = new Map<string, string[]>();
  for (const { property, message } of issues) {
    byProperty.set(property, [...(byProperty.get(property) ?? []), message]);
  }
  return new FailureBody(400, {
    statusCode: 400,
    type: 'FieldValidationError',
    error: 'Bad Request',
    message: [...byProperty].map(([property, errors]) => ({ property, errors })),
  });
}

/**
 * Only the first path segment names the property; an issue with the body as a whole has an empty
 * path and is filed under 'body'.
 */
const signupIssues = (issues: z.core.$ZodIssue[]) =>
  signupRefused(
    issues.map((issue) => ({ property: String(issue.path[0] ?? 'body'), message: issue.message })),
  );

export function authRoutes(ctx: AppContext) {
  const perAddress = (route: string) => ctx.limits.perAddress(route, ctx.settings.rateLimitMax);

  return async (app: FastifyInstance) => {
    app.post('/signin', { preHandler: perAddress('signin'), schema: signin }, async (request) => {
      const body = parseInput(signin.body, request.body);
      // Many addresses guessing one account's password still hit this one counter.
      await ctx.limits.hit(
        `signin-account:${normaliseEmail(body.email)}`,
        ctx.settings.accountRateLimitMax,
      );
      const user = await findUserByEmail(ctx.db, body.email);
      // This must run even when no user was found: an undefined hash makes checkPassword spend its
      // time on a throwaway one. Returning early above would make unknown addresses answer faster.
      const isValid = await checkPassword(user?.password_hash, body.pass);
      // Both failures share one message, so the reply does not tell which half was wrong.
      if (!user || !isValid) {
        throw new ApiError(401, 'AuthenticationError', 'Wrong e-mail or password');
      }
      return openSession(ctx.db, ctx.tokens, user.id, body);
    });

    app.post('/signup', { preHandler: perAddress('signup'), schema: signup }, async (request) => {
      const body = parseInput(signup.body, request.body, signupIssues);
      try {
        // A wrong code costs no hashing; the sign-up below still claims the code atomically.
        if (!(await isInviteOpen(ctx.db, body.inviteCode))) throw new InviteRefused();
        // A name left empty after trimming is stored as null.
        const account = {
          inviteCode: body.inviteCode,
          email: body.email,
          name: body.name ? body.name : null,
          passwordHash: await hashPassword(body.pass),
        };
        return await signUp(ctx.db, ctx.tokens, account, body);
      } catch (error) {
        // Raised by the early check above, or by signUp when another request claims the code
        // between that check and the transaction. Both give the same field error, in the shape of
        // a validation failure.
        if (error instanceof InviteRefused) {
          throw signupRefused([
            {
              property: 'inviteCode',
              message: 'This invitation code is not valid or already used',
            },
          ]);
        }
        if (error instanceof EmailTaken) {
          throw new ApiError(
            409,
            'EmailAlreadyExistsError',
            'An account with this email already exists',
          );
        }
        throw error;
      }
    });

    // Closes the caller's session: its access token and its refresh-token family stop working.
    app.get('/signout', { schema: signout }, async (request) => {
      // A missing or unverifiable token still ends in success, so signing out twice is harmless.
      const token = bearerToken(request);
      const caller = token
        ? await ctx.tokens.verifyAccessToken(token, { allowExpired: true })
        : undefined;
      if (caller) await ctx.tokens.revokeSession(ctx.db, caller.sessionId);
      return { success: true };
    });

    app.post('/refresh-token', { schema: refreshToken }, async (request) => {
      const body = parseInput(refreshToken.body, request.body);
      // A refusal comes back as undefined once the transaction inside rotate has ended, so the
      // error thrown below cannot undo a family's revocation.
      const reply = await ctx.tokens.rotate(body.refreshToken);
      // A reused token revokes its whole family.
      if (!reply) throw unauthorized('Refresh token not valid');
      return reply;
    });
  };
}
