import type { KeyValueStore } from '@/platform/keyValueStore';

/** The encrypted store of the tokens. No operation ever raises towards its caller. */
export interface SecureStore {
  /** Gives the failure as its result instead of raising it. */
  setEncryptedData(key: string, value: unknown): Promise<unknown>;
  /** Nothing when the key is absent, the store is unreadable or the text is not JSON. */
  getEncryptedData<T = unknown>(key: string): Promise<T | undefined>;
  removeEncryptedData(key: string): Promise<unknown>;
  clearEncryptedData(): Promise<unknown>;
}

export function createSecureStore(storage: KeyValueStore): SecureStore {
  return {
    async setEncryptedData(key, value) {
      try {
        return await storage.setItem(key, JSON.stringify(value));
      } catch (failure) {
        return failure;
      }
    },
    async getEncryptedData<T>(key: string) {
      try {
        const text = await storage.getItem(key);
        return text == null ? undefined : (JSON.parse(text) as T);
      } catch {
        return undefined;
      }
    },
    async removeEncryptedData(key) {
      try {
        return await storage.removeItem(key);
      } catch (failure) {
        return failure;
      }
    },
    async clearEncryptedData() {
      try {
        return await storage.clear();
      } catch (failure) {
        return failure;
      }
    },
  };
}
