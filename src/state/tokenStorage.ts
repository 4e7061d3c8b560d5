import { encryptedStorage } from '@/platform/encryptedStorage';

import { LAUNCH_TOKEN_KEYS, sendLaunchReads } from './launchReads';
import { withReadAhead } from './readAhead';

/** The device's encrypted store, as the app's secure store uses it. */
export const tokenStorage = withReadAhead(encryptedStorage);

/**
 * Called first thing at launch: starts the reads that restore a sign-in (the stored token,
 * then the user and schedule with it). `onSignInLikely` hears when a stored token was sent.
 */
export function readSignInAhead(onSignInLikely?: () => void): void {
  tokenStorage.readAhead(LAUNCH_TOKEN_KEYS);
  const [token, expiresAt] = LAUNCH_TOKEN_KEYS.map((key) => tokenStorage.peek(key));
  sendLaunchReads(token, expiresAt, onSignInLikely);
}
