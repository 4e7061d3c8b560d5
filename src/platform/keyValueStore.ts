/**
 * Text key-value storage as the app's two persistent stores see it. Implementations may fail;
 * the stores above decide which failures reach their callers.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every key this store holds. */
  clear(): Promise<void>;
}

/** A store that lives only as long as the process; stands in for the device in tests. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries(): Record<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    async clear() {
      items.clear();
    },
    entries() {
      return Object.fromEntries(items);
    },
  };
}
