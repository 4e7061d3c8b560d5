import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, AppState as PlatformAppState, StyleSheet, View } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { useAppState } from '@/state/AppStateProvider';

import { BusyOverlay } from './BusyOverlay';
import { ErrorView } from './ErrorView';
import { runForegroundCheck } from './foregroundCheck';
import { AuthStack } from './navigators/AuthStack';
import { MainStack } from './navigators/MainStack';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

let isSplashHidden = false;
function hideSplashOnce() {
  if (isSplashHidden) return;
  isSplashHidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}

/** Keeps the plan on the device's zone and clock format whenever the app comes back. */
function useForegroundCheck() {
  const { appState, updateUser, updateIs24HourFormat } = useAppState();
  const latest = useRef({ appState, updateUser, updateIs24HourFormat });
  useEffect(() => {
    latest.current = { appState, updateUser, updateIs24HourFormat };
  });

  useEffect(() => {
    const subscription = PlatformAppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      const current = latest.current;
      runForegroundCheck({
        profileTimezone: current.appState.profile?.timezone ?? undefined,
        is24HourFormat: current.appState.is24HourFormat,
        deviceTimezone: deviceInfo.getTimeZone(),
        deviceIs24Hour: deviceInfo.is24HourClock(),
        updateUser: current.updateUser,
        updateIs24HourFormat: current.updateIs24HourFormat,
      }).catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);
}

// The update screen is itself a modal layer; an error must be drawn above it.
function ErrorLayer({ isOverModal, children }: { isOverModal: boolean; children: ReactNode }) {
  if (!isOverModal) return <>{children}</>;
  return (
    <Modal visible transparent statusBarTranslucent onRequestClose={() => undefined}>
      {children}
    </Modal>
  );
}

/** The top level: nothing during start-up, then the update screen or a stack, with overlays. */
export function AppNavigator() {
  const { appState, onLoaderAnimComplete } = useAppState();
  const { isLoading, isLoaderVisible, needsUpdate, isAuthenticated, isError, errorData } = appState;
  const isStartingUp = isLoading && !isLoaderVisible;

  useForegroundCheck();

  useEffect(() => {
    if (!isStartingUp) hideSplashOnce();
  }, [isStartingUp]);

  if (isStartingUp) return null;

  return (
    <View style={styles.root} {...{ accessibilityLabel: 'appReady' }}>
      {needsUpdate ? <UpdateRequiredScreen /> : isAuthenticated ? <MainStack /> : <AuthStack />}
      {!needsUpdate && isLoaderVisible ? (
        <BusyOverlay isBusy={isLoading} onCompleted={onLoaderAnimComplete} />
      ) : null}
      {isError ? (
        <ErrorLayer isOverModal={needsUpdate}>
          <ErrorView
            title={errorData.title}
            message={errorData.message}
            onAccept={errorData.onAccept}
          />
        </ErrorLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
