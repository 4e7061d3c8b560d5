import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorBoundaryFallback } from './ErrorBoundaryFallback';

export function NavigationLayer() {
  return (
    <ErrorBoundary fallback={(error) => <ErrorBoundaryFallback error={error} />}>
      <View style={styles.root}>
        <NavigationContainer>
          <AppNavigator />
        </NavigationContainer>
      </View>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
