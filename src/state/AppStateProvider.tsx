import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSWRConfig } from 'swr';

import { defaultFetcher, type RequestCacheKey } from '@/api/requestCache';
import { type AdviceScheduler, createAdviceScheduler } from '@/notifications/adviceScheduler';
import { deviceInfo } from '@/platform/deviceInfo';
import { showAlert } from '@/platform/alert';
import { dismissKeyboard } from '@/platform/keyboard';
import { messenger } from '@/platform/messenger';
import { preferenceStorage } from '@/platform/preferenceStorage';
import { notificationPlatform } from '@/platform/notificationService';
import type { NotificationPlatform } from '@/platform/notificationService/types';
import { lookupStoreVersion } from '@/platform/storeVersion';
import { type AppStore, createAppStore } from '@/state/appStore';
import type { AppOperations } from '@/state/operations';
import { watchAdviceNotifications } from '@/state/notificationWatchers';
import { createPreferenceStore } from '@/state/preferenceStore';
import { createPushRelay } from '@/state/pushRelay';
import { createSecureStore } from '@/state/secureStore';
import { tokenStorage } from '@/state/tokenStorage';
import type {
  AdviceNotificationControl,
  AppStoreDeps,
  RequestCacheAccess,
} from '@/state/storeCore';
import { type AppState, createInitialAppState } from '@/state/storeRecord';

export type AppStateProviderProps = {
  children: ReactNode;
  /** Replaces device services, for tests. */
  services?: Partial<AppStoreDeps>;
  /** The device's notification service; tests give a fake. */
  notifications?: NotificationPlatform;
};

function adviceControl(scheduler: AdviceScheduler): AdviceNotificationControl {
  return {
    async cancelAllAdviceNotifications() {
      scheduler.cancelAllNotifications();
      await scheduler.settled();
    },
    async giveUpPermissions() {
      scheduler.abandonPermissions();
      await scheduler.settled();
    },
  };
}

const AppStoreContext = createContext<AppStore | null>(null);
const AppOperationsContext = createContext<AppOperations | null>(null);

export function AppStateProvider({
  children,
  services,
  notifications = notificationPlatform,
}: AppStateProviderProps) {
  const { mutate } = useSWRConfig();
  const [{ store, scheduler, relay }] = useState(() => {
    let isSignedIn = () => false;
    const relay = createPushRelay(notifications, () => isSignedIn());
    const scheduler = createAdviceScheduler(notifications, {
      onScheduled: relay.scheduled,
      onCancelled: relay.cancelled,
    });
    const requestCache: RequestCacheAccess = {
      write: (key, value) => mutate(key, value, { revalidate: false }),
      fetch: <T,>(key: RequestCacheKey) =>
        mutate(key, defaultFetcher(key), { revalidate: false }) as Promise<T>,
    };
    const store = createAppStore({
      preferenceStore: createPreferenceStore(preferenceStorage),
      secureStore: createSecureStore(tokenStorage),
      deviceInfo,
      lookupStoreVersion,
      requestCache,
      adviceNotifications: adviceControl(scheduler),
      dismissKeyboard,
      messenger,
      showAlert,
      ...services,
    });
    isSignedIn = () => store.getState().isAuthenticated;
    return { store, scheduler, relay };
  });

  // Right after the first commit rather than after the first paint: nothing is drawn until
  // the start-up sequence ends, so every frame before it starts only delays the first screen.
  useLayoutEffect(() => store.start(), [store]);
  // Every sign-in and sign-out starts a new session of the push hand-over.
  useEffect(() => {
    let wasSignedIn = store.getState().isAuthenticated;
    return store.subscribe(() => {
      const isSignedIn = store.getState().isAuthenticated;
      if (isSignedIn !== wasSignedIn) relay.reset();
      wasSignedIn = isSignedIn;
    });
  }, [store, relay]);
  useEffect(
    () => watchAdviceNotifications(store, scheduler, notifications.os),
    [store, scheduler, notifications],
  );

  return (
    <AppStoreContext.Provider value={store}>
      <AppOperationsContext.Provider value={store.ops}>{children}</AppOperationsContext.Provider>
    </AppStoreContext.Provider>
  );
}

// What a component drawn outside the provider reads: the record as a new store starts it.
const EMPTY_STATE: AppState = createInitialAppState({ timezone: '', is24HourFormat: false });
const noSubscription = () => () => {};

/**
 * One slice of the store record. The component re-renders only when the selected value changes
 * (by `Object.is`), so select the fields you read, not a new object built from them.
 */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const store = useContext(AppStoreContext);
  const isOutside = !store;
  useEffect(() => {
    if (isOutside && __DEV__) {
      console.warn('useAppState is used outside an <AppStateProvider>: it reads an empty record.');
    }
  }, [isOutside]);
  const read = () => selector(store ? store.getState() : EMPTY_STATE);
  return useSyncExternalStore(store ? store.subscribe : noSubscription, read, read);
}

/** The store's operations: one object that never changes, so it costs no re-render. */
export function useAppOperations(): AppOperations {
  const ops = useContext(AppOperationsContext);
  if (!ops) throw new Error('useAppOperations must be used inside an <AppStateProvider>');
  return ops;
}

/** The store itself, for the screen-level schedule operations. */
export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useAppStore must be used inside an <AppStateProvider>');
  return store;
}
