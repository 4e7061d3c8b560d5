import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import ICAL from 'ical.js';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

/** Three night shifts (a run the clock is moved for) with a commute each way: the way home asks to avoid light. */
function nights(firstDay: number) {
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
    assert.ok(
      commuteAvoid.some((a) => a.inDaylight === false),
      'a dark drive home',
    );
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
    assert.deepEqual(eventsOf((await fetchFeed(first)).text), []);
    const posted = await server.api('POST', '/api/schedule', { layers: nights(15) }, user.token);
    assert.equal(
      (await server.api('GET', '/api/calendar-feed', undefined, user.token)).body.url,
      first,
    );
    const starts = eventsOf((await fetchFeed(first)).text).map((e) => Date.parse(e.start));
    const planned = posted.body.plan.map((a: { startTime: string }) => Date.parse(a.startTime));
    assert.ok(planned.length > 0);
    assert.deepEqual(starts.sort(), planned.sort());

    const revoked = await server.api('DELETE', '/api/calendar-feed', undefined, user.token);
    assert.equal(revoked.status, 200);
    assert.equal((await fetchFeed(first)).status, 404);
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
    assert.equal((await server.api('GET', '/api/calendar-feed')).status, 401);
    assert.equal((await server.api('DELETE', '/api/calendar-feed')).status, 401);
  });
});
