import { userRecord } from '@velaro/contract';
import { z } from 'zod';

// Reply schemas: a reply carries the declared fields and nothing else, whatever the
// handler's object happens to hold.
const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;

export const object = (
  properties: Record<string, unknown>,
  required = Object.keys(properties),
) => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

/** The JSON type of a record field: what the reply writer needs, and no more. */
function jsonType(field: z.ZodType): string {
  let inner: z.ZodType = field;
  while (inner instanceof z.ZodOptional || inner instanceof z.ZodNullable) {
    inner = inner.unwrap() as z.ZodType;
  }
  if (inner instanceof z.ZodNumber) return inner.format?.includes('int') ? 'integer' : 'number';
  if (inner instanceof z.ZodBoolean) return 'boolean';
  if (inner instanceof z.ZodString || inner instanceof z.ZodEnum) return 'string';
  throw new Error(`No reply type for a ${inner.def.type} field`);
}

/** The reply schema of a record: its fields, null where it allows null, required unless optional. */
export function replyOf(record: z.ZodObject) {
  const properties: Record<string, unknown> = {};
  const required: string[] = [];
  for (const [name, field] of Object.entries(record.shape) as [string, z.ZodType][]) {
    const type = jsonType(field);
    properties[name] = { type: field.safeParse(null).success ? [type, 'null'] : type };
    if (!field.safeParse(undefined).success) required.push(name);
  }
  return object(properties, required);
}

// Failure bodies are built by the handlers and the error handler; they pass as they are.
const failures = { '4xx': { type: 'object', additionalProperties: true } };

export const authReply = {
  ...failures,
  200: object({
    token: text,
    tokenExpiresOn: text,
    refreshToken: text,
    refreshTokenExpiresOn: text,
  }),
};

export const userReply = { 200: replyOf(userRecord) };

export const successReply = (status: number) => ({ [status]: object({ success: flag }) });
export const okReply = { ...failures, 200: object({ ok: flag }) };
export const validReply = { 200: object({ valid: flag }) };
export const codesReply = { 201: object({ codes: { type: 'array', items: text } }) };
export const versionReply = { 200: object({ version: text }) };
export const linesReply = {
  ...failures,
  200: object({ lines: { type: 'array', items: text } }),
};

/** A page: its text is sent as it is. */
export const pageReply = { 200: text };
