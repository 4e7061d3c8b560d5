/*
 * Checks createSecureStore against a working, a failing and a garbled storage. Reads must resolve
 * whatever happens, while writes and removals must pass a storage failure on to the caller.
 */
import type { KeyValueStore } from '@/platform/keyValueStore';
import { createMemoryKeyValueStore } from '@test/support/memoryKeyValueStore';
import { createSecureStore } from '@/state/secureStore';

/**
 * Every method rejects, so a test can tell which failures the secure store absorbs and which it
 * lets through.
 */
const broken: KeyValueStore = {
  getItem: () => Promise.reject(new Error('locked')),
  setItem: () => Promise.reject(new Error('locked')),
  removeItem: () => Promise.reject(new Error('locked')),
  clear: () => Promise.reject(new Error('locked')),
};

describe('secure store', () => {
  it('keeps values as JSON and gives nothing for a key never written', async () => {
    const storage = createMemoryKeyValueStore();
    const store = createSecureStore(storage);
    await store.setEncryptedData('tokenExpiresAt', '2030-01-01T00:00:00.000Z');
    // The inner quotes show that the JSON text is stored, not the bare string.
    expect(storage.entries().tokenExpiresAt).toBe('"2030-01-01T00:00:00.000Z"');
    expect(await store.getEncryptedData('tokenExpiresAt')).toBe('2030-01-01T00:00:00.000Z');
    expect(await store.getEncryptedData('token')).toBeUndefined();
  });

  it('a failed read is nothing, a failed write or removal rejects', async () => {
    const store = createSecureStore(broken);
    await expect(store.getEncryptedData('token')).resolves.toBeUndefined();
    await expect(store.setEncryptedData('token', 'x')).rejects.toThrow('locked');
    await expect(store.removeEncryptedData('token')).rejects.toThrow('locked');
    await expect(store.clearEncryptedData()).rejects.toThrow('locked');

    // Here the storage read succeeds and JSON.parse throws; that has to end as undefined too, like
    // a locked store.
    const garbled = createSecureStore(createMemoryKeyValueStore({ token: 'not json {' }));
    await expect(garbled.getEncryptedData('token')).resolves.toBeUndefined();
  });
});
