import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSWRConfig } from 'swr';

import { defaultFetcher, type RequestCacheKey } from '@/api/requestCache';
import { deviceInfo } from '@/platform/deviceInfo';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { showAlert } from '@/platform/alert';
import { dismissKeyboard } from '@/platform/keyboard';
import { messenger } from '@/platform/messenger';
import { preferenceStorage } from '@/platform/preferenceStorage';
import { lookupStoreVersion } from '@/platform/storeVersion';
import { type AppStore, createAppStore } from '@/state/appStore';
import type { AppOperations } from '@/state/operations';
import { createPreferenceStore } from '@/state/preferenceStore';
import { createSecureStore } from '@/state/secureStore';
import type {
  AdviceNotificationControl,
  AppStoreDeps,
  RequestCacheAccess,
} from '@/state/storeCore';
import { type AppState, createInitialAppState } from '@/state/storeRecord';

// Until the advice notification scheduler is mounted there is nothing to cancel or give up.
const noAdviceNotifications: AdviceNotificationControl = {
  cancelAllAdviceNotifications: async () => {},
  giveUpPermissions: async () => {},
};

export type AppStateProviderProps = {
  children: ReactNode;
  /** Replaces device services, for tests and for wiring the notification scheduler. */
  services?: Partial<AppStoreDeps>;
};

const AppStoreContext = createContext<AppStore | null>(null);
const AppOperationsContext = createContext<AppOperations | null>(null);

export function AppStateProvider({ children, services }: AppStateProviderProps) {
  const { mutate } = useSWRConfig();
  const [store] = useState(() => {
    const requestCache: RequestCacheAccess = {
      write: (key, value) => mutate(key, value, { revalidate: false }),
      fetch: <T,>(key: RequestCacheKey) =>
        mutate(key, defaultFetcher(key), { revalidate: false }) as Promise<T>,
    };
    return createAppStore({
      preferenceStore: createPreferenceStore(preferenceStorage),
      secureStore: createSecureStore(encryptedStorage),
      deviceInfo,
      lookupStoreVersion,
      requestCache,
      adviceNotifications: noAdviceNotifications,
      dismissKeyboard,
      messenger,
      showAlert,
      ...services,
    });
  });

  useEffect(() => store.start(), [store]);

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
