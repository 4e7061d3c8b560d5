import { subject } from '@casl/ability';
import { abilityFromRules, rulesForRole, type Actions, type Subjects } from '@velaro/sdk/ability';
import type { FastifyRequest } from 'fastify';
import type { Caller } from '../auth/tokens.ts';
import type { AppContext } from '../context.ts';
import { ApiError, notFound } from '../http/errors.ts';
import { requireV2Caller } from './session.ts';

// Stored roles keep the first-version name; the second version speaks the SDK's.
export const toWireRole = (role: string) => (role === 'admin' ? 'administrator' : role);
export const toStoredRole = (role: string) => (role === 'administrator' ? 'admin' : role);

export const forbidden = () => new ApiError(403, 'Unauthorized', 'You are not allowed to do this');
export const missing = (what: string) => notFound(`${what} not found`);

const abilityOf = (caller: Caller) =>
  abilityFromRules(rulesForRole(toWireRole(caller.role), caller.userId));

/** Whether the caller may act on this one record; a rule's conditions are tested on it. */
export function canOn(caller: Caller, action: Actions, kind: Subjects, record: object): boolean {
  return abilityOf(caller).can(action, subject(kind, { ...record }));
}

/**
 * Whether the caller may act on every record of a kind. Asked about the bare type, the rules
 * would also say yes when only a conditional rule matches, so only an unconditional rule counts.
 */
export function canOnAll(caller: Caller, action: Actions, kind: Subjects): boolean {
  const [rule] = abilityOf(caller).rulesFor(action, kind);
  return Boolean(rule && !rule.inverted && !rule.conditions && !rule.fields);
}

/** Administrator routes: the stored role decides, and the rules must agree. */
export async function requireAdmin(
  ctx: AppContext,
  request: FastifyRequest,
  action: Actions,
  kind: Subjects,
) {
  const caller = await requireV2Caller(request, ctx.tokens);
  if (caller.role !== 'admin' || !canOnAll(caller, action, kind)) throw forbidden();
  return caller;
}

export const listReply = <T>(result: T[], count: number) => ({
  result,
  count,
  fetched: result.length,
});
