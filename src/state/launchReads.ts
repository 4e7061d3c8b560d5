import type { RequestSettings } from '@/api/httpClients';
import { onGetCurrentUser } from '@/api/requests';
import type { UserRecord } from '@/api/types';
import { loadSchedule } from '@/state/schedule';
import type { StoredSchedule } from '@/state/storeRecord';
import { dayjs } from '@/utils/dates';
import { EEncryptedStorageKeys } from '@/utils/vocabulary';

/** A signed-in start's two reads, sent with `token` before the store asked for them. */
export type LaunchReads = {
  token: string;
  user: Promise<UserRecord>;
  schedule: Promise<StoredSchedule>;
};

type StoredText = Promise<string | null> | undefined;

let pending: Promise<LaunchReads | undefined> | undefined;

// The stored form is JSON text, as the secure store writes it.
const storedValue = async (text: StoredText): Promise<unknown> => {
  const value = await text;
  return value == null ? undefined : JSON.parse(value);
};

/**
 * Sends the user and schedule reads with the stored access token as soon as it is read, so
 * that they travel while the app's code loads. Only a token that start-up would use as it
 * stands qualifies: an expired one is refreshed first, and then nothing sent here is used.
 */
export function sendLaunchReads(
  token: StoredText,
  expiresAt: StoredText,
  onSent: () => void = () => {},
): void {
  pending = Promise.all([storedValue(token), storedValue(expiresAt)])
    .then(([stored, expiry]) => {
      if (typeof stored !== 'string' || stored === '') return undefined;
      if (typeof expiry === 'string' && dayjs().isAfter(dayjs(expiry))) return undefined;
      const settings: RequestSettings = { headers: { Authorization: `Bearer ${stored}` } };
      const user = onGetCurrentUser(settings);
      // Start-up reports a failed read when it takes this one; unread, it must stay quiet.
      user.catch(() => undefined);
      const reads = { token: stored, user, schedule: loadSchedule(settings) };
      onSent();
      return reads;
    })
    .catch(() => undefined);
}

/**
 * The reads sent at launch, for the first caller only: a later sign-in check must ask the
 * server afresh. The caller uses them only for the token they were sent with.
 */
export function takeLaunchReads(): Promise<LaunchReads | undefined> {
  const taken = pending ?? Promise.resolve(undefined);
  pending = undefined;
  return taken;
}

export const LAUNCH_TOKEN_KEYS = [
  EEncryptedStorageKeys.Token,
  EEncryptedStorageKeys.TokenExpiresAt,
] as const;
