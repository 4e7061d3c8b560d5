import crypto from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { generateRequestDetails } from 'web-push';
import type { Database } from '../db/database.ts';
import type { VapidKeys } from './vapid.ts';

type Claimed = {
  id: string;
  user_id: string;
  message: string;
  tag: string;
  send_at: Date;
  expires_at: Date;
};

const MIN_BACKOFF_MS = 10_000;
const MAX_BACKOFF_MS = 15 * 60_000;

/** A `Topic` header for a tag: the tag itself when it fits the header's alphabet and length. */
export function topicOf(tag: string): string {
  if (/^[A-Za-z0-9_-]{1,32}$/.test(tag)) return tag;
  return crypto.createHash('sha256').update(tag).digest('base64url').slice(0, 32);
}

/** Milliseconds a `Retry-After` asks for (seconds or an HTTP date), when it says. */
export function retryAfterMs(header: string | null, at: number): number | undefined {
  if (!header) return undefined;
  const seconds = /^\s*(\d+)\s*$/.exec(header)?.[1];
  if (seconds !== undefined) return Number(seconds) * 1000;
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, date - at);
}
type Subscription = { endpoint: string; p256dh: string; auth: string };

export type PushSenderOptions = {
  db: Database;
  log: FastifyBaseLogger;
  keys: VapidKeys;
  /** A mailto: or https: address push services may reach the operator at. */
  subject: string;
  intervalMs: number;
  /** How long a claimed row stays with its sender before another may take it over. */
  leaseMs?: number;
  batchSize?: number;
  now?: () => number;
  fetch?: typeof fetch;
};

// Signed-out sessions lose their subscriptions, and a user without one has nobody to send to.
const SWEEP = [
  `DELETE FROM push_subscriptions ps USING sessions s
   WHERE ps.session_id = s.id AND s.revoked_at IS NOT NULL`,
  'DELETE FROM push_pending WHERE expires_at <= $1',
  `DELETE FROM push_pending p
   WHERE NOT EXISTS (SELECT 1 FROM push_subscriptions ps WHERE ps.user_id = p.user_id)`,
];

/**
 * Delivers each pending notification at its time. Rows are claimed with a lease under
 * FOR UPDATE SKIP LOCKED, so several server processes on one database never take the
 * same row; a row whose sender died is taken over when its lease runs out.
 */
export function createPushSender(options: PushSenderOptions) {
  const { db, log, keys, subject, intervalMs } = options;
  const leaseMs = options.leaseMs ?? 60_000;
  const batchSize = options.batchSize ?? 100;
  const now = options.now ?? Date.now;
  const send = options.fetch ?? fetch;

  /** What became of one delivery: done (sent, or never to be sent), or to try again at a time. */
  type Outcome = { retryAt?: number };

  async function deliver(row: Claimed, subscription: Subscription): Promise<Outcome> {
    const ttl = Math.max(0, Math.floor((new Date(row.expires_at).getTime() - now()) / 1000));
    const request = generateRequestDetails(
      {
        endpoint: subscription.endpoint,
        keys: { p256dh: subscription.p256dh, auth: subscription.auth },
      },
      JSON.stringify({ message: row.message, tag: row.tag }),
      {
        TTL: ttl,
        // A notification not yet shown is replaced at the push service by a newer one of its tag.
        topic: topicOf(row.tag),
        vapidDetails: { subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      },
    );
    let reply: Response;
    try {
      reply = await send(request.endpoint, {
        method: request.method,
        headers: request.headers as Record<string, string>,
        body: request.body as Uint8Array<ArrayBuffer>,
        redirect: 'error',
        signal: AbortSignal.timeout(10_000),
      });
    } catch (error) {
      log.warn({ err: error }, 'push delivery failed; tried again later');
      return { retryAt: now() + backoff(row) };
    }
    await reply.body?.cancel();
    if (reply.status === 404 || reply.status === 410) {
      // The browser gave the subscription up: it will never be reachable again.
      await db.query('DELETE FROM push_subscriptions WHERE endpoint = $1', [subscription.endpoint]);
      log.info({ status: reply.status }, 'push subscription dropped');
    } else if (reply.status === 429 || reply.status >= 500) {
      const wait = retryAfterMs(reply.headers.get('retry-after'), now()) ?? backoff(row);
      log.warn({ status: reply.status, retryInSeconds: Math.round(wait / 1000) }, 'push delayed');
      return { retryAt: now() + wait };
    } else if (reply.status === 403) {
      // The service does not accept this server's VAPID identity; every push to it fails alike.
      log.error(
        { status: reply.status, subject },
        'push service refused the VAPID identity: check VAPID_SUBJECT (a reachable mailto: or https: contact) and the VAPID key pair',
      );
    } else if (!reply.ok) {
      log.warn({ status: reply.status }, 'push delivery refused');
    }
    return {};
  }

  /** Waits grow with the time the notification has been due: about doubling, 10 s to 15 min. */
  const backoff = (row: Claimed) =>
    Math.min(MAX_BACKOFF_MS, Math.max(MIN_BACKOFF_MS, now() - new Date(row.send_at).getTime()));

  // A lease is a claim time with random microseconds, so it also tells its holder apart.
  const lease = () => {
    const until = new Date(now() + leaseMs).toISOString().slice(0, -1);
    return until + String(Math.floor(Math.random() * 1000)).padStart(3, '0') + 'Z';
  };

  /** Renews the row's lease if it is still ours; false when another sender took it over. */
  async function renew(id: string, held: string): Promise<string | undefined> {
    const next = lease();
    const rows = await db.query(
      'UPDATE push_pending SET claimed_until = $2 WHERE id = $1 AND claimed_until = $3 RETURNING id',
      [id, next, held],
    );
    return rows.length > 0 ? next : undefined;
  }

  async function runOnce(): Promise<number> {
    const at = new Date(now());
    for (const sql of SWEEP) await db.query(sql, sql.includes('$1') ? [at] : []);
    const claim = lease();
    const claimed = await db.query<Claimed>(
      `UPDATE push_pending SET claimed_until = $2
       WHERE id IN (
         SELECT id FROM push_pending
         WHERE send_at <= $1 AND (claimed_until IS NULL OR claimed_until <= $1)
         ORDER BY send_at LIMIT $3
         FOR UPDATE SKIP LOCKED)
       RETURNING id, user_id, message, tag, send_at, expires_at`,
      [at, claim, batchSize],
    );
    for (const row of claimed) {
      // A slow batch may outlast the first lease: each row is renewed before it is sent.
      const held = await renew(row.id, claim);
      if (!held) continue;
      const subscriptions = await db.query<Subscription>(
        `SELECT ps.endpoint, ps.p256dh, ps.auth FROM push_subscriptions ps
         JOIN sessions s ON s.id = ps.session_id
         WHERE ps.user_id = $1 AND s.revoked_at IS NULL`,
        [row.user_id],
      );
      let retryAt: number | undefined;
      for (const subscription of subscriptions) {
        const outcome = await deliver(row, subscription).catch((error: unknown): Outcome => {
          log.warn({ err: error }, 'push delivery failed');
          return {};
        });
        if (outcome.retryAt !== undefined) retryAt = Math.max(retryAt ?? 0, outcome.retryAt);
      }
      if (retryAt !== undefined && retryAt < new Date(row.expires_at).getTime()) {
        // Kept, and out of every sender's reach until its next try.
        await db.query(
          'UPDATE push_pending SET claimed_until = $3 WHERE id = $1 AND claimed_until = $2',
          [row.id, held, new Date(retryAt)],
        );
        continue;
      }
      await db.query('DELETE FROM push_pending WHERE id = $1 AND claimed_until = $2', [
        row.id,
        held,
      ]);
    }
    return claimed.length;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<unknown> | undefined;
  let isStopped = false;
  const loop = () => {
    running = runOnce()
      .catch((error: unknown) => log.error({ err: error }, 'push sender failed'))
      .finally(() => {
        running = undefined;
        if (!isStopped) {
          timer = setTimeout(loop, intervalMs);
          timer.unref();
        }
      });
  };

  return {
    runOnce,
    start() {
      isStopped = false;
      loop();
    },
    async stop() {
      isStopped = true;
      if (timer) clearTimeout(timer);
      await running;
    },
  };
}
