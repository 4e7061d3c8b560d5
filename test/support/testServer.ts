// Test scaffolding: runs the reference server in a child process and points the app's two
// HTTP clients at it. Not part of the app bundle.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { authApi, baseApi } from '@/api/httpClients';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

type Sent = { method: string; headers: Record<string, string>; body?: string };
type Reply = { status: number; text: string };

// Jest's React Native environment has no working network layer (its fetch is a stub), so
// requests go through Node's own HTTP module; no reply is a failed fetch, as in a browser.
function nodeRequest(url: string, { method, headers, body }: Sent, signal?: AbortSignal) {
  return new Promise<Reply>((resolve, reject) => {
    const request = http.request(url, { method, headers, signal }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      response.on('error', reject);
    });
    request.on('error', () => reject(new TypeError('Failed to fetch')));
    request.end(body);
  });
}

/** A reply on its way back: `held` may hold it, fail it (by throwing) or give other data. */
export type ReplyGate = (reply: {
  method: string;
  path: string;
}) => void | { data: unknown } | Promise<void | { data: unknown }>;

let replyGate: ReplyGate | undefined;

/** Every reply passes the gate before the app sees it; nothing clears it but the next call. */
export function gateReplies(gate: ReplyGate | undefined): void {
  replyGate = gate;
}

export type RecordedRequest = {
  method: string;
  path: string;
  hasAuthorization: boolean;
  body: unknown;
};

let recorded: RecordedRequest[] | undefined;

const testFetch = async (input: string, init: RequestInit = {}) => {
  const method = init.method ?? 'GET';
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  const body = typeof init.body === 'string' ? init.body : undefined;
  const { pathname } = new URL(input);
  recorded?.push({
    method,
    path: pathname,
    hasAuthorization: Object.keys(headers).some((key) => key.toLowerCase() === 'authorization'),
    body: body === undefined ? undefined : JSON.parse(body),
  });
  let reply = await nodeRequest(input, { method, headers, body }, init.signal ?? undefined);
  let replaced;
  try {
    replaced = await replyGate?.({ method, path: pathname });
  } catch {
    // A gate that throws is a reply that never arrived.
    throw new TypeError('Failed to fetch');
  }
  if (replaced) reply = { ...reply, text: JSON.stringify(replaced.data) };
  return { status: reply.status, text: async () => reply.text };
};

/** Records every request both clients send, in sending order. */
export function recordRequests(): { requests: RecordedRequest[]; stop(): void } {
  const requests: RecordedRequest[] = [];
  recorded = requests;
  return {
    requests,
    stop() {
      if (recorded === requests) recorded = undefined;
    },
  };
}

export function pointClientsAt(origin: string): void {
  authApi().defaults.baseURL = `${origin}/auth`;
  baseApi().defaults.baseURL = `${origin}/api`;
  globalThis.fetch = testFetch as unknown as typeof fetch;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`Server exited:\n${output()}`);
    try {
      const reply = await nodeRequest(`${origin}/api/web-app/version`, {
        method: 'GET',
        headers: {},
      });
      if (reply.status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Server did not start:\n${output()}`);
}

// The machine's own server settings (a database, prefixes) must not leak into the test server.
function inheritedEnv(): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of ['PATH', 'HOME', 'TMPDIR', 'NODE_OPTIONS']) {
    if (process.env[key]) kept[key] = process.env[key] as string;
  }
  return kept;
}

export type TestServer = {
  origin: string;
  createInvite(): Promise<string>;
  stop(): Promise<void>;
};

/** Starts the reference server on a free loopback port with its own empty data folder. */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-app-test-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  const child: ChildProcess = spawn(process.execPath, [path.join(REPO_ROOT, 'server/src/cli.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...inheritedEnv(),
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  try {
    await waitUntilUp(origin, child, () => output);
  } catch (error) {
    child.kill();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  return {
    origin,
    async createInvite() {
      const secret = fs.readFileSync(path.join(dataDir, 'admin-secret'), 'utf8').trim();
      const reply = await nodeRequest(`${origin}/internal/admin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-velaro-admin-secret': secret },
        body: JSON.stringify({ name: 'invites create', count: 1 }),
      });
      const data = JSON.parse(reply.text);
      return String(data.lines[0]).split(/\s+/)[0];
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
