import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { unauthorized } from '../http/errors.ts';
import { requireClaims } from '../http/request.ts';
import { findSessionUser, type UserRow } from './repository.ts';

/**
 * The caller and their record, checked as requireCaller checks a session, in the same
 * round trip as the record's read; 401 when the token is bad or the session not open.
 */
export async function requireSessionUser(
  ctx: AppContext,
  request: FastifyRequest,
): Promise<{ caller: { userId: string; sessionId: string }; user: UserRow }> {
  const caller = await requireClaims(request, ctx.tokens);
  const user = await findSessionUser(ctx.db, caller.sessionId, caller.userId);
  if (!user) throw unauthorized();
  return { caller, user };
}
