import { BUILD_SETTINGS } from './buildSettings';

// The web build is served by the reference server, so its requests go to the same origin
// unless the build says otherwise.
export const settingDefaults: Record<string, string> = Object.fromEntries(
  BUILD_SETTINGS.flatMap(({ key, default: value, web }) => {
    const given = web ?? value;
    return given ? [[key, given]] : [];
  }),
);
