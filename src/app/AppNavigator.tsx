/*
 * Draws the app's top level from the shared state and, alongside it, compares the profile with the
 * device whenever the app becomes active. One of three main views is chosen, with the busy overlay
 * and then any error laid over it. The foreground listener is independent of that choice and is
 * already in place while start-up still draws nothing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, AppState as PlatformAppState, StyleSheet, View } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';

import { BusyOverlay } from './BusyOverlay';
import { ErrorView } from './ErrorView';
import { runForegroundCheck } from './foregroundCheck';
import { AuthStack } from './navigators/AuthStack';
import { LazyMainStack as MainStack } from './navigators/loadMainStack';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

/** Keeps the plan on the device's zone and clock format whenever the app comes back. */
function useForegroundCheck() {
  const { updateUser, updateIs24HourFormat } = useAppOperations();
  const profileTimezone = useAppState((s) => s.profile?.timezone);
  const is24HourFormat = useAppState((s) => s.is24HourFormat);
  // The listener below outlives many renders. Reading through this ref gives it the current
  // profile values; captured directly, they would stay as they were when it was registered.
  const latest = useRef({ profileTimezone, is24HourFormat });
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { profileTimezone, is24HourFormat };
  });

  useEffect(() => {
    const subscription = PlatformAppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      const current = latest.current;
      // Nothing waits for this check, so a rejection is dropped here rather than left unhandled;
      // the next return to the foreground runs it again.
      runForegroundCheck({
        profileTimezone: current.profileTimezone ?? undefined,
        is24HourFormat: current.is24HourFormat,
        deviceTimezone: deviceInfo.getTimeZone(),
        deviceIs24Hour: deviceInfo.is24HourClock(),
        updateUser,
        updateIs24HourFormat,
      }).catch(() => undefined);
    });
    // Removes the old listener before a changed operation registers a new one, so a single return
    // never runs the check twice.
    return () => subscription.remove();
  }, [updateUser, updateIs24HourFormat]);
}

// The update screen is itself a modal layer; an error must be drawn above it.
function ErrorLayer({ isOverModal, children }: { isOverModal: boolean; children: ReactNode }) {
  // Without a modal below, drawing last in the root view is enough to put the error on top. Inside
  // the modal, the empty `onRequestClose` makes Android's back button do nothing.
  if (!isOverModal) return <>{children}</>;
  return (
    <Modal visible transparent statusBarTranslucent onRequestClose={() => undefined}>
      {children}
    </Modal>
  );
}

/** The top level: nothing during start-up, then the update screen or a stack, with overlays. */
export function AppNavigator() {
  const { onLoaderAnimComplete } = useAppOperations();
  const isLoading = useAppState((s) => s.isLoading);
  const isLoaderVisible = useAppState((s) => s.isLoaderVisible);
  const needsUpdate = useAppState((s) => s.needsUpdate);
  const isAuthenticated = useAppState((s) => s.isAuthenticated);
  const isError = useAppState((s) => s.isError);
  const errorData = useAppState((s) => s.errorData);
  // Loading without the loader means start-up; loading with it is later work, during which the
  // stack stays mounted under the overlay.
  const isStartingUp = isLoading && !isLoaderVisible;

  // Has to stay above the early return, since hooks must run in the same order on every render.
  useForegroundCheck();

  if (isStartingUp) return null;

  // The overlay is mounted by `isLoaderVisible`, not `isLoading`, so it remains when `isBusy`
  // turns false and can still report through `onCompleted`.
  return (
    <View style={styles.root} testID="appReady">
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
