/*
 * Exercises the client package both on its own and over real HTTP. A single test server, an SDK
 * client without a token and two accounts, one promoted to administrator and one ordinary, are
 * created once and shared by the suites below. Calls expected to fail go through `rejection`,
 * which hands back the error for checks on its class, status and message. Where the exact request
 * matters, a throwaway HTTP server on a free local port records it instead of the test server.
 * Some tests lean on rows that earlier ones saved, so their order matters.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import {
  apiClientFactory,
  BadRequestException,
  between,
  Conditions,
  equal,
  ForbiddenException,
  getExceptionFromHttpError,
  greater,
  group,
  InternalServerErrorException,
  isIn,
  isNotIn,
  like,
  lower,
  nested,
  NotFoundException,
  notEqual,
  processListingParams,
  UnauthorizedException,
  User,
  type ListingParams,
  type SdkClient,
} from '@velaro/sdk';
import { lazySdkClient } from '@velaro/sdk/context';
import { readerOptions } from '@velaro/sdk/react';
import type { FastifyRequest } from 'fastify';
import { cookiesAreSecure } from '../src/v2/session.ts';
import type { Settings } from '../src/settings.ts';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

/**
 * These four are filled by the `before` hook, so read them only inside a test or a function called
 * from one; while `describe` bodies run they are still undefined.
 */
let server: TestServer;
let sdk: SdkClient;
let admin: Awaited<ReturnType<typeof signUp>>;
let member: Awaited<ReturnType<typeof signUp>>;

before(async () => {
  server = await startTestServer();
  sdk = apiClientFactory({ apiUrl: server.url });
  admin = await signUp(server);
  // The admin token was issued by the sign-up, before the promotion, yet the administrator calls
  // below use it unchanged. They therefore also depend on the new role applying to a token that
  // already exists.
  await server.admin('users', 'promote', admin.email);
  // Signing up second makes this the newer account, which the `-created` sort relies on, and the
  // name is what the `like` filter on 'Rob' finds.
  member = await signUp(server, { name: 'Robin' });
});
after(() => server.close());

/**
 * Turns an expected failure into a value, so one call can be checked for several properties. The
 * cast only informs the type checker: `statusCode` may be undefined, as it is when no reply
 * arrived.
 */
const rejection = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return error as Error & { statusCode?: number; errors?: unknown };
  }
  // Kept outside the `try`: inside it, this assertion error would be caught and returned as if it
  // were the failure the caller was waiting for.
  assert.fail('expected a failure');
};

describe('filter language', () => {
  test('builders give their wire conditions', () => {
    // The third argument works in opposite directions: for `greater`, `true` leaves the bound out
    // (gte becomes gt), while for `lower`, `true` takes it in (lt becomes lte).
    const cases: [ReturnType<typeof equal>, string][] = [
      [equal('age', 18), 'eq'],
      [notEqual('age', 18), 'ne'],
      [isIn('age', [1]), 'in'],
      [isNotIn('age', [1]), 'nin'],
      [like('name', 'a'), 'like'],
      [between('age', [1, 2]), 'between'],
      [greater('age', 18), 'gte'],
      [greater('age', 18, true), 'gt'],
      [lower('age', 18), 'lt'],
      [lower('age', 18, true), 'lte'],
    ];
    for (const [built, wire] of cases) assert.equal(built.condition, wire, JSON.stringify(built));
    assert.deepEqual(group('or', [equal('a', 1)]), { type: 'or', conditions: [equal('a', 1)] });
    // The inner condition stays a complete filter object under `value`, and the outer one carries
    // no `condition` of its own.
    assert.deepEqual(nested('settings', equal('a', 1)), {
      field: 'settings',
      value: equal('a', 1),
    });
    assert.equal(Conditions.GREATER_OR_EQUAL, 'gte');
    // Both spellings of the member must keep the same value, so code using either one sends the
    // same condition.
    assert.equal(Conditions.LOWER_OR_EQUAL, Conditions.LOWER_OR_EUAL);
  });

  test('a non-empty filter list travels as JSON text, an empty one unchanged', () => {
    // An empty list has to stay an array; it is not turned into the text '[]'.
    assert.deepEqual(processListingParams({ take: 5, filters: [] }), { take: 5, filters: [] });
    assert.deepEqual(processListingParams({ skip: 1, filters: [equal('a', 1)] }), {
      skip: 1,
      filters: '[{"field":"a","condition":"eq","value":1}]',
    });
  });
});

describe('reader retries', () => {
  // Carries the status directly on the error, unlike the `response` object that the `failure`
  // helper of the error class tests builds.
  const statusError = (statusCode: number) => Object.assign(new Error('x'), { statusCode });

  /** When each retry of a reader failing with `error` starts, until it gives up. */
  function retryTimes(settings: Parameters<typeof readerOptions>[0], error: unknown) {
    const { onErrorRetry } = readerOptions(settings);
    const started: number[] = [];
    // A simulated clock in milliseconds that moves only when the loop below takes a timer, so the
    // test takes no real time and its results are exact.
    let now = 0;
    const timers: { at: number; run: () => void }[] = [];
    const realSetTimeout = globalThis.setTimeout;
    // Records the callback with its due time instead of waiting. With the clock at 500 and a delay
    // of 500, the entry is due at 1000.
    globalThis.setTimeout = ((run: () => void, ms: number) => {
      timers.push({ at: now + ms, run });
      return 0;
    }) as typeof setTimeout;
    try {
      // Plays the part of the hook that calls `onErrorRetry` after a failed read. Its revalidate
      // callback fails again at once by calling `attempt` with the next count, so the chain ends
      // only when `onErrorRetry` schedules nothing.
      const attempt = (retryCount: number) =>
        onErrorRetry!(
          error as Error,
          'key',
          {} as never,
          async () => {
            // There is no `await` in this callback, so the start time is noted and the next timer
            // queued before `timer.run()` returns. An `await` here would let the loop find an
            // empty queue and stop early.
            started.push(now);
            attempt(retryCount + 1);
            return true;
          },
          { retryCount } as never,
        );
      attempt(1);
      // Timers run in the order they were queued, with no sorting by time. The limit of 50 starts
      // ends the loop if the retries never give up, so a fault shows as a wrong list and not as a
      // hang.
      for (let timer = timers.shift(); timer && started.length < 50; timer = timers.shift()) {
        // The clock must move before the callback runs, because the callback records `now` and the
        // next delay is added to it.
        now = timer.at;
        timer.run();
      }
    } finally {
      // The replacement is global, so it has to be undone even when `onErrorRetry` throws;
      // otherwise later code in this process would queue timers that nobody runs.
      globalThis.setTimeout = realSetTimeout;
    }
    return started;
  }

  test('wait the same delay each time, a bounded number of times, and never for a refusal', () => {
    // For `retry: true` and a 503, attempts 1, 2 and 3 queue timers for 500, 1000 and 1500, and
    // attempt 4 queues none. An error without a status, such as 'offline', is retried too, and so
    // is a 429 although it is a 4xx status.
    const cases: [string, Parameters<typeof readerOptions>[0], unknown, number[]][] = [
      ['no retry unless asked', {}, statusError(500), []],
      ['three more attempts, 500 ms apart', { retry: true }, statusError(503), [500, 1000, 1500]],
      ['the given count and delay', { retry: 2, retryDelay: 50 }, new Error('offline'), [50, 100]],
      ['a 401 is not retried', { retry: true }, statusError(401), []],
      ['a 429 is', { retry: 1 }, statusError(429), [500]],
    ];
    for (const [name, settings, error, expected] of cases) {
      assert.deepEqual(retryTimes(settings, error), expected, name);
    }
  });
});

describe('error classes', () => {
  // Has the shape of an HTTP client's error: the reply's status and parsed body sit under
  // `response`, next to the general message.
  const failure = (status: number, data: unknown) =>
    Object.assign(new Error('Request failed'), { response: { status, data } });

  test('each status gives its class; other statuses keep the failure message', () => {
    // The `never[]` parameters let classes with differing constructors share one table; the test
    // only uses them with `instanceof`.
    const cases: [number, new (...args: never[]) => Error][] = [
      [400, BadRequestException],
      [401, UnauthorizedException],
      [403, ForbiddenException],
      [404, NotFoundException],
      [500, InternalServerErrorException],
    ];
    for (const [status, kind] of cases) {
      const error = getExceptionFromHttpError(failure(status, { error: 'Nope' }));
      assert.ok(error instanceof kind, String(status));
      assert.equal(error.message, 'Nope');
    }
    // The body's `error` becomes the exception's message, while the body's own `message`, here a
    // list, ends up in `errors`.
    const bad = getExceptionFromHttpError(failure(400, { error: 'Invalid', message: ['a'] }));
    assert.deepEqual([bad.message, (bad as BadRequestException).errors], ['Invalid', ['a']]);
    // 418 has no class of its own and the body is empty, so the original message is all that is
    // left to report.
    assert.equal(getExceptionFromHttpError(failure(418, {})).message, 'Request failed');
  });

  test('the real server gives 401, 403, 404 and 400 with the parameter named', async () => {
    assert.equal((await rejection(sdk.user.getCurrentUser())).statusCode, 401);
    const forbidden = await rejection(sdk.user.getUsers(member.token));
    assert.ok(forbidden instanceof ForbiddenException);
    // A fresh random UUID is well formed but belongs to nobody, so the lookup itself has to fail
    // and not the parsing of the id.
    const missing = await rejection(sdk.user.getUser(crypto.randomUUID(), admin.token));
    assert.ok(missing instanceof NotFoundException);
    // Mostly values just past a limit or of the wrong kind: 101 where another test lists with 100,
    // 2 ** 31 being one more than a signed 32-bit integer holds, and 1e19 exceeding a signed
    // 64-bit one. The years +275000 and -001000 are valid for a JavaScript `Date` and must still
    // be refused. Unknown fields, conditions and sort texts are refused as well, not ignored.
    const cases: [Record<string, unknown>, string][] = [
      [{ take: 101 }, 'take'],
      [{ skip: -1 }, 'skip'],
      [{ skip: '1e19' }, 'skip'],
      [{ filters: [equal('age', 1.5)] }, 'filters'],
      [{ filters: [greater('age', 1e10)] }, 'filters'],
      [{ filters: [isIn('generatedPlans', [2 ** 31])] }, 'filters'],
      [{ filters: [equal('created', '+275000-01-01T00:00:00Z')] }, 'filters'],
      [
        { filters: [between('created', ['0001-01-01T00:00:00Z', '-001000-01-01T00:00:00Z'])] },
        'filters',
      ],
      [{ filters: [equal('password_hash', 'x')] }, 'filters'],
      [{ filters: [{ field: 'email', condition: 'regex', value: 'x' }] }, 'filters'],
      [{ sort: 'email; DROP TABLE users' }, 'sort'],
    ];
    for (const [listing, parameter] of cases) {
      const error = await rejection(sdk.user.getUsers(admin.token, listing));
      assert.ok(error instanceof BadRequestException, JSON.stringify(listing));
      // The message must begin with the parameter's name and a colon, so a 400 raised for some
      // other reason does not pass.
      assert.match(error.message, new RegExp(`^${parameter}:`));
    }
    // Sent without the SDK, which would encode a list as valid JSON. Here `%5Bnope` decodes to
    // '[nope', which cannot be parsed.
    const malformed = await server.api(
      'GET',
      '/v2/admin/users?filters=%5Bnope',
      undefined,
      admin.token,
    );
    assert.equal(malformed.status, 400);
    assert.match(malformed.body.error, /^filters:/);
  });

  test('filters that are not a list are refused before anything is sent', async () => {
    // The double cast gets an object past the type checker, as a caller in plain JavaScript could
    // do.
    const listing = { filters: { email: member.email } } as unknown as ListingParams;
    const refused = await rejection(sdk.user.getUsers(admin.token, listing));
    assert.ok(refused instanceof BadRequestException);
    assert.equal(refused.statusCode, 400);
  });

  test('either spelling of onUnauthorized hears of a 403 once, with the URL', async () => {
    for (const name of ['onUnauthorized', 'onUnathorized']) {
      // A new list for each spelling, so one entry proves that this client called its handler
      // exactly once.
      const heard: (string | undefined)[] = [];
      const watched = apiClientFactory({
        apiUrl: server.url,
        [name]: (url: string) => heard.push(url),
      });
      const failure = await rejection(watched.user.getUsers(member.token));
      assert.ok(failure instanceof ForbiddenException, name);
      // The handler is given the path relative to `apiUrl`, without the server's address.
      assert.deepEqual(heard, ['/v2/admin/users'], name);
    }
  });
});

describe('the SDK against the server', () => {
  test('sign-in and the current user, with the access rules of the role', async () => {
    const token = await sdk.auth.signin({ email: member.email, pass: member.pass });
    const access: string = token.payload.token;
    const user = await sdk.user.getCurrentUser(access);
    // The reply has to become a real `User` instance, since the checks below call its methods;
    // plain parsed JSON would not have them.
    assert.ok(user instanceof User);
    assert.equal(user.role, 'user');
    assert.equal(user.getSettingsForApp('velaro')?.app, 'velaro');
    // An app without settings gives null, and so does a user with no data at all, so callers can
    // use `?.` on the result.
    assert.equal(user.getSettingsForApp('pondrel'), null);
    assert.equal(new User().getSettingsForApp('velaro'), null);
    const ability = user.getAbility();
    assert.equal(ability.can('read', 'SubscriptionPlan'), true);
    assert.equal(ability.can('list', 'User'), false);
    // These values stay on the account. The administrators' test further down finds this user by
    // the chronotype 'evening' and would get an empty list without this step.
    const updated = await sdk.user.updateCurrentUser(
      { settings: [{ app: 'velaro', chronotype: 'evening' }], age: 40 },
      access,
    );
    assert.equal(updated.getSettingsForApp('velaro')?.chronotype, 'evening');
    assert.equal(updated.age, 40);
    // Ends just the session opened in this test. `member.token` comes from the sign-up and has to
    // keep working for the tests that follow.
    assert.equal(await sdk.auth.signout(access), true);
    assert.equal((await rejection(sdk.user.getCurrentUser(access))).statusCode, 401);
  });

  test('administrators list users with filters, sort and paging', async () => {
    const listed = await sdk.user.getUsers(admin.token, {
      filters: [equal('email', member.email)],
    });
    assert.deepEqual([listed.count, listed.fetched, listed.result[0]?.email], [1, 1, member.email]);
    // The first condition matches 'Robin' and the second the promoted account. With the newest
    // first, the expected order is member, then admin; another matching account left behind would
    // break the exact comparison.
    const byName = await sdk.user.getUsers(admin.token, {
      filters: [group('or', [like('name', 'Rob'), equal('role', 'administrator')])],
      sort: '-created',
      take: 100,
    });
    // Exactly these, so that an empty answer cannot pass.
    assert.deepEqual(
      byName.result.map((u) => u.email),
      [member.email, admin.email],
    );
    // `settings` is stored as a list, and the nested condition is applied to the fields of its
    // entries. The match comes from the sign-in test above.
    const evenings = await sdk.user.getUsers(admin.token, {
      filters: [nested('settings', equal('chronotype', 'evening'))],
    });
    assert.deepEqual(
      evenings.result.map((u) => [u.email, (u.settings as { chronotype: string }[])[0].chronotype]),
      [[member.email, 'evening']],
    );
    // A filter value is data, never SQL.
    const injected = await sdk.user.getUsers(admin.token, {
      filters: [equal('email', "x' OR '1'='1")],
    });
    // If the quote in the value ended the SQL string, the OR part would be true for each row and
    // the count would not be zero.
    assert.equal(injected.count, 0);

    // This account is removed again at the end of the test, so it does not show up in later
    // listings.
    const created = await sdk.user.createUser(
      { email: 'made@example.com', password: 'long enough', role: 'user' },
      admin.token,
    );
    const changed = await sdk.user.updateUser({ name: 'Made' }, String(created.id), admin.token);
    assert.equal(changed.name, 'Made');
    assert.equal((await sdk.user.getUser(String(created.id), admin.token)).name, 'Made');
    assert.equal(await sdk.user.deleteUser(String(created.id), admin.token), true);
  });

  test('invitations: created, filtered by status, sent through the mail path, checked', async () => {
    const invite = await sdk.invites.createInvite({ email: 'friend@example.com' }, admin.token);
    assert.equal(invite.status, 'penidng');
    // The status in the filter has to be spelled exactly as the server returned it above; the
    // email narrows the result to this one invitation.
    const pending = await sdk.invites.getInvites(admin.token, {
      filters: [equal('status', 'penidng'), equal('email', 'friend@example.com')],
    });
    assert.equal(pending.count, 1);
    // Invitations are addressed by their code, not by an id, here and in the calls to read, check
    // and delete them.
    const sent = await sdk.invites.sendInvites([String(invite.code)], admin.token);
    assert.deepEqual(sent.sent, [invite.code]);
    const outbox = await server.admin('outbox');
    // The code must appear in the text of the outgoing mail; the reply alone would only show that
    // the server claims to have sent it.
    assert.ok(outbox.some((line) => line.includes(String(invite.code))));
    assert.equal((await sdk.invites.getInvite(String(invite.code), admin.token)).status, 'send');
    assert.deepEqual(await sdk.invites.existsInWaitingList(String(invite.code)), {
      code: invite.code,
      valid: true,
    });
    // An unknown code is an ordinary answer with `valid` false and not a rejected promise. This
    // check and joining the waiting list both work without a token.
    assert.equal((await sdk.invites.existsInWaitingList('0000000000')).valid, false);
    assert.equal(
      (await sdk.invites.addToWaitingList({ email: 'later@example.com' })).success,
      true,
    );
    assert.ok(
      (await server.admin('waiting-list')).some((line) => line.includes('later@example.com')),
    );
    assert.ok(
      (await rejection(sdk.invites.createInvite({}, member.token))) instanceof ForbiddenException,
    );
    assert.equal(await sdk.invites.deleteInvite(String(invite.code), admin.token), true);
  });

  test('schedule: created, read and deleted for the caller', async () => {
    // The shift runs from 22:00 to 06:00, so it crosses midnight UTC into the next day.
    const layers = [
      {
        type: 'work',
        startTime: '2030-01-07T22:00:00.000+00:00',
        endTime: '2030-01-08T06:00:00.000+00:00',
      },
    ];
    const created = await sdk.schedule.createSchedule({ layers }, member.token);
    assert.ok(Array.isArray(created.plan) && (created.plan as unknown[]).length > 0);
    const read = await sdk.schedule.getSchedule(member.token);
    assert.equal(read.id, created.id);
    await sdk.schedule.deleteSchedule(member.token);
    // After the deletion, reading still succeeds and gives an empty object instead of a 404, so
    // callers must look for content and not for an error.
    assert.deepEqual(await sdk.schedule.getSchedule(member.token), {});
  });

  test('subscription plans: administrators write, users read, app filter', async () => {
    const plan = await sdk.subscriptions.createSubscriptionPlan(
      { app: 'velaro', name: 'Monthly', price: 4.99, currency: 'EUR', period: 'month' },
      admin.token,
    );
    // A second plan that both filters below have to leave out: one by its app, the other by its
    // price.
    await sdk.subscriptions.createSubscriptionPlan(
      { app: 'pondrel', name: 'Yearly', price: 40, currency: 'EUR', period: 'year' },
      admin.token,
    );
    const ours = await sdk.subscriptions.getSubscriptionPlans(member.token, {
      filters: [equal('app', 'velaro')],
    });
    assert.deepEqual(
      ours.result.map((p) => p.name),
      ['Monthly'],
    );
    // Without a third argument `lower` means strictly less, so the plan priced at exactly 40 is
    // excluded and only the one at 4.99 remains.
    const cheap = await sdk.subscriptions.getSubscriptionPlans(member.token, {
      filters: [lower('price', 40)],
    });
    assert.deepEqual(
      cheap.result.map((p) => p.name),
      ['Monthly'],
    );
    const refused = await rejection(
      sdk.subscriptions.updateSubscriptionPlan(String(plan.id), { price: 0 }, member.token),
    );
    assert.ok(refused instanceof ForbiddenException);
    const changed = await sdk.subscriptions.updateSubscriptionPlan(
      String(plan.id),
      { price: 5.99 },
      admin.token,
    );
    assert.equal(changed.price, 5.99);
    // Read back as the ordinary user: 5.99 shows that the administrator's change was stored and
    // that the refused price of 0 left no trace.
    assert.equal(
      (await sdk.subscriptions.getSubscriptionPlan(String(plan.id), member.token)).price,
      5.99,
    );
    assert.equal(
      await sdk.subscriptions.deleteSubscriptionPlan(String(plan.id), admin.token),
      true,
    );
  });
});

describe('cookie sessions', () => {
  // `getSetCookie` gives one entry per header. Reading them as a single joined string would be
  // ambiguous, because cookie attributes may contain commas.
  const cookiesOf = (headers: Headers) => headers.getSetCookie();
  // Keeps only the name and value, as a browser does when sending cookies back: 'a=1; Path=/' and
  // 'b=2; Path=/' become 'a=1; b=2'.
  const jar = (setCookies: string[]) => setCookies.map((c) => c.split(';')[0]).join('; ');

  // Uses `fetch` directly because the tests need the Set-Cookie headers of the reply. Each call
  // opens a new session for the same account.
  const cookieSignin = () =>
    fetch(`${server.url}/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-set-cookie': 'true' },
      body: JSON.stringify({ email: member.email, pass: member.pass }),
    });

  test('x-set-cookie gives HttpOnly, SameSite=Lax token cookies; writes need the CSRF header', async () => {
    const signin = await cookieSignin();
    assert.equal(signin.status, 200);
    const set = cookiesOf(signin.headers);
    const access = set.find((c) => c.startsWith('velaro_access='))!;
    assert.match(access, /HttpOnly/);
    assert.match(access, /SameSite=Lax/);
    // Script in the page has to read this cookie to copy its value into the request header, so it
    // must not be HttpOnly.
    assert.doesNotMatch(
      set.find((c) => c.startsWith('csrf_token='))!,
      /HttpOnly/,
    );
    const cookie = jar(set);
    // This is still the percent-encoded form from the cookie; it is decoded before it goes into
    // the header.
    const csrf = /csrf_token=([^;]+)/.exec(cookie)![1];

    const read = await fetch(`${server.url}/v2/user`, { headers: { cookie } });
    assert.equal(read.status, 200);
    // The session cookie goes along each time, so the three results below differ only through the
    // CSRF header.
    const patch = (headers: Record<string, string>) =>
      fetch(`${server.url}/v2/user`, {
        method: 'PATCH',
        headers: { cookie, 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ age: 33 }),
      });
    assert.equal((await patch({})).status, 403);
    assert.equal((await patch({ 'x-csrf-token': 'forged' })).status, 403);
    assert.equal((await patch({ 'x-csrf-token': decodeURIComponent(csrf) })).status, 200);

    // The value belongs to its session: a pair made up by someone who can set cookies, another
    // session's value, or an empty one, does not pass.
    const other = jar(cookiesOf((await cookieSignin()).headers));
    const otherCsrf = decodeURIComponent(/csrf_token=([^;]+)/.exec(other)![1]);
    // Keeps the valid session but drops its CSRF cookie. The loop then sends the same value in
    // cookie and header, so a server that merely compared the two would let the request through.
    const accessOnly = /velaro_access=[^;]+/.exec(cookie)![0];
    for (const value of [otherCsrf, 'chosen', '']) {
      const forged = await fetch(`${server.url}/v2/user`, {
        method: 'PATCH',
        headers: {
          cookie: `${accessOnly}; csrf_token=${value}`,
          'x-csrf-token': value,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ age: 34 }),
      });
      assert.equal(forged.status, 403, JSON.stringify(value));
    }

    // Same credentials without `x-set-cookie`: the sign-in must not set cookies that the caller
    // did not ask for.
    const plain = await fetch(`${server.url}/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: member.email, pass: member.pass }),
    });
    assert.deepEqual(cookiesOf(plain.headers), []);
  });

  test('sign-out through a cookie needs the CSRF header; through a bearer token it does not', async () => {
    const cookie = jar(cookiesOf((await cookieSignin()).headers));
    const csrf = decodeURIComponent(/csrf_token=([^;]+)/.exec(cookie)![1]);
    const signout = (headers: Record<string, string>) =>
      fetch(`${server.url}/signout`, { headers: { cookie, ...headers } });
    // Tells whether the session is still alive: 200 while it is, 401 once it has ended.
    const read = async () => (await fetch(`${server.url}/v2/user`, { headers: { cookie } })).status;

    assert.equal((await signout({})).status, 403);
    assert.equal(await read(), 200, 'a page elsewhere cannot sign the user out');
    const closed = await signout({ 'x-csrf-token': csrf });
    assert.equal(closed.status, 200);
    assert.ok(cookiesOf(closed.headers).every((c) => /Max-Age=0/.test(c)));
    // `cookie` still holds the old values, because nothing here applies the Max-Age=0 headers. The
    // 401 therefore shows that the server itself ended the session.
    assert.equal(await read(), 401);

    // A browser does not attach a bearer token by itself, as it does cookies, so this sign-out
    // goes through without a CSRF value.
    const bearer = await sdk.auth.signin({ email: member.email, pass: member.pass });
    const token = String(bearer.payload.token);
    assert.equal(await sdk.auth.signout(token), true);
    assert.equal((await server.api('GET', '/v2/user', undefined, token)).status, 401);
  });

  test('in a page, the SDK sends the CSRF value on writes and the sign-out, never on reads', async () => {
    const seen = new Map<string, unknown>();
    const capture = createServer((request, reply) => {
      seen.set(`${request.method} ${request.url}`, request.headers['x-csrf-token']);
      reply.setHeader('content-type', 'application/json');
      reply.end('{"id":"u1","email":"a@example.com"}');
    });
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    const page = globalThis as { document?: { cookie: string } };
    // Imitates a browser page. The CSRF cookie comes second, so it has to be found by name, and
    // `v%3D1` must be decoded to 'v=1' before it is sent.
    page.document = { cookie: 'theme=dark; csrf_token=v%3D1' };
    try {
      const { port } = capture.address() as AddressInfo;
      const client = apiClientFactory({ apiUrl: `http://127.0.0.1:${port}` });
      await client.auth.signout();
      await client.user.getCurrentUser();
      await client.user.updateCurrentUser({ name: 'Sam' });
      // `/signout` is a GET that changes state, so it carries the value although the other GET
      // does not. The undefined entry also proves that the read did arrive, without the header.
      assert.deepEqual(Object.fromEntries(seen), {
        'GET /signout': 'v=1',
        'GET /v2/user': undefined,
        'PATCH /v2/user': 'v=1',
      });
    } finally {
      // Left in place, the fake document would make later clients in this process behave as if
      // they ran in a page.
      delete page.document;
      capture.close();
    }
  });

  test('Secure comes from the settings, never from the Host header', () => {
    const base = { publicUrl: undefined, trustProxy: false, host: '127.0.0.1' };
    const cases: [Record<string, unknown>, string, boolean][] = [
      [{}, 'http', false],
      [{ host: '::1' }, 'http', false],
      [{ host: '0.0.0.0' }, 'http', true],
      [{ publicUrl: 'https://app.example.org' }, 'http', true],
      [{ publicUrl: 'http://localhost:8080' }, 'http', false],
      // Behind a proxy the forwarded protocol decides, whatever Host the proxy passed on.
      [{ trustProxy: 1 }, 'https', true],
      [{ trustProxy: ['10.0.0.2'] }, 'http', false],
    ];
    for (const [settings, protocol, secure] of cases) {
      // The Host is the same local name in each case, so the expected results can differ only
      // through the settings and the protocol.
      const request = { protocol, hostname: 'localhost:8080' } as unknown as FastifyRequest;
      assert.equal(
        cookiesAreSecure({ ...base, ...settings } as unknown as Settings, request),
        secure,
        JSON.stringify({ settings, protocol }),
      );
    }
  });
});

describe('the HTTP layer', () => {
  test('sends each operation to its URL with its query, headers and JSON body', async () => {
    const seen: Record<string, unknown>[] = [];
    const capture = createServer((request, reply) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      // The body arrives in chunks, so the request is recorded only once it is complete, and
      // before the reply goes out. When `send` resolves, the entry is therefore already in the
      // list.
      request.on('end', () => {
        seen.push({
          call: `${request.method} ${request.url}`,
          type: request.headers['content-type'],
          auth: request.headers.authorization,
          setCookie: request.headers['x-set-cookie'],
          body,
        });
        reply.setHeader('content-type', 'application/json');
        // One reply serves each call: `token` for the sign-in, the remaining fields for the
        // listing.
        reply.end('{"token":"t","result":[],"count":0,"fetched":0}');
      });
    });
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = capture.address() as AddressInfo;
      // A trailing slash on the address must not double the path's own.
      const client = apiClientFactory({ apiUrl: `http://127.0.0.1:${port}/` });
      // `skip: 0` must be sent even though it is falsy. The '&' in 'Ann & Bo' and the '/' and '?'
      // in 'a/b?c' must be percent-encoded, or they would split the query or change the path.
      // Requests without a body must not announce a content type.
      const cases: [() => Promise<unknown>, Record<string, unknown>][] = [
        [
          () => client.auth.signin({ email: 'a@example.com' }),
          {
            call: 'POST /signin',
            type: 'application/json',
            auth: undefined,
            setCookie: 'true',
            body: '{"email":"a@example.com"}',
          },
        ],
        [
          () =>
            client.user.getUsers('tok', {
              take: 5,
              skip: 0,
              sort: '-created',
              filters: [equal('name', 'Ann & Bo')],
            }),
          {
            call:
              'GET /v2/admin/users?take=5&skip=0&sort=-created&filters=' +
              encodeURIComponent(JSON.stringify([equal('name', 'Ann & Bo')])),
            type: undefined,
            auth: 'Bearer tok',
            setCookie: undefined,
            body: '',
          },
        ],
        [
          () => client.invites.getInvite('a/b?c', 'tok'),
          {
            call: 'GET /v2/admin/invites/a%2Fb%3Fc',
            type: undefined,
            auth: 'Bearer tok',
            setCookie: undefined,
            body: '',
          },
        ],
        [
          () => client.user.deleteUser('u1', 'tok'),
          {
            call: 'DELETE /v2/admin/users/u1',
            type: undefined,
            auth: 'Bearer tok',
            setCookie: undefined,
            body: '',
          },
        ],
      ];
      for (const [send, expected] of cases) {
        // Empties the list in place, because the server's handler holds on to this same array.
        // Comparing with a list of one then also shows that each operation sends a single request.
        seen.length = 0;
        await send();
        assert.deepEqual(seen, [expected], String(expected.call));
      }
    } finally {
      capture.close();
    }
  });

  test("the root context's client loads on its first call and then behaves as the full one", async () => {
    const heard: (string | undefined)[] = [];
    const lazy = lazySdkClient({ apiUrl: server.url, onUnauthorized: (url) => heard.push(url) });
    const signedIn = await lazy.auth.signin({ email: member.email, pass: member.pass });
    const token = String(signedIn.payload.token);
    const user = await lazy.user.getCurrentUser(token);
    // The class loaded on demand must be the same `User` that the main entry exports, or
    // `instanceof` would fail for callers using both.
    assert.ok(user instanceof User);
    assert.equal(user.email, member.email);
    assert.equal(user.getAbility().can('read', 'SubscriptionPlan'), true);
    const refused = await rejection(lazy.user.getUsers(token));
    assert.ok(refused instanceof ForbiddenException);
    assert.deepEqual(heard, ['/v2/admin/users']);
    const bad = await rejection(lazy.user.getUsers(token, { filters: 'x' as never }));
    assert.ok(bad instanceof BadRequestException);
  });

  test('replies are JSON when they are JSON, else text; no reply keeps its own failure', async () => {
    const capture = createServer((request, reply) => {
      // Neither branch sets a content type, so whether a reply is JSON has to be judged from its
      // text.
      if (request.url === '/v2/schedule') reply.end('plain words');
      else {
        reply.statusCode = 503;
        reply.end('{"error":"Down"}');
      }
    });
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    const { port } = capture.address() as AddressInfo;
    try {
      const client = apiClientFactory({ apiUrl: `http://127.0.0.1:${port}` });
      assert.equal(await client.schedule.getSchedule(), 'plain words');
      const other = await rejection(client.user.getCurrentUser());
      // Compares the constructor because each subclass would also pass `instanceof Error`. For a
      // 503 the message names the status, and the body's 'Down' is not used.
      assert.deepEqual(
        [other.constructor, other.message],
        [Error, 'Request failed with status code 503'],
      );
    } finally {
      capture.close();
    }
    // The server on this port has just been closed, so the connection is refused and there is no
    // reply to take a status from.
    const unreachable = apiClientFactory({ apiUrl: `http://127.0.0.1:${port}` });
    const offline = await rejection(unreachable.user.getCurrentUser());
    assert.equal(offline.message, 'Network Error');
    assert.equal(offline.statusCode, undefined);
  });
});
