// The server the end-to-end suite drives: the app as `npm start` runs it, on its own data folder.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

process.env.DATA_DIR ??= mkdtempSync(join(tmpdir(), 'velaro-e2e-'));
// The suite signs in and up many times a minute from one address.
process.env.RATE_LIMIT_MAX ??= '0';
console.log(`e2e data folder: ${process.env.DATA_DIR}`);
await import('./start.mjs');
