export type ErrorRecord = {
  name: string;
  title: string;
  message: string;
};

export const ERRORS = {
  AuthenticationError: {
    name: 'AuthenticationError',
    title: 'No account found',
    message: 'Please check your email and/or password, and try again.',
  },
  Unauthorized: {
    name: 'Unauthorized',
    title: 'No account found',
    message: 'Please check your email and/or password, and try again.',
  },
  EmailAlreadyExistsError: {
    name: 'EmailAlreadyExistsError',
    title: 'Email already in use',
    message: 'An account with this email already exists.',
  },
  InternalServerError: {
    name: 'InternalServerError',
    title: 'Server error',
    message: 'An internal server error occurred. Please try again in a few minutes.',
  },
  FieldValidationError: {
    name: 'FieldValidationError',
    title: "Oops, there's a problem",
    message: '',
  },
  NoInternet: {
    name: 'NoInternet',
    title: 'No Internet',
    message: 'Please check your internet connection and try again.',
  },
} as const satisfies Record<string, ErrorRecord>;

export type ErrorName = keyof typeof ERRORS;

function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// Own keys only: a `type` such as "constructor" must not select something from the prototype.
function recordFor(type: unknown): ErrorRecord {
  const row =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(ERRORS, type)
      ? ERRORS[type as ErrorName]
      : ERRORS.InternalServerError;
  return { name: row.name, title: row.title, message: row.message };
}

function safeCall<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

function failureMessage(failure: Record<string, unknown>): unknown {
  // The HTTP client's failures serialise to a plain object carrying the message.
  if (typeof failure.toJSON === 'function') {
    const json = safeCall(() => (failure.toJSON as () => unknown).call(failure));
    if (isRecordLike(json) && 'message' in json) return json.message;
  }
  return failure.message;
}

// A failed request carries its request configuration, headers included, so only
// the parts that describe the failure are logged: never the Authorization header.
function describeFailure(failure: unknown): unknown {
  if (!isRecordLike(failure)) return failure;
  const response = isRecordLike(failure.response) ? failure.response : undefined;
  const data = response && isRecordLike(response.data) ? response.data : undefined;
  return {
    name: safeCall(() => failure.name),
    message: safeCall(() => failure.message),
    code: safeCall(() => failure.code),
    status: response?.status,
    type: data?.type,
  };
}

/** Maps any failure raised by a backend request onto one of the user-facing records. */
export function processError(failure: unknown): ErrorRecord {
  try {
    console.info('Processing error ', describeFailure(failure));
    if (!isRecordLike(failure)) return recordFor(undefined);
    const response = failure.response;
    if (response == null) {
      return failureMessage(failure) === 'Network Error'
        ? recordFor('NoInternet')
        : recordFor(undefined);
    }
    if (!isRecordLike(response)) return recordFor(undefined);
    if (response.status === 401) return recordFor('Unauthorized');
    if (response.status === 500) return recordFor(undefined);
    const body = response.data;
    return recordFor(isRecordLike(body) ? body.type : undefined);
  } catch {
    return recordFor(undefined);
  }
}

/** Maps an error body handed back by a request (or any caught value) onto a record. */
export function handleErrors(body?: unknown): ErrorRecord {
  try {
    return recordFor(isRecordLike(body) ? body.type : undefined);
  } catch {
    return recordFor(undefined);
  }
}

export function isAuthenticationError(record?: ErrorRecord | null): boolean {
  return record?.name === 'AuthenticationError';
}
