import type { KeyValueStore } from '@/platform/keyValueStore';

/** Plain app-private preferences, each kept as its JSON text. */
export interface PreferenceStore {
  /** A storage failure reaches the caller. */
  storePreference(key: string, value: unknown): Promise<void>;
  /** Nothing (undefined) for a key that holds nothing. */
  getPreference<T = unknown>(key: string): Promise<T | undefined>;
  removePreference(key: string): Promise<void>;
}

export function createPreferenceStore(storage: KeyValueStore): PreferenceStore {
  return {
    async storePreference(key, value) {
      console.info('storePreference: %s -> %s', key, value);
      await storage.setItem(key, JSON.stringify(value));
    },
    async getPreference<T>(key: string) {
      const text = await storage.getItem(key);
      return text == null ? undefined : (JSON.parse(text) as T);
    },
    async removePreference(key) {
      await storage.removeItem(key);
    },
  };
}
