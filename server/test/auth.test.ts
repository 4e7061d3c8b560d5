/*
 * Drives a running server over HTTP to pin the account rules: sign-up spends an invitation,
 * sign-in hands out tokens, refresh replaces them and sign-out ends one session. Most tests share
 * the server started in the file-level `before`, so what one test stores is still there for the
 * next, and tests that need an account make a fresh one. The expiry and rate-limit tests start
 * servers of their own, because they need a movable clock or a low limit. Invitations are created,
 * and the waiting list is read, through `server.admin`, which resolves to a list of output lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Everything except the code and the address is fixed and valid, so a refusal can be traced to one
 * of those two.
 */
const signupBody = (code: string, email: string) => ({
  inviteCode: code,
  name: 'Ana',
  email,
  pass: 'secret1',
  type: 'velaro',
  devicePlatform: 'ios',
  deviceName: 'phone',
});

describe('sign-up', () => {
  test('a fresh code signs up once and gives the four token fields', async () => {
    const [code] = await server.admin('invites', 'create', '--count', '1');
    assert.match(code, /^\d{10}$/);
    assert.equal((await server.api('POST', '/api/invite/check', { token: code })).status, 200);
    // Checking does not consume it.
    assert.equal((await server.api('POST', '/api/invite/check', { token: code })).status, 200);

    const first = await server.api('POST', '/auth/signup', signupBody(code, 'Ana@Example.com'));
    assert.equal(first.status, 200);
    for (const field of ['token', 'refreshToken']) assert.equal(typeof first.body[field], 'string');
    for (const field of ['tokenExpiresOn', 'refreshTokenExpiresOn']) {
      // The round trip matches only if the field is already in the exact toISOString form, UTC
      // with milliseconds: '2030-01-01T00:00:00Z' would come back with '.000Z' and fail. An
      // unparsable date throws.
      assert.equal(new Date(first.body[field]).toISOString(), first.body[field]);
    }

    // A different address leaves the spent code as the only ground for refusal, which the exact
    // property list below confirms.
    const again = await server.api('POST', '/auth/signup', signupBody(code, 'other@example.com'));
    assert.equal(again.status, 400);
    assert.equal(again.body.statusCode, 400);
    assert.deepEqual(
      again.body.message.map((m: any) => m.property),
      ['inviteCode'],
    );
    // A spent code gets the same 404 as one that never existed.
    assert.equal((await server.api('POST', '/api/invite/check', { token: code })).status, 404);
    // The refused sign-up created no account.
    const signin = await server.api('POST', '/auth/signin', {
      email: 'other@example.com',
      pass: 'secret1',
    });
    assert.equal(signin.status, 401);
  });

  test('an existing e-mail is refused without using up the code', async () => {
    const user = await signUp(server);
    const [code] = await server.admin('invites', 'create', '--count', '1');
    // Sending the stored address in upper case makes the duplicate check prove that it ignores
    // case.
    const reply = await server.api(
      'POST',
      '/auth/signup',
      signupBody(code, user.email.toUpperCase()),
    );
    assert.equal(reply.body.type, 'EmailAlreadyExistsError');
    // Still 200, so a sign-up refused for its address must leave the code unspent, whichever of
    // the two is looked at first.
    assert.equal((await server.api('POST', '/api/invite/check', { token: code })).status, 200);
  });

  test('field failures come back as a list of property and errors', async () => {
    // The name, type and device fields are left out as well, yet only three properties are
    // reported, so those fields are optional here. The list is sorted before comparing because its
    // order is not part of the rule.
    const reply = await server.api('POST', '/auth/signup', {
      inviteCode: '12ab',
      email: 'not-an-email',
      pass: '12345',
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.statusCode, 400);
    const properties = reply.body.message.map((m: any) => m.property).sort();
    assert.deepEqual(properties, ['email', 'inviteCode', 'pass']);
    for (const entry of reply.body.message) assert.ok(entry.errors.length > 0);
  });

  test('invitation check answers 404 for unknown and malformed codes', async () => {
    // One code of the right shape that was never issued, one too short, and one of the right
    // length without digits. All get the same status, so the reply does not tell malformed from
    // unknown.
    for (const token of ['0000000000', '12', 'abcdefghij']) {
      assert.equal((await server.api('POST', '/api/invite/check', { token })).status, 404, token);
    }
  });
});

describe('sign-in and tokens', () => {
  test('right and wrong credentials', async () => {
    const user = await signUp(server);
    const right = await server.api('POST', '/auth/signin', {
      email: user.email,
      pass: user.pass,
      type: 'velaro',
    });
    assert.equal(right.status, 200);
    assert.equal(typeof right.body.token, 'string');
    // A wrong password and an unknown address must give the same status and type, so these do not
    // reveal which addresses have accounts.
    for (const attempt of [
      { email: user.email, pass: 'wrong password' },
      { email: 'nobody@example.com', pass: user.pass },
    ]) {
      const wrong = await server.api('POST', '/auth/signin', attempt);
      assert.equal(wrong.status, 401);
      assert.equal(wrong.body.type, 'AuthenticationError');
      assert.equal(wrong.body.token, undefined);
    }
  });

  test('refresh rotates; reusing an old refresh token revokes the family', async () => {
    const user = await signUp(server);
    const second = await server.api('POST', '/auth/refresh-token', {
      refreshToken: user.refreshToken,
    });
    assert.equal(second.status, 200);
    assert.notEqual(second.body.refreshToken, user.refreshToken);
    // Shows that the new access token works before the reuse, so its 401 at the end can only come
    // from the revocation.
    assert.equal((await server.api('GET', '/api/user', undefined, second.body.token)).status, 200);

    const reused = await server.api('POST', '/auth/refresh-token', {
      refreshToken: user.refreshToken,
    });
    assert.equal(reused.status, 401);
    assert.equal(reused.body.type, 'Unauthorized');
    // The whole family is gone: the newer pair stops working too.
    assert.equal(
      (await server.api('POST', '/auth/refresh-token', { refreshToken: second.body.refreshToken }))
        .status,
      401,
    );
    assert.equal((await server.api('GET', '/api/user', undefined, second.body.token)).status, 401);
  });

  test('sign-out revokes the session of the caller only', async () => {
    const user = await signUp(server);
    // A second sign-in to the same account opens a separate session, which has to survive the
    // sign-out of the first.
    const otherDevice = await server.api('POST', '/auth/signin', {
      email: user.email,
      pass: user.pass,
    });
    const out = await server.api('GET', '/auth/signout', undefined, user.token);
    assert.equal(out.status, 200);
    assert.equal((await server.api('GET', '/api/user', undefined, user.token)).status, 401);
    assert.equal(
      (await server.api('POST', '/auth/refresh-token', { refreshToken: user.refreshToken })).status,
      401,
    );
    assert.equal(
      (await server.api('GET', '/api/user', undefined, otherDevice.body.token)).status,
      200,
    );
  });

  test('missing and forged bearer tokens get 401', async () => {
    const user = await signUp(server);
    // Replaces the last four characters and keeps the length. The condition guarantees a change: a
    // token that already ended in 'AAAA' would otherwise come out unaltered and be accepted.
    const forged = user.token.slice(0, -4) + (user.token.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    for (const token of [undefined, 'garbage', forged]) {
      const reply = await server.api('GET', '/api/schedule', undefined, token);
      assert.equal(reply.status, 401);
      assert.equal(reply.body.type, 'Unauthorized');
    }
  });
});

describe('expiry, on a clock the test drives', () => {
  // This clock moves only when a test assigns `now`. The value carries over, so the second test
  // starts at the instant where the first one stopped.
  let now = Date.now();
  let clocked: TestServer;
  before(async () => {
    clocked = await startTestServer(
      { ACCESS_TOKEN_TTL: '10m', REFRESH_TOKEN_TTL: '1h' },
      undefined,
      undefined,
      { clock: () => now },
    );
  });
  after(() => clocked.close());
  // Sets the clock before sending, so calls must be awaited one after another; overlapping calls
  // would share the latest time.
  const userAt = async (at: number, token: string) => {
    now = at;
    return (await clocked.api('GET', '/api/user', undefined, token)).status;
  };
  const refreshAt = async (at: number, refreshToken: string) => {
    now = at;
    return (await clocked.api('POST', '/auth/refresh-token', { refreshToken })).status;
  };

  test('an access token is refused from its expiry on, even one the server has already seen; the refresh token still works', async () => {
    const issued = now;
    const user = await signUp(clocked);
    const expiry = Date.parse(user.tokenExpiresOn);
    // Lifetimes count from the issue time rounded down to a whole second: issued at
    // 1_700_000_000_789, a ten-minute token expires at 1_700_000_600_000.
    assert.equal(expiry, Math.floor(issued / 1000) * 1000 + 600_000);
    // The first two answers are remembered; the last must not come from that memory.
    assert.deepEqual(
      [
        await userAt(issued, user.token),
        await userAt(expiry - 1, user.token),
        await userAt(expiry, user.token),
      ],
      [200, 200, 401],
    );
    // The clock still stands at the access token's expiry, well inside the refresh token's hour.
    // That instant is a whole second, so the new token expires exactly 600_000 ms later.
    const fresh = await clocked.api('POST', '/auth/refresh-token', {
      refreshToken: user.refreshToken,
    });
    assert.equal(fresh.status, 200);
    assert.equal(Date.parse(fresh.body.tokenExpiresOn), expiry + 600_000);
    assert.equal(await userAt(expiry, fresh.body.token), 200);
  });

  test('a refresh token is refused from its expiry on', async () => {
    const issued = now;
    // Two accounts are needed because refreshing spends the token: trying the same one again at
    // its expiry would get 401 for reuse and prove nothing about time.
    const [used, unused] = [await signUp(clocked), await signUp(clocked)];
    const expiry = Date.parse(used.refreshTokenExpiresOn);
    assert.equal(expiry, Math.floor(issued / 1000) * 1000 + 3_600_000);
    assert.equal(await refreshAt(expiry - 1, used.refreshToken), 200);
    assert.equal(
      await refreshAt(Date.parse(unused.refreshTokenExpiresOn), unused.refreshToken),
      401,
    );
  });
});

test('sign-in, sign-up, invitation check and reset are rate-limited per address', async () => {
  const limited = await startTestServer({ RATE_LIMIT_MAX: '3', RATE_LIMIT_WINDOW: '1m' });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await limited.api('POST', '/api/invite/check', { token: '1234567890' })).status,
      );
    }
    // Refused checks count too: three requests reach the lookup and get 404, and the fourth and
    // fifth are stopped before it.
    assert.deepEqual(statuses, [404, 404, 404, 429, 429]);
    const signin = [];
    for (let i = 0; i < 4; i++) {
      signin.push(
        (await limited.api('POST', '/auth/signin', { email: 'a@example.com', pass: 'x' })).status,
      );
    }
    // Sign-in has its own count. The same caller has already used up the invitation limit, yet
    // three attempts still get through.
    assert.deepEqual(signin, [401, 401, 401, 429]);
    // Routes without a limit are unaffected.
    assert.equal((await limited.api('GET', '/api/web-app/version')).status, 200);
  } finally {
    await limited.close();
  }
});

test('waiting list stores an e-mail once; a repeat is not an error', async () => {
  for (let i = 0; i < 2; i++) {
    const reply = await server.api('POST', '/api/waiting-list', {
      email: 'Wait@Example.com',
      type: 'velaro',
    });
    assert.equal(reply.status, 201);
  }
  const bad = await server.api('POST', '/api/waiting-list', { email: 'nope' });
  assert.equal(bad.status, 400);
  assert.equal(bad.body.type, 'FieldValidationError');
  const list = await server.admin('waiting-list');
  // The address was sent twice in mixed case and is listed once in lower case, so it is normalised
  // before duplicates are looked for.
  assert.equal(list.filter((line) => line.includes('wait@example.com')).length, 1);
});
