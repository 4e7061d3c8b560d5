// Test scaffolding: runs the reference server in a child process and points the app's two
// HTTP clients at it. Not part of the app bundle.
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { authApi, baseApi } from '@/api/httpClients';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

// Jest's React Native environment has no working network layer (fetch is a stub and axios
// resolves to its browser build). Node's HTTP adapter stands in, with failures shaped the
// way the phone and browser layers shape them: no reply → "Network Error".
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build has no typings of its own
const nodeHttp: AxiosAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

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

export const testHttpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  let response;
  try {
    response = await nodeHttp({ ...config, validateStatus: () => true });
    const url = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`);
    const replaced = await replyGate?.({
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
    });
    if (replaced) response = { ...response, data: JSON.stringify(replaced.data) };
  } catch (failure) {
    const error = failure as AxiosError;
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      throw new AxiosError(error.message, error.code, config);
    }
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  if (response.status >= 200 && response.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};

export type RecordedRequest = {
  method: string;
  path: string;
  hasAuthorization: boolean;
  body: unknown;
};

/** Records every request both clients send, in sending order. */
export function recordRequests(): { requests: RecordedRequest[]; stop(): void } {
  const requests: RecordedRequest[] = [];
  const ids = [authApi(), baseApi()].map((client) =>
    client.interceptors.request.use((config) => {
      const url = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`);
      requests.push({
        method: (config.method ?? 'get').toUpperCase(),
        path: url.pathname,
        hasAuthorization: !!config.headers?.Authorization,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      });
      return config;
    }),
  );
  return {
    requests,
    stop() {
      [authApi(), baseApi()].forEach((client, i) => client.interceptors.request.eject(ids[i]));
    },
  };
}

export function pointClientsAt(origin: string): void {
  authApi().defaults.baseURL = `${origin}/auth`;
  baseApi().defaults.baseURL = `${origin}/api`;
  authApi().defaults.adapter = testHttpAdapter;
  baseApi().defaults.adapter = testHttpAdapter;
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
      const reply = await testHttpAdapter({
        url: `${origin}/api/web-app/version`,
        method: 'get',
        headers: new AxiosHeaders(),
      } as InternalAxiosRequestConfig);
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
      const reply = await testHttpAdapter({
        url: `${origin}/internal/admin`,
        method: 'post',
        headers: new AxiosHeaders({
          'Content-Type': 'application/json',
          'x-velaro-admin-secret': secret,
        }),
        data: JSON.stringify({ name: 'invites create', count: 1 }),
      } as InternalAxiosRequestConfig);
      const data = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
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
