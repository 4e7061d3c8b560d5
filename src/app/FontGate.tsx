import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';

import { fontAssets } from '@/components/fonts';

// The splash screen stays until the navigation map first shows a stack.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Draws nothing until the app's faces are installed, so no text flashes in a fallback face. */
export function FontGate({ children }: { children: ReactNode }) {
  const [isLoaded, error] = useFonts(fontAssets);
  if (error) console.error('Failed to load fonts', error);
  return isLoaded || error ? <>{children}</> : null;
}
