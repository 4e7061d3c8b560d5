/*
 * Describes the operator command's body, where `name` selects the variant and so the extra field
 * it needs, and the reply of text lines.
 */
import { z } from 'zod';
import { linesReply } from '../http/replySchemas.ts';
import { text } from '../http/validation.ts';

export const adminCommand = {
  body: z.discriminatedUnion('name', [
    z.object({ name: z.literal('invites create'), count: z.number() }),
    z.object({ name: z.literal('waiting-list') }),
    z.object({ name: z.literal('outbox') }),
    z.object({ name: z.literal('users list') }),
    z.object({ name: z.literal('users promote'), email: text(254) }),
  ]),
  response: linesReply,
};
