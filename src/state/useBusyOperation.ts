import { useCallback } from 'react';

import { useAppOperations } from '@/state/AppStateProvider';
import { toErrorRecord } from '@/state/failures';
import type { ErrorRecord } from '@/utils/errors';

export type BusyOutcome<T> = { ok: true; value: T } | { ok: false; error: ErrorRecord };

export type BusyOperationOptions = {
  /** Runs after the user has dismissed the error view. */
  afterError?: () => void;
};

/**
 * The one way a screen runs a backend step: inside the busy overlay, with a failure shown in
 * the error view once the overlay is winding down. The outcome tells the screen where to go.
 */
export function useBusyOperation() {
  const { runBusy, showError } = useAppOperations();
  return useCallback(
    async <T>(
      run: () => Promise<T>,
      options: BusyOperationOptions = {},
    ): Promise<BusyOutcome<T>> => {
      try {
        return { ok: true, value: await runBusy(run) };
      } catch (failure) {
        const error = toErrorRecord(failure);
        showError(error, options.afterError);
        return { ok: false, error };
      }
    },
    [runBusy, showError],
  );
}
