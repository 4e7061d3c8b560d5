/*
 * Sends generated bodies to the routes that take one and requires two things: no reply of 500 or
 * above, and no change to an account that never made the requests. Two users sign up; the first
 * gets a profile and a schedule, which are recorded, and only the second one's token is used while
 * fuzzing. Afterwards the first account is read again and must be identical. The generators build
 * on each other, from single values through schedule layers to whole bodies.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import fc from 'fast-check';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

// Every field name any route reads, so that generated bodies reach the checks behind the parsers.
const FIELDS = [
  'email',
  'pass',
  'name',
  'inviteCode',
  'type',
  'devicePlatform',
  'deviceName',
  'refreshToken',
  'token',
  'count',
  'age',
  'gender',
  'chronotype',
  'useCaffeine',
  'useMelatonin',
  'sleepingTime',
  'sleepingHours',
  'sleepDisturbance',
  'showNotifications',
  'seenFatigueWarning',
  'timezone',
  'eveningShiftBedtime',
  'eveningShiftSleepingHours',
  'nightShiftBedtime',
  'nightShiftSleepingHours',
  'currentPassword',
  'layers',
  'password',
  'confirm',
  'startTime',
  'endTime',
  'id',
  '__proto__',
];

/** Bytes sent as they are, mostly not JSON at all. */
class Raw {
  /**
   * Wrapping the text lets the test tell these bytes from a generated string, which would be
   * JSON-encoded before sending.
   */
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

/**
 * The bounds keep the year within four digits, as toISOString writes a longer form beyond 9999.
 * Invalid dates are excluded because toISOString throws on them.
 */
const instant = fc
  .date({ min: new Date(-62135596800000), max: new Date(253402300799000), noInvalidDate: true })
  .map((d) => d.toISOString());
/**
 * Plausible values such as a zone name or a clock time are mixed with noise, so that some bodies
 * pass validation and reach the code behind it. NaN and the infinities that double may yield
 * become null in JSON.
 */
const scalar = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ maxLength: 12 }).map((s) => `${s}\u0000${s}`),
  instant,
  fc.constantFrom('work', 'commute', 'Europe/London', 'morning', '07:30', 'x@example.com', ''),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);
/**
 * With no required keys, a layer may lack some or all of its fields.
 */
const layer = fc.record(
  { type: scalar, startTime: fc.oneof(instant, scalar), endTime: fc.oneof(instant, scalar) },
  { requiredKeys: [] },
);
const value = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(layer, { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);
/**
 * The weights add up to 8, so five bodies in eight are dictionaries of known field names, which
 * have the best chance of getting past the parsers.
 */
const body = fc.oneof(
  { weight: 5, arbitrary: fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 5 }) },
  { weight: 1, arbitrary: fc.record({ layers: fc.array(layer, { maxLength: 6 }) }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }).map((raw) => new Raw(raw)) },
);

/**
 * Route and body are drawn independently, so fields meant for one route also land on others. The
 * default 400 runs over twelve routes give each about 33.
 */
const ROUTES: [method: string, path: string][] = [
  ['POST', '/auth/signin'],
  ['POST', '/auth/signup'],
  ['POST', '/auth/refresh-token'],
  ['PATCH', '/api/user'],
  ['POST', '/api/schedule'],
  ['POST', '/api/schedule/import'],
  ['POST', '/api/invite/check'],
  ['POST', '/api/invite'],
  ['POST', '/api/waiting-list'],
  ['POST', '/api/reset-password'],
  ['POST', '/reset-password/AAAAAAAAAAAAAAAAAAAAAAAA'],
  ['POST', '/internal/admin'],
];

test('fuzzed bodies on every route: never a 500, never a change to another account', async () => {
  const victim = await signUp(server);
  const attacker = await signUp(server);
  // Sets values that differ from a bare account, so that a reset or an overwrite would show in the
  // comparison.
  await server.api('PATCH', '/api/user', { chronotype: 'morning', age: 40 }, victim.token);
  await server.api(
    'POST',
    '/api/schedule',
    {
      layers: [
        { type: 'work', startTime: '2030-01-07T07:00:00Z', endTime: '2030-01-07T15:00:00Z' },
      ],
    },
    victim.token,
  );
  const snapshot = async () => ({
    user: (await server.api('GET', '/api/user', undefined, victim.token)).body,
    schedule: (await server.api('GET', '/api/schedule', undefined, victim.token)).body,
  });
  // Taken before the first fuzzed request. Inside this test the name hides the imported before
  // hook.
  const before = await snapshot();

  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...ROUTES),
      body,
      fc.constantFrom<'json' | 'form'>('json', 'json', 'form'),
      fc.boolean(),
      async ([method, path], generated, encoding, signedIn) => {
        const headers: Record<string, string> = {};
        // About half the requests are signed in, always as the second user, so none has a right to
        // touch the first.
        if (signedIn) headers.authorization = `Bearer ${attacker.token}`;
        let payload: string;
        // Tested first because a Raw is an object too and would otherwise be sent as a form or as
        // JSON with a text field.
        if (generated instanceof Raw) {
          headers['content-type'] = 'application/json';
          payload = generated.text;
        } else if (encoding === 'form') {
          headers['content-type'] = 'application/x-www-form-urlencoded';
          // A form needs names and text: a body that is not an object goes under "value", and
          // values other than strings are written as JSON, so an age of 40 becomes age=40.
          const entries = Object.entries(
            typeof generated === 'object' && generated !== null ? generated : { value: generated },
          ).map(([k, v]) => [k, typeof v === 'string' ? v : (JSON.stringify(v) ?? '')]);
          payload = new URLSearchParams(entries).toString();
        } else {
          headers['content-type'] = 'application/json';
          payload = JSON.stringify(generated) ?? 'null';
        }
        // Plain fetch is used so that the bytes and the content type go out just as built above.
        const reply = await fetch(server.url + path, { method, headers, body: payload });
        const text = await reply.text();
        // Refusals are fine. The message carries the payload, so a failing request can be repeated
        // by hand.
        assert.ok(reply.status < 500, `${method} ${path} ${payload} → ${reply.status} ${text}`);
      },
    ),
    { numRuns: Number(process.env.FUZZ_RUNS ?? 400) },
  );

  assert.deepEqual(await snapshot(), before);
  // A changed password would not have to show in the two replies compared above, so signing in
  // with the old one settles it.
  const signin = await server.api('POST', '/auth/signin', {
    email: victim.email,
    pass: victim.pass,
  });
  assert.equal(signin.status, 200);
});
