import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { migrate } from './migrations.ts';
import type { ThreadReply, ThreadRequest } from './pgliteThread.ts';
import type { Database, Queryable, Row } from './types.ts';

// The shapes live apart so that the migrations can name them without importing this module.
export type { Database, Queryable, Row } from './types.ts';

export type DatabaseOptions = { databaseUrl?: string; dataDir: string };

/** A failure from the database thread, with the fields (SQLSTATE `code`, `errno`) checks read. */
function threadError(fields: Record<string, unknown>): Error {
  const error = new Error(String(fields.message ?? 'The embedded database failed'));
  return Object.assign(error, fields);
}

/**
 * The embedded database, run in a thread of its own: its statements are synchronous
 * WebAssembly, and on the request thread each write would stall every other request.
 */
class PgliteDatabase implements Database {
  readonly kind = 'pglite';
  readonly #worker: Worker;
  readonly #pending = new Map<
    number,
    { resolve: (rows: unknown[]) => void; reject: (e: Error) => void }
  >();
  #next = 1;
  #broken: Error | undefined;

  private constructor(worker: Worker) {
    this.#worker = worker;
    worker.on('message', (reply: ThreadReply) => {
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.rows ?? []);
      else waiting.reject(threadError(reply.error));
    });
    const stop = (error: Error) => {
      this.#broken ??= error;
      for (const waiting of this.#pending.values()) waiting.reject(error);
      this.#pending.clear();
    };
    worker.on('error', stop);
    worker.on('exit', () => stop(new Error('The embedded database has stopped')));
  }

  static async open(dir: string): Promise<PgliteDatabase> {
    const worker = new Worker(new URL('./pgliteThread.ts', import.meta.url), {
      workerData: { dir },
    });
    const db = new PgliteDatabase(worker);
    try {
      await db.#wait(0);
    } catch (error) {
      await worker.terminate();
      throw error;
    }
    return db;
  }

  #wait(id: number): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      if (this.#broken) reject(this.#broken);
      else this.#pending.set(id, { resolve, reject });
    });
  }

  #call(request: DistributiveOmit<ThreadRequest, 'id'>): Promise<unknown[]> {
    const id = this.#next++;
    const reply = this.#wait(id);
    if (!this.#broken) this.#worker.postMessage({ ...request, id });
    return reply;
  }

  async query<T extends Row>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.#call({ op: 'query', sql, params })) as T[];
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const tx = this.#next++;
    await this.#call({ op: 'begin', tx });
    let result: T;
    try {
      result = await work({
        query: async <R extends Row>(sql: string, params: unknown[] = []) =>
          (await this.#call({ op: 'query', sql, params, tx })) as R[],
      });
    } catch (error) {
      await this.#call({ op: 'end', tx, commit: false }).catch(() => {});
      throw error;
    }
    await this.#call({ op: 'end', tx, commit: true });
    return result;
  }

  async close(): Promise<void> {
    try {
      if (!this.#broken) await this.#call({ op: 'close' });
    } finally {
      await this.#worker.terminate();
    }
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

const statementNames = new Map<string, string>();

/**
 * A named statement: each connection parses and plans a query text once, then
 * only binds. The name derives from the text, so one name never means two texts.
 */
function prepared(text: string, values: unknown[]): pg.QueryConfig {
  let name = statementNames.get(text);
  if (!name) {
    name = 's' + crypto.createHash('sha1').update(text).digest('hex').slice(0, 20);
    statementNames.set(text, name);
  }
  return { name, text, values };
}

class PostgresDatabase implements Database {
  readonly kind = 'postgres';
  readonly #pool: pg.Pool;
  constructor(pool: pg.Pool) {
    this.#pool = pool;
  }
  async query<T extends Row>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.#pool.query(prepared(sql, params))).rows as T[];
  }
  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.#pool.connect();
    // A client whose rollback failed may still be inside the transaction: it is
    // destroyed, never handed to the next request.
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const result = await work({
        query: async <R extends Row>(sql: string, params: unknown[] = []) =>
          (await client.query(prepared(sql, params))).rows as R[],
      });
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch((rollbackError: Error) => {
        broken = rollbackError;
      });
      throw error;
    } finally {
      client.release(broken);
    }
  }
  close(): Promise<void> {
    return this.#pool.end();
  }
}

/** PostgreSQL when a URL is given, else the embedded one in `<dataDir>/db`; migrated either way. */
export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  let db: Database;
  if (options.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      // An unreachable database fails the request instead of queueing it for ever.
      connectionTimeoutMillis: 10_000,
    });
    // An idle client losing its connection must not take the process down.
    pool.on('error', () => {});
    db = new PostgresDatabase(pool);
  } else {
    await fs.mkdir(options.dataDir, { recursive: true });
    db = await PgliteDatabase.open(`${options.dataDir}/db`);
  }
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/** SQLSTATE of a unique-constraint violation on both drivers. */
export function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: string }).code === '23505'
  );
}
