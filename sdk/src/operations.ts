/*
 * Wraps calls of the API client as React hooks over SWR mutations. Each exported hook hands
 * `useOperation` a cache key, a small function that calls the client, and the caller's settings,
 * then gives SWR's `trigger` a name fitting the operation and passes the status fields through.
 * Nothing is sent on render: the request goes out when the returned function is called. After a
 * success SWR revalidates the key, so a mounted reader under exactly the same key fetches again.
 */
import useSWRMutation from 'swr/mutation';

import type { SdkClient } from './apiClient.ts';
import { useApiClient } from './context.ts';

type Body = Record<string, unknown>;
type OperationSettings = { token?: string };

/** One operation of the client as a cached mutation under `key`. */
function useOperation<A, R>(
  key: string,
  run: (client: SdkClient, arg: A, token: string | undefined) => Promise<R>,
  settings: OperationSettings,
  contextual = true,
) {
  // With the lazy `client` getter of `ApiClientProvider`, this destructuring is a read, so the
  // client is built when the hook first renders and not at the first `trigger`.
  const { client, token } = useApiClient();
  // With 'a' in the settings and 'b' in the context, 'a' is used either way. With no token in the
  // settings, a contextual operation uses 'b' and a non-contextual one passes undefined.
  const used = settings.token ?? (contextual ? token : undefined);
  // The value given to `trigger` arrives as `arg`. A failed call rejects the promise from
  // `trigger` as well as filling `error`, so callers have to catch it.
  return useSWRMutation<R, Error, string, A>(key, (_key, { arg }) => run(client, arg, used));
}

/**
 * Updates take one object holding both the id and the changes. For `{ id: 7, name: 'x' }` the body
 * becomes `{ name: 'x' }` and `idOf` gives '7'; the caller's object is left as it was.
 */
const withoutId = ({ id: _id, ...rest }: Body) => rest;
const idOf = (changes: Body) => String(changes.id);

export function useSignin(settings: OperationSettings = {}) {
  // Collecting the rest reads SWR's state getters, which subscribes the component to all of them:
  // it renders again when data, error or progress changes, even if it uses none of these.
  const { trigger, ...status } = useOperation(
    'signin',
    (c, body: Body) => c.auth.signin(body),
    settings,
  );
  return { signin: trigger, ...status };
}
export function useSignup(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'signup',
    (c, body: Body) => c.auth.signup(body),
    settings,
  );
  return { signup: trigger, ...status };
}
export function useSignout(settings: OperationSettings = {}) {
  // The `void` argument lets callers run `signout()` with nothing; the token alone goes to the
  // client.
  const { trigger, ...status } = useOperation(
    'signout',
    (c, _: void, t) => c.auth.signout(t),
    settings,
  );
  return { signout: trigger, ...status };
}
export function useUpdateCurrentUser(settings: OperationSettings = {}) {
  // Shares the key 'user' with `useUser`, so a mounted profile is fetched again after a successful
  // update. No id is sent, only the remaining fields and the token.
  const { trigger, ...status } = useOperation(
    'user',
    (c, changes: Body, t) => c.user.updateCurrentUser(withoutId(changes), t),
    settings,
  );
  return { update: trigger, ...status };
}

/**
 * The final `false` keeps the context's token out of invite calls: without `settings.token` the
 * client gets undefined, even when a user is signed in.
 */
export function useCreateInvite(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'invites',
    (c, body: Body, t) => c.invites.createInvite(body, t),
    settings,
    false,
  );
  return { create: trigger, ...status };
}
/**
 * The client call takes no token here, so `settings.token` has no effect on it.
 */
export function useAddToWaitingList(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'waiting-list',
    (c, body: Body) => c.invites.addToWaitingList(body),
    settings,
    false,
  );
  return { create: trigger, ...status };
}
export function useCreateSchedule(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'schedule',
    (c, body: Body, t) => c.schedule.createSchedule(body, t),
    settings,
  );
  return { create: trigger, ...status };
}
export function useCreateSubscriptionPlan(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'subscription-plans',
    (c, body: Body, t) => c.subscriptions.createSubscriptionPlan(body, t),
    settings,
  );
  return { create: trigger, ...status };
}
export function useCreateUser(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'admin-users',
    (c, body: Body, t) => c.user.createUser(body, t),
    settings,
  );
  return { create: trigger, ...status };
}

export function useUpdateInvite(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'invite',
    (c, changes: Body, t) => c.invites.updateInvite(idOf(changes), withoutId(changes), t),
    settings,
    false,
  );
  return { update: trigger, ...status };
}
export function useUpdateSubscriptionPlan(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'subscription-plan',
    (c, changes: Body, t) =>
      c.subscriptions.updateSubscriptionPlan(idOf(changes), withoutId(changes), t),
    settings,
  );
  return { update: trigger, ...status };
}
export function useUpdateUser(settings: OperationSettings = {}) {
  // `updateUser` takes the body first and the id second, the reverse of `updateInvite` and
  // `updateSubscriptionPlan`; keep the order when copying between these hooks.
  const { trigger, ...status } = useOperation(
    'admin-user',
    (c, changes: Body, t) => c.user.updateUser(withoutId(changes), idOf(changes), t),
    settings,
  );
  return { update: trigger, ...status };
}

export function useDeleteInvite(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'invite',
    (c, id: string, t) => c.invites.deleteInvite(id, t),
    settings,
    false,
  );
  // `delete` is a reserved word, so callers must rename it when destructuring, as in `const {
  // delete: remove } = useDeleteInvite()`. Its argument is the bare id, not an object.
  return { delete: trigger, ...status };
}
export function useDeleteSchedule(settings: OperationSettings = {}) {
  // Takes no id: the token is all the client receives to tell whose schedule is meant.
  const { trigger, ...status } = useOperation(
    'schedule',
    (c, _: void, t) => c.schedule.deleteSchedule(t),
    settings,
  );
  return { delete: trigger, ...status };
}
export function useDeleteSubscriptionPlan(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'subscription-plan',
    (c, id: string, t) => c.subscriptions.deleteSubscriptionPlan(id, t),
    settings,
  );
  return { delete: trigger, ...status };
}
export function useDeleteUser(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'admin-user',
    (c, id: string, t) => c.user.deleteUser(id, t),
    settings,
  );
  return { delete: trigger, ...status };
}

export function useSendInvites(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'invites-send',
    (c, ids: string[], t) => c.invites.sendInvites(ids, t),
    settings,
    false,
  );
  return { sendInvites: trigger, ...status };
}
export function useCheckInvite(settings: OperationSettings = {}) {
  const { trigger, ...status } = useOperation(
    'invite-check',
    (c, code: string) => c.invites.existsInWaitingList(code),
    settings,
    false,
  );
  return { check: trigger, ...status };
}
