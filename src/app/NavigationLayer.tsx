/*
 * Mounts the navigation container inside an error boundary, with the navigator as its only child.
 * One ref ties the parts together: the container fills it, and the sign-in link hook and the title
 * hook work through it. Each change of navigation state is handed to focusNewScreen.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { focusNewScreen } from '@/platform/focusMoves';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { documentTitle, useTitleOnEveryScreen } from './documentTitle';
import { linking, type AppParamList } from './linking';
import { useLinkAfterSignIn } from './useLinkAfterSignIn';

export function NavigationLayer() {
  // Empty until the container below has mounted, so the hooks cannot count on it during the first
  // render.
  const navigationRef = useNavigationContainerRef<AppParamList>();
  useLinkAfterSignIn(navigationRef);
  useTitleOnEveryScreen(navigationRef);
  return (
    <ErrorBoundary fallback={(error) => <ErrorBoundaryFallback error={error} />}>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={focusNewScreen}
        >
          <AppNavigator />
        </NavigationContainer>
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
