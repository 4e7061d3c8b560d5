import type { SdkClient } from './apiClient.ts';
import type { SdkSettings } from './httpClient.ts';

const OPERATIONS = {
  auth: ['signin', 'signup', 'signout'],
  user: [
    'getCurrentUser',
    'updateCurrentUser',
    'deleteCurrentUser',
    'getUsers',
    'getUser',
    'createUser',
    'updateUser',
    'deleteUser',
  ],
  invites: [
    'getInvites',
    'getInvite',
    'createInvite',
    'updateInvite',
    'deleteInvite',
    'sendInvites',
    'addToWaitingList',
    'existsInWaitingList',
  ],
  schedule: ['getSchedule', 'createSchedule', 'deleteSchedule'],
  subscriptions: [
    'getSubscriptionPlans',
    'getSubscriptionPlan',
    'createSubscriptionPlan',
    'updateSubscriptionPlan',
    'deleteSubscriptionPlan',
  ],
} as const satisfies { [G in keyof SdkClient]: readonly (keyof SdkClient[G])[] };

// The build stops here when the client gains an operation this table does not name.
type Unlisted = {
  [G in keyof SdkClient]: Exclude<keyof SdkClient[G], (typeof OPERATIONS)[G][number]>;
}[keyof SdkClient];
const everyOperationListed: [Unlisted] extends [never] ? true : never = true;
void everyOperationListed;

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * A client of the same shape whose HTTP code, models and access rules are loaded on its first
 * call, so a screen that only mounts the context carries none of them. Every operation already
 * answers with a promise; only the first one waits a little longer.
 */
export function lazySdkClient(settings: SdkSettings): SdkClient {
  let loading: Promise<SdkClient> | undefined;
  const load = () =>
    (loading ??= import('./apiClient.ts').then(
      (module) => module.apiClientFactory(settings),
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is fetched again on the next call.
        loading = undefined;
        throw error;
      },
    ));
  const groups = Object.entries(OPERATIONS).map(([group, names]) => [
    group,
    Object.fromEntries(
      names.map((name): [string, Operation] => [
        name,
        (...args) =>
          load().then((client) =>
            (client as unknown as Record<string, Record<string, Operation>>)[group][name](...args),
          ),
      ]),
    ),
  ]);
  return Object.fromEntries(groups) as unknown as SdkClient;
}
