/*
 * Runs real test servers and checks, mostly over HTTP, how they treat reset links, logged errors,
 * client addresses, rate limits, response headers and malformed input. Most tests share one server
 * started in the before hook. Tests that need their own limits or a web root start another and
 * close it in a finally block. Mail is read back through the admin outbox command, which lists the
 * mail of the whole server, so the order in which tests send mail matters. Some tokens are signed
 * here with the server's own secret, so that a refusal can only come from their claims.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { serializeError } from '../src/http/logging.ts';
import { parseTrustProxy } from '../src/settings.ts';
import { signUp, startTestServer, usingPostgres, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

/**
 * Polls until at least count outbox lines mention the address, pausing 20 ms between up to 100
 * tries, then throws. The count is per address, but the returned links are those of every
 * recipient, in outbox order. The first test can therefore take the first two links only because
 * no earlier test sent mail on this server; later callers take the last one.
 */
async function outboxLinks(s: TestServer, email: string, count: number): Promise<string[]> {
  for (let i = 0; i < 100; i++) {
    const lines = await s.admin('outbox');
    const links = lines.filter((l) => l.includes('/reset-password/')).map((l) => l.trim());
    const mine = lines.filter((l) => l.includes(email)).length;
    if (mine >= count) return links;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('mail never reached the outbox');
}

/**
 * Sends the new password twice as a form post, so the confirmation always matches and a refusal
 * concerns the link.
 */
const postPassword = (url: string, password: string) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ password, confirm: password }),
  });

describe('password reset', () => {
  test('a reset spends every open link of the account, and no link reaches the log', async () => {
    const user = await signUp(server);
    for (let i = 0; i < 2; i++) {
      await server.api('POST', '/api/reset-password', { email: user.email });
    }
    // Both links are open at this point. Using the newer one first shows that the older dies with
    // it, not merely that a used link is spent.
    const [older, newer] = await outboxLinks(server, user.email, 2);
    assert.equal((await postPassword(newer, 'newer password')).status, 200);
    assert.equal((await postPassword(older, 'older password')).status, 404);
    // Signing in with the first password proves that the first post took effect and the refused
    // second one changed nothing.
    const signin = await server.api('POST', '/auth/signin', {
      email: user.email,
      pass: 'newer password',
    });
    assert.equal(signin.status, 200);

    const logs = server.logs();
    for (const link of [older, newer]) {
      assert.ok(!logs.includes(new URL(link).pathname.split('/').pop()!), 'token in the log');
    }
    // The log must hold the mail event, otherwise the absence of tokens above could just mean that
    // nothing was captured.
    assert.match(logs, /mail written to outbox/);
  });

  test('a reset re-issues the calendar feed address', async () => {
    const user = await signUp(server);
    const feedUrl = async (token: string) =>
      (await server.api('GET', '/api/calendar-feed', undefined, token)).body.url as string;
    // These locals shadow the imported before and after hooks inside this test.
    const before = await feedUrl(user.token);
    assert.equal((await fetch(before)).status, 200);
    await server.api('POST', '/api/reset-password', { email: user.email });
    // The outbox still holds the links of the previous test, so the newest one is this user's.
    const link = (await outboxLinks(server, user.email, 1)).at(-1)!;
    assert.equal((await postPassword(link, 'a new password')).status, 200);

    assert.equal((await fetch(before)).status, 404);
    const signin = await server.api('POST', '/auth/signin', {
      email: user.email,
      pass: 'a new password',
    });
    const after = await feedUrl(signin.body.token);
    assert.notEqual(after, before);
    assert.equal((await fetch(after)).status, 200);
  });
});

test('a logged driver error carries no query parameters', async () => {
  const { PGlite } = await import('@electric-sql/pglite');
  const db = await PGlite.create();
  try {
    // Text bound to an int parameter makes the query fail. The two handlers turn success into
    // undefined and failure into the error value, so the assertion below also catches a query that
    // unexpectedly succeeds.
    const error = await db.query('SELECT $1::int', ['$argon2id$v=19$secret-hash']).then(
      () => undefined,
      (e: unknown) => e,
    );
    assert.ok(error instanceof Error);
    // Listing the own property names makes JSON.stringify include non-enumerable ones such as
    // message and stack. This check proves that the raw error does carry the parameter, without
    // which the next assertion would pass for nothing.
    assert.ok(JSON.stringify(error, Object.getOwnPropertyNames(error)).includes('secret-hash'));
    assert.ok(!JSON.stringify(serializeError(error)).includes('secret-hash'));
  } finally {
    await db.close();
  }
});

describe('TRUST_PROXY', () => {
  test('takes a hop count or proxy addresses, never "any client"', () => {
    // Unset and 'false' both mean no trust, digits become a number, and a list is split at commas
    // with or without a space after them.
    const cases: [string | undefined, unknown][] = [
      [undefined, false],
      ['false', false],
      ['1', 1],
      ['10.0.0.2, 10.1.0.0/16,::1', ['10.0.0.2', '10.1.0.0/16', '::1']],
    ];
    for (const [value, expected] of cases) assert.deepEqual(parseTrustProxy(value), expected);
    // A bare 'true' would trust whatever a client sends. The others fail as unknown words, an IPv4
    // prefix above 32, or a host name instead of an address.
    for (const value of ['true', 'yes', '10.0.0.0/99', 'proxy.example.org']) {
      assert.throws(() => parseTrustProxy(value), /TRUST_PROXY/, value);
    }
  });

  test('with one hop, a client cannot choose its address to escape the limit', async () => {
    const proxied = await startTestServer({ RATE_LIMIT_MAX: '2', TRUST_PROXY: '1' });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) {
        const reply = await fetch(proxied.url + '/api/invite/check', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            // What a client forged on the left, and what our one proxy appended.
            'x-forwarded-for': `198.51.100.${i}, 203.0.113.7`,
          },
          body: JSON.stringify({ token: '1234567890' }),
        });
        statuses.push(reply.status);
      }
      assert.deepEqual(statuses, [404, 404, 429]);
    } finally {
      await proxied.close();
    }
  });
});

test('sign-in is limited per account across addresses; reset mail per recipient', async () => {
  const limited = await startTestServer({ ACCOUNT_RATE_LIMIT_MAX: '2', TRUST_PROXY: '1' });
  try {
    const user = await signUp(limited);
    const from = (address: string) => ({
      'content-type': 'application/json',
      'x-forwarded-for': address,
    });
    const statuses: number[] = [];
    // Each guess comes from a new address, so a limit per address would never trip. The 429 on the
    // third must come from counting by account.
    for (let i = 0; i < 3; i++) {
      const reply = await fetch(limited.url + '/auth/signin', {
        method: 'POST',
        headers: from(`203.0.113.${i}`),
        body: JSON.stringify({ email: user.email, pass: 'guess' }),
      });
      statuses.push(reply.status);
    }
    assert.deepEqual(statuses, [401, 401, 429]);

    for (let i = 0; i < 4; i++) {
      const reply = await limited.api('POST', '/api/reset-password', { email: user.email });
      assert.deepEqual(reply.body, { ok: true }, 'the same answer past the limit');
    }
    await outboxLinks(limited, user.email, 2);
    // Four requests were answered alike but only two may send mail. The pause gives a surplus mail
    // time to arrive before the exact count; without it a late third one would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const mails = (await limited.admin('outbox')).filter((l) => l.includes(user.email));
    assert.equal(mails.length, 2);
  } finally {
    await limited.close();
  }
});

test('security headers on the app and the reset page', async () => {
  const webRoot = path.join(server.env.DATA_DIR, 'web');
  fs.mkdirSync(webRoot, { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const withApp = await startTestServer({}, undefined, webRoot);
  try {
    // Covers the root, a path deep inside the app and a dead reset link. Only headers are
    // asserted, so the status of each reply does not matter.
    for (const pathname of ['/', '/some/screen', '/reset-password/not-a-live-token']) {
      const reply = await fetch(withApp.url + pathname);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', pathname);
      assert.equal(reply.headers.get('referrer-policy'), 'no-referrer', pathname);
      // A missing policy becomes an empty string, which fails the match below with the path in the
      // message.
      const policy = reply.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, pathname);
      assert.doesNotMatch(policy, /unsafe-eval|\*/, pathname);
    }
  } finally {
    await withApp.close();
  }
});

describe('bad input is a 400, never a 500', () => {
  test('a NUL character in any text field', async () => {
    const user = await signUp(server);
    const [code] = await server.admin('invites', 'create', '--count', '1');
    // PostgreSQL text cannot hold a NUL character, so a value that slipped past validation would
    // fail in the database and surface as a 500.
    const cases: [string, string, Record<string, unknown>, string?][] = [
      ['POST', '/auth/signin', { email: 'a\u0000@example.com', pass: 'x' }],
      ['POST', '/auth/signin', { email: user.email, pass: user.pass, deviceName: 'pho\u0000ne' }],
      [
        'POST',
        '/auth/signup',
        { inviteCode: code, email: 'n@example.com', pass: 'long enough', name: 'N\u0000' },
      ],
      ['PATCH', '/api/user', { name: 'Sam\u0000' }, user.token],
      ['PATCH', '/api/user', { timezone: 'Europe/\u0000London' }, user.token],
      ['POST', '/api/waiting-list', { email: 'w@example.com', type: 'x\u0000' }],
      ['POST', '/api/invite/check', { token: '12345\u0000' }],
      ['POST', '/auth/refresh-token', { refreshToken: 'abc\u0000' }],
    ];
    for (const [method, url, body, token] of cases) {
      const reply = await server.api(method, url, body, token);
      // Any 4xx passes, because the routes refuse in different ways. JSON.stringify shows the NUL
      // as an escape in the failure message.
      assert.ok(
        reply.status >= 400 && reply.status < 500,
        `${url} ${JSON.stringify(body)}: ${reply.status}`,
      );
    }
    // The code was not used up by the refused sign-up.
    assert.equal((await server.api('POST', '/api/invite/check', { token: code })).status, 200);
  });

  test('token claims that are not UUIDs', async () => {
    const secret = fs.readFileSync(path.join(server.env.DATA_DIR, 'token-secret'), 'utf8').trim();
    // Secret, algorithm, issuer and expiry are all as the server expects, which leaves the
    // malformed sid and subject as the reason for the 401.
    const forged = await new SignJWT({ sid: 'not-a-uuid' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1; DROP TABLE users')
      .setIssuer('velaro-server')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(secret));
    for (const url of ['/api/user', '/api/schedule']) {
      assert.equal((await server.api('GET', url, undefined, forged)).status, 401, url);
    }
  });

  test('a correctly signed token of a live session without an expiry', async () => {
    const user = await signUp(server);
    // The middle part of a JWT is its base64url payload. Reusing its sid and sub ties the new
    // token to a session that really exists.
    const claims = JSON.parse(Buffer.from(user.token.split('.')[1], 'base64url').toString());
    const secret = fs.readFileSync(path.join(server.env.DATA_DIR, 'token-secret'), 'utf8').trim();
    const key = new TextEncoder().encode(secret);
    const endless = await new SignJWT({ sid: claims.sid })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub)
      .setIssuer('velaro-server')
      .sign(key);
    for (const url of ['/api/user', '/api/schedule', '/v2/user']) {
      assert.equal((await server.api('GET', url, undefined, endless)).status, 401, url);
    }
    // The ordinary token still works, so the refusals above were not caused by an ended session.
    assert.equal((await server.api('GET', '/api/user', undefined, user.token)).status, 200);
  });

  // The secret file exists where the server holds an embedded store.
  test('a bad body on the internal admin route', { skip: usingPostgres }, async () => {
    const secret = fs.readFileSync(path.join(server.env.DATA_DIR, 'admin-secret'), 'utf8').trim();
    // The right secret is sent each time, so the 400 is about the body: null, a bare string, a
    // number as email, and a command name that is refused.
    for (const body of ['null', '"x"', '{"name":"users promote","email":5}', '{"name":"drop"}']) {
      const reply = await fetch(server.url + '/internal/admin', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-velaro-admin-secret': secret },
        body,
      });
      assert.equal(reply.status, 400, body);
    }
  });
});
