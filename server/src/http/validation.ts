import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { text } from '@velaro/contract';
import { ApiError, validationError } from './errors.ts';

export { emailSchema, isIanaZone, text } from '@velaro/contract';

export const passwordSchema = text(1024).min(6, {
  message: 'Password length must be at least 6 characters long',
});

/** Parses route input (a body, params or a query) or throws the failure body the app reads. */
export function parseInput<T extends z.ZodType>(
  schema: T,
  body: unknown,
  refuse?: (issues: z.core.$ZodIssue[]) => Error,
): z.infer<T> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) {
    if (refuse) throw refuse(result.error.issues);
    throw validationError(
      result.error.issues.map((issue) => ({
        field: issue.path.map(String).join('.') || 'body',
        message: issue.message,
      })),
    );
  }
  return result.data;
}

// Input schemas sit on their route as zod schemas. Most are parsed where the handler asks, so
// that access checks and rate limits answer first; a shape check is parsed before the handler.
const checkedFirst = new WeakSet<z.ZodType>();

/** A params or query shape checked before the handler, failing as a malformed request does. */
export function shapeCheck<T extends z.ZodType>(schema: T): T {
  checkedFirst.add(schema);
  return schema;
}

export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart, method, url }) => {
    if (!(schema instanceof z.ZodType)) {
      throw new Error(`${method} ${url}: its ${httpPart} schema is not a zod schema`);
    }
    if (!checkedFirst.has(schema)) return () => true;
    const zod: z.ZodType = schema;
    return (data: unknown) => {
      const result = zod.safeParse(data ?? {});
      if (result.success) return { value: result.data };
      const [issue] = result.error.issues;
      const where = [httpPart, ...issue.path.map(String)].join('/');
      return { error: new ApiError(400, 'FieldValidationError', `${where} ${issue.message}`) };
    };
  });
}

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))$/;

/**
 * Milliseconds since the epoch of an ISO-8601 date-time with an explicit zone
 * (Z or an offset), or undefined. Stricter than Date.parse, which rolls
 * 2024-02-30 over into March and guesses a zone when none is given.
 */
export function parseInstant(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_INSTANT.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  // Date.UTC reads years 0–99 as 1900–1999; nothing in a schedule lies before 1970.
  if (year < 1970) return undefined;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return undefined;
  let offsetMinutes = 0;
  if (!m[8]) {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60000;
}
