/*
 * Sets up navigation for the whole app, with links and document titles bound to the container. The
 * boundary sits outside the container, so a drawing failure below it replaces navigation as a
 * whole.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';
import { documentTitle } from './documentTitle';
import { linking, type AppParamList } from './linking';
import { useLinkAfterSignIn } from './useLinkAfterSignIn';

export function NavigationLayer() {
  // Made above the container so the link hook can share it; it is not ready until the container
  // has mounted.
  const navigationRef = useNavigationContainerRef<AppParamList>();
  useLinkAfterSignIn(navigationRef);
  return (
    <ErrorBoundary fallback={(error) => <ErrorBoundaryFallback error={error} />}>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
          <AppNavigator />
        </NavigationContainer>
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
