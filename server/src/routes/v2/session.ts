import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Caller, TokenService } from '../../auth/tokens.ts';
import { ApiError, unauthorized } from '../../errors.ts';
import { bearerToken } from '../../request.ts';

export const ACCESS_COOKIE = 'velaro_access';
export const REFRESH_COOKIE = 'velaro_refresh';
export const CSRF_COOKIE = 'csrf_token';

export function readCookies(request: FastifyRequest): Record<string, string> {
  const header = request.headers.cookie;
  const cookies: Record<string, string> = {};
  if (typeof header !== 'string') return cookies;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    try {
      cookies[name] = decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      // An undecodable cookie is someone else's; ignore it.
    }
  }
  return cookies;
}

const isLoopback = (host: string) =>
  host === 'localhost' || host.startsWith('127.') || host === '[::1]' || host === '::1';

function cookie(request: FastifyRequest, name: string, value: string, options: string[]): string {
  // Plain HTTP is only for development on this machine; anywhere else the browser must
  // never send a token in the clear.
  const secure = request.protocol === 'https' || !isLoopback(request.hostname.split(':')[0]);
  return [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'SameSite=Lax', ...options]
    .concat(secure ? ['Secure'] : [])
    .join('; ');
}

/** The tokens as cookies: HttpOnly for the tokens, readable for the double-submit value. */
export function setSessionCookies(
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: { token: string; refreshToken: string; refreshTokenExpiresOn: string },
): void {
  const maxAge = Math.max(
    0,
    Math.floor((Date.parse(tokens.refreshTokenExpiresOn) - Date.now()) / 1000),
  );
  reply.header('set-cookie', [
    cookie(request, ACCESS_COOKIE, tokens.token, ['HttpOnly', `Max-Age=${maxAge}`]),
    cookie(request, REFRESH_COOKIE, tokens.refreshToken, ['HttpOnly', `Max-Age=${maxAge}`]),
    cookie(request, CSRF_COOKIE, crypto.randomBytes(24).toString('base64url'), [
      `Max-Age=${maxAge}`,
    ]),
  ]);
}

export function clearSessionCookies(request: FastifyRequest, reply: FastifyReply): void {
  reply.header(
    'set-cookie',
    [ACCESS_COOKIE, REFRESH_COOKIE, CSRF_COOKIE].map((name) =>
      cookie(request, name, '', ['Max-Age=0']),
    ),
  );
}

const isSafeMethod = (method: string) => method === 'GET' || method === 'HEAD';

/**
 * The access token of a request: the bearer header, or the session cookie. A cookie alone
 * also rides along on requests other sites make, so a write through it must repeat the
 * double-submit value in a header that only our own pages can read.
 */
export function requestToken(request: FastifyRequest): string | undefined {
  const bearer = bearerToken(request);
  if (bearer) return bearer;
  const cookies = readCookies(request);
  const token = cookies[ACCESS_COOKIE];
  if (!token) return undefined;
  if (!isSafeMethod(request.method)) {
    const sent = request.headers['x-csrf-token'];
    const expected = cookies[CSRF_COOKIE];
    const matches =
      typeof sent === 'string' &&
      typeof expected === 'string' &&
      sent.length === expected.length &&
      crypto.timingSafeEqual(Buffer.from(sent), Buffer.from(expected));
    if (!matches) throw new ApiError(403, 'Unauthorized', 'The request lacks its CSRF token');
  }
  return token;
}

export async function requireV2Caller(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Caller & { token: string }> {
  const token = requestToken(request);
  const caller = token ? await tokens.verifyAccessToken(token) : undefined;
  if (!caller || !token) throw unauthorized();
  return { ...caller, token };
}
