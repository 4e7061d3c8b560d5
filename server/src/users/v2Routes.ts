/*
 * Serves the second-version user API: the caller's own account and the administrators' user
 * management. Own changes and deletions are translated and passed through `delegate` to the
 * first-version `/user` routes, so the rules there apply once for both versions. Administrators'
 * requests work on the repository directly after `requireAdmin`. Users leave through
 * `toUserRecord` and then `toV2User`, which nests the profile answers and adds the ability rules.
 */
import crypto from 'node:crypto';
import { rulesForRole } from '@velaro/sdk/ability';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwords.ts';
import type { AppContext } from '../context.ts';
import { ApiError, unauthorized } from '../http/errors.ts';
import { parseInput } from '../http/validation.ts';
import { listReply, missing, requireAdmin, toStoredRole, toWireRole } from '../v2/access.ts';
import type { Delegate } from '../v2/delegate.ts';
import { badParameter } from '../v2/listing.ts';
import { notAUuid } from '../v2/schemas.ts';
import { clearSessionCookies, requireV2Caller } from '../v2/session.ts';
import {
  EmailTaken,
  findUserById,
  insertUser,
  listUsers,
  setRole,
  toUserRecord,
  updateUser,
} from './repository.ts';
import * as schemas from './schemas.ts';

type FlatUser = ReturnType<typeof toUserRecord>;

/** The second-version user: profile answers as the settings of this app. */
export function toV2User(user: FlatUser) {
  // Both the reply and the ability rules use the wire name of the role, so it is converted once.
  const role = toWireRole(user.role);
  // The flat profile becomes a single settings element. An unanswered caffeine question is
  // reported as true, whereas an unanswered melatonin question stays null.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    age: user.age,
    gender: user.gender,
    created: user.created,
    updated: user.updated,
    deleted: null,
    role,
    settings: [
      {
        app: 'velaro',
        sleepingTime: user.sleepingTime,
        sleepingHours: user.sleepingHours,
        chronotype: user.chronotype,
        useCaffeine: user.useCaffeine ?? true,
        useMelatonin: user.useMelatonin,
        usePreadaptation: user.usePreadaptation,
        timezone: user.timezone,
      },
    ],
    emails: [{ email: user.email, isPrimary: true, type: 'primary' }],
    ability: rulesForRole(role, user.id),
    generatedPlans: user.generatedPlans,
  };
}

/** The caller's own account, and the administrators' user list. */
export function userV2Routes(ctx: AppContext, delegate: Delegate) {
  const { apiPrefix } = ctx.settings;

  return async (app: FastifyInstance) => {
    app.get('/v2/user', { schema: schemas.v2GetUser }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      const user = await findUserById(ctx.db, caller.userId);
      // A token can outlive its account, so a missing row is answered as not signed in.
      if (!user) throw unauthorized();
      return toV2User(toUserRecord(user));
    });

    app.patch('/v2/user', { schema: schemas.v2PatchUser }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      // Id and role are dropped, so a client may send back the user it received, yet cannot change
      // its own role this way.
      const {
        settings,
        id: _id,
        role: _role,
        ...flat
      } = parseInput(schemas.v2PatchUser.body, request.body);
      // Only the first element for this app counts; other apps' settings, or a value that is not
      // an array, are ignored.
      const ours = Array.isArray(settings)
        ? (settings.find((s) => s && typeof s === 'object' && s.app === 'velaro') as
            Record<string, unknown> | undefined)
        : undefined;
      const { app: _app, ...answers } = ours ?? {};
      // A name plus `[{ app: 'velaro', sleepingHours: 8 }]` goes out as a flat body with `name`
      // and `sleepingHours: 8`. Answers are spread last, so they win over a top-level field of the
      // same name.
      const updated = await delegate(
        request,
        'PATCH',
        `${apiPrefix}/user`,
        { ...flat, ...answers },
        caller.token,
      );
      return toV2User(updated);
    });

    app.delete('/v2/user', { schema: schemas.v2DeleteUser }, async (request, reply) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      // The first version wants the token twice, as bearer and in the query, so the caller's own
      // token serves as both.
      const url = `${apiPrefix}/user?token=${encodeURIComponent(caller.token)}`;
      const result = await delegate(request, 'DELETE', url, undefined, caller.token);
      // Reached only when the deletion succeeded; if `delegate` throws, the cookies stay and the
      // user can try again.
      clearSessionCookies(ctx, request, reply);
      return result;
    });

    app.get('/v2/admin/users', { schema: schemas.adminListUsers }, async (request) => {
      await requireAdmin(ctx, request, 'list', 'User');
      const query = parseInput(schemas.adminListUsers.querystring, request.query);
      const { rows, count } = await listUsers(ctx.db, query);
      return listReply(
        rows.map((row) => toV2User(toUserRecord(row))),
        count,
      );
    });

    app.get('/v2/admin/users/:id', { schema: schemas.adminGetUser }, async (request) => {
      await requireAdmin(ctx, request, 'read', 'User');
      const { id } = parseInput(schemas.adminGetUser.params, request.params, notAUuid);
      const user = await findUserById(ctx.db, id);
      if (!user) throw missing('User');
      return toV2User(toUserRecord(user));
    });

    app.post('/v2/admin/users', { schema: schemas.adminCreateUser }, async (request, reply) => {
      const caller = await requireAdmin(ctx, request, 'create', 'User');
      const body = parseInput(schemas.adminCreateUser.body, request.body);
      // Made here because `insertUser` returns nothing, and the log line and the read below need
      // the id.
      const id = crypto.randomUUID();
      try {
        // The hash is ready before the insert starts, an empty name is stored as null, and the
        // role changes to its stored form.
        await insertUser(ctx.db, {
          id,
          email: body.email,
          passwordHash: await hashPassword(body.password),
          name: body.name || null,
          role: toStoredRole(body.role),
        });
      } catch (error) {
        if (error instanceof EmailTaken) {
          throw new ApiError(
            409,
            'EmailAlreadyExistsError',
            'An account with this email already exists',
          );
        }
        throw error;
      }
      request.log.info({ by: caller.userId, user: id }, 'user created by an administrator');
      // Read back to pick up the values the table filled in, such as the creation time.
      const user = await findUserById(ctx.db, id);
      return reply.status(201).send(toV2User(toUserRecord(user!)));
    });

    app.patch('/v2/admin/users/:id', { schema: schemas.adminChangeUser }, async (request) => {
      const caller = await requireAdmin(ctx, request, 'update', 'User');
      const { id } = parseInput(schemas.adminChangeUser.params, request.params, notAUuid);
      // The role is taken out because `updateUser` has no column for it; `setRole` writes it
      // separately.
      const { role, ...changes } = parseInput(schemas.adminChangeUser.body, request.body);
      // Applies to the caller's own id only; sending `administrator` for oneself is accepted.
      if (role !== undefined && id === caller.userId && role !== 'administrator') {
        throw badParameter('role', 'an administrator cannot demote themselves');
      }
      // Runs even when only a role was sent: the row it returns shows that the user exists before
      // the role is touched.
      let user = await updateUser(ctx.db, id, changes);
      // Any role that is sent takes this path, so repeating the current one revokes the user's
      // sessions too.
      if (user && role !== undefined) {
        user = await setRole(ctx.db, id, toStoredRole(role));
        // A changed role must not live on in tokens issued before.
        await ctx.tokens.revokeAllSessions(ctx.db, id);
      }
      if (!user) throw missing('User');
      return toV2User(toUserRecord(user));
    });

    app.delete('/v2/admin/users/:id', { schema: schemas.adminDeleteUser }, async (request) => {
      await requireAdmin(ctx, request, 'delete', 'User');
      const { id } = parseInput(schemas.adminDeleteUser.params, request.params, notAUuid);
      // The result tells whether there was an account to delete, so no lookup comes first.
      if (!(await ctx.tokens.deleteUser(ctx.db, id))) throw missing('User');
      return { success: true };
    });
  };
}
