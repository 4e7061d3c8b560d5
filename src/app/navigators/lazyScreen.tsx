import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code comes in a later bundle: fetched on first show (or earlier, through
 * the given loader), with nothing drawn for the moment it takes.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Runs `work` once the browser is idle after the current screen has been drawn. */
export function whenIdle(work: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(work);
  else setTimeout(work, 200);
}
