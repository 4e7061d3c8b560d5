/*
 * Keeps invitation codes in `invites` and interested addresses in `waiting_list`, using whatever
 * Queryable the caller passes and holding no state of its own. A code starts open, may get an
 * address and a sent time, and closes when claimInvite sets `used_at`; a null `used_at` is what
 * the open check, the claim and the bulk lookup test. The claim takes no user id, so
 * recordInviteUser fills that in separately.
 */
import crypto from 'node:crypto';
import type { Queryable } from '../db/database.ts';
import { isUniqueViolation } from '../db/database.ts';
import { normaliseEmail } from '../users/repository.ts';
import { buildListing, listRows, type FieldTable } from '../v2/listing.ts';

export type InviteRow = {
  code: string;
  email: string | null;
  created_at: Date;
  sent_at: Date | null;
  used_at: Date | null;
};

/** Ten random digits; a collision with an existing code is simply drawn again. */
export async function createInvites(db: Queryable, count: number, createdBy?: string) {
  const codes: string[] = [];
  while (codes.length < count) {
    // The upper bound is exclusive, and padding keeps leading zeros: a draw of 42 becomes
    // '0000000042'. Codes must therefore stay strings.
    const code = String(crypto.randomInt(0, 1e10)).padStart(10, '0');
    try {
      await db.query('INSERT INTO invites (code, created_by) VALUES ($1, $2)', [
        code,
        createdBy ?? null,
      ]);
      // Reached only after the insert succeeded, so a collision leaves the length unchanged and
      // the loop draws again.
      codes.push(code);
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
    }
  }
  return codes;
}

/** Whether the code was issued and is not used yet; it stays usable. */
export async function isInviteOpen(db: Queryable, code: string): Promise<boolean> {
  const rows = await db.query('SELECT 1 FROM invites WHERE code = $1 AND used_at IS NULL', [code]);
  return rows.length > 0;
}

/** Marks the code used, if it still was open; only one claim of a code succeeds. */
export async function claimInvite(db: Queryable, code: string): Promise<boolean> {
  // Test and write are one statement: of two concurrent claims, the later finds `used_at` set and
  // gets no row back. Calling isInviteOpen first cannot replace this.
  const rows = await db.query(
    'UPDATE invites SET used_at = now() WHERE code = $1 AND used_at IS NULL RETURNING code',
    [code],
  );
  return rows.length > 0;
}

/**
 * Does not check that the code was claimed, and an unknown code changes nothing without an error.
 */
export async function recordInviteUser(db: Queryable, code: string, userId: string) {
  await db.query('UPDATE invites SET used_by = $1 WHERE code = $2', [userId, code]);
}

/** Stored once per address; a repeat changes nothing. */
export async function joinWaitingList(db: Queryable, email: string, appType: string | null) {
  await db.query(
    'INSERT INTO waiting_list (email, app_type) VALUES ($1, $2) ON CONFLICT (email) DO NOTHING',
    [normaliseEmail(email), appType],
  );
}

export async function findInvite(db: Queryable, code: string): Promise<InviteRow | undefined> {
  return (await db.query<InviteRow>('SELECT * FROM invites WHERE code = $1', [code]))[0];
}

export async function setInviteEmail(
  db: Queryable,
  code: string,
  email: string | null | undefined,
): Promise<InviteRow | undefined> {
  // A null, undefined or empty address clears the stored one; an unknown code yields undefined.
  const [row] = await db.query<InviteRow>(
    'UPDATE invites SET email = $2 WHERE code = $1 RETURNING *',
    [code, email ? normaliseEmail(email) : null],
  );
  return row;
}

export async function deleteInvite(db: Queryable, code: string): Promise<boolean> {
  const rows = await db.query('DELETE FROM invites WHERE code = $1 RETURNING code', [code]);
  return rows.length > 0;
}

/** The named codes that are not used yet. */
export function openInvites(db: Queryable, codes: string[]): Promise<InviteRow[]> {
  // Used and unknown codes are simply absent from the result, whose order need not follow `codes`.
  return db.query<InviteRow>(
    'SELECT * FROM invites WHERE code = ANY($1::text[]) AND used_at IS NULL',
    [codes],
  );
}

export async function markInviteSent(db: Queryable, code: string) {
  await db.query('UPDATE invites SET sent_at = now() WHERE code = $1', [code]);
}

const INVITE_STATUS = "CASE WHEN sent_at IS NULL THEN 'penidng' ELSE 'send' END";
/**
 * `column` holds SQL text, expressions included, so entries must stay constants and never come
 * from a request.
 */
const INVITE_FIELDS: FieldTable = {
  id: { column: 'code', kind: 'text' },
  code: { column: 'code', kind: 'text' },
  email: { column: 'email', kind: 'text' },
  status: { column: INVITE_STATUS, kind: 'text' },
  used: { column: '(used_at IS NOT NULL)', kind: 'boolean' },
  created: { column: 'created_at', kind: 'time' },
};

/** A page of invitations by the list parameters of a request. */
export function listInvites(db: Queryable, query: Record<string, unknown>) {
  const params: unknown[] = [];
  // The same array goes on to listRows, so any values added while building reach the query.
  const listing = buildListing(query, INVITE_FIELDS, params, { defaultSort: 'created_at DESC' });
  return listRows<InviteRow>(db, 'invites', listing, params);
}
