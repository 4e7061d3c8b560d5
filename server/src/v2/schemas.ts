import { z } from 'zod';
import { badParameter } from './listing.ts';

// Replies of the second version: the declared fields in the order the SDK has always seen,
// nested records passed as they are built.
export const open = { type: 'object', additionalProperties: true } as const;
export const anything = {} as const;
export const string = { type: 'string' } as const;
export const nullableString = { type: ['string', 'null'] } as const;

export const record = (properties: Record<string, unknown>, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

export const listOf = (item: object) => ({
  200: record(
    {
      result: { type: 'array', items: item },
      count: { type: 'integer' },
      fetched: { type: 'integer' },
    },
    ['result', 'count', 'fetched'],
  ),
});

export const success = { 200: record({ success: { type: 'boolean' } }, ['success']) };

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
