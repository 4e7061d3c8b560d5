import { z } from 'zod';
import { object } from '../http/replySchemas.ts';
import { badParameter } from './listing.ts';

// Replies of the second version: the declared fields in the order the SDK has always seen,
// nested records passed as they are built.
export const open = { type: 'object', additionalProperties: true } as const;
export const string = { type: 'string' } as const;
export const nullableString = { type: ['string', 'null'] } as const;

/**
 * A reply record of these fields and no others. None is marked required: the reply writer puts
 * required fields first, and the order is the one the handler builds.
 */
export const record = (properties: Record<string, unknown>) => object(properties, []);

export const listOf = (item: object) => ({
  200: record({
    result: { type: 'array', items: item },
    count: { type: 'integer' },
    fetched: { type: 'integer' },
  }),
});

/** The list parameters; `buildListing` reads and checks each. */
export const listQuery = z.object({
  skip: z.unknown().optional(),
  take: z.unknown().optional(),
  sort: z.unknown().optional(),
  filters: z.unknown().optional(),
});

/** A body whose fields the first version checks: anything but an object carries none. */
export const fieldsOf = z
  .unknown()
  .transform((body): Record<string, unknown> =>
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {},
  );

export const uuidParams = z.object({ id: z.uuid() });
export const notAUuid = () => badParameter('id', 'must be a UUID');

/** A body handed on to the first version as sent, which checks it. */
export const passedOn = z.unknown();
