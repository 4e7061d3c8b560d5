import { AppConfig } from '@/config/AppConfig';
import {
  compareVersions,
  type OpenUpdate,
  type StoreVersionLookup,
} from '@/platform/storeVersion/types';

const TIME_LIMIT_MS = 10000;

// The web app's "store" is the server that serves it: it publishes the version of the web
// app it currently serves, so a tab opened before a deployment learns that it is stale.
export const lookupStoreVersion: StoreVersionLookup = async ({ version }) => {
  const base = (AppConfig.API_BASE_URL ?? '/api').replace(/\/+$/, '');
  const reply = await fetch(`${base}/web-app/version`, {
    signal: AbortSignal.timeout(TIME_LIMIT_MS),
    headers: { Accept: 'application/json' },
  });
  if (!reply.ok) throw new Error(`Version lookup answered ${reply.status}`);
  const body = (await reply.json()) as { version?: unknown };
  if (typeof body.version !== 'string' || body.version === '') {
    throw new Error('Version lookup gave no version');
  }
  return { remoteVersion: body.version, result: compareVersions(version, body.version) };
};

/** The new version is on the server already: loading the page again fetches it. */
export const openUpdate: OpenUpdate = () => {
  window.location.reload();
};
