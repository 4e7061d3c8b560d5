/*
 * Turns one operator command into SQL and hands back printable lines. The command is a union told
 * apart by `name`, and the switch runs one branch per variant: the listings format rows as
 * tab-separated text, while the other two change data. A refused count or an unknown address is
 * thrown as CommandError, which lets the caller tell it from a database failure.
 */
import type { Queryable } from '../db/database.ts';
import { createInvites } from '../invites/repository.ts';
import { normaliseEmail } from '../users/repository.ts';

export class CommandError extends Error {}

export type AdminCommand =
  | { name: 'invites create'; count: number }
  | { name: 'waiting-list' }
  | { name: 'outbox' }
  | { name: 'users list' }
  | { name: 'users promote'; email: string };

const iso = (value: unknown) => new Date(value as string).toISOString();

/** Runs one operator command against the database; gives the lines for standard output. */
export async function runAdminCommand(db: Queryable, command: AdminCommand): Promise<string[]> {
  switch (command.name) {
    case 'invites create': {
      // The request schema accepts any number, so this is where 0, 2.5 and 10001 are refused.
      if (!Number.isInteger(command.count) || command.count < 1 || command.count > 10000) {
        throw new CommandError('--count must be a whole number from 1 to 10000');
      }
      return createInvites(db, command.count);
    }
    case 'waiting-list': {
      const rows = await db.query<{ email: string; app_type: string | null; created_at: Date }>(
        'SELECT email, app_type, created_at FROM waiting_list ORDER BY created_at, email',
      );
      // A null `app_type` becomes an empty last field, so the tab count stays the same.
      return rows.map((r) => `${iso(r.created_at)}\t${r.email}\t${r.app_type ?? ''}`);
    }
    case 'outbox': {
      const rows = await db.query<{
        recipient: string;
        subject: string;
        body: string;
        created_at: Date;
      }>('SELECT recipient, subject, body, created_at FROM outbox ORDER BY created_at');
      // One message gives several lines: a header, then its body indented by two spaces. Trailing
      // whitespace goes first, so "Hi\nBye\n" gives "  Hi" and "  Bye" without a blank third line.
      return rows.flatMap((r) => [
        `${iso(r.created_at)}\t${r.recipient}\t${r.subject}`,
        ...r.body
          .trimEnd()
          .split('\n')
          .map((line) => `  ${line}`),
      ]);
    }
    case 'users list': {
      const rows = await db.query<{
        email: string;
        role: string;
        name: string | null;
        created_at: Date;
      }>('SELECT email, role, name, created_at FROM users ORDER BY created_at, email');
      return rows.map((r) => `${iso(r.created_at)}\t${r.email}\t${r.role}\t${r.name ?? ''}`);
    }
    case 'users promote': {
      // RETURNING makes the update report its matches. Promoting an administrator again still
      // matches, so it succeeds too.
      const rows = await db.query(
        "UPDATE users SET role = 'admin', updated_at = now() WHERE email = $1 RETURNING id",
        [normaliseEmail(command.email)],
      );
      if (rows.length === 0) throw new CommandError(`No user with the e-mail ${command.email}`);
      return [`${normaliseEmail(command.email)} is now an administrator`];
    }
  }
}
