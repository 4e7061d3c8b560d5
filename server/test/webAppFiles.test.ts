/*
 * Checks how the server delivers the built web app: which stored encoding a browser gets, and how
 * long it may keep each file. A temporary web root is filled before the server starts, with the
 * page and the bundle each stored plain, as Brotli and as gzip. Requests go through Node's plain
 * HTTP client, so the tests see the bytes and headers as sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './helpers.ts';

/**
 * The 32 hexadecimal digits before the extension mark a file as hashed; favicon.ico has none and
 * falls under the other caching rule.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Face.fedcba9876543210fedcba9876543210.woff2';
const script = 'console.log("the app");'.repeat(40);
const page = '<!doctype html><title>app</title>' + '<meta>'.repeat(60);

let server: TestServer;
before(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-web-'));
  // BUNDLE and FONT begin with a slash, but path.join still places them under the root;
  // path.resolve would treat them as absolute paths.
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), body);
  };
  write('index.html', page);
  write('index.html.br', brotliCompressSync(page));
  write('index.html.gz', gzipSync(page));
  write(BUNDLE, script);
  write(`${BUNDLE}.br`, brotliCompressSync(script));
  write(`${BUNDLE}.gz`, gzipSync(script));
  // The font and the icon have no compressed copies, so a request that accepts Brotli still has to
  // succeed for them.
  write(FONT, Buffer.from('wOF2'));
  write('favicon.ico', Buffer.from([0, 0, 1, 0]));
  server = await startTestServer({}, undefined, root);
});
after(() => server?.close());

/** Raw bytes and headers, without the decoding fetch would do. */
function get(url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Without an argument the header is left out altogether, which is a different case from
      // sending an empty one.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      http
        .get(`${server.url}${url}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

test('each file comes in the best encoding the browser accepts, and decodes to the file', async () => {
  // The first case lists gzip before br and still expects br, so the order in the header does not
  // decide. In the fourth, q=0 rules Brotli out and gzip is next.
  const cases: [url: string, accept: string | undefined, encoding: string, text: string][] = [
    [BUNDLE, 'gzip, deflate, br, zstd', 'br', script],
    [BUNDLE, 'gzip', 'gzip', script],
    [BUNDLE, undefined, 'identity', script],
    [BUNDLE, 'br;q=0, gzip', 'gzip', script],
    ['/', 'br', 'br', page],
    // An app route the browser opens directly gets the page too, compressed.
    ['/plan/today', 'gzip', 'gzip', page],
  ];
  for (const [url, accept, encoding, text] of cases) {
    const reply = await get(url, accept);
    const label = `${url} with ${accept}`;
    assert.equal(reply.status, 200, label);
    assert.equal(reply.headers['content-encoding'] ?? 'identity', encoding, label);
    assert.equal(decoders[encoding](reply.body).toString(), text, label);
    // Required on the plain reply too; otherwise a shared cache could hand one browser's encoding
    // to another that cannot read it.
    assert.match(reply.headers.vary ?? '', /accept-encoding/i, label);
  }
  const bundle = await get(BUNDLE, 'br');
  // The compressed copy must be labelled as the script it decodes to, not by its .br ending.
  assert.match(bundle.headers['content-type'] ?? '', /javascript/);
});

test('hashed files are kept for a year; the page and unhashed files are asked for again', async () => {
  // 31536000 seconds is 365 days. The page keeps its name when its content changes, so it has to
  // be revalidated under every address that serves it.
  const cases: [url: string, cacheControl: string][] = [
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/plan/today', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ];
  for (const [url, cacheControl] of cases) {
    // Asks for both the compressed and the plain form, since the caching rule must not depend on
    // which copy is sent.
    for (const accept of ['br', undefined]) {
      const reply = await get(url, accept);
      assert.equal(reply.status, 200, url);
      assert.equal(reply.headers['cache-control'], cacheControl, `${url} with ${accept}`);
    }
  }
});
