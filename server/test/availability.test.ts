/*
 * Puts the server under outside trouble and checks that it cuts off, refuses or recovers as
 * intended: slow clients, a full or read-only data folder, and a database that drops out. Slow
 * clients are played over raw sockets, the disk by a small tmpfs stuffed with a filler file, and
 * the database outage by a TCP relay. `usingPostgres` picks the tests: the disk ones run only
 * without it, the relay one only with it. The shared server has short timeouts and serves the
 * slow-client test; the others start their own and clean up in `finally`.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startServer } from '../src/main.ts';
import { signUp, startTestServer, usingPostgres, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({
    REQUEST_TIMEOUT: '2',
    HEADERS_TIMEOUT: '1',
    KEEP_ALIVE_TIMEOUT: '1',
  });
});
// `server` is still undefined if starting it failed; the `?.` keeps this hook from adding a second
// error.
after(() => server?.close());

/**
 * Writes `parts` to a raw connection, one every `everyMs`, and resolves with
 * what the server said and how long it kept the connection open.
 */
function trickle(parts: string[], everyMs: number) {
  const { port } = new URL(server.url);
  return new Promise<{ reply: string; openMs: number }>((resolve) => {
    const started = Date.now();
    const socket = net.connect(Number(port), '127.0.0.1');
    let reply = '';
    let i = 0;
    // The first part goes out after one interval, not at once. When the parts run out the timer
    // keeps ticking without writing, so the connection sits idle until the server ends it.
    const timer = setInterval(() => {
      if (i < parts.length) socket.write(parts[i++]);
    }, everyMs);
    socket.on('data', (chunk) => (reply += chunk));
    // Writing to a connection the server has cut can raise 'error', which would throw without a
    // listener. 'close' follows it and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ reply, openMs: Date.now() - started });
    });
  });
}

/**
 * Plain ASCII, so `body.length`, 28 here, is also the byte count that Content-Length needs.
 */
const body = JSON.stringify({ email: 'slow@example.com' });
const head =
  'POST /api/waiting-list HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
  `Content-Length: ${body.length}\r\n\r\n`;

test('a client that trickles its request or idles is cut off', async () => {
  // Spreading a string yields single characters. The second case sends the head in one piece so
  // that only the body is slow; the third sends everything in one write and then waits.
  const cases: [string, string[], number][] = [
    ['headers a byte at a time', [...head], 300],
    ['body a byte at a time', [head, ...body], 300],
    ['idle after a complete request', [head + body], 10],
  ];
  await Promise.all(
    cases.map(async ([label, parts, everyMs]) => {
      const { reply, openMs } = await trickle(parts, everyMs);
      // Sending everything would take ten seconds or more; the limits are one and two.
      assert.ok(openMs < 6000, `${label}: open for ${openMs} ms`);
      // The idle client must have had its answer before the cut, while a request that was never
      // completed must not be accepted.
      if (label.startsWith('idle')) assert.match(reply, /^HTTP\/1.1 201/, label);
      else assert.doesNotMatch(reply, /HTTP\/1.1 201/, label);
    }),
  );
});

/** A small tmpfs where this machine lets us mount one; else undefined. */
function smallDisk(megabytes: number): string | undefined {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-disk-'));
  // Mounting usually needs privileges. A refusal gives a non-zero status and a missing `mount`
  // command gives null; either way the folder is removed. On success the caller has to unmount and
  // delete it.
  const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', `size=${megabytes}m`, 'tmpfs', dir]);
  if (mounted.status === 0) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  return undefined;
}

function fillUp(dir: string): void {
  const fd = fs.openSync(path.join(dir, 'filler'), 'w');
  const chunk = Buffer.alloc(1 << 16);
  try {
    // Writes 64 KiB at a time until a write throws, which is the only way out of the loop. The
    // file stays behind, and deleting `filler` gives the space back.
    for (;;) fs.writeSync(fd, chunk);
  } catch {
    // ENOSPC: full.
  } finally {
    fs.closeSync(fd);
  }
}

test(
  'a full disk: writes get 503, reads go on, writes resume once space returns',
  { skip: usingPostgres },
  async () => {
    const disk = smallDisk(96);
    let full = false;
    // The free-space figure is read again a second after the last reading, on this clock.
    let now = Date.now();
    // Without a mountable tmpfs, the free-space figure is stood in.
    const statfs = disk ? undefined : () => ({ bavail: full ? 0 : 1e6, bsize: 4096 });
    const base = disk ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-disk-'));
    const env = { DATA_DIR: path.join(base, 'data'), MIN_FREE_SPACE: String(16 << 20) };
    const setFull = async (value: boolean) => {
      full = value;
      if (disk && value) fillUp(disk);
      if (disk && !value) fs.rmSync(path.join(disk, 'filler'));
      now += 1000;
    };
    const own = await startTestServer(env, undefined, undefined, {
      clock: () => now,
      ...(statfs ? { statfs } : {}),
    });
    try {
      const user = await signUp(own);
      const feed = await own.api('GET', '/api/calendar-feed', undefined, user.token);
      await setFull(true);
      for (const url of ['/api/user', '/api/schedule', '/v2/user', '/api/calendar-feed']) {
        const read = await own.api('GET', url, undefined, user.token);
        assert.equal(read.status, 200, url);
      }
      assert.equal((await fetch(feed.body.url)).status, 200);
      // What has to store something waits for space, sign-in and token refresh among it.
      const refresh = await own.api('POST', '/auth/refresh-token', {
        refreshToken: user.refreshToken,
      });
      assert.equal(refresh.status, 503);
      const write = await own.api('POST', '/api/waiting-list', { email: 'full@example.com' });
      assert.equal(write.status, 503);
      assert.equal(write.body.type, 'InternalServerError');
      assert.ok(write.headers.get('retry-after'));
      // A running server goes on serving reads, but a new one must refuse to start on a full disk
      // and name the setting.
      await assert.rejects(
        startServer({ port: 0, env: { ...env, DATA_DIR: path.join(base, 'other') }, statfs }),
        /DATA_DIR is full/,
      );
      await setFull(false);
      const again = await own.api('POST', '/api/waiting-list', { email: 'full@example.com' });
      assert.equal(again.status, 201);
    } finally {
      // The server has to let go of its files first, since a mount in use cannot be unmounted.
      await own.close();
      if (disk) spawnSync('umount', [disk]);
      fs.rmSync(base, { recursive: true, force: true });
    }
  },
);

test(
  'a read-only data folder is named at start; a server on a full disk stops on SIGTERM',
  { skip: usingPostgres },
  async (t) => {
    const disk = smallDisk(96);
    if (!disk) return t.skip('needs a tmpfs');
    try {
      const cli = spawn(process.execPath, [path.join(import.meta.dirname, '..', 'src', 'cli.ts')], {
        env: { ...process.env, DATA_DIR: path.join(disk, 'data'), PORT: '0', LOG_LEVEL: 'warn' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Listens from the start, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => cli.on('exit', resolve));
      const url = await new Promise<string>((resolve) => {
        // Output may arrive in pieces, so it is gathered until the whole address matches. Port 0
        // lets the system choose, which makes this line the only source of the address.
        let out = '';
        cli.stdout.on('data', (chunk) => {
          out += chunk;
          const match = /listening on (\S+)/.exec(out);
          if (match) resolve(match[1]);
        });
      });
      fillUp(disk);
      // Another process, on its own clock: ask until it has read the figure again. A body
      // it would refuse anyway keeps the asking from writing while it still can.
      const write = () =>
        fetch(url + '/api/waiting-list', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'not an address' }),
        }).then((reply) => reply.status);
      let status = await write();
      // Waits up to 100 rounds of 50 ms, about five seconds plus the requests. Until the change,
      // each answer must be the 400 for the bad address.
      for (let i = 0; i < 100 && status !== 503; i++) {
        assert.equal(status, 400);
        await new Promise((resolve) => setTimeout(resolve, 50));
        status = await write();
      }
      assert.equal(status, 503);
      cli.kill('SIGTERM');
      // The code would be null if the signal itself had killed the process; 0 means it handled
      // SIGTERM and finished.
      assert.equal(await exited, 0);

      // Space is needed to make the folder, and the folder must exist before the remount, after
      // which nothing can be created.
      fs.rmSync(path.join(disk, 'filler'));
      fs.mkdirSync(path.join(disk, 'frozen'));
      assert.equal(spawnSync('mount', ['-o', 'remount,ro', disk]).status, 0);
      await assert.rejects(
        startServer({ port: 0, env: { DATA_DIR: path.join(disk, 'frozen') } }),
        /DATA_DIR is read-only/,
      );
    } finally {
      spawnSync('umount', [disk]);
      fs.rmSync(disk, { recursive: true, force: true });
    }
  },
);

/** A TCP relay to the database that can drop every connection and refuse new ones, as a restart does. */
async function relayTo(databaseUrl: string) {
  // The address must carry an explicit port, because an absent one reads as an empty string and
  // becomes 0.
  const target = new URL(databaseUrl);
  const sockets = new Set<net.Socket>();
  let isDown = false;
  const relay = net.createServer((client) => {
    if (isDown) return client.destroy();
    const upstream = net.connect(Number(target.port), target.hostname);
    // Both ends are tracked, so `down` can cut the server's side and the database's side together.
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {});
    }
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  // Only the port changes; user, database name and host are kept. The host must therefore lead to
  // this machine, where the relay listens.
  const url = new URL(databaseUrl);
  url.port = String((relay.address() as net.AddressInfo).port);
  return {
    url: url.toString(),
    down() {
      isDown = true;
      for (const socket of sockets) socket.destroy();
    },
    up: () => (isDown = false),
    close: () => new Promise<void>((resolve) => relay.close(() => resolve())),
  };
}

test(
  'a database that goes away answers 503 until it is back',
  { skip: !usingPostgres },
  async () => {
    // Started only to obtain a database address; the second server reuses that database after this
    // one has closed.
    const direct = await startTestServer();
    const databaseUrl = direct.env.DATABASE_URL;
    await direct.close();
    const relay = await relayTo(databaseUrl);
    const relayed = await startTestServer({}, { env: { ...direct.env, DATABASE_URL: relay.url } });
    try {
      const user = await signUp(relayed);
      relay.down();
      for (const url of ['/api/user', '/v2/user', '/api/schedule']) {
        const reply = await relayed.api('GET', url, undefined, user.token);
        assert.equal(reply.status, 503, url);
        assert.ok(reply.headers.get('retry-after'), url);
      }
      relay.up();
      // The very first request after the outage must succeed, without a restart or a retry.
      assert.equal((await relayed.api('GET', '/api/user', undefined, user.token)).status, 200);
    } finally {
      // The relay finishes closing only when its connections have ended, so the server that holds
      // them goes first.
      await relayed.close();
      await relay.close();
    }
  },
);
