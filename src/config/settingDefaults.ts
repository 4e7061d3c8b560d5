import { BUILD_SETTINGS } from './buildSettings';

// Phone builds have no same-origin server to fall back on.
export const settingDefaults: Record<string, string> = Object.fromEntries(
  BUILD_SETTINGS.flatMap(({ key, default: value }) => (value ? [[key, value]] : [])),
);
