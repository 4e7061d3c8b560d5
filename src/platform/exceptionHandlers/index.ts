export type ExceptionReporter = {
  onScriptError: (error: unknown, isFatal: boolean) => void;
  onNativeError: (text: string) => void;
};

type GlobalErrorUtils = {
  getGlobalHandler: () => (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
};

let platformHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;

/**
 * Installs the reporter as the global script handler. Native crashes cannot be
 * observed from script without a native module, so `onNativeError` is only
 * reached where such a module reports one.
 */
export function installExceptionHandlers(reporter: ExceptionReporter, isRelease: boolean): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!errorUtils || !isRelease) return;
  platformHandler ??= errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (isFatal) reporter.onScriptError(error, true);
    else platformHandler?.(error, isFatal);
  });
}
