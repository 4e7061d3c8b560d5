// Runs the server suite on the embedded database, and with VELARO_TEST_PG=1 a
// second time against PostgreSQL (VELARO_TEST_DATABASE_URL, or a throwaway
// server started by scripts/ci-postgres.sh).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const serverDir = path.resolve(import.meta.dirname, '..');
const repoDir = path.resolve(serverDir, '..');
/**
 * Paths are relative to `serverDir`, which is also the working directory of the child that
 * receives them.
 */
const files = fs.globSync('test/**/*.test.ts', { cwd: serverDir }).sort();

function runSuite(label: string, extraEnv: Record<string, string>): Promise<number> {
  // `TZ` is set last, so neither the shell nor `extraEnv` can change the time zone.
  const env: NodeJS.ProcessEnv = { ...process.env, ...extraEnv, TZ: 'UTC' };
  // A `DATABASE_URL` from the shell must not reach the tests. The test URL is dropped too unless
  // this pass supplies it, which keeps the first pass on the embedded database.
  delete env.DATABASE_URL;
  if (!extraEnv.VELARO_TEST_DATABASE_URL) delete env.VELARO_TEST_DATABASE_URL;
  console.log(`\n# server tests: ${label}`);
  const child = spawn(process.execPath, ['--test', ...files], {
    cwd: serverDir,
    env,
    stdio: 'inherit',
  });
  // `code` is null when a signal ended the child; that counts as a failure.
  return new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
}

let failed = (await runSuite('embedded PostgreSQL (PGlite)', {})) !== 0;

if (process.env.VELARO_TEST_PG === '1') {
  let url = process.env.VELARO_TEST_DATABASE_URL;
  let clusterDir: string | undefined;
  const script = path.join(repoDir, 'scripts', 'ci-postgres.sh');
  if (!url) {
    clusterDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-pg-'));
    // The script's standard output is captured because it carries the database URL; its error
    // output goes straight to the terminal.
    const started = spawnSync(script, ['--dir', clusterDir], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (started.status !== 0) {
      console.error('could not start PostgreSQL for the second pass');
      process.exit(1);
    }
    url = started.stdout.trim();
  }
  try {
    // The suite call stands left of `||` so that the second pass runs even after the first has
    // failed.
    failed =
      (await runSuite('PostgreSQL server', { VELARO_TEST_DATABASE_URL: url })) !== 0 || failed;
  } finally {
    // Only a server started here is stopped; one given by URL is left running.
    if (clusterDir) spawnSync(script, ['stop', clusterDir], { stdio: 'inherit' });
  }
}

process.exit(failed ? 1 : 0);
