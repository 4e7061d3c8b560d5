import type { FastifyReply, FastifyRequest } from 'fastify';
import { safeEqual } from '../auth/secrets.ts';
import type { Caller, TokenService } from '../auth/tokens.ts';
import type { AppContext } from '../context.ts';
import type { Settings } from '../settings.ts';
import { ApiError, unauthorized } from '../http/errors.ts';
import { bearerToken } from '../http/request.ts';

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

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

/**
 * Whether cookies get `Secure`, from the server's own settings rather than the Host header a
 * client chose: the public address when one is configured; behind trusted proxies, the protocol
 * they forwarded; otherwise plain HTTP is taken only on a loopback listening address.
 */
export function cookiesAreSecure(settings: Settings, request: FastifyRequest): boolean {
  if (settings.publicUrl) return new URL(settings.publicUrl).protocol === 'https:';
  if (settings.trustProxy !== false) return request.protocol === 'https';
  return request.protocol === 'https' || !LOOPBACK_HOST.test(settings.host);
}

function cookie(secure: boolean, name: string, value: string, options: string[]): string {
  return [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'SameSite=Lax', ...options]
    .concat(secure ? ['Secure'] : [])
    .join('; ');
}

/** The tokens as cookies: HttpOnly for the tokens, readable for the session's CSRF value. */
export async function setSessionCookies(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  tokens: { token: string; refreshToken: string; refreshTokenExpiresOn: string },
): Promise<void> {
  const claims = await ctx.tokens.readAccessToken(tokens.token);
  if (!claims) throw unauthorized();
  const secure = cookiesAreSecure(ctx.settings, request);
  const maxAge = Math.max(
    0,
    Math.floor((Date.parse(tokens.refreshTokenExpiresOn) - Date.now()) / 1000),
  );
  reply.header('set-cookie', [
    cookie(secure, ACCESS_COOKIE, tokens.token, ['HttpOnly', `Max-Age=${maxAge}`]),
    cookie(secure, REFRESH_COOKIE, tokens.refreshToken, ['HttpOnly', `Max-Age=${maxAge}`]),
    cookie(secure, CSRF_COOKIE, ctx.tokens.csrfToken(claims.sessionId), [`Max-Age=${maxAge}`]),
  ]);
}

export function clearSessionCookies(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const secure = cookiesAreSecure(ctx.settings, request);
  reply.header(
    'set-cookie',
    [ACCESS_COOKIE, REFRESH_COOKIE, CSRF_COOKIE].map((name) =>
      cookie(secure, name, '', ['Max-Age=0']),
    ),
  );
}

const isSafeMethod = (method: string) => method === 'GET' || method === 'HEAD';

/**
 * A cookie also rides along on requests other sites make, so a request through it must repeat
 * the session's CSRF value in a header that only our own pages can read. The value is a keyed
 * digest of the session, so one from another session (or an empty one) never passes.
 */
export function checkCsrf(request: FastifyRequest, tokens: TokenService, sessionId: string) {
  const sent = request.headers['x-csrf-token'];
  if (typeof sent !== 'string' || sent === '' || !safeEqual(sent, tokens.csrfToken(sessionId))) {
    throw new ApiError(403, 'Unauthorized', 'The request lacks its CSRF token');
  }
}

/** The access token of a request: the bearer header, or the session cookie. */
export function requestToken(
  request: FastifyRequest,
): { token: string; viaCookie: boolean } | undefined {
  const bearer = bearerToken(request);
  if (bearer) return { token: bearer, viaCookie: false };
  const token = readCookies(request)[ACCESS_COOKIE];
  return token ? { token, viaCookie: true } : undefined;
}

/** The caller, from a bearer token or a session cookie (with its CSRF header on writes). */
export async function requireV2Caller(
  request: FastifyRequest,
  tokens: TokenService,
): Promise<Caller & { token: string }> {
  const sent = requestToken(request);
  const caller = sent ? await tokens.verifyAccessToken(sent.token) : undefined;
  if (!caller || !sent) throw unauthorized();
  if (sent.viaCookie && !isSafeMethod(request.method)) checkCsrf(request, tokens, caller.sessionId);
  return { ...caller, token: sent.token };
}
