/*
 * Renders two cache readers and a writer under the app's real SWR settings, with a mock fetcher,
 * to show that a local-only entry changes through writes alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import useSWR, { SWRConfig, useSWRConfig } from 'swr';

import { REQUEST_CACHE_KEYS, RequestCache, type RequestCacheKey } from './requestCache';

function Entry({ cacheKey }: { cacheKey: RequestCacheKey }) {
  const { data } = useSWR(cacheKey);
  return <Text testID={cacheKey[0]}>{JSON.stringify(data ?? null)}</Text>;
}

function Writer({ onReady }: { onReady: (write: (value: unknown) => void) => void }) {
  const { mutate } = useSWRConfig();
  // The final false turns off the revalidation that would otherwise follow a write.
  onReady((value) => mutate(REQUEST_CACHE_KEYS.LastCreatedScheduleItem, value, false));
  return null;
}

test('a local-only entry is never fetched but shows what the app wrote; other keys are', async () => {
  const fetcher = jest.fn(async () => ({ email: 'a@example.com' }));
  let write: (value: unknown) => void = () => {};
  // A new Map replaces the app-wide cache, so entries from elsewhere cannot affect the fetch
  // count.
  await render(
    <SWRConfig value={{ ...RequestCache, provider: () => new Map(), fetcher }}>
      <Writer onReady={(w) => (write = w)} />
      <Entry cacheKey={REQUEST_CACHE_KEYS.LastCreatedScheduleItem} />
      <Entry cacheKey={REQUEST_CACHE_KEYS.User} />
    </SWRConfig>,
  );
  await act(async () => {});
  expect(fetcher).toHaveBeenCalledTimes(1);
  expect(fetcher).toHaveBeenCalledWith(REQUEST_CACHE_KEYS.User);

  await act(async () => write({ dates: ['2030-03-05'] }));
  expect(screen.getByTestId('scheduleItems/lastCreated').props.children).toBe(
    '{"dates":["2030-03-05"]}',
  );
  // Still the one fetch for the user: the write caused no other.
  expect(fetcher).toHaveBeenCalledTimes(1);
});
