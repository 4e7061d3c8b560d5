import crypto from 'node:crypto';
import type { Queryable } from '../db/database.ts';
import { isUniqueViolation } from '../db/database.ts';

/** Ten random digits; a collision with an existing code is simply drawn again. */
export async function createInvites(db: Queryable, count: number, createdBy?: string) {
  const codes: string[] = [];
  while (codes.length < count) {
    const code = String(crypto.randomInt(0, 1e10)).padStart(10, '0');
    try {
      await db.query('INSERT INTO invites (code, created_by) VALUES ($1, $2)', [
        code,
        createdBy ?? null,
      ]);
      codes.push(code);
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
    }
  }
  return codes;
}
