import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Who holds the embedded database in a data folder: one process at a time. */
export type LockInfo = { pid: number; url?: string };

const LOCK_FILE = 'server.lock';
export const ADMIN_SECRET_FILE = 'admin-secret';
// A takeover guard left by a process that died inside it is cleared after this long.
const GUARD_STALE_MS = 10_000;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readText(file: string): string | undefined {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

function parse(text: string | undefined): LockInfo | undefined {
  try {
    const info = JSON.parse(text ?? '') as LockInfo;
    return typeof info.pid === 'number' ? info : undefined;
  } catch {
    return undefined;
  }
}

/** The live holder of the folder, or undefined when it is free (a stale lock counts as free). */
export function readLock(dataDir: string): LockInfo | undefined {
  const info = parse(readText(path.join(dataDir, LOCK_FILE)));
  return info && isAlive(info.pid) ? info : undefined;
}

export class DataDirBusyError extends Error {}

const busy = (dataDir: string, pid: number) =>
  new DataDirBusyError(
    `The data folder ${dataDir} is in use by process ${pid}; stop it first or set DATABASE_URL`,
  );

/** What this process wrote, so that it only ever removes or replaces its own lock. */
const heldHere = new Map<string, string>();

/** A complete file written aside, then put in place: readers never see it half-written. */
function writeAside(file: string, info: LockInfo, nonce: string): string {
  const aside = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
  fs.writeFileSync(aside, JSON.stringify({ ...info, nonce }), { mode: 0o600 });
  return aside;
}

/** Creates the lock unless one exists: link() fails atomically when the name is taken. */
function tryCreate(file: string, info: LockInfo, nonce: string): boolean {
  const aside = writeAside(file, info, nonce);
  try {
    fs.linkSync(aside, file);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    fs.rmSync(aside, { force: true });
  }
}

/**
 * Removes a dead process's lock, if it is still the very lock seen as stale.
 * Check and removal happen under a guard directory, so two newcomers can never
 * both remove a lock and then both create one.
 */
function removeStale(file: string, staleText: string): void {
  const guard = `${file}.takeover`;
  try {
    fs.mkdirSync(guard);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const age = Date.now() - (fs.statSync(guard, { throwIfNoEntry: false })?.mtimeMs ?? 0);
    if (age > GUARD_STALE_MS) fs.rmSync(guard, { recursive: true, force: true });
    return;
  }
  try {
    if (readText(file) === staleText) fs.rmSync(file, { force: true });
  } finally {
    fs.rmSync(guard, { recursive: true, force: true });
  }
}

export function acquireLock(dataDir: string, info: LockInfo): void {
  fs.mkdirSync(dataDir, { recursive: true });
  if (heldHere.has(dataDir)) throw busy(dataDir, process.pid);
  const file = path.join(dataDir, LOCK_FILE);
  const nonce = crypto.randomUUID();
  for (let attempt = 0; attempt < 20; attempt++) {
    if (tryCreate(file, info, nonce)) {
      heldHere.set(dataDir, nonce);
      return;
    }
    const text = readText(file);
    if (text === undefined) continue; // released meanwhile
    const holder = parse(text);
    if (holder && isAlive(holder.pid)) throw busy(dataDir, holder.pid);
    removeStale(file, text);
  }
  const holder = readLock(dataDir);
  throw busy(dataDir, holder?.pid ?? 0);
}

export function updateLock(dataDir: string, info: LockInfo): void {
  const nonce = heldHere.get(dataDir);
  if (!nonce) return;
  const file = path.join(dataDir, LOCK_FILE);
  fs.renameSync(writeAside(file, info, nonce), file);
}

export function releaseLock(dataDir: string): void {
  const nonce = heldHere.get(dataDir);
  heldHere.delete(dataDir);
  const file = path.join(dataDir, LOCK_FILE);
  const held = parse(readText(file)) as (LockInfo & { nonce?: string }) | undefined;
  if (nonce && held?.nonce === nonce) fs.rmSync(file, { force: true });
}
