import type { FastifyError, FastifyInstance } from 'fastify';
import type { ZodError } from 'zod';

/**
 * The keys of the app's error table, plus the type of a 404 (which the app reads by its
 * status); a failure body's `type` is always one of them.
 */
export type ErrorType =
  | 'AuthenticationError'
  | 'Unauthorized'
  | 'EmailAlreadyExistsError'
  | 'InternalServerError'
  | 'FieldValidationError'
  | 'NotFound';

export type FieldError = { field: string; message: string };

export class ApiError extends Error {
  readonly statusCode: number;
  readonly type: ErrorType;
  readonly fields: FieldError[];
  readonly extra: Record<string, unknown>;
  readonly headers: Record<string, string>;
  constructor(
    statusCode: number,
    type: ErrorType,
    message: string,
    fields: FieldError[] = [],
    extra: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.statusCode = statusCode;
    this.type = type;
    this.fields = fields;
    this.extra = extra;
    this.headers = headers;
  }
}

/** A failure answered with a body of its own, for routes whose clients read an older form. */
export class FailureBody extends Error {
  readonly statusCode: number;
  readonly body: object;
  constructor(statusCode: number, body: object) {
    super('request refused');
    this.statusCode = statusCode;
    this.body = body;
  }
}

export const unauthorized = (message = 'Access token missing, expired or revoked') =>
  new ApiError(401, 'Unauthorized', message);

export const notFound = (message = 'Not found') => new ApiError(404, 'NotFound', message);

export const storageUnavailable = () =>
  new ApiError(
    503,
    'InternalServerError',
    'The server cannot store data right now, please try again later',
    [],
    {},
    { 'retry-after': '30' },
  );

/**
 * Whether a failure means the store cannot write: PostgreSQL's "insufficient
 * resources" class, or the file system saying it is full or read-only.
 */
export function isStorageFailure(error: unknown): boolean {
  const { code, errno, name } = (error ?? {}) as {
    code?: unknown;
    errno?: unknown;
    name?: unknown;
  };
  if (
    typeof code === 'string' &&
    (code.startsWith('53') || code === 'ENOSPC' || code === 'EROFS')
  ) {
    return true;
  }
  // The embedded database's own file-system errors carry WebAssembly errno values.
  return name === 'ErrnoError' && (errno === 51 || errno === 69);
}

// Connection exceptions (08), the server shutting down or not yet up (57P), and the driver's
// own words for a connection that went away or never came.
const LOST_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
]);
const LOST_CONNECTION_MESSAGES =
  /Connection terminated|connection timeout|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed/i;

/** Whether a failure means the database cannot be reached right now (a restart, say). */
export function isStoreUnreachable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (code.startsWith('08') || code.startsWith('57P') || LOST_CONNECTION_CODES.has(code)) {
      return true;
    }
  }
  return typeof message === 'string' && LOST_CONNECTION_MESSAGES.test(message);
}

export const storeUnreachable = () =>
  new ApiError(
    503,
    'InternalServerError',
    'The store is not available right now, please try again shortly',
    [],
    {},
    { 'retry-after': '5' },
  );

/** The 503 a failure of the store stands for, if it is one; the request may be sent again. */
export function unavailableFor(error: unknown): ApiError | undefined {
  if (isStorageFailure(error)) return storageUnavailable();
  if (isStoreUnreachable(error)) return storeUnreachable();
  return undefined;
}

const MAX_LISTED_FIELDS = 50;

function fieldName(path: readonly PropertyKey[]): string {
  let name = '';
  for (const part of path) {
    if (typeof part === 'number') name += `[${part}]`;
    else name += name ? `.${String(part)}` : String(part);
  }
  return name || 'body';
}

export function zodFields(error: ZodError): FieldError[] {
  return error.issues
    .slice(0, MAX_LISTED_FIELDS)
    .map((issue) => ({ field: fieldName(issue.path), message: issue.message }));
}

export function validationError(fields: FieldError[], message = 'Some fields are not valid') {
  return new ApiError(400, 'FieldValidationError', message, fields.slice(0, MAX_LISTED_FIELDS));
}

/** Every failure leaves through here, in the `{type, message, fields}` form the app reads. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError | FailureBody, request, reply) => {
    if (error instanceof FailureBody) return reply.status(error.statusCode).send(error.body);
    if (error instanceof ApiError) {
      return reply
        .status(error.statusCode)
        .headers(error.headers)
        .send({
          statusCode: error.statusCode,
          type: error.type,
          message: error.message,
          fields: error.fields,
          ...error.extra,
        });
    }
    const status = error.statusCode ?? 500;
    if (status === 429) {
      return reply.status(429).send({
        statusCode: 429,
        type: 'InternalServerError',
        message: 'Too many requests, please try again later',
        fields: [],
      });
    }
    if (status >= 400 && status < 500) {
      // Malformed JSON, oversized bodies, wrong content types.
      return reply.status(status).send({
        statusCode: status,
        type: 'FieldValidationError',
        message: error.message,
        fields: [],
      });
    }
    const unavailable = unavailableFor(error);
    if (unavailable) {
      request.log.warn({ err: error }, unavailable.message);
      return reply.status(503).headers(unavailable.headers).send({
        statusCode: 503,
        type: unavailable.type,
        message: unavailable.message,
        fields: [],
      });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({
      statusCode: 500,
      type: 'InternalServerError',
      message: 'An internal server error occurred',
      fields: [],
    });
  });
}
