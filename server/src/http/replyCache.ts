import crypto from 'node:crypto';
import { keepCompressedCopies } from './replyCompression.ts';

/** A ready-made reply body, the version it was made from, and its validator. */
export type CachedReply = { version: string; body: Buffer; etag: string };

/**
 * A reply body that is sent again unchanged: its encodings are made once, and its tag names
 * its bytes, so it stays right whatever changes how replies are written.
 */
export function cachedReply(version: string, text: string): CachedReply {
  const body = keepCompressedCopies(Buffer.from(text));
  const digest = crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27);
  // Weak: the compressed copies are other bytes of the same reply.
  return { version, body, etag: `W/"${digest}"` };
}

/**
 * Ready-made replies, one per key (a user), least recently used first out, bounded in
 * bytes. An entry is only good for the version it names, so a stale one is never sent:
 * it is simply missed, and replaced.
 */
export class ReplyCache {
  readonly #maxBytes: number;
  readonly #entries = new Map<string, CachedReply>();
  #bytes = 0;

  constructor(maxBytes: number) {
    this.#maxBytes = maxBytes;
  }

  get(key: string, version: string): CachedReply | undefined {
    const entry = this.#entries.get(key);
    if (!entry || entry.version !== version) return undefined;
    this.#entries.delete(key);
    this.#entries.set(key, entry);
    return entry;
  }

  set(key: string, entry: CachedReply): void {
    const old = this.#entries.get(key);
    if (old) {
      this.#bytes -= old.body.length;
      this.#entries.delete(key);
    }
    if (entry.body.length > this.#maxBytes) return;
    this.#entries.set(key, entry);
    this.#bytes += entry.body.length;
    for (const [oldest, value] of this.#entries) {
      if (this.#bytes <= this.#maxBytes) break;
      this.#entries.delete(oldest);
      this.#bytes -= value.body.length;
    }
  }
}
