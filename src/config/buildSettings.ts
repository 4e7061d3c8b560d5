import table from './buildSettings.json';

/** One build setting: read from the build's environment, with its default when unset. */
export type BuildSetting = {
  key: string;
  /** Default of every build. */
  default?: string;
  /** Default of the web build, which the reference server serves from its own origin. */
  web?: string;
  meaning: string;
};

/** The one table of build settings; app.config.ts, the web build and the README follow it. */
export const BUILD_SETTINGS: readonly BuildSetting[] = table;

export type BuildSettingKey =
  | 'BUILD_ENVIRONMENT'
  | 'HOST'
  | 'API_BASE_URL'
  | 'API_AUTH_URL'
  | 'API_URL'
  | 'IOS_STORE_URL'
  | 'ANDROID_STORE_URL'
  | 'TERMS_OF_USE_URL'
  | 'PRIVACY_POLICY_URL'
  | 'APP_SHARE_URL'
  | 'MELATONIN_LINK_TEXT'
  | 'MELATONIN_GUIDE_URL'
  | 'MELATONIN_INFO_URL'
  | 'COMPANION_IOS_STORE_URL'
  | 'COMPANION_ANDROID_STORE_URL'
  | 'MESSENGER_APP_ID';
