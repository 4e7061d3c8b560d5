// Server benchmark: the planner alone, POST and GET /schedule one at a time, then
// GET /schedule under 50 concurrent clients on the embedded store and on
// PostgreSQL, each as a share of a Fastify hello-world measured in the same run
// with the same clients. Prints figures; never fails on a time.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { runAdmin } from '../server/src/admin.ts';
import { generatePlan } from '../server/src/planner/index.ts';
import { rotatingRoster } from './fixtures.ts';
import { load, type LoadResult } from './load.ts';

const root = path.resolve(import.meta.dirname, '..');
const CLIENTS = 50;
const LOAD_MS = 5000;
// What GET /schedule should reach as a share of the hello-world's rate.
const TARGETS = { embedded: 0.08, postgres: 0.15 };
const P99_TARGET_MS = 50;

const shifts = (days: number) =>
  rotatingRoster(days, Date.UTC(new Date().getUTCFullYear() + 1, 0, 5), (ms) =>
    new Date(ms).toISOString().replace('Z', '+00:00'),
  );

const profile = { timezone: 'Europe/London', useMelatonin: true };
function timeIt(runs: number, work: () => unknown) {
  for (let i = 0; i < 3; i++) work();
  const t = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - t) / runs;
}
async function timeAsync(runs: number, work: () => Promise<unknown>) {
  for (let i = 0; i < 3; i++) await work();
  const t = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - t) / runs;
}

type Running = { url: string; stop: () => Promise<void> };

function started(child: ChildProcess, what: string): Promise<Running> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /listening on (\S+)/.exec(out);
      if (match) {
        resolve({
          url: match[1],
          stop: async () => {
            child.kill('SIGTERM');
            await new Promise((done) => child.once('exit', done));
          },
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`${what} exited (${code}) before listening`)));
  });
}

function startVelaro(env: NodeJS.ProcessEnv): Promise<Running> {
  const child = spawn(process.execPath, [path.join(root, 'server/src/cli.ts')], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return started(child, 'the server');
}

function startHelloWorld(): Promise<Running> {
  const script = `
    import Fastify from 'fastify';
    const app = Fastify();
    app.get('/', async () => ({ hello: 'world' }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    console.log('listening on http://127.0.0.1:' + app.server.address().port);
    process.on('SIGTERM', () => app.close().then(() => process.exit(0)));`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return started(child, 'the hello-world server');
}

/** BENCH_DATABASE_URL, else a throwaway cluster where this machine can start one. */
function startPostgres(): { url: string; stop: () => void } | string {
  if (process.env.BENCH_DATABASE_URL) return { url: process.env.BENCH_DATABASE_URL, stop() {} };
  if (process.getuid?.() !== 0)
    return 'set BENCH_DATABASE_URL, or run as root for a throwaway cluster';
  const script = path.join(root, 'scripts', 'ci-postgres.sh');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-bench-pg-'));
  // Its set-up chatter is shown only when it fails.
  const run = spawnSync(script, ['--dir', dir], { encoding: 'utf8' });
  if (run.status !== 0) return `could not start PostgreSQL:\n${run.stderr}`;
  return {
    url: run.stdout.trim(),
    stop: () => spawnSync(script, ['stop', dir]),
  };
}

// Addresses of this run only, so a second run against the same BENCH_DATABASE_URL can sign up.
const RUN = `${process.pid}-${Date.now().toString(36)}`;

/** A user with a 90-day schedule; gives the request headers that read it. */
async function benchUser(url: string, env: NodeJS.ProcessEnv, name = 'bench') {
  const email = `${name}-${RUN}@example.com`;
  const [code] = await runAdmin(['invites', 'create', '--count', '1'], env);
  const auth = await (
    await fetch(`${url}/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inviteCode: code, email, pass: 'benchmark' }),
    })
  ).json();
  const headers = { authorization: `Bearer ${auth.token}`, 'content-type': 'application/json' };
  await fetch(`${url}/api/user`, { method: 'PATCH', headers, body: JSON.stringify(profile) });
  const body = JSON.stringify({ layers: shifts(90) });
  const posted = await fetch(`${url}/api/schedule`, { method: 'POST', headers, body });
  if (posted.status !== 200) throw new Error(`POST /schedule answered ${posted.status}`);
  return { headers, body };
}

function serverEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-bench-')),
    PORT: '0',
    LOG_LEVEL: 'warn',
    RATE_LIMIT_MAX: '0',
    SCHEDULE_RATE_LIMIT_MAX: '0',
    ...extra,
  };
  if (!extra.DATABASE_URL) delete env.DATABASE_URL;
  return env;
}

const WRITERS = 10;
const POST_CLIENTS = 8;
// What a client sends: none, a browser's or phone's (brotli first), an older client's (gzip).
const ENCODINGS: [label: string, accept: string | undefined][] = [
  ['identity', undefined],
  ['br', 'gzip, deflate, br'],
  ['gzip', 'gzip, deflate'],
];

/** The bytes of one reply as sent, without the decoding fetch would do. */
function replyBytes(url: string, headers: Record<string, string>, accept?: string) {
  return new Promise<number>((resolve, reject) => {
    const sent = accept ? { ...headers, 'accept-encoding': accept } : headers;
    http
      .get(url, { headers: sent }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

/**
 * The p99 of a cheap route (no storage) alone, then while WRITERS clients keep posting 90-day
 * schedules: how much of the request thread the writes take from everyone else.
 */
async function underWrites(url: string, env: NodeJS.ProcessEnv) {
  const writers = [];
  for (let i = 0; i < WRITERS; i++) writers.push(await benchUser(url, env, `writer${i}`));
  const cheap = { url: `${url}/api/web-app/version`, headers: {}, clients: 2, ms: 3000 };
  const idle = await load(cheap);
  let isDone = false;
  let posts = 0;
  const posting = writers.map(async ({ headers, body }) => {
    while (!isDone) {
      await (await fetch(`${url}/api/schedule`, { method: 'POST', headers, body })).arrayBuffer();
      posts++;
    }
  });
  const busy = await load(cheap);
  isDone = true;
  await Promise.all(posting);
  return { idle: idle.p99, busy: busy.p99, postsPerSecond: posts / (cheap.ms / 1000) };
}
const writeFigures: { name: string; idle: number; busy: number; postsPerSecond: number }[] = [];

const fmt = (r: LoadResult) =>
  `${r.perSecond.toFixed(0).padStart(6)} req/s  p50 ${r.p50.toFixed(1).padStart(5)} ms  p99 ${r.p99.toFixed(1).padStart(5)} ms` +
  (r.failed ? `  (${r.failed} failed)` : '');

console.log('# planner alone');
const planner: Record<number, number> = {};
for (const days of [7, 30, 90]) {
  const layers = shifts(days);
  planner[days] = timeIt(20, () => generatePlan({ layers, profile, now: Date.now() }));
  console.log(`planner ${days} days: ${planner[days].toFixed(2)} ms`);
}

const results: { name: string; result: LoadResult; target?: number }[] = [];
const hello = await startHelloWorld();
try {
  results.push({
    name: 'hello-world (floor)',
    result: await load({ url: hello.url + '/', headers: {}, clients: CLIENTS, ms: LOAD_MS }),
  });
} finally {
  await hello.stop();
}

const embeddedEnv = serverEnv({});
const embedded = await startVelaro(embeddedEnv);
try {
  const { headers, body } = await benchUser(embedded.url, embeddedEnv);
  console.log('\n# one request at a time, 90 days of shifts (embedded store)');
  const post = await timeAsync(30, async () =>
    (await fetch(`${embedded.url}/api/schedule`, { method: 'POST', headers, body })).arrayBuffer(),
  );
  const get = await timeAsync(100, async () =>
    (await fetch(`${embedded.url}/api/schedule`, { headers })).arrayBuffer(),
  );
  console.log(`POST /schedule (validation, planning, storage): ${post.toFixed(2)} ms`);
  console.log(
    `planner alone (90 days):                         ${planner[90].toFixed(2)} ms (${((planner[90] / post) * 100).toFixed(0)}% of POST)`,
  );
  console.log(`GET /schedule:                                   ${get.toFixed(2)} ms`);
  console.log(`ratio POST / GET: ${(post / get).toFixed(1)}`);
  const sizes = await Promise.all(
    ENCODINGS.map(
      async ([label, accept]) =>
        [label, await replyBytes(`${embedded.url}/api/schedule`, headers, accept)] as const,
    ),
  );
  console.log(
    `GET /schedule reply, 90 days: ${sizes.map(([label, bytes]) => `${label} ${bytes} B`).join(', ')}`,
  );
  for (const [label, accept] of ENCODINGS) {
    results.push({
      name: `GET /schedule, embedded, ${label}`,
      result: await load({
        url: `${embedded.url}/api/schedule`,
        headers: accept ? { ...headers, 'accept-encoding': accept } : headers,
        clients: CLIENTS,
        ms: LOAD_MS,
      }),
      target: label === 'identity' ? TARGETS.embedded : undefined,
    });
  }
  // Each POST plans anew, so fewer clients keep the planner queue from filling.
  results.push({
    name: `POST /schedule, embedded, br (${POST_CLIENTS} clients)`,
    result: await load({
      url: `${embedded.url}/api/schedule`,
      headers: { ...headers, 'accept-encoding': 'br, gzip' },
      clients: POST_CLIENTS,
      ms: LOAD_MS,
      body,
    }),
  });
  writeFigures.push({ name: 'embedded', ...(await underWrites(embedded.url, embeddedEnv)) });
} finally {
  await embedded.stop();
  fs.rmSync(embeddedEnv.DATA_DIR!, { recursive: true, force: true });
}

const pg = startPostgres();
if (typeof pg === 'string') {
  console.log(`\nPostgreSQL: skipped (${pg})`);
} else {
  const pgEnv = serverEnv({ DATABASE_URL: pg.url });
  try {
    const server = await startVelaro(pgEnv);
    try {
      const { headers } = await benchUser(server.url, pgEnv);
      results.push({
        name: 'GET /schedule, PostgreSQL',
        result: await load({
          url: `${server.url}/api/schedule`,
          headers,
          clients: CLIENTS,
          ms: LOAD_MS,
        }),
        target: TARGETS.postgres,
      });
      writeFigures.push({ name: 'PostgreSQL', ...(await underWrites(server.url, pgEnv)) });
    } finally {
      await server.stop();
    }
  } finally {
    pg.stop();
    fs.rmSync(pgEnv.DATA_DIR!, { recursive: true, force: true });
  }
}

console.log(`\n# ${CLIENTS} concurrent clients, ${LOAD_MS / 1000} s each, same clients for all`);
const floorResult = results[0].result;
const floor = floorResult.perSecond;
for (const { name, result, target } of results) {
  const share = result.perSecond / floor;
  const verdict =
    target === undefined
      ? ''
      : `  ${(share * 100).toFixed(1)} % of the floor (target ≥ ${target * 100} %: ${share >= target ? 'met' : 'MISSED'}; p99 < ${P99_TARGET_MS} ms: ${result.p99 < P99_TARGET_MS ? 'met' : 'MISSED'})`;
  const latency = `  p50 ${(result.p50 / floorResult.p50).toFixed(1)}× p99 ${(result.p99 / floorResult.p99).toFixed(1)}× the floor's`;
  console.log(
    `${name.padEnd(40)} ${fmt(result)}${name === results[0].name ? '' : latency}${verdict}`,
  );
}
console.log('(clients and servers share this machine)');

console.log(
  `\n# GET /api/web-app/version (2 clients) while ${WRITERS} clients post 90-day schedules`,
);
for (const { name, idle, busy, postsPerSecond } of writeFigures) {
  console.log(
    `${name.padEnd(11)} p99 idle ${idle.toFixed(1).padStart(5)} ms, under writes ${busy.toFixed(1).padStart(6)} ms: ${(busy / idle).toFixed(1).padStart(6)} × idle (${postsPerSecond.toFixed(0)} posts/s)`,
  );
}
if (writeFigures.length === 2) {
  const [embeddedRatio, postgresRatio] = writeFigures.map((f) => f.busy / f.idle);
  console.log(
    `embedded / PostgreSQL, as ratios to idle: ${(embeddedRatio / postgresRatio).toFixed(2)}`,
  );
}
