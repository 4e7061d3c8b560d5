/*
 * Reads and writes the `subscription_plans` table and hands back raw rows, which the routes shape
 * for replies. A plan that does not exist comes back as undefined, or as false from a delete, so
 * the caller decides what to answer.
 */
import crypto from 'node:crypto';
import type { Queryable } from '../db/database.ts';
import { buildListing, listRows, type FieldTable } from '../v2/listing.ts';

export type PlanRow = {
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

export type PlanFields = {
  app: string;
  name: string;
  description?: string | null;
  price: number;
  currency: string;
  period: string;
};

/**
 * Maps the API's field names to SQL expressions for `buildListing`; the wire name `created` stands
 * for `created_at`.
 */
const PLAN_FIELDS: FieldTable = {
  id: { column: 'id::text', kind: 'text' },
  app: { column: 'app', kind: 'text' },
  name: { column: 'name', kind: 'text' },
  price: { column: 'price', kind: 'number' },
  currency: { column: 'currency', kind: 'text' },
  period: { column: 'period', kind: 'text' },
  created: { column: 'created_at', kind: 'time' },
};

export function listPlans(db: Queryable, query: Record<string, unknown>) {
  // Both calls share this array, so the values stay in step with the listing's numbered
  // placeholders.
  const params: unknown[] = [];
  const listing = buildListing(query, PLAN_FIELDS, params, { defaultSort: 'created_at DESC' });
  return listRows<PlanRow>(db, 'subscription_plans', listing, params);
}

export async function findPlan(db: Queryable, id: string): Promise<PlanRow | undefined> {
  return (await db.query<PlanRow>('SELECT * FROM subscription_plans WHERE id = $1', [id]))[0];
}

/**
 * The insert names no timestamps; `RETURNING *` brings back what the table filled in.
 */
export async function insertPlan(db: Queryable, plan: PlanFields): Promise<PlanRow> {
  const [row] = await db.query<PlanRow>(
    `INSERT INTO subscription_plans (id, app, name, description, price, currency, period)
     VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING *`,
    [
      crypto.randomUUID(),
      plan.app,
      plan.name,
      plan.description ?? null,
      plan.price,
      plan.currency,
      plan.period,
    ],
  );
  return row;
}

export async function updatePlan(
  db: Queryable,
  id: string,
  changes: Partial<PlanFields>,
): Promise<PlanRow | undefined> {
  const sets: string[] = [];
  // The id takes $1, so changes start at $2: a new price and period give `price = $2, period =
  // $3`.
  const params: unknown[] = [id];
  // Column names are the fixed keys below, never input.
  for (const key of ['app', 'name', 'description', 'price', 'currency', 'period'] as const) {
    // Undefined leaves a column alone, while null is written and so clears the description.
    if (changes[key] === undefined) continue;
    params.push(changes[key]);
    sets.push(`${key} = $${params.length}`);
  }
  // Keeps the SET list from being empty: a change with no fields still updates the time and
  // returns the row.
  sets.push('updated_at = now()');
  const [row] = await db.query<PlanRow>(
    `UPDATE subscription_plans SET ${sets.join(', ')} WHERE id = $1 RETURNING *`,
    params,
  );
  return row;
}

export async function deletePlan(db: Queryable, id: string): Promise<boolean> {
  const rows = await db.query('DELETE FROM subscription_plans WHERE id = $1 RETURNING id', [id]);
  return rows.length > 0;
}
