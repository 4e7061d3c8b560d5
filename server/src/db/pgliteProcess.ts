// The embedded database's own process. Its statements run as synchronous WebAssembly: in the
// server's process every write held up every other request, and a worker thread let V8 abort
// now and then while freeing WebAssembly code across threads.
import { PGlite, type Transaction } from '@electric-sql/pglite';

export type StoreRequest =
  | { id: number; op: 'open'; dir: string }
  | { id: number; op: 'query'; sql: string; params: unknown[]; tx?: number }
  | { id: number; op: 'begin'; tx: number }
  | { id: number; op: 'end'; tx: number; commit: boolean }
  | { id: number; op: 'close' };

export type StoreReply =
  | { id: number; ok: true; rows?: unknown[] }
  | { id: number; ok: false; error: Record<string, unknown> };

// The driver keeps a failed statement's parameters on its error; they stay in this process.
const KEPT_BACK = new Set(['params', 'queryOptions', 'stack']);

/** What of a failure crosses to the server: its message and plain fields (code, errno …). */
export function errorFields(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { message: String(error) };
  const fields: Record<string, unknown> = { message: error.message, name: error.name };
  for (const [key, value] of Object.entries(error)) {
    if (KEPT_BACK.has(key)) continue;
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      fields[key] = value;
    }
  }
  return fields;
}

class Rollback extends Error {}

type Open = { tx: Transaction; finish: (commit: boolean) => void; done: Promise<void> };

function serve(send: (reply: StoreReply) => void, exit: () => void) {
  let lite: PGlite | undefined;
  let closing: Promise<void> | undefined;
  const open = new Map<number, Open>();
  const fail = (id: number, error: unknown) => send({ id, ok: false, error: errorFields(error) });
  const reply = (id: number, work: Promise<{ rows?: unknown[] } | void>) =>
    work.then(
      (result) => send({ id, ok: true, rows: result ? result.rows : undefined }),
      (error: unknown) => fail(id, error),
    );

  const close = () =>
    (closing ??= (async () => {
      for (const entry of open.values()) entry.finish(false);
      open.clear();
      await lite?.close();
    })());

  const handle = (request: StoreRequest) => {
    if (closing) {
      fail(request.id, new Error('The embedded database is closed'));
      return;
    }
    if (request.op === 'open') {
      reply(
        request.id,
        PGlite.create(request.dir).then(async (created) => {
          // Plans are stored whole on every write, and their compression holds up every
          // statement queued behind it: lz4 takes about two thirds of the default's time.
          // A build without it keeps the default.
          await created.exec("SET default_toast_compression = 'lz4'").catch(() => {});
          lite = created;
        }),
      );
      return;
    }
    if (!lite) {
      fail(request.id, new Error('The embedded database is not open'));
      return;
    }
    switch (request.op) {
      case 'query': {
        const target = request.tx === undefined ? lite : open.get(request.tx)?.tx;
        if (!target) fail(request.id, new Error('The transaction is over'));
        else reply(request.id, target.query(request.sql, request.params));
        return;
      }
      case 'begin': {
        // The transaction holds the database until its end arrives; PGlite queues the rest.
        let begun = false;
        let finish!: (commit: boolean) => void;
        const held = new Promise<void>((resolve, reject) => {
          finish = (commit) => (commit ? resolve() : reject(new Rollback()));
        });
        const done = lite.transaction((tx) => {
          begun = true;
          open.set(request.tx, { tx, finish, done });
          send({ id: request.id, ok: true });
          return held;
        });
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
        open.delete(request.tx);
        entry.finish(request.commit);
        reply(
          request.id,
          entry.done.catch((error: unknown) => {
            if (!(error instanceof Rollback)) throw error;
          }),
        );
        return;
      }
      case 'close':
        reply(request.id, close()).then(exit);
    }
  };

  return { handle, close };
}

if (process.send) {
  const { handle, close } = serve(
    (reply) => process.send?.(reply),
    () => process.disconnect?.(),
  );
  process.on('message', handle);
  // The server decides when to stop: a terminal's Ctrl-C reaches the whole group, and the
  // server still has statements to finish. Its end, however it came, ends this process.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => {});
  process.on('disconnect', () => {
    setTimeout(() => process.exit(0), 5000).unref();
    close().finally(() => process.exit(0));
  });
}
