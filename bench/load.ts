// A closed-loop HTTP load generator: `clients` connections kept alive, spread over
// worker threads so the clients do not share one thread with each other.
import http from 'node:http';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

type Job = {
  url: string;
  headers: Record<string, string>;
  clients: number;
  ms: number;
  /** POST this body instead of a GET. */
  body?: string;
};
/**
 * Latencies are in milliseconds. A reply other than 200 counts in both `requests` and `failed`; a
 * connection error counts in `failed` alone.
 */
export type LoadResult = {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
};

const THREADS = 4;

async function runClients({ url, headers, clients, ms, body }: Job) {
  // One socket per client, so no request queues in the agent and adds that wait to its latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const target = new URL(url);
  const latencies: number[] = [];
  let failed = 0;
  const until = performance.now() + ms;
  const once = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const method = body === undefined ? 'GET' : 'POST';
      const req = http.request(target, { agent, headers, method }, (res) => {
        // The body has to be consumed, even if discarded, or 'end' would not fire and the client
        // would hang.
        res.on('data', () => {});
        res.on('end', () => {
          if (res.statusCode !== 200) failed++;
          latencies.push(performance.now() - started);
          resolve();
        });
      });
      // Resolves rather than rejects, so one broken connection doesn't end the whole run.
      req.on('error', () => {
        failed++;
        resolve();
      });
      req.end(body);
    });
  await Promise.all(
    Array.from({ length: clients }, async () => {
      // Closed loop: a client sends its next request only after the last one settles. The deadline
      // is checked between requests, so one already under way is allowed to finish.
      while (performance.now() < until) await once();
    }),
  );
  agent.destroy();
  return { latencies, failed };
}

/** GETs (or POSTs `body` to) `url` from `clients` concurrent connections for `ms` milliseconds. */
export async function load(job: Job): Promise<LoadResult> {
  // The remainder goes to the first threads: 10 clients become 3, 3, 2, 2. With 2 clients the
  // shares are 1, 1, 0, 0, and the zeros are dropped so no idle worker starts.
  const shares = Array.from(
    { length: THREADS },
    (_, i) => Math.floor(job.clients / THREADS) + (i < job.clients % THREADS ? 1 : 0),
  ).filter((n) => n > 0);
  const parts = await Promise.all(
    shares.map(
      (clients) =>
        new Promise<{ latencies: number[]; failed: number }>((resolve, reject) => {
          // The worker loads this same module, where the last line runs its share and posts the
          // result back.
          const worker = new Worker(new URL(import.meta.url), {
            workerData: { ...job, clients },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  // For 200 latencies, q = 0.99 reads index 198 of the sorted list.
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * q))];
  return {
    requests: latencies.length,
    perSecond: latencies.length / (job.ms / 1000),
    p50: at(0.5),
    p99: at(0.99),
    failed: parts.reduce((n, p) => n + p.failed, 0),
  };
}

if (!isMainThread) parentPort!.postMessage(await runClients(workerData as Job));
