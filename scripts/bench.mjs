// Runs every benchmark in bench/. They print figures and never fail on a time.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const benchDir = join(import.meta.dirname, '..', 'bench');
// `npm run bench -- <name> [options]`: the options go to each benchmark run.
const [only, ...options] = process.argv.slice(2);
let failed = 0;
for (const file of readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n=== ${file} ===`);
  const path = join(benchDir, file);
  // Server code is an ES module run by Node's own type stripping, as in production;
  // the app's code needs tsx for its path aliases.
  const usesServer = /from '\.\.\/server\/|from '\.\/firstScreen\/session\.ts'/.test(
    readFileSync(path, 'utf8'),
  );
  const [command, args] = usesServer
    ? [process.execPath, ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', path, ...options]]
    : ['npx', ['tsx', path, ...options]];
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) {
    console.error(`${file} failed (exit status ${status})`);
    failed++;
  }
}
process.exit(failed ? 1 : 0);
