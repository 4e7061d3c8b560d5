/*
 * Checks the SDK context from the reading side: small components drawn under a provider record
 * what the hook gives them, and the assertions run on those recordings. One test uses the SDK's
 * own provider and counts distinct client objects across renders and addresses. The other goes
 * through BrevantoSDKProvider and compares its value with the hook from the SDK's other entry
 * point, and its client with one built by the factory.
 */
import { render } from '@testing-library/react-native';
import { apiClientFactory } from '@velaro/sdk';
import { ApiClientProvider, useApiClient } from '@velaro/sdk/context';
import { useApiClient as useReaderContext } from '@velaro/sdk/react';

import { BrevantoSDKProvider } from './BrevantoSDKProvider';

/**
 * Compares clients by group and operation names alone, since the functions of two separately built
 * clients need not be the same objects; sorting takes key order out of the comparison.
 */
const operationsOf = (client: object) =>
  Object.fromEntries(
    Object.entries(client).map(([group, operations]) => [group, Object.keys(operations).sort()]),
  );

/**
 * The value is assigned while Reader renders, so the given tree has to draw Reader, below a
 * provider, in its first render.
 */
async function contextOf(tree: (Reader: () => null) => React.ReactElement) {
  let value: ReturnType<typeof useApiClient> | undefined;
  function Reader() {
    value = useApiClient();
    return null;
  }
  await render(tree(Reader));
  return value!;
}

describe('the SDK context', () => {
  it('keeps one client per address across renders, however often it is read', async () => {
    const seen: unknown[] = [];
    function Reader() {
      const value = useApiClient();
      // Two reads in one render, so that a client built anew on each property access would show up
      // as a second entry in the set.
      seen.push(value.client, value.client);
      return null;
    }
    const tree = (apiUrl: string) => (
      <ApiClientProvider apiUrl={apiUrl}>
        <Reader />
      </ApiClientProvider>
    );
    const { rerender } = await render(tree('https://a.example'));
    await rerender(tree('https://a.example'));
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toHaveProperty('auth.signin');

    await rerender(tree('https://b.example'));
    expect(new Set(seen).size).toBe(2);
  });

  it("is the one the SDK's readers use, and offers every operation of the full client", async () => {
    let readers: unknown;
    function ReaderOfReaders() {
      readers = useReaderContext();
      return null;
    }
    const value = await contextOf((Reader) => (
      <BrevantoSDKProvider>
        <Reader />
        <ReaderOfReaders />
      </BrevantoSDKProvider>
    ));
    expect(readers).toBe(value);
    expect(value).toEqual(
      expect.objectContaining({ token: undefined, setToken: expect.any(Function) }),
    );
    expect(operationsOf(value.client)).toEqual(
      operationsOf(apiClientFactory({ apiUrl: 'https://a.example' })),
    );
  });
});
