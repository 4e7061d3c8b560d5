import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';
import { clockOffsetFor } from './support/clock';

// Picked once in the runner (workers inherit it) so parallel checkouts don't collide.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
const port = Number(process.env.E2E_PORT);
// Set once in the runner; workers inherit it, so tests can reach the server's storage
// (the admin command) through E2E_DATA_DIR. The runner made it, so the runner removes it,
// after the server has stopped.
if (!process.env.E2E_DATA_DIR) {
  const dataDir = mkdtempSync(join(tmpdir(), 'velaro-e2e-'));
  process.env.E2E_DATA_DIR = dataDir;
  process.once('exit', () => rmSync(dataDir, { recursive: true, force: true }));
}
// E2E_NOW runs the suite as if it were then. Turned into an offset once, here in the runner, so
// the workers and the test server inherit the same one.
if (process.env.E2E_CLOCK_OFFSET_MS === undefined) {
  const offset = clockOffsetFor(process.env.E2E_NOW);
  if (offset !== undefined) process.env.E2E_CLOCK_OFFSET_MS = String(offset);
}
// Outside the output folder, which the runner empties when it starts.
process.env.E2E_SERVER_LOG ??= join(__dirname, '..', 'test-logs', 'e2e-server.log');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  // A first load fetches the whole bundle and the fonts; give a busy machine room.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 414, height: 896 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/e2eServer.mjs',
    cwd: '..',
    url: `http://localhost:${port}/`,
    env: {
      PORT: String(port),
      DATA_DIR: process.env.E2E_DATA_DIR,
      E2E_SERVER_LOG: process.env.E2E_SERVER_LOG,
      E2E_CLOCK_OFFSET_MS: process.env.E2E_CLOCK_OFFSET_MS ?? '0',
    },
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
