/*
 * Fetches the public legal and information pages from a running server and checks their wording.
 * One server, started with chosen lifetimes and a small web app, serves all the tests, which only
 * read from it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  // A built web app answers unknown paths with its index page; the legal pages must not be those.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  // Lifetimes are set explicitly so that the privacy page has known values to show, such as "7
  // days" for 7d.
  server = await startTestServer(
    {
      REFRESH_TOKEN_TTL: '7d',
      RESET_TOKEN_TTL: '30m',
      ACCESS_TOKEN_TTL: '1h',
      HOUSEKEEPING_INTERVAL: '6h',
    },
    undefined,
    webRoot,
  );
});
// If the start failed, server is still unset, and the "?." keeps a second error from covering the
// first.
after(() => server?.close());

test('the privacy page says what is kept and for how long, from the settings in force', async () => {
  const reply = await fetch(`${server.url}/legal/privacy`);
  assert.equal(reply.status, 200);
  assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
  // Line breaks and indents in the HTML become single spaces, so a phrase wrapped between "7" and
  // "days" is still found.
  const page = (await reply.text()).replace(/\s+/g, ' ');
  assert.match(page, /<h1>Privacy policy<\/h1>/);
  for (const fact of [
    'a refresh token 7 days',
    'valid for 30 minutes',
    'lasts 1 hour',
    'cleared every 6 hours',
    'more than 30 days ago is removed, checked every 6 hours',
  ]) {
    // The phrase serves as the message, so a failure names the one that is missing.
    assert.ok(page.includes(fact), fact);
  }
  assert.match(page, /until you delete your account/);
});

test('the terms of use are served too', async () => {
  const reply = await fetch(`${server.url}/legal/terms`);
  assert.equal(reply.status, 200);
  const page = await reply.text();
  // The heading tells this page from the app's index, which would also answer 200.
  assert.match(page, /<h1>Terms of use<\/h1>/);
  assert.match(page, /not medical advice/);
});

test('the melatonin information the notice links to is served, not the app', async () => {
  const reply = await fetch(`${server.url}/info/melatonin`);
  assert.equal(reply.status, 200);
  const page = (await reply.text()).replace(/\s+/g, ' ');
  assert.match(page, /<h1>Melatonin: type, dose and timing<\/h1>/);
  assert.match(page, /fast-release/);
  assert.match(page, /not medical advice/);
});
