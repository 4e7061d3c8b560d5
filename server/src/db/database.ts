import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { migrate } from './migrations.ts';
import type { Database, Queryable, Row } from './types.ts';

// The shapes live apart so that the migrations can name them without importing this module.
export type { Database, Queryable, Row } from './types.ts';

export type DatabaseOptions = { databaseUrl?: string; dataDir: string };

class PgliteDatabase implements Database {
  readonly kind = 'pglite';
  readonly #db: PGlite;
  constructor(db: PGlite) {
    this.#db = db;
  }
  async query<T extends Row>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.#db.query<T>(sql, params)).rows;
  }
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.#db.transaction((tx) =>
      work({
        query: async <R extends Row>(sql: string, params: unknown[] = []) =>
          (await tx.query<R>(sql, params)).rows,
      }),
    );
  }
  close(): Promise<void> {
    return this.#db.close();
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
    const lite = await PGlite.create(`${options.dataDir}/db`);
    db = new PgliteDatabase(lite);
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
