import fs from 'node:fs';
import path from 'node:path';

/** Who holds the embedded database in a data folder: one process at a time. */
export type LockInfo = { pid: number; url?: string };

const LOCK_FILE = 'server.lock';
export const ADMIN_SECRET_FILE = 'admin-secret';

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The live holder of the folder, or undefined when it is free (a stale lock counts as free). */
export function readLock(dataDir: string): LockInfo | undefined {
  try {
    const info = JSON.parse(fs.readFileSync(path.join(dataDir, LOCK_FILE), 'utf8')) as LockInfo;
    if (typeof info.pid === 'number' && isAlive(info.pid)) return info;
  } catch {
    // Missing or half-written: free.
  }
  return undefined;
}

export class DataDirBusyError extends Error {}

const heldHere = new Set<string>();

export function acquireLock(dataDir: string, info: LockInfo): void {
  fs.mkdirSync(dataDir, { recursive: true });
  const holder = heldHere.has(dataDir) ? { pid: process.pid } : readLock(dataDir);
  if (holder) {
    throw new DataDirBusyError(
      `The data folder ${dataDir} is in use by process ${holder.pid}; stop it first or set DATABASE_URL`,
    );
  }
  fs.writeFileSync(path.join(dataDir, LOCK_FILE), JSON.stringify(info), { mode: 0o600 });
  heldHere.add(dataDir);
}

export function updateLock(dataDir: string, info: LockInfo): void {
  fs.writeFileSync(path.join(dataDir, LOCK_FILE), JSON.stringify(info), { mode: 0o600 });
}

export function releaseLock(dataDir: string): void {
  heldHere.delete(dataDir);
  const file = path.join(dataDir, LOCK_FILE);
  try {
    const info = JSON.parse(fs.readFileSync(file, 'utf8')) as LockInfo;
    if (info.pid === process.pid) fs.rmSync(file, { force: true });
  } catch {
    // Already gone.
  }
}
