import Constants from 'expo-constants';

import { defaultSettings } from '@/platform/defaultSettings';

export type AppConfigRecord = {
  BUILD_ENVIRONMENT: string;
  HOST?: string;
  API_BASE_URL?: string;
  API_AUTH_URL?: string;
  API_URL?: string;
  IOS_STORE_URL?: string;
  ANDROID_STORE_URL?: string;
  TERMS_OF_USE_URL?: string;
  PRIVACY_POLICY_URL?: string;
  APP_SHARE_URL?: string;
  MELATONIN_LINK_TEXT?: string;
  MELATONIN_GUIDE_URL?: string;
  MELATONIN_INFO_URL?: string;
  COMPANION_IOS_STORE_URL?: string;
  COMPANION_ANDROID_STORE_URL?: string;
  MESSENGER_APP_ID?: string;
};

export function buildAppConfig(
  buildSettings: Record<string, unknown> | undefined,
  defaults: Record<string, string> = defaultSettings,
): AppConfigRecord {
  const given = Object.fromEntries(
    Object.entries(buildSettings ?? {}).filter(
      ([, value]) => typeof value === 'string' && value !== '',
    ),
  ) as Record<string, string>;
  return { BUILD_ENVIRONMENT: 'development', ...defaults, ...given };
}

const extra = Constants.expoConfig?.extra as { settings?: Record<string, unknown> } | undefined;

export const AppConfig: AppConfigRecord = buildAppConfig(extra?.settings);
