/*
 * Serves subscription plans over HTTP. Each handler first settles who is calling and what they may
 * do, then parses its input, calls the repository and shapes rows with `toPlan`. Reads need a
 * signed-in caller with read rights; writes go through `requireAdmin`. A plan that is not found
 * becomes the `missing` error.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { parseInput } from '../http/validation.ts';
import { canOn, canOnAll, forbidden, listReply, missing, requireAdmin } from '../v2/access.ts';
import { notAUuid } from '../v2/schemas.ts';
import { requireV2Caller } from '../v2/session.ts';
import {
  deletePlan,
  findPlan,
  insertPlan,
  listPlans,
  updatePlan,
  type PlanRow,
} from './repository.ts';
import * as schemas from './schemas.ts';

/**
 * `Number` makes the price a JSON number even if the driver hands it over as text, and times leave
 * as ISO strings.
 */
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

/** Subscription plans: signed-in users read, administrators write. */
export function subscriptionPlanRoutes(ctx: AppContext) {
  // Shared by the routes with an id in their path; a malformed id throws here, before any query
  // runs.
  const planId = (params: unknown) => parseInput(schemas.getPlan.params, params, notAUuid).id;

  return async (app: FastifyInstance) => {
    app.get('/v2/subscription-plans', { schema: schemas.listPlans }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      // A list has no single row to judge, so the right is asked for plans as a whole.
      if (!canOnAll(caller, 'read', 'SubscriptionPlan')) throw forbidden();
      const query = parseInput(schemas.listPlans.querystring, request.query);
      const { rows, count } = await listPlans(ctx.db, query);
      return listReply(rows.map(toPlan), count);
    });

    app.get('/v2/subscription-plans/:id', { schema: schemas.getPlan }, async (request) => {
      const caller = await requireV2Caller(request, ctx.tokens);
      const row = await findPlan(ctx.db, planId(request.params));
      // The rule is judged against the row itself, so it runs only when there is one; an absent
      // plan falls through to the not-found error.
      if (row && !canOn(caller, 'read', 'SubscriptionPlan', row)) throw forbidden();
      if (!row) throw missing('Subscription plan');
      return toPlan(row);
    });

    app.post(
      '/v2/admin/subscription-plans',
      { schema: schemas.createPlan },
      async (request, reply) => {
        await requireAdmin(ctx, request, 'create', 'SubscriptionPlan');
        const body = parseInput(schemas.createPlan.body, request.body);
        return reply.status(201).send(toPlan(await insertPlan(ctx.db, body)));
      },
    );

    app.patch(
      '/v2/admin/subscription-plans/:id',
      { schema: schemas.changePlan },
      async (request) => {
        await requireAdmin(ctx, request, 'update', 'SubscriptionPlan');
        const id = planId(request.params);
        const changes = parseInput(schemas.changePlan.body, request.body);
        // One statement both changes and looks up the plan: no row back means no such id, so no
        // earlier read is needed.
        const row = await updatePlan(ctx.db, id, changes);
        if (!row) throw missing('Subscription plan');
        return toPlan(row);
      },
    );

    app.delete(
      '/v2/admin/subscription-plans/:id',
      { schema: schemas.deletePlan },
      async (request) => {
        await requireAdmin(ctx, request, 'delete', 'SubscriptionPlan');
        if (!(await deletePlan(ctx.db, planId(request.params)))) {
          throw missing('Subscription plan');
        }
        return { success: true };
      },
    );
  };
}
