import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const lockModule = path.join(import.meta.dirname, '..', 'src', 'ops', 'dataDirLock.ts');

/** Two processes that wait for the same instant, then both try to take the folder. */
async function race(dataDir: string): Promise<string[]> {
  // Late enough for both to have started, and each holds on long past the instant.
  const at = Date.now() + 1000;
  const script = `
    import { acquireLock } from ${JSON.stringify(lockModule)};
    while (Date.now() < ${at}) {}
    try { acquireLock(${JSON.stringify(dataDir)}, { pid: process.pid }); console.log('took'); }
    catch (error) { console.log(error.constructor.name); }
    setTimeout(() => {}, 3000);`;
  const runs = [0, 1].map(
    () =>
      new Promise<string>((resolve) => {
        const child = spawn(process.execPath, ['--input-type=module', '-e', script]);
        let out = '';
        child.stdout.on('data', (chunk) => (out += chunk));
        child.on('exit', () => resolve(out.trim()));
      }),
  );
  return (await Promise.all(runs)).sort();
}

test('two processes starting at the same instant: exactly one takes the folder', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-lock-'));
  // A lock left by a process that is gone: one of the two takes it over, never both.
  const dead = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], {
    encoding: 'utf8',
  });
  const stalePid = Number(dead.stdout.trim());
  const rounds = Array.from({ length: 6 }, async (_, round) => {
    const dataDir = path.join(root, String(round));
    fs.mkdirSync(dataDir);
    if (round % 2 === 1) {
      fs.writeFileSync(path.join(dataDir, 'server.lock'), JSON.stringify({ pid: stalePid }));
    }
    return race(dataDir);
  });
  for (const [round, outcome] of (await Promise.all(rounds)).entries()) {
    assert.deepEqual(outcome, ['DataDirBusyError', 'took'], `round ${round}`);
  }
  fs.rmSync(root, { recursive: true, force: true });
});
