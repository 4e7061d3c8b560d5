import fs from 'node:fs';
import path from 'node:path';
import { SettingsError } from '../settings.ts';

export type StatFs = (dir: string) => { bavail: number; bsize: number };

const RECHECK_MS = 1000;

/**
 * Refuses writes while the data folder has less than `minFreeBytes` left, so the
 * embedded database never runs into a full disk mid-write. Checked at most once a second.
 */
export class StorageGuard {
  readonly #dir: string;
  readonly #minFree: number;
  readonly #statfs: StatFs;
  readonly #now: () => number;
  #checkedAt = 0;
  #ok = true;

  constructor(
    dir: string,
    minFreeBytes: number,
    statfs: StatFs = fs.statfsSync,
    now: () => number = Date.now,
  ) {
    this.#dir = dir;
    this.#minFree = minFreeBytes;
    this.#statfs = statfs;
    this.#now = now;
  }

  canWrite(): boolean {
    const now = this.#now();
    if (now - this.#checkedAt >= RECHECK_MS) {
      this.#checkedAt = now;
      try {
        const { bavail, bsize } = this.#statfs(this.#dir);
        this.#ok = bavail * bsize >= this.#minFree;
      } catch {
        this.#ok = true; // No figure: let the write itself tell.
      }
    }
    return this.#ok;
  }

  /** A start-up failure of the embedded database in words, when it is the disk's. */
  explain(error: unknown): Error | undefined {
    const { errno, code, name } = (error ?? {}) as {
      errno?: unknown;
      code?: unknown;
      name?: unknown;
    };
    if (code === 'ENOSPC' || (name === 'ErrnoError' && errno === 51)) {
      return new SettingsError(`DATA_DIR is full: ${this.#dir}`);
    }
    if (code === 'EROFS' || (name === 'ErrnoError' && errno === 69)) {
      return new SettingsError(`DATA_DIR is read-only: ${this.#dir}`);
    }
    return undefined;
  }

  /** Start-up check: names the cause and the folder instead of a low-level error number. */
  assertWritable(): void {
    const probe = path.join(this.#dir, `.write-test-${process.pid}`);
    try {
      fs.writeFileSync(probe, 'ok');
      fs.rmSync(probe, { force: true });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOSPC') throw new SettingsError(`DATA_DIR is full: ${this.#dir}`);
      if (code === 'EROFS' || code === 'EACCES' || code === 'EPERM') {
        throw new SettingsError(`DATA_DIR is read-only: ${this.#dir}`);
      }
      throw error;
    }
    this.#checkedAt = 0;
    if (!this.canWrite()) {
      throw new SettingsError(
        `DATA_DIR is full: ${this.#dir} has less than ${Math.round(this.#minFree / 1048576)} MiB free`,
      );
    }
  }
}
