/*
 * Runs the app store against a test server and checks sign-in, token refresh, sign-out, start-up
 * and schedule saves by the requests sent and by the state and storage left behind. `device` holds
 * what survives a restart and `launch` builds a new store on it, so two launches on one device act
 * out a reload. Each test gets its own request recorder, while log lines and tokens gather over
 * the whole run for the last test, which therefore has to stay at the end.
 */
import { createMemoryKeyValueStore } from '@test/support/memoryKeyValueStore';
import { createAppStore, type AppStore } from '@/state/appStore';
import { createTestDeps, createTestDevice, type TestDeps } from '@test/support/testDeps';
import {
  gateReplies,
  pointClientsAt,
  recordRequests,
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '@test/support/testServer';
import { selectShifts } from '@/state/scheduleSelectors';
import type { ErrorRecord } from '@/utils/errors';
import type { ScheduleItem } from '@/utils/shifts';

// Well above the 20 seconds of `waitFor`, so a single stuck wait fails with its own error before
// Jest's limit is reached.
jest.setTimeout(60000);

const PASSWORD = 'correct-Horse-7-battery';

let server: TestServer;
let recorder: ReturnType<typeof recordRequests>;
/**
 * Filled by the console spies and not emptied between tests, because the last test searches the
 * output of the whole run.
 */
const logged: string[] = [];
/**
 * A set, since reloads often find the same tokens again and the last test counts distinct ones.
 */
const seenTokens = new Set<string>();

const pathsOf = (requests: RecordedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

// One device: its secure storage survives "reloads" (new stores) like the phone's keychain.
function device(zone = 'Europe/London') {
  return { secureStorage: createMemoryKeyValueStore(), device: createTestDevice(zone) };
}

/** A fresh store on the given device, started, and its start-up awaited. */
async function launch(
  on: ReturnType<typeof device>,
  overrides: Partial<TestDeps> = {},
): Promise<{ store: AppStore; deps: TestDeps }> {
  // The storage and device objects are passed on as they are, so what one store writes there the
  // next one reads.
  const deps = createTestDeps({ ...on, overrides });
  const store = createAppStore(deps);
  // `start` returns the function that stops the store; it is kept so that `afterEach` can call it
  // even when a test fails halfway.
  stops.push(store.start());
  await waitFor(() => !store.getState().isLoading);
  // Values are stored as JSON, so they are parsed to the bare token text that a log line could
  // contain. The expiry dates are not secrets and are passed over.
  for (const [key, value] of Object.entries(on.secureStorage.entries())) {
    if (key === 'token' || key === 'refreshToken') seenTokens.add(JSON.parse(value));
  }
  return { store, deps };
}

/**
 * Declared below `launch`, which works because `launch` reads it when called, after the module has
 * been evaluated.
 */
const stops: (() => void)[] = [];

/**
 * Checks every 10 ms and throws after 20 seconds, so a condition that is not met fails the test
 * instead of letting it go on.
 */
async function waitFor(condition: () => boolean) {
  const deadline = Date.now() + 20000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The record an operation rejected with; nothing when it succeeded. */
const failureOf = (run: Promise<void>): Promise<ErrorRecord | undefined> =>
  run.then(
    () => undefined,
    (error: ErrorRecord) => error,
  );

/**
 * Gives undefined on success and the error record on refusal. Each call asks the server for an
 * invitation of its own.
 */
async function signUp(store: AppStore, email: string) {
  return failureOf(
    store.ops.registration({
      code: await server.createInvite(),
      userName: 'Ada',
      email,
      password: PASSWORD,
    }),
  );
}

let emailCount = 0;
/**
 * The counter keeps addresses apart within one run and the time keeps them apart between runs.
 */
const newEmail = () => `worker${++emailCount}.${Date.now()}@example.com`;

/** A device that signed up once, and whose first reload has already aligned the zone. */
async function signedUpDevice() {
  const on = device();
  const { store } = await launch(on);
  expect(await signUp(store, newEmail())).toBeUndefined();
  await launch(on);
  return on;
}

/**
 * A shift from 09:00 to 17:00 with 30 minutes of travel before it and 15 after. Each date becomes
 * three layers in the saved schedule, so two dates give six.
 */
const item = (dates: string[]): ScheduleItem => ({
  startTime: '2030-03-05T09:00:00+00:00',
  endTime: '2030-03-05T17:00:00+00:00',
  travelTime: { to: 30, from: 15 },
  dates,
});

beforeAll(async () => {
  server = await startTestServer();
  pointClientsAt(server.origin);
  for (const level of ['info', 'warn', 'error', 'log'] as const) {
    // Objects are written out as JSON, so a token hidden inside a logged object would still show
    // up in the text searched at the end.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    });
  }
});

beforeEach(() => {
  // Tests that go offline leave the clients pointing at an unreachable address, so the server is
  // set again before each test.
  pointClientsAt(server.origin);
  recorder = recordRequests();
});

afterEach(() => {
  recorder.stop();
  // `splice(0)` empties the list while handing back its entries, so a stop function is not called
  // again after the next test.
  stops.splice(0).forEach((stop) => stop());
});

afterAll(async () => {
  // The server is undefined if its start failed; the optional call keeps that first error from
  // being followed by a second one here.
  await server?.stop();
  jest.restoreAllMocks();
});

describe('sign-in lifecycle against the reference server', () => {
  it('signs up, then signs in silently after a reload with schedule and zone aligned', async () => {
    const on = device();
    const first = await launch(on);
    expect(first.store.getState().isAuthenticated).toBe(false);

    const email = newEmail();
    // Emptying the array in place drops the requests of the start-up and keeps the same array for
    // the recorder.
    recorder.requests.length = 0;
    expect(await signUp(first.store, email)).toBeUndefined();
    expect(pathsOf(recorder.requests)).toEqual([
      'POST /auth/signup',
      'GET /api/user',
      'GET /api/schedule',
    ]);
    expect(first.store.getState()).toMatchObject({
      isAuthenticated: true,
      isSigningOut: false,
      profile: { email },
    });
    // Comparing the key list as an array checks the order of the entries as well as their names.
    expect(Object.keys(on.secureStorage.entries())).toEqual([
      'token',
      'tokenExpiresAt',
      'refreshToken',
      'refreshTokenExpiresAt',
    ]);
    expect(first.deps.cacheEntries.size).toBe(2);

    // The new user has no zone yet, so the first reload sends the device's and replans.
    recorder.requests.length = 0;
    const reloaded = await launch(on);
    // The user is read once and that record serves the profile too.
    expect(pathsOf(recorder.requests)).toEqual([
      'GET /api/user',
      'GET /api/schedule',
      'PATCH /api/user',
      'GET /api/user',
      'GET /api/schedule',
      'POST /api/schedule',
    ]);
    expect(recorder.requests[2].body).toEqual({ timezone: 'Europe/London' });
    expect(reloaded.store.getState()).toMatchObject({
      isAuthenticated: true,
      isFirstTime: false,
      isLoading: false,
      profile: { email, timezone: 'Europe/London' },
    });

    // Now that the server knows the zone, a further start costs the two reads and sends no change.
    recorder.requests.length = 0;
    await launch(on);
    expect(pathsOf(recorder.requests)).toEqual(['GET /api/user', 'GET /api/schedule']);
  });

  it('the version check and the user read go out side by side; an update still restores sign-in', async () => {
    const on = await signedUpDevice();
    recorder.requests.length = 0;
    // The store's answer comes only once the user read has reached the server.
    const lookupStoreVersion = jest.fn(async () => {
      // If the user read waited for the version lookup, this condition could not be met and the
      // wait would time out.
      await waitFor(() => pathsOf(recorder.requests).includes('GET /api/user'));
      return { remoteVersion: '2.0.0', result: 'new' as const };
    });
    const { store } = await launch(on, { lookupStoreVersion });
    expect(store.getState()).toMatchObject({ needsUpdate: true, isAuthenticated: true });
    expect(pathsOf(recorder.requests)).toEqual(['GET /api/user', 'GET /api/schedule']);
  });

  it('refreshes an expired access token once and stores four new values', async () => {
    const on = await signedUpDevice();
    const before = on.secureStorage.entries();
    // Just the access token is made to look expired. The refresh token keeps its later date, so
    // the start can still renew the pair.
    await on.secureStorage.setItem('tokenExpiresAt', JSON.stringify('2000-01-01T00:00:00.000Z'));

    const writes = jest.spyOn(on.secureStorage, 'setItem');
    recorder.requests.length = 0;
    const { store } = await launch(on);
    // The order matters: the refresh has to come back before the user is read, or that read would
    // carry the old token.
    expect(pathsOf(recorder.requests).slice(0, 2)).toEqual([
      'POST /auth/refresh-token',
      'GET /api/user',
    ]);
    expect(pathsOf(recorder.requests).filter((p) => p.includes('refresh'))).toHaveLength(1);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'token',
      'tokenExpiresAt',
      'refreshToken',
      'refreshTokenExpiresAt',
    ]);
    const after = on.secureStorage.entries();
    expect(after.token).not.toEqual(before.token);
    expect(after.refreshToken).not.toEqual(before.refreshToken);
    // Both sides are ISO strings in the same UTC form, so comparing them as text compares the
    // times.
    expect(JSON.parse(after.tokenExpiresAt) > new Date().toISOString()).toBe(true);
    // The user read after the refresh went out with the new token and was accepted.
    expect(recorder.requests[1].hasAuthorization).toBe(true);
    expect(store.getState().isAuthenticated).toBe(true);
  });

  it('with both tokens expired sends nothing and clears the secure keys', async () => {
    const on = await signedUpDevice();
    await on.secureStorage.setItem('tokenExpiresAt', JSON.stringify('2000-01-01T00:00:00.000Z'));
    // With the refresh token past its date too, there is nothing left to renew with, so the store
    // is expected to forget the tokens without asking the server.
    await on.secureStorage.setItem(
      'refreshTokenExpiresAt',
      JSON.stringify('2000-01-01T00:00:00.000Z'),
    );
    recorder.requests.length = 0;
    const { store } = await launch(on);
    expect(recorder.requests).toEqual([]);
    expect(on.secureStorage.entries()).toEqual({});
    expect(store.getState().isAuthenticated).toBe(false);
  });

  it('a start while the server is unreachable keeps the tokens; the next start signs in', async () => {
    const on = await signedUpDevice();
    const tokens = on.secureStorage.entries();
    // An unreachable address on the same machine, so requests fail to connect and no server gives
    // an answer.
    pointClientsAt('http://127.0.0.1:9');
    const offline = await launch(on);
    expect(offline.store.getState().isAuthenticated).toBe(false);
    // A failed connection says nothing about the tokens, so they have to survive it; the next
    // start signs in with them.
    expect(on.secureStorage.entries()).toEqual(tokens);

    pointClientsAt(server.origin);
    const online = await launch(on);
    expect(online.store.getState().isAuthenticated).toBe(true);
  });

  it('sign-in: a wrong password stores nothing, the right one signs in', async () => {
    const on = device();
    const { store } = await launch(on);
    const email = newEmail();
    expect(await signUp(store, email)).toBeUndefined();
    // Signing out empties the secure storage, so whatever is found there afterwards can only come
    // from the sign-in attempts below.
    await store.ops.logout();
    expect(on.secureStorage.entries()).toEqual({});

    const refused = await failureOf(store.ops.login({ email, password: 'wrong-password-1' }));
    expect(refused).toMatchObject({
      name: 'AuthenticationError',
      title: 'No account found',
    });
    expect(on.secureStorage.entries()).toEqual({});

    recorder.requests.length = 0;
    expect(await failureOf(store.ops.login({ email, password: PASSWORD }))).toBeUndefined();
    expect(pathsOf(recorder.requests)).toEqual([
      'POST /auth/signin',
      'GET /api/user',
      'GET /api/schedule',
    ]);
    expect(recorder.requests[0].body).toMatchObject({
      email,
      type: 'velaro',
      devicePlatform: 'iOS',
      deviceName: 'Test phone',
    });
    expect(store.getState()).toMatchObject({
      isAuthenticated: true,
      isFirstTime: false,
      isLoading: false,
    });
  });

  it('sign-up refused with 400 gives one field validation record per field', async () => {
    const { store } = await launch(device());
    const record = (await failureOf(
      store.ops.registration({
        code: 'abc',
        userName: '',
        email: 'not-an-email',
        password: PASSWORD,
      }),
    )) as ErrorRecord & { fields: { field: string }[] };
    expect(record).toMatchObject({
      name: 'FieldValidationError',
      title: "Oops, there's a problem",
    });
    // The error view says what the server said about each field.
    expect(record.message).toContain('Please enter a valid email.');
    // Sorted because the order of the fields does not matter. The `code` argument is reported as
    // `inviteCode`, and the empty `userName` is not reported at all.
    expect(record.fields.map((f) => f.field).sort()).toEqual(['email', 'inviteCode']);
    expect(store.getState().isAuthenticated).toBe(false);
  });

  it('a refused request with an expired refresh token signs out; later requests carry no token', async () => {
    const on = await signedUpDevice();
    const { store } = await launch(on);
    // The storage is changed after the start, so the store is signed in when the refusal arrives
    // and has neither a valid token nor a usable refresh token.
    await on.secureStorage.setItem('token', JSON.stringify('not-a-valid-token'));
    await on.secureStorage.setItem('tokenExpiresAt', JSON.stringify('2000-01-01T00:00:00.000Z'));
    await on.secureStorage.setItem(
      'refreshTokenExpiresAt',
      JSON.stringify('2000-01-01T00:00:00.000Z'),
    );

    // The refusal has to end in a plain sign-out: `isError` stays false, so no error view is
    // raised on the way.
    await store.ops.handleError({ name: 'Unauthorized', title: '', message: '' });
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      isError: false,
      isSigningOut: false,
    });
    expect(on.secureStorage.entries()).toEqual({});

    recorder.requests.length = 0;
    // Refused without a token; only the request it sent matters here.
    await store.ops.fetchAndStoreSchedule().catch(() => undefined);
    expect(recorder.requests[0].hasAuthorization).toBe(false);
  });

  it('sign-out while offline still clears the tokens and signs out', async () => {
    const on = await signedUpDevice();
    const { store } = await launch(on);
    // The request to the server cannot succeed now, yet the sign-out must resolve, because the
    // user's wish to leave does not depend on the connection.
    pointClientsAt('http://127.0.0.1:9');
    expect(await failureOf(store.ops.logout())).toBeUndefined();
    expect(store.getState()).toMatchObject({ isAuthenticated: false, isSigningOut: false });
    expect(on.secureStorage.entries()).toEqual({});
  });

  it('a sign-out whose token removal fails reports the failure and stays signed in', async () => {
    const on = await signedUpDevice();
    const { store } = await launch(on);
    // One removal fails, so the token is still on the device. Reporting a sign-out then would be
    // untrue, as the next start could sign in again.
    jest.spyOn(on.secureStorage, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'));
    expect(await failureOf(store.ops.logout())).toMatchObject({ title: 'Server error' });
    expect(store.getState()).toMatchObject({ isAuthenticated: true, isSigningOut: false });
    expect(on.secureStorage.entries()).toHaveProperty('token');
  });

  it('deletes the account and signs out', async () => {
    const on = await signedUpDevice();
    const { store } = await launch(on);
    recorder.requests.length = 0;
    await store.ops.deleteAccount();
    // The deletion goes first, while the session still exists; the ordinary sign-out request
    // follows it.
    expect(pathsOf(recorder.requests)).toEqual(['DELETE /api/user', 'GET /auth/signout']);
    expect(store.getState().isAuthenticated).toBe(false);
    expect(on.secureStorage.entries()).toEqual({});
  });
});

describe('a signed-in start reads the user and the schedule side by side', () => {
  // Lifts the gate after each test, so that held or replaced replies do not reach the tests that
  // follow.
  afterEach(() => gateReplies(undefined));

  // Unlike `waitFor`, this gives up silently at the deadline. It is used inside a gate, where a
  // held reply must be let go so that the assertions can report the wrong order.
  const until = async (condition: () => boolean, ms: number) => {
    const deadline = Date.now() + ms;
    while (!condition() && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };

  // A user record that lacks the e-mail, given as the reply to a user read that otherwise
  // succeeds.
  const NO_EMAIL = { id: 'u1', name: 'Ada' };

  it('a stored token lets the app fetch the signed-in screens before the user is read; none does not', async () => {
    const on = await signedUpDevice();
    // Built by hand instead of through `launch`, because the gate has to look into the store while
    // its start-up is still running.
    const store = createAppStore(createTestDeps(on));
    let isLikelyWhenUserCame: boolean | undefined;
    gateReplies(({ path }) => {
      // Sampled before the user's reply is released, which is the moment when the stored token is
      // all the store has to go by.
      if (path === '/api/user') isLikelyWhenUserCame = store.getState().isSignInLikely;
    });
    stops.push(store.start());
    await waitFor(() => !store.getState().isLoading);
    expect(isLikelyWhenUserCame).toBe(true);

    const firstVisit = await launch(device());
    expect(firstVisit.store.getState()).toMatchObject({
      isAuthenticated: false,
      isSignInLikely: false,
    });
  });

  it('the clock format: learnt at sign-in, kept for the next start, then checked with the device', async () => {
    const on = device();
    let is24Hour = true;
    // Reads `is24Hour` on each call, so the test can change the device's setting later and count
    // how often it was asked.
    const asked = jest.fn(() => is24Hour);
    on.device.is24HourClock = asked;
    const first = await launch(on);
    expect(asked).not.toHaveBeenCalled();
    expect(await signUp(first.store, newEmail())).toBeUndefined();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(first.store.getState().is24HourFormat).toBe(true);

    // A later start of the same device, with what the one before kept.
    const startAfter = async (before: TestDeps) => {
      // Only the secure storage and the device are shared through `on`, so the preferences are
      // copied over by hand to act out the same phone starting again.
      const deps = createTestDeps({ ...on, overrides: {} });
      for (const [key, value] of Object.entries(before.preferenceStorage.entries())) {
        await deps.preferenceStorage.setItem(key, value);
      }
      const store = createAppStore(deps);
      stops.push(store.start());
      await waitFor(() => !store.getState().isLoading);
      return { deps, store };
    };

    // The next start draws with the kept format and asks the device only afterwards.
    is24Hour = false;
    // The device now says 12-hour, but the state still has the kept 24-hour format when loading
    // ends, and the count shows that the device has not been asked again yet.
    const next = await startAfter(first.deps);
    expect(next.store.getState()).toMatchObject({ isAuthenticated: true, is24HourFormat: true });
    expect(asked).toHaveBeenCalledTimes(1);
    // The second question comes after loading has ended, so it has to be waited for. Its answer
    // then replaces both the state and the kept value.
    await waitFor(() => asked.mock.calls.length === 2);
    expect(next.store.getState().is24HourFormat).toBe(false);
    await waitFor(() => next.deps.preferenceStorage.entries().is24HourFormat === 'false');

    // A change seen on return to the foreground is what the start after it draws with.
    is24Hour = true;
    next.store.ops.updateIs24HourFormat(true);
    await waitFor(() => next.deps.preferenceStorage.entries().is24HourFormat === 'true');
    const third = await startAfter(next.deps);
    expect(third.store.getState().is24HourFormat).toBe(true);
  });

  // An undefined outcome is the successful case; the other two spoil the user's reply in different
  // ways.
  it.each([
    ['the record comes', undefined],
    ['the user read fails', 'fail'],
    ['the record has no e-mail', 'no email'],
  ] as const)('%s', async (_name, outcome) => {
    const on = await signedUpDevice();
    const signedIn = await launch(on);
    // Gives the server three layers to return, so a schedule that was restored can be told from
    // one that was dropped.
    await signedIn.store.ops.createScheduleFromItem(item(['2030-03-05']));
    const tokens = on.secureStorage.entries();

    // The user's reply is held until the schedule's is back: read one after the other,
    // the user's would come first.
    const answered: string[] = [];
    gateReplies(async ({ method, path }) => {
      const name = `${method} ${path}`;
      const isUser = name === 'GET /api/user';
      // The wait is bounded: a store that asked for the schedule after the user would get its
      // reply after 3 seconds and then fail the check of `answered`.
      if (isUser) await until(() => answered.includes('GET /api/schedule'), 3000);
      // Noted after the wait, so the list holds the order of the answers and not the order in
      // which the requests arrived.
      answered.push(name);
      // The two bad outcomes differ in what happens to the tokens: a failed read keeps them for
      // another try, a record without an e-mail has them cleared.
      if (isUser && outcome === 'fail') throw new Error('connection reset');
      if (isUser && outcome === 'no email') return { data: NO_EMAIL };
    });
    recorder.requests.length = 0;
    // Log lines gather over the whole run, so the start index singles out those of this launch.
    const logStart = logged.length;
    const { store } = await launch(on);
    const lines = logged.slice(logStart);

    // The first list shows the order of sending, the second the order of answering. Together they
    // prove that the schedule was asked for without waiting for the user.
    expect(pathsOf(recorder.requests)).toEqual(['GET /api/user', 'GET /api/schedule']);
    expect(answered).toEqual(['GET /api/schedule', 'GET /api/user']);
    if (!outcome) {
      expect(store.getState().isAuthenticated).toBe(true);
      expect(store.getState().schedule.userInput).toHaveLength(3);
      expect(lines).toContain('login: true');
      return;
    }
    // The schedule that came first is dropped: nothing of a sign-in is left behind.
    expect(store.getState()).toMatchObject({
      isAuthenticated: false,
      isProfileConfigured: false,
      profile: undefined,
      schedule: { userInput: [], plan: [] },
    });
    expect(lines).toContain('login: false');
    if (outcome === 'fail') {
      expect(lines.some((line) => line.startsWith('Login failed!'))).toBe(true);
      expect(on.secureStorage.entries()).toEqual(tokens);
    } else {
      expect(lines).toContain('Bad token!');
      // Waited for, because the clearing may still be under way when loading ends.
      await waitFor(() => Object.keys(on.secureStorage.entries()).length === 0);
    }
  });
});

describe('an access token the device clock says has expired', () => {
  afterEach(() => jest.useRealTimers());

  it('the next start refreshes it once and signs in', async () => {
    const on = device();
    const { store } = await launch(on);
    const registered = store.ops.registration({
      code: await server.createInvite(),
      userName: '',
      email: newEmail(),
      password: PASSWORD,
    });
    expect(await failureOf(registered)).toBeUndefined();
    // The app reads expiry off its own clock: move only that clock, a moment past it.
    const { token, tokenExpiresAt } = on.secureStorage.entries();
    // The stored value is a JSON string, so it is unwrapped first and then read as a date.
    const expiresAt = Date.parse(JSON.parse(tokenExpiresAt));
    // Replaces the date and leaves the listed timers real, so requests and polling go on as usual.
    // The clock starts 1 ms past the expiry and keeps advancing, which the deadline in `waitFor`
    // relies on.
    jest.useFakeTimers({
      now: expiresAt + 1,
      advanceTimers: true,
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });

    recorder.requests.length = 0;
    const reloaded = await launch(on);
    expect(pathsOf(recorder.requests).filter((p) => p === 'POST /auth/refresh-token')).toHaveLength(
      1,
    );
    expect(reloaded.store.getState().isAuthenticated).toBe(true);
    expect(on.secureStorage.entries().token).not.toBe(token);
  });
});

describe('schedule synchronisation against the reference server', () => {
  it('adds shifts with every stored layer first, deletes them, and lands the reply in the state', async () => {
    const { store } = await launch(await signedUpDevice());

    const shifts = () => selectShifts(store.getState());
    const first = await store.ops.createScheduleFromItem(item(['2030-03-05', '2030-03-06']));
    // Two dates with three layers each: travel there, the shift and travel back.
    expect(first.userInput).toHaveLength(6);
    expect(first.userInput.every((layer) => layer.id)).toBe(true);
    expect(Object.keys(shifts())).toEqual(['2030-03-05', '2030-03-06']);
    expect(store.getState().schedule.plan.length).toBeGreaterThan(6);
    expect(store.getState().schedule.plan.some((a) => a.type === 'sleep')).toBe(true);

    recorder.requests.length = 0;
    await store.ops.createScheduleFromItem(item(['2030-03-08']));
    const sent = recorder.requests[0].body as { layers: { startTime: string }[] };
    expect(pathsOf(recorder.requests)).toEqual(['POST /api/schedule']);
    // The save sends the whole schedule and not just the addition: six stored layers plus three
    // new ones make nine.
    expect(sent.layers).toHaveLength(9);
    // The stored layers come first, so index 0 is the travel to the first shift: 09:00 less 30
    // minutes is 08:30. Index 8 is the travel home of the new shift, starting at its end, 17:00.
    expect(sent.layers[0].startTime).toBe('2030-03-05T08:30:00.000+00:00');
    expect(sent.layers[8].startTime).toBe('2030-03-08T17:00:00.000+00:00');

    const [shift] = shifts()['2030-03-06'];
    await store.ops.deleteShift(shift);
    expect(Object.keys(shifts())).toEqual(['2030-03-05', '2030-03-08']);

    for (const date of ['2030-03-05', '2030-03-08']) {
      // The shift is looked up again in each round, since every deletion puts a new schedule from
      // the server into the state.
      const [remaining] = shifts()[date];
      await store.ops.deleteShift(remaining);
    }
    expect(store.getState().schedule).toEqual({ userInput: [], plan: [] });
    expect(shifts()).toEqual({});
  });

  it('changes started together are saved one after the other, each over the one before', async () => {
    const { store } = await launch(await signedUpDevice());
    await store.ops.createScheduleFromItem(item(['2030-03-05', '2030-03-06']));
    const [kept] = selectShifts(store.getState())['2030-03-05'];
    const [dropped] = selectShifts(store.getState())['2030-03-06'];

    recorder.requests.length = 0;
    // Started without waiting for each other. If each were built on the schedule seen at the
    // start, the last save would bring the deleted shift back and lose the new one. The empty
    // import still sends a save.
    await Promise.all([
      store.ops.createScheduleFromItem(item(['2030-03-07'])),
      store.ops.deleteShift(dropped),
      store.ops.addImportedShifts([]),
    ]);
    expect(pathsOf(recorder.requests)).toEqual([
      'POST /api/schedule',
      'POST /api/schedule',
      'POST /api/schedule',
    ]);
    expect(Object.keys(selectShifts(store.getState()))).toEqual(['2030-03-05', '2030-03-07']);
    // The key is compared to show that the untouched shift came through three saves unchanged.
    expect(selectShifts(store.getState())['2030-03-05'].map((shift) => shift.key)).toEqual([
      kept.key,
    ]);
  });

  it('a profile change sends PATCH, reads the user, then re-sends the stored schedule', async () => {
    const { store } = await launch(await signedUpDevice());
    await store.ops.createScheduleFromItem(item(['2030-03-05']));

    recorder.requests.length = 0;
    await store.ops.updateUser({ age: '34', chronotype: 'morning' });
    expect(pathsOf(recorder.requests)).toEqual([
      'PATCH /api/user',
      'GET /api/user',
      'POST /api/schedule',
    ]);
    // The age arrives as text and is sent as the number 34; the device's zone goes along with the
    // change.
    expect(recorder.requests[0].body).toEqual({
      age: 34,
      chronotype: 'morning',
      timezone: 'Europe/London',
    });
    // Advice depends on the profile, so the one stored shift is sent again, with its three layers,
    // to be replanned.
    expect((recorder.requests[2].body as { layers: unknown[] }).layers).toHaveLength(3);
    expect(store.getState().profileSetup).toMatchObject({ age: 34, chronotype: 'morning' });
    expect(store.getState().schedule.userInput).toHaveLength(3);
  });

  it('a changed device zone is sent at start and the schedule replanned', async () => {
    const on = await signedUpDevice();
    const { store } = await launch(on);
    await store.ops.createScheduleFromItem(item(['2030-03-05']));

    on.device.zone = 'America/New_York';
    recorder.requests.length = 0;
    const moved = await launch(on);
    // Skips the two reads that open a signed-in start; what follows is the zone change.
    expect(pathsOf(recorder.requests).slice(2)).toEqual([
      'PATCH /api/user',
      'GET /api/user',
      'POST /api/schedule',
    ]);
    // Index 4 is the fifth request, the save that closes the sequence, and index 2 is the change
    // of the user.
    expect((recorder.requests[4].body as { layers: unknown[] }).layers).toHaveLength(3);
    expect(recorder.requests[2].body).toEqual({ timezone: 'America/New_York' });
    expect(moved.store.getState().profile?.timezone).toBe('America/New_York');
    expect(moved.store.getState().schedule.userInput).toHaveLength(3);
  });

  it('an update while offline rejects with "No Internet" and leaves the schedule as it was', async () => {
    const { store } = await launch(await signedUpDevice());
    await store.ops.createScheduleFromItem(item(['2030-03-05']));
    const before = store.getState().schedule;

    pointClientsAt('http://127.0.0.1:9');
    await expect(store.ops.createScheduleFromItem(item(['2030-03-07']))).rejects.toMatchObject({
      title: 'No Internet',
      message: 'Please check your internet connection and try again.',
    });
    // `toBe` compares identity: the failed save must not even replace the schedule with an equal
    // copy.
    expect(store.getState().schedule).toBe(before);

    // A failed save does not hold up the next one.
    pointClientsAt(server.origin);
    await store.ops.createScheduleFromItem(item(['2030-03-07']));
    expect(Object.keys(selectShifts(store.getState()))).toEqual(['2030-03-05', '2030-03-07']);
  });
});

it('no token and no password ever reached a log line', () => {
  // Runs last: the refresh and sign-in logs above are in.
  expect(logged).toContain('Store token in encrypted data!');
  // Guards against an empty success: with no tokens collected, or no token logs captured, the
  // checks below would pass without proving anything.
  expect(seenTokens.size).toBeGreaterThan(4);
  const secrets = [PASSWORD, 'not-a-valid-token', ...seenTokens];
  const text = logged.join('\n');
  for (const secret of secrets) expect(text).not.toContain(secret);
  // The last two patterns also catch authorization headers and tokens in JWT form that were not
  // collected in `seenTokens`.
  expect(text).not.toMatch(/Bearer /);
  expect(text).not.toMatch(/eyJ[\w-]+\.[\w-]+/);
});
