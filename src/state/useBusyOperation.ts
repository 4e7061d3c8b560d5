import { useCallback } from 'react';

import { useAppOperations } from '@/state/AppStateProvider';
import { toErrorRecord } from '@/state/failures';
import { ERRORS, type ErrorRecord } from '@/utils/errors';

export type BusyOutcome<T> = { ok: true; value: T } | { ok: false; error: ErrorRecord };

export type BusyOperationOptions = {
  /** Runs after the user has dismissed the error view. */
  afterError?: () => void;
  /**
   * For steps of a signed-in user: a refused token starts the sign-in check (which restores
   * the sign-in or signs out) instead of being shown.
   */
  checksSignIn?: boolean;
};

/**
 * The one way a screen runs a backend step: inside the busy overlay, with a failure shown in
 * the error view once the overlay is winding down. The outcome tells the screen where to go.
 */
export function useBusyOperation() {
  const { runBusy, showError, onUnauthorized } = useAppOperations();
  return useCallback(
    async <T>(
      run: () => Promise<T>,
      options: BusyOperationOptions = {},
    ): Promise<BusyOutcome<T>> => {
      const isSignInCheck = (error: ErrorRecord) =>
        options.checksSignIn === true && error.name === ERRORS.Unauthorized.name;
      const outcome = await runBusy(async (): Promise<BusyOutcome<T>> => {
        try {
          return { ok: true, value: await run() };
        } catch (failure) {
          const error = toErrorRecord(failure);
          // Inside the busy period: the check may sign out, which the overlay covers too.
          if (isSignInCheck(error)) await onUnauthorized();
          return { ok: false, error };
        }
      });
      if (!outcome.ok && !isSignInCheck(outcome.error))
        showError(outcome.error, options.afterError);
      return outcome;
    },
    [runBusy, showError, onUnauthorized],
  );
}
