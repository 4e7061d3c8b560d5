import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer({
    REQUEST_TIMEOUT: '2',
    HEADERS_TIMEOUT: '1',
    KEEP_ALIVE_TIMEOUT: '1',
  });
});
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
    const timer = setInterval(() => {
      if (i < parts.length) socket.write(parts[i++]);
    }, everyMs);
    socket.on('data', (chunk) => (reply += chunk));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ reply, openMs: Date.now() - started });
    });
  });
}

const body = JSON.stringify({ email: 'slow@example.com' });
const head =
  'POST /api/waiting-list HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
  `Content-Length: ${body.length}\r\n\r\n`;

test('a client that trickles its request or idles is cut off', async () => {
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
      if (label.startsWith('idle')) assert.match(reply, /^HTTP\/1.1 201/, label);
      else assert.doesNotMatch(reply, /HTTP\/1.1 201/, label);
    }),
  );
});
