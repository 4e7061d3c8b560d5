import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './server';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free one.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A second reference server of our own, for settings the shared one cannot change. */
export class OwnServer {
  readonly dataDir = mkdtempSync(join(tmpdir(), 'velaro-e2e-own-'));
  private child: ChildProcess | undefined;
  constructor(readonly port: number) {}

  get url() {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(env: Record<string, string>) {
    // Through the suite's harness, so this server keeps the suite's clock too.
    this.child = spawn(process.execPath, ['scripts/e2eServer.mjs', '--no-build'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        ...env,
        PORT: String(this.port),
        DATA_DIR: this.dataDir,
      },
      stdio: 'ignore',
    });
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        if ((await fetch(`${this.url}/api/web-app/version`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error('own server did not start');
  }

  /** Stops and starts again on the same data, say with its clock moved on. */
  async restart(env: Record<string, string>) {
    await this.halt();
    await this.start(env);
  }

  async stop() {
    await this.halt();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private async halt() {
    const child = this.child;
    if (child && child.exitCode === null) {
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    }
  }
}
