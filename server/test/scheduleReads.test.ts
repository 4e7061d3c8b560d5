/*
 * Checks how schedule replies are sent and remembered. Raw HTTP requests compare the bytes of a
 * write with those of later reads across encodings and a restart, and follow the entity tag
 * through 304 replies, a changed plan and a sign-out. The last group drives the session cache
 * directly, without a server, to show that a read overtaken by a change cannot store what it saw.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { SessionReadCache } from '../src/http/sessionReadCache.ts';
import { writeSchedule } from '../src/schedule/schemas.ts';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

/**
 * Replaced when a test restarts the server. The helpers look up its address at the time of the
 * call, so they follow the new process, and the teardown closes whichever one is current.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

/** Three weeks of earlies, lates and nights, so the reply is well past the compression floor. */
function roster(firstDay = 0) {
  const layers: { type: string; startTime: string; endTime: string }[] = [];
  for (let day = firstDay; day < firstDay + 21; day++) {
    if (day % 7 >= 5) continue;
    // The start hour changes by week: days 0–4 begin at 07:00, days 7–11 at 15:00 and days 14–18
    // at 23:00. A firstDay of 7 therefore gives other dates and starts with the lates.
    const start = Date.UTC(2030, 0, 7 + day, [7, 15, 23][Math.floor(day / 7) % 3]);
    const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '+00:00');
    layers.push({ type: 'work', startTime: iso(start), endTime: iso(start + 8 * 3600e3) });
  }
  return { layers };
}

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request whose reply comes as sent, and its body decoded. */
function raw(method: string, url: string, headers: Record<string, string>, body?: string) {
  // Node's fetch asks for compression by itself and hides the encoded body, so http.request is
  // used: it sends no accept-encoding header unless the caller passes one.
  return new Promise<Raw>((resolve, reject) => {
    const request = http.request(new URL(url, server.url), { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const sent = Buffer.concat(chunks);
        // The reply is decoded by what the server says it sent, not by what was asked for. Any
        // encoding other than br or gzip passes through undecoded and would fail the byte
        // comparison.
        const encoding = response.headers['content-encoding'];
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body:
            encoding === 'br'
              ? zlib.brotliDecompressSync(sent)
              : encoding === 'gzip'
                ? zlib.gunzipSync(sent)
                : sent,
        });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The undefined entry stands for a request without the header, which covers the uncompressed
 * reply.
 */
const ENCODINGS = [undefined, 'gzip, deflate, br', 'gzip'];
const read = (token: string, extra: Record<string, string> = {}) =>
  raw('GET', '/api/schedule', { authorization: `Bearer ${token}`, ...extra });

/** What the route's reply schema writes for this object: the bytes clients always got. */
async function schemaWritten(value: unknown): Promise<string> {
  // A throwaway app that never listens: inject runs the request in memory. Returning the value
  // through the route makes Fastify serialise it by the schema, which fixes field order and leaves
  // out undeclared fields.
  const app = Fastify();
  app.get('/', { schema: { response: writeSchedule.response } }, async () => value);
  const reply = await app.inject({ method: 'GET', url: '/' });
  await app.close();
  return reply.body;
}

describe('schedule reads', () => {
  test('the write, a fresh read and a read from storage send the same bytes in every encoding', async () => {
    const { token } = await signUp(server);
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const posted = await raw('POST', '/api/schedule', headers, JSON.stringify(roster()));
    assert.equal(posted.status, 200);
    assert.match(String(posted.headers['content-type']), /^application\/json; charset=utf-8$/);
    const bytes = posted.body.toString();
    // Parsing the reply and writing it again through the schema must give the same text, so a
    // reply assembled in another way may not differ even in field order or spacing.
    assert.equal(bytes, await schemaWritten(JSON.parse(bytes)));

    const reads = async (label: string) => {
      for (const accept of ENCODINGS) {
        const reply = await read(token, accept ? { 'accept-encoding': accept } : {});
        assert.equal(reply.status, 200, `${label}, ${accept}`);
        assert.equal(reply.body.toString(), bytes, `${label}, ${accept}`);
      }
    };
    // No read has happened since the post, so the first round can be answered from what the write
    // left behind.
    await reads('kept from the write');
    // A new process has nothing kept: the reply is made from the stored texts.
    server = await server.restart();
    await reads('read from storage');
  });

  test('a read with the tag of the stored plan is a 304; any other change, a new plan', async () => {
    const owner = await signUp(server);
    const other = await signUp(server);
    const first = await server.api('POST', '/api/schedule', roster(), owner.token);
    // The other account stores the very same roster, which later shows that equal input does not
    // lead to an equal tag.
    await server.api('POST', '/api/schedule', roster(), other.token);
    const full = await read(owner.token, { 'accept-encoding': 'br' });
    const tag = String(full.headers.etag);
    assert.match(tag, /^W\/"[\w-]+"$/);
    // With these values a browser may keep a copy for its user but has to ask again before using
    // it, and that question is what the tag answers.
    assert.equal(full.headers['cache-control'], 'private, no-cache');
    assert.match(String(full.headers.vary), /accept-encoding/i);

    // Four forms that must match: the weak tag as sent, the same tag with its W/ prefix cut off, a
    // list that contains it, and the wildcard. If-None-Match ignores the weak prefix when
    // comparing.
    for (const given of [tag, tag.slice(2), `"x", ${tag}`, '*']) {
      const again = await read(owner.token, { 'if-none-match': given, 'accept-encoding': 'br' });
      assert.equal(again.status, 304, given);
      assert.equal(again.body.length, 0, given);
      // The 304 has to repeat the tag and the caching headers, since a client refreshes its stored
      // copy from them.
      assert.equal(again.headers.etag, tag, given);
      assert.equal(again.headers['cache-control'], 'private, no-cache', given);
      assert.match(String(again.headers.vary), /accept-encoding/i, given);
    }
    // Another account's copy, or one from before a change, is no match.
    const otherTag = String((await read(other.token)).headers.etag);
    assert.equal((await read(owner.token, { 'if-none-match': otherTag })).status, 200);
    const second = await server.api('POST', '/api/schedule', roster(7), owner.token);
    const changed = await read(owner.token, { 'if-none-match': tag });
    assert.equal(changed.status, 200);
    assert.equal(JSON.parse(changed.body.toString()).id, second.body.id);
    assert.notEqual(second.body.id, first.body.id);
    assert.notEqual(changed.headers.etag, tag);

    // The tag opens nothing: an ended session is refused, whatever it names.
    await server.api('GET', '/auth/signout', undefined, owner.token);
    // The tag sent is the current one, so with a live session this would be a 304. The 401 shows
    // that the session is checked before the tag is considered.
    const ended = await read(owner.token, { 'if-none-match': String(changed.headers.etag) });
    assert.equal(ended.status, 401);
  });
});

describe('remembered session reads', () => {
  // The last element lists the session and value pairs that should be in the cache once both
  // stores have been tried.
  type Step = [what: string, run: (cache: SessionReadCache) => void, kept: [string, string][]];
  // Each step: a read for s1 (user u1) and s2 (u2) marks, then something happens, then both store.
  const steps: Step[] = [
    [
      'nothing',
      () => {},
      [
        ['s1', 'v1'],
        ['s2', 'v2'],
      ],
    ],
    ['u1 writes', (c) => c.forgetUser('u1'), [['s2', 'v2']]],
    ['sessions end', (c) => c.forget(), []],
  ];
  test('a read that began before a change does not store what it saw; others still do', () => {
    for (const [what, change, kept] of steps) {
      const cache = new SessionReadCache(true);
      // The mark is taken before the change and handed in with the store, like a read that starts,
      // gets overtaken and finishes late. Taking it after the change would make every store
      // succeed.
      const mark = cache.mark();
      change(cache);
      cache.set('s1', 'u1', 'v1', mark);
      cache.set('s2', 'u2', 'v2', mark);
      // Sessions with nothing remembered are left out, so the result lines up with the expected
      // pairs, in the order s1, s2.
      const stored = ['s1', 's2'].flatMap((s) => (cache.get(s) ? [[s, cache.get(s)!]] : []));
      assert.deepEqual(stored, kept, what);
      // A read that begins after the change stores again.
      const later = cache.mark();
      cache.set('s1', 'u1', 'v3', later);
      assert.equal(cache.get('s1'), 'v3', what);
    }
  });

  test("a user's write drops what their sessions remembered, and only theirs", () => {
    const cache = new SessionReadCache(true);
    for (const [session, user] of [
      ['a1', 'a'],
      ['a2', 'a'],
      ['b1', 'b'],
    ]) {
      // Mark and store happen together with nothing in between, so all three values are kept and
      // the drop below has something to remove.
      cache.set(session, user, `${user}-v1`, cache.mark());
    }
    cache.forgetUser('a');
    // Both sessions of the first user are emptied, although the call names the user and not the
    // sessions. The other user's entry stays.
    assert.deepEqual(
      ['a1', 'a2', 'b1'].map((s) => cache.get(s)),
      [undefined, undefined, 'b-v1'],
    );
    // Off for a shared store: nothing is remembered at all.
    const off = new SessionReadCache(false);
    off.set('a1', 'a', 'v', off.mark());
    assert.equal(off.get('a1'), undefined);
  });
});
