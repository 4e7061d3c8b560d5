import { type LayerType, layerType } from '@velaro/contract';
import { z } from 'zod';
import { validationError } from '../http/errors.ts';
import { parseInstant } from '../http/validation.ts';
import { open } from '../v2/schemas.ts';
import type { StoredLayer } from './planAndStore.ts';

export const MAX_LAYERS = 5000;
const MAX_LAYER_MS = 48 * 3600_000;
const isLayerType = (type: unknown): type is LayerType => layerType.safeParse(type).success;
const NOT_AN_INSTANT = 'Expected an ISO-8601 date-time with a zone';

/**
 * The layers of a schedule write. Every bad layer is named, each by its place in the list
 * (`layers[3].endTime`); only a wholly valid list is used.
 */
const layers = z.unknown().transform((body, ctx): Omit<StoredLayer, 'id'>[] => {
  const fail = (field: string, message: string) =>
    ctx.issues.push({ code: 'custom', path: [field], message, input: body });
  const given = (body as { layers?: unknown } | null)?.layers;
  if (!Array.isArray(given)) {
    fail('layers', 'Expected a list of layers');
    return z.NEVER;
  }
  if (given.length > MAX_LAYERS) {
    fail('layers', `At most ${MAX_LAYERS} layers are allowed, got ${given.length}`);
    return z.NEVER;
  }
  const valid: Omit<StoredLayer, 'id'>[] = [];
  given.forEach((layer: unknown, i) => {
    const at = `layers[${i}]`;
    if (typeof layer !== 'object' || layer === null) {
      fail(at, 'Expected a layer record');
      return;
    }
    const { type, startTime, endTime } = layer as Record<string, unknown>;
    const start = parseInstant(startTime);
    const end = parseInstant(endTime);
    if (!isLayerType(type)) fail(`${at}.type`, 'Expected "work" or "commute"');
    if (start === undefined) fail(`${at}.startTime`, NOT_AN_INSTANT);
    if (end === undefined) fail(`${at}.endTime`, NOT_AN_INSTANT);
    if (start === undefined || end === undefined) return;
    if (end <= start) fail(`${at}.endTime`, 'The end must be after the start');
    else if (end - start > MAX_LAYER_MS) fail(`${at}.endTime`, 'A layer may last at most 48 hours');
    if (isLayerType(type)) {
      valid.push({
        type,
        startTime: new Date(start).toISOString(),
        endTime: new Date(end).toISOString(),
      });
    }
  });
  return valid;
});

/** A refused list says which layers; a missing or oversized one is a bad field like any other. */
export function refusedLayers(issues: z.core.$ZodIssue[]) {
  const fields = issues.map((issue) => ({ field: String(issue.path[0]), message: issue.message }));
  const perLayer = fields.some(({ field }) => field.startsWith('layers['));
  return perLayer ? validationError(fields, 'Some layers are not valid') : validationError(fields);
}

// A 304 when the client's copy is the stored plan's.
export const getSchedule = { response: { 200: open, 304: { type: 'null' } } };

// The reply's members in the order they are built; what the plan holds passes as it is.
export const writeSchedule = {
  body: layers,
  response: {
    200: {
      type: 'object',
      properties: {
        id: { type: 'string' },
        userInput: open,
        plan: { type: 'array', items: open },
        bodyClock: { type: 'array', items: open },
        strategy: { type: 'array', items: open },
        alertness: { type: 'array', items: open },
      },
      // Nothing required: the reply writer would put required members first.
      additionalProperties: true,
    },
  },
};
