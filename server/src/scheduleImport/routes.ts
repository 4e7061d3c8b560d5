import type { FastifyInstance } from 'fastify';
import { Piscina } from 'piscina';
import { WORKER_EXEC_ARGV } from '../ops/workerExecArgv.ts';
import type { AppContext } from '../context.ts';
import { ApiError, unauthorized, validationError } from '../http/errors.ts';
import { requireCaller } from '../http/request.ts';
import { MAX_CALENDAR_BYTES } from './rosterImport.ts';
import type { ImportResult, ImportTask } from './rosterImportWorker.ts';
import { findUserById } from '../users/repository.ts';
import { parseInput } from '../http/validation.ts';
import { importCalendar } from './schemas.ts';

const CALENDAR_TYPES = [
  'text/calendar',
  'text/x-vcalendar',
  'application/ics',
  'text/plain',
  'application/octet-stream',
];

/**
 * The text of a calendar body in the charset its type names; without one, UTF-8 where the bytes
 * are UTF-8 and the Windows code page older exporters write otherwise.
 */
export function decodeCalendar(bytes: Buffer, contentType: string | undefined): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return new TextDecoder('utf-8').decode(bytes);
  }
  const charset = /;\s*charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset name: read the bytes as if none was given.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

const tooLarge = () =>
  new ApiError(413, 'FieldValidationError', 'The calendar file is larger than 1 MB', [
    { field: 'calendar', message: 'The calendar file is larger than 1 MB' },
  ]);

const notACalendar = () =>
  validationError(
    [{ field: 'calendar', message: 'Expected the text of an iCalendar (.ics) file' }],
    'Expected the text of an iCalendar (.ics) file',
  );

const importBusy = () =>
  new ApiError(
    503,
    'InternalServerError',
    'The server is busy, please try again shortly',
    [],
    {},
    { 'retry-after': '5' },
  );

const importRunning = () =>
  new ApiError(
    429,
    'InternalServerError',
    'A calendar of yours is still being read; send the next one when it is done',
    [],
    {},
    { 'retry-after': '5' },
  );

const TOO_SLOW = 'The calendar holds too many repeating events to read in time';

/** Reads a roster from a calendar file and answers its shifts; nothing is stored. */
export function scheduleImportRoutes(ctx: AppContext) {
  return async (app: FastifyInstance) => {
    // A year of open-ended rules takes a second or two to expand: off the request thread.
    const pool = new Piscina({
      filename: new URL('./rosterImportWorker.ts', import.meta.url).href,
      execArgv: WORKER_EXEC_ARGV,
      minThreads: 0,
      maxThreads: 1,
      maxQueue: 16,
      idleTimeout: 30_000,
    });
    app.addHook('onClose', () => pool.destroy());
    const reading = new Set<string>();
    const timeLimitMs = ctx.settings.importTimeoutSeconds * 1000;

    // Scoped to this plugin: only the import takes calendar text bodies.
    app.addContentTypeParser(CALENDAR_TYPES, { parseAs: 'buffer' }, (request, body, done) =>
      done(null, decodeCalendar(body as Buffer, request.headers['content-type'])),
    );

    app.post(
      '/schedule/import',
      // A JSON body carries the text quoted and escaped: leave it room to do so.
      { bodyLimit: 2 * MAX_CALENDAR_BYTES + 1024, schema: importCalendar },
      async (request) => {
        const caller = await requireCaller(request, ctx.tokens);
        const text = parseInput(importCalendar.body, request.body, notACalendar);
        if (Buffer.byteLength(text) > MAX_CALENDAR_BYTES) throw tooLarge();
        const user = await findUserById(ctx.db, caller.userId);
        if (!user) throw unauthorized();
        const task: ImportTask = { text, now: ctx.now(), zone: user.timezone ?? 'UTC' };
        // One import per account at a time, each within a time limit: no account can keep the
        // one reading thread to itself.
        if (reading.has(caller.userId)) throw importRunning();
        reading.add(caller.userId);
        let result: ImportResult;
        try {
          result = await pool.run(task, { signal: AbortSignal.timeout(timeLimitMs) });
        } catch (error) {
          if (error instanceof Error && error.message === 'Task queue is at limit') {
            throw importBusy();
          }
          // An aborted task's thread is ended, so the reading stops with the answer.
          if (error instanceof Error && error.name === 'AbortError') {
            throw validationError([{ field: 'calendar', message: TOO_SLOW }], TOO_SLOW);
          }
          throw error;
        } finally {
          reading.delete(caller.userId);
        }
        if (!result.ok) {
          throw validationError([{ field: 'calendar', message: result.message }], result.message);
        }
        return result.value;
      },
    );
  };
}
