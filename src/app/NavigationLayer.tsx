import { NavigationContainer } from '@react-navigation/native';

import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { MessageScreenFallback } from './MessageScreenFallback';

export function NavigationLayer() {
  return (
    <ErrorBoundary fallback={(error) => <MessageScreenFallback error={error} />}>
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>
    </ErrorBoundary>
  );
}
