/*
 * Turns environment variables into one Settings object with defaults filled in. The loader takes
 * the environment as an argument and gives each raw string to a parser, along with the variable's
 * name for the error message and a fallback. Blank numbers and durations take the fallback, while
 * malformed ones throw a SettingsError, so a caller gets either a complete object or none.
 */
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * Two levels above this module's directory. The default data directory hangs off it, so moving
 * this module would move that too.
 */
export const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');

/**
 * Durations are held in seconds and sizes in bytes, whatever unit the variable was written in. An
 * undefined field means the variable was unset or empty.
 */
export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  tokenSecret: string | undefined;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  resetTokenTtlSeconds: number;
  smtpUrl: string | undefined;
  mailFrom: string;
  publicUrl: string | undefined;
  authPrefix: string;
  apiPrefix: string;
  corsOrigins: string[];
  rateLimitMax: number;
  rateLimitWindowSeconds: number;
  /** false, a hop count, or the proxies' addresses: never "any client". */
  trustProxy: false | number | string[];
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  keepAliveTimeoutSeconds: number;
  accountRateLimitMax: number;
  scheduleRateLimitMax: number;
  plannerThreads: number;
  plannerQueue: number;
  importTimeoutSeconds: number;
  adminTimeoutSeconds: number;
  housekeepingIntervalSeconds: number;
  minFreeBytes: number;
  bodyLimitBytes: number;
  webAppVersion: string;
  logLevel: string;
};

export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

const UNIT_SECONDS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Reads "90", "90s", "15m", "1h" or "30d" as seconds. */
export function parseDuration(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const match = /^(\d+)\s*([smhd]?)$/.exec(value.trim());
  // The pattern admits digits only, so "-5" and "1.5" fail to match; "0" does match and is refused
  // by the second test.
  if (!match || Number(match[1]) <= 0) {
    throw new SettingsError(`${name} must be a positive duration such as 3600, 15m, 1h or 30d`);
  }
  // "15m" gives 15 * 60 = 900. A bare "90" captures an empty unit, which counts as seconds.
  return Number(match[1]) * UNIT_SECONDS[match[2] || 's'];
}

function parseInteger(name: string, value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  // The whole string has to be a number: "12px" becomes NaN and is refused, while "1e3" passes as
  // 1000. The minimum itself is allowed.
  if (!Number.isInteger(n) || n < min) throw new SettingsError(`${name} must be a whole number`);
  return n;
}

function normalisePrefix(name: string, value: string | undefined, fallback: string): string {
  const raw = (value ?? fallback).trim();
  // Outer slashes are evened out, so "api/v1/" becomes "/api/v1".
  const prefix = '/' + raw.replace(/^\/+|\/+$/g, '');
  // A blank value or "/" ends up as a lone slash and is refused; the fallback only stands in for
  // an unset variable.
  if (prefix === '/' || !/^\/[A-Za-z0-9._~\-/]+$/.test(prefix)) {
    throw new SettingsError(`${name} must be a path such as ${fallback}`);
  }
  return prefix;
}

/** A proxy address or network as proxy-addr reads it: "10.0.0.1", "10.0.0.0/8", "::1". */
function isProxyAddress(entry: string): boolean {
  const [address, bits, extra] = entry.split('/');
  // A second slash leaves something in extra, and isIP returns 0 for text that is no address.
  if (extra !== undefined || !net.isIP(address)) return false;
  if (bits === undefined) return true;
  const max = net.isIPv4(address) ? 32 : 128;
  return /^\d+$/.test(bits) && Number(bits) <= max;
}

export function parseTrustProxy(value: string | undefined): Settings['trustProxy'] {
  const text = (value ?? '').trim();
  // "0" has to be caught before the digits test below, so that it yields false and not a hop count
  // of zero.
  if (text === '' || text === 'false' || text === '0') return false;
  if (/^\d+$/.test(text)) return Number(text);
  const entries = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // One bad entry refuses the whole list. The length check is needed because "," leaves no
  // entries, and every() is true for an empty list.
  if (entries.length > 0 && entries.every(isProxyAddress)) return entries;
  throw new SettingsError(
    'TRUST_PROXY must be the number of proxies in front of the server or their addresses ' +
      '(such as 1 or 10.0.0.2,10.0.0.3); "true" would let any client choose its own address',
  );
}

export function loadSettings(env: Env, rootVersion = '1.0.0'): Settings {
  // An empty secret counts as unset and so skips the length check.
  const tokenSecret = env.TOKEN_SECRET || undefined;
  if (tokenSecret !== undefined && tokenSecret.length < 32) {
    throw new SettingsError('TOKEN_SECRET must be at least 32 characters long');
  }
  const authPrefix = normalisePrefix('AUTH_PREFIX', env.AUTH_PREFIX, '/auth');
  const apiPrefix = normalisePrefix('API_PREFIX', env.API_PREFIX, '/api');
  // Compared after normalising, so "api" and "/api/" count as the same prefix.
  if (authPrefix === apiPrefix) throw new SettingsError('AUTH_PREFIX and API_PREFIX must differ');
  // Plain strings use ||, so an empty variable gets its default as well. The planner threads
  // default to one less than the available parallelism, held between 1 and 4: 8 gives 4, 3 gives
  // 2, 1 gives 1.
  return {
    port: parseInteger('PORT', env.PORT, 8080),
    host: env.LISTEN_HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    tokenSecret,
    accessTokenTtlSeconds: parseDuration('ACCESS_TOKEN_TTL', env.ACCESS_TOKEN_TTL, 3600),
    refreshTokenTtlSeconds: parseDuration('REFRESH_TOKEN_TTL', env.REFRESH_TOKEN_TTL, 30 * 86400),
    resetTokenTtlSeconds: parseDuration('RESET_TOKEN_TTL', env.RESET_TOKEN_TTL, 3600),
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || 'Velaro <no-reply@localhost>',
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined,
    authPrefix,
    apiPrefix,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    rateLimitMax: parseInteger('RATE_LIMIT_MAX', env.RATE_LIMIT_MAX, 60),
    rateLimitWindowSeconds: parseDuration('RATE_LIMIT_WINDOW', env.RATE_LIMIT_WINDOW, 60),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    requestTimeoutSeconds: parseDuration('REQUEST_TIMEOUT', env.REQUEST_TIMEOUT, 30),
    headersTimeoutSeconds: parseDuration('HEADERS_TIMEOUT', env.HEADERS_TIMEOUT, 10),
    keepAliveTimeoutSeconds: parseDuration('KEEP_ALIVE_TIMEOUT', env.KEEP_ALIVE_TIMEOUT, 5),
    accountRateLimitMax: parseInteger('ACCOUNT_RATE_LIMIT_MAX', env.ACCOUNT_RATE_LIMIT_MAX, 10),
    scheduleRateLimitMax: parseInteger('SCHEDULE_RATE_LIMIT_MAX', env.SCHEDULE_RATE_LIMIT_MAX, 30),
    plannerThreads: parseInteger(
      'PLANNER_THREADS',
      env.PLANNER_THREADS,
      Math.max(1, Math.min(4, os.availableParallelism() - 1)),
      1,
    ),
    plannerQueue: parseInteger('PLANNER_QUEUE', env.PLANNER_QUEUE, 64, 1),
    importTimeoutSeconds: parseDuration('IMPORT_TIMEOUT', env.IMPORT_TIMEOUT, 10),
    adminTimeoutSeconds: parseDuration('ADMIN_TIMEOUT', env.ADMIN_TIMEOUT, 10),
    minFreeBytes: parseInteger('MIN_FREE_SPACE', env.MIN_FREE_SPACE, 64 * 1024 * 1024),
    housekeepingIntervalSeconds: parseDuration(
      'HOUSEKEEPING_INTERVAL',
      env.HOUSEKEEPING_INTERVAL,
      3600,
    ),
    bodyLimitBytes: parseInteger('BODY_LIMIT', env.BODY_LIMIT, 2 * 1024 * 1024, 1024),
    webAppVersion: env.WEB_APP_VERSION || rootVersion,
    logLevel: env.LOG_LEVEL || 'info',
  };
}
