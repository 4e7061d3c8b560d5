import { ErrorView } from './ErrorView';
import { useHideSplashWhenShown } from './firstScreen';

/** Drawing failed below the boundary: no way on but a restart, so no button. */
export function ErrorBoundaryFallback({ error }: { error: Error }) {
  // A signed-in bundle that could not be fetched ends here; the splash must not hide it.
  useHideSplashWhenShown();
  return <ErrorView message={`Please restart the application!\n\nDetails: ${error.message}`} />;
}
