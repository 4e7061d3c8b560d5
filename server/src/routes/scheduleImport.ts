import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { ApiError, unauthorized, validationError } from '../errors.ts';
import { requireCaller } from '../request.ts';
import { importRoster, MAX_CALENDAR_BYTES, NotACalendarError } from '../rosterImport.ts';
import { findUserById } from '../users.ts';

const CALENDAR_TYPES = ['text/calendar', 'text/plain', 'application/octet-stream'];

const tooLarge = () =>
  new ApiError(413, 'FieldValidationError', 'The calendar file is larger than 1 MB', [
    { field: 'calendar', message: 'The calendar file is larger than 1 MB' },
  ]);

/** The calendar text: the raw body, or `calendar` of a JSON body. */
function calendarText(body: unknown): string {
  const text = typeof body === 'string' ? body : (body as { calendar?: unknown } | null)?.calendar;
  if (typeof text !== 'string' || text.trim() === '') {
    throw validationError(
      [{ field: 'calendar', message: 'Expected the text of an iCalendar (.ics) file' }],
      'Expected the text of an iCalendar (.ics) file',
    );
  }
  if (Buffer.byteLength(text) > MAX_CALENDAR_BYTES) throw tooLarge();
  return text;
}

/** Reads a roster from a calendar file and answers its shifts; nothing is stored. */
export function scheduleImportRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    // Scoped to this plugin: only the import takes calendar text bodies.
    app.addContentTypeParser(CALENDAR_TYPES, { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    app.post(
      '/schedule/import',
      // A JSON body carries the text quoted and escaped: leave it room to do so.
      { bodyLimit: 2 * MAX_CALENDAR_BYTES + 1024 },
      async (request) => {
        const caller = await requireCaller(request, ctx.tokens);
        const text = calendarText(request.body);
        const user = await findUserById(ctx.db, caller.userId);
        if (!user) throw unauthorized();
        try {
          return importRoster(text, ctx.now(), user.timezone ?? 'UTC');
        } catch (error) {
          if (error instanceof NotACalendarError) {
            throw validationError([{ field: 'calendar', message: error.message }], error.message);
          }
          throw error;
        }
      },
    );
  };
}
