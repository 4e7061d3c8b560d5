import { render } from '@testing-library/react-native';
import { ApiClientProvider, useApiClient } from '@velaro/sdk/react';

describe('the SDK context', () => {
  it('keeps one client per address across renders, however often it is read', async () => {
    const seen: unknown[] = [];
    function Reader() {
      const value = useApiClient();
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
});
