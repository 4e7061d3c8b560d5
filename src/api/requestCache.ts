import { type AxiosRequestConfig } from 'axios';
import { type Cache, type SWRConfiguration, unstable_serialize } from 'swr';

import { baseApi } from '@/api/httpClients';

/** `[path, request settings?, page?]`; the page is added by paged readers. */
export type RequestCacheKey = readonly [
  path: string,
  settings?: AxiosRequestConfig & { params?: Record<string, unknown> },
  page?: number,
];

export const REQUEST_CACHE_KEYS = {
  User: ['user'],
  CurrentUser: ['user/current'],
  LastCreatedScheduleItem: ['scheduleItems/lastCreated'],
} as const satisfies Record<string, RequestCacheKey>;

/** GET "/<path>" on the app's API with the key's settings; gives the reply data. */
export async function defaultFetcher(key: RequestCacheKey | string): Promise<unknown> {
  const [path, settings, page] = typeof key === 'string' ? [key] : key;
  const params = { ...settings?.params, ...(page !== undefined ? { page } : {}) };
  const reply = await baseApi.get(`/${path}`, { ...settings, params });
  return reply.data;
}

// One cache for the app's whole life, so the store can read and write entries by key.
const cache: Cache = new Map();

/** Value of the app's `SWRConfig`. */
export const RequestCache: SWRConfiguration = {
  provider: () => cache,
  fetcher: defaultFetcher,
  // A failed read is reported, never repeated behind the user's back.
  shouldRetryOnError: false,
};

export function readCacheEntry<T = unknown>(from: Cache, key: RequestCacheKey): T | undefined {
  return from.get(unstable_serialize(key))?.data as T | undefined;
}
