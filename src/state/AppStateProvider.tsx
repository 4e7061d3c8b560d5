import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSWRConfig } from 'swr';

import { defaultFetcher, type RequestCacheKey } from '@/api/requestCache';
import { deviceInfo } from '@/platform/deviceInfo';
import { dismissKeyboard } from '@/platform/keyboard';
import { preferenceStorage } from '@/platform/preferenceStorage';
import { secureStore as secureStorage } from '@/platform/secureStore';
import { lookupStoreVersion } from '@/platform/storeVersion';
import type { AppState } from '@/state/appState';
import { type AppStore, createAppStore } from '@/state/appStore';
import { createPreferenceStore } from '@/state/preferenceStore';
import { createSecureStore } from '@/state/secureStore';
import type {
  AdviceNotificationControl,
  AppOperations,
  AppStoreDeps,
  RequestCacheAccess,
} from '@/state/storeContext';

/** What screens get from `useAppState()`. */
export type AppStateValue = { appState: AppState } & Pick<
  AppOperations,
  | 'onUnauthorized'
  | 'login'
  | 'logout'
  | 'updateUser'
  | 'updateSchedule'
  | 'clearSchedule'
  | 'registration'
  | 'deleteAccount'
  | 'showLoader'
  | 'hideLoader'
  | 'showError'
  | 'hideError'
  | 'completeProfileSetup'
  | 'addSchedule'
  | 'updateProfileSetup'
  | 'updatePreference'
  | 'updateIs24HourFormat'
  | 'checkProfile'
  | 'fetchAndStoreSchedule'
  | 'enableNotifications'
  | 'disableNotifications'
  | 'handleError'
  | 'onLoaderAnimComplete'
>;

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

const AppStateContext = createContext<AppStateValue | null>(null);
const AppStoreContext = createContext<AppStore | null>(null);

function membersOf(ops: AppOperations): Omit<AppStateValue, 'appState'> {
  return {
    onUnauthorized: ops.onUnauthorized,
    login: ops.login,
    logout: ops.logout,
    updateUser: ops.updateUser,
    updateSchedule: ops.updateSchedule,
    clearSchedule: ops.clearSchedule,
    registration: ops.registration,
    deleteAccount: ops.deleteAccount,
    showLoader: ops.showLoader,
    hideLoader: ops.hideLoader,
    showError: ops.showError,
    hideError: ops.hideError,
    completeProfileSetup: ops.completeProfileSetup,
    addSchedule: ops.addSchedule,
    updateProfileSetup: ops.updateProfileSetup,
    updatePreference: ops.updatePreference,
    updateIs24HourFormat: ops.updateIs24HourFormat,
    checkProfile: ops.checkProfile,
    fetchAndStoreSchedule: ops.fetchAndStoreSchedule,
    enableNotifications: ops.enableNotifications,
    disableNotifications: ops.disableNotifications,
    handleError: ops.handleError,
    onLoaderAnimComplete: ops.onLoaderAnimComplete,
  };
}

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
      secureStore: createSecureStore(secureStorage),
      deviceInfo,
      lookupStoreVersion,
      requestCache,
      adviceNotifications: noAdviceNotifications,
      dismissKeyboard,
      ...services,
    });
  });

  useEffect(() => store.start(), [store]);

  const appState = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const members = useMemo(() => membersOf(store.ops), [store]);
  const value = useMemo(() => ({ appState, ...members }), [appState, members]);

  return (
    <AppStoreContext.Provider value={store}>
      <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>
    </AppStoreContext.Provider>
  );
}

export function useAppState(): AppStateValue {
  const value = useContext(AppStateContext);
  if (!value) throw new Error('useAppState must be used inside an <AppStateProvider>');
  return value;
}

/** The store itself, for the screen-level schedule operations. */
export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useAppStore must be used inside an <AppStateProvider>');
  return store;
}

export const useAppStateRecord = (): AppState => useAppState().appState;
export const useLogin = () => useAppState().login;
export const useRegistration = () => useAppState().registration;
export const useShowLoader = () => useAppState().showLoader;
export const useHideLoader = () => useAppState().hideLoader;
export const useUpdateProfileSetup = () => useAppState().updateProfileSetup;
