/*
 * Runs the two API clients against a mocked `fetch` and checks both directions: the address,
 * headers and body that go out, and the data or `RequestError` that comes back. `answer` installs
 * the mock and has to run before a test's first request; it records the calls in the shared
 * `calls` array, which the assertions read. The clients outlive a single test, so their base URLs
 * are set again before each one and the token is cleared after it.
 */
import { authApi, baseApi, clearAuthorization, setAuthorization } from '@/api/httpClients';
import { RequestError } from '@/api/requestError';
import { ERRORS } from '@/utils/errors';

type Call = { url: string; init: RequestInit };
let calls: Call[];

/**
 * Holds just the two members of a response that `send` reads. The empty default is a reply without
 * a body, which `replyData` hands back as '' without parsing.
 */
const reply = (status: number, text = '') => ({ status, text: async () => text });

/**
 * The call is recorded before `respond` runs, so a request that rejects or never settles can still
 * be inspected.
 */
function answer(respond: (call: Call) => Promise<unknown> | unknown) {
  calls = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((async (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    return respond(call);
  }) as unknown as typeof fetch);
}

beforeEach(() => {
  // Keeps the output quiet and also records what is logged, which the last test reads back.
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // `send` reads the base URL from `defaults` at each request, so changing it in place also
  // reaches clients that already exist. One address ends in a slash and the other does not;
  // `requestUrl` trims both sides and joins them with a single slash.
  baseApi().defaults.baseURL = 'https://api.test/api/';
  authApi().defaults.baseURL = 'https://api.test/auth';
});
afterEach(() => {
  clearAuthorization();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const headersOf = (call: Call) => call.init.headers as Record<string, string>;

describe('requests', () => {
  it('joins the address, leaves empty query values out and sends objects as JSON', async () => {
    answer(() => reply(200, '{"ok":true}'));
    const { data, status } = await baseApi().post(
      '/schedule',
      { a: 1 },
      { params: { token: 'a b&c', page: 2, gone: undefined, none: null, ids: [1, 2] } },
    );
    expect({ data, status }).toEqual({ data: { ok: true }, status: 200 });
    // The space becomes %20 and the & becomes %26, so the token stays one value. An array repeats
    // its key with [] added, itself encoded as %5B%5D: ids [1, 2] gives two pairs.
    expect(calls[0].url).toBe(
      'https://api.test/api/schedule?token=a%20b%26c&page=2&ids%5B%5D=1&ids%5B%5D=2',
    );
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(headersOf(calls[0])['Content-Type']).toBe('application/json');
  });

  it('sends a text body as it is, under the type the caller names', async () => {
    answer(() => reply(201, 'imported'));
    // `requestBody` returns a string before it looks at the headers, so no JSON type is added
    // beside this lower-case one.
    const headers = { 'content-type': 'text/calendar' };
    const { data } = await baseApi().post('/schedule/import', 'BEGIN:VCALENDAR', { headers });
    expect(data).toBe('imported');
    expect(calls[0].init.body).toBe('BEGIN:VCALENDAR');
    expect(headersOf(calls[0])).not.toHaveProperty('Content-Type');
  });

  it('carries the token on both clients from sign-in until it is cleared', async () => {
    answer(() => reply(204));
    setAuthorization('t0k3n');
    await authApi().get('/signout');
    await baseApi().get('/user');
    clearAuthorization();
    await baseApi().get('/user');
    // The defaults are merged into the headers anew for each request, so the third call, made
    // after the clearing, has no such header.
    expect(calls.map((call) => headersOf(call).Authorization)).toEqual([
      'Bearer t0k3n',
      'Bearer t0k3n',
      undefined,
    ]);
  });
});

describe('failures', () => {
  // Each row gives a label, the reply, the key of the expected `ERRORS` record and the expected
  // status, which is undefined when no reply came. The 500 row sends a typed body and still
  // expects the general server error.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'NoInternet', undefined],
    ['401', () => reply(401, '{"type":"AuthenticationError"}'), 'Unauthorized', 401],
    [
      '409 naming a row',
      () => reply(409, '{"type":"EmailAlreadyExistsError"}'),
      'EmailAlreadyExistsError',
      409,
    ],
    ['400 as text', () => reply(400, 'Bad Request'), 'InternalServerError', 400],
    ['500', () => reply(500, '{"type":"FieldValidationError"}'), 'InternalServerError', 500],
    ['a 3xx the browser did not follow', () => reply(304), 'InternalServerError', 304],
  ] as const)('%s', async (_label, respond, kind, status) => {
    answer(respond);
    // Turns the rejection into a value. If the request succeeded by mistake, the reply object
    // would fail the instance check below.
    const failure = await baseApi()
      .get('/user')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).record).toEqual(ERRORS[kind]);
    expect((failure as RequestError).status).toBe(status);
  });

  it('keeps the error body of a refused request for the caller', async () => {
    answer(() => reply(400, '{"type":"FieldValidationError","fields":[{"field":"age"}]}'));
    const failure = (await authApi()
      .post('/signup', {})
      .catch((e: unknown) => e)) as RequestError;
    expect(failure.isRefused).toBe(true);
    expect(failure.body).toEqual({ type: 'FieldValidationError', fields: [{ field: 'age' }] });
  });

  it('gives up at the time limit as a server error, not "No Internet"', async () => {
    // Must come before the request, because `send` starts its timer with the `setTimeout` in place
    // at that moment.
    jest.useFakeTimers();
    // This reply settles only on abort, so nothing but the time limit can end the request. `send`
    // sets `timedOut` before it aborts, which is how the rejection is told from a lost network.
    answer(
      ({ init }) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = baseApi()
      .get('/user', { timeout: 30000 })
      .catch((e: unknown) => e);
    // One millisecond short of the limit the signal must still be open; the next millisecond
    // reaches 30000 and aborts it.
    await jest.advanceTimersByTimeAsync(29999);
    expect(calls[0].init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await pending) as RequestError).record).toEqual(ERRORS.InternalServerError);
  });

  it('holds nothing of the request: no token, no password, no query', async () => {
    answer(() => reply(401, '{"type":"AuthenticationError"}'));
    setAuthorization('secret-token');
    const failure = await authApi()
      .post('/signin', { email: 'a@b.c', pass: 'hunter2' }, { params: { token: 'reset-code' } })
      .catch((e: unknown) => e);
    // An error's message and stack are not enumerable, so a plain `JSON.stringify` would skip
    // them; naming the own properties brings them into the text.
    const seen = JSON.stringify(failure, Object.getOwnPropertyNames(failure));
    expect(seen).not.toMatch(/secret-token|hunter2|reset-code/);
    expect(JSON.stringify(jest.mocked(console.info).mock.calls)).not.toMatch(
      /secret-token|hunter2|reset-code/,
    );
  });
});
