/*
 * Fills an embedded database with sessions, reset links and rate-limit windows in both live and
 * finished states, runs prune once, and compares what it reports with what is left. The sessions
 * come from the token service, while the other rows and the expiry are written directly in SQL. At
 * the end the surviving session is used again, to show that pruning took nothing it depends on.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { TokenService } from '../src/auth/tokens.ts';
import { openDatabase } from '../src/db/database.ts';
import { prune } from '../src/ops/housekeeping.ts';

test('spent and expired sessions, tokens and reset links are pruned; live ones stay', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-prune-'));
  const db = await openDatabase({ dataDir });
  try {
    const tokens = new TokenService(db, {
      secret: 'x'.repeat(32),
      accessTtlSeconds: 60,
      refreshTtlSeconds: 3600,
    });
    const userId = crypto.randomUUID();
    await db.query(
      "INSERT INTO users (id, email, password_hash) VALUES ($1, 'p@example.com', 'h')",
      [userId],
    );
    const live = await tokens.openSession(db, userId, {});
    // Rotation spends the first refresh token and issues a second, so this session has two token
    // rows.
    const rotated = await tokens.rotate(live.refreshToken);
    const revoked = await tokens.openSession(db, userId, {});
    // The session's id is read back out of its access token, which carries it.
    await tokens.revokeSession(db, (await tokens.readAccessToken(revoked.token))!.sessionId);
    const expired = await tokens.openSession(db, userId, {});
    // Moves the expiry into the past instead of waiting out the hour.
    await db.query(
      "UPDATE refresh_tokens SET expires_at = now() - interval '1 second' WHERE session_id = $1",
      [(await tokens.readAccessToken(expired.token))!.sessionId],
    );
    // One link is used but not yet expired, one expired but never used; either reason is enough
    // for removal, and only the third stays.
    await db.query(
      `INSERT INTO password_resets (token_hash, user_id, expires_at, used_at) VALUES
       ('used', $1, now() + interval '1 hour', now()),
       ('expired', $1, now() - interval '1 second', NULL),
       ('open', $1, now() + interval '1 hour', NULL)`,
      [userId],
    );
    await db.query(
      `INSERT INTO rate_limits (key_hash, hits, reset_at) VALUES
       ('old', 3, now() - interval '1 second'), ('current', 1, now() + interval '1 minute')`,
    );

    const removed = await prune(db);
    // Four refresh tokens exist before: two live, one revoked, one expired. Two are left
    // afterwards, yet one is counted here, as the other goes along with its session.
    assert.deepEqual(removed, {
      'refresh tokens': 1,
      sessions: 2,
      'reset links': 2,
      'rate-limit windows': 1,
      'sleep-log entries': 0,
    });
    // The live session keeps working, spent token included (its reuse still revokes the family).
    assert.ok(await tokens.verifyAccessToken(rotated!.token));
    const left = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM refresh_tokens');
    assert.equal(left[0].n, 2);
    const resets = await db.query<{ token_hash: string }>('SELECT token_hash FROM password_resets');
    assert.deepEqual(
      resets.map((r) => r.token_hash),
      ['open'],
    );
    // Has to come last: presenting the spent token again revokes the whole session, and the access
    // token that verified above stops working.
    assert.equal(await tokens.rotate(live.refreshToken), undefined);
    assert.equal(await tokens.verifyAccessToken(rotated!.token), undefined, 'family revoked');
  } finally {
    await db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
