import crypto from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Database, Queryable } from '../db/database.ts';
import { randomToken, sha256 } from './secrets.ts';

export type AuthReply = {
  token: string;
  tokenExpiresOn: string;
  refreshToken: string;
  refreshTokenExpiresOn: string;
};

export type Caller = { userId: string; sessionId: string; role: string };

export type TokenServiceOptions = {
  secret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  now?: () => number;
  /** Told whenever sessions end (revoked, or their user deleted), so caches drop them. */
  onSessionsEnded?: () => void;
};

const ISSUER = 'velaro-server';
// Signature checks are remembered, not session checks: revocation is always asked of storage.
const VERIFIED_CACHE_SIZE = 10_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class TokenService {
  readonly #key: Uint8Array;
  readonly #accessTtl: number;
  readonly #refreshTtl: number;
  readonly #now: () => number;
  readonly #db: Database;
  readonly #onSessionsEnded: () => void;
  /** Tokens whose signature was checked, with their claims and expiry, newest last. */
  readonly #verified = new Map<string, { userId: string; sessionId: string; expMs: number }>();

  constructor(db: Database, options: TokenServiceOptions) {
    this.#db = db;
    this.#key = new TextEncoder().encode(options.secret);
    this.#accessTtl = options.accessTtlSeconds;
    this.#refreshTtl = options.refreshTtlSeconds;
    this.#now = options.now ?? Date.now;
    this.#onSessionsEnded = options.onSessionsEnded ?? (() => {});
  }

  /** The double-submit value of a session's cookies: a keyed digest, so it names that session only. */
  csrfToken(sessionId: string): string {
    return crypto.createHmac('sha256', this.#key).update(`csrf:${sessionId}`).digest('base64url');
  }

  /** Opens a session (one refresh-token family) and issues its first pair. */
  async openSession(
    tx: Queryable,
    userId: string,
    device: { devicePlatform?: string; deviceName?: string },
  ): Promise<AuthReply> {
    const sessionId = crypto.randomUUID();
    await tx.query(
      'INSERT INTO sessions (id, user_id, device_platform, device_name) VALUES ($1, $2, $3, $4)',
      [sessionId, userId, device.devicePlatform ?? null, device.deviceName ?? null],
    );
    return this.#issue(tx, userId, sessionId);
  }

  async #issue(tx: Queryable, userId: string, sessionId: string): Promise<AuthReply> {
    const nowSeconds = Math.floor(this.#now() / 1000);
    const accessExp = nowSeconds + this.#accessTtl;
    const token = await new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(accessExp)
      .setJti(crypto.randomUUID())
      .sign(this.#key);
    const refreshToken = randomToken();
    const refreshExpires = new Date((nowSeconds + this.#refreshTtl) * 1000);
    await tx.query(
      'INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES ($1, $2, $3)',
      [sha256(refreshToken), sessionId, refreshExpires],
    );
    return {
      token,
      tokenExpiresOn: new Date(accessExp * 1000).toISOString(),
      refreshToken,
      refreshTokenExpiresOn: refreshExpires.toISOString(),
    };
  }

  /**
   * The user and session an access token names, checked for signature and expiry
   * only; whether the session is still open is for the caller's query to check.
   */
  async readAccessToken(
    token: string,
    options: { allowExpired?: boolean } = {},
  ): Promise<{ userId: string; sessionId: string } | undefined> {
    const known = options.allowExpired ? undefined : this.#verified.get(token);
    if (known && known.expMs > this.#now())
      return { userId: known.userId, sessionId: known.sessionId };
    try {
      const { payload } = await jwtVerify(token, this.#key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        // A token that never expires is never issued here: one without `exp` is refused.
        requiredClaims: ['exp', 'sub', 'sid'],
        currentDate: new Date(this.#now()),
        // Sign-out may present a token that has just expired: its session still gets closed.
        clockTolerance: options.allowExpired ? this.#refreshTtl : 0,
      });
      const { sub, sid } = payload;
      // Claims go into uuid columns: anything else is a refused token, not a database error.
      if (typeof sub !== 'string' || typeof sid !== 'string') return undefined;
      if (!UUID.test(sub) || !UUID.test(sid)) return undefined;
      if (typeof payload.exp !== 'number') return undefined;
      if (!options.allowExpired) {
        if (this.#verified.size >= VERIFIED_CACHE_SIZE) {
          this.#verified.delete(this.#verified.keys().next().value!);
        }
        this.#verified.set(token, { userId: sub, sessionId: sid, expMs: payload.exp * 1000 });
      }
      return { userId: sub, sessionId: sid };
    } catch {
      return undefined;
    }
  }

  /** The caller of a valid, unexpired access token whose session is still open; else undefined. */
  async verifyAccessToken(
    token: string,
    options: { allowExpired?: boolean } = {},
  ): Promise<Caller | undefined> {
    const claims = await this.readAccessToken(token, options);
    if (!claims) return undefined;
    const rows = await this.#db.query<{ role: string }>(
      `SELECT u.role FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.id = $1 AND s.user_id = $2 AND s.revoked_at IS NULL`,
      [claims.sessionId, claims.userId],
    );
    if (rows.length === 0) return undefined;
    return { ...claims, role: rows[0].role };
  }

  /**
   * Trades a refresh token for a new pair. A token that was already used means
   * it leaked (or a client raced itself): the whole family is revoked.
   */
  async rotate(refreshToken: string): Promise<AuthReply | undefined> {
    const hash = sha256(refreshToken);
    return this.#db.transaction(async (tx) => {
      const rows = await tx.query<{
        session_id: string;
        user_id: string;
        expires_at: Date;
        used_at: Date | null;
        revoked_at: Date | null;
      }>(
        `SELECT r.session_id, s.user_id, r.expires_at, r.used_at, s.revoked_at
         FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id
         WHERE r.token_hash = $1 FOR UPDATE OF r, s`,
        [hash],
      );
      const row = rows[0];
      if (!row || row.revoked_at) return undefined;
      if (row.used_at) {
        await this.revokeSession(tx, row.session_id);
        return undefined;
      }
      if (new Date(row.expires_at).getTime() <= this.#now()) return undefined;
      await tx.query('UPDATE refresh_tokens SET used_at = now() WHERE token_hash = $1', [hash]);
      return this.#issue(tx, row.user_id, row.session_id);
    });
  }

  // Every end of a session passes here and tells the caches. Inside a transaction that is before
  // the commit; that is safe because caches are kept only on the embedded store, which runs
  // one transaction at a time, so no read can see the session live in between.
  async revokeSession(db: Queryable, sessionId: string): Promise<void> {
    await db.query('UPDATE sessions SET revoked_at = now() WHERE id = $1 AND revoked_at IS NULL', [
      sessionId,
    ]);
    this.#onSessionsEnded();
  }

  async revokeAllSessions(db: Queryable, userId: string): Promise<void> {
    await db.query(
      'UPDATE sessions SET revoked_at = now() WHERE user_id = $1 AND revoked_at IS NULL',
      [userId],
    );
    this.#onSessionsEnded();
  }

  /** Deletes an account; sessions, tokens, schedule and the rest go with it (ON DELETE CASCADE). */
  async deleteUser(db: Queryable, userId: string): Promise<boolean> {
    const rows = await db.query('DELETE FROM users WHERE id = $1 RETURNING id', [userId]);
    this.#onSessionsEnded();
    return rows.length > 0;
  }
}
