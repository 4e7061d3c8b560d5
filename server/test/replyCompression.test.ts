/*
 * Checks which replies the server compresses and that compression never changes their content. One
 * user's schedule is stored before the tests and read back under different Accept-Encoding
 * headers, then compared with an uncompressed read of the same URL. Requests go through `raw`,
 * which hands back headers and body bytes as received, so encoding and length can be checked
 * before `decodedBody` undoes the compression.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodedBody, rawRequest, signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
/**
 * Fourteen night shifts, from 22:00 UTC to 06:00 the next day, starting on 7 January 2030 (month 0
 * is January). Their number makes the stored plan large enough to be worth compressing.
 */
const layers: { type: string; startTime: string; endTime: string }[] = [];
for (let day = 0; day < 14; day++) {
  const start = Date.UTC(2030, 0, 7 + day, 22);
  const iso = (ms: number) => new Date(ms).toISOString();
  layers.push({ type: 'work', startTime: iso(start), endTime: iso(start + 8 * 3600e3) });
}

before(async () => {
  server = await startTestServer();
  token = (await signUp(server)).token;
  const posted = await server.api('POST', '/api/schedule', { layers }, token);
  assert.equal(posted.status, 200);
});
// If startup failed, `server` is still unset, and the optional call keeps this hook from adding a
// second error.
after(() => server?.close());

const raw = (method: string, url: string, headers: Record<string, string>, body?: string) =>
  rawRequest(server, method, url, headers, body);

describe('reply compression', () => {
  test('a large JSON reply is encoded as the client takes it and decodes to the same JSON', async () => {
    const auth = { authorization: `Bearer ${token}` };
    const plain = await raw('GET', '/api/schedule', auth);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Guards the premise of the test: if the plan shrank, the size comparison below would say
    // little.
    assert.ok(plain.body.length > 4096, `a plan of ${plain.body.length} bytes`);
    const expected = JSON.parse(plain.body.toString());
    // A coding without a q value counts as 1, so `br;q=0.5, gzip` prefers gzip. A q of 0 forbids a
    // coding, and `deflate` alone leaves the reply plain because no offered coding matches.
    const cases: [accept: string | undefined, encoding: string | undefined][] = [
      [undefined, undefined],
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['x-gzip', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      ['br;q=0, gzip;q=0', undefined],
      ['deflate', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const headers = accept === undefined ? auth : { ...auth, 'accept-encoding': accept };
      // Twice: the second answer comes from the cached copy.
      for (const round of [1, 2]) {
        const reply = await raw('GET', '/api/schedule', headers);
        const what = `${accept ?? 'no Accept-Encoding'}, read ${round}`;
        assert.equal(reply.status, 200, what);
        assert.equal(reply.headers['content-encoding'], encoding, what);
        // Expected on plain replies too. A cache that stored one without `Vary` could hand it to
        // clients that asked for something else.
        assert.match(String(reply.headers.vary), /accept-encoding/i, what);
        if (encoding) assert.ok(reply.body.length < plain.body.length / 4, what);
        assert.deepEqual(JSON.parse(decodedBody(reply).toString()), expected, what);
      }
    }
  });

  test('a freshly made reply (POST /schedule) is compressed too', async () => {
    const reply = await raw(
      'POST',
      '/api/schedule',
      {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'accept-encoding': 'br',
      },
      JSON.stringify({ layers }),
    );
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], 'br');
    const body = JSON.parse(decodedBody(reply).toString());
    assert.equal(body.userInput.layers.length, layers.length);
    // The length must count the compressed bytes. The length of the original JSON would leave the
    // client waiting for data that never comes.
    assert.equal(Number(reply.headers['content-length']), reply.body.length);
  });

  test('a small reply and the calendar feed are left as they are', async () => {
    const small = await raw('GET', '/api/web-app/version', { 'accept-encoding': 'br, gzip' });
    assert.equal(small.status, 200);
    assert.equal(small.headers['content-encoding'], undefined);
    assert.equal(typeof JSON.parse(small.body.toString()).version, 'string');

    const { url } = (await server.api('GET', '/api/calendar-feed', undefined, token)).body;
    // The feed is fetched by its URL alone, without the Authorization header, as a calendar client
    // would do.
    const plainFeed = await raw('GET', url, {});
    assert.ok(plainFeed.body.length > 1024);
    // The feed answers gzip or nothing, whatever else the calendar client names.
    const feedCases: [string, string | undefined][] = [
      ['br', undefined],
      ['br, gzip', 'gzip'],
    ];
    for (const [accept, encoding] of feedCases) {
      const feed = await raw('GET', url, { 'accept-encoding': accept });
      assert.equal(feed.status, 200, accept);
      assert.equal(feed.headers['content-encoding'], encoding, accept);
      // Compares bytes, not parsed content, so even a changed line ending in the calendar text
      // would fail.
      assert.deepEqual(decodedBody(feed), plainFeed.body, accept);
    }
  });
});
