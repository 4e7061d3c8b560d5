import { z } from 'zod';
import { okReply, pageReply } from '../http/replySchemas.ts';
import { emailSchema, passwordSchema, shapeCheck } from '../http/validation.ts';

export const requestReset = { body: z.object({ email: emailSchema }), response: okReply };

const tokenParams = shapeCheck(
  z.object({
    token: z
      .string({ message: 'must be string' })
      .max(1000, { message: 'must NOT have more than 1000 characters' }),
  }),
);

export const resetPage = { params: tokenParams, response: pageReply };

// A form post, or any other body, read as a form: what is not one holds no password.
const form = z
  .unknown()
  .transform((body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : {}))
  .pipe(z.object({ password: passwordSchema, confirm: z.unknown().optional() }));

export const setPassword = { params: tokenParams, body: form, response: pageReply };
