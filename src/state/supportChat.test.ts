/*
 * Drives the support chat flow against fake dependencies and checks what the user would see: which
 * alerts appear, in what order, and whether the composer opens. `setUp` builds a store around one
 * fixed state, swaps in the messenger methods a case wants to fail, and hands back the fakes along
 * with a function that runs the flow. The table covers the failing paths, a separate test the
 * successful one. The last block checks the attribute mapping on its own, with no store.
 */
import type { UserRecord } from '@/api/types';
import type { Messenger } from '@/platform/messenger/types';
import type { StoreCore } from '@/state/storeCore';
import { createInitialAppState } from '@/state/storeRecord';
import { chatAttributes, INTERCOM_REGISTERED_KEY, openSupportChat } from '@/state/supportChat';
import { createTestDeps } from '@test/support/testDeps';

/**
 * The nulls matter: each is a value that `chatAttributes` has to fill in or that the flow has to
 * tolerate.
 */
const profile: UserRecord = {
  id: 'u1',
  email: 'sam@example.com',
  name: 'Sam',
  age: null,
  gender: 'female',
  chronotype: 'evening',
  useCaffeine: true,
  useMelatonin: null,
  usePreadaptation: false,
  sleepingTime: null,
  sleepingHours: null,
  sleepDisturbance: null,
  seenFatigueWarning: null,
  showNotifications: true,
  timezone: 'Europe/London',
  generatedPlans: 0,
} as UserRecord;

/**
 * Messenger methods not overridden keep their defaults from `createTestDeps`. The case where only
 * `updateUser` fails relies on the default registration succeeding, since no flag is stored there.
 */
function setUp(
  messenger: Partial<Messenger>,
  options: { profile?: UserRecord; registered?: unknown } = {},
) {
  const deps = createTestDeps();
  Object.assign(deps.messenger, messenger);
  if (options.registered !== undefined) {
    // Written as raw text beneath the preference store, so `true` becomes the text `true`, and
    // `{not json` stays malformed for the reading side to cope with.
    deps.preferenceStorage.setItem(INTERCOM_REGISTERED_KEY, String(options.registered));
  }
  // Tested with `in` because a case passes `profile: undefined` on purpose; a `??` fallback would
  // put the default user back and hide the missing-record path.
  const state = {
    ...createInitialAppState({ timezone: 'Europe/London', is24HourFormat: true }),
    profile: 'profile' in options ? options.profile : profile,
  };
  const store: StoreCore = {
    deps,
    getState: () => state,
    mergeState: () => {},
    busyDepth: { count: 0 },
    clockFormat: { source: 'device' },
    scheduleSaves: { last: Promise.resolve() },
  };
  return { deps, run: () => openSupportChat(store) };
}

/**
 * A function, so that each rejection is created when the flow calls it. One shared promise
 * rejected at load time could be reported as unhandled before any test awaits it.
 */
const unreachable = () => Promise.reject(new Error('Network request failed'));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('openSupportChat', () => {
  it.each([
    {
      situation: 'no user record',
      messenger: {},
      options: { profile: undefined },
      alerts: ['Try again later! Code: 1.'],
      opens: false,
    },
    {
      situation: 'registration fails on a never-registered device',
      messenger: { registerIdentifiedUser: unreachable },
      options: {},
      alerts: ['Network request failed', 'Failed to initialize intercom! sam@example.com'],
      opens: false,
    },
    {
      situation: 'registration answers false on a never-registered device',
      messenger: { registerIdentifiedUser: async () => false },
      options: {},
      alerts: ['Failed to initialize intercom! sam@example.com'],
      opens: false,
    },
    {
      situation: 'registration fails after an earlier success',
      messenger: { registerIdentifiedUser: unreachable, updateUser: unreachable },
      options: { registered: true },
      alerts: ['Network request failed', 'Network request failed'],
      opens: true,
    },
    {
      situation: 'an unreadable stored flag counts as never registered',
      messenger: { registerIdentifiedUser: async () => false },
      options: { registered: '{not json' },
      alerts: ['Failed to initialize intercom! sam@example.com'],
      opens: false,
    },
    {
      situation: 'the attribute update fails',
      messenger: { updateUser: unreachable },
      options: {},
      alerts: ['Network request failed'],
      opens: true,
    },
  ])('$situation', async ({ messenger, options, alerts, opens }) => {
    const { deps, run } = setUp(messenger, options);
    await run();
    // Comparing the whole call list fixes the order and also fails on an extra alert. With an
    // earlier success stored, registration and the update both fail, giving two alerts, and the
    // composer still opens.
    expect(jest.mocked(deps.showAlert).mock.calls).toEqual(alerts.map((text) => ['Error', text]));
    expect(deps.messenger.displayMessageComposer).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('registers under the e-mail, stores the flag and sends the profile', async () => {
    const { deps, run } = setUp({});
    await run();
    const identity = { email: 'sam@example.com', userId: 'sam@example.com' };
    expect(deps.messenger.registerIdentifiedUser).toHaveBeenCalledWith(identity);
    // Read back as the boolean `true`, because the flow compares strictly and would ignore a
    // truthy text.
    expect(await deps.preferenceStore.getPreference(INTERCOM_REGISTERED_KEY)).toBe(true);
    expect(deps.messenger.updateUser).toHaveBeenCalledWith(
      expect.objectContaining({ ...identity, name: 'Sam' }),
    );
    expect(deps.showAlert).not.toHaveBeenCalled();
  });
});

describe('chatAttributes', () => {
  it('fills the missing values and marks a first-time user', () => {
    // Null age and bedtime become empty text, null sleeping hours become 8, and zero generated
    // plans mark a first-time user.
    expect(chatAttributes(profile, { appVersion: '1.2.3', os: 'iOS' })).toEqual({
      age: '',
      gender: 'female',
      chronotype: 'evening',
      caffeine_advice: true,
      use_melatonin: false,
      use_preadaptation: false,
      bedtime: '',
      sleeping_hours: 8,
      timezone: 'Europe/London',
      generated_plans: 0,
      sleep_disturbance: 0,
      seen_fatigue_warning: false,
      notitifications: true,
      first_time_user: true,
      app_version: '1.2.3',
      application: 'velaro',
      os: 'iOS',
      Services: 'The Nocturo App',
    });
    expect(
      chatAttributes({ ...profile, generatedPlans: 3 }, { appVersion: '1', os: 'iOS' }),
    ).toMatchObject({ first_time_user: false });
  });
});
