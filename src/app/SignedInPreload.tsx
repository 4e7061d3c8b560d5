import { useEffect } from 'react';

import { useAppState } from '@/state/AppStateProvider';

import { LazyMainStack } from './navigators/loadMainStack';

/**
 * A stored sign-in: the signed-in screens arrive while start-up is still reading the user.
 * Drawn beside the font gate, not behind it, so the fetch does not wait for the faces.
 */
export function SignedInPreload() {
  const isSignInLikely = useAppState((s) => s.isSignInLikely);
  useEffect(() => {
    if (!isSignInLikely) return;
    // A task later, so that their evaluation does not hold back the reads just sent.
    const timer = setTimeout(() => LazyMainStack.preload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [isSignInLikely]);
  return null;
}
