// Every check, in the order CI runs them. Each step runs even after a failure,
// so one run shows everything that is wrong.
import { spawnSync } from 'node:child_process';

const steps = [
  'format:check',
  'lint',
  'typecheck',
  'depcheck',
  'test:unit',
  'test:server',
  'test:e2e',
];
const only = process.argv.slice(2);

const results = [];
for (const step of only.length ? only : steps) {
  console.log(`\n=== ${step} ===`);
  const started = Date.now();
  const { status } = spawnSync('npm', ['run', '--silent', step], { stdio: 'inherit' });
  results.push({ step, ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const { step, ok, seconds } of results)
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${step} (${seconds}s)`);
const failed = results.filter((r) => !r.ok).length;
console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
