import { getLocales } from 'expo-localization';
import { Linking, Platform } from 'react-native';

import {
  compareVersions,
  type OpenUpdate,
  type StoreVersionLookup,
  type StoreVersionQuery,
} from '@/platform/storeVersion/types';

const TIME_LIMIT_MS = 10000;

async function fetchText(url: string): Promise<string> {
  const reply = await fetch(url, { signal: AbortSignal.timeout(TIME_LIMIT_MS) });
  if (!reply.ok) throw new Error(`Store lookup answered ${reply.status}`);
  return reply.text();
}

/**
 * The iOS stores are per country ("gb", "us"), and a language code such as the query's "en"
 * names none, so the lookup asks the store of the device's region; the US store without one.
 */
function iosStoreCountry(): string {
  const region = getLocales()[0]?.regionCode;
  return region && /^[A-Za-z]{2}$/.test(region) ? region.toLowerCase() : 'us';
}

// The iOS store page link carries the app id ("…/id1234567890"); the store's lookup
// service answers with the listed version for it.
async function iosVersion({ iosStoreUrl }: StoreVersionQuery): Promise<string> {
  const id = /id(\d+)/.exec(iosStoreUrl)?.[1];
  if (!id) throw new Error('IOS_STORE_URL holds no app id');
  const body = JSON.parse(
    await fetchText(`https://itunes.apple.com/lookup?id=${id}&country=${iosStoreCountry()}`),
  ) as { results?: { version?: string }[] };
  const version = body.results?.[0]?.version;
  if (!version) throw new Error('The store lists no version');
  return version;
}

// The Android store has no public lookup service; its app page embeds the current version.
async function androidVersion({ androidStoreUrl, country }: StoreVersionQuery): Promise<string> {
  if (!androidStoreUrl) throw new Error('ANDROID_STORE_URL is not set');
  const url = new URL(androidStoreUrl);
  url.searchParams.set('hl', country);
  const page = await fetchText(url.toString());
  const version = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1];
  if (!version) throw new Error('The store page shows no version');
  return version;
}

export const lookupStoreVersion: StoreVersionLookup = async (query) => {
  const remoteVersion =
    Platform.OS === 'ios' ? await iosVersion(query) : await androidVersion(query);
  return { remoteVersion, result: compareVersions(query.version, remoteVersion) };
};

/** Opens the app's page in this phone's store. */
export const openUpdate: OpenUpdate = ({ iosStoreUrl, androidStoreUrl }) => {
  const url = Platform.OS === 'ios' ? iosStoreUrl : androidStoreUrl;
  if (!url) {
    console.warn('openStorePage: no store page configured');
    return;
  }
  Linking.openURL(url).catch((error) => console.warn('openStorePage failed', error));
};
