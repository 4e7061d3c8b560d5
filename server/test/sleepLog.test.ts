/*
 * Tests the sleep log at two levels. The first group drives the HTTP API of a running server:
 * validation, limits, ordering, ownership, account deletion and replanning. The second opens a
 * database directly and puts a stub planner behind planAndStore and the routes, so a test can see
 * what the planner receives or make it fail. Times are offsets in milliseconds from PLAN_NOW, the
 * fixed clock of both levels, so results do not depend on the day the tests run. Most tests sign
 * up or insert their own users, which keeps their logs apart on a shared database.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { sleepLogEntry } from '@velaro/contract';
import Fastify from 'fastify';
import type { AppContext } from '../src/context.ts';
import { ApiError, installErrorHandler } from '../src/http/errors.ts';
import { installValidation } from '../src/http/validation.ts';
import { openDatabase } from '../src/db/database.ts';
import { prune } from '../src/ops/housekeeping.ts';
import type { PlanInput } from '../src/planner/types.ts';
import { planAndStore } from '../src/schedule/planAndStore.ts';
import { insertEntry, listEntries } from '../src/sleepLog/repository.ts';
import { sleepLogRoutes } from '../src/sleepLog/routes.ts';
import { findUserById } from '../src/users/repository.ts';
import {
  createDatabase,
  PLAN_NOW,
  signUp,
  startTestServer,
  type TestServer,
  usingPostgres,
} from './helpers.ts';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** An instant relative to the server's clock, as the app sends it. */
const at = (ms: number) => new Date(PLAN_NOW + ms).toISOString();
/**
 * Builds a request body from two offsets to PLAN_NOW, negative for the past. The kind is a plain
 * string so that a test can also send an invalid one.
 */
const entry = (start: number, end: number, kind = 'sleep') => ({
  startTime: at(start),
  endTime: at(end),
  kind,
});

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

/**
 * These helpers read the server variable when called, after the before hook has set it. Leaving
 * out the token sends the request without a signed-in user.
 */
const log = (token?: string) => server.api('GET', '/api/sleep-log', undefined, token);
const add = (body: unknown, token?: string) => server.api('POST', '/api/sleep-log', body, token);
const remove = (id: string, token?: string) =>
  server.api('DELETE', `/api/sleep-log/${id}`, undefined, token);

describe('sleep log', () => {
  test('refuses bad entries with a 400 naming the field, and stores none of them', async () => {
    const { token } = await signUp(server);
    // Last night, midnight to eight, already in the log.
    assert.equal((await add(entry(-DAY, -DAY + 8 * HOUR), token)).status, 201);
    // Each case breaks one rule and must name exactly one field. For overlaps the blame depends on
    // the start: against the stored 0 to 8 hours, 7 to 9 starts inside and blames startTime, while
    // -1 to 1 and -1 to 9 start before it and blame endTime.
    const cases: [what: string, body: unknown, field: string][] = [
      ['starts in the future', entry(HOUR, 2 * HOUR), 'startTime'],
      ['ends in the future', entry(-HOUR, HOUR), 'endTime'],
      ['longer than 16 hours', entry(-3 * DAY, -3 * DAY + 16 * HOUR + 1000), 'endTime'],
      ['starts inside another entry', entry(-DAY + 7 * HOUR, -DAY + 9 * HOUR), 'startTime'],
      ['ends inside another entry', entry(-DAY - HOUR, -DAY + HOUR), 'endTime'],
      ['covers another entry', entry(-DAY - HOUR, -DAY + 9 * HOUR), 'endTime'],
      [
        'overlaps, written with an offset',
        {
          startTime: '2029-12-31T03:00:00+02:00',
          endTime: '2029-12-31T05:00:00+02:00',
          kind: 'nap',
        },
        'startTime',
      ],
      ['more than 30 days back', entry(-30 * DAY - HOUR, -30 * DAY + HOUR), 'startTime'],
      ['ends before it starts', entry(-2 * HOUR, -3 * HOUR), 'endTime'],
      ['ends as it starts', entry(-2 * HOUR, -2 * HOUR), 'endTime'],
      ['an unknown kind', entry(-3 * HOUR, -2 * HOUR, 'doze'), 'kind'],
      ['not a date', { ...entry(-3 * HOUR, -2 * HOUR), startTime: 'yesterday' }, 'startTime'],
      [
        'a day that does not exist',
        { ...entry(-3 * HOUR, -2 * HOUR), startTime: '2029-11-31T01:00:00Z' },
        'startTime',
      ],
      ['no zone', { ...entry(-3 * HOUR, -2 * HOUR), endTime: '2029-12-31T22:00:00' }, 'endTime'],
      ['no end', { startTime: at(-3 * HOUR), kind: 'nap' }, 'endTime'],
      ['no kind', { startTime: at(-3 * HOUR), endTime: at(-2 * HOUR) }, 'kind'],
      ['not an object', [entry(-3 * HOUR, -2 * HOUR)], 'body'],
    ];
    for (const [what, body, field] of cases) {
      const reply = await add(body, token);
      assert.equal(reply.status, 400, what);
      assert.equal(reply.body.type, 'FieldValidationError', what);
      // Comparing the whole list also fails when a second field is blamed along with the expected
      // one.
      assert.deepEqual(
        reply.body.fields.map((f: { field: string }) => f.field),
        [field],
        what,
      );
    }
    // Only the entry stored at the start is left, so none of the refused ones was written.
    assert.equal((await log(token)).body.length, 1);
  });

  test('accepts the limits themselves and entries that only touch', async () => {
    const { token } = await signUp(server);
    const other = await signUp(server);
    // Another user's log never overlaps this one's.
    assert.equal((await add(entry(-10 * HOUR, -2 * HOUR), other.token)).status, 201);
    // Order matters, as each entry must fit beside those stored before it. The first covers -8 to
    // 0 hours, the nap -8.5 to -8, and the third -24 to -8.5, which is 15.5 hours long. An end
    // equal to another entry's start is no overlap.
    for (const [what, body] of [
      ['ends now', entry(-8 * HOUR, 0)],
      ['starts where another ends', entry(-8 * HOUR - 30 * 60_000, -8 * HOUR, 'nap')],
      ['ends where another starts', entry(-24 * HOUR, -8 * HOUR - 30 * 60_000)],
      ['exactly 16 hours, 30 days back', entry(-30 * DAY, -30 * DAY + 16 * HOUR)],
    ] as const) {
      const reply = await add(body, token);
      assert.equal(reply.status, 201, `${what}: ${JSON.stringify(reply.body)}`);
    }
  });

  test('gives back the stored entry, and lists the log newest first', async () => {
    const { token } = await signUp(server);
    const stored = await add(
      {
        startTime: '2029-12-31T01:30:00+01:00',
        endTime: '2029-12-31T09:00:00+01:00',
        kind: 'sleep',
      },
      token,
    );
    assert.equal(stored.status, 201);
    // Times come back in UTC with milliseconds, so 01:30 at +01:00 becomes 00:30Z. The id is
    // compared with itself here, only to let the strict comparison reject extra fields; its form
    // is checked below.
    assert.deepEqual(stored.body, {
      id: stored.body.id,
      startTime: '2029-12-31T00:30:00.000Z',
      endTime: '2029-12-31T08:00:00.000Z',
      kind: 'sleep',
      created: new Date(PLAN_NOW).toISOString(),
    });
    assert.match(stored.body.id, /^[0-9a-f-]{36}$/);
    // The older night is added after the newer one, so a list in order of insertion, either way
    // round, would fail the check below.
    await add(entry(-3 * DAY, -3 * DAY + 7 * HOUR), token);
    await add(entry(-3 * HOUR, -2 * HOUR, 'nap'), token);
    const listed = await log(token);
    assert.equal(listed.status, 200);
    // The strict schema rejects unknown keys, and comparing its output with the input shows that
    // parsing changed nothing.
    for (const e of listed.body) assert.deepEqual(sleepLogEntry.strict().parse(e), e);
    assert.deepEqual(
      listed.body.map((e: { startTime: string }) => e.startTime),
      [at(-3 * HOUR), '2029-12-31T00:30:00.000Z', at(-3 * DAY)],
    );
  });

  test('deletes only the caller’s own entries; anything else is not found', async () => {
    const owner = await signUp(server);
    const stranger = await signUp(server);
    const { id } = (await add(entry(-DAY, -DAY + 8 * HOUR), owner.token)).body;
    // All three get the same 404, so the reply does not reveal whether an id belongs to somebody
    // else. A malformed id is also not found, rather than a validation error.
    for (const [what, target, token] of [
      ['another user’s entry', id, stranger.token],
      ['an unknown id', '00000000-0000-4000-8000-000000000000', owner.token],
      ['not an id', 'last-night', owner.token],
    ]) {
      const reply = await remove(target, token);
      assert.equal(reply.status, 404, what);
      assert.equal(reply.body.type, 'NotFound', what);
    }
    assert.equal((await log(owner.token)).body.length, 1);
    assert.equal((await remove(id, owner.token)).status, 204);
    assert.deepEqual((await log(owner.token)).body, []);
    assert.equal((await remove(id, owner.token)).status, 404, 'already gone');
  });

  test('needs a signed-in caller', async () => {
    const { token } = await signUp(server);
    const { id } = (await add(entry(-DAY, -DAY + 8 * HOUR), token)).body;
    // The delete without a token aims at an entry that exists, so the count at the end proves that
    // it was refused before touching the log.
    for (const reply of [
      await log(),
      await add(entry(-3 * HOUR, -2 * HOUR)),
      await remove(id),
      await log('not-a-token'),
    ]) {
      assert.equal(reply.status, 401);
      assert.equal(reply.body.type, 'Unauthorized');
    }
    assert.equal((await log(token)).body.length, 1);
  });

  test('goes with the account, and only that account’s', async () => {
    // A server of its own, because the check below counts every row of the table and entries from
    // other tests would spoil it.
    const own = await startTestServer();
    let userId: string;
    try {
      const user = await signUp(own);
      const other = await signUp(own);
      const body = entry(-DAY, -DAY + 8 * HOUR);
      for (const token of [user.token, other.token]) {
        assert.equal((await own.api('POST', '/api/sleep-log', body, token)).status, 201);
      }
      userId = (await own.api('GET', '/api/user', undefined, user.token)).body.id;
      // Deleting an account takes the token in the query as well as in the header. The local name
      // hides the path module within this block.
      const path = `/api/user?token=${user.token}`;
      assert.equal((await own.api('DELETE', path, undefined, user.token)).status, 200);
    } finally {
      await own.close();
    }
    // The deleted user can no longer ask the API, so the rows are read from the database itself.
    // It is opened only after the server has closed and let go of the data directory.
    const db = await openDatabase({ databaseUrl: own.env.DATABASE_URL, dataDir: own.env.DATA_DIR });
    try {
      const rows = await db.query<{ user_id: string }>('SELECT user_id FROM sleep_log');
      // One row is left and it is not the deleted user's, so it belongs to the other account.
      assert.equal(rows.length, 1);
      assert.notEqual(rows[0].user_id, userId);
    } finally {
      await db.close();
    }
  });

  test('every change to the log plans the stored schedule again', async () => {
    const { token } = await signUp(server);
    // Gives the id of the stored schedule, or undefined when there is none. The test relies on
    // each new plan getting a new id, so a changed id means planned again.
    const scheduleId = async () =>
      (await server.api('GET', '/api/schedule', undefined, token)).body.id;
    // No schedule: nothing to plan, and none appears.
    const first = await add(entry(-DAY, -DAY + 8 * HOUR), token);
    assert.equal(first.status, 201);
    assert.equal(await scheduleId(), undefined);

    const layers = [
      { type: 'work', startTime: '2030-01-02T22:00:00Z', endTime: '2030-01-03T06:00:00Z' },
      { type: 'work', startTime: '2030-01-03T22:00:00Z', endTime: '2030-01-04T06:00:00Z' },
    ];
    const posted = await server.api('POST', '/api/schedule', { layers }, token);
    assert.equal(posted.status, 200);
    const before = await server.api('GET', '/api/schedule', undefined, token);
    assert.equal(before.body.id, posted.body.id);

    const second = await add(entry(-4 * HOUR, -3 * HOUR, 'nap'), token);
    const afterAdd = await server.api('GET', '/api/schedule', undefined, token);
    assert.notEqual(afterAdd.body.id, before.body.id, 'planned again after an entry');
    // Replanning must keep the shifts as the user entered them, including the ids they were given
    // when first posted.
    assert.deepEqual(afterAdd.body.userInput, before.body.userInput, 'same shifts, same ids');
    assert.ok(afterAdd.body.plan.length > 0);

    await remove(second.body.id, token);
    const afterDelete = await scheduleId();
    assert.notEqual(afterDelete, afterAdd.body.id, 'planned again after a deletion');

    // A refused entry changes nothing.
    await add(entry(HOUR, 2 * HOUR), token);
    assert.equal(await scheduleId(), afterDelete);
  });
});

describe('the log beside the planner and the housekeeping', () => {
  let db: Awaited<ReturnType<typeof openDatabase>>;
  before(async () => {
    // Uses a fresh database on a PostgreSQL server when the suite runs against one, otherwise an
    // embedded store in a new temporary directory.
    db = await openDatabase({
      databaseUrl: usingPostgres ? await createDatabase() : undefined,
      dataDir: fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-sleep-log-')),
    });
  });
  after(() => db?.close());

  /** Just what planning and the log's routes reach, around a planner of the test's. */
  const contextWith = (plan: (input: PlanInput) => Promise<unknown>, userId = '') =>
    ({
      db,
      // The clock is fixed, the caches and the limiter do nothing, and any token is accepted as
      // the given user. The double cast is needed because only part of AppContext is built; code
      // that reaches for another member would find undefined.
      now: () => PLAN_NOW,
      sessionReads: { forget() {}, forgetUser() {} },
      scheduleReplies: { set() {} },
      planner: { plan },
      settings: { scheduleRateLimitMax: 0 },
      limits: { hit: async () => {} },
      tokens: { verifyAccessToken: async () => ({ userId, sessionId: userId }) },
    }) as unknown as AppContext;

  // Inserts a user and log entries below the routes, so limits that only the routes check do not
  // apply: a test can store an entry 31 days old. The assertion stops the test when the repository
  // refuses an entry, for example for an overlap.
  async function userWithLog(entries: [start: number, end: number, kind: 'sleep' | 'nap'][]) {
    const id = crypto.randomUUID();
    await db.query("INSERT INTO users (id, email, password_hash) VALUES ($1, $2, 'x')", [
      id,
      `${id}@example.com`,
    ]);
    for (const [start, end, kind] of entries) {
      const stored = await insertEntry(db, id, {
        start: PLAN_NOW + start,
        end: PLAN_NOW + end,
        kind,
        created: PLAN_NOW,
      });
      assert.ok(stored && 'stored' in stored);
    }
    return (await findUserById(db, id))!;
  }

  test('the planner gets the last 30 days of the log, and no log when there is none', async () => {
    const inputs: PlanInput[] = [];
    // Records each input and returns an empty plan, enough for planAndStore to finish.
    const ctx = contextWith(async (input) => {
      inputs.push(input);
      return { activities: [], bodyClock: [], strategy: [] };
    });
    const layers = [
      {
        id: 'l1',
        type: 'work',
        startTime: '2030-01-02T08:00:00Z',
        endTime: '2030-01-02T16:00:00Z',
      },
    ] as const;
    const quiet = { info() {} } as never;
    // Entries are inserted out of order, and one lies beyond 30 days. The planner must get the
    // remaining two oldest first, as numbers in milliseconds.
    const logged = await userWithLog([
      [-HOUR * 3, -HOUR, 'nap'],
      [-31 * DAY, -31 * DAY + 8 * HOUR, 'sleep'],
      [-2 * DAY, -2 * DAY + 7 * HOUR, 'sleep'],
    ]);
    await planAndStore(ctx, logged, [...layers], quiet);
    await planAndStore(ctx, await userWithLog([]), [...layers], quiet);
    assert.deepEqual(inputs[0].loggedSleeps, [
      { start: PLAN_NOW - 2 * DAY, end: PLAN_NOW - 2 * DAY + 7 * HOUR, kind: 'sleep' },
      { start: PLAN_NOW - 3 * HOUR, end: PLAN_NOW - HOUR, kind: 'nap' },
    ]);
    // The layer id is kept from the planner, which sees only type and times.
    assert.deepEqual(inputs[0].layers, [
      { type: 'work', startTime: '2030-01-02T08:00:00Z', endTime: '2030-01-02T16:00:00Z' },
    ]);
    // Tests for the key itself, since a key present with the value undefined would pass a plain
    // comparison with undefined.
    assert.equal('loggedSleeps' in inputs[1], false, 'planned exactly as without a log');
  });

  test('housekeeping removes entries that started more than 30 days before its clock', async () => {
    // The first entry starts an hour before the 30-day mark but ends seven hours after it, so its
    // removal shows that the start decides. The second starts eight hours inside and stays.
    const user = await userWithLog([
      [-30 * DAY - HOUR, -30 * DAY + 7 * HOUR, 'sleep'],
      [-30 * DAY + 8 * HOUR, -30 * DAY + 9 * HOUR, 'nap'],
    ]);
    const starts = async () =>
      (
        await db.query<{ start_time: Date }>(
          'SELECT start_time FROM sleep_log WHERE user_id = $1',
          [user.id],
        )
      ).map((r) => r.start_time.getTime() - PLAN_NOW);
    // By the real clock of today, both lie far in the future: only the given clock counts.
    await prune(db, PLAN_NOW);
    assert.deepEqual(await starts(), [-30 * DAY + 8 * HOUR]);
    // Nine hours later the mark has moved to -30 days + 9 hours, one hour past the start of the
    // remaining nap, so it goes too.
    await prune(db, PLAN_NOW + 9 * HOUR);
    assert.deepEqual(await starts(), []);
  });

  test('a change the plan could not follow is undone, so sending it again works', async () => {
    const user = await userWithLog([[-DAY, -DAY + 8 * HOUR, 'sleep']]);
    // A stored schedule is needed because without one a log change plans nothing, and the failing
    // planner would never be called.
    await db.query(`INSERT INTO schedules (user_id, id, layers, plan) VALUES ($1, $2, $3, '[]')`, [
      user.id,
      crypto.randomUUID(),
      JSON.stringify([
        {
          id: 'l1',
          type: 'work',
          startTime: '2030-01-02T08:00:00Z',
          endTime: '2030-01-02T16:00:00Z',
        },
      ]),
    ]);
    const app = Fastify();
    installErrorHandler(app);
    installValidation(app);
    // Creates the rejection on each call, so no rejected promise exists before a route is there to
    // handle it.
    const busy = () => Promise.reject(new ApiError(503, 'InternalServerError', 'busy'));
    // The real routes, validation and error handler run here, with only the surrounding context
    // stubbed, so the 503 travels the normal way to the reply.
    await app.register(sleepLogRoutes(contextWith(busy, user.id)), { prefix: '/api' });
    try {
      const before = await listEntries(db, user.id);
      const headers = { authorization: 'Bearer t' };
      const added = await app.inject({
        method: 'POST',
        url: '/api/sleep-log',
        headers,
        payload: entry(-3 * HOUR, -2 * HOUR, 'nap'),
      });
      assert.equal(added.statusCode, 503);
      const removed = await app.inject({
        method: 'DELETE',
        url: `/api/sleep-log/${before[0].id}`,
        headers,
      });
      assert.equal(removed.statusCode, 503);
      // Equal to the snapshot means that the added nap is gone and the deleted night is back with
      // the same id. A retry of either request therefore meets the log as it was.
      assert.deepEqual(await listEntries(db, user.id), before);
    } finally {
      await app.close();
    }
  });
});
