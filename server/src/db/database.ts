import { type ChildProcess, fork } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { noteStoreProcess } from '../dataDirLock.ts';
import { migrate } from './migrations.ts';
import type { StoreReply, StoreRequest } from './pgliteProcess.ts';
import type { Database, Queryable, Row } from './types.ts';

// The shapes live apart so that the migrations can name them without importing this module.
export type { Database, Queryable, Row } from './types.ts';

export type DatabaseOptions = { databaseUrl?: string; dataDir: string };

/** A failure in the database's process, with the fields (SQLSTATE `code`, `errno`) checks read. */
function storeError(fields: Record<string, unknown>): Error {
  return Object.assign(new Error(String(fields.message ?? 'The embedded database failed')), fields);
}

// A connection failure's SQLSTATE, so that requests meanwhile get a 503 and may be sent again.
const stoppedError = () =>
  Object.assign(new Error('The embedded database has stopped'), { code: '08006' });

const CHILD = fileURLToPath(new URL('./pgliteProcess.ts', import.meta.url));
const EXIT_WAIT_MS = 10_000;

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The embedded database, run in a process of its own (`pgliteProcess.ts`): its statements are
 * synchronous WebAssembly, and in this process every write would stall every other request.
 * Its messages keep their order, and PGlite there queues statements behind an open transaction.
 */
class PgliteDatabase implements Database {
  readonly kind = 'pglite';
  readonly #child: ChildProcess;
  readonly #exited: Promise<void>;
  readonly #pending = new Map<
    number,
    { resolve: (rows: unknown[]) => void; reject: (e: Error) => void }
  >();
  #next = 1;
  #stopped: Error | undefined;

  private constructor(child: ChildProcess) {
    this.#child = child;
    this.#exited = new Promise((resolve) => child.once('exit', () => resolve()));
    child.on('message', (reply: StoreReply) => {
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#settled(reply.id);
      if (reply.ok) waiting.resolve(reply.rows ?? []);
      else waiting.reject(storeError(reply.error));
    });
    child.on('error', (error) => this.#stop(error));
    child.once('exit', () => this.#stop(stoppedError()));
    // Only a statement under way keeps this process alive, as with a database in-process.
    child.unref();
    child.channel?.unref();
  }

  static async open(dataDir: string): Promise<PgliteDatabase> {
    const child = fork(CHILD, [], {
      serialization: 'advanced',
      execArgv: [],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const db = new PgliteDatabase(child);
    try {
      // In the folder's lock before it opens anything, so a newcomer waits for it too.
      if (child.pid !== undefined) noteStoreProcess(dataDir, child.pid);
      await db.#call({ op: 'open', dir: path.join(dataDir, 'db') });
    } catch (error) {
      await db.#end();
      throw error;
    }
    return db;
  }

  #stop(error: Error) {
    this.#stopped ??= error;
    for (const waiting of this.#pending.values()) waiting.reject(this.#stopped);
    this.#pending.clear();
    this.#child.channel?.unref();
  }

  #settled(id: number) {
    this.#pending.delete(id);
    if (this.#pending.size === 0) this.#child.channel?.unref();
  }

  #call(request: DistributiveOmit<StoreRequest, 'id'>): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      if (this.#stopped) {
        reject(this.#stopped);
        return;
      }
      const id = this.#next++;
      if (this.#pending.size === 0) this.#child.channel?.ref();
      this.#pending.set(id, { resolve, reject });
      this.#child.send({ ...request, id } as StoreRequest, (error) => {
        if (error && this.#pending.has(id)) {
          this.#settled(id);
          reject(error);
        }
      });
    });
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

  /** Waits for the process to go; one that does not is killed. */
  async #end(): Promise<void> {
    if (this.#child.exitCode === null && this.#child.signalCode === null) {
      const timer = setTimeout(() => this.#child.kill('SIGKILL'), EXIT_WAIT_MS);
      if (this.#child.connected) this.#child.disconnect();
      await this.#exited;
      clearTimeout(timer);
    }
  }

  async close(): Promise<void> {
    try {
      if (!this.#stopped) await this.#call({ op: 'close' });
    } finally {
      this.#stop(new Error('The embedded database is closed'));
      await this.#end();
    }
  }
}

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
    db = await PgliteDatabase.open(options.dataDir);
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
