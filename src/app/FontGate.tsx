import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';

import { firstFontAssets, laterFontAssets } from '@/components/fonts';
import { useFaces } from '@/platform/fontLoading';

// The splash screen stays until the navigation map first shows a stack.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * Draws nothing until the faces of the first screen are installed, so no text flashes in a
 * fallback face; the other faces load beside it.
 */
export function FontGate({ children }: { children: ReactNode }) {
  const [isLoaded, error] = useFaces(firstFontAssets);
  const [, laterError] = useFaces(laterFontAssets);
  if (error) console.error('Failed to load fonts', error);
  if (laterError) console.error('Failed to load fonts', laterError);
  return isLoaded || error ? <>{children}</> : null;
}
