import type { ExceptionReporter } from './index';

let installedListener: ((event: ErrorEvent) => void) | null = null;

/**
 * In the browser an uncaught error reaches the window's error event and ends
 * the task that raised it, so it counts as fatal. Unhandled promise rejections
 * stay with the browser, as non-fatal errors stay with the platform on phones.
 */
export function installExceptionHandlers(reporter: ExceptionReporter, isRelease: boolean): void {
  if (typeof window === 'undefined' || !isRelease) return;
  if (installedListener) window.removeEventListener('error', installedListener);
  installedListener = (event) => reporter.onScriptError(event.error ?? event.message, true);
  window.addEventListener('error', installedListener);
}
