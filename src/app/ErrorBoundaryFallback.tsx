import { ErrorView } from './ErrorView';

/** Drawing failed below the boundary: no way on but a restart, so no button. */
export function ErrorBoundaryFallback({ error }: { error: Error }) {
  return <ErrorView message={`Please restart the application!\n\nDetails: ${error.message}`} />;
}
