/*
 * Checks withReadAhead over an in-memory store: an early read answers one later read, a change to
 * the store discards it, and its failure stays with the read that takes it. The helper logs the
 * reads that reach the underlying store, which shows whether an answer was fetched early or
 * afresh.
 */
import type { KeyValueStore } from '@/platform/keyValueStore';
import { createMemoryKeyValueStore } from '@test/support/memoryKeyValueStore';

import { withReadAhead } from './readAhead';

function countedStore(initial: Record<string, string>) {
  const inner = createMemoryKeyValueStore(initial);
  const reads: string[] = [];
  const counted: KeyValueStore = {
    ...inner,
    // Placed after the spread so that it overrides the inner getItem; the key is logged when the
    // read starts, not when it resolves.
    getItem: (key) => {
      reads.push(key);
      return inner.getItem(key);
    },
  };
  return { store: withReadAhead(counted), reads };
}

describe('reading ahead', () => {
  it('answers the next read of each key from the read started early, then reads afresh', async () => {
    const { store, reads } = countedStore({ token: 'a', expiresAt: 'b' });
    store.readAhead(['token', 'expiresAt', 'token']);
    // Checked before any await: both reads have already started, and the repeated "token" started
    // no second one.
    expect(reads).toEqual(['token', 'expiresAt']);

    expect(await store.getItem('token')).toBe('a');
    expect(await store.getItem('expiresAt')).toBe('b');
    expect(reads).toEqual(['token', 'expiresAt']);
    // The early answer was used up above, so this read goes to the store and adds a third entry.
    expect(await store.getItem('token')).toBe('a');
    expect(reads).toEqual(['token', 'expiresAt', 'token']);
  });

  it.each([
    ['a write', (store: KeyValueStore) => store.setItem('token', 'new'), 'new'],
    ['a removal', (store: KeyValueStore) => store.removeItem('token'), null],
    ['a clear', (store: KeyValueStore) => store.clear(), null],
  ])('never answers with a value older than %s', async (_name, change, expected) => {
    const { store } = countedStore({ token: 'old' });
    store.readAhead(['token']);
    // If the change left the early read in place, the next read would still answer "old".
    await change(store);
    expect(await store.getItem('token')).toBe(expected);
  });

  it('a failed early read fails only the read that takes it', async () => {
    const failing: KeyValueStore = {
      ...createMemoryKeyValueStore(),
      getItem: () => Promise.reject(new Error('store locked')),
    };
    const store = withReadAhead(failing);
    // Nothing ever takes "unread", so its rejection has to be absorbed by the store rather than
    // surface as unhandled.
    store.readAhead(['token', 'unread']);
    await expect(store.getItem('token')).rejects.toThrow('store locked');
  });
});
