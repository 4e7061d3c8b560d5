import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { installAppShell } from '@/platform/appShell';
import { whenIdle } from '@/platform/whenIdle';

let isFirstScreenUp = false;
function onFirstScreen() {
  if (isFirstScreenUp) return;
  isFirstScreenUp = true;
  SplashScreen.hideAsync().catch(() => undefined);
  // Keeping the offline copy fetches and stores the whole app, which would slow the
  // start-up's own reads of the network and the device's storage: it waits for this.
  whenIdle(installAppShell);
}

/**
 * The splash screen stays until a top-level screen (a stack or the update screen) has drawn:
 * the end of start-up alone is not enough, the signed-in screens may still be on their way.
 */
export function useHideSplashWhenShown() {
  useEffect(onFirstScreen, []);
}
