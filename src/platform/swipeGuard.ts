import { createContext, useContext } from 'react';

/** Read by a press inside a swipe row's content; false outside any row. */
export const SwipeGuard = createContext<() => boolean>(() => false);

/**
 * For a press inside the content: true when the press ends a swipe, or lands on an open row
 * (which then closes), so that it does nothing else.
 */
export function useSwipeGuard(): () => boolean {
  return useContext(SwipeGuard);
}
