/*
 * Gives the other tests a real server to talk to, with a data folder and settings of its own, and
 * on the PostgreSQL pass a database of its own. Starting one returns the running server together
 * with ways to call its API, run admin commands against the same settings, read its log and
 * restart it. Sign-up builds on these: it gets an invite through the admin commands and then posts
 * to the API. The raw request helpers stand beside them for tests that look at the bytes of a
 * reply.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import zlib from 'node:zlib';
import pg from 'pg';
import { runAdmin } from '../src/admin.ts';
import { startServer, type RunningServer, type StartOptions } from '../src/main.ts';

/** Set by the test script for the PostgreSQL pass; each test server gets a database of its own. */
const PG_URL = process.env.VELARO_TEST_DATABASE_URL;

export const usingPostgres = Boolean(PG_URL);

export type TestServer = RunningServer & {
  env: Record<string, string>;
  logs: () => string;
  api: (method: string, url: string, body?: unknown, token?: string) => Promise<Reply>;
  admin: (...args: string[]) => Promise<string[]>;
  restart: () => Promise<TestServer>;
};

export type Reply = { status: number; body: any; headers: Headers };

/**
 * Makes an empty database with a random name and returns PG_URL with only its path changed, so
 * host and credentials stay the same. CREATE DATABASE takes no query parameters, hence the name in
 * the statement; lower-case hex digits need no quoting there.
 */
export async function createDatabase(): Promise<string> {
  const name = `velaro_test_${crypto.randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: PG_URL });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(PG_URL!);
  url.pathname = `/${name}`;
  return url.toString();
}

// Every data folder made here goes when the test file's process ends.
const madeDirs: string[] = [];
// An exit handler can only do synchronous work, hence rmSync. Waiting until then also lets a
// restarted server find its folder again.
process.once('exit', () => {
  for (const dir of madeDirs) fs.rmSync(dir, { recursive: true, force: true });
});
function newDataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-test-'));
  madeDirs.push(dir);
  return dir;
}

export const PLAN_NOW = Date.parse('2030-01-01T00:00:00Z');

/**
 * With reuse, its settings are taken whole and env is not looked at. Otherwise env is laid over
 * the defaults, and options over the start options, so a caller can replace any of them.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  reuse?: { env: Record<string, string> },
  webRoot?: string,
  options: Partial<StartOptions> = {},
): Promise<TestServer> {
  const fullEnv: Record<string, string> = reuse?.env ?? {
    DATA_DIR: newDataDir(),
    LOG_LEVEL: 'info',
    RATE_LIMIT_MAX: '0',
    ACCOUNT_RATE_LIMIT_MAX: '0',
    SCHEDULE_RATE_LIMIT_MAX: '0',
    ...(PG_URL ? { DATABASE_URL: await createDatabase() } : {}),
    ...env,
  };
  let logText = '';
  const stream = new PassThrough();
  stream.on('data', (chunk) => (logText += chunk));
  // Port 0 lets the system pick a free one, so servers can run side by side; callers find it in
  // server.url.
  const server = await startServer({
    port: 0,
    env: fullEnv,
    webRoot: webRoot ?? path.join(fullEnv.DATA_DIR, 'no-web-app'),
    logStream: stream,
    now: () => PLAN_NOW,
    ...options,
  });
  // An undefined body sends neither a body nor a content type, while null is sent as JSON.
  const api = async (method: string, url: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(server.url + url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a response body can be consumed only once; what does not parse,
    // an empty reply included, is returned as that text.
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // HTML or plain text
    }
    return { status: response.status, body: parsed as any, headers: response.headers };
  };
  const testServer: TestServer = {
    ...server,
    env: fullEnv,
    // A function, so that each call sees the log as it has grown by then.
    logs: () => logText,
    api,
    admin: (...args) => runAdmin(args, fullEnv),
    // The old server has to close before another opens the same folder. The new one keeps the
    // settings and data but gets a new port, so callers must go on with the returned object.
    restart: async () => {
      await server.close();
      return startTestServer({}, { env: fullEnv });
    },
  };
  return testServer;
}

let counter = 0;

/** A fresh account through the real sign-up road; gives its tokens and credentials. */
export async function signUp(server: TestServer, overrides: Record<string, unknown> = {}) {
  // Each account uses up an invite of its own, taken from the first string the command returns.
  const [code] = await server.admin('invites', 'create', '--count', '1');
  const email = `user${++counter}.${crypto.randomBytes(3).toString('hex')}@example.com`;
  const pass = 'correct horse';
  const reply = await server.api('POST', '/auth/signup', {
    inviteCode: code,
    name: 'Sam',
    email,
    pass,
    type: 'velaro',
    devicePlatform: 'web',
    deviceName: 'test',
    ...overrides,
  });
  // Stops here, since a refused sign-up would otherwise surface later as a missing token.
  if (reply.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
  return {
    ...(reply.body as {
      token: string;
      refreshToken: string;
      tokenExpiresOn: string;
      refreshTokenExpiresOn: string;
    }),
    email,
    pass,
    code,
  };
}

export type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request whose reply comes as sent, without the decoding fetch does. */
export function rawRequest(
  server: TestServer,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
) {
  return new Promise<RawReply>((resolve, reject) => {
    const request = http.request(new URL(url, server.url), { method, headers }, (response) => {
      // Kept as buffers, because turning compressed bytes into strings would damage them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A raw reply's body with its content encoding undone. */
export function decodedBody({ headers, body }: RawReply): Buffer {
  // Any other encoding, or none, leaves the body as it came.
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body);
  return body;
}
