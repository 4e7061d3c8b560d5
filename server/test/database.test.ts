/*
 * Exercises the database layer and the data folder's lock, first within this process and then
 * across processes that get killed. The first suite opens one database, on PostgreSQL or embedded,
 * and its tests share the table made in the setup, keeping apart by the keys they insert. The
 * second suite concerns the embedded store alone: it starts child processes that write, ends them
 * in different ways, and then takes the folder's lock and opens the database again to see what
 * survived. Its last test goes through a whole server and watches its replies while the store is
 * replaced.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { acquireLock, readLock, releaseLock } from '../src/ops/dataDirLock.ts';
import { type Database, isUniqueViolation, openDatabase } from '../src/db/database.ts';
import { createDatabase, signUp, startTestServer, usingPostgres } from './helpers.ts';

const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-db-'));

describe('the database interface', () => {
  let dataDir: string;
  let db: Database;
  before(async () => {
    dataDir = tempDir();
    // Without a databaseUrl the rows are kept in dataDir by the embedded store.
    db = await openDatabase({
      dataDir,
      databaseUrl: usingPostgres ? await createDatabase() : undefined,
    });
    await db.query('CREATE TABLE t (k int PRIMARY KEY, v text)');
  });
  after(async () => {
    // The store is closed before its folder is deleted, so it isn't still using files that vanish
    // under it.
    await db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('values come back as the driver gives them', async () => {
    // One row carries a value of each kind through the driver. The long text is 200,000 characters
    // but 400,000 bytes in UTF-8, so a character split between two chunks and decoded in halves
    // would change its length.
    const [row] = await db.query(
      `SELECT $1::timestamptz AS at, $2::int AS n, $3::boolean AS yes, NULL AS none,
              $4::jsonb AS doc, $5::text[] AS list, $6::text AS long`,
      ['2030-01-01T10:00:00Z', 7, true, { a: [1, 'two'] }, ['x', 'y'], 'é'.repeat(200_000)],
    );
    assert.ok(row.at instanceof Date);
    assert.equal((row.at as Date).toISOString(), '2030-01-01T10:00:00.000Z');
    // The date has been checked above and is blanked on both sides, because a strict deepEqual
    // also compares keys whose value is undefined. The long text is reduced to its length, which
    // keeps a failure message readable.
    assert.deepEqual(
      { ...row, at: undefined, long: (row.long as string).length },
      {
        at: undefined,
        n: 7,
        yes: true,
        none: null,
        doc: { a: [1, 'two'] },
        list: ['x', 'y'],
        long: 200_000,
      },
    );
  });

  test('failures keep their SQLSTATE and fields, and leave the parameters behind', async () => {
    // Key 1 has to exist already, since the first case below fails by inserting it again.
    await db.query('INSERT INTO t (k, v) VALUES (1, $1)', ['first']);
    // In PostgreSQL's codes these are a unique violation, text that is not a valid integer, and a
    // table that does not exist.
    const cases: [sql: string, params: unknown[], code: string][] = [
      ['INSERT INTO t (k, v) VALUES (1, $1)', ['secret-one'], '23505'],
      ['SELECT $1::int', ['secret-two'], '22P02'],
      ['SELECT * FROM missing', [], '42P01'],
    ];
    for (const [sql, params, code] of cases) {
      // Both handlers go into one then, so the assert.fail of an unexpected success is not caught
      // by the second handler and mistaken for the database's error.
      const error = await db.query(sql, params).then(
        () => assert.fail(`${sql} succeeded`),
        (e: unknown) => e as Error & Record<string, unknown>,
      );
      assert.ok(error instanceof Error, sql);
      assert.equal(error.code, code, sql);
      assert.equal(isUniqueViolation(error), code === '23505', sql);
      // Parameters can hold passwords or tokens, and an error tends to end up in a log.
      assert.equal(error.params, undefined, sql);
    }
    // The error is wrapped in an array so that it destructures like a result row.
    const [violation] = await db
      .query('INSERT INTO t (k, v) VALUES (1, $1)', ['again'])
      .catch((e: Record<string, unknown>) => [e]);
    // PostgreSQL derives this name from the table when the primary key is not named.
    assert.equal(violation.constraint, 't_pkey');
  });

  test('a transaction commits as a whole or not at all', async () => {
    await db.transaction(async (tx) => {
      await tx.query('INSERT INTO t (k, v) VALUES (10, $1)', ['kept']);
      await tx.query('INSERT INTO t (k, v) VALUES (11, $1)', ['kept']);
    });
    // Compared by identity below: the callback's own error has to come out of transaction as the
    // same object, not wrapped or copied.
    const thrown = new Error('changed my mind');
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.query('INSERT INTO t (k, v) VALUES (12, $1)', ['dropped']);
        throw thrown;
      }),
      (error) => error === thrown,
    );
    // Here the database itself fails. Row 13 goes in without trouble, then 10 clashes with the row
    // committed above, and 13 has to disappear with it.
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.query('INSERT INTO t (k, v) VALUES (13, $1)', ['dropped']);
        await tx.query('INSERT INTO t (k, v) VALUES (10, $1)', ['clash']);
      }),
      (error) => isUniqueViolation(error),
    );
    // Reads every key from 10 up, so rows in that range that an earlier test left behind would
    // break this; the next test adds 20 only afterwards.
    const rows = await db.query('SELECT k FROM t WHERE k >= 10 ORDER BY k');
    assert.deepEqual(
      rows.map((r) => r.k),
      [10, 11],
    );
  });

  test(
    'embedded: a statement outside an open transaction waits for its end',
    { skip: usingPostgres },
    async () => {
      const order: string[] = [];
      // The executor of a Promise runs at once, so release is set by the next statement; the "!"
      // tells the type checker what it cannot work out.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Not awaited here: the callback stops at held, which keeps the transaction open until
      // release is called.
      const tx = db.transaction(async (t) => {
        await t.query('INSERT INTO t (k, v) VALUES (20, $1)', ['in the transaction']);
        await held;
        order.push('commit');
      });
      // Give the transaction time to begin first.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Sent while the transaction is open. A count of 1 means it ran after the commit, where
      // running early would have given 0.
      const outside = db.query('SELECT count(*)::int AS n FROM t WHERE k = 20').then((rows) => {
        order.push('outside');
        return rows[0].n;
      });
      // Leaves the outside query time to finish too soon, if it were going to; an empty order then
      // shows that it is still waiting.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.deepEqual(order, []);
      release();
      await tx;
      assert.equal(await outside, 1);
      assert.deepEqual(order, ['commit', 'outside']);
    },
  );
});

/**
 * Absolute paths, because a script passed with -e resolves relative imports from the working
 * directory and not from this folder.
 */
const lockModule = path.join(import.meta.dirname, '..', 'src', 'ops', 'dataDirLock.ts');
const databaseModule = path.join(import.meta.dirname, '..', 'src', 'db', 'database.ts');

/** A process that writes rows one at a time and prints each acknowledged one. */
function writer(dataDir: string, stopAfter: number) {
  // The number is printed after the insert's promise resolves, so a printed number stands for an
  // acknowledged write. The lock is taken before opening, and storePid is read once the database
  // is open. The script ends without closing the database, which is the first case tested below.
  const script = `
    import { acquireLock, readLock } from ${JSON.stringify(lockModule)};
    import { openDatabase } from ${JSON.stringify(databaseModule)};
    const dataDir = ${JSON.stringify(dataDir)};
    acquireLock(dataDir, { pid: process.pid });
    const db = await openDatabase({ dataDir });
    console.log('store ' + readLock(dataDir).storePid);
    await db.query('CREATE TABLE IF NOT EXISTS acked (n int PRIMARY KEY, body text)');
    for (let n = 1; n <= ${stopAfter}; n++) {
      await db.query('INSERT INTO acked (n, body) VALUES ($1, $2)', [n, 'x'.repeat(20000)]);
      console.log('acked ' + n);
    }`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  let out = '';
  child.stdout.on('data', (chunk) => {
    // A chunk can end in the middle of a line, so the unfinished tail is kept for the next one.
    // "acked 1" followed by "2\n" becomes the single line "acked 12", never a false 1.
    out += chunk;
    const parts = out.split('\n');
    out = parts.pop()!;
    lines.push(...parts);
  });
  // Listens from the start, so an exit that comes before anyone awaits it is not missed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return { child, lines, exited };
}

// A zombie counts as gone: whoever adopted it may be slow to reap it.
const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws when there is no such process.
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    // The state letter follows the name in parentheses, as in "42 (node) Z 1". The greedy match
    // runs to the last fitting parenthesis, since a name may itself contain some. Where /proc
    // cannot be read, the answer of the signal stands.
    return !/^\d+ \(.*\) Z/s.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
};

async function until(what: string, check: () => boolean, ms = 15_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the embedded database process', { skip: usingPostgres }, () => {
  test('goes with its server however the server ends, and no acknowledged write is lost', async () => {
    const cases: [how: string, end: (server: number, store: number) => void][] = [
      ['the server ends without closing it', () => {}],
      ['the server is killed', (server) => process.kill(server, 'SIGKILL')],
      [
        'both are killed at once',
        (server, store) => {
          process.kill(store, 'SIGKILL');
          process.kill(server, 'SIGKILL');
        },
      ],
    ];
    for (const [how, end] of cases) {
      const dataDir = tempDir();
      // Twenty rows let the writer run out of work just as the wait below is met; 100,000 keep it
      // busy, so that the kill lands in the middle of writing.
      const stopAfter = how.includes('without') ? 20 : 100_000;
      const run = writer(dataDir, stopAfter);
      await until(
        `${how}: writes`,
        () => run.lines.filter((l) => l.startsWith('acked')).length >= 20,
      );
      // Printed ahead of the first row, so it is there once twenty rows have been seen.
      const store = Number(run.lines.find((l) => l.startsWith('store'))!.split(' ')[1]);
      end(run.child.pid!, store);
      await run.exited;
      // Collected after the exit, because more rows than the twenty waited for may have been
      // acknowledged by then.
      const acked = run.lines
        .filter((l) => l.startsWith('acked'))
        .map((l) => Number(l.split(' ')[1]));
      await until(`${how}: the database process to go`, () => !isAlive(store));

      // The folder is free again, and holds every write that was acknowledged.
      acquireLock(dataDir, { pid: process.pid });
      const db = await openDatabase({ dataDir });
      try {
        const rows = await db.query<{ n: number }>('SELECT n FROM acked');
        const stored = new Set(rows.map((r) => r.n));
        // Compared one way only: a row may be stored although the writer died before printing it,
        // but a printed row must not be missing.
        assert.deepEqual(
          acked.filter((n) => !stored.has(n)),
          [],
          how,
        );
      } finally {
        // The database closes before the lock goes, so the folder is not offered while it is still
        // in use.
        await db.close();
        releaseLock(dataDir);
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });

  test('a newcomer waits for a killed server’s database process before taking the folder', async () => {
    const dataDir = tempDir();
    // Ends at once and its exit is awaited, which yields the pid of a process that is gone.
    const gone = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => gone.once('exit', resolve));
    // Not a child of this process: the wait blocks it, so it could not reap one.
    const lingering = Number(
      spawnSync(
        'sh',
        ['-c', `"${process.execPath}" -e 'setTimeout(() => {}, 700)' >/dev/null 2>&1 & echo $!`],
        { encoding: 'utf8' },
      ).stdout,
    );
    fs.writeFileSync(
      path.join(dataDir, 'server.lock'),
      JSON.stringify({ pid: gone.pid, storePid: lingering }),
    );
    const started = Date.now();
    // Blocks this thread until the lingering process has ended, so the checks below can follow
    // directly.
    acquireLock(dataDir, { pid: process.pid });
    try {
      assert.ok(!isAlive(lingering));
      // The process sleeps for 700 ms; asking for 300 leaves room for the time that passes before
      // the clock starts.
      assert.ok(Date.now() - started >= 300, 'took the folder while the process lived');
      assert.equal(readLock(dataDir)?.pid, process.pid);
    } finally {
      releaseLock(dataDir);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a lock naming this very process from an earlier life does not block it', () => {
    const dataDir = tempDir();
    // Pids are handed out again, so a leftover lock can carry the number of the process now
    // starting.
    fs.writeFileSync(path.join(dataDir, 'server.lock'), JSON.stringify({ pid: process.pid }));
    acquireLock(dataDir, { pid: process.pid });
    releaseLock(dataDir);
    assert.equal(fs.existsSync(path.join(dataDir, 'server.lock')), false);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('a crashed database process answers 503 until another has started', async () => {
    const server = await startTestServer();
    try {
      const user = await signUp(server);
      const lockFile = path.join(server.env.DATA_DIR, 'server.lock');
      // Reads the file afresh on each call, because the pid in it changes when a new database
      // process starts.
      const storePid = () => JSON.parse(fs.readFileSync(lockFile, 'utf8')).storePid as number;
      const first = storePid();
      process.kill(first, 'SIGKILL');
      await until('the database process to go', () => !isAlive(first));
      const statuses: number[] = [];
      for (;;) {
        const reply = await server.api('GET', '/api/user', undefined, user.token);
        statuses.push(reply.status);
        if (reply.status === 200) {
          assert.equal(reply.body.email, user.email);
          break;
        }
        // Until the first 200, anything but a 503 with a retry-after header fails the test. With
        // 100 ms between tries, the limit of 100 replies gives up after about ten seconds.
        assert.equal(reply.status, 503, JSON.stringify(reply.body));
        assert.ok(reply.headers.get('retry-after'));
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.ok(statuses.length < 100, 'no new database process');
      }
      assert.notEqual(storePid(), first);
      assert.ok(isAlive(storePid()));
    } finally {
      await server.close();
    }
  });
});
