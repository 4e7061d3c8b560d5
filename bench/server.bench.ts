// Server benchmark: POST /schedule with 90 days of shifts end to end and the
// planner alone, next to GET /schedule, then GET /schedule under 50 concurrent
// clients. Prints figures; never fails on a time.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runAdmin } from '../server/src/admin.ts';
import { generatePlan } from '../server/src/planner/index.ts';

const root = path.resolve(import.meta.dirname, '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-bench-'));
const env = {
  ...process.env,
  DATA_DIR: dataDir,
  PORT: '0',
  LOG_LEVEL: 'warn',
  RATE_LIMIT_MAX: '0',
};
delete env.DATABASE_URL;

function shifts(days: number) {
  const layers: { type: string; startTime: string; endTime: string }[] = [];
  const start0 = Date.UTC(new Date().getUTCFullYear() + 1, 0, 5);
  const rota: ([number, number] | null)[] = [
    [7, 8],
    [7, 8],
    [15, 8],
    [15, 8],
    [23, 8],
    [23, 8],
    null,
    null,
  ];
  const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '+00:00');
  for (let d = 0; d < days; d++) {
    const shift = rota[d % rota.length];
    if (!shift) continue;
    const start = start0 + d * 86400e3 + shift[0] * 3600e3;
    const end = start + shift[1] * 3600e3;
    layers.push({ type: 'commute', startTime: iso(start - 1800e3), endTime: iso(start) });
    layers.push({ type: 'work', startTime: iso(start), endTime: iso(end) });
    layers.push({ type: 'commute', startTime: iso(end), endTime: iso(end + 2700e3) });
  }
  return layers;
}

const profile = { timezone: 'Europe/London', useMelatonin: true };
function timeIt(runs: number, work: () => unknown) {
  for (let i = 0; i < 3; i++) work();
  const t = performance.now();
  for (let i = 0; i < runs; i++) work();
  return (performance.now() - t) / runs;
}
async function timeAsync(runs: number, work: () => Promise<unknown>) {
  for (let i = 0; i < 3; i++) await work();
  const t = performance.now();
  for (let i = 0; i < runs; i++) await work();
  return (performance.now() - t) / runs;
}

console.log('# planner alone');
const planner: Record<number, number> = {};
for (const days of [7, 30, 90]) {
  const layers = shifts(days);
  planner[days] = timeIt(20, () => generatePlan({ layers, profile, now: Date.now() }));
  console.log(`planner ${days} days: ${planner[days].toFixed(2)} ms`);
}

const server = spawn(process.execPath, [path.join(root, 'server/src/cli.ts')], {
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise<string>((resolve, reject) => {
  let out = '';
  server.stdout.on('data', (chunk) => {
    out += chunk;
    const match = /listening on (\S+)/.exec(out);
    if (match) resolve(match[1]);
  });
  server.on('exit', () => reject(new Error('server exited')));
});
try {
  const [code] = await runAdmin(['invites', 'create', '--count', '1'], env);
  const auth = await (
    await fetch(`${url}/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        inviteCode: code,
        name: 'Bench',
        email: 'bench@example.com',
        pass: 'benchmark',
      }),
    })
  ).json();
  const headers = { authorization: `Bearer ${auth.token}`, 'content-type': 'application/json' };
  await fetch(`${url}/api/user`, { method: 'PATCH', headers, body: JSON.stringify(profile) });
  const body = JSON.stringify({ layers: shifts(90) });

  console.log('\n# one request at a time, 90 days of shifts');
  const post = await timeAsync(30, async () =>
    (await fetch(`${url}/api/schedule`, { method: 'POST', headers, body })).arrayBuffer(),
  );
  const get = await timeAsync(100, async () =>
    (await fetch(`${url}/api/schedule`, { headers })).arrayBuffer(),
  );
  console.log(`POST /schedule (validation, planning, storage): ${post.toFixed(2)} ms`);
  console.log(
    `planner alone (90 days):                         ${planner[90].toFixed(2)} ms (${((planner[90] / post) * 100).toFixed(0)}% of POST)`,
  );
  console.log(`GET /schedule:                                   ${get.toFixed(2)} ms`);
  console.log(`ratio POST / GET: ${(post / get).toFixed(1)}`);

  console.log('\n# GET /schedule, 50 concurrent clients, 5 s');
  const latencies: number[] = [];
  const until = performance.now() + 5000;
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (performance.now() < until) {
        const t = performance.now();
        await (await fetch(`${url}/api/schedule`, { headers })).arrayBuffer();
        latencies.push(performance.now() - t);
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  console.log(`requests/s: ${(latencies.length / 5).toFixed(0)}`);
  console.log(
    `p50: ${latencies[Math.floor(latencies.length * 0.5)].toFixed(1)} ms, p99: ${latencies[Math.floor(latencies.length * 0.99)].toFixed(1)} ms`,
  );
  console.log('(the load clients share this machine with the server)');
} finally {
  server.kill('SIGTERM');
  await new Promise((resolve) => server.on('exit', resolve));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
