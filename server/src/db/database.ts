import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import pg from 'pg';
import { migrate } from './migrations.ts';
import { StoreProcess } from './storeProcess.ts';
import type { Database, Queryable, Row } from './types.ts';

// The shapes live apart so that the migrations can name them without importing this module.
export type { Database, Queryable, Row } from './types.ts';

export type DatabaseOptions = { databaseUrl?: string; dataDir: string };

// After the database's process died, the next statement starts another, at most this often.
const RESTART_MS = 1000;

/**
 * The embedded database, run in a process of its own: its statements are synchronous
 * WebAssembly, and in this process every write would stall every other request. Messages keep
 * their order, and PGlite there queues statements behind an open transaction. A process that
 * died is replaced on the next statement, as a pool reconnects.
 */
class PgliteDatabase implements Database {
  readonly kind = 'pglite';
  readonly #dataDir: string;
  #store: StoreProcess;
  #starting: Promise<StoreProcess> | undefined;
  #startedAt = Date.now();
  #closed = false;
  #nextTx = 1;

  private constructor(dataDir: string, store: StoreProcess) {
    this.#dataDir = dataDir;
    this.#store = store;
  }

  static async open(dataDir: string): Promise<PgliteDatabase> {
    return new PgliteDatabase(dataDir, await StoreProcess.start(dataDir));
  }

  // A live process is used at once, so statements reach it in the order they were made.
  #running(): StoreProcess | Promise<StoreProcess> {
    return this.#store.stopped ? this.#restarted() : this.#store;
  }

  #restarted(): Promise<StoreProcess> {
    if (this.#closed) return Promise.reject(new Error('The embedded database is closed'));
    if (!this.#starting) {
      if (Date.now() - this.#startedAt < RESTART_MS) return Promise.reject(this.#store.stopped);
      this.#startedAt = Date.now();
      this.#starting = StoreProcess.start(this.#dataDir)
        .then((store) => (this.#store = store))
        .finally(() => (this.#starting = undefined));
    }
    return this.#starting;
  }

  async query<T extends Row>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await (await this.#running()).call({ op: 'query', sql, params })) as T[];
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    // Every statement of it goes to the process it began in.
    const store = await this.#running();
    const tx = this.#nextTx++;
    await store.call({ op: 'begin', tx });
    let result: T;
    try {
      result = await work({
        query: async <R extends Row>(sql: string, params: unknown[] = []) =>
          (await store.call({ op: 'query', sql, params, tx })) as R[],
      });
    } catch (error) {
      await store.call({ op: 'end', tx, commit: false }).catch(() => {});
      throw error;
    }
    await store.call({ op: 'end', tx, commit: true });
    return result;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    await this.#starting?.catch(() => {});
    await this.#store.close();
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
