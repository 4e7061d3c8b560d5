/**
 * Turns a failed HTTP reply into an error whose class tells the status. getExceptionFromHttpError
 * looks for a numeric response status, picks a subclass for 400, 401, 403, 404 or 500, and takes
 * its text from the reply body when there is any. Each subclass fixes its status and a default
 * message.
 */
export class HttpException extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    // new.target is the class that was called with new, so a NotFoundException is named after
    // itself and not after this base.
    this.name = new.target.name;
    this.statusCode = statusCode;
  }
}

export class BadRequestException extends HttpException {
  readonly errors: unknown;
  constructor(message = 'Bad request', errors?: unknown) {
    super(400, message);
    this.errors = errors;
  }
}
export class UnauthorizedException extends HttpException {
  constructor(message = 'Unauthorized') {
    super(401, message);
  }
}
export class ForbiddenException extends HttpException {
  constructor(message = 'Forbidden') {
    super(403, message);
  }
}
export class NotFoundException extends HttpException {
  constructor(message = 'Not found') {
    super(404, message);
  }
}
export class InternalServerErrorException extends HttpException {
  constructor(message = 'Internal server error') {
    super(500, message);
  }
}

type FailureBody = { error?: unknown; message?: unknown };
const textOr = (value: unknown, fallback?: string) =>
  typeof value === 'string' && value ? value : fallback;

type FailedReply = Error & { response: { status: number; data?: unknown } };

// Any HTTP client's failure that carries its reply, ours or a caller's own.
const hasReply = (failure: unknown): failure is FailedReply =>
  failure instanceof Error &&
  typeof (failure as { response?: { status?: unknown } }).response?.status === 'number';

/** The error class of a failed reply's status; anything else keeps its own message. */
export function getExceptionFromHttpError(failure: unknown): Error {
  if (!hasReply(failure)) {
    return failure instanceof Error ? failure : new Error(String(failure));
  }
  const body = (failure.response.data ?? {}) as FailureBody;
  // Undefined when the body has no usable text: passed on to a constructor below, it makes that
  // class's default message apply.
  const error = textOr(body.error);
  switch (failure.response.status) {
    case 400:
      return new BadRequestException(error ?? 'Bad request', body.message);
    case 401:
      return new UnauthorizedException(error);
    case 403:
      return new ForbiddenException(error);
    case 404:
      return new NotFoundException(error);
    case 500:
      return new InternalServerErrorException(error);
    default:
      // A 409, say, becomes a plain Error with the client's own message: it has no statusCode, and
      // the reply body is not used.
      return new Error(failure.message);
  }
}
