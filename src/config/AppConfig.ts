/*
 * Merges the build's settings over the defaults once, when the module loads, so importers share
 * one record.
 */
import Constants from 'expo-constants';

import type { BuildSettingKey } from './buildSettings';
import { settingDefaults } from './settingDefaults';

export type AppConfigRecord = { BUILD_ENVIRONMENT: string } & Partial<
  Record<Exclude<BuildSettingKey, 'BUILD_ENVIRONMENT'>, string>
>;

export function buildAppConfig(
  buildSettings: Record<string, unknown> | undefined,
  defaults: Record<string, string> = settingDefaults,
): AppConfigRecord {
  // Empty strings are dropped along with non-strings, because a blank setting would otherwise
  // overwrite its default in the merge.
  const given = Object.fromEntries(
    Object.entries(buildSettings ?? {}).filter(
      ([, value]) => typeof value === 'string' && value !== '',
    ),
  );
  // Later spreads win: build setting, then default, then 'development'.
  return { BUILD_ENVIRONMENT: 'development', ...defaults, ...given };
}

const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;

/** The build settings of this build, read once. */
export const AppConfig: AppConfigRecord = buildAppConfig(extra?.settings);
