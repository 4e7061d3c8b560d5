/*
 * Runs the admin command in a child process and checks what a person or a script would see on
 * stdout and stderr. The last case calls runAdmin in this process instead, handing it an empty
 * environment and a working directory outside the repository.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, test } from 'node:test';
import { runAdmin } from '../src/admin.ts';
import { REPO_ROOT, loadSettings } from '../src/settings.ts';

const adminScript = path.join(import.meta.dirname, '..', 'src', 'admin.ts');

async function admin(args: string[], env: Record<string, string>) {
  // A DATA_DIR set for the test run itself is dropped, so the child sees one only when the caller
  // passes it in env.
  const { DATA_DIR: _unused, ...rest } = process.env;
  return promisify(execFile)(process.execPath, [adminScript, ...args], {
    env: { ...rest, ...env },
    encoding: 'utf8',
  });
}

describe('the admin command on a terminal', () => {
  test('--help prints the usage and succeeds', async () => {
    for (const flag of ['--help', '-h']) {
      const run = await admin([flag], {});
      // A non-zero exit makes the promisified execFile reject, so reaching this line already
      // proves success.
      assert.match(run.stdout, /^Usage:\n(.*\n)*  admin invites create --count N/);
    }
  });

  test('an empty list says "none" to the person, and nothing to a script', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-admin-'));
    try {
      for (const list of [['waiting-list'], ['outbox'], ['users', 'list']]) {
        const run = await admin(list, { DATA_DIR: dataDir });
        // "none" goes to stderr, so a script that reads stdout gets no line to mistake for an
        // entry.
        assert.deepEqual([run.stdout, run.stderr], ['', 'none\n'], list.join(' '));
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  const defaultDir = loadSettings({}).dataDir;
  test(
    'run outside the repository without DATA_DIR, it makes no data folder in the repository',
    { skip: fs.existsSync(defaultDir) && `${defaultDir} exists here` },
    async () => {
      await assert.rejects(runAdmin(['waiting-list'], {}, os.tmpdir()), /Set DATA_DIR/);
      assert.equal(fs.existsSync(defaultDir), false);
      assert.ok(defaultDir.startsWith(REPO_ROOT));
    },
  );
});
