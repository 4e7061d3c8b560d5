import { lazyScreen } from './lazyScreen';

// The signed-in screens (plan, calendars, gestures, guides) come in a bundle of their own,
// so that a signed-out start does not wait for them.
export const loadMainStack = () => import('./MainStack');

/** The signed-in screens as the top level draws them; `preload` fetches them ahead. */
export const LazyMainStack = lazyScreen(() => loadMainStack().then((module) => module.MainStack));
