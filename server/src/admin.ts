// Operator commands. Output for scripts goes to standard output, everything else to standard error.
import fs from 'node:fs';
import path from 'node:path';
import { type AdminCommand, CommandError, runAdminCommand } from './admin/commands.ts';
import {
  ADMIN_SECRET_FILE,
  type LockInfo,
  acquireLock,
  readLock,
  releaseLock,
} from './ops/dataDirLock.ts';
import { openDatabase } from './db/database.ts';
import { ADMIN_PATH, ADMIN_SECRET_HEADER } from './admin/routes.ts';
import { type Env, REPO_ROOT, type Settings, loadSettings } from './settings.ts';

const USAGE = `Usage:
  admin --help                     show this help
  admin invites create --count N   print N new invitation codes, one per line
  admin waiting-list               list the waiting list
  admin outbox                     list mail written to the outbox
  admin users list                 list the users
  admin users promote EMAIL        make a user an administrator`;

const HELP_FLAGS = ['--help', '-h', 'help'];

/**
 * Run from outside the repository without DATA_DIR, the command would make a new, empty data
 * folder inside the repository while the server keeps its data somewhere else.
 */
function refuseAccidentalDataDir(env: Env, settings: Settings, cwd: string) {
  // An explicit DATA_DIR is accepted even if the folder does not exist yet; otherwise an existing
  // folder is enough.
  if (env.DATA_DIR || fs.existsSync(settings.dataDir)) return;
  const relative = path.relative(REPO_ROOT, path.resolve(cwd));
  // From a root of /srv/app, the folder /srv/app/server gives 'server' and is inside, while /srv
  // gives '..' and is outside. On Windows a folder on another drive comes back as an absolute
  // path, hence the second test.
  const isInsideRepo = !relative.startsWith('..') && !path.isAbsolute(relative);
  if (isInsideRepo) return;
  throw new CommandError(
    `No data folder at ${settings.dataDir}, and this command runs outside the repository.\n` +
      'Set DATA_DIR to the data folder of your server (or DATABASE_URL to its database).',
  );
}

/** Commands that list things; an empty list is said in words on the terminal. */
const LIST_COMMANDS = new Set(['waiting-list', 'outbox', 'users list']);

export function parseCommand(args: string[]): AdminCommand {
  const [group, action, ...rest] = args;
  if (group === 'invites' && action === 'create') {
    let count = 1;
    for (let i = 0; i < rest.length; i++) {
      const arg = rest[i];
      // Stepping i here consumes the value too, so in --count 5 the 5 is not taken for an unknown
      // option. The joined form cuts off the 8 characters of --count= instead. If the option is
      // repeated, the last one counts. Text that is not a number becomes NaN and goes on in the
      // command; no range is checked here.
      if (arg === '--count') count = Number(rest[++i]);
      else if (arg.startsWith('--count=')) count = Number(arg.slice(8));
      else throw new CommandError(`Unknown option ${arg}`);
    }
    return { name: 'invites create', count };
  }
  if (group === 'waiting-list' && action === undefined) return { name: 'waiting-list' };
  if (group === 'outbox' && action === undefined) return { name: 'outbox' };
  if (group === 'users' && action === 'list' && rest.length === 0) return { name: 'users list' };
  if (group === 'users' && action === 'promote' && rest.length === 1) {
    return { name: 'users promote', email: rest[0] };
  }
  // Also reached by a known command with extra or missing arguments, such as users promote without
  // an email.
  throw new CommandError(USAGE);
}

/** Sends the command to the server holding the data folder, within the admin time limit. */
async function throughServer(
  holder: LockInfo,
  settings: Settings,
  command: AdminCommand,
): Promise<string[]> {
  const who = `the running server at ${holder.url} (process ${holder.pid})`;
  let secret: string;
  try {
    // Trimmed because a line break at the end of the file would not belong in a header value.
    secret = fs.readFileSync(path.join(settings.dataDir, ADMIN_SECRET_FILE), 'utf8').trim();
  } catch {
    throw new CommandError(
      `Cannot read ${ADMIN_SECRET_FILE} in ${settings.dataDir}, written by ${who}`,
    );
  }
  let response: Response;
  let body: { lines?: string[]; error?: string };
  try {
    response = await fetch(holder.url + ADMIN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [ADMIN_SECRET_HEADER]: secret },
      body: JSON.stringify(command),
      signal: AbortSignal.timeout(settings.adminTimeoutSeconds * 1000),
    });
    // Read inside the try so that the time limit covers the body as well as the headers.
    body = (await response.json()) as typeof body;
  } catch (error) {
    // AbortSignal.timeout rejects with this error name, which tells a slow server from one that
    // cannot be reached.
    if (error instanceof Error && error.name === 'TimeoutError') {
      throw new CommandError(
        `No answer from ${who} within ${settings.adminTimeoutSeconds} s (ADMIN_TIMEOUT)`,
      );
    }
    // Node's fetch reports a failed connection with a general message and puts the real reason,
    // such as ECONNREFUSED, in cause.
    const cause = (error as { cause?: { code?: string; message?: string } }).cause;
    const reason = cause?.code ?? cause?.message ?? (error as Error).message;
    throw new CommandError(`Cannot reach ${who}: ${reason}`);
  }
  // A successful status is not enough: a reply without lines is treated as a refusal too.
  if (!response.ok || !body.lines) {
    throw new CommandError(body.error ?? `${who} refused the command (${response.status})`);
  }
  return body.lines;
}

/** Runs a command directly on the database, or through the server that holds the data folder. */
export async function runAdmin(args: string[], env: Env, cwd = process.cwd()): Promise<string[]> {
  if (args.length === 1 && HELP_FLAGS.includes(args[0])) return USAGE.split('\n');
  // Parsed before the settings are loaded and the folder is locked, so a mistyped command fails
  // without touching either.
  const command = parseCommand(args);
  const settings = loadSettings(env);
  if (!settings.databaseUrl) {
    refuseAccidentalDataDir(env, settings, cwd);
    const holder = readLock(settings.dataDir);
    // A lock with a url belongs to a running server, which then carries out the command itself;
    // opening its data folder from a second process is avoided. A lock without one offers no
    // server to ask, so control goes on to acquireLock.
    if (holder?.url) return throughServer(holder, settings, command);
    // Stays outside the try below: if taking the lock throws, the finally block must not release a
    // lock this process never got.
    acquireLock(settings.dataDir, { pid: process.pid });
  }
  try {
    const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir });
    try {
      return await runAdminCommand(db, command);
    } finally {
      // Closes before the outer finally releases the lock, so the folder is not given up while the
      // database is still open.
      await db.close();
    }
  } finally {
    // Must test the same condition as the locking above, since with a database URL no lock was
    // taken.
    if (!settings.databaseUrl) releaseLock(settings.dataDir);
  }
}

// True only when this module is started directly; importing runAdmin or parseCommand runs nothing.
if (import.meta.main) {
  try {
    const args = process.argv.slice(2);
    const lines = await runAdmin(args, process.env);
    if (lines.length > 0) process.stdout.write(lines.join('\n') + '\n');
    // Standard output stays empty for scripts; a person still reads that the list is empty.
    else if (LIST_COMMANDS.has(parseCommand(args).name)) process.stderr.write('none\n');
  } catch (error) {
    process.stderr.write((error instanceof Error ? error.message : String(error)) + '\n');
    // Setting the code, in place of calling process.exit, lets the pending message be written
    // before the process ends.
    process.exitCode = 1;
  }
}
