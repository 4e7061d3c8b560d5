/*
 * Checks that failures from backend requests end as a copy of one row of the ERRORS table. Raised
 * failures go through processError, which asks in turn whether a reply came, what its status was
 * and what type its body names; error bodies go through handleErrors, which looks at the type
 * alone. Since processError logs before it maps, console.info is silenced around each test.
 */
import { ERRORS, handleErrors, isAuthenticationError, processError } from './errors';

// Shaped as the HTTP client's failures are: a code, a message and the reply when one came.
function replyFailure(status: number, data?: unknown) {
  // Called without `data`, the reply exists but its body is undefined, so processError passes its
  // no-reply branch and then finds no type to look up.
  return {
    code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    message: `Request failed with status code ${status}`,
    response: { status, data },
  };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('processError', () => {
  it.each([
    ['no reply, "Network Error"', { code: 'ERR_NETWORK', message: 'Network Error' }, 'NoInternet'],
    [
      'no reply, time-out',
      { code: 'ECONNABORTED', message: 'timeout of 1000ms exceeded' },
      'InternalServerError',
    ],
    [
      '401 whatever the body says',
      replyFailure(401, { type: 'EmailAlreadyExistsError' }),
      'Unauthorized',
    ],
    [
      '500 with a known type',
      replyFailure(500, { type: 'FieldValidationError' }),
      'InternalServerError',
    ],
    [
      '409 naming a row',
      replyFailure(409, { type: 'EmailAlreadyExistsError' }),
      'EmailAlreadyExistsError',
    ],
    ['400 without body', replyFailure(400), 'InternalServerError'],
    ['400 with an unknown type', replyFailure(400, { type: 'Teapot' }), 'InternalServerError'],
    [
      '400 with a prototype key as type',
      replyFailure(400, { type: 'constructor' }),
      'InternalServerError',
    ],
    ['400 with a text body', replyFailure(400, 'Bad Request'), 'InternalServerError'],
    ['a plain exception', new TypeError('x is undefined'), 'InternalServerError'],
    ['nothing', undefined, 'InternalServerError'],
    ['a string', 'boom', 'InternalServerError'],
  ])('%s', (_label, failure, expected) => {
    // toEqual compares contents, because each call builds a new record. A misspelt row name in the
    // table above passes the cast, but reads undefined here and fails the case.
    expect(processError(failure)).toEqual(ERRORS[expected as keyof typeof ERRORS]);
  });

  it('logs the failure without anything of its request', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const failure = Object.assign(new Error('Network Error'), {
      code: 'ERR_NETWORK',
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"pass":"hunter2"}' },
    });
    processError(failure);
    expect(info).toHaveBeenCalledWith(
      'Processing error ',
      expect.objectContaining({ message: 'Network Error', code: 'ERR_NETWORK' }),
    );
    // Searches the whole serialised call list, so a header or request body logged at any depth of
    // either argument fails the test.
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/secret-token|hunter2/);
  });

  it('returns a copy, never the table row itself', () => {
    const record = processError(replyFailure(401));
    // The table is read-only to the compiler but not frozen at run time, so a returned row would
    // carry this change into later lookups.
    record.title = 'changed';
    expect(ERRORS.Unauthorized.title).toBe('No account found');
  });

  it('survives a failure whose fields throw when read', () => {
    // The logging step reads `response` first and throws there, before any mapping; the outer
    // catch in processError still has to give a record.
    const hostile = {
      get response(): never {
        throw new Error('getter');
      },
    };
    expect(processError(hostile)).toEqual(ERRORS.InternalServerError);
  });
});

describe('handleErrors', () => {
  it.each([
    [
      { type: 'FieldValidationError', message: 'bad', fields: [{ message: 'age' }] },
      ERRORS.FieldValidationError,
    ],
    [{ type: 'AuthenticationError', message: 'custom text' }, ERRORS.AuthenticationError],
    [{ type: 'Something went wrong' }, ERRORS.InternalServerError],
    [{ type: 'toString' }, ERRORS.InternalServerError],
    [{ message: 'no type' }, ERRORS.InternalServerError],
    [new Error('thrown'), ERRORS.InternalServerError],
    [null, ERRORS.InternalServerError],
    [undefined, ERRORS.InternalServerError],
  ])('%j', (body, expected) => {
    expect(handleErrors(body)).toEqual(expected);
  });

  it('shows the table texts, not the reply texts', () => {
    expect(handleErrors({ type: 'FieldValidationError', message: 'raw server text' }).message).toBe(
      '',
    );
  });
});

describe('isAuthenticationError', () => {
  // Unauthorized has the same title and message as AuthenticationError, so only the name can tell
  // them apart.
  it.each([
    [ERRORS.AuthenticationError, true],
    [ERRORS.Unauthorized, false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (record, expected) => {
    expect(isAuthenticationError(record)).toBe(expected);
  });
});
