import { lazyScreen } from './lazyScreen';

/**
 * The signed-in screens (plan, calendars, gestures, guides) in a bundle of their own, so that
 * a signed-out start does not wait for them; `preload` fetches them ahead.
 */
export const LazyMainStack = lazyScreen(() =>
  import('./MainStack').then((module) => module.MainStack),
);
