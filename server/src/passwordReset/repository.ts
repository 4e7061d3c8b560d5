import type { TokenService } from '../auth/tokens.ts';
import { revokeFeed } from '../calendarFeed/repository.ts';
import type { Database, Queryable } from '../db/database.ts';
import { setPasswordHash } from '../users/repository.ts';

export async function storeReset(
  db: Queryable,
  tokenHash: string,
  userId: string,
  ttlSeconds: number,
): Promise<void> {
  await db.query(
    `INSERT INTO password_resets (token_hash, user_id, expires_at)
     VALUES ($1, $2, now() + make_interval(secs => $3))`,
    [tokenHash, userId, ttlSeconds],
  );
}

/** The open, unexpired reset of that token hash. */
export async function findOpenReset(db: Queryable, tokenHash: string) {
  const rows = await db.query<{ user_id: string }>(
    'SELECT user_id FROM password_resets WHERE token_hash = $1 AND used_at IS NULL AND expires_at > now()',
    [tokenHash],
  );
  return rows[0];
}

/**
 * Sets the new password through an open reset, in one transaction: false when the reset is
 * spent, expired or unknown.
 */
export function resetPassword(
  db: Database,
  tokens: TokenService,
  tokenHash: string,
  passwordHash: string,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    // Claiming the token first makes it single use even under concurrent posts.
    const claimed = await tx.query<{ user_id: string }>(
      `UPDATE password_resets SET used_at = now()
       WHERE token_hash = $1 AND used_at IS NULL AND expires_at > now() RETURNING user_id`,
      [tokenHash],
    );
    if (claimed.length === 0) return false;
    const userId = claimed[0].user_id;
    await setPasswordHash(tx, userId, passwordHash);
    // Every other open link of the account is spent with it.
    await tx.query(
      'UPDATE password_resets SET used_at = now() WHERE user_id = $1 AND used_at IS NULL',
      [userId],
    );
    await tokens.revokeAllSessions(tx, userId);
    // Whoever knew the password may have read the feed address: the next one is new.
    await revokeFeed(tx, userId);
    return true;
  });
}
