import crypto from 'node:crypto';
import { subject } from '@casl/ability';
import { abilityFromRules, rulesForRole, type Actions, type Subjects } from '@velaro/sdk/ability';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { hashPassword } from '../auth/passwords.ts';
import type { Caller } from '../auth/tokens.ts';
import type { AppContext } from '../context.ts';
import { isUniqueViolation, type Row } from '../db/database.ts';
import { ApiError, notFound, unauthorized, unavailableFor } from '../http/errors.ts';
import { createInvites } from '../invites/repository.ts';
import {
  findUserById,
  normaliseEmail,
  toUserRecord,
  updateUser,
  type UserRow,
} from '../users/repository.ts';
import { emailSchema, parseBody, passwordSchema, text } from '../http/validation.ts';
import { badParameter, buildListing, type FieldTable, type NestedTables } from '../db/listing.ts';
import {
  checkCsrf,
  clearSessionCookies,
  requestToken,
  requireV2Caller,
  setSessionCookies,
} from './session.ts';

// Stored roles keep the first-version name; the second version speaks the SDK's.
const toWireRole = (role: string) => (role === 'admin' ? 'administrator' : role);
const toStoredRole = (role: string) => (role === 'administrator' ? 'admin' : role);

type FlatUser = ReturnType<typeof toUserRecord>;

/** The second-version user: profile answers as the settings of this app. */
export function toV2User(user: FlatUser) {
  const role = toWireRole(user.role);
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

const USER_FIELDS: FieldTable = {
  id: { column: 'id::text', kind: 'text' },
  email: { column: 'email', kind: 'text' },
  name: { column: 'name', kind: 'text' },
  role: { column: "CASE role WHEN 'admin' THEN 'administrator' ELSE role END", kind: 'text' },
  age: { column: 'age', kind: 'integer' },
  gender: { column: 'gender', kind: 'text' },
  generatedPlans: { column: 'generated_plans', kind: 'integer' },
  created: { column: 'created_at', kind: 'time' },
  updated: { column: 'updated_at', kind: 'time' },
};
const USER_NESTED: NestedTables = {
  settings: {
    chronotype: { column: 'chronotype', kind: 'text' },
    useCaffeine: { column: 'use_caffeine', kind: 'boolean' },
    useMelatonin: { column: 'use_melatonin', kind: 'boolean' },
    sleepingTime: { column: 'sleeping_time', kind: 'text' },
    sleepingHours: { column: 'sleeping_hours', kind: 'number' },
    timezone: { column: 'timezone', kind: 'text' },
  },
};

const INVITE_STATUS = "CASE WHEN sent_at IS NULL THEN 'penidng' ELSE 'send' END";
const INVITE_FIELDS: FieldTable = {
  id: { column: 'code', kind: 'text' },
  code: { column: 'code', kind: 'text' },
  email: { column: 'email', kind: 'text' },
  status: { column: INVITE_STATUS, kind: 'text' },
  used: { column: '(used_at IS NOT NULL)', kind: 'boolean' },
  created: { column: 'created_at', kind: 'time' },
};

const PLAN_FIELDS: FieldTable = {
  id: { column: 'id::text', kind: 'text' },
  app: { column: 'app', kind: 'text' },
  name: { column: 'name', kind: 'text' },
  price: { column: 'price', kind: 'number' },
  currency: { column: 'currency', kind: 'text' },
  period: { column: 'period', kind: 'text' },
  created: { column: 'created_at', kind: 'time' },
};

type InviteRow = {
  code: string;
  email: string | null;
  created_at: Date;
  sent_at: Date | null;
  used_at: Date | null;
};
const toInvite = (row: InviteRow) => ({
  id: row.code,
  code: row.code,
  email: row.email,
  status: row.sent_at ? 'send' : 'penidng',
  created: new Date(row.created_at).toISOString(),
  sent: row.sent_at ? new Date(row.sent_at).toISOString() : null,
  used: row.used_at ? new Date(row.used_at).toISOString() : null,
});

type PlanRow = {
  id: string;
  app: string;
  name: string;
  description: string | null;
  price: number;
  currency: string;
  period: string;
  created_at: Date;
  updated_at: Date;
};
const toPlan = (row: PlanRow) => ({
  id: row.id,
  app: row.app,
  name: row.name,
  description: row.description,
  price: Number(row.price),
  currency: row.currency,
  period: row.period,
  created: new Date(row.created_at).toISOString(),
  updated: new Date(row.updated_at).toISOString(),
});

const uuid = z.uuid();
const appName = z.enum(['velaro', 'pondrel']);
const planBody = z.object({
  app: appName,
  name: text(100).min(1),
  description: text(1000).nullable().optional(),
  price: z.number().min(0).max(1e7),
  currency: text(3).regex(/^[A-Z]{3}$/, { message: 'Expected a three-letter currency code' }),
  period: z.enum(['month', 'year']),
});
const planChanges = planBody.partial();
const adminUserBody = z.object({
  email: emailSchema,
  password: passwordSchema,
  name: text(100).trim().nullable().optional(),
  role: z.enum(['user', 'administrator']).default('user'),
});
const adminUserChanges = z.object({
  name: text(100).trim().nullable().optional(),
  role: z.enum(['user', 'administrator']).optional(),
  age: z.int().min(1).max(120).nullable().optional(),
  gender: z.enum(['male', 'female', 'other']).nullable().optional(),
});
const inviteBody = z.object({ email: emailSchema.nullable().optional() });
const sendBody = z.object({ ids: z.array(text(20)).min(1).max(100) });
const waitingListBody = z.object({ email: emailSchema, app: appName.optional() });

function idParam(request: FastifyRequest): string {
  const { id } = request.params as { id: string };
  if (!uuid.safeParse(id).success) throw badParameter('id', 'must be a UUID');
  return id;
}

const forbidden = () => new ApiError(403, 'Unauthorized', 'You are not allowed to do this');
const missing = (what: string) => notFound(`${what} not found`);

const abilityOf = (caller: Caller) =>
  abilityFromRules(rulesForRole(toWireRole(caller.role), caller.userId));

/** Whether the caller may act on this one record; a rule's conditions are tested on it. */
function canOn(caller: Caller, action: Actions, kind: Subjects, record: object): boolean {
  return abilityOf(caller).can(action, subject(kind, { ...record }));
}

/**
 * Whether the caller may act on every record of a kind. Asked about the bare type, the rules
 * would also say yes when only a conditional rule matches, so only an unconditional rule counts.
 */
function canOnAll(caller: Caller, action: Actions, kind: Subjects): boolean {
  const [rule] = abilityOf(caller).rulesFor(action, kind);
  return Boolean(rule && !rule.inverted && !rule.conditions && !rule.fields);
}

/** The second-version API the service SDK speaks, on the same storage as the first. */
export function v2Routes(ctx: AppContext, root: FastifyInstance) {
  const { authPrefix, apiPrefix } = ctx.settings;

  /** Runs a first-version request for the same caller, so both versions share one behaviour. */
  async function delegate(
    request: FastifyRequest,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    payload?: unknown,
    token?: string,
  ) {
    const reply = await root.inject({
      method,
      url,
      remoteAddress: request.ip,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    const body = reply.body ? JSON.parse(reply.body) : {};
    if (reply.statusCode >= 400) {
      throw new ApiError(
        reply.statusCode,
        body.type ?? 'InternalServerError',
        body.message ?? 'Request failed',
        body.fields ?? [],
      );
    }
    return body;
  }

  /** Administrator routes: the stored role decides, and the rules must agree. */
  async function requireAdmin(request: FastifyRequest, action: Actions, kind: Subjects) {
    const caller = await requireV2Caller(request, ctx.tokens);
    if (caller.role !== 'admin' || !canOnAll(caller, action, kind)) throw forbidden();
    return caller;
  }

  async function listRows<T extends Row>(
    table: string,
    query: Record<string, unknown>,
    fields: FieldTable,
    nested?: NestedTables,
  ) {
    const params: unknown[] = [];
    const listing = buildListing(query, fields, params, { nested, defaultSort: 'created_at DESC' });
    const rows = await ctx.db.query<T>(
      `SELECT * FROM ${table} WHERE ${listing.where} ORDER BY ${listing.orderBy} LIMIT ${listing.limit} OFFSET ${listing.offset}`,
      params,
    );
    const [{ count }] = await ctx.db.query<{ count: string | number }>(
      `SELECT count(*) AS count FROM ${table} WHERE ${listing.where}`,
      params,
    );
    return { rows, count: Number(count) };
  }

  const listReply = <T>(result: T[], count: number) => ({ result, count, fetched: result.length });

  /** Deletes the row whose `column` is `key`; `what` names it when there is none. */
  // Table and column are fixed names from the routes below, never input.
  async function deleteRow(table: string, column: string, key: string, what: string) {
    const rows = await ctx.db.query(
      `DELETE FROM ${table} WHERE ${column} = $1 RETURNING ${column}`,
      [key],
    );
    if (rows.length === 0) throw missing(what);
    return { success: true };
  }

  return async (app: FastifyInstance) => {
    // The SDK reads `error` as the message and `message` as the details.
    app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
      if (error instanceof ApiError) {
        return reply.status(error.statusCode).headers(error.headers).send({
          statusCode: error.statusCode,
          error: error.message,
          message: error.fields,
          type: error.type,
        });
      }
      const unavailable = unavailableFor(error);
      if (unavailable) {
        request.log.warn({ err: error }, unavailable.message);
        return reply.status(503).headers(unavailable.headers).send({
          statusCode: 503,
          error: unavailable.message,
          message: [],
          type: unavailable.type,
        });
      }
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) request.log.error({ err: error }, 'request failed');
      return reply.status(status).send({
        statusCode: status,
        error: status === 500 ? 'An internal server error occurred' : error.message,
        message: [],
      });
    });

    const sessionRoute = (name: 'signin' | 'signup') =>
      app.post(`/${name}`, async (request, reply) => {
        const tokens = await delegate(request, 'POST', `${authPrefix}/${name}`, request.body ?? {});
        if (request.headers['x-set-cookie'] === 'true') {
          await setSessionCookies(ctx, request, reply, tokens);
        }
        return tokens;
      });
    sessionRoute('signin');
    sessionRoute('signup');

    // A GET, as clients call it; through a cookie it still needs the CSRF header, or any page
    // could sign the user out.
    app.get('/signout', async (request, reply) => {
      const sent = requestToken(request);
      if (sent?.viaCookie) {
        const claims = await ctx.tokens.readAccessToken(sent.token, { allowExpired: true });
        if (claims) checkCsrf(request, ctx.tokens, claims.sessionId);
      }
      await delegate(request, 'GET', `${authPrefix}/signout`, undefined, sent?.token);
      clearSessionCookies(ctx, request, reply);
      return { success: true };
    });

    app.get('/v2/user', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      const user = await findUserById(ctx.db, caller.userId);
      if (!user) throw unauthorized();
      return toV2User(toUserRecord(user));
    });

    app.patch('/v2/user', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      const {
        settings,
        id: _id,
        role: _role,
        ...flat
      } = (request.body ?? {}) as Record<string, unknown>;
      const ours = Array.isArray(settings)
        ? (settings.find((s) => s && typeof s === 'object' && s.app === 'velaro') as
            Record<string, unknown> | undefined)
        : undefined;
      const { app: _app, ...answers } = ours ?? {};
      const updated = await delegate(
        request,
        'PATCH',
        `${apiPrefix}/user`,
        { ...flat, ...answers },
        caller.token,
      );
      return toV2User(updated);
    });

    app.delete('/v2/user', async (request, reply) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      const url = `${apiPrefix}/user?token=${encodeURIComponent(caller.token)}`;
      const result = await delegate(request, 'DELETE', url, undefined, caller.token);
      clearSessionCookies(ctx, request, reply);
      return result;
    });

    // Administrators: users.
    app.get('/v2/admin/users', async (request) => {
      await requireAdmin(request, 'list', 'User');
      const { rows, count } = await listRows<UserRow>(
        'users',
        request.query as Record<string, unknown>,
        USER_FIELDS,
        USER_NESTED,
      );
      return listReply(
        rows.map((row) => toV2User(toUserRecord(row))),
        count,
      );
    });

    app.get('/v2/admin/users/:id', async (request) => {
      await requireAdmin(request, 'read', 'User');
      const user = await findUserById(ctx.db, idParam(request));
      if (!user) throw missing('User');
      return toV2User(toUserRecord(user));
    });

    app.post('/v2/admin/users', async (request, reply) => {
      const caller = await requireAdmin(request, 'create', 'User');
      const body = parseBody(adminUserBody, request.body);
      const id = crypto.randomUUID();
      try {
        await ctx.db.query(
          'INSERT INTO users (id, email, password_hash, name, role) VALUES ($1, $2, $3, $4, $5)',
          [
            id,
            normaliseEmail(body.email),
            await hashPassword(body.password),
            body.name || null,
            toStoredRole(body.role),
          ],
        );
      } catch (error) {
        if (isUniqueViolation(error)) {
          throw new ApiError(
            409,
            'EmailAlreadyExistsError',
            'An account with this email already exists',
          );
        }
        throw error;
      }
      request.log.info({ by: caller.userId, user: id }, 'user created by an administrator');
      const user = await findUserById(ctx.db, id);
      return reply.status(201).send(toV2User(toUserRecord(user!)));
    });

    app.patch('/v2/admin/users/:id', async (request) => {
      const caller = await requireAdmin(request, 'update', 'User');
      const id = idParam(request);
      const { role, ...changes } = parseBody(adminUserChanges, request.body);
      if (role !== undefined && id === caller.userId && role !== 'administrator') {
        throw badParameter('role', 'an administrator cannot demote themselves');
      }
      let user = await updateUser(ctx.db, id, changes);
      if (user && role !== undefined) {
        [user] = await ctx.db.query<UserRow>(
          'UPDATE users SET role = $2, updated_at = now() WHERE id = $1 RETURNING *',
          [id, toStoredRole(role)],
        );
        // A changed role must not live on in tokens issued before.
        await ctx.tokens.revokeAllSessions(ctx.db, id);
      }
      if (!user) throw missing('User');
      return toV2User(toUserRecord(user));
    });

    app.delete('/v2/admin/users/:id', async (request) => {
      await requireAdmin(request, 'delete', 'User');
      if (!(await ctx.tokens.deleteUser(ctx.db, idParam(request)))) throw missing('User');
      return { success: true };
    });

    // Administrators: invitations.
    const inviteCode = (request: FastifyRequest) => {
      const { id } = request.params as { id: string };
      if (!/^[0-9]{5,10}$/.test(id)) throw badParameter('id', 'must be an invitation code');
      return id;
    };

    const setInviteEmail = async (code: string, email: string | null | undefined) => {
      const [row] = await ctx.db.query<InviteRow>(
        'UPDATE invites SET email = $2 WHERE code = $1 RETURNING *',
        [code, email ? normaliseEmail(email) : null],
      );
      return row;
    };

    app.get('/v2/admin/invites', async (request) => {
      await requireAdmin(request, 'list', 'Invite');
      const { rows, count } = await listRows<InviteRow>(
        'invites',
        request.query as Record<string, unknown>,
        INVITE_FIELDS,
      );
      return listReply(rows.map(toInvite), count);
    });

    app.get('/v2/admin/invites/:id', async (request) => {
      await requireAdmin(request, 'read', 'Invite');
      const [row] = await ctx.db.query<InviteRow>('SELECT * FROM invites WHERE code = $1', [
        inviteCode(request),
      ]);
      if (!row) throw missing('Invitation');
      return toInvite(row);
    });

    app.post('/v2/admin/invites', async (request, reply) => {
      const caller = await requireAdmin(request, 'create', 'Invite');
      const body = parseBody(inviteBody, request.body ?? {});
      const [code] = await createInvites(ctx.db, 1, caller.userId);
      const row = await setInviteEmail(code, body.email);
      return reply.status(201).send(toInvite(row));
    });

    app.patch('/v2/admin/invites/:id', async (request) => {
      await requireAdmin(request, 'update', 'Invite');
      const body = parseBody(inviteBody, request.body ?? {});
      const row = await setInviteEmail(inviteCode(request), body.email);
      if (!row) throw missing('Invitation');
      return toInvite(row);
    });

    app.delete('/v2/admin/invites/:id', async (request) => {
      await requireAdmin(request, 'delete', 'Invite');
      return deleteRow('invites', 'code', inviteCode(request), 'Invitation');
    });

    app.post('/v2/admin/invites/send', async (request) => {
      await requireAdmin(request, 'update', 'Invite');
      const { ids } = parseBody(sendBody, request.body);
      const rows = await ctx.db.query<InviteRow>(
        'SELECT * FROM invites WHERE code = ANY($1::text[]) AND used_at IS NULL',
        [ids],
      );
      const sent: string[] = [];
      for (const row of rows) {
        if (!row.email) continue;
        await ctx.mailer.send({
          to: row.email,
          subject: 'Your invitation',
          text: `You are invited. Open the app and enter this invitation code: ${row.code}\n\n${ctx.publicUrl()}/\n`,
        });
        await ctx.db.query('UPDATE invites SET sent_at = now() WHERE code = $1', [row.code]);
        sent.push(row.code);
      }
      return { sent, skipped: ids.filter((id) => !sent.includes(id)) };
    });

    // Anyone: the waiting list and the code check.
    app.post('/v2/invites', async (request, reply) => {
      const body = parseBody(waitingListBody, request.body);
      await ctx.db.query(
        'INSERT INTO waiting_list (email, app_type) VALUES ($1, $2) ON CONFLICT (email) DO NOTHING',
        [normaliseEmail(body.email), body.app ?? null],
      );
      return reply.status(201).send({ success: true });
    });

    app.get(
      '/v2/invites/:code/verify',
      { preHandler: ctx.limits.perAddress('invite-check', ctx.settings.rateLimitMax) },
      async (request) => {
        const { code } = request.params as { code: string };
        const rows = /^[0-9]{5,10}$/.test(code)
          ? await ctx.db.query('SELECT 1 FROM invites WHERE code = $1 AND used_at IS NULL', [code])
          : [];
        return { code, valid: rows.length > 0 };
      },
    );

    // The caller's own schedule, through the first-version routes.
    app.get('/v2/schedule', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      return delegate(request, 'GET', `${apiPrefix}/schedule`, undefined, caller.token);
    });
    app.post('/v2/schedule', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      return delegate(request, 'POST', `${apiPrefix}/schedule`, request.body ?? {}, caller.token);
    });
    app.delete('/v2/schedule', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      await delegate(request, 'POST', `${apiPrefix}/schedule`, { layers: [] }, caller.token);
      return { success: true };
    });

    // Subscription plans: signed-in users read, administrators write.
    app.get('/v2/subscription-plans', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      if (!canOnAll(caller, 'read', 'SubscriptionPlan')) throw forbidden();
      const { rows, count } = await listRows<PlanRow>(
        'subscription_plans',
        request.query as Record<string, unknown>,
        PLAN_FIELDS,
      );
      return listReply(rows.map(toPlan), count);
    });
    app.get('/v2/subscription-plans/:id', async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      const [row] = await ctx.db.query<PlanRow>('SELECT * FROM subscription_plans WHERE id = $1', [
        idParam(request),
      ]);
      if (row && !canOn(caller, 'read', 'SubscriptionPlan', row)) throw forbidden();
      if (!row) throw missing('Subscription plan');
      return toPlan(row);
    });
    app.post('/v2/admin/subscription-plans', async (request, reply: FastifyReply) => {
      await requireAdmin(request, 'create', 'SubscriptionPlan');
      const body = parseBody(planBody, request.body);
      const [row] = await ctx.db.query<PlanRow>(
        `INSERT INTO subscription_plans (id, app, name, description, price, currency, period)
         VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING *`,
        [
          crypto.randomUUID(),
          body.app,
          body.name,
          body.description ?? null,
          body.price,
          body.currency,
          body.period,
        ],
      );
      return reply.status(201).send(toPlan(row));
    });
    app.patch('/v2/admin/subscription-plans/:id', async (request) => {
      await requireAdmin(request, 'update', 'SubscriptionPlan');
      const id = idParam(request);
      const changes = parseBody(planChanges, request.body ?? {});
      const sets: string[] = [];
      const params: unknown[] = [id];
      // Column names are the fixed keys of the schema above.
      for (const key of ['app', 'name', 'description', 'price', 'currency', 'period'] as const) {
        if (changes[key] === undefined) continue;
        params.push(changes[key]);
        sets.push(`${key} = $${params.length}`);
      }
      sets.push('updated_at = now()');
      const [row] = await ctx.db.query<PlanRow>(
        `UPDATE subscription_plans SET ${sets.join(', ')} WHERE id = $1 RETURNING *`,
        params,
      );
      if (!row) throw missing('Subscription plan');
      return toPlan(row);
    });
    app.delete('/v2/admin/subscription-plans/:id', async (request) => {
      await requireAdmin(request, 'delete', 'SubscriptionPlan');
      return deleteRow('subscription_plans', 'id', idParam(request), 'Subscription plan');
    });
  };
}
