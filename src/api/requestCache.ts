import type { Cache, Middleware, SWRConfiguration } from 'swr';

import { baseApi, type RequestSettings } from '@/api/httpClients';

/** `[path, request settings?, page?]`; the page is added by paged readers. */
export type RequestCacheKey = readonly [path: string, settings?: RequestSettings, page?: number];

export const REQUEST_CACHE_KEYS = {
  User: ['user'],
  CurrentUser: ['user/current'],
  LastCreatedScheduleItem: ['scheduleItems/lastCreated'],
  SleepLog: ['sleep-log'],
} as const satisfies Record<string, RequestCacheKey>;

/** GET "/<path>" on the app's API with the key's settings; gives the reply data. */
export async function defaultFetcher(key: RequestCacheKey | string): Promise<unknown> {
  const [path, settings, page] = typeof key === 'string' ? [key] : key;
  const params = { ...settings?.params, ...(page !== undefined ? { page } : {}) };
  const reply = await baseApi().get(`/${path}`, { ...settings, params });
  return reply.data;
}

// Entries the app writes itself and never fetches.
const LOCAL_ONLY_PATHS: ReadonlySet<string> = new Set([
  REQUEST_CACHE_KEYS.LastCreatedScheduleItem[0],
]);

const isLocalOnly = (key: unknown) =>
  Array.isArray(key) && typeof key[0] === 'string' && LOCAL_ONLY_PATHS.has(key[0]);

/** A local-only entry is read from the cache alone: no fetch, on focus, reconnect or mount. */
export const localOnlyEntries: Middleware = (useSWRNext) => (key, fetcher, config) =>
  isLocalOnly(key)
    ? useSWRNext(key, null, {
        ...config,
        revalidateOnFocus: false,
        revalidateOnReconnect: false,
        revalidateOnMount: false,
        revalidateIfStale: false,
      })
    : useSWRNext(key, fetcher, config);

// One cache for the app's whole life, so the store can read and write entries by key.
const cache: Cache = new Map();

/** Value of the app's `SWRConfig`. */
export const RequestCache: SWRConfiguration = {
  provider: () => cache,
  fetcher: defaultFetcher,
  // A failed read is reported, never repeated behind the user's back.
  shouldRetryOnError: false,
  use: [localOnlyEntries],
};
