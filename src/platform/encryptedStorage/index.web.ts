import type { KeyValueStore } from '@/platform/keyValueStore';

// A browser has no keychain. Values are sealed with AES-GCM under a key that WebCrypto
// created as non-extractable: page scripts can use it but never read its bytes, and
// IndexedDB keeps only the key handle and the ciphertexts, so nothing readable is at rest.
const DB_NAME = 'velaro-secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ITEMS = 'items';
const MASTER_KEY_ID = 'master';

type SealedItem = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ITEMS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function withStore<T>(
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  const transaction = db.transaction(name, mode);
  const result = promisify(run(transaction.objectStore(name)));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
  return result;
}

let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const stored = await withStore<CryptoKey | undefined>(KEYS, 'readonly', (store) =>
        store.get(MASTER_KEY_ID),
      );
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` refuses to overwrite, so two tabs racing here cannot replace each other's key.
      try {
        await withStore(KEYS, 'readwrite', (store) => store.add(created, MASTER_KEY_ID));
        return created;
      } catch {
        const winner = await withStore<CryptoKey | undefined>(KEYS, 'readonly', (store) =>
          store.get(MASTER_KEY_ID),
        );
        if (!winner) throw new Error('Secure store key unavailable');
        return winner;
      }
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

// One trip for the item and, on the first read, the key that opens it: at start-up each
// trip waits for the page's own work between tasks.
async function readSealed(key: string): Promise<SealedItem | undefined> {
  const db = await openDatabase();
  const transaction = db.transaction(keyPromise ? [ITEMS] : [ITEMS, KEYS], 'readonly');
  const sealed = promisify<SealedItem | undefined>(transaction.objectStore(ITEMS).get(key));
  const stored = keyPromise
    ? undefined
    : promisify<CryptoKey | undefined>(transaction.objectStore(KEYS).get(MASTER_KEY_ID));
  const [item, storedKey] = await Promise.all([sealed, stored]);
  if (storedKey) keyPromise ??= Promise.resolve(storedKey);
  return item;
}

// The entry's name is authenticated with its value, so a ciphertext moved to another
// entry does not decrypt.
const associatedData = (key: string) => new TextEncoder().encode(key);

export const encryptedStorage: KeyValueStore = {
  async getItem(key) {
    const sealed = await readSealed(key);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(key) },
      await masterKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(key) },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedItem = { iv, data };
    await withStore(ITEMS, 'readwrite', (store) => store.put(sealed, key));
  },
  async removeItem(key) {
    await withStore(ITEMS, 'readwrite', (store) => store.delete(key));
  },
  async clear() {
    await withStore(ITEMS, 'readwrite', (store) => store.clear());
  },
};
