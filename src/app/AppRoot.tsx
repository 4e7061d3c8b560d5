import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { RequestCache } from '@/api/requestCache';
import { PaperTheme } from '@/components/PaperTheme';
import { installExceptionHandlers } from '@/platform/exceptionHandlers';
import { AppStateProvider } from '@/state/AppStateProvider';

import { BrevantoSDKProvider } from './BrevantoSDKProvider';
import { exceptionReporter } from './exceptionReporter';
import { FontGate } from './FontGate';
import { NavigationLayer } from './NavigationLayer';

export function AppRoot() {
  installExceptionHandlers(exceptionReporter, !__DEV__);
  return (
    <SafeAreaProvider>
      {/* Edge-to-edge is the only mode now: a hidden bar is already translucent. */}
      <StatusBar hidden />
      <BrevantoSDKProvider>
        <SWRConfig value={RequestCache}>
          <AppStateProvider>
            <FontGate>
              {/* The material kit's fields and dividers draw in the app's colours and faces. */}
              <PaperProvider theme={PaperTheme}>
                <NavigationLayer />
              </PaperProvider>
            </FontGate>
          </AppStateProvider>
        </SWRConfig>
      </BrevantoSDKProvider>
    </SafeAreaProvider>
  );
}
