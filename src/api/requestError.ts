import { type HttpFailure, isHttpFailure } from '@/api/fetchClient';
import type { ErrorBody } from '@/api/types';
import { type ErrorRecord, processError } from '@/utils/errors';

/**
 * The one form in which a failed request reaches its caller: a status outside 200-299, a
 * time-out or no network. The user-facing record is mapped once, where the request failed.
 */
export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(
    readonly record: ErrorRecord,
    /** Status of the server's reply; absent when no reply came. */
    readonly status?: number,
    /** The error body the server sent, when it sent one. */
    readonly body?: ErrorBody,
  ) {
    super(record.title);
  }

  /** The server answered, and blamed the request rather than itself. */
  get isRefused(): boolean {
    return this.status !== undefined && this.status >= 400 && this.status < 500;
  }
}

function errorBody(data: unknown): ErrorBody | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return { ...data };
}

export function toRequestError(failure: HttpFailure | Error): RequestError {
  const record = processError(failure);
  if (!isHttpFailure(failure) || !failure.response) return new RequestError(record);
  return new RequestError(record, failure.response.status, errorBody(failure.response.data));
}
