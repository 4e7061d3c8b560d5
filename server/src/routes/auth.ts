/*
 * Handles sign-in, sign-up by invitation, sign-out and token refresh. Credentials and user rows
 * are dealt with here, while sessions are opened, rotated and revoked through ctx.tokens. Sign-up
 * claims the invitation, creates the user and opens the session in one transaction, so a failure
 * at any step leaves the code unused. It also reports invalid input in a body shape of its own.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { checkPassword, hashPassword } from '../auth/passwords.ts';
import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { ApiError, unauthorized } from '../errors.ts';
import { bearerToken } from '../request.ts';
import { findUserByEmail, normaliseEmail } from '../users.ts';
import { emailSchema, parseBody, passwordSchema } from '../validation.ts';

const deviceFields = {
  type: z.string().max(100).optional(),
  devicePlatform: z.string().max(100).optional(),
  deviceName: z.string().max(200).optional(),
};

const signinBody = z.object({
  email: z.string().max(254),
  pass: z.string().max(1024),
  ...deviceFields,
});

/**
 * The code stays a string, so leading zeros count: "00123" passes, while "123" is too short.
 */
const signupBody = z.object({
  inviteCode: z
    .string({ message: 'The invitation code is required' })
    .regex(/^[0-9]{5,10}$/, { message: 'Please enter a valid code' }),
  name: z.string().trim().max(100).optional(),
  email: emailSchema,
  pass: passwordSchema,
  ...deviceFields,
});

const refreshBody = z.object({ refreshToken: z.string().min(1).max(200) });

/**
 * Thrown inside the sign-up transaction to abandon it, then caught just outside and turned into a
 * 400.
 */
class InviteRefused extends Error {}

/** The sign-up 400 body: one entry per failing property with all its messages. */
function signupValidationBody(issues: { property: string; message: string }[]) {
  const byProperty = new Map<string, string[]>();
  // Two issues on pass and one on email give two entries, the one for pass holding both messages,
  // in the order the properties first failed.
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
  // A limit of 0 or below turns into false, which switches the limiter off for the routes using
  // these options.
  const rateLimited = {
    config: {
      rateLimit: ctx.settings.rateLimitMax > 0 ? { max: ctx.settings.rateLimitMax } : false,
    },
  };

  return async (app: FastifyInstance) => {
    app.post('/signin', rateLimited, async (request) => {
      const body = parseBody(signinBody, request.body);
      const user = await findUserByEmail(ctx.db, body.email);
      const isValid = await checkPassword(user?.password_hash, body.pass);
      // An unknown address and a wrong password get the same answer, so the reply does not tell
      // which addresses have accounts.
      if (!user || !isValid) {
        throw new ApiError(401, 'AuthenticationError', 'Wrong e-mail or password');
      }
      return ctx.db.transaction((tx) => ctx.tokens.openSession(tx, user.id, body));
    });

    app.post('/signup', rateLimited, async (request, reply) => {
      // A missing body is read as an empty object, so the required fields are reported one by one
      // instead of a single error about the body.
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
      // Hashing is slow by design, so it is done before the transaction opens and holds no row
      // lock meanwhile.
      const passwordHash = await hashPassword(body.pass);
      try {
        return await ctx.db.transaction(async (tx) => {
          const userId = crypto.randomUUID();
          // Check and claim are one statement. Of two sign-ups racing with the same code, the
          // second waits for the row and then matches nothing once the first commits; a separate
          // SELECT would let both through.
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
        // A taken address shows up as a failed INSERT rather than through a lookup beforehand,
        // which two simultaneous sign-ups could both pass.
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
    app.get('/signout', async (request) => {
      // An expired access token is still accepted here, so a user who comes back late can end the
      // session. A request without a token also gets success.
      const token = bearerToken(request);
      const caller = token
        ? await ctx.tokens.verifyAccessToken(token, { allowExpired: true })
        : undefined;
      if (caller) await ctx.tokens.revokeSession(ctx.db, caller.sessionId);
      return { success: true };
    });

    app.post('/refresh-token', async (request) => {
      const body = parseBody(refreshBody, request.body);
      const reply = await ctx.tokens.rotate(body.refreshToken);
      if (!reply) throw unauthorized('Refresh token not valid');
      return reply;
    });
  };
}
