import { BUILD_SETTINGS } from './buildSettings';

// The web build is served by the reference server, so its requests go to the same origin and
// its links to the server's own pages unless the build says otherwise. Same-origin paths
// become this page's full addresses: a shared link has to lead back here from elsewhere.
const origin = typeof window === 'undefined' ? '' : window.location.origin;

export const settingDefaults: Record<string, string> = Object.fromEntries(
  BUILD_SETTINGS.flatMap(({ key, default: value, web }) => {
    const given = web ?? value;
    if (!given) return [];
    return [[key, given.startsWith('/') ? `${origin}${given}` : given]];
  }),
);
