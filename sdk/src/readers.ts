/*
 * Reads server data for React components through SWR, one hook per kind of record. Each hook takes
 * the client from the context, chooses a token, builds a cache key and passes its settings through
 * readerOptions, which replaces SWR's refresh and retry behaviour. The list hooks build key and
 * request from the same settings, so that each distinct page, order or filter has its own cache
 * entry.
 */
import useSWR, { type SWRConfiguration } from 'swr';

import { useApiClient } from './context.ts';
import { equal, type Filter } from './filters.ts';

export type ReaderSettings = SWRConfiguration & {
  token?: string;
  /** Retry a failed read: `true` for up to three more attempts, or how many. */
  retry?: boolean | number;
  /** Milliseconds between attempts, the same before each. */
  retryDelay?: number;
  /** Milliseconds a read stays fresh; never stale when not given. */
  staleTime?: number;
};

export type ListSettings = ReaderSettings & {
  take?: number;
  skip?: number;
  sort?: string;
  filters?: Filter[];
};

const DEFAULT_RETRIES = 3;

/** A refusal stays a refusal: only failures that may pass are tried again. */
function mayPass(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  // Without a status there is no refusal to respect, as when no reply arrived, so the read may be
  // tried again.
  if (typeof status !== 'number') return true;
  // Of the statuses below 500 only 408 and 429 are worth repeating; a 404 would give the same
  // answer each time.
  return status >= 500 || status === 408 || status === 429;
}

/** The request cache's settings for a reader. Exported for tests. */
export function readerOptions({
  token: _token,
  retry = false,
  retryDelay = 500,
  staleTime,
  ...rest
}: ReaderSettings): SWRConfiguration {
  const isNeverStale = staleTime === undefined;
  // True becomes 3, false becomes 0, and a number is used as given except that a negative one
  // counts as 0.
  const retries = retry === true ? DEFAULT_RETRIES : retry === false ? 0 : Math.max(0, retry);
  // The caller's remaining SWR options are spread last and so win over the ones set here: passing
  // revalidateOnFocus as true turns it on even when no staleTime is given. Without staleTime, data
  // already in the cache is not read again on mount, focus or reconnect.
  return {
    shouldRetryOnError: retries > 0,
    errorRetryInterval: retryDelay,
    errorRetryCount: retries,
    // The cache's own policy doubles the wait each time and has no end.
    onErrorRetry: (error, _key, _config, revalidate, { retryCount }) => {
      // SWR counts from 1 at the first failure. With 3 retries, counts 1, 2 and 3 each schedule
      // another attempt and count 4 stops, which makes four requests at most.
      if (retryCount > retries || !mayPass(error)) return;
      // The count must be handed back to revalidate, because SWR adds one to it on the next
      // failure; without it the count would start again at 1 and the limit would never be reached.
      setTimeout(() => void revalidate({ retryCount }), retryDelay);
    },
    revalidateIfStale: !isNeverStale,
    revalidateOnFocus: !isNeverStale,
    revalidateOnReconnect: !isNeverStale,
    ...(isNeverStale ? {} : { dedupingInterval: staleTime }),
    ...rest,
  };
}

/** Reads that fall back to the context's token; invite reads send only the given one. */
function useToken(settings: ReaderSettings, contextual = true): string | undefined {
  const { token } = useApiClient();
  return settings.token ?? (contextual ? token : undefined);
}

/**
 * The defaults of 20 and 0 must match those in listing, or a key would stand for a different
 * request than the one sent. Leaving a setting out or passing its default gives the same entry:
 * empty settings for invites yield 'invites', 20, 0, 'null' and '[]'.
 */
function listKey(family: string, settings: ListSettings, filters = settings.filters) {
  return [
    family,
    settings.take ?? 20,
    settings.skip ?? 0,
    JSON.stringify(settings.sort ?? null),
    JSON.stringify(filters ?? []),
  ] as const;
}

function listing(settings: ListSettings, filters = settings.filters) {
  return { take: settings.take ?? 20, skip: settings.skip ?? 0, sort: settings.sort, filters };
}

export function useUser(settings: ReaderSettings = {}) {
  const { client } = useApiClient();
  const token = useToken(settings);
  // Taking the rest of SWR's result reads all its state fields, so the component renders again
  // when loading or error state changes and not just when data does.
  const { data, ...status } = useSWR(
    'user',
    () => client.user.getCurrentUser(token),
    readerOptions(settings),
  );
  return { user: data, ...status };
}

export function useSchedule(settings: ReaderSettings = {}) {
  const { client } = useApiClient();
  const token = useToken(settings);
  const { data, ...status } = useSWR(
    'schedule',
    () => client.schedule.getSchedule(token),
    readerOptions(settings),
  );
  return { schedule: data, ...status };
}

export function useInvites(settings: ListSettings = {}) {
  const { client } = useApiClient();
  const token = useToken(settings, false);
  const { data, ...status } = useSWR(
    listKey('invites', settings),
    () => client.invites.getInvites(token, listing(settings)),
    readerOptions(settings),
  );
  // The three list fields are undefined until the first reply arrives, so callers must allow for
  // that.
  return { invites: data?.result, count: data?.count, fetched: data?.fetched, ...status };
}

export function useInvite(settings: ReaderSettings & { id: string }) {
  const { client } = useApiClient();
  const token = useToken(settings, false);
  const { data, ...status } = useSWR(
    ['invite', settings.id],
    () => client.invites.getInvite(settings.id, token),
    readerOptions(settings),
  );
  return { invite: data, ...status };
}

export function useUsers(settings: ListSettings = {}) {
  const { client } = useApiClient();
  const token = useToken(settings);
  const { data, ...status } = useSWR(
    listKey('admin-users', settings),
    () => client.user.getUsers(token, listing(settings)),
    readerOptions(settings),
  );
  return { users: data?.result, count: data?.count, fetched: data?.fetched, ...status };
}

export function useUserById(settings: ReaderSettings & { id: string }) {
  const { client } = useApiClient();
  const token = useToken(settings);
  // The family name differs from the 'admin-users' of the list, which keeps a single record and a
  // page of records in separate entries.
  const { data, ...status } = useSWR(
    ['admin-user', settings.id],
    () => client.user.getUser(settings.id, token),
    readerOptions(settings),
  );
  return { user: data, ...status };
}

export function useSubscriptionPlans(settings: ListSettings & { app?: string } = {}) {
  const { client } = useApiClient();
  const token = useToken(settings);
  // The app condition is added to a new array after the caller's own filters, leaving theirs
  // unchanged. The combined list goes to both the key and the request; with the caller's filters
  // alone in the key, the plans of two apps would share one entry.
  const filters = settings.app
    ? [...(settings.filters ?? []), equal('app', settings.app)]
    : settings.filters;
  const { data, ...status } = useSWR(
    listKey('subscription-plans', settings, filters),
    () => client.subscriptions.getSubscriptionPlans(token, listing(settings, filters)),
    readerOptions(settings),
  );
  return {
    subscriptionPlans: data?.result,
    count: data?.count,
    fetched: data?.fetched,
    ...status,
  };
}

export function useSubscriptionPlan(settings: ReaderSettings & { id: string }) {
  const { client } = useApiClient();
  const token = useToken(settings);
  const { data, ...status } = useSWR(
    ['subscription-plan', settings.id],
    () => client.subscriptions.getSubscriptionPlan(settings.id, token),
    readerOptions(settings),
  );
  return { subscriptionPlan: data, ...status };
}
