/*
 * Exercises the schedule endpoints over HTTP against a running server: storing shifts, reading the
 * plan back, refusing bad input, surviving a restart, and staying responsive under load. The tests
 * share one server but stay apart by signing up users of their own, so none relies on what another
 * stored. Where special settings or a restart are needed, a test starts a separate server and
 * closes it itself. Two builders supply the input, an ordinary week and a year-long load. A
 * typical test posts one of them, then compares the reply, or a later GET, with what was sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { activity, alertnessPoint, layer } from '@velaro/contract';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
// The optional call covers a start that failed: server is then still unset, and the teardown must
// not add an error of its own to the real one.
after(() => server?.close());

/** A week of mixed shifts with commutes, as the app sends it (UTC, +00:00). */
function mixedWeek() {
  const layers: { type: string; startTime: string; endTime: string }[] = [];
  // Adds one shift as three touching layers, with day 0 being 7 January 2030. For example, add(0,
  // 7, 8) gives a commute 06:30–07:00, work 07:00–15:00 and a commute 15:00–15:45.
  const add = (day: number, startHour: number, hours: number) => {
    const start = Date.UTC(2030, 0, 7 + day, startHour);
    const end = start + hours * 3600e3;
    // The swap changes the text but not the instant, so a sent time and the same time written with
    // Z are unequal as strings. Tests that compare layers must therefore parse both sides.
    const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '+00:00');
    layers.push({ type: 'commute', startTime: iso(start - 30 * 60e3), endTime: iso(start) });
    layers.push({ type: 'work', startTime: iso(start), endTime: iso(end) });
    layers.push({ type: 'commute', startTime: iso(end), endTime: iso(end + 45 * 60e3) });
  };
  add(0, 7, 8);
  add(1, 7, 8);
  add(2, 15, 8);
  // Day 3 stays free. This shift runs from 22:00 on 11 January to 06:00 on the 12th; adding
  // milliseconds to the start carries the date over midnight.
  add(4, 22, 8);
  add(5, 22, 8);
  // Three nights: fewer are a fast rotation, for which the clock stays on days.
  add(6, 22, 8);
  // Six shifts of three layers make 18 entries in time order, so a slice(3) of the result drops
  // exactly the first shift with both its commutes.
  return layers;
}

describe('schedule', () => {
  test('a user without a schedule gets {}', async () => {
    const user = await signUp(server);
    // Having no schedule is an ordinary 200 with an empty object, not a 404. The same answer is
    // expected once a schedule has been cleared.
    const reply = await server.api('GET', '/api/schedule', undefined, user.token);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, {});
  });

  test('POST stores the layers and a plan; GET gives back the same instants', async () => {
    const user = await signUp(server);
    await server.api('PATCH', '/api/user', { timezone: 'Europe/London' }, user.token);
    const layers = mixedWeek();
    const posted = await server.api('POST', '/api/schedule', { layers }, user.token);
    assert.equal(posted.status, 200);
    assert.equal(typeof posted.body.id, 'string');
    assert.equal(posted.body.userInput.layers.length, layers.length);
    // Matching by index also pins the order: the server must return the layers in the order they
    // were sent, each with an id added.
    posted.body.userInput.layers.forEach((layer: any, i: number) => {
      assert.equal(typeof layer.id, 'string');
      assert.equal(layer.type, layers[i].type);
      assert.equal(Date.parse(layer.startTime), Date.parse(layers[i].startTime));
      assert.equal(Date.parse(layer.endTime), Date.parse(layers[i].endTime));
    });
    const plan = posted.body.plan;
    assert.ok(plan.length > 10);
    // Melatonin is left out of the expected types because a new user's plan has none until the
    // profile asks for it; a later test covers that switch.
    const types = new Set(plan.map((a: any) => a.type));
    for (const type of [
      'sleep',
      'nap',
      'seeBrightLight',
      'avoidLight',
      'useCaffeine',
      'avoidCaffeine',
    ]) {
      assert.ok(types.has(type), type);
    }
    for (const a of plan) {
      // What the server sends is what the shared record declares, and nothing more.
      assert.deepEqual(activity.strict().parse(a), a);
      assert.match(a.startTime, /Z$/);
    }
    // Here required() makes optional fields mandatory and strict() refuses undeclared ones, so
    // each stored layer must be a complete record. Comparing the parsed value with its input also
    // catches a parse that alters something.
    for (const stored of posted.body.userInput.layers) {
      assert.deepEqual(layer.required().strict().parse(stored), stored);
    }
    assert.ok(
      plan.some((a: any) => a.onCommute && a.type === 'avoidLight'),
      'dim light on the way home',
    );
    assert.ok(posted.body.bodyClock.length >= 7);
    // The pattern demands whole minutes, with seconds and milliseconds at zero, and fails for a
    // time that falls outside January 2030.
    for (const { cbtMin } of posted.body.bodyClock)
      assert.match(cbtMin, /^2030-01-\d\dT\d\d:\d\d:00\.000Z$/);
    // The bound is 168, so the series must hold more points than one an hour over seven days would
    // give.
    assert.ok(posted.body.alertness.length > 24 * 7);
    for (const point of posted.body.alertness)
      assert.deepEqual(alertnessPoint.strict().parse(point), point);
    assert.deepEqual(
      posted.body.strategy.map((s: any) => s.strategy),
      ['none', 'adapt', 'return'],
    );
    // The whole reply has to survive storage, including the id, the plan and the derived series,
    // so a field present in the POST reply but lost on reading fails here.
    const read = await server.api('GET', '/api/schedule', undefined, user.token);
    assert.deepEqual(read.body, posted.body);
    const profile = await server.api('GET', '/api/user', undefined, user.token);
    // One accepted POST counts as one plan, and the GET in between must not raise the number.
    assert.equal(profile.body.generatedPlans, 1);
  });

  test('every profile answer reaches the plan: PATCH /user, send the schedule again, it changes', async () => {
    type Reply = { plan: any[]; bodyClock: { cbtMin: string }[] };
    const has = (r: Reply, type: string) => r.plan.some((a) => a.type === type);
    const firstSleep = (r: Reply) => r.plan.find((a) => a.type === 'sleep');
    const hours = (a: any) => (Date.parse(a.endTime) - Date.parse(a.startTime)) / 3600e3;
    // Each row holds a label, the profile change to send, and a check that receives the reply from
    // before the change and the one from after it.
    const cases: [string, Record<string, unknown>, (before: Reply, after: Reply) => void][] = [
      [
        'caffeine off removes caffeine advice',
        { useCaffeine: false },
        (b, a) => {
          // The advice must be there first; without this line the next one would also pass for a
          // week that never had any caffeine advice.
          assert.ok(has(b, 'useCaffeine') && has(b, 'avoidCaffeine'));
          assert.ok(!has(a, 'useCaffeine') && !has(a, 'avoidCaffeine'));
        },
      ],
      [
        'melatonin on adds melatonin',
        { useMelatonin: true },
        (b, a) => {
          assert.ok(!has(b, 'takeMelatonin') && has(a, 'takeMelatonin'));
        },
      ],
      [
        'an evening chronotype sleeps an hour later before a day off',
        { chronotype: 'evening' },
        (b, a) => {
          // The same layers are posted both times, so the two first sleeps belong to the same
          // night and their difference is exactly the shift caused by the profile: 3,600,000 ms.
          const later = Date.parse(firstSleep(a).startTime) - Date.parse(firstSleep(b).startTime);
          assert.equal(later, 3600e3);
        },
      ],
      [
        'the usual bedtime',
        { sleepingTime: '23:30:00' },
        (_, a) => {
          // Plan times are written in UTC, and London is at UTC in January, so a local bedtime of
          // 23:30 appears unchanged in the text. A zone with an offset would need another pattern.
          assert.match(firstSleep(a).startTime, /T23:30:00/);
        },
      ],
      [
        'the usual sleep length',
        { sleepingHours: 7 },
        (_, a) => {
          assert.equal(hours(firstSleep(a)), 7);
        },
      ],
      [
        'age dims the light the clock sees',
        { age: 75 },
        (b, a) => {
          assert.notDeepEqual(a.bodyClock, b.bodyClock);
        },
      ],
    ];
    for (const [what, change, check] of cases) {
      // A new user per row keeps the changes from adding up: the caffeine switch of the first row
      // would otherwise still be in force for the later ones.
      const user = await signUp(server);
      await server.api('PATCH', '/api/user', { timezone: 'Europe/London' }, user.token);
      const post = async () =>
        (await server.api('POST', '/api/schedule', { layers: mixedWeek() }, user.token)).body;
      const before = await post();
      const patched = await server.api('PATCH', '/api/user', change, user.token);
      assert.equal(patched.status, 200, what);
      // The second post must come after the PATCH has been answered, since it is the new post that
      // has to pick up the changed profile.
      check(before, await post());
    }
  });

  test('an empty list clears the schedule', async () => {
    const user = await signUp(server);
    await server.api('POST', '/api/schedule', { layers: mixedWeek() }, user.token);
    // An empty list is valid input, not an error: the reply still has the shape of a schedule,
    // with empty layers and plan, while the GET that follows returns {}.
    const cleared = await server.api('POST', '/api/schedule', { layers: [] }, user.token);
    assert.equal(cleared.status, 200);
    assert.deepEqual(cleared.body.userInput.layers, []);
    assert.deepEqual(cleared.body.plan, []);
    assert.deepEqual((await server.api('GET', '/api/schedule', undefined, user.token)).body, {});
  });

  // A valid eight-hour shift. The bad rows spread it and spoil one field, so a refusal can be
  // traced to that field alone.
  const ok = {
    type: 'work',
    startTime: '2030-01-07T07:00:00.000+00:00',
    endTime: '2030-01-07T15:00:00.000+00:00',
  };
  // Rows give a label, the bad layer and the one field path expected. The limits are tested close
  // by: 9 January 07:01 is 48 hours and one minute after the start, and an end equal to the start
  // is already refused.
  const badLayers: [string, unknown, string][] = [
    ['unknown type', { ...ok, type: 'party' }, 'layers[1].type'],
    ['unparsable start', { ...ok, startTime: 'tomorrow' }, 'layers[1].startTime'],
    ['impossible date', { ...ok, startTime: '2030-02-30T07:00:00Z' }, 'layers[1].startTime'],
    ['time without zone', { ...ok, endTime: '2030-01-07T15:00:00' }, 'layers[1].endTime'],
    ['end before start', { ...ok, endTime: '2030-01-07T06:00:00Z' }, 'layers[1].endTime'],
    ['zero length', { ...ok, endTime: ok.startTime }, 'layers[1].endTime'],
    ['over 48 hours', { ...ok, endTime: '2030-01-09T07:01:00Z' }, 'layers[1].endTime'],
    ['not a record', 'work', 'layers[1]'],
    ['year before 1970', { ...ok, startTime: '0050-01-07T07:00:00Z' }, 'layers[1].startTime'],
  ];
  test('bad layers are named in a 400 body and nothing stored changes', async () => {
    const user = await signUp(server);
    const stored = (await server.api('POST', '/api/schedule', { layers: mixedWeek() }, user.token))
      .body;
    for (const [label, layer, field] of badLayers) {
      // The good layer goes first so that the bad one sits at index 1. That shows the path names
      // the real position, and that one bad layer makes the whole list fail.
      const reply = await server.api('POST', '/api/schedule', { layers: [ok, layer] }, user.token);
      assert.equal(reply.status, 400, label);
      assert.equal(reply.body.type, 'FieldValidationError', label);
      // The list must hold exactly one field. A start in the year 0050 also makes the layer longer
      // than 48 hours, yet only startTime may be reported.
      assert.deepEqual(
        reply.body.fields.map((f: any) => f.field),
        [field],
        label,
      );
    }
    // One more than the 5,000 the next test expects to be accepted. The error names the list
    // itself, not an entry in it.
    const tooMany = Array.from({ length: 5001 }, () => ok);
    const big = await server.api('POST', '/api/schedule', { layers: tooMany }, user.token);
    assert.equal(big.status, 400);
    assert.equal(big.body.fields[0].field, 'layers');
    assert.equal(
      (await server.api('POST', '/api/schedule', { layers: 'x' }, user.token)).status,
      400,
    );

    assert.deepEqual(
      (await server.api('GET', '/api/schedule', undefined, user.token)).body,
      stored,
    );
    // Still 1, from the valid post at the top: none of the refused ones may count as a generated
    // plan.
    assert.equal(
      (await server.api('GET', '/api/user', undefined, user.token)).body.generatedPlans,
      1,
    );
  });

  test('5,000 layers are accepted', async () => {
    const user = await signUp(server);
    // Half-hour shifts starting on each full hour, so no two overlap. 5,000 of them cover a little
    // over 208 days.
    const layers = Array.from({ length: 5000 }, (_, i) => {
      const start = Date.UTC(2030, 0, 2) + i * 3600e3;
      return {
        type: 'work',
        startTime: new Date(start).toISOString(),
        endTime: new Date(start + 1800e3).toISOString(),
      };
    });
    const reply = await server.api('POST', '/api/schedule', { layers }, user.token);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.userInput.layers.length, 5000);
  });
});

test('a restart on the same data keeps users, tokens and schedules', async () => {
  const own = await startTestServer();
  const user = await signUp(own);
  const posted = (await own.api('POST', '/api/schedule', { layers: mixedWeek() }, user.token)).body;
  // The restart returns a new handle, and from here on requests and the final close must go
  // through it. Using a server of its own keeps the shared one running for the other tests.
  const restarted = await own.restart();
  try {
    assert.deepEqual(
      (await restarted.api('GET', '/api/schedule', undefined, user.token)).body,
      posted,
    );
    // The read above proved that the old token still works; signing in again shows that the
    // account and its password were kept as well.
    const signin = await restarted.api('POST', '/auth/signin', {
      email: user.email,
      pass: user.pass,
    });
    assert.equal(signin.status, 200);
  } finally {
    await restarted.close();
  }
});

/** Two shifts a day with commutes over 120 days: the heaviest plan the horizon allows. */
function heavySchedule() {
  const layers: { type: string; startTime: string; endTime: string }[] = [];
  // A year of four short shifts a day: as long a plan as the server makes.
  for (let day = 0; day < 366; day++) {
    // Shifts start every six hours and last four. With half-hour commutes on both sides, one hour
    // stays free between them, for example 04:30 to 05:30.
    for (const hour of [0, 6, 12, 18]) {
      const start = Date.UTC(2030, 0, 2 + day, hour);
      const iso = (ms: number) => new Date(ms).toISOString();
      layers.push({ type: 'commute', startTime: iso(start - 1800e3), endTime: iso(start) });
      layers.push({ type: 'work', startTime: iso(start), endTime: iso(start + 4 * 3600e3) });
      layers.push({
        type: 'commute',
        startTime: iso(start + 4 * 3600e3),
        endTime: iso(start + 4.5 * 3600e3),
      });
    }
  }
  // 366 days of four shifts with three layers each come to 4,392, which stays under the limit of
  // 5,000 that a single post may carry.
  return layers;
}

describe('planning off the request thread', () => {
  test('other requests are answered while a long schedule is planned', async () => {
    const user = await signUp(server);
    const order: string[] = [];
    // Deliberately not awaited: the reply records itself in order when it comes, so the test can
    // send another request in the meantime.
    const post = server
      .api('POST', '/api/schedule', { layers: heavySchedule() }, user.token)
      .then((reply) => order.push(`post ${reply.status}`));
    // Once the planning has begun; a year of shifts keeps it busy for tens of ms at least.
    const planning = () => server.logs().split('"msg":"planning"').length - 1;
    // Earlier tests on this server have logged plannings too, so the count is taken relative to
    // this starting value.
    const started = planning();
    const deadline = Date.now() + 10_000;
    while (planning() === started && Date.now() < deadline) {
      // Waiting through setImmediate lets the event loop handle I/O between checks. A plain busy
      // loop would keep the request and the log output from ever moving on.
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.equal(planning(), started + 1, 'the planning never began');
    await server.api('GET', '/api/web-app/version').then((r) => order.push(`get ${r.status}`));
    await post;
    // The GET was sent last but must finish first. If planning held up the thread that answers
    // requests, the order would be reversed.
    assert.deepEqual(order, ['get 200', 'post 200']);
  });

  test('a full planner queue answers 503 at once; writes are limited per user', async () => {
    // With one thread and one waiting place, four heavy posts at once exceed what the planner can
    // hold. The limit of two writes per user serves the second half of the test.
    const busy = await startTestServer({
      PLANNER_THREADS: '1',
      PLANNER_QUEUE: '1',
      SCHEDULE_RATE_LIMIT_MAX: '2',
    });
    try {
      const users = await Promise.all([1, 2, 3, 4].map(() => signUp(busy)));
      const body = { layers: heavySchedule() };
      // Four different users send one post each, so none reaches the per-user limit and a refusal
      // here can only come from the full queue.
      const replies = await Promise.all(
        users.map((u) => busy.api('POST', '/api/schedule', body, u.token)),
      );
      const refused = replies.filter((r) => r.status === 503);
      // The exact number of 503s depends on timing, because a plan that finishes early frees a
      // place. So at least one refusal and at least one success are required.
      assert.ok(refused.length >= 1, replies.map((r) => r.status).join());
      assert.ok(replies.some((r) => r.status === 200));
      for (const r of refused) {
        assert.equal(r.body.type, 'InternalServerError');
        assert.ok(r.headers.get('retry-after'));
      }

      const [a, b] = users;
      const week = { layers: mixedWeek() };
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push((await busy.api('POST', '/api/schedule', week, a.token)).status);
      }
      // a's first heavy post may have counted already.
      assert.equal(statuses.at(-1), 429);
      // The limit applies to writes: the user who has just been refused can still read.
      assert.equal((await busy.api('GET', '/api/schedule', undefined, a.token)).status, 200);
      // This is the second user's second post, which the limit of two still allows. It shows that
      // the first user's count is not shared.
      assert.notEqual((await busy.api('POST', '/api/schedule', week, b.token)).status, 429);
    } finally {
      await busy.close();
    }
  });
});

test('a schedule read right after a change sees the change', async () => {
  const read = (token: string) => server.api('GET', '/api/schedule', undefined, token);
  const changes: [string, (u: Awaited<ReturnType<typeof signUp>>) => Promise<unknown>][] = [
    ['sign-out', (u) => server.api('GET', '/auth/signout', undefined, u.token)],
    [
      'reuse of a spent refresh token',
      async (u) => {
        // The first call spends the refresh token and the second presents it again. That reuse
        // must end the session, so the access token is refused afterwards.
        await server.api('POST', '/auth/refresh-token', { refreshToken: u.refreshToken });
        await server.api('POST', '/auth/refresh-token', { refreshToken: u.refreshToken });
      },
    ],
    [
      'account deletion',
      (u) => server.api('DELETE', `/api/user?token=${u.token}`, undefined, u.token),
    ],
  ];
  for (const [label, change] of changes) {
    const user = await signUp(server);
    await server.api('POST', '/api/schedule', { layers: mixedWeek() }, user.token);
    // This read matters beyond its status: it gives the server the chance to remember the reply,
    // so the 401 after the change shows that no remembered copy is served.
    assert.equal((await read(user.token)).status, 200, label);
    await change(user);
    assert.equal((await read(user.token)).status, 401, label);
  }

  const user = await signUp(server);
  const first = await server.api('POST', '/api/schedule', { layers: mixedWeek() }, user.token);
  assert.equal((await read(user.token)).body.id, first.body.id);
  // Here the session stays valid and the content changes. The read between the two posts could
  // have left the first plan remembered, so the next read must show the second id.
  const second = await server.api(
    'POST',
    '/api/schedule',
    { layers: mixedWeek().slice(3) },
    user.token,
  );
  assert.equal((await read(user.token)).body.id, second.body.id);
  await server.api('POST', '/api/schedule', { layers: [] }, user.token);
  assert.deepEqual((await read(user.token)).body, {});
});
