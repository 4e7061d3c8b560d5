import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkPassword, hashPassword } from './passwords.ts';
import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { ApiError, unauthorized } from '../http/errors.ts';
import { bearerToken } from '../http/request.ts';
import { authReply, successReply } from '../http/replySchemas.ts';
import { findUserByEmail, normaliseEmail } from '../users/repository.ts';
import { emailSchema, parseBody, passwordSchema, text } from '../http/validation.ts';

const deviceFields = {
  type: text(100).optional(),
  devicePlatform: text(100).optional(),
  deviceName: text(200).optional(),
};

const signinBody = z.object({
  email: text(254),
  pass: text(1024),
  ...deviceFields,
});

const signupBody = z.object({
  inviteCode: z
    .string({ message: 'The invitation code is required' })
    .regex(/^[0-9]{5,10}$/, { message: 'Please enter a valid code' }),
  name: text(100).trim().optional(),
  email: emailSchema,
  pass: passwordSchema,
  ...deviceFields,
});

const refreshBody = z.object({ refreshToken: text(200).min(1) });

class InviteRefused extends Error {}

/** The sign-up 400 body: one entry per failing property with all its messages. */
function signupValidationBody(issues: { property: string; message: string }[]) {
  const byProperty = new Map<string, string[]>();
  for (const { property, message } of issues) {
    byProperty.set(property, [...(byProperty.get(property) ?? []), message]);
  }
  return {
    statusCode: 400,
    type: 'FieldValidationError',
    error: 'Bad Request',
    message: [...byProperty].map(([property, errors]) => ({ property, errors })),
  };
}

export function authRoutes(ctx: AppContext) {
  const max = ctx.settings.rateLimitMax;
  const perAddress = (route: string) => ({
    preHandler: ctx.limits.perAddress(route, max),
    schema: { response: authReply },
  });

  return async (app: FastifyInstance) => {
    app.post('/signin', perAddress('signin'), async (request) => {
      const body = parseBody(signinBody, request.body);
      // Many addresses guessing one account's password still hit this one counter.
      await ctx.limits.hit(
        `signin-account:${normaliseEmail(body.email)}`,
        ctx.settings.accountRateLimitMax,
      );
      const user = await findUserByEmail(ctx.db, body.email);
      const isValid = await checkPassword(user?.password_hash, body.pass);
      if (!user || !isValid) {
        throw new ApiError(401, 'AuthenticationError', 'Wrong e-mail or password');
      }
      return ctx.db.transaction((tx) => ctx.tokens.openSession(tx, user.id, body));
    });

    app.post('/signup', perAddress('signup'), async (request, reply) => {
      const parsed = signupBody.safeParse(request.body ?? {});
      if (!parsed.success) {
        return reply.status(400).send(
          signupValidationBody(
            parsed.error.issues.map((issue) => ({
              property: String(issue.path[0] ?? 'body'),
              message: issue.message,
            })),
          ),
        );
      }
      const body = parsed.data;
      try {
        // A wrong code costs no hashing; the transaction below still claims the code atomically.
        const open = await ctx.db.query(
          'SELECT 1 FROM invites WHERE code = $1 AND used_at IS NULL',
          [body.inviteCode],
        );
        if (open.length === 0) throw new InviteRefused();
        const passwordHash = await hashPassword(body.pass);
        return await ctx.db.transaction(async (tx) => {
          const userId = crypto.randomUUID();
          const invite = await tx.query(
            'UPDATE invites SET used_at = now() WHERE code = $1 AND used_at IS NULL RETURNING code',
            [body.inviteCode],
          );
          if (invite.length === 0) throw new InviteRefused();
          await tx.query(
            'INSERT INTO users (id, email, password_hash, name) VALUES ($1, $2, $3, $4)',
            [userId, normaliseEmail(body.email), passwordHash, body.name ? body.name : null],
          );
          await tx.query('UPDATE invites SET used_by = $1 WHERE code = $2', [
            userId,
            body.inviteCode,
          ]);
          return ctx.tokens.openSession(tx, userId, body);
        });
      } catch (error) {
        if (error instanceof InviteRefused) {
          return reply.status(400).send(
            signupValidationBody([
              {
                property: 'inviteCode',
                message: 'This invitation code is not valid or already used',
              },
            ]),
          );
        }
        if (isUniqueViolation(error)) {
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
    app.get('/signout', { schema: { response: successReply(200) } }, async (request) => {
      const token = bearerToken(request);
      const caller = token
        ? await ctx.tokens.verifyAccessToken(token, { allowExpired: true })
        : undefined;
      if (caller) await ctx.tokens.revokeSession(ctx.db, caller.sessionId);
      return { success: true };
    });

    app.post('/refresh-token', { schema: { response: authReply } }, async (request) => {
      const body = parseBody(refreshBody, request.body);
      const reply = await ctx.tokens.rotate(body.refreshToken);
      // A reused token revokes its whole family.
      if (!reply) throw unauthorized('Refresh token not valid');
      return reply;
    });
  };
}
