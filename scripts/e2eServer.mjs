// The server the end-to-end suite drives: the app as `npm start` serves it, on its own data
// folder, with its request log in a file instead of the test output.
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ensureWebBuild, root } from './webBuild.mjs';

const ownsDataDir = !process.env.DATA_DIR;
process.env.DATA_DIR ??= mkdtempSync(join(tmpdir(), 'velaro-e2e-'));
// The suite signs in and up many times a minute from one address.
process.env.RATE_LIMIT_MAX ??= '0';
const logPath = process.env.E2E_SERVER_LOG ?? join(root, 'test-logs', 'e2e-server.log');
mkdirSync(dirname(logPath), { recursive: true });

// The suite's clock (E2E_NOW, as an offset from the real time): plans and tokens follow it.
const offsetMs = Number(process.env.E2E_CLOCK_OFFSET_MS ?? 0);
const clock = offsetMs ? () => Date.now() + offsetMs : undefined;

// A second server of the suite serves the build the first one checked: building again under it
// would take the files away from the first.
if (!process.argv.includes('--no-build')) ensureWebBuild();
const { startServer } = await import('../server/src/main.ts');
const server = await startServer({ logStream: createWriteStream(logPath, { flags: 'a' }), clock });
console.log(`e2e server on ${server.url}, data in ${process.env.DATA_DIR}, log in ${logPath}`);
if (clock) console.log(`e2e server clock at ${new Date(clock()).toISOString()}`);

const stop = () => {
  server.close().finally(() => {
    if (ownsDataDir) rmSync(process.env.DATA_DIR, { recursive: true, force: true });
    process.exit(0);
  });
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
