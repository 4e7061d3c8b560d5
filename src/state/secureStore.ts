import type { KeyValueStore } from '@/platform/keyValueStore';

/**
 * The encrypted store of the tokens. A read never fails (it gives nothing instead); a write
 * or removal that fails rejects, so that a sign-in or sign-out cannot report a success the
 * next start would contradict.
 */
export interface SecureStore {
  setEncryptedData(key: string, value: unknown): Promise<void>;
  /** Nothing when the key is absent, the store is unreadable or the text is not JSON. */
  getEncryptedData<T = unknown>(key: string): Promise<T | undefined>;
  removeEncryptedData(key: string): Promise<void>;
  clearEncryptedData(): Promise<void>;
}

export function createSecureStore(storage: KeyValueStore): SecureStore {
  return {
    setEncryptedData: (key, value) => storage.setItem(key, JSON.stringify(value)),
    async getEncryptedData<T>(key: string) {
      try {
        const text = await storage.getItem(key);
        return text == null ? undefined : (JSON.parse(text) as T);
      } catch {
        return undefined;
      }
    },
    removeEncryptedData: (key) => storage.removeItem(key),
    clearEncryptedData: () => storage.clear(),
  };
}
