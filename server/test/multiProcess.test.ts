/*
 * Runs two server processes against one PostgreSQL database and alternates requests between them,
 * to show that sign-outs and rate-limit counts are held in common rather than in each process's
 * memory. Each child is started through the command-line entry and found by the address it prints.
 * The test is skipped without PostgreSQL, and the children must have exited before their folders
 * are removed.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { runAdmin } from '../src/admin.ts';
import { createDatabase, usingPostgres } from './helpers.ts';

const cli = path.join(import.meta.dirname, '..', 'src', 'cli.ts');

/**
 * Resolves with the printed address, since port 0 lets the system choose. An exit before that
 * rejects; a later exit changes nothing, because the promise is already settled.
 */
function startProcess(env: NodeJS.ProcessEnv): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [cli], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      // Output can arrive in pieces, so the search runs over everything received so far.
      out += chunk;
      const match = /listening on (\S+)/.exec(out);
      if (match) resolve({ url: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function call(url: string, method: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty or non-JSON reply gives an undefined body instead of an exception, leaving the status
  // to be checked.
  return { status: reply.status, body: await reply.json().catch(() => undefined) };
}

test(
  'two processes on one database share sessions and rate limits',
  { skip: !usingPostgres && 'needs PostgreSQL (VELARO_TEST_PG=1)' },
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-multi-'));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DATABASE_URL: await createDatabase(),
      TOKEN_SECRET: crypto.randomBytes(32).toString('hex'),
      PORT: '0',
      LOG_LEVEL: 'warn',
      RATE_LIMIT_MAX: '3',
    };
    // Database and token secret are shared, so a token issued by one process can be checked by the
    // other; the data folders are separate.
    const servers = await Promise.all([
      startProcess({ ...env, DATA_DIR: path.join(dataDir, 'a') }),
      startProcess({ ...env, DATA_DIR: path.join(dataDir, 'b') }),
    ]);
    const [a, b] = servers.map((s) => s.url);
    try {
      const [code] = await runAdmin(['invites', 'create', '--count', '1'], env);
      const signup = await call(`${a}/auth/signup`, 'POST', {
        inviteCode: code,
        email: 'both@example.com',
        pass: 'correct horse',
      });
      const { token } = signup.body;
      assert.equal((await call(`${b}/api/schedule`, 'GET', undefined, token)).status, 200);
      await call(`${a}/auth/signout`, 'GET', undefined, token);
      // Signing out through the first process must close the session at the second one too.
      for (const route of ['/api/schedule', '/api/user']) {
        assert.equal((await call(`${b}${route}`, 'GET', undefined, token)).status, 401, route);
      }

      const check = (url: string) =>
        call(`${url}/api/invite/check`, 'POST', { token: '1234567890' });
      const statuses = [];
      // Requests go one after another because their order decides the result. With a limit of 3,
      // the fourth is refused; separate counters would have seen only two hits each and refused
      // none.
      for (const url of [a, b, a, b]) statuses.push((await check(url)).status);
      assert.deepEqual(statuses, [404, 404, 404, 429]);
    } finally {
      for (const { child } of servers) child.kill('SIGTERM');
      // Waiting for both exits keeps the folders in place while the servers shut down.
      await Promise.all(servers.map(({ child }) => new Promise((r) => child.once('exit', r))));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
