import * as ExpoSecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/platform/keyValueStore';

// The keychain/keystore cannot list its entries, so the keys we wrote are kept in an index
// entry; that is what lets `clear` empty the store.
const INDEX_KEY = 'secureStoreIndex';

async function readIndex(): Promise<string[]> {
  const text = await ExpoSecureStore.getItemAsync(INDEX_KEY);
  if (!text) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

/** Encrypted storage of the phone's keychain (iOS) or keystore (Android). */
export const encryptedStorage: KeyValueStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  async setItem(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
    const keys = await readIndex();
    if (!keys.includes(key)) await writeIndex([...keys, key]);
  },
  async removeItem(key) {
    await ExpoSecureStore.deleteItemAsync(key);
    const keys = await readIndex();
    if (keys.includes(key)) await writeIndex(keys.filter((known) => known !== key));
  },
  async clear() {
    for (const key of await readIndex()) {
      await ExpoSecureStore.deleteItemAsync(key);
    }
    await ExpoSecureStore.deleteItemAsync(INDEX_KEY);
  },
};
