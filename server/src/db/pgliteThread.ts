// The embedded database's own thread: PostgreSQL compiled to WebAssembly runs each statement
// synchronously, so on the request thread every write would hold up every other request.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite, type Transaction } from '@electric-sql/pglite';

export type ThreadRequest =
  | { id: number; op: 'query'; sql: string; params: unknown[]; tx?: number }
  | { id: number; op: 'begin'; tx: number }
  | { id: number; op: 'end'; tx: number; commit: boolean }
  | { id: number; op: 'close' };

/**
 * The reply repeats its request's `id`. Id 0 reports the opening of the database, so requests need
 * other ids.
 */
export type ThreadReply =
  | { id: number; ok: true; rows?: unknown[] }
  | { id: number; ok: false; error: Record<string, unknown> };

/** What of a failure crosses the thread: its message and its plain fields (code, errno …). */
export function errorFields(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { message: String(error) };
  const fields: Record<string, unknown> = { message: error.message, name: error.name };
  // An Error's own `message` is not enumerable, hence the explicit copy above. Nested objects and
  // functions are left out; a function would make `postMessage` throw.
  for (const [key, value] of Object.entries(error)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      fields[key] = value;
    }
  }
  return fields;
}

/**
 * Marks a rollback that was asked for, so that 'end' can tell it from a real failure.
 */
class Rollback extends Error {}

async function serve(dir: string) {
  const port = parentPort!;
  const send = (reply: ThreadReply) => port.postMessage(reply);
  const fail = (id: number, error: unknown) => send({ id, ok: false, error: errorFields(error) });

  let lite: PGlite;
  try {
    lite = await PGlite.create(dir);
  } catch (error) {
    // No message listener is attached after this, so later requests get no answer.
    fail(0, error);
    return;
  }
  send({ id: 0, ok: true });

  const open = new Map<
    number,
    { tx: Transaction; finish: (commit: boolean) => void; done: Promise<void> }
  >();

  port.on('message', (request: ThreadRequest) => {
    switch (request.op) {
      case 'query': {
        // An unknown or finished `tx` is refused rather than run outside its transaction.
        const target = request.tx === undefined ? lite : open.get(request.tx)?.tx;
        if (!target) {
          fail(request.id, new Error('The transaction is over'));
          return;
        }
        target.query(request.sql, request.params).then(
          (result) => send({ id: request.id, ok: true, rows: result.rows }),
          (error: unknown) => fail(request.id, error),
        );
        return;
      }
      case 'begin': {
        let begun = false;
        let finish!: (commit: boolean) => void;
        // The callback returns this promise, so PGlite keeps the transaction open until 'end'
        // calls `finish`. Rejecting it is what makes PGlite roll back.
        const held = new Promise<void>((resolve, reject) => {
          finish = (commit) => (commit ? resolve() : reject(new Rollback()));
        });
        const done = lite.transaction((tx) => {
          begun = true;
          open.set(request.tx, { tx, finish, done });
          send({ id: request.id, ok: true });
          return held;
        });
        // Answers only when the transaction never began; later failures are reported by 'end'. The
        // handler also keeps a rollback's rejection from going unhandled.
        done.catch((error: unknown) => {
          if (!begun) fail(request.id, error);
        });
        return;
      }
      case 'end': {
        const entry = open.get(request.tx);
        if (!entry) {
          fail(request.id, new Error('The transaction is over'));
          return;
        }
        // Removed before finishing, so a later query or second 'end' for this `tx` is refused.
        open.delete(request.tx);
        entry.finish(request.commit);
        // Replies once the commit or rollback has completed. With `commit: false`, `done` rejects
        // with Rollback and the reply is still ok.
        entry.done.then(
          () => send({ id: request.id, ok: true }),
          (error: unknown) =>
            error instanceof Rollback
              ? send({ id: request.id, ok: true })
              : fail(request.id, error),
        );
        return;
      }
      case 'close':
        lite.close().then(
          () => {
            send({ id: request.id, ok: true });
            // Closing the port after the reply lets the thread end.
            port.close();
          },
          (error: unknown) => fail(request.id, error),
        );
    }
  });
}

// On the main thread `parentPort` is null, so importing this module there opens nothing.
if (parentPort) await serve((workerData as { dir: string }).dir);
