import { encryptedStorage } from '@/platform/encryptedStorage';
import { EEncryptedStorageKeys } from '@/utils/vocabulary';

import { withReadAhead } from './readAhead';

/** The device's encrypted store, as the app's secure store uses it. */
export const tokenStorage = withReadAhead(encryptedStorage);

/** Called first thing at launch: what start-up reads to restore a sign-in. */
export function readTokensAhead(): void {
  tokenStorage.readAhead([EEncryptedStorageKeys.Token, EEncryptedStorageKeys.TokenExpiresAt]);
}
