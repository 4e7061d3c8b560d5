export type StoreVersionQuery = {
  /** The installed app's version. */
  version: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  /** A language code ("en"): the language the Android store page is read in. */
  country: string;
};

/** `new`: the store holds a newer version than the installed one. */
export type VersionComparison = 'new' | 'old' | 'equal';

export type StoreVersionAnswer = { remoteVersion: string; result: VersionComparison };

export type StoreVersionLookup = (query: StoreVersionQuery) => Promise<StoreVersionAnswer>;

/** Where an update comes from: a phone's store pages (the web build has none). */
export type UpdateSource = { iosStoreUrl: string; androidStoreUrl: string };

export type OpenUpdate = (source: UpdateSource) => void;

/** Compares dotted numeric versions ("1.10.0" is newer than "1.9"); missing parts count as 0. */
export function compareVersions(installed: string, remote: string): VersionComparison {
  const parse = (version: string) => version.split('.').map((part) => parseInt(part, 10) || 0);
  const a = parse(installed);
  const b = parse(remote);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (b[i] ?? 0) - (a[i] ?? 0);
    if (diff !== 0) return diff > 0 ? 'new' : 'old';
  }
  return 'equal';
}
