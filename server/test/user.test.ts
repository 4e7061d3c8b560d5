/*
 * Tests reading, changing and deleting the signed-in user's record through the HTTP API. All tests
 * share one server, and each signs up fresh users, so changes in one do not reach another. The
 * update tests follow a refused or accepted change with a second read, because the reply alone
 * does not prove what was stored. The deletion tests then try the old tokens and credentials again
 * to see that they have stopped working.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { userRecord } from '@velaro/contract';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * A single work shift, enough to give the user a stored schedule before the account is deleted.
 */
const week = [
  {
    type: 'work',
    startTime: '2030-01-07T07:00:00.000+00:00',
    endTime: '2030-01-07T15:00:00.000+00:00',
  },
];

describe('GET /user', () => {
  test('a new user carries every field, with the documented defaults', async () => {
    const user = await signUp(server);
    const { status, body } = await server.api('GET', '/api/user', undefined, user.token);
    assert.equal(status, 200);
    assert.equal(body.email, user.email);
    assert.equal(body.name, 'Sam');
    assert.equal(body.generatedPlans, 0);
    assert.equal(body.seenFatigueWarning, false);
    assert.equal(body.usePreadaptation, false);
    // Checks presence only, so null is fine for something not yet answered. A value of undefined
    // would fail, because JSON leaves such keys out.
    for (const field of [
      'age',
      'gender',
      'chronotype',
      'useCaffeine',
      'useMelatonin',
      'sleepingTime',
      'sleepingHours',
      'sleepDisturbance',
      'showNotifications',
      'timezone',
    ]) {
      assert.ok(field in body, field);
    }
    assert.equal(body.password_hash, undefined);
    // Searches the whole reply, so a hash would be found under any field name, not just the column
    // name above.
    assert.equal(JSON.stringify(body).includes('argon2'), false);
  });
});

describe('PATCH /user', () => {
  test('stores the profile and the sleep preferences and answers with the record', async () => {
    const user = await signUp(server);
    // All but the last field may be written. generatedPlans is sent along to show that it is
    // ignored rather than refused: the reply is a 200 and the counter stays at 0.
    const changes = {
      name: 'Kim',
      age: 34,
      gender: 'female',
      chronotype: 'morning',
      useCaffeine: false,
      useMelatonin: true,
      sleepingTime: '23:00:00',
      sleepingHours: 7,
      sleepDisturbance: 2,
      showNotifications: true,
      seenFatigueWarning: true,
      timezone: 'America/New_York',
      eveningShiftBedtime: 1,
      eveningShiftSleepingHours: 8,
      nightShiftBedtime: 9,
      nightShiftSleepingHours: 7,
      generatedPlans: 99,
    };
    const reply = await server.api('PATCH', '/api/user', changes, user.token);
    assert.equal(reply.status, 200);
    // Splits off the read-only counter, so the loop compares just the fields that must come back
    // as sent.
    const { generatedPlans, ...writable } = changes;
    for (const [field, value] of Object.entries(writable))
      assert.equal(reply.body[field], value, field);
    assert.equal(reply.body.generatedPlans, 0, 'not writable');
    const read = await server.api('GET', '/api/user', undefined, user.token);
    assert.deepEqual(read.body, reply.body);
    // The reply is the shared record exactly: every field of the right type, nothing more.
    assert.deepEqual(userRecord.strict().parse(read.body), read.body);
  });

  // One fault per row: wrong types that must not be converted, such as '34' for a number, values
  // out of range, unknown choices, and malformed times. An offset like '+01:00' is refused as a
  // timezone, which has to be a zone name such as 'America/New_York'.
  const badValues: [string, unknown][] = [
    ['age', '34'],
    ['age', 34.5],
    ['age', -1],
    ['gender', 'robot'],
    ['chronotype', 'lark'],
    ['useCaffeine', 'yes'],
    ['sleepingTime', '25:00:00'],
    ['sleepingTime', '10pm'],
    ['sleepingHours', 0],
    ['sleepingHours', 30],
    ['sleepDisturbance', 5],
    ['timezone', 'Mars/Olympus'],
    ['timezone', '+01:00'],
    ['email', 'not an email'],
    ['eveningShiftBedtime', 24],
    ['nightShiftSleepingHours', 'eight'],
  ];
  test('bad values are refused by name and change nothing', async () => {
    const user = await signUp(server);
    const before = (await server.api('GET', '/api/user', undefined, user.token)).body;
    for (const [field, value] of badValues) {
      const reply = await server.api(
        'PATCH',
        '/api/user',
        { name: 'Changed', [field]: value },
        user.token,
      );
      assert.equal(reply.status, 400, `${field}=${JSON.stringify(value)}`);
      assert.equal(reply.body.type, 'FieldValidationError');
      // Exactly one field is named. That holds for the malformed e-mail too, although no current
      // password is sent with it.
      assert.deepEqual(
        reply.body.fields.map((f: any) => f.field),
        [field],
      );
    }
    assert.deepEqual((await server.api('GET', '/api/user', undefined, user.token)).body, before);
  });

  test("another account's e-mail is refused", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const reply = await server.api(
      'PATCH',
      '/api/user',
      { email: a.email.toUpperCase(), currentPassword: b.pass },
      b.token,
    );
    assert.equal(reply.status, 409);
    assert.equal(reply.body.type, 'EmailAlreadyExistsError');
  });

  test('a new e-mail needs the current password; an unchanged one does not', async () => {
    const user = await signUp(server);
    // The cases run in order on one account. The first two must leave the address alone, so that
    // the third can still send the original one in capitals and count as unchanged. The last one
    // really moves the account.
    const cases: [string, Record<string, unknown>, number][] = [
      ['no password', { email: 'moved@example.com' }, 400],
      ['wrong password', { email: 'moved@example.com', currentPassword: 'not it' }, 400],
      ['same address, no password', { email: user.email.toUpperCase(), name: 'Kim' }, 200],
      ['right password', { email: 'Moved@Example.com', currentPassword: user.pass }, 200],
    ];
    for (const [label, body, status] of cases) {
      const reply = await server.api('PATCH', '/api/user', body, user.token);
      assert.equal(reply.status, status, label);
      if (status === 400) assert.equal(reply.body.fields[0].field, 'currentPassword', label);
    }
    const me = await server.api('GET', '/api/user', undefined, user.token);
    // The address was sent with capitals and is stored in lower case, and the sign-in below works
    // with that form.
    assert.equal(me.body.email, 'moved@example.com');
    const signin = await server.api('POST', '/auth/signin', {
      email: 'moved@example.com',
      pass: user.pass,
    });
    assert.equal(signin.status, 200);
  });
});

describe('DELETE /user', () => {
  test("the query token must be the caller's own", async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    // The header carries a valid token throughout, so the 403 is about the query: another user's
    // working token, a meaningless string, and an empty one.
    for (const token of [b.token, 'nonsense', '']) {
      const reply = await server.api(
        'DELETE',
        `/api/user?token=${encodeURIComponent(token)}`,
        undefined,
        a.token,
      );
      assert.equal(reply.status, 403);
      assert.notEqual(reply.body.success, true);
    }
    // Both accounts must survive, the caller's and that of the user whose token was put in the
    // query.
    assert.equal((await server.api('GET', '/api/user', undefined, a.token)).status, 200);
    assert.equal((await server.api('GET', '/api/user', undefined, b.token)).status, 200);
  });

  test('removes the user, the schedule and the tokens', async () => {
    const user = await signUp(server);
    await server.api('POST', '/api/schedule', { layers: week }, user.token);
    const reply = await server.api(
      'DELETE',
      `/api/user?token=${user.token}`,
      undefined,
      user.token,
    );
    assert.deepEqual(reply.body, { success: true });
    // The token was valid a moment ago and is refused because the account is gone. The refresh
    // token below must fail as well, or it could be traded for a new session.
    assert.equal((await server.api('GET', '/api/user', undefined, user.token)).status, 401);
    assert.equal((await server.api('GET', '/api/schedule', undefined, user.token)).status, 401);
    assert.equal(
      (await server.api('POST', '/auth/refresh-token', { refreshToken: user.refreshToken })).status,
      401,
    );
    const signin = await server.api('POST', '/auth/signin', { email: user.email, pass: user.pass });
    assert.equal(signin.body.type, 'AuthenticationError');
    // The DELETE request above carried the token in its URL, so request logging has to leave out
    // or mask the query string.
    assert.ok(!server.logs().includes(user.token), 'the token in the query string is never logged');
  });
});
