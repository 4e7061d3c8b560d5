/*
 * Turns whatever was thrown into the record the error view shows, trying the most specific source
 * first and leaving the rest to `handleErrors`.
 */
import { RequestError } from '@/api/requestError';
import { ERRORS, type ErrorRecord, handleErrors } from '@/utils/errors';

/**
 * Refuses `Error` instances even when they carry a title, so they go on to `handleErrors`.
 */
function isErrorRecord(value: unknown): value is ErrorRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    'name' in value &&
    typeof value.name === 'string' &&
    'title' in value &&
    typeof value.title === 'string'
  );
}

/** The record a failure is shown as: a failed request's own, else "Server error". */
export function toErrorRecord(failure: unknown): ErrorRecord {
  if (failure instanceof RequestError) return failure.record;
  if (isErrorRecord(failure)) return failure;
  return handleErrors(failure);
}

/**
 * A new copy per call, so changing it leaves the shared entry alone.
 */
export const serverError = (): ErrorRecord => ({ ...ERRORS.InternalServerError });
