import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { noteStoreProcess } from '../ops/dataDirLock.ts';
import type { StoreReply, StoreRequest } from './pgliteProcess.ts';

/** A failure in the database's process, with the fields (SQLSTATE `code`, `errno`) checks read. */
function storeError(fields: Record<string, unknown>): Error {
  return Object.assign(new Error(String(fields.message ?? 'The embedded database failed')), fields);
}

// A connection failure's SQLSTATE, so that requests meanwhile get a 503 and may be sent again.
export const stoppedError = () =>
  Object.assign(new Error('The embedded database has stopped'), { code: '08006' });

const CHILD = fileURLToPath(new URL('./pgliteProcess.ts', import.meta.url));
const EXIT_WAIT_MS = 10_000;

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
export type StoreCall = DistributiveOmit<StoreRequest, 'id'>;

/** One run of the embedded database's process (`pgliteProcess.ts`), from its start to its exit. */
export class StoreProcess {
  readonly #child: ChildProcess;
  readonly #exited: Promise<void>;
  readonly #pending = new Map<
    number,
    { resolve: (rows: unknown[]) => void; reject: (e: Error) => void }
  >();
  #next = 1;
  #stopped: Error | undefined;

  private constructor(child: ChildProcess) {
    this.#child = child;
    this.#exited = new Promise((resolve) => child.once('exit', () => resolve()));
    child.on('message', (reply: StoreReply) => {
      const waiting = this.#pending.get(reply.id);
      if (!waiting) return;
      this.#settled(reply.id);
      if (reply.ok) waiting.resolve(reply.rows ?? []);
      else waiting.reject(storeError(reply.error));
    });
    child.on('error', (error) => this.#stop(error));
    child.once('exit', () => this.#stop(stoppedError()));
    // Only a statement under way keeps this process alive, as with a database in-process.
    child.unref();
    child.channel?.unref();
  }

  /** Starts the process and opens `<dataDir>/db` in it. */
  static async start(dataDir: string): Promise<StoreProcess> {
    const child = fork(CHILD, [], {
      serialization: 'advanced',
      execArgv: [],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const store = new StoreProcess(child);
    try {
      // In the folder's lock before it opens anything, so a newcomer waits for it too.
      if (child.pid !== undefined) noteStoreProcess(dataDir, child.pid);
      await store.call({ op: 'open', dir: path.join(dataDir, 'db') });
    } catch (error) {
      await store.#end();
      throw error;
    }
    return store;
  }

  /** Why it no longer answers, once it does not. */
  get stopped(): Error | undefined {
    return this.#stopped;
  }

  #stop(error: Error) {
    this.#stopped ??= error;
    for (const waiting of this.#pending.values()) waiting.reject(this.#stopped);
    this.#pending.clear();
    this.#child.channel?.unref();
  }

  #settled(id: number) {
    this.#pending.delete(id);
    if (this.#pending.size === 0) this.#child.channel?.unref();
  }

  call(request: StoreCall): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      if (this.#stopped) {
        reject(this.#stopped);
        return;
      }
      const id = this.#next++;
      if (this.#pending.size === 0) this.#child.channel?.ref();
      this.#pending.set(id, { resolve, reject });
      this.#child.send({ ...request, id } as StoreRequest, (error) => {
        // A channel that broke under this message: the exit that follows will say the same.
        if (error && this.#pending.has(id)) {
          this.#settled(id);
          reject(stoppedError());
        }
      });
    });
  }

  /** Waits for the process to go; one that does not is killed. */
  async #end(): Promise<void> {
    if (this.#child.exitCode === null && this.#child.signalCode === null) {
      const timer = setTimeout(() => this.#child.kill('SIGKILL'), EXIT_WAIT_MS);
      if (this.#child.connected) this.#child.disconnect();
      await this.#exited;
      clearTimeout(timer);
    }
  }

  async close(): Promise<void> {
    try {
      if (!this.#stopped) await this.call({ op: 'close' });
    } finally {
      this.#stop(new Error('The embedded database is closed'));
      await this.#end();
    }
  }
}
