/*
 * Lets a signed-in user read, change and delete their own account. Each handler first resolves the
 * caller from the request and uses that user id for its database work, so no route takes a user id
 * from the client. Reads and changes both answer with the row converted by `toUserRecord`. A
 * change passes through the body schema, then a password check if the e-mail differs, then the
 * update. A deletion needs a second proof, a token in the query that belongs to the same user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { ApiError, unauthorized, validationError } from '../errors.ts';
import { requireCaller } from '../request.ts';
import { successReply, tokenQuery, userReply } from '../replySchemas.ts';
import { findUserById, normaliseEmail, toUserRecord, updateUser } from '../users.ts';
import { checkPassword } from '../auth/passwords.ts';
import { emailSchema, isIanaZone, parseBody, text } from '../validation.ts';

/**
 * Whole hours only: midnight is 0, and 24 is refused.
 */
const hour = z.int().min(0).max(23);
/**
 * Fractions are allowed, so 7.5 passes; 0 is refused and 16 is the longest accepted.
 */
const sleepLength = z.number().gt(0).max(16);

/** The fields the app may change; anything else in the body is ignored. */
const patchBody = z.object({
  email: emailSchema.optional(),
  /** Needed only when `email` changes: a stolen access token alone cannot move the account. */
  currentPassword: text(1024).optional(),
  name: text(100).trim().nullable().optional(),
  age: z.int().min(1).max(120).nullable().optional(),
  gender: z.enum(['male', 'female', 'other']).nullable().optional(),
  chronotype: z.enum(['morning', 'evening', 'neither']).nullable().optional(),
  useCaffeine: z.boolean().optional(),
  useMelatonin: z.boolean().optional(),
  sleepingTime: text(8)
    .regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/, { message: 'Expected a time as HH:mm:ss' })
    .transform((t) => (t.length === 5 ? `${t}:00` : t))
    .nullable()
    .optional(),
  sleepingHours: sleepLength.nullable().optional(),
  sleepDisturbance: z.int().min(0).max(4).nullable().optional(),
  showNotifications: z.boolean().optional(),
  seenFatigueWarning: z.boolean().optional(),
  timezone: text(64).refine(isIanaZone, { message: 'Expected an IANA time zone name' }).optional(),
  eveningShiftBedtime: hour.nullable().optional(),
  eveningShiftSleepingHours: sleepLength.nullable().optional(),
  nightShiftBedtime: hour.nullable().optional(),
  nightShiftSleepingHours: sleepLength.nullable().optional(),
});

export function userRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    app.get('/user', { schema: { response: userReply } }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      const user = await findUserById(ctx.db, caller.userId);
      // A token can name a user whose row is gone; that is answered as unauthorized, not as a
      // missing record.
      if (!user) throw unauthorized();
      return toUserRecord(user);
    });

    app.patch('/user', { schema: { response: userReply } }, async (request) => {
      const caller = await requireCaller(request, ctx.tokens);
      // The password is split off here so that it never reaches `updateUser` among the changes.
      const { currentPassword, ...changes } = parseBody(patchBody, request.body);
      // Must come before the comparison with the stored address: one that normalises to the same
      // value counts as unchanged and asks for no password.
      if (changes.email !== undefined) changes.email = normaliseEmail(changes.email);
      // The schema trims the name, so one of only spaces arrives here as '' and is saved as null.
      if (changes.name === '') changes.name = null;
      const current = await findUserById(ctx.db, caller.userId);
      if (!current) throw unauthorized();
      if (changes.email !== undefined && changes.email !== current.email) {
        // Counted before the check and keyed by account, so right, wrong and missing passwords all
        // use up the same allowance, whichever token sent them.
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
      // No lookup for a taken address comes first. The unique constraint decides during the
      // update, so two requests racing for one address cannot both win.
      try {
        const user = await updateUser(ctx.db, caller.userId, changes);
        // The row can vanish between the read and the update. This error passes through the catch
        // below, which rethrows whatever is not a unique violation.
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
        // Anything but a string counts as no token and ends in the 403 below.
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
