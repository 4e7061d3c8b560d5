/*
 * Passes each key-value call straight to AsyncStorage with no caching, key prefix or error
 * handling, so a failed call rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/platform/keyValueStore';

/** App-private plain storage (AsyncStorage; `localStorage` in a browser). */
export const preferenceStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
