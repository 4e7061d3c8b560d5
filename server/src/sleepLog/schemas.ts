/*
 * Holds the sleep-log routes' request and reply schemas, and the entry rules a schema cannot
 * express. A posted body goes through `checkEntry`, which turns its times into epoch milliseconds
 * measured against the caller's `now`. If the insert then meets a clash, `overlapError` words it
 * as a 400 on one field.
 */
import { SLEEP_LOG_LIMITS, sleepLogBody, sleepLogEntry } from '@velaro/contract';
import { type FieldError, validationError } from '../http/errors.ts';
import { replyOf } from '../http/replySchemas.ts';
import { parseInput, parseInstant, shapeCheck } from '../http/validation.ts';
import { z } from 'zod';

const HOUR_MS = 3600_000;
const DAY_MS = 24 * HOUR_MS;

const entryReply = replyOf(sleepLogEntry);
/**
 * Fastify picks a reply schema by status; with no properties declared, error bodies keep their
 * fields only through `additionalProperties`.
 */
const failures = { '4xx': { type: 'object', additionalProperties: true } };

export const listSchema = { response: { 200: { type: 'array', items: entryReply } } };
export const createSchema = { body: sleepLogBody, response: { ...failures, 201: entryReply } };
export const deleteSchema = {
  params: shapeCheck(
    z.object({
      id: z
        .string({ message: 'must be string' })
        .max(100, { message: 'must NOT have more than 100 characters' }),
    }),
  ),
  response: { 204: { type: 'null' } },
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether the text can name an entry at all; anything else is simply not found. */
export const isEntryId = (id: string) => UUID.test(id);

export type CheckedEntry = { start: number; end: number; kind: 'sleep' | 'nap' };

/**
 * The body as an entry the log may hold at `now`, or a 400 naming each bad field.
 * Overlap needs the store, so the repository checks it.
 */
export function checkEntry(body: unknown, now: number): CheckedEntry {
  const { startTime, endTime, kind } = parseInput(sleepLogBody, body);
  const start = parseInstant(startTime);
  const end = parseInstant(endTime);
  const errors: FieldError[] = [];
  const notADate = 'Expected an ISO-8601 date-time with a zone';
  if (start === undefined) errors.push({ field: 'startTime', message: notADate });
  if (end === undefined) errors.push({ field: 'endTime', message: notADate });
  // The range checks compare both ends, so one unreadable date skips them all.
  if (start !== undefined && end !== undefined) {
    // The end is blamed only when the start is not in the future, so one late entry gives one
    // message.
    if (start > now) {
      errors.push({ field: 'startTime', message: 'The start may not be in the future' });
    } else if (end > now) {
      errors.push({ field: 'endTime', message: 'The end may not be in the future' });
    }
    if (start < now - SLEEP_LOG_LIMITS.maxAgeDays * DAY_MS) {
      errors.push({
        field: 'startTime',
        message: `The start may lie at most ${SLEEP_LOG_LIMITS.maxAgeDays} days back`,
      });
    }
    // Equal ends are refused, while an entry of exactly `maxHours` passes.
    if (end <= start) {
      errors.push({ field: 'endTime', message: 'The end must be after the start' });
    } else if (end - start > SLEEP_LOG_LIMITS.maxHours * HOUR_MS) {
      errors.push({
        field: 'endTime',
        message: `An entry may last at most ${SLEEP_LOG_LIMITS.maxHours} hours`,
      });
    }
  }
  if (errors.length > 0) throw validationError(errors);
  // An undefined end has pushed an error and thrown above, so the assertions hold.
  return { start: start!, end: end!, kind };
}

/** The 400 for an entry that overlaps `other`, named by whichever end lies inside it. */
export function overlapError(entry: CheckedEntry, other: { startTime: string; endTime: string }) {
  const otherStart = Date.parse(other.startTime);
  const otherEnd = Date.parse(other.endTime);
  // With another entry from 10:00 to 12:00, 11:00–13:00 blames `startTime` and 09:00–11:00 blames
  // `endTime`, as does 09:00–13:00, which covers it.
  const field = entry.start >= otherStart && entry.start < otherEnd ? 'startTime' : 'endTime';
  return validationError([
    {
      field,
      message: `Overlaps the entry from ${other.startTime} to ${other.endTime}`,
    },
  ]);
}
