/*
 * Describes what the calendar import takes and answers: a zod schema reduces both accepted body
 * forms to one string that is not blank, and a JSON schema fixes the shape of the 200 reply.
 */
import { z } from 'zod';

const count = { type: 'integer' } as const;
const textField = { type: 'string' } as const;

/** The calendar text: the raw body, or `calendar` of a JSON body; a byte order mark is no part of it. */
const calendar = z
  .union([z.string(), z.object({ calendar: z.string() }).transform((body) => body.calendar)])
  .transform((text) => text.replace(/^\uFEFF/, ''))
  .refine((text) => text.trim() !== '');

/**
 * Not requiring zoneGuessed matters, because the importer sets it only on shifts whose zone was
 * guessed. The objects are closed, so a new field in the importer's result must be listed here
 * too.
 */
export const importCalendar = {
  body: calendar,
  response: {
    200: {
      type: 'object',
      properties: {
        layers: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              type: textField,
              startTime: textField,
              endTime: textField,
              title: textField,
              zoneGuessed: { type: 'boolean' },
            },
            required: ['type', 'startTime', 'endTime', 'title'],
            additionalProperties: false,
          },
        },
        skipped: {
          type: 'object',
          properties: { allDay: count, cancelled: count, outside: count, unusable: count },
          required: ['allDay', 'cancelled', 'outside', 'unusable'],
          additionalProperties: false,
        },
      },
      required: ['layers', 'skipped'],
      additionalProperties: false,
    },
  },
};
