import type { KeyValueStore } from '@/platform/keyValueStore';

export type ReadAheadStore = KeyValueStore & {
  /** Starts reading these keys now; the next read of each takes that answer. */
  readAhead(keys: readonly string[]): void;
};

/**
 * A store whose first reads can start before anything asks for them: the start-up's token
 * read then overlaps the loading of the app instead of following it. A write, removal or
 * clear drops an answer read before it, so no read ever returns a value older than a write.
 */
export function withReadAhead(storage: KeyValueStore): ReadAheadStore {
  const early = new Map<string, Promise<string | null>>();
  return {
    readAhead(keys) {
      for (const key of keys) {
        if (early.has(key)) continue;
        const read = storage.getItem(key);
        // Kept for a later read; an unread failure must not surface as unhandled.
        read.catch(() => undefined);
        early.set(key, read);
      }
    },
    getItem(key) {
      const read = early.get(key);
      if (!read) return storage.getItem(key);
      early.delete(key);
      return read;
    },
    setItem(key, value) {
      early.delete(key);
      return storage.setItem(key, value);
    },
    removeItem(key) {
      early.delete(key);
      return storage.removeItem(key);
    },
    clear() {
      early.clear();
      return storage.clear();
    },
  };
}
