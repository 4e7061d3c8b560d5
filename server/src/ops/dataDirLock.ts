import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Who holds the embedded database in a data folder: one server at a time. `storePid` is the
 * process that runs the database for it, which outlives a killed server by a moment.
 */
export type LockInfo = { pid: number; url?: string; storePid?: number };

const LOCK_FILE = 'server.lock';
export const ADMIN_SECRET_FILE = 'admin-secret';
// A takeover guard left by a process that died inside it is cleared after this long.
const GUARD_STALE_MS = 10_000;
// How long a newcomer waits for a killed server's database process to finish and go.
const STORE_EXIT_WAIT_MS = 10_000;

/** A zombie has let go of every file; only its parent's reaping is left. */
function isZombie(pid: number): boolean {
  try {
    return /^\d+ \(.*\) Z/s.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false; // no /proc here: the signal's answer stands
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  return !isZombie(pid);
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
const heldHere = new Map<string, { nonce: string; info: LockInfo }>();

const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/** Whether `pid` is gone within the wait. */
function waitForExit(pid: number): boolean {
  const until = Date.now() + STORE_EXIT_WAIT_MS;
  while (isAlive(pid)) {
    if (Date.now() >= until) return false;
    sleep(50);
  }
  return true;
}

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
      heldHere.set(dataDir, { nonce, info });
      return;
    }
    const text = readText(file);
    if (text === undefined) continue; // released meanwhile
    const holder = parse(text);
    // Our own pid in a lock we do not hold is a previous life's (a restarted container, say).
    if (holder && holder.pid !== process.pid && isAlive(holder.pid)) {
      throw busy(dataDir, holder.pid);
    }
    // A killed server's database process may still be writing: it is waited for, never shared.
    const storePid = holder?.storePid;
    if (storePid !== undefined && storePid !== process.pid && !waitForExit(storePid)) {
      throw busy(dataDir, storePid);
    }
    removeStale(file, text);
  }
  const holder = readLock(dataDir);
  throw busy(dataDir, holder?.pid ?? 0);
}

function rewrite(dataDir: string, info: LockInfo): void {
  const held = heldHere.get(dataDir);
  if (!held) return;
  held.info = info;
  const file = path.join(dataDir, LOCK_FILE);
  fs.renameSync(writeAside(file, info, held.nonce), file);
}

/** Rewrites this process's lock; the database process it named stays named. */
export function updateLock(dataDir: string, info: LockInfo): void {
  const storePid = info.storePid ?? heldHere.get(dataDir)?.info.storePid;
  rewrite(dataDir, storePid === undefined ? info : { ...info, storePid });
}

/** Names, in this process's lock, the process that runs the folder's database. */
export function noteStoreProcess(dataDir: string, storePid: number): void {
  const held = heldHere.get(dataDir);
  if (held) rewrite(dataDir, { ...held.info, storePid });
}

export function releaseLock(dataDir: string): void {
  const nonce = heldHere.get(dataDir)?.nonce;
  heldHere.delete(dataDir);
  const file = path.join(dataDir, LOCK_FILE);
  const held = parse(readText(file)) as (LockInfo & { nonce?: string }) | undefined;
  if (nonce && held?.nonce === nonce) fs.rmSync(file, { force: true });
}
