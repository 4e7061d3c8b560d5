/*
 * Runs the web secure store against an in-memory IndexedDB and looks at it from two sides: through
 * its own get and set calls, and by opening the same database directly to see what is really kept.
 * The tests share one database and one module instance, so entries and the master key carry over
 * from test to test.
 */
import '@test/support/hostStructuredClone';
import 'fake-indexeddb/auto';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { encryptedStorage } from '@/platform/encryptedStorage/index.web';

// Reads every record the browser would keep, as a page script or a look at the profile could.
async function dumpDatabase(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, the database comes back as it stands, so the store must have
    // written something first for its object stores to exist.
    const request = indexedDB.open('velaro-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const parts: string[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const value of values) {
      // Sealed items are the records with `data`; anything else, such as the key handle, is only
      // turned into a string.
      if (value && typeof value === 'object' && 'data' in value) {
        const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
        // Latin-1 maps each byte to one character, so ASCII text stored unencrypted would show up
        // unchanged and the `not.toContain` checks would catch it.
        parts.push(Buffer.from(iv).toString('latin1'), Buffer.from(data).toString('latin1'));
      } else {
        parts.push(String(value));
      }
    }
  }
  db.close();
  return parts.join('\n');
}

describe('web secure store', () => {
  it('round-trips values while keeping neither value nor key readable at rest', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';
    await encryptedStorage.setItem('token', JSON.stringify(token));
    await encryptedStorage.setItem('refreshToken', JSON.stringify('refresh-secret'));

    expect(JSON.parse((await encryptedStorage.getItem('token')) as string)).toBe(token);

    const atRest = await dumpDatabase();
    expect(atRest).not.toContain('secret-access-token');
    expect(atRest).not.toContain('refresh-secret');

    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = indexedDB.open('velaro-secure-store');
      request.onsuccess = () => {
        const get = request.result.transaction('keys').objectStore('keys').get('master');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
    });
    // The stored handle can still encrypt and decrypt, but WebCrypto rejects any export of a
    // non-extractable key.
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads values back after a page reload with the stored key', async () => {
    await encryptedStorage.setItem('tokenExpiresAt', '"2030-01-01T00:00:00.000Z"');
    let reloaded: KeyValueStore | undefined;
    // A fresh module starts with no cached database or key promise, while the global IndexedDB
    // stays. The read below therefore succeeds only if the key is fetched from the `keys` store; a
    // newly generated one could not decrypt the value.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance stands for a reloaded page
      reloaded = require('@/platform/encryptedStorage/index.web').encryptedStorage;
    });
    expect(reloaded).not.toBe(encryptedStorage);
    expect(await reloaded!.getItem('tokenExpiresAt')).toBe('"2030-01-01T00:00:00.000Z"');
  });

  // Removing `a` must leave `b` readable, so `b` is checked before `clear` empties the rest.
  it('gives null for absent keys and forgets removed and cleared ones', async () => {
    expect(await encryptedStorage.getItem('never-written')).toBeNull();
    await encryptedStorage.setItem('a', '1');
    await encryptedStorage.setItem('b', '2');
    await encryptedStorage.removeItem('a');
    expect(await encryptedStorage.getItem('a')).toBeNull();
    expect(await encryptedStorage.getItem('b')).toBe('2');
    await encryptedStorage.clear();
    expect(await encryptedStorage.getItem('b')).toBeNull();
  });
});
