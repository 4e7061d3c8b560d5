/*
 * Runs both notification watchers over a real store and a fake scheduler, judging them by the
 * scheduler's calls and the flags left in the store. `setUp` merges the starting state before
 * watching begins, because the watchers act once on the state they find and then only on changes.
 * Listeners run synchronously, so only effects behind a scheduler promise need a flush.
 */
import type { AdviceScheduler } from '@/notifications/adviceScheduler';
import { createAppStore } from '@/state/appStore';
import { watchAdviceNotifications } from '@/state/notificationWatchers';
import type { AppState } from '@/state/storeRecord';
import { createTestDeps } from '@test/support/testDeps';

const PLAN = [
  {
    id: 'a',
    type: 'seeBrightLight',
    startTime: '2026-06-10T14:00:00+01:00',
    endTime: '2026-06-10T16:00:00+01:00',
  },
];

function fakeScheduler(overrides: Partial<AdviceScheduler> = {}) {
  return {
    init: jest.fn(async () => true),
    checkPermissions: jest.fn(async () => false),
    requestPermissions: jest.fn(async () => true),
    scheduleNotifications: jest.fn(),
    cancelAllNotifications: jest.fn(),
    abandonPermissions: jest.fn(),
    settled: jest.fn(async () => {}),
    ...overrides,
  };
}

/**
 * An immediate runs after the queued promise callbacks have drained, so the chain of init,
 * permission check and flag writes has ended when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function setUp(
  os: 'ios' | 'android' | 'web',
  start: Partial<AppState>,
  scheduler = fakeScheduler(),
) {
  const store = createAppStore(createTestDeps());
  // `mergeState` merges only the top level, so the nested records are spread by hand to keep their
  // other defaults. The start's own profile values come last, so a case can turn
  // `showNotifications` off.
  store.mergeState((s) => ({
    ...start,
    profileSetup: { ...s.profileSetup, showNotifications: true, ...start.profileSetup },
    notifications: { ...s.notifications, ...start.notifications },
  }));
  const stop = watchAdviceNotifications(store, scheduler, os);
  await flush();
  const tick = async () => {
    // Ten minutes on, and nothing else: the set-up watcher compares the timestamp, the scheduling
    // watcher does not.
    store.mergeState({
      timestamp: new Date(Date.parse(store.getState().timestamp) + 600_000).toISOString(),
    });
    await flush();
  };
  return { store, scheduler, stop, tick };
}

/**
 * Wanted but not yet set up: the first scheduling run returns early, and the change of
 * `initialized` sets off the next.
 */
const ENABLED = { initialized: false, enabled: true, hasPermissions: false };

describe('notification watchers', () => {
  it('initialises, takes the permission on Android and schedules the plan once; a tick does not reschedule, a new plan does', async () => {
    const { store, scheduler, tick } = await setUp('android', {
      isProfileConfigured: true,
      notifications: ENABLED,
      schedule: { plan: PLAN, userInput: [] },
    });
    // The fake's permission check answers false, yet the flag ends up true: on Android a
    // scheduling run that finds it false sets it, and that write re-enters the listener and
    // schedules.
    expect(store.getState().notifications).toEqual({
      initialized: true,
      enabled: true,
      hasPermissions: true,
    });
    expect(scheduler.init).toHaveBeenCalledTimes(1);
    expect(scheduler.scheduleNotifications).toHaveBeenLastCalledWith(PLAN);
    // Each run cancels and schedules afresh, so the set-up's runs may repeat it; a tick may not.
    const runs = jest.mocked(scheduler.scheduleNotifications).mock.calls.length;

    await tick();
    expect(scheduler.scheduleNotifications).toHaveBeenCalledTimes(runs);

    // Plans are compared by identity, so a new array makes a run due; the new id tells its call
    // apart from the earlier ones.
    const next = [{ ...PLAN[0], id: 'b' }];
    store.mergeState((s) => ({ schedule: { ...s.schedule, plan: next } }));
    expect(scheduler.scheduleNotifications).toHaveBeenCalledTimes(runs + 1);
    expect(scheduler.scheduleNotifications).toHaveBeenLastCalledWith(next);
  });

  it.each([
    ['refused', async () => false],
    ['failed', async (): Promise<boolean> => Promise.reject(new Error('no'))],
  ])('on iOS a %s permission request schedules nothing', async (_name, requestPermissions) => {
    const { store, scheduler } = await setUp(
      'ios',
      { isProfileConfigured: true, notifications: ENABLED },
      fakeScheduler({ requestPermissions: jest.fn(requestPermissions) }),
    );
    expect(scheduler.requestPermissions).toHaveBeenCalled();
    expect(store.getState().notifications.hasPermissions).toBe(false);
    expect(scheduler.scheduleNotifications).not.toHaveBeenCalled();
  });

  // The run that asks still holds the state from before the answer, so scheduling falls to the run
  // set off by the changed flag.
  it('on iOS a granted request schedules on the following run', async () => {
    const { scheduler } = await setUp('ios', { isProfileConfigured: true, notifications: ENABLED });
    expect(scheduler.scheduleNotifications).toHaveBeenCalledWith([]);
  });

  it('with notifications not wanted, every clock tick clears them', async () => {
    const { scheduler, tick } = await setUp('android', {
      isProfileConfigured: true,
      profileSetup: { showNotifications: false } as AppState['profileSetup'],
      notifications: { initialized: true, enabled: false, hasPermissions: false },
    });
    const before = jest.mocked(scheduler.cancelAllNotifications).mock.calls.length;
    await tick();
    await tick();
    // One clear for each tick, from the set-up watcher; both watchers' clears at the start are
    // already in `before`.
    expect(scheduler.cancelAllNotifications).toHaveBeenCalledTimes(before + 2);
    expect(scheduler.scheduleNotifications).not.toHaveBeenCalled();
  });

  it('does nothing before the profile is complete', async () => {
    const { scheduler, tick } = await setUp('android', {
      isProfileConfigured: false,
      notifications: ENABLED,
    });
    await tick();
    expect(scheduler.init).not.toHaveBeenCalled();
    expect(scheduler.cancelAllNotifications).not.toHaveBeenCalled();
    expect(scheduler.scheduleNotifications).not.toHaveBeenCalled();
  });

  it('a failed set-up is retried on the next tick', async () => {
    const init = jest
      .fn<Promise<boolean>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(true);
    const { store, tick } = await setUp(
      'android',
      { isProfileConfigured: true, notifications: ENABLED },
      fakeScheduler({ init }),
    );
    // Writing the failed flag re-enters the watcher while the attempt still counts as running, so
    // no second try starts until the tick.
    expect(store.getState().notifications.initialized).toBe(false);
    await tick();
    expect(init).toHaveBeenCalledTimes(2);
    expect(store.getState().notifications.initialized).toBe(true);
  });

  it('stops watching at teardown', async () => {
    const { store, scheduler, stop } = await setUp('android', {
      isProfileConfigured: true,
      notifications: { initialized: true, enabled: true, hasPermissions: true },
    });
    stop();
    store.mergeState((s) => ({ schedule: { ...s.schedule, plan: PLAN } }));
    // The one call dates from the start of watching, when all flags were already set.
    expect(scheduler.scheduleNotifications).toHaveBeenCalledTimes(1);
  });
});
