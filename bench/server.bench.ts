// Server benchmark: the planner alone, POST and GET /schedule one at a time, then
// GET /schedule under 50 concurrent clients on the embedded store and on
// PostgreSQL, each as a share of a Fastify hello-world measured in the same run
// with the same clients; then a signed-in start's reads with a nurse's 90-day
// roster. Prints figures; never fails on a time.
//
// `npm run bench -- server --against DIR` runs the signed-in reads on the server of
// another checkout too (with its own node_modules), interleaved, for before/after ratios.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { runAdmin } from '../server/src/admin.ts';
import { generatePlan } from '../server/src/planner/index.ts';
import { nurseRoster, rotatingRoster } from './fixtures.ts';
import { load, type LoadResult } from './load.ts';

/**
 * The parent of the bench folder, from which the server's CLI, the scripts and the server's own
 * directory are all found, whatever folder the run starts in.
 */
const root = path.resolve(import.meta.dirname, '..');
const CLIENTS = 50;
const LOAD_MS = 5000;
// What GET /schedule should reach as a share of the hello-world's rate.
const TARGETS = { embedded: 0.08, postgres: 0.15 };
/**
 * Printed as met or missed beside the rate, and only for the results that carry a target. The
 * comparison is strict, so a p99 of exactly 50 ms counts as missed.
 */
const P99_TARGET_MS = 50;

/**
 * Rosters start on 5 January of next year (month 0 is January), so these shifts lie ahead of now
 * on whatever day the benchmark runs. The callback writes UTC times with an explicit offset, so a
 * time ending in 000Z ends in 000+00:00 instead.
 */
const shifts = (days: number) =>
  rotatingRoster(days, Date.UTC(new Date().getUTCFullYear() + 1, 0, 5), (ms) =>
    new Date(ms).toISOString().replace('Z', '+00:00'),
  );

const profile = { timezone: 'Europe/London', useMelatonin: true };
/**
 * Gives the mean milliseconds per call, not a median. Three calls run first without being timed,
 * so that first-call costs stay out of the figure; 20 runs that take 60 ms together give 3 ms.
 */
function timeIt(runs: number, work: () => unknown) {
  for (let i = 0; i < 3; i++) work();
  const t = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - t) / runs;
}
/**
 * The awaited twin of timeIt. Each call finishes before the next one starts, so the mean is the
 * latency a single client sees, with no queueing behind its own requests.
 */
async function timeAsync(runs: number, work: () => Promise<unknown>) {
  for (let i = 0; i < 3; i++) await work();
  const t = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - t) / runs;
}

/**
 * A child server that has said where it listens. The promise from stop resolves once the process
 * has exited, which is why callers delete its data directory only after awaiting it.
 */
type Running = { url: string; stop: () => Promise<void> };

/**
 * Turns a spawned process into a Running by watching its stdout for the words "listening on" and
 * taking what follows as the base URL. Both servers are started on port 0, so this printed line is
 * the only way to learn the real port.
 */
function started(child: ChildProcess, what: string): Promise<Running> {
  return new Promise((resolve, reject) => {
    let out = '';
    // Output is gathered across chunks because the words searched for may arrive split over two of
    // them. Later chunks can match again, but resolving a settled promise does nothing.
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = /listening on (\S+)/.exec(out);
      if (match) {
        resolve({
          url: match[1],
          stop: async () => {
            child.kill('SIGTERM');
            // The exit event comes in a later turn of the event loop, so a listener added just
            // after the kill still catches it.
            await new Promise((done) => child.once('exit', done));
          },
        });
      }
    });
    // Covers a server that dies during start-up, which would otherwise leave the caller waiting
    // forever. After a normal start this listener still fires on exit, but the promise is settled
    // by then and the rejection is ignored.
    child.once('exit', (code) => reject(new Error(`${what} exited (${code}) before listening`)));
  });
}

function startVelaro(env: NodeJS.ProcessEnv, checkout = root): Promise<Running> {
  // Runs under the same Node binary as the benchmark. Stdout is piped because started has to read
  // it, while stderr goes straight to the terminal so that server errors stay visible. Passing
  // another checkout runs that tree's CLI instead.
  const child = spawn(process.execPath, [path.join(checkout, 'server/src/cli.ts')], {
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
  // A script given with -e resolves its imports from the working directory, so the child runs
  // inside server, where fastify can be found. Its listening line has the same wording as the one
  // started looks for.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: path.join(root, 'server'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return started(child, 'the hello-world server');
}

/** BENCH_DATABASE_URL, else a throwaway cluster where this machine can start one. */
function startPostgres(): { url: string; stop: () => void } | string {
  // A database named by the environment was not started here, so its stop leaves it running.
  if (process.env.BENCH_DATABASE_URL) return { url: process.env.BENCH_DATABASE_URL, stop() {} };
  // On platforms without getuid the optional call gives undefined, which is not 0 either, so they
  // also get the reason for skipping. A string result means no database, and callers tell the two
  // cases apart with typeof.
  if (process.getuid?.() !== 0)
    return 'set BENCH_DATABASE_URL, or run as root for a throwaway cluster';
  const script = path.join(root, 'scripts', 'ci-postgres.sh');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-bench-pg-'));
  // Its set-up chatter is shown only when it fails.
  const run = spawnSync(script, ['--dir', dir], { encoding: 'utf8' });
  // A script that was killed or could not be run has a null status, which counts as a failure here
  // too.
  if (run.status !== 0) return `could not start PostgreSQL:\n${run.stderr}`;
  return {
    url: run.stdout.trim(),
    // Must be given the same directory the cluster was created in, hence the closure over dir.
    stop: () => spawnSync(script, ['stop', dir]),
  };
}

// Addresses of this run only, so a second run against the same BENCH_DATABASE_URL can sign up.
const RUN = `${process.pid}-${Date.now().toString(36)}`;

/** A user with a 90-day schedule; gives the request headers that read it. */
async function benchUser(
  url: string,
  env: NodeJS.ProcessEnv,
  name = 'bench',
  layers: unknown[] = shifts(90),
) {
  // The name has to differ between users on one store, because the run's suffix is the same for
  // all of them: writer0 and writer1 get separate addresses, while two users called bench would
  // collide.
  const email = `${name}-${RUN}@example.com`;
  // The invite is made in this process rather than over HTTP, so env must be the one the server
  // was started with; otherwise the code would land in another store and the sign-up would not
  // find it.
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
  const body = JSON.stringify({ layers });
  const posted = await fetch(`${url}/api/schedule`, { method: 'POST', headers, body });
  // Stops the run here, since the reads measured afterwards would otherwise be timing replies for
  // a user without a stored schedule.
  if (posted.status !== 200) throw new Error(`POST /schedule answered ${posted.status}`);
  // The body is handed back along with the headers so that writers can post the same schedule
  // again and again without building it anew.
  return { headers, body };
}

/**
 * Builds a server's environment from this process's own, with a new temporary data directory for
 * each call, which the caller has to remove. The extra values are spread last and so win over the
 * defaults.
 */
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
  // A DATABASE_URL set in the shell would come in through process.env and send the embedded run to
  // that database, so it is dropped unless the caller asked for one.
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
async function replyBytes(url: string, headers: Record<string, string>, accept?: string) {
  return (await send(url, accept ? { ...headers, 'accept-encoding': accept } : headers)).bytes;
}

/**
 * One reply as measured by send: bytes counts the body without its headers, still compressed if it
 * was sent so, and ms runs until the last byte has arrived.
 */
type Sent = { status: number; bytes: number; ms: number; etag?: string };

/** One request on a fresh connection's keep-alive agent; its reply's bytes as sent, and time. */
function send(url: string, headers: Record<string, string>, body?: string, agent?: http.Agent) {
  return new Promise<Sent>((resolve, reject) => {
    // The clock starts before the request is created, so opening a connection counts whenever the
    // agent has no idle socket to reuse.
    const started = performance.now();
    // A missing body makes this a GET and a given one a POST, so callers never name the method.
    // Node's http client does not decompress replies, which is what makes the byte count that of
    // the compressed body.
    http
      .request(url, { method: body === undefined ? 'GET' : 'POST', headers, agent }, (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            bytes,
            ms: performance.now() - started,
            etag: res.headers.etag,
          }),
        );
      })
      .on('error', reject)
      .end(body);
  });
}

/**
 * The p99 of a cheap route (no storage) alone, then while WRITERS clients keep posting 90-day
 * schedules: how much of the request thread the writes take from everyone else.
 */
async function underWrites(url: string, env: NodeJS.ProcessEnv) {
  const writers = [];
  // Sign-ups run one after another and finish before the idle measurement, so neither they nor the
  // users' first posts weigh on it.
  for (let i = 0; i < WRITERS; i++) writers.push(await benchUser(url, env, `writer${i}`));
  const cheap = { url: `${url}/api/web-app/version`, headers: {}, clients: 2, ms: 3000 };
  const idle = await load(cheap);
  let isDone = false;
  let posts = 0;
  // Each writer has at most one post in flight, so the server sees up to ten at once. The map
  // starts them all without awaiting; they run alongside the load below until the flag flips.
  const posting = writers.map(async ({ headers, body }) => {
    while (!isDone) {
      await (await fetch(`${url}/api/schedule`, { method: 'POST', headers, body })).arrayBuffer();
      posts++;
    }
  });
  const busy = await load(cheap);
  isDone = true;
  // Lets every writer finish its last post, so the caller can stop the server without cutting
  // requests off, and surfaces any error a writer met.
  await Promise.all(posting);
  return { idle: idle.p99, busy: busy.p99, postsPerSecond: posts / (cheap.ms / 1000) };
}
const writeFigures: { name: string; idle: number; busy: number; postsPerSecond: number }[] = [];

const fmt = (r: LoadResult) =>
  `${r.perSecond.toFixed(0).padStart(6)} req/s  p50 ${r.p50.toFixed(1).padStart(5)} ms  p99 ${r.p99.toFixed(1).padStart(5)} ms` +
  (r.failed ? `  (${r.failed} failed)` : '');

console.log('# planner alone');
/**
 * Kept by number of days because the 90-day figure is used again below, as a share of a whole
 * POST.
 */
const planner: Record<number, number> = {};
for (const days of [7, 30, 90]) {
  const layers = shifts(days);
  planner[days] = timeIt(20, () => generatePlan({ layers, profile, now: Date.now() }));
  console.log(`planner ${days} days: ${planner[days].toFixed(2)} ms`);
}

/**
 * Order matters here: the hello-world result must be pushed first, since the summary takes
 * results[0] as the floor for every share and latency ratio.
 */
const results: { name: string; result: LoadResult; target?: number }[] = [];
const hello = await startHelloWorld();
try {
  results.push({
    name: 'hello-world (floor)',
    result: await load({ url: hello.url + '/', headers: {}, clients: CLIENTS, ms: LOAD_MS }),
  });
} finally {
  // Stopped before the next server starts, so the two do not compete for the machine during a
  // measurement.
  await hello.stop();
}

const embeddedEnv = serverEnv({});
const embedded = await startVelaro(embeddedEnv);
try {
  const { headers, body } = await benchUser(embedded.url, embeddedEnv);
  console.log('\n# one request at a time, 90 days of shifts (embedded store)');
  // The reply body is read to its end within the timed call, so the figure covers the whole
  // transfer and not just the arrival of the headers.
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
  // These three requests may run side by side because only their sizes are used, not their times.
  const sizes = await Promise.all(
    ENCODINGS.map(
      async ([label, accept]) =>
        [label, await replyBytes(`${embedded.url}/api/schedule`, headers, accept)] as const,
    ),
  );
  console.log(
    `GET /schedule reply, 90 days: ${sizes.map(([label, bytes]) => `${label} ${bytes} B`).join(', ')}`,
  );
  // One load after another for each encoding, with the same user and schedule. Only the identity
  // run is held to the embedded target; the compressed ones are printed for comparison.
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
  // Runs last on this server because it adds ten more users and their schedules, which the loads
  // above should not have in the store.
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
  // Two nested blocks give the order of clean-up: the server stops first, while its database is
  // still up, and then the cluster. The outer one also stops the cluster when the server fails to
  // start.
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
  // For example, 1600 requests a second against a floor of 20000 give a share of 0.08, printed as
  // 8.0 % and just meeting the embedded target.
  const share = result.perSecond / floor;
  const verdict =
    target === undefined
      ? ''
      : `  ${(share * 100).toFixed(1)} % of the floor (target ≥ ${target * 100} %: ${share >= target ? 'met' : 'MISSED'}; p99 < ${P99_TARGET_MS} ms: ${result.p99 < P99_TARGET_MS ? 'met' : 'MISSED'})`;
  const latency = `  p50 ${(result.p50 / floorResult.p50).toFixed(1)}× p99 ${(result.p99 / floorResult.p99).toFixed(1)}× the floor's`;
  // The first row is the floor itself, so its latency ratios, which would both be 1.0, are left
  // out.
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
// There are two entries only when PostgreSQL ran, with the embedded store pushed first, so the
// destructuring below relies on that order. A p99 going from 4 to 40 ms on one and from 5 to 30 ms
// on the other gives 10 / 6, printed as 1.67.
if (writeFigures.length === 2) {
  const [embeddedRatio, postgresRatio] = writeFigures.map((f) => f.busy / f.idle);
  console.log(
    `embedded / PostgreSQL, as ratios to idle: ${(embeddedRatio / postgresRatio).toFixed(2)}`,
  );
}

// A signed-in start: the app reads the user and the schedule side by side, then the
// schedule again for the body clock; a browser revalidates what it kept. Also a re-plan.
const READ_RUNS = 40;
const BROWSER = 'gzip, deflate, br, zstd';
const againstAt = process.argv.indexOf('--against');
/**
 * indexOf gives -1 without the option, which leaves this undefined and measures only the present
 * tree. A relative folder is resolved against the current directory.
 */
const against = againstAt > 0 ? path.resolve(process.argv[againstAt + 1]) : undefined;

/**
 * One server under test with its signed-in user, its ten background writers and a single kept-open
 * connection. The label says which checkout it runs and the store which database; results are
 * later grouped by store and compared by label.
 */
type Reader = {
  label: string;
  store: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  agent: http.Agent;
  /**
   * Written by the plain schedule read and sent back by the revalidating one, so it carries state
   * from one read case to the next.
   */
  etag?: string;
  writers: { headers: Record<string, string>; body: string }[];
  stop: () => Promise<void>;
};

const nurseStart = new Date();
nurseStart.setUTCHours(0, 0, 0, 0);
const nurse = () => nurseRoster(90, nurseStart.getTime());

/**
 * Starts one server and signs up eleven users on it, the reader and its writers, all with the same
 * nurse roster. Every reader is set up before timing begins, so the sign-ups fall outside the
 * figures.
 */
async function startReader(
  label: string,
  checkout: string,
  store: string,
  extra: Record<string, string> = {},
): Promise<Reader> {
  const env = serverEnv(extra);
  const server = await startVelaro(env, checkout);
  // Servers on one PostgreSQL database share its accounts: each names its own.
  const name = `nurse-${label}-${store}`;
  const { headers, body } = await benchUser(server.url, env, name, nurse());
  const writers = [];
  for (let i = 0; i < WRITERS; i++) {
    writers.push(await benchUser(server.url, env, `${name}-writer${i}`, nurse()));
  }
  return {
    label,
    store,
    url: server.url,
    headers: { ...headers, 'accept-encoding': BROWSER },
    body,
    agent: new http.Agent({ keepAlive: true, maxSockets: 1 }),
    writers,
    stop: async () => {
      await server.stop();
      fs.rmSync(env.DATA_DIR!, { recursive: true, force: true });
    },
  };
}

/**
 * A case returns the one reply to be timed; any other request it makes goes unmeasured.
 */
type ReadCase = { name: string; run: (r: Reader) => Promise<Sent> };
/**
 * Copies the headers without accept-encoding instead of deleting it, because the reader's own
 * object is used again by the next cases.
 */
const withoutEncoding = ({ 'accept-encoding': _, ...rest }: Record<string, string>) => rest;
/**
 * Positions in this list matter: the first three form the plain-read phase, the second and third
 * must run in that order for the etag to be there, and the compression summary picks entries 4 and
 * 5 by index.
 */
const readCases: ReadCase[] = [
  { name: 'GET /api/user', run: (r) => send(`${r.url}/api/user`, r.headers, undefined, r.agent) },
  {
    name: 'GET /api/schedule',
    run: async (r) => {
      const sent = await send(`${r.url}/api/schedule`, r.headers, undefined, r.agent);
      r.etag = sent.etag;
      return sent;
    },
  },
  {
    name: 'GET /api/schedule, revalidated',
    run: (r) =>
      send(
        `${r.url}/api/schedule`,
        r.etag ? { ...r.headers, 'if-none-match': r.etag } : r.headers,
        undefined,
        r.agent,
      ),
  },
  {
    name: 'GET /api/schedule after a re-plan',
    // Only the second request's reply is returned, so the figure is the read that directly follows
    // a write and not the write itself.
    run: async (r) => {
      await send(`${r.url}/api/schedule`, r.headers, r.body, r.agent);
      return send(`${r.url}/api/schedule`, r.headers, undefined, r.agent);
    },
  },
  {
    name: 'POST /api/schedule (re-plan), identity',
    run: (r) => send(`${r.url}/api/schedule`, withoutEncoding(r.headers), r.body, r.agent),
  },
  {
    name: 'POST /api/schedule (re-plan), br',
    run: (r) => send(`${r.url}/api/schedule`, r.headers, r.body, r.agent),
  },
];

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Declared outside the try so that the clean-up can stop whichever servers had started when
 * something failed.
 */
const readers: Reader[] = [];
const readHello = await startHelloWorld();
const readPg = startPostgres();
try {
  const checkouts: [string, string][] = [['this', root]];
  if (against) checkouts.push(['before', against]);
  for (const [label, checkout] of checkouts) {
    readers.push(await startReader(label, checkout, 'embedded'));
  }
  if (typeof readPg !== 'string') {
    for (const [label, checkout] of checkouts) {
      readers.push(await startReader(label, checkout, 'PostgreSQL', { DATABASE_URL: readPg.url }));
    }
  }
  const floorAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const floorTimes: number[] = [];
  // Indexed as times[reader][case], with one list of replies in each cell.
  const times = readers.map(() => readCases.map((): Sent[] => []));
  // Interleaved, so that what else the machine runs weighs on every server alike. The plain
  // reads run first, as a reload makes them, without a write just before.
  const phases = [readCases.slice(0, 3), readCases.slice(3)];
  for (const phase of phases) {
    // Runs -3 to -1 warm up the servers and connections and are thrown away; the 40 from 0 on are
    // kept.
    for (let run = -3; run < READ_RUNS; run++) {
      const floorSent = await send(`${readHello.url}/`, {}, undefined, floorAgent);
      // The floor is requested in both phases so that they run alike, but only the first phase's
      // samples are kept, giving one for each counted run.
      if (run >= 0 && phase === phases[0]) floorTimes.push(floorSent.ms);
      for (const readCase of phase) {
        // The index has to come from the full list, since within the second phase positions would
        // start again at 0 and overwrite the plain reads' cells.
        const c = readCases.indexOf(readCase);
        // Each goes first every other run.
        const order = run % 2 === 0 ? readers : [...readers].reverse();
        for (const reader of order) {
          const i = readers.indexOf(reader);
          const sent = await readCase.run(reader);
          // A 304 is the expected answer to a revalidated read whose schedule has not changed.
          if (sent.status !== 200 && sent.status !== 304) {
            throw new Error(`${readCase.name} (${reader.label}) answered ${sent.status}`);
          }
          if (run >= 0) times[i][c].push(sent);
        }
      }
    }
  }
  floorAgent.destroy();
  const floorMs = median(floorTimes);
  const { plan } = (await (
    await fetch(`${readers[0].url}/api/schedule`, { headers: readers[0].headers })
  ).json()) as { plan: unknown[] };
  console.log(
    `\n# signed-in start, a nurse's 90-day roster (${plan.length} plan items), one request at a time, p50 of ${READ_RUNS}` +
      `\nfloor: hello-world GET ${floorMs.toFixed(2)} ms; replies as sent to a browser (${BROWSER})` +
      (typeof readPg === 'string' ? `\nPostgreSQL: skipped (${readPg})` : ''),
  );
  const p50 = (i: number, c: number) => median(times[i][c].map((sent) => sent.ms));
  for (const [c, { name }] of readCases.entries()) {
    console.log(name);
    for (const store of new Set(readers.map((r) => r.store))) {
      // flatMap drops readers on other stores while i stays the position in the full list, which
      // is what times is indexed by; filtering first would shift it.
      const cells = readers.flatMap((reader, i) => {
        if (reader.store !== store) return [];
        const sent = times[i][c];
        const ms = p50(i, c);
        const statuses = [...new Set(sent.map((s) => s.status))].join('/');
        const bytes = median(sent.map((s) => s.bytes));
        return [
          {
            ms,
            text: `${reader.label} ${ms.toFixed(2).padStart(6)} ms ${(ms / floorMs).toFixed(1).padStart(5)}× floor ${statuses} ${String(bytes).padStart(6)} B`,
          },
        ];
      });
      // Two cells are there only when another checkout is compared. Below 1 means this tree is
      // faster: 6 ms against 8 ms gives 0.75.
      const ratio =
        cells.length === 2 ? ` | this/before ${(cells[0].ms / cells[1].ms).toFixed(2)}` : '';
      console.log(`  ${store.padEnd(10)} ${cells.map((cell) => cell.text).join(' | ')}${ratio}`);
    }
  }
  for (const [i, reader] of readers.entries()) {
    // With 20 ms for the identity post and 23 ms for the br one, this prints 3.00 ms and 15 %.
    const [post, postBr] = [p50(i, 4), p50(i, 5)];
    console.log(
      `compression's cost in a re-plan (${reader.label}, ${reader.store}, p50): ${(postBr - post).toFixed(2)} ms, ${(((postBr - post) / post) * 100).toFixed(0)} %`,
    );
  }

  console.log(
    `\n# the same reads (2 clients, 3 s) while ${WRITERS} other users post 90-day schedules`,
  );
  // Within this loop the name path hides the node:path import.
  for (const path of ['/api/user', '/api/schedule']) {
    for (const reader of readers) {
      // The flag is new for each reader, so only the writers of the server being measured are
      // posting; the other servers stay idle meanwhile.
      let isDone = false;
      const posting = reader.writers.map(async ({ headers, body }) => {
        while (!isDone) {
          await (
            await fetch(`${reader.url}/api/schedule`, { method: 'POST', headers, body })
          ).arrayBuffer();
        }
      });
      const result = await load({
        url: `${reader.url}${path}`,
        headers: reader.headers,
        clients: 2,
        ms: 3000,
      });
      isDone = true;
      await Promise.all(posting);
      console.log(
        `GET ${path.padEnd(14)} ${reader.store.padEnd(10)} ${reader.label.padEnd(7)} ${fmt(result)}`,
      );
    }
  }
} finally {
  for (const reader of readers) {
    reader.agent.destroy();
    await reader.stop();
  }
  await readHello.stop();
  // Comes after the servers that use the database have been stopped.
  if (typeof readPg !== 'string') readPg.stop();
}
