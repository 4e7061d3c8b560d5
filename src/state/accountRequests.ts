// The invitation, waiting-list and password-reset requests of the signed-out screens. Each
// rejects with the error record to show.
import { RequestError } from '@/api/requestError';
import { onCheckInvite, onForgotPass, onJoinWaitingList } from '@/api/requests';
import { toErrorRecord } from '@/state/failures';
import type { StoreCore } from '@/state/storeCore';
import { APP_TYPE } from '@/utils/constants';
import { handleErrors } from '@/utils/errors';

/**
 * True for a valid code, false for one the server refuses. An unreachable or failing server
 * is not a verdict on the code: that rejects with its record.
 */
export async function checkInviteCode(_store: StoreCore, code: string): Promise<boolean> {
  try {
    return await onCheckInvite(code);
  } catch (failure) {
    if (failure instanceof RequestError && failure.isRefused) return false;
    throw toErrorRecord(failure);
  }
}

export async function joinWaitingList(_store: StoreCore, email: string): Promise<void> {
  let reply: { success?: boolean };
  try {
    reply = await onJoinWaitingList(email, APP_TYPE);
  } catch (failure) {
    throw failure instanceof RequestError && failure.body
      ? handleErrors(failure.body)
      : toErrorRecord(failure);
  }
  if (reply?.success !== true) throw handleErrors(reply);
}

export async function requestPasswordReset(_store: StoreCore, email: string): Promise<void> {
  let reply: { ok?: boolean; error?: unknown };
  try {
    reply = await onForgotPass(email);
  } catch (failure) {
    throw failure instanceof RequestError && failure.body
      ? handleErrors(failure.body.error)
      : toErrorRecord(failure);
  }
  if (reply?.ok !== true) throw handleErrors(reply?.error);
}
