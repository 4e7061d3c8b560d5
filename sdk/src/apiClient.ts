/*
 * Turns an HTTP client into the typed calls of the API, grouped by what they act on. Arguments
 * become a path, a bearer header and, for listings, query parameters; one shared function then
 * unwraps the reply's `data` or rejects with a converted error. Sign-in and sign-up give a `Token`
 * and the current user's reads and updates a `User`, while other calls pass on plain data or a
 * small result. No token is kept here, so the caller hands it over on each call that needs one.
 */
import { getExceptionFromHttpError } from './errors.ts';
import { type ListingParams, type ListReply, processListingParams } from './filters.ts';
import {
  type HttpClient,
  httpClientFactory,
  type RequestConfig,
  type SdkSettings,
} from './httpClient.ts';
import { type AuthPayload, Token, User } from './models.ts';

type Body = Record<string, unknown>;
type Data = Record<string, unknown>;

/**
 * A missing or empty token gives an empty config, so no `Authorization` header is sent instead of
 * "Bearer undefined".
 */
const auth = (token?: string): RequestConfig =>
  token ? { headers: { Authorization: `Bearer ${token}` } } : {};

/**
 * `T` is only asserted: the shape of the reply is not checked at run time.
 */
function call<T>(request: Promise<{ data: T }>): Promise<T> {
  return request.then(
    (reply) => reply.data,
    (failure: unknown) => Promise.reject(getExceptionFromHttpError(failure)),
  );
}

/**
 * A reply of `success: false` still resolves, so callers must look at the value; without the field
 * it is undefined.
 */
const success = (reply: Promise<{ success?: boolean }>) => reply.then((data) => data.success);

export function createSdkClient(http: HttpClient) {
  const get = <T = Data>(url: string, config?: RequestConfig) => call<T>(http.get(url, config));
  const post = <T = Data>(url: string, body?: unknown, config?: RequestConfig) =>
    call<T>(http.post(url, body, config));
  const patch = <T = Data>(url: string, body: unknown, config?: RequestConfig) =>
    call<T>(http.patch(url, body, config));
  const remove = <T = Data>(url: string, config?: RequestConfig) =>
    call<T>(http.delete(url, config));
  const list = <T = Data>(url: string, token?: string, listing?: ListingParams) => {
    let params: Record<string, unknown>;
    // Bad listing parameters throw before a request exists; as a rejection, they reach the caller
    // the same way as a failed request, but unconverted.
    try {
      params = processListingParams(listing);
    } catch (error) {
      return Promise.reject(error);
    }
    return get<ListReply<T>>(url, { ...auth(token), params });
  };
  const setCookie = { headers: { 'x-set-cookie': 'true' } };
  // Keeps a value within one path segment: `a/b` becomes `a%2Fb`.
  const id = (value: string) => encodeURIComponent(value);

  return {
    auth: {
      signin: (body: Body) =>
        post<AuthPayload>('/signin', body, setCookie).then((data) => new Token(data)),
      signup: (body: Body) =>
        post<AuthPayload>('/signup', body, setCookie).then((data) => new Token(data)),
      // Resolves to true whatever the reply holds; a failed request still rejects.
      signout: (token?: string) => get('/signout', auth(token)).then(() => true),
    },
    user: {
      // `User.from` is passed unbound, so it must not rely on `this`.
      getCurrentUser: (token?: string) => get('/v2/user', auth(token)).then(User.from),
      updateCurrentUser: (changes: Body, token?: string) =>
        patch('/v2/user', changes, auth(token)).then(User.from),
      deleteCurrentUser: (token?: string) => success(remove('/v2/user', auth(token))),
      getUsers: (token?: string, listing?: ListingParams) =>
        list('/v2/admin/users', token, listing),
      getUser: (userId: string, token?: string) =>
        get(`/v2/admin/users/${id(userId)}`, auth(token)),
      createUser: (body: Body, token?: string) => post('/v2/admin/users', body, auth(token)),
      // The changes come before the id here, unlike in `updateInvite` and
      // `updateSubscriptionPlan`.
      updateUser: (changes: Body, userId: string, token?: string) =>
        patch(`/v2/admin/users/${id(userId)}`, changes, auth(token)),
      deleteUser: (userId: string, token?: string) =>
        success(remove(`/v2/admin/users/${id(userId)}`, auth(token))),
    },
    invites: {
      getInvites: (token?: string, listing?: ListingParams) =>
        list('/v2/admin/invites', token, listing),
      getInvite: (inviteId: string, token?: string) =>
        get(`/v2/admin/invites/${id(inviteId)}`, auth(token)),
      createInvite: (body: Body, token?: string) => post('/v2/admin/invites', body, auth(token)),
      updateInvite: (inviteId: string, changes: Body, token?: string) =>
        patch(`/v2/admin/invites/${id(inviteId)}`, changes, auth(token)),
      deleteInvite: (inviteId: string, token?: string) =>
        success(remove(`/v2/admin/invites/${id(inviteId)}`, auth(token))),
      // The ids travel in the body, so they need no path encoding.
      sendInvites: (ids: string[], token?: string) =>
        post('/v2/admin/invites/send', { ids }, auth(token)),
      addToWaitingList: (body: Body) => post('/v2/invites', body),
      // Gives the reply's data, not a boolean.
      existsInWaitingList: (code: string) => get(`/v2/invites/${id(code)}/verify`),
    },
    schedule: {
      getSchedule: (token?: string) => get('/v2/schedule', auth(token)),
      createSchedule: (body: Body, token?: string) => post('/v2/schedule', body, auth(token)),
      // Gives the whole reply data, where the other deletions give only the `success` flag.
      deleteSchedule: (token?: string) => remove('/v2/schedule', auth(token)),
    },
    subscriptions: {
      getSubscriptionPlans: (token?: string, listing?: ListingParams) =>
        list('/v2/subscription-plans', token, listing),
      getSubscriptionPlan: (planId: string, token?: string) =>
        get(`/v2/subscription-plans/${id(planId)}`, auth(token)),
      createSubscriptionPlan: (body: Body, token?: string) =>
        post('/v2/admin/subscription-plans', body, auth(token)),
      updateSubscriptionPlan: (planId: string, changes: Body, token?: string) =>
        patch(`/v2/admin/subscription-plans/${id(planId)}`, changes, auth(token)),
      deleteSubscriptionPlan: (planId: string, token?: string) =>
        success(remove(`/v2/admin/subscription-plans/${id(planId)}`, auth(token))),
    },
  };
}

/**
 * Derived from the factory, so a method added there appears here too.
 */
export type SdkClient = ReturnType<typeof createSdkClient>;

export function apiClientFactory(settings: SdkSettings): SdkClient {
  return createSdkClient(httpClientFactory(settings));
}
