/*
 * Follows a posted schedule through to the calendar file that a subscriber downloads. The tests
 * post shifts built by `nights`, ask for the feed address with the user's token, then fetch that
 * address without the token, since its key alone opens the feed. Calendars are parsed with
 * ical.js, so events are compared by meaning and not by text. `fetchFeed` serves where decoded
 * text is enough, `rawGet` where headers, compression or exact bytes matter. Each test signs up
 * its own user, so plans and addresses do not mix on the shared server.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import ICAL from 'ical.js';
import { rawRequest, signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

/** Three night shifts (a run the clock is moved for) with a commute each way: the way home asks to avoid light. */
function nights(firstDay: number) {
  // Month 0 is January: `nights(8)` works 22:00 to 06:00 UTC from the 8th, 9th and 10th, with
  // commutes at 21:20 and 06:00 of 40 minutes each. That makes nine layers in time order.
  const iso = (ms: number) => new Date(ms).toISOString();
  return [firstDay, firstDay + 1, firstDay + 2].flatMap((day) => {
    const start = Date.UTC(2030, 0, day, 22);
    const end = start + 8 * 3600e3;
    return [
      { type: 'commute', startTime: iso(start - 40 * 60e3), endTime: iso(start) },
      { type: 'work', startTime: iso(start), endTime: iso(end) },
      { type: 'commute', startTime: iso(end), endTime: iso(end + 40 * 60e3) },
    ];
  });
}

async function fetchFeed(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

/** A raw GET: the reply's bytes as sent, without the decoding fetch does. */
const rawGet = (url: string, headers: Record<string, string> = {}) =>
  rawRequest(server, 'GET', url, headers);

/**
 * Sorted, so two feeds with the same events compare equal whatever order they list them in.
 */
const uidsOf = (text: string) =>
  new ICAL.Component(ICAL.parse(text) as unknown[])
    .getAllSubcomponents('vevent')
    .map((event) => String(event.getFirstPropertyValue('uid')))
    .sort();

/**
 * Times are turned into UTC ISO strings, whatever form the calendar wrote them in, so they can be
 * set against the plan's.
 */
function eventsOf(text: string) {
  const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
  return root.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      summary: event.summary,
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
    };
  });
}

describe('calendar feed', () => {
  test('one event per advice of the stored plan, titled as the app captions it', async () => {
    const user = await signUp(server);
    const posted = await server.api('POST', '/api/schedule', { layers: nights(8) }, user.token);
    assert.equal(posted.status, 200);
    const { url } = (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body;
    assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/api\/calendar-feed\/events\.ics\?key=/);

    const feed = await fetchFeed(url);
    assert.equal(feed.status, 200);
    assert.match(feed.type ?? '', /^text\/calendar/);
    const events = eventsOf(feed.text);
    const plan = posted.body.plan as {
      type: string;
      startTime: string;
      endTime: string;
      onCommute: boolean;
      inDaylight?: boolean;
    }[];
    assert.equal(events.length, plan.length);
    const byStart = (a: { start: string }, b: { start: string }) => a.start.localeCompare(b.start);
    const expected = plan.map((a) => ({
      start: a.startTime,
      end: a.endTime,
      type: a.type,
      onCommute: a.onCommute,
      inDaylight: a.inDaylight,
    }));
    // Both lists are put in order of start so that index i means the same advice in each. The
    // instants are then compared through Date.parse, which allows for times written differently.
    events.sort(byStart);
    expected.sort(byStart);
    events.forEach((event, i) => {
      assert.equal(Date.parse(event.start), Date.parse(expected[i].start));
      assert.equal(Date.parse(event.end), Date.parse(expected[i].end));
    });
    const titles = new Set(events.map((e) => e.summary));
    assert.ok(titles.has('Go to sleep'));
    // Tinted glasses only on a drive in daylight; the January drive home at 06:00 is dark.
    const commuteAvoid = expected.filter((a) => a.type === 'avoidLight' && a.onCommute);
    // Makes sure that the loop below has a dark drive to check; without one it could pass having
    // compared no title.
    assert.ok(
      commuteAvoid.some((a) => a.inDaylight === false),
      'a dark drive home',
    );
    // Only light avoidance during a commute has its wording checked here; everything else is
    // skipped.
    events.forEach((event, i) => {
      if (expected[i].type !== 'avoidLight' || !expected[i].onCommute) return;
      assert.equal(
        event.summary,
        expected[i].inDaylight
          ? 'Avoid light: tinted, not dark, glasses if you drive'
          : "Avoid light: keep the car's interior and screens dim",
      );
    });
    assert.ok(!titles.has('Avoid light: tinted, not dark, glasses if you drive'));
    // The log never holds the address's secret.
    assert.ok(!server.logs().includes(new URL(url).searchParams.get('key')!));
  });

  test('the address stays while the plan changes; revoking it ends it and a new one differs', async () => {
    const user = await signUp(server);
    const first = (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body.url;
    // The feed can be fetched before any schedule exists and simply has no events.
    assert.deepEqual(eventsOf((await fetchFeed(first)).text), []);
    const posted = await server.api('POST', '/api/schedule', { layers: nights(15) }, user.token);
    // Asking again returns the existing address, so a calendar already subscribed picks up the new
    // plan.
    assert.equal(
      (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body.url,
      first,
    );
    const starts = eventsOf((await fetchFeed(first)).text).map((e) => Date.parse(e.start));
    const planned = posted.body.plan.map((a: { startTime: string }) => Date.parse(a.startTime));
    // Two empty lists would compare equal below, so the plan must hold something first.
    assert.ok(planned.length > 0);
    // Without a comparator `sort` orders numbers as text. These millisecond values all have 13
    // digits, so that is also their order in time.
    assert.deepEqual(starts.sort(), planned.sort());

    const revoked = await server.api('DELETE', '/api/calendar-feed', undefined, user.token);
    assert.equal(revoked.status, 200);
    assert.equal((await fetchFeed(first)).status, 404);
    // The same request that kept returning the first address now creates another, because the
    // first was revoked.
    const second = (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body.url;
    assert.notEqual(second, first);
    assert.equal((await fetchFeed(second)).status, 200);
  });

  test('a forged or altered key, and an unsigned caller, get nothing', async () => {
    const user = await signUp(server);
    const url = new URL(
      (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body.url,
    );
    const key = url.searchParams.get('key')!;
    const [id, mac] = key.split('.');
    // In turn: the right id with the last character of its second part changed, a random id with a
    // second part made for another, the id alone, and an empty key. The `endsWith` test ensures
    // that the altered character really differs.
    const forged = [
      `${id}.${mac.slice(0, -1)}${mac.endsWith('A') ? 'B' : 'A'}`,
      `${crypto.randomUUID()}.${mac}`,
      id,
      '',
    ];
    for (const bad of forged) {
      url.searchParams.set('key', bad);
      assert.equal((await fetchFeed(url.toString())).status, 404, bad);
    }
    // The key opens the feed itself, but obtaining or revoking the address still takes a signed-in
    // user.
    assert.equal((await server.api('GET', '/api/calendar-feed')).status, 401);
    assert.equal((await server.api('DELETE', '/api/calendar-feed')).status, 401);
  });

  test('the same advice keeps its UID through a re-plan; an unchanged feed answers 304', async () => {
    const user = await signUp(server);
    await server.api('POST', '/api/schedule', { layers: nights(8) }, user.token);
    const { url } = (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body;
    const first = await rawGet(url);
    assert.equal(first.status, 200);
    const uids = uidsOf(first.body.toString());
    // Calendar clients tell events apart by UID, so no two in a feed may share one.
    assert.equal(new Set(uids).size, uids.length);
    const etag = String(first.headers.etag);

    // The same schedule sent again: the same events, and the client's copy still holds.
    await server.api('POST', '/api/schedule', { layers: nights(8) }, user.token);
    assert.deepEqual(uidsOf((await rawGet(url)).body.toString()), uids);
    // The schedule was stored again in between, so 304 here shows that the tag follows the content
    // and not the time of saving. A 304 carries no body.
    const conditional = await rawGet(url, { 'if-none-match': etag });
    assert.equal(conditional.status, 304);
    assert.equal(conditional.body.length, 0);

    // One more night: the advice around the old nights that did not change keeps its UID.
    await server.api(
      'POST',
      '/api/schedule',
      { layers: [...nights(8), ...nights(20)] },
      user.token,
    );
    // The old tag is sent on purpose: now that the plan has changed it must no longer match, and
    // the full calendar comes back.
    const replanned = await rawGet(url, { 'if-none-match': etag });
    assert.equal(replanned.status, 200);
    const kept = uidsOf(replanned.body.toString()).filter((uid) => uids.includes(uid));
    assert.ok(kept.length > 0, 'some advice kept its UID');
    // Checks the other validator alone: the date just received, sent back without a tag, must also
    // count as unchanged.
    const now = await rawGet(url, {
      'if-modified-since': String(replanned.headers['last-modified']),
    });
    assert.equal(now.status, 304);
  });

  test('compresses for a client that takes gzip', async () => {
    const user = await signUp(server);
    await server.api('POST', '/api/schedule', { layers: nights(8) }, user.token);
    const { url } = (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body;
    // The reference copy, requested with no encoding preference, against which each reply is
    // compared byte for byte.
    const plain = await rawGet(url);
    // Gzip is used when it is accepted at all, even where `br` is listed with a higher weight. A
    // weight of 0 means refusal, so naming gzip is not enough.
    const cases: [string, boolean][] = [
      ['gzip, deflate, br', true],
      ['br;q=1.0, gzip;q=0.8', true],
      ['gzip;q=0', false],
      ['identity', false],
    ];
    for (const [accept, compressed] of cases) {
      const reply = await rawGet(url, { 'accept-encoding': accept });
      assert.equal(reply.headers['content-encoding'], compressed ? 'gzip' : undefined, accept);
      const body = compressed ? zlib.gunzipSync(reply.body) : reply.body;
      assert.deepEqual(body, plain.body, accept);
    }
    // Calendar text repeats itself heavily: a 9,000-byte feed has to shrink below 3,000. This
    // measures the content with local gzip, not the server's reply.
    assert.ok(zlib.gzipSync(plain.body).length < plain.body.length / 3);
  });

  test('an empty plan is still a valid calendar; every line ends with CRLF', async () => {
    const user = await signUp(server);
    const { url } = (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body;
    const text = (await rawGet(url)).body.toString();
    assert.ok(text.endsWith('END:VCALENDAR\r\n'));
    // Looks for a line feed after anything but a carriage return. It has to run on the text as
    // sent, since a parser would hide the difference.
    assert.ok(!/[^\r]\n/.test(text), 'no bare line feed');
    const root = new ICAL.Component(ICAL.parse(text) as unknown[]);
    // An empty plan yields no events, so a component of some other kind must be present to keep
    // the calendar from being bare.
    assert.ok(root.getAllSubcomponents().length > 0, 'at least one component');
    const bad = new URL(url);
    bad.searchParams.set('key', 'nope');
    const missing = await rawGet(bad.toString());
    assert.equal(missing.status, 404);
    // Failures at the feed address are JSON like the rest of the API, not a calendar.
    assert.equal(JSON.parse(missing.body.toString()).type, 'NotFound');
  });
});
