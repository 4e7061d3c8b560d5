/*
 * Drives Web Push from the HTTP routes down to the sender's own passes, with loopback servers
 * standing in for push services. The first group shares one test server whose clock is the
 * variable `now`: a test puts notifications, moves `now`, waits for a delivery, then lets further
 * passes finish before it asserts that nothing else went out. Later groups test the endpoint
 * schema, the guarded fetch and the contact subject directly, and build senders by hand so that a
 * test decides when a pass runs. Loopback servers go into `endpoints` as they start, and one hook
 * closes them at the end.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyBaseLogger } from 'fastify';
import { openDatabase, type Database } from '../src/db/database.ts';
import { EndpointRefused, guardedFetch } from '../src/push/endpointGuard.ts';
import { pushScheduleBody } from '../src/push/schemas.ts';
import { createPushSender } from '../src/push/sender.ts';
import { vapidSubject } from '../src/push/vapid.ts';
import {
  createDatabase,
  signUp,
  startTestServer,
  type TestServer,
  usingPostgres,
} from './helpers.ts';
import { startPushEndpoint } from './pushEndpoint.ts';

// The sender's clock: a notification falls due when the test moves it, not when time passes.
let now = Date.now();
let server: TestServer;
let publicKey: string;
/**
 * A subscription kept apart from those under test. `passesDone` sends through it to learn that the
 * sender has moved on, so its deliveries never mix with the ones a test counts.
 */
let pacer: Awaited<ReturnType<typeof subscribed>>;
// The order matters: signing up needs the server, and `subscribed` hands `publicKey` to the
// endpoint it starts, so the key must have been fetched before the pacer is made.
before(async () => {
  server = await startTestServer(
    { NODE_ENV: 'development', PUSH_INTERVAL_MS: '25' },
    undefined,
    undefined,
    { clock: () => now },
  );
  const user = await signUp(server);
  publicKey = (await server.api('GET', '/api/push', undefined, user.token)).body.publicKey;
  pacer = await subscribed();
});
/**
 * Typed by `close` alone, so that the plain HTTP server of the redirect test can be registered
 * beside the push endpoints.
 */
const endpoints: { close(): Promise<void> }[] = [];
// The server goes first, so the endpoints are still listening while it may have a delivery under
// way.
after(async () => {
  await server.close();
  for (const endpoint of endpoints) await endpoint.close();
});

/**
 * Counts from the test's clock, not from real time. A negative offset gives a time already past,
 * so `soon(-1000)` is due at once, while `soon(300)` stays pending until a test moves `now`.
 */
const soon = (ms: number) => new Date(now + ms).toISOString();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls in real time, because the server's passes run on a real timer even though due times follow
 * `now`. The limit is 200 waits of 25 ms, about five seconds. `check` runs once more after the
 * loop, so it must have no side effects.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200 && !check(); i++) await wait(25);
  assert.ok(check(), `timed out waiting for ${what}`);
}
/**
 * An uncompressed P-256 point has 65 bytes, a leading 4 and then two 32-byte coordinates. This
 * value has that shape but does not satisfy the curve's equation, so a check of length and prefix
 * alone would let it through.
 */
const offCurve = Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url');
/**
 * The tag defaults to the message, so notes with different texts also have different tags. The 600
 * seconds are the lifetime from which the delivery test works out its remaining TTL.
 */
const note = (sendAt: string, message: string, tag = message) => ({
  sendAt,
  message,
  tag,
  ttlSeconds: 600,
});

/**
 * Resolves once every pass of the sender that had begun has finished: a note put after a
 * pass claimed its rows goes out in a later pass, and two such notes outlast the pass that
 * claimed the first of them.
 */
async function passesDone() {
  // The second note is put after the first has arrived. Putting both at once would prove less,
  // since a new schedule replaces what is still pending.
  for (let i = 0; i < 2; i++) {
    const seen = pacer.endpoint.received.length;
    assert.equal((await pacer.put([note(soon(0), `pass ${seen}`)])).status, 204);
    await until(() => pacer.endpoint.received.length > seen, 'a later pass of the sender');
  }
}

/**
 * Gives a test its own user and endpoint, so that what one test schedules or receives cannot
 * disturb another. It reads `server` and `publicKey`, so it can be called only after the setup
 * hook has set them.
 */
async function subscribed() {
  const user = await signUp(server);
  const endpoint = await startPushEndpoint(publicKey);
  endpoints.push(endpoint);
  // The default applies to `undefined` alone. An explicit `null` is sent as it is, which the "no
  // subscription" case relies on.
  const put = (notifications: unknown[], subscription: unknown = endpoint.subscription()) =>
    server.api('PUT', '/api/push', { subscription, notifications }, user.token);
  return { user, endpoint, put };
}

const messages = (endpoint: { received: { message: unknown }[] }) =>
  endpoint.received.map((r) => (r.message as { message: string }).message);

describe('Web Push queue', () => {
  test('the key pair is made once and kept in the data folder', async () => {
    const file = path.join(server.env.DATA_DIR, 'vapid-keys.json');
    assert.equal(JSON.parse(fs.readFileSync(file, 'utf8')).publicKey, publicKey);
    // Masks the permission bits of group and others: 0o600 gives 0, whereas 0o644 would leave
    // 0o044 and fail. The private key is in this file, so its owner alone may have access.
    assert.equal(fs.statSync(file).mode & 0o077, 0);
    assert.equal((await server.api('GET', '/api/push')).status, 401);
  });

  test('a due notification arrives encrypted and signed; a later one waits for its time', async () => {
    const { endpoint, put } = await subscribed();
    assert.equal(
      (await put([note(soon(-1000), 'Take melatonin', 'h22'), note(soon(600_000), 'later')]))
        .status,
      204,
    );
    await until(() => endpoint.received.length === 1, 'the due notification');
    // One arrival does not show that the later note was held back. Further passes must go by
    // before the count of 1 means anything.
    await passesDone();
    assert.deepEqual(endpoint.failures, []);
    assert.equal(endpoint.received.length, 1);
    const [got] = endpoint.received;
    assert.deepEqual(got.message, { message: 'Take melatonin', tag: 'h22' });
    // The signed token names the push service's origin (scheme, host and port) as its audience, so
    // the path of the subscription URL must not appear in it.
    assert.equal(got.audience, new URL(endpoint.subscription().endpoint).origin);
    // What is left of its ten minutes: one second has gone by on the sender's clock.
    assert.equal(Number(got.ttl), 599);

    // `now` has not moved since the notes were made, so this lands exactly on the send time of the
    // second one. A note is therefore due when the clock equals its time, not just when it has
    // passed it.
    now += 600_000;
    await until(() => endpoint.received.length === 2, 'the later notification');
    assert.deepEqual(messages(endpoint), ['Take melatonin', 'later']);
  });

  test('rescheduling replaces what was pending', async () => {
    const { endpoint, put } = await subscribed();
    // Both notes lie ahead of a clock that stands still, so neither can go out before the second
    // put replaces them, however slowly the test runs.
    await put([note(soon(300), 'old one'), note(soon(350), 'old two')]);
    await put([note(soon(300), 'new one')]);
    // Moves past 300 and 350 ms alike, so the old notes would be due as well if they had survived
    // the replacement.
    now += 1000;
    await until(() => endpoint.received.length >= 1, 'the new notification');
    await passesDone();
    assert.deepEqual(messages(endpoint), ['new one']);
  });

  test('a subscription the push service says is gone is dropped with what it had pending', async () => {
    const { endpoint, put } = await subscribed();
    // Set before the put, because the first note is already due and may be sent as soon as it is
    // stored.
    endpoint.answerWith(410);
    await put([note(soon(-1000), 'first'), note(soon(300), 'second')]);
    await until(() => endpoint.received.length === 1, 'the first delivery');
    // Makes the second note due. Without this step its absence would show only that its time had
    // not come.
    now += 1000;
    await passesDone();
    assert.deepEqual(messages(endpoint), ['first']);
  });

  test('nothing is sent after sign-out or account deletion', async () => {
    // Both notes are scheduled ahead of the clock and their owners leave before it moves, so at
    // the moment of sign-out or deletion each is still pending.
    const signingOut = await subscribed();
    await signingOut.put([note(soon(400), 'after sign-out')]);
    assert.equal(
      (await server.api('GET', '/auth/signout', undefined, signingOut.user.token)).status,
      200,
    );

    const deleting = await subscribed();
    await deleting.put([note(soon(400), 'after deletion')]);
    const token = deleting.user.token;
    assert.equal(
      (await server.api('DELETE', `/api/user?token=${token}`, undefined, token)).status,
      200,
    );

    now += 1000;
    await passesDone();
    assert.deepEqual([...signingOut.endpoint.received, ...deleting.endpoint.received], []);
  });

  test('bad input is refused with a 400 naming the field, and changes nothing', async () => {
    const { endpoint, put } = await subscribed();
    const good = endpoint.subscription();
    // Each entry holds a name, the subscription, the notifications and the path of the field the
    // reply must name. The bad subscriptions other than `null` are copies of `good` with one value
    // changed, so the refusal can come from that value alone. Paths include array positions, as in
    // `notifications.0.sendAt`.
    const cases: [string, unknown, unknown[], string][] = [
      ['endpoint not a URL', { ...good, endpoint: 'nowhere' }, [], 'subscription.endpoint'],
      [
        'endpoint of another scheme',
        { ...good, endpoint: 'ftp://127.0.0.1/x' },
        [],
        'subscription.endpoint',
      ],
      [
        'short key',
        { ...good, keys: { ...good.keys, p256dh: 'AAAA' } },
        [],
        'subscription.keys.p256dh',
      ],
      [
        'key not on the curve',
        { ...good, keys: { ...good.keys, p256dh: offCurve } },
        [],
        'subscription.keys.p256dh',
      ],
      [
        'auth not base64url',
        { ...good, keys: { ...good.keys, auth: '!!!!' } },
        [],
        'subscription.keys.auth',
      ],
      ['no subscription', null, [], 'subscription'],
      ['bad send time', good, [{ sendAt: 'tomorrow', message: 'x' }], 'notifications.0.sendAt'],
      ['NUL in a message', good, [note(soon(1000), 'a\u0000b')], 'notifications.0.message'],
      ['NUL in a tag', good, [{ ...note(soon(1000), 'x'), tag: 't\u0000' }], 'notifications.0.tag'],
      [
        'NUL in the endpoint',
        { ...good, endpoint: `${good.endpoint}\u0000` },
        [],
        'subscription.endpoint',
      ],
      [
        'more than 500',
        good,
        Array.from({ length: 501 }, (_, i) => note(soon(-1000), `n${i}`)),
        'notifications',
      ],
    ];
    for (const [name, subscription, notifications, field] of cases) {
      const reply = await put(notifications, subscription);
      assert.equal(reply.status, 400, name);
      assert.equal(reply.body.type, 'FieldValidationError', name);
      // Looks for the expected field among those reported, so a reply that names further fields
      // passes too.
      assert.ok(
        reply.body.fields.some((f: { field: string }) => f.field === field),
        `${name}: ${JSON.stringify(reply.body.fields)}`,
      );
    }
    // The 501 notes of the last case are already due. Had the server stored even some of them
    // before refusing, these passes would have delivered them.
    await passesDone();
    assert.deepEqual(endpoint.received, []);
    // Exactly 500 is accepted, so the limit is inclusive. The notes lie an hour ahead of the
    // clock, which keeps them from being sent.
    assert.equal(
      (await put(Array.from({ length: 500 }, (_, i) => note(soon(3_600_000), `n${i}`)))).status,
      204,
    );
  });
});

test('turning push off removes the subscription with what was pending', async () => {
  // A server of its own, because the query below counts whole tables and the shared server holds
  // other users' rows. The long interval keeps the sender's timer out of the way while the routes
  // are called.
  const own = await startTestServer({ NODE_ENV: 'development', PUSH_INTERVAL_MS: '60000' });
  try {
    const user = await signUp(own);
    const endpoint = await startPushEndpoint(publicKey);
    endpoints.push(endpoint);
    const body = {
      subscription: endpoint.subscription(),
      notifications: [note(soon(60_000), 'x')],
    };
    assert.equal((await own.api('PUT', '/api/push', body, user.token)).status, 204);
    assert.equal((await own.api('DELETE', '/api/push', undefined, user.token)).status, 204);
  } finally {
    await own.close();
  }
  // Opened after the server has closed, so the counts show what it left in storage. `Number` is
  // needed because a PostgreSQL driver may return `count(*)` as a string.
  const db = await openDatabase({ databaseUrl: own.env.DATABASE_URL, dataDir: own.env.DATA_DIR });
  try {
    const rows = await db.query(
      'SELECT (SELECT count(*) FROM push_subscriptions) AS subscriptions, (SELECT count(*) FROM push_pending) AS pending',
    );
    assert.deepEqual(
      rows.map((r) => [Number(r.subscriptions), Number(r.pending)]),
      [[0, 0]],
    );
  } finally {
    await db.close();
  }
});

describe('push endpoints outside development', () => {
  // The keys below are valid, so the endpoint alone decides whether the body parses.
  const body = pushScheduleBody(false);
  const keys = {
    p256dh: crypto.createECDH('prime256v1').generateKeys().toString('base64url'),
    auth: crypto.randomBytes(16).toString('base64url'),
  };
  for (const [endpoint, ok] of [
    ['https://push.example.net/send/abc', true],
    ['http://push.example.net/send/abc', false],
    ['https://127.0.0.1:8443/x', false],
    ['https://localhost/x', false],
    ['https://10.1.2.3/x', false],
    ['https://[::1]/x', false],
    ['https://[::ffff:127.0.0.1]/x', false],
    ['https://[::ffff:7f00:1]/x', false],
    ['https://[64:ff9b::a00:1]/x', false],
    ['https://[fe80::1]/x', false],
    ['https://[ff02::1]/x', false],
    ['https://100.64.0.1/x', false],
    ['https://192.0.0.8/x', false],
    ['https://198.18.0.1/x', false],
    ['https://224.0.0.1/x', false],
    ['https://255.255.255.255/x', false],
    ['https://0x7f000001/x', false],
    ['https://8.8.8.8/x', true],
    ['https://[2606:4700::1111]/x', true],
  ] as const) {
    test(`${endpoint} is ${ok ? 'accepted' : 'refused'}`, () => {
      assert.equal(
        body.safeParse({ subscription: { endpoint, keys }, notifications: [] }).success,
        ok,
      );
    });
  }
});

describe('deliveries reach public addresses only', () => {
  // Takes the fetch to use as a parameter, so the same request can go through guards with
  // different options.
  const post = (send: typeof fetch, url: string) =>
    send(url, { method: 'POST', body: new Uint8Array([1]), redirect: 'error' });

  test('a name that resolves to this machine is refused before anything is sent', async () => {
    const endpoint = await startPushEndpoint(publicKey);
    endpoints.push(endpoint);
    const port = new URL(endpoint.subscription().endpoint).port;
    for (const addresses of [['127.0.0.1'], ['93.184.215.14', '::1'], ['::ffff:10.0.0.1'], []]) {
      // The stub stands in for DNS, so the test needs no network and decides what the name
      // resolves to. The family is read from the colon, which an IPv6 address has and an IPv4 one
      // lacks.
      const send = guardedFetch({
        resolve: async () =>
          addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 })),
      });
      await assert.rejects(
        post(send, `https://push.example.net:${port}/push/x`),
        EndpointRefused,
        JSON.stringify(addresses),
      );
    }
    // Here the URL holds a literal address and the guard has its default options, so the refusal
    // does not depend on a stubbed lookup.
    await assert.rejects(post(guardedFetch(), `http://127.0.0.1:${port}/push/x`), EndpointRefused);
    assert.deepEqual(endpoint.failures, []);
    assert.deepEqual(endpoint.received, []);
  });

  test('a redirect is refused', async () => {
    const redirecting = http.createServer((_request, response) =>
      response.writeHead(307, { location: 'http://127.0.0.1:1/' }).end(),
    );
    await new Promise<void>((resolve) => redirecting.listen(0, '127.0.0.1', resolve));
    endpoints.push({
      close: () => new Promise<void>((resolve) => redirecting.close(() => resolve())),
    });
    const { port } = redirecting.address() as AddressInfo;
    // With private addresses allowed, the loopback server can be reached, so the refusal must come
    // from the redirect and not from the address check.
    const send = guardedFetch({ allowPrivate: true });
    await assert.rejects(post(send, `http://127.0.0.1:${port}/push`), EndpointRefused);
  });
});

describe('two senders on one database', () => {
  const dbs: Database[] = [];
  after(async () => {
    for (const db of dbs) await db.close();
  });

  /** Two senders on one database (on PostgreSQL each with connections of its own, as another
   * process would have) and one user with one subscription on a loopback push endpoint. */
  async function twoSenders() {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-push-'));
    const databaseUrl = usingPostgres ? await createDatabase() : undefined;
    const first = await openDatabase({ databaseUrl, dataDir });
    dbs.push(first);
    // Without PostgreSQL both senders share one handle, and the check below keeps it from being
    // listed, and so closed, twice.
    const second = databaseUrl ? await openDatabase({ databaseUrl, dataDir }) : first;
    if (second !== first) dbs.push(second);

    const userId = crypto.randomUUID();
    const sessionId = crypto.randomUUID();
    await first.query(
      "INSERT INTO users (id, email, password_hash) VALUES ($1, 'a@example.com', 'x')",
      [userId],
    );
    await first.query('INSERT INTO sessions (id, user_id) VALUES ($1, $2)', [sessionId, userId]);
    // The endpoint and both senders get the same key pair, so what either sender signs fits the
    // key the endpoint was started with.
    const keys = (await import('web-push')).generateVAPIDKeys();
    const endpoint = await startPushEndpoint(keys.publicKey);
    endpoints.push(endpoint);
    const sub = endpoint.subscription();
    await first.query(
      'INSERT INTO push_subscriptions (endpoint, user_id, session_id, p256dh, auth) VALUES ($1, $2, $3, $4, $5)',
      [sub.endpoint, userId, sessionId, sub.keys.p256dh, sub.keys.auth],
    );
    // Inserts rows tagged `n1` to `n<count>`, due for a minute and valid for an hour by the
    // database's clock. `claimedUntil` imitates a claim by some sender; `null` leaves the rows
    // free to take.
    const pending = (count: number, claimedUntil: string | null = null) =>
      first.query(
        `INSERT INTO push_pending (user_id, send_at, expires_at, message, tag, claimed_until)
         SELECT $1, now() - interval '1 minute', now() + interval '1 hour', 'n' || i, 'n' || i,
           $3::timestamptz
         FROM generate_series(1, $2::integer) AS i`,
        [userId, count, claimedUntil],
      );
    const quiet = () => {};
    const log = { info: quiet, warn: quiet, error: quiet } as unknown as FastifyBaseLogger;
    // A batch of 7 is much smaller than the 120 rows of the test below: 17 full batches hold 119,
    // so at least 18 claims are needed and the two senders meet many times.
    const options = {
      keys,
      subject: 'mailto:ops@example.com',
      intervalMs: 1000,
      batchSize: 7,
      log,
    };
    const senders = [
      createPushSender({ ...options, db: first }),
      createPushSender({ ...options, db: second }),
    ];
    const tags = () => endpoint.received.map((r) => (r.message as { tag: string }).tag);
    return { senders, pending, tags };
  }

  test('never send one row twice', async () => {
    const { senders, pending, tags } = await twoSenders();
    const count = 120;
    await pending(count);
    // Both senders run a pass at the same time, round after round, until a round in which neither
    // reports any work. The loop needs no body because the condition does everything.
    while ((await Promise.all(senders.map((s) => s.runOnce()))).some((n) => n > 0));
    assert.equal(tags().length, count);
    // The total alone could hide one row sent twice and another lost. 120 deliveries with 120
    // different tags mean that each row went out exactly once.
    assert.equal(new Set(tags()).size, count);
  });

  test('a row held by a live sender waits; one whose sender died is taken over', async () => {
    const { senders, pending, tags } = await twoSenders();
    await pending(1, new Date(Date.now() + 60_000).toISOString());
    await senders[0].runOnce();
    assert.deepEqual(tags(), []);
    // Adds a second row, also tagged `n1`, whose claim ran out a second ago. The first is still
    // held for about a minute, so a single `n1` below means that the expired claim alone was taken
    // over.
    await pending(1, new Date(Date.now() - 1000).toISOString());
    await senders[0].runOnce();
    assert.deepEqual(tags(), ['n1']);
  });
});

describe('deliveries a push service puts off', () => {
  let db: Database;
  after(() => db?.close());

  /** One user with one subscription, a sender on a clock of the test's, and a push service
   * that answers each request with the next of `answers`. */
  async function senderFacing(answers: (Response | Error)[]) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-push-retry-'));
    // The first call opens the database and later calls reuse it. That is why the user's email is
    // built from a fresh id: a fixed one would be inserted again by the next test.
    db ??= await openDatabase({
      databaseUrl: usingPostgres ? await createDatabase() : undefined,
      dataDir,
    });
    const userId = crypto.randomUUID();
    const sessionId = crypto.randomUUID();
    await db.query("INSERT INTO users (id, email, password_hash) VALUES ($1, $2, 'x')", [
      userId,
      `${userId}@example.com`,
    ]);
    await db.query('INSERT INTO sessions (id, user_id) VALUES ($1, $2)', [sessionId, userId]);
    const keys = (await import('web-push')).generateVAPIDKeys();
    // Supplies a subscription with real keys, which encryption needs. Requests do not reach it,
    // because the sender's `fetch` is replaced below.
    const browser = await startPushEndpoint(keys.publicKey);
    endpoints.push(browser);
    const sub = browser.subscription();
    await db.query(
      'INSERT INTO push_subscriptions (endpoint, user_id, session_id, p256dh, auth) VALUES ($1, $2, $3, $4, $5)',
      [sub.endpoint, userId, sessionId, sub.keys.p256dh, sub.keys.auth],
    );
    let clock = Date.now();
    await db.query(
      `INSERT INTO push_pending (user_id, send_at, expires_at, message, tag)
       VALUES ($1, $2, $3, 'Take melatonin', 'h22')`,
      [userId, new Date(clock - 1000), new Date(clock + 10 * 60_000)],
    );
    const sent: { at: number; topic: string | null }[] = [];
    const logged: { level: string; text: string }[] = [];
    // Keeps both arguments of a log call, the object and the message, as one text, so a test can
    // search it wherever the wording was put.
    const record = (level: string) => (first: unknown, second?: unknown) =>
      logged.push({ level, text: `${JSON.stringify(first)} ${String(second ?? '')}` });
    const log = {
      info: record('info'),
      warn: record('warn'),
      error: record('error'),
    } as unknown as FastifyBaseLogger;
    const sender = createPushSender({
      db,
      log,
      keys,
      subject: 'mailto:ops@example.com',
      intervalMs: 1000,
      now: () => clock,
      fetch: (async (_url: string, init: RequestInit) => {
        // Notes the attempt before answering, so one that ends in a thrown error is counted too.
        // Each request uses up one answer, and once the list is empty the service accepts with a
        // 201.
        sent.push({ at: clock, topic: new Headers(init.headers).get('topic') });
        const answer = answers.shift() ?? new Response(null, { status: 201 });
        if (answer instanceof Error) throw answer;
        return answer;
      }) as typeof fetch,
    });
    // Offsets add up: each is a step from the previous time, not from the start. The pass is
    // awaited, so its requests can be checked as soon as this returns.
    const runAt = async (offsetMs: number) => {
      clock += offsetMs;
      await sender.runOnce();
    };
    const subscriptions = async () =>
      (await db.query('SELECT 1 FROM push_subscriptions WHERE user_id = $1', [userId])).length;
    return { sent, logged, runAt, subscriptions, start: () => clock };
  }

  // Steps of 0, 20, 15 and 60 put the passes at 0, 20, 35 and 95. With a Retry-After of 30, the
  // pass at 20 sends nothing, 35 delivers, and 95 finds nothing left. In the second case passes
  // fall at 0, 5, 11, 23 and 53, so the first wait is over 5 and at most 11 seconds, and the
  // second at most 12. In the third, the hour asked for outlasts the ten minutes the note is
  // valid.
  const cases: [string, (Response | Error)[], number[], number[]][] = [
    // [name, answers, the clock's steps in seconds, the seconds at which a request went out]
    [
      'a 429 waits for its Retry-After, then arrives once',
      [new Response(null, { status: 429, headers: { 'retry-after': '30' } })],
      [0, 20, 15, 60],
      [0, 35],
    ],
    [
      'a 5xx and a failed connection are tried again after a growing wait',
      [new Response(null, { status: 503 }), new Error('ECONNRESET')],
      [0, 5, 6, 12, 30],
      [0, 11, 23],
    ],
    [
      'a delay past its TTL drops it',
      [new Response(null, { status: 429, headers: { 'retry-after': '3600' } })],
      [0, 3601],
      [0],
    ],
  ];
  for (const [name, answers, steps, expected] of cases) {
    test(name, async () => {
      const { sent, runAt, start } = await senderFacing(answers);
      // Read before the first step, because `start` returns the clock as it stands at the time of
      // the call.
      const origin = start();
      for (const step of steps) await runAt(step * 1000);
      assert.deepEqual(
        sent.map((s) => Math.round((s.at - origin) / 1000)),
        expected,
      );
      assert.ok(
        sent.every((s) => s.topic === 'h22'),
        'sent with its tag as Topic',
      );
    });
  }

  test('a 403 is logged as the server’s configuration, and the subscription is kept', async () => {
    const { sent, logged, runAt, subscriptions } = await senderFacing([
      new Response(null, { status: 403 }),
    ]);
    await runAt(0);
    // A minute later the note is still within its ten minutes, so the single request below means
    // that it was not tried again, not that it expired.
    await runAt(60_000);
    assert.equal(sent.length, 1);
    assert.equal(await subscriptions(), 1);
    assert.ok(logged.some((l) => l.level === 'error' && l.text.includes('VAPID_SUBJECT')));
  });
});

describe('the contact given to push services', () => {
  const local = { mailFrom: 'Velaro <no-reply@localhost>', host: '127.0.0.1' };
  const deployed = { mailFrom: 'Velaro <no-reply@localhost>', host: '0.0.0.0' };
  // Each entry gives the environment, the mail and host settings and the expected subject, with
  // `problem` marking a refusal. Listening beyond loopback, or having an http public address,
  // makes the default localhost sender unacceptable unless NODE_ENV is development. An https
  // public address can serve as the subject itself. The last entry has no `mailto:` or `https:`
  // scheme, so it is refused even on a local server.
  const cases: [string, Record<string, string>, typeof local & { publicUrl?: string }, string][] = [
    ['a deployed server with the default sender', {}, deployed, 'problem'],
    [
      'a server behind a public address',
      {},
      { ...local, publicUrl: 'http://shifts.example' },
      'problem',
    ],
    ['the same in development', { NODE_ENV: 'development' }, deployed, 'mailto:no-reply@localhost'],
    ['a server on this machine alone', {}, local, 'mailto:no-reply@localhost'],
    [
      'VAPID_SUBJECT',
      { VAPID_SUBJECT: 'mailto:ops@shifts.example' },
      deployed,
      'mailto:ops@shifts.example',
    ],
    [
      'an https public address',
      {},
      { ...deployed, publicUrl: 'https://shifts.example' },
      'https://shifts.example',
    ],
    ['a subject of another kind', { VAPID_SUBJECT: 'ops@shifts.example' }, local, 'problem'],
  ];
  for (const [name, env, settings, expected] of cases) {
    test(name, () => {
      const contact = vapidSubject(env, settings);
      if (expected === 'problem') {
        assert.ok('problem' in contact, JSON.stringify(contact));
        assert.match(contact.problem, /VAPID_SUBJECT/);
      } else {
        // Yields `false` when the result holds a problem instead, so the comparison fails as an
        // assertion and the types still allow the access.
        assert.equal('subject' in contact && contact.subject, expected);
      }
    });
  }
});
