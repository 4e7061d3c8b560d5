/*
 * Tests what an operator and a deployment rely on: admin commands with and without a running
 * server, password reset from request to closed sessions, logs free of secrets, CORS, web app
 * files and the listen address. Most tests share one server, so each signs up its own user instead
 * of relying on another's data. Tests that need other settings, a web folder or a stopped server
 * start their own and close it themselves. Links from reset mails are read back through the outbox
 * command.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { runAdmin } from '../src/admin.ts';
import { loadSettings } from '../src/settings.ts';
import { signUp, startTestServer, usingPostgres, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('operator command', () => {
  test('through the running server: codes one per line and nothing else', async () => {
    const admin = path.join(import.meta.dirname, '..', 'src', 'admin.ts');
    // Asynchronous: the server answering it lives in this process.
    const run = await promisify(execFile)(
      process.execPath,
      [admin, 'invites', 'create', '--count', '3'],
      {
        env: { ...process.env, ...server.env },
        encoding: 'utf8',
      },
    );
    // Three codes, each ended by a newline, split into four parts with an empty last one. Removing
    // that part and counting the rest proves that nothing else was printed to standard output.
    const lines = run.stdout.split('\n');
    assert.equal(lines.pop(), '');
    assert.equal(lines.length, 3);
    for (const code of lines) {
      assert.match(code, /^\d{10}$/);
      // The running server must know the code at once, which shows that the command reached the
      // same data.
      assert.equal((await server.api('POST', '/api/invite/check', { token: code })).status, 200);
    }
  });

  test('the loopback admin route refuses a wrong secret', async () => {
    const reply = await fetch(server.url + '/internal/admin', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-velaro-admin-secret': 'guess' },
      body: JSON.stringify({ name: 'users promote', email: 'x@example.com' }),
    });
    // The refusal is a 404, the status an unknown path gets, not a 401 or 403.
    assert.equal(reply.status, 404);
  });

  test('promote makes an administrator, who alone may create invitations', async () => {
    const user = await signUp(server);
    // The same token is refused before the promotion and accepted after it, so the administrator
    // right has to be looked up per request and not fixed at sign-in.
    const refused = await server.api('POST', '/api/invite', { count: 2 }, user.token);
    assert.equal(refused.status, 403);
    await server.admin('users', 'promote', user.email);
    const created = await server.api('POST', '/api/invite', { count: 2 }, user.token);
    assert.equal(created.status, 201);
    assert.equal(created.body.codes.length, 2);
    await assert.rejects(server.admin('users', 'promote', 'nobody@example.com'), /No user/);
  });
});

test(
  'without a server the command opens the data folder itself',
  { skip: usingPostgres },
  async () => {
    // Starting and closing a server leaves a prepared data folder that no process is using. The
    // command then writes to it directly, and the restarted server must accept a code made in
    // between.
    const own = await startTestServer();
    await own.close();
    const codes = await own.admin('invites', 'create', '--count', '2');
    assert.equal(codes.length, 2);
    // Restart closes the server again before starting the new one, so closing twice has to be
    // harmless.
    const restarted = await own.restart();
    try {
      assert.equal(
        (await restarted.api('POST', '/api/invite/check', { token: codes[1] })).status,
        200,
      );
    } finally {
      await restarted.close();
    }
  },
);

test('a server that does not answer the command is named with its address and process', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-admin-'));
  // Accepts connections and never answers.
  const silent = net.createServer(() => {});
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  // Binding to port 0 and closing again gives a port that was just free, so a connection to it is
  // refused instead of timing out.
  const closed = net.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const closedPort = (closed.address() as net.AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  try {
    fs.writeFileSync(path.join(dataDir, 'admin-secret'), 'secret\n');
    const cases: [number, RegExp][] = [
      [(silent.address() as net.AddressInfo).port, /No answer from .* within 1 s/],
      [closedPort, /Cannot reach .*: ECONNREFUSED/],
    ];
    // The two cases fail differently: the silent listener accepts the connection and runs into the
    // 1 s timeout, the closed port refuses at once. Both messages must still name the address and
    // the process.
    for (const [port, message] of cases) {
      const url = `http://127.0.0.1:${port}`;
      // The command learns the server's address and process from this lock file. Writing the
      // test's own process id names a process that is really running.
      fs.writeFileSync(
        path.join(dataDir, 'server.lock'),
        JSON.stringify({ pid: process.pid, url }),
      );
      await assert.rejects(
        runAdmin(['users', 'list'], { DATA_DIR: dataDir, ADMIN_TIMEOUT: '1' }),
        (error: Error) => {
          assert.match(error.message, message);
          assert.ok(
            error.message.includes(url) && error.message.includes(`process ${process.pid}`),
          );
          // assert.rejects takes a validation function as passed only when it returns true.
          return true;
        },
      );
    }
  } finally {
    silent.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('password reset', () => {
  test('same answer with or without an account; the link sets a new password once', async () => {
    const user = await signUp(server);
    // Both addresses must get the identical reply, so the answer does not tell whether an account
    // exists.
    for (const email of [user.email, 'nobody@example.com']) {
      const reply = await server.api('POST', '/api/reset-password', { email });
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, { ok: true });
    }
    const malformed = await server.api('POST', '/api/reset-password', { email: 'nope' });
    assert.equal(malformed.body.ok, false);
    assert.equal(malformed.body.error.type, 'FieldValidationError');

    let outbox: string[] = [];
    // The mail may appear after the reply has been sent, so the outbox is read up to 50 times.
    // There is no pause; each round trip to the server gives it time.
    for (let i = 0; i < 50 && !outbox.some((l) => l.includes('/reset-password/')); i++) {
      outbox = await server.admin('outbox');
    }
    assert.ok(outbox.some((l) => l.includes(user.email)));
    // Checked after the first mail has arrived, since an empty outbox would pass without proving
    // anything.
    assert.ok(!outbox.some((l) => l.includes('nobody@example.com')));
    const link = outbox.find((l) => l.includes('/reset-password/'))!.trim();
    // Only the path is kept, because the link's host need not be the address this test server
    // listens on.
    const pathname = new URL(link).pathname;

    assert.equal((await server.api('GET', pathname)).status, 200);
    const post = (password: string) =>
      fetch(server.url + pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ password, confirm: password }),
      });
    // The order is part of the test: a password that is too short must not use up the link, the
    // next one succeeds, and the third attempt finds the link spent.
    assert.equal((await post('12345')).status, 400, 'shorter than 6 characters');
    assert.equal((await post('brand new pass')).status, 200);
    assert.equal((await post('another one')).status, 404, 'single use');

    assert.equal(
      (await server.api('POST', '/auth/signin', { email: user.email, pass: user.pass })).status,
      401,
    );
    assert.equal(
      (await server.api('POST', '/auth/signin', { email: user.email, pass: 'brand new pass' }))
        .status,
      200,
    );
    // Every old session is closed.
    assert.equal(
      (await server.api('POST', '/auth/refresh-token', { refreshToken: user.refreshToken })).status,
      401,
    );
    // The token is the last segment of the link's path, so logging the plain request URL would
    // expose it.
    const token = pathname.split('/').pop()!;
    const requestLines = server
      .logs()
      .split('\n')
      .filter((l) => l.includes('"req"'));
    // Without this check the next assertion would also pass if no request had been logged or the
    // log format had changed.
    assert.ok(requestLines.length > 0);
    assert.ok(!requestLines.some((l) => l.includes(token)), 'request logs carry no reset token');
  });
});

test('no log line holds a password or a token', async () => {
  const user = await signUp(server);
  await server.api('POST', '/auth/signin', { email: user.email, pass: user.pass });
  const refreshed = await server.api('POST', '/auth/refresh-token', {
    refreshToken: user.refreshToken,
  });
  // The token is put in the query string as well as in the header, so that a logged URL would
  // reveal it.
  await server.api(
    'DELETE',
    `/api/user?token=${refreshed.body.token}`,
    undefined,
    refreshed.body.token,
  );
  const logs = server.logs();
  // Covers the password and both generations of tokens, before and after the refresh.
  for (const secret of [
    user.pass,
    user.token,
    user.refreshToken,
    refreshed.body.token,
    refreshed.body.refreshToken,
  ]) {
    assert.ok(!logs.includes(secret));
  }
});

test('web app version, CORS only for configured origins, SPA fallback', async () => {
  const version = await server.api('GET', '/api/web-app/version');
  assert.deepEqual(version.body, { version: '1.0.0' });
  // With no origins configured, the request is still answered but carries no CORS header, so a
  // browser would withhold the reply from the page.
  const noCors = await fetch(server.url + '/api/web-app/version', {
    headers: { origin: 'https://evil.example' },
  });
  assert.equal(noCors.headers.get('access-control-allow-origin'), null);

  // The allowed origin is echoed exactly, and another origin gets no header even though the list
  // is not empty.
  const withCors = await startTestServer({
    CORS_ORIGINS: 'https://app.example',
    WEB_APP_VERSION: '2.1.0',
  });
  try {
    const allowed = await fetch(withCors.url + '/api/web-app/version', {
      headers: { origin: 'https://app.example' },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'https://app.example');
    assert.deepEqual(await allowed.json(), { version: '2.1.0' });
    const other = await fetch(withCors.url + '/api/web-app/version', {
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  } finally {
    await withCors.close();
  }
  // Unknown API paths stay JSON 404s; other GETs belong to the web app.
  assert.equal((await server.api('GET', '/api/nothing-here')).status, 404);
});

test('the web app is served at / with index.html for unknown non-API paths', async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  const web = await startTestServer({}, undefined, webRoot);
  try {
    // The second path exists only in the web app's own routing, so the server has to answer it
    // with the index page.
    for (const url of ['/', '/settings/profile']) {
      const reply = await fetch(web.url + url);
      assert.equal(reply.status, 200, url);
      assert.match(await reply.text(), /<title>app<\/title>/);
    }
    // A file that exists is sent as itself; the fallback must not hide it.
    assert.equal(await (await fetch(web.url + '/app.js')).text(), 'console.log(1)');
    const api = await fetch(web.url + '/api/nothing-here');
    assert.equal(api.status, 404);
    // Reading statusCode proves that the 404 is JSON and not the index page.
    assert.equal((await api.json()).statusCode, 404);
  } finally {
    await web.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
});

test("the listen address is LISTEN_HOST; HOST, the app build's host name, is not read", () => {
  // Without LISTEN_HOST the server listens on loopback only, whatever HOST says; other interfaces
  // have to be asked for.
  assert.equal(loadSettings({ HOST: 'app.example.org' }).host, '127.0.0.1');
  assert.equal(loadSettings({ HOST: 'app.example.org', LISTEN_HOST: '0.0.0.0' }).host, '0.0.0.0');
});
