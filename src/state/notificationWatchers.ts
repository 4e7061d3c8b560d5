import type { AdviceScheduler } from '@/notifications/adviceScheduler';
import type { AppState, StateChange } from '@/state/storeRecord';

type WatchedStore = {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  mergeState(change: StateChange): void;
};

type Fields = readonly unknown[];

const initFields = (s: AppState): Fields => [
  s.profileSetup.showNotifications,
  s.notifications,
  s.isProfileConfigured,
  s.timestamp,
];

const scheduleFields = (s: AppState): Fields => [
  s.isProfileConfigured,
  s.notifications.enabled,
  s.notifications.hasPermissions,
  s.notifications.initialized,
  s.schedule.plan,
];

const differs = (a: Fields, b: Fields) => a.some((value, i) => !Object.is(value, b[i]));

/**
 * Runs the two notification watchers over the store: one makes sure the service is set up
 * (and clears the tray while notifications are off), the other reschedules the whole plan
 * whenever it or the notification flags change. A clock tick alone never reschedules.
 * Gives the teardown.
 */
export function watchAdviceNotifications(
  store: WatchedStore,
  scheduler: AdviceScheduler,
  os: 'ios' | 'android' | 'web',
): () => void {
  const setFlags = (flags: Partial<AppState['notifications']>) =>
    store.mergeState((current) => ({ notifications: { ...current.notifications, ...flags } }));
  let isInitializing = false;

  const runInit = () => {
    const s = store.getState();
    if (!s.notifications.initialized && s.isProfileConfigured && !isInitializing) {
      isInitializing = true;
      scheduler
        .init()
        .then(async (initialized) => {
          setFlags({ initialized });
          setFlags({ hasPermissions: await scheduler.checkPermissions() });
        })
        .catch(() => setFlags({ initialized: false }))
        .finally(() => {
          isInitializing = false;
        });
    }
    if (s.notifications.initialized && s.isProfileConfigured && !s.profileSetup.showNotifications) {
      scheduler.cancelAllNotifications();
    }
  };

  const runSchedule = () => {
    const s = store.getState();
    if (!s.notifications.initialized || !s.isProfileConfigured) return;
    if (!s.notifications.enabled) {
      scheduler.cancelAllNotifications();
      return;
    }
    if (os === 'ios') {
      scheduler
        .requestPermissions()
        .then((hasPermissions) => setFlags({ hasPermissions }))
        // Logged by the scheduler; the flag stays as it was, so nothing is scheduled.
        .catch(() => {});
    } else if (!s.notifications.hasPermissions) {
      setFlags({ hasPermissions: true });
    }
    if (s.notifications.hasPermissions) scheduler.scheduleNotifications(s.schedule.plan ?? []);
  };

  let lastInit = initFields(store.getState());
  let lastSchedule = scheduleFields(store.getState());
  const onChange = () => {
    const state = store.getState();
    const nextInit = initFields(state);
    const nextSchedule = scheduleFields(state);
    // Recorded before acting: a watcher's own writes re-enter this listener.
    const isInitDue = differs(lastInit, nextInit);
    const isScheduleDue = differs(lastSchedule, nextSchedule);
    lastInit = nextInit;
    lastSchedule = nextSchedule;
    if (isInitDue) runInit();
    if (isScheduleDue) runSchedule();
  };

  const unsubscribe = store.subscribe(onChange);
  runInit();
  runSchedule();
  return unsubscribe;
}
