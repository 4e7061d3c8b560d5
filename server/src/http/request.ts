import type { FastifyRequest } from 'fastify';
import type { Caller, TokenService } from '../auth/tokens.ts';
import { unauthorized } from './errors.ts';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The calling user, from the bearer token; 401 when it is missing, expired or revoked. */
export async function requireCaller(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Caller> {
  const token = bearerToken(request);
  const caller = token ? await tokens.verifyAccessToken(token) : undefined;
  if (!caller) throw unauthorized();
  return caller;
}

/** The user and session of the bearer token, unchecked against storage; 401 when unreadable. */
export async function requireClaims(request: FastifyRequest, tokens: TokenService) {
  const token = bearerToken(request);
  const claims = token ? await tokens.readAccessToken(token) : undefined;
  if (!claims) throw unauthorized();
  return claims;
}

/**
 * What a log line may say about a request's address: no query string (the
 * account deletion carries a token there) and no reset token in the path.
 */
export function redactUrl(url: string): string {
  const path = url.split('?')[0];
  return path.replace(/(\/reset-password\/)[^/]+/, '$1[redacted]');
}
