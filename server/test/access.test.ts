/*
 * Checks access rules against a running test server, driven by the `ROWS` table, which gives a
 * route's expected status for four kinds of caller. The main test first compares the table with
 * `server.routes`, then makes accounts and records for each row and sends its request as each
 * caller in turn. The other tests cover declared schemas, the order of reply members, ended
 * sessions and unknown paths. They share one server, so accounts are made fresh where a test needs
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// `server` is still undefined when starting it failed, hence the optional call.
after(() => server?.close());

type Account = { token: string; id: string };
/** What a row's request may point at: the owner's account and records made for the row. */
type Fixture = { owner: Account; invite: string; plan: string; entry: string; self?: Account };
/**
 * `route` is the key compared with `server.routes`, so it keeps placeholders such as `:id`. `path`
 * and `body` are functions because their values can depend on the row's fixture; they are called
 * anew for each caller.
 */
type Row = {
  route: string;
  path?: (f: Fixture) => string;
  body?: (f: Fixture) => unknown;
  /** Statuses for: no token, an ordinary user, the owner of the record, an administrator. */
  expect: [number, number, number, number];
};

/**
 * The order must match both the `expect` tuples and the `callers` array of the main test, since
 * all three are read by the same index.
 */
const CALLERS = ['no token', 'user', 'owner', 'administrator'] as const;
const everyone = (status: number): Row['expect'] => [status, status, status, status];
const signedIn = (status = 200): Row['expect'] => [401, status, status, status];
/**
 * `adminOnly(201)` gives `[401, 403, 403, 201]`: owning the record does not open an administrator
 * route.
 */
const adminOnly = (status = 200): Row['expect'] => [401, 403, 403, status];

/**
 * Incremented without an await in between, so rows running at the same time still get different
 * addresses; the time keeps them apart from those of an earlier run.
 */
let counter = 0;
const freshEmail = () => `access${++counter}.${Date.now()}@example.com`;
const planBody = { app: 'velaro', name: 'Plus', price: 1, currency: 'EUR', period: 'month' };

/**
 * A route without an entry here fails the main test. Leave out `path` when `pathOf` can fill the
 * placeholders, and `body` when the request has none.
 */
const ROWS: Row[] = [
  {
    route: 'POST /auth/signin',
    body: () => ({ email: 'nobody@example.com', pass: 'x' }),
    expect: everyone(401),
  },
  { route: 'POST /auth/signup', body: () => ({}), expect: everyone(400) },
  { route: 'GET /auth/signout', expect: everyone(200) },
  {
    route: 'POST /auth/refresh-token',
    body: () => ({ refreshToken: 'spent' }),
    expect: everyone(401),
  },
  { route: 'GET /api/user', expect: signedIn() },
  { route: 'PATCH /api/user', body: () => ({ age: 30 }), expect: signedIn() },
  {
    route: 'DELETE /api/user',
    // Each caller names its own token, so one caller's deletion leaves the others signed in.
    // Without a caller the token is empty and 401 is expected.
    path: (f) => `/api/user?token=${f.self?.token ?? ''}`,
    expect: signedIn(),
  },
  { route: 'GET /api/schedule', expect: signedIn() },
  { route: 'POST /api/schedule', body: () => ({ layers: [] }), expect: signedIn() },
  { route: 'GET /api/sleep-log', expect: signedIn() },
  {
    route: 'POST /api/sleep-log',
    // A day later than the entry made for the row, so the owner's two entries do not overlap.
    body: () => ({
      startTime: '2029-12-31T00:00:00Z',
      endTime: '2029-12-31T07:00:00Z',
      kind: 'sleep',
    }),
    expect: signedIn(201),
  },
  {
    route: 'DELETE /api/sleep-log/:id',
    // The entry is the owner's, so another user gets 404 rather than 403. The owner's 204 removes
    // it, and the administrator, who asks last, expects 404 as well.
    path: (f) => `/api/sleep-log/${f.entry}`,
    expect: [401, 404, 204, 404],
  },
  { route: 'POST /api/schedule/import', body: () => ({ calendar: '' }), expect: signedIn(400) },
  { route: 'GET /api/calendar-feed', expect: signedIn() },
  { route: 'DELETE /api/calendar-feed', expect: signedIn() },
  {
    route: 'GET /api/calendar-feed/events.ics',
    path: () => '/api/calendar-feed/events.ics?key=x',
    expect: everyone(404),
  },
  { route: 'POST /api/invite/check', body: () => ({ token: '00000' }), expect: everyone(404) },
  { route: 'POST /api/invite', body: () => ({ count: 1 }), expect: adminOnly(201) },
  { route: 'POST /api/waiting-list', body: () => ({ email: freshEmail() }), expect: everyone(201) },
  {
    route: 'POST /api/reset-password',
    // No account of the row has this address, and the expected status is 200 all the same.
    body: () => ({ email: 'nobody@example.com' }),
    expect: everyone(200),
  },
  { route: 'GET /api/push', expect: signedIn() },
  { route: 'PUT /api/push', body: () => ({}), expect: signedIn(400) },
  { route: 'DELETE /api/push', expect: signedIn(204) },
  { route: 'GET /api/web-app/version', expect: everyone(200) },
  {
    route: 'GET /reset-password/:token',
    // `pathOf` fills in only `:id` and `:code`, so a route with `:token` has to give its own path.
    path: () => '/reset-password/unknown',
    expect: everyone(404),
  },
  {
    route: 'POST /reset-password/:token',
    path: () => '/reset-password/unknown',
    body: () => ({ password: 'long enough' }),
    expect: everyone(404),
  },
  { route: 'GET /legal/privacy', expect: everyone(200) },
  { route: 'GET /legal/terms', expect: everyone(200) },
  { route: 'GET /info/melatonin', expect: everyone(200) },
  { route: 'POST /internal/admin', body: () => ({ name: 'users list' }), expect: everyone(404) },
  {
    route: 'POST /signin',
    body: () => ({ email: 'nobody@example.com', pass: 'x' }),
    expect: everyone(401),
  },
  { route: 'POST /signup', body: () => ({}), expect: everyone(400) },
  { route: 'GET /signout', expect: everyone(200) },
  { route: 'GET /v2/user', expect: signedIn() },
  { route: 'PATCH /v2/user', body: () => ({ age: 31 }), expect: signedIn() },
  { route: 'DELETE /v2/user', expect: signedIn() },
  { route: 'GET /v2/admin/users', expect: adminOnly() },
  { route: 'GET /v2/admin/users/:id', expect: adminOnly() },
  {
    route: 'POST /v2/admin/users',
    // Built per request, so no two callers send the same address.
    body: () => ({ email: freshEmail(), password: 'long enough' }),
    expect: adminOnly(201),
  },
  // The owner of an account may not give it a role, nor change it through the admin route.
  {
    route: 'PATCH /v2/admin/users/:id',
    body: () => ({ role: 'administrator', name: 'Taken' }),
    expect: adminOnly(),
  },
  { route: 'DELETE /v2/admin/users/:id', expect: adminOnly() },
  { route: 'GET /v2/admin/invites', expect: adminOnly() },
  { route: 'GET /v2/admin/invites/:id', expect: adminOnly() },
  { route: 'POST /v2/admin/invites', body: () => ({}), expect: adminOnly(201) },
  {
    route: 'PATCH /v2/admin/invites/:id',
    body: () => ({ email: freshEmail() }),
    expect: adminOnly(),
  },
  { route: 'DELETE /v2/admin/invites/:id', expect: adminOnly() },
  { route: 'POST /v2/admin/invites/send', body: (f) => ({ ids: [f.invite] }), expect: adminOnly() },
  { route: 'POST /v2/invites', body: () => ({ email: freshEmail() }), expect: everyone(201) },
  { route: 'GET /v2/invites/:code/verify', expect: everyone(200) },
  { route: 'GET /v2/schedule', expect: signedIn() },
  { route: 'POST /v2/schedule', body: () => ({ layers: [] }), expect: signedIn() },
  { route: 'DELETE /v2/schedule', expect: signedIn() },
  { route: 'GET /v2/subscription-plans', expect: signedIn() },
  { route: 'GET /v2/subscription-plans/:id', expect: signedIn() },
  { route: 'POST /v2/admin/subscription-plans', body: () => planBody, expect: adminOnly(201) },
  {
    route: 'PATCH /v2/admin/subscription-plans/:id',
    body: () => ({ price: 2 }),
    expect: adminOnly(),
  },
  { route: 'DELETE /v2/admin/subscription-plans/:id', expect: adminOnly() },
];

/**
 * Signs up a new account and reads its id back through the API. Promotion goes through the
 * server's admin commands, with the email as the key.
 */
async function account(role: 'user' | 'admin' = 'user'): Promise<Account> {
  const { token, email } = await signUp(server);
  if (role === 'admin') {
    await server.admin('users', 'promote', email);
    // The role is read per request, so the token from before the promotion already carries it.
  }
  const me = await server.api('GET', '/api/user', undefined, token);
  return { token, id: me.body.id };
}

/**
 * Without a path of its own, a row gets `:id` from the kind of record in its route: an invite, a
 * plan, or otherwise the owner's account. The invite value serves as both id and code. `GET
 * /v2/admin/users/:id` thus asks for the owner, which is what gives the owner column its meaning
 * there.
 */
function pathOf(row: Row, f: Fixture): string {
  if (row.path) return row.path(f);
  const path = row.route.split(' ')[1];
  return path
    .replace(
      ':id',
      path.includes('invites') ? f.invite : path.includes('plans') ? f.plan : f.owner.id,
    )
    .replace(':code', f.invite);
}

test('every route declares its reply, and the body and parameters it reads', () => {
  const lacking = server.routes.flatMap((route) => {
    const [method, path] = route.split(' ');
    // For `PATCH /v2/admin/users/:id` this asks for `response`, `params` and `body`; for `GET
    // /v2/user` only for `response`.
    const needed = [
      'response',
      ...(path.includes('/:') ? ['params'] : []),
      ...(['POST', 'PUT', 'PATCH'].includes(method) ? ['body'] : []),
    ];
    return needed
      .filter((part) => !server.schemas[route].includes(part))
      .map((part) => `${route}: ${part}`);
  });
  assert.deepEqual(lacking, []);
});

// A reply schema writes its required members first; clients have always seen the built order.
test('replies keep their members in the order the handlers build them', async () => {
  const owner = await account();
  const admin = await account('admin');
  const layers = [
    { type: 'work', startTime: '2030-01-02T08:00:00Z', endTime: '2030-01-02T16:00:00Z' },
  ];
  const plan = { app: 'velaro', name: 'Plus', price: 1, currency: 'EUR', period: 'month' };
  // The requests are wrapped in functions so that they run one by one in the loop below, not while
  // the table is built.
  const cases: [string, () => Promise<{ body: object }>, string[]][] = [
    [
      'GET /v2/user',
      () => server.api('GET', '/v2/user', undefined, owner.token),
      ['id', 'name', 'email', 'age', 'gender', 'created', 'updated', 'deleted', 'role'],
    ],
    [
      'POST /v2/admin/subscription-plans',
      () => server.api('POST', '/v2/admin/subscription-plans', plan, admin.token),
      ['id', 'app', 'name', 'description', 'price', 'currency', 'period', 'created'],
    ],
    [
      'POST /v2/admin/invites',
      () => server.api('POST', '/v2/admin/invites', { email: freshEmail() }, admin.token),
      ['id', 'code', 'email', 'status', 'created', 'sent', 'used'],
    ],
    [
      'POST /api/schedule',
      () => server.api('POST', '/api/schedule', { layers }, owner.token),
      ['id', 'userInput', 'plan', 'bodyClock', 'strategy'],
    ],
  ];
  for (const [route, send, leading] of cases) {
    // `Object.keys` returns these names in the order of the parsed JSON text, so it shows the
    // order the server wrote. Only the leading names are compared, which leaves room for further
    // members after them.
    const keys = Object.keys((await send()).body);
    assert.deepEqual(keys.slice(0, leading.length), leading, route);
  }
});

test('every route answers each kind of caller as its access rule says', async () => {
  const listed = new Set(ROWS.map((row) => row.route));
  // Checked before any request is sent, so a new route cannot go in without a decision on who may
  // call it.
  const missing = server.routes.filter((route) => !listed.has(route));
  assert.deepEqual(missing, [], 'routes without a row here');

  // Mismatches are collected instead of asserted on the spot, so one run reports them all.
  const failures: string[] = [];
  // Rows run in small batches; each has accounts and records of its own, as a row may delete them.
  for (let at = 0; at < ROWS.length; at += 6) {
    // Six rows at a time means eighteen sign-ups at once, plus their records; the next batch waits
    // until this one is done.
    await Promise.all(
      ROWS.slice(at, at + 6).map(async (row) => {
        const [user, owner, admin] = await Promise.all([account(), account(), account('admin')]);
        // The command's first result is the invite's identifier, used below in the admin path and
        // by `pathOf`.
        const [invite] = await server.admin('invites', 'create', '--count', '1');
        // Gives the invite an email address before the row's own request can read, send or delete
        // it.
        await server.api(
          'PATCH',
          `/v2/admin/invites/${invite}`,
          { email: freshEmail() },
          admin.token,
        );
        const plan = await server.api(
          'POST',
          '/v2/admin/subscription-plans',
          planBody,
          admin.token,
        );
        // Made with the owner's token, so that the entry belongs to the owner and to neither of
        // the other accounts.
        const entry = await server.api(
          'POST',
          '/api/sleep-log',
          { startTime: '2029-12-30T00:00:00Z', endTime: '2029-12-30T07:00:00Z', kind: 'sleep' },
          owner.token,
        );
        const callers = [undefined, user, owner, admin];
        const [method] = row.route.split(' ');
        // Callers take turns, and the order matters: the administrator comes last because its
        // request may delete the owner or change the owner's role. Were it sent earlier, the owner
        // would be signed out and get 401 where the row expects 403.
        for (const [i, caller] of callers.entries()) {
          const f: Fixture = {
            owner,
            invite,
            plan: plan.body.id,
            entry: entry.body.id,
            self: caller,
          };
          // The fixture is the same for the four callers apart from `self`, so they aim at the
          // same records while a row can still refer to the caller's own account.
          const reply = await server.api(method, pathOf(row, f), row.body?.(f), caller?.token);
          if (reply.status !== row.expect[i]) {
            failures.push(
              `${row.route} as ${CALLERS[i]}: ${reply.status}, expected ${row.expect[i]}`,
            );
          }
        }
      }),
    );
  }
  assert.deepEqual(failures, []);
});

test('a session ended by an administrator stops reading the schedule at once', async () => {
  const admin = await account('admin');
  // Two ways to end a session from outside. The member's token itself is not touched in either
  // case, so the 401 has to come from what the server knows about the account.
  const ends: [string, (id: string) => Promise<unknown>][] = [
    [
      'role change',
      (id) => server.api('PATCH', `/v2/admin/users/${id}`, { role: 'administrator' }, admin.token),
    ],
    ['deletion', (id) => server.api('DELETE', `/v2/admin/users/${id}`, undefined, admin.token)],
  ];
  for (const [what, end] of ends) {
    // A new member for each way, since the one before has lost its session.
    const member = await account();
    // Read twice, so a remembered answer would be there to serve.
    for (let i = 0; i < 2; i++) {
      assert.equal((await server.api('GET', '/api/schedule', undefined, member.token)).status, 200);
    }
    await end(member.id);
    // Sent straight after the change with no wait, so an answer kept for even a short time would
    // show up as a 200.
    const after = await server.api('GET', '/api/schedule', undefined, member.token);
    assert.equal(after.status, 401, what);
  }
});

test('an unknown path of the API is a 404 of the not-found type', async () => {
  for (const [method, url] of [
    ['GET', '/api/nothing-here'],
    ['POST', '/auth/nothing-here'],
    ['DELETE', '/v2/nothing-here'],
    ['GET', '/v2/admin/users/00000000-0000-4000-8000-000000000000'],
  ]) {
    // The last path matches a real route, where a caller without a token would get 401. As an
    // administrator the request reaches the lookup, and the well-formed but unused id gives the
    // 404. The other paths are sent without a token and must still answer 404.
    const admin = url.includes('admin') ? (await account('admin')).token : undefined;
    const reply = await server.api(method, url, undefined, admin);
    assert.equal(reply.status, 404, url);
    assert.equal(reply.body.type, 'NotFound', url);
  }
});
