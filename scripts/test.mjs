// Every check, in the order CI runs them. Each step runs even after a failure, so one run
// shows everything that is wrong; a step that outlives its time limit is stopped and fails.
import { spawn } from 'node:child_process';

const MINUTE = 60_000;
const STEPS = {
  'format:check': 3 * MINUTE,
  lint: 5 * MINUTE,
  typecheck: 5 * MINUTE,
  depcheck: 3 * MINUTE,
  'test:unit': 15 * MINUTE,
  'test:server': 20 * MINUTE,
  'test:e2e': 20 * MINUTE,
};

const only = process.argv.slice(2);
const unknown = only.filter((step) => !(step in STEPS));
if (unknown.length) {
  console.error(`Unknown step: ${unknown.join(', ')}. Steps: ${Object.keys(STEPS).join(', ')}`);
  process.exit(2);
}

/** Runs one npm script in its own process group, so a time-out stops everything it started. */
function run(step, limit) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', step], { stdio: 'inherit', detached: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.error(`\n${step} ran past its limit of ${limit / MINUTE} minutes: stopping it.`);
      try {
        process.kill(-child.pid, 'SIGTERM');
        setTimeout(() => {
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }, 10_000).unref();
      } catch {
        // already gone
      }
    }, limit);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ ok: code === 0 && !timedOut, timedOut });
    });
  });
}

const results = [];
for (const step of only.length ? only : Object.keys(STEPS)) {
  console.log(`\n=== ${step} ===`);
  const started = Date.now();
  const { ok, timedOut } = await run(step, STEPS[step]);
  results.push({ step, ok, timedOut, seconds: Math.round((Date.now() - started) / 1000) });
}

console.log('\n=== summary ===');
for (const { step, ok, timedOut, seconds } of results) {
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${step} (${seconds}s${timedOut ? ', timed out' : ''})`);
}
const failed = results.filter((r) => !r.ok).length;
console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
