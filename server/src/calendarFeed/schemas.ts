import { z } from 'zod';
import { pageReply, successReply } from '../http/replySchemas.ts';

export const feedAddress = {
  response: {
    200: {
      type: 'object',
      properties: { url: { type: 'string' } },
      required: ['url'],
      additionalProperties: false,
    },
  },
};

export const revokeFeed = { response: successReply(200) };

// Any key that is not one of ours is an unknown feed, answered as such.
export const feedEvents = {
  querystring: z.object({ key: z.unknown().optional() }),
  response: { ...pageReply, 304: { type: 'null' } },
};
