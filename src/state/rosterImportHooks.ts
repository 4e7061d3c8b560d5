/*
 * Gives a component the two steps of a roster import: reading the calendar text through the
 * server, then saving the layers picked from it. Both run through one busy wrapper, and a refused
 * file reaches it as an error record with its own message.
 */
import { useCallback } from 'react';

import { RequestError } from '@/api/requestError';
import { onImportRoster } from '@/api/requests';
import type { RosterImportReply } from '@/api/types';
import { useAppOperations } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';
import { ERRORS, type ErrorRecord } from '@/utils/errors';
import { MAX_ROSTER_BYTES } from '@/utils/rosterImport';
import type { Layer } from '@/utils/shifts';

/**
 * Copies the shared record, so the new message does not leak into `ERRORS`.
 */
const refused = (message: string): ErrorRecord => ({ ...ERRORS.FieldValidationError, message });

/** The server's own words when it refuses the file ("not a calendar", too large). */
async function readRoster(text: string): Promise<RosterImportReply> {
  try {
    return await onImportRoster(text);
  } catch (failure) {
    const message = failure instanceof RequestError ? failure.body?.message : undefined;
    // Only a refusal with a text message is reworded; any other failure goes on unchanged.
    if (failure instanceof RequestError && failure.isRefused && typeof message === 'string') {
      throw refused(message);
    }
    throw failure;
  }
}

/** Roster import: the server reads the calendar, then the chosen shifts are saved at once. */
export function useRosterImport() {
  const busy = useBusyOperation();
  const ops = useAppOperations();

  const readCalendar = useCallback(
    (text: string, size: number) =>
      busy(async () => {
        // Thrown inside `busy`, so a local refusal takes the same path as one from the server. A
        // file of exactly the limit passes.
        if (size > MAX_ROSTER_BYTES) throw refused('The calendar file is larger than 1 MB');
        return readRoster(text);
      }),
    [busy],
  );

  const saveShifts = useCallback(
    (layers: Layer[]) => busy(() => ops.addImportedShifts(layers), { checksSignIn: true }),
    [busy, ops],
  );

  return { readCalendar, saveShifts };
}
