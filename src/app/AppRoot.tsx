import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { RequestCache } from '@/api/requestCache';
import { installExceptionHandlers } from '@/platform/exceptionHandlers';
import { AppStateProvider } from '@/state/AppStateProvider';

import { BrevantoSDKProvider } from './BrevantoSDKProvider';
import { exceptionReporter } from './exceptionReporter';
import { FontGate } from './FontGate';
import { NavigationLayer } from './NavigationLayer';
import { SignedInPreload } from './SignedInPreload';

export function AppRoot() {
  installExceptionHandlers(exceptionReporter, !__DEV__);
  return (
    <SafeAreaProvider>
      {/* Edge-to-edge is the only mode now: a hidden bar is already translucent. */}
      <StatusBar hidden />
      <BrevantoSDKProvider>
        <SWRConfig value={RequestCache}>
          <AppStateProvider>
            <SignedInPreload />
            <FontGate>
              {/* The material kit's theme reaches only the later screens that use the kit. */}
              <NavigationLayer />
            </FontGate>
          </AppStateProvider>
        </SWRConfig>
      </BrevantoSDKProvider>
    </SafeAreaProvider>
  );
}
