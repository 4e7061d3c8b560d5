import { useEffect } from 'react';

import { useAppStore } from '@/state/AppStateProvider';

import { LazyMainStack } from './navigators/loadMainStack';

/**
 * A stored sign-in: the signed-in screens arrive while start-up is still reading the user.
 * Drawn beside the font gate, not behind it, so the fetch does not wait for the faces; and it
 * watches the store itself, so the fetch starts when start-up expects the sign-in rather than
 * at the next render.
 */
export function SignedInPreload() {
  const store = useAppStore();
  useEffect(() => {
    const preloadIfLikely = () => {
      if (!store.getState().isSignInLikely) return false;
      LazyMainStack.preload().catch(() => undefined);
      return true;
    };
    if (preloadIfLikely()) return;
    const unsubscribe = store.subscribe(() => {
      if (preloadIfLikely()) unsubscribe();
    });
    return unsubscribe;
  }, [store]);
  return null;
}
