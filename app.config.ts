import type { ExpoConfig } from 'expo/config';

import buildSettings from './src/config/buildSettings.json';

// Build settings come from the environment of the build (one set per flavour,
// e.g. `BUILD_ENVIRONMENT=production API_BASE_URL=... npx expo export`); their one table is
// src/config/buildSettings.json. Nothing here is a secret; unset values stay unset.
const SETTING_KEYS = buildSettings.map(({ key }) => key);

const settings = Object.fromEntries(
  SETTING_KEYS.flatMap((key) => (process.env[key] ? [[key, process.env[key]]] : [])),
);

const config: ExpoConfig = {
  name: 'velaro',
  slug: 'velaro',
  scheme: 'velaro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.velaro',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'app.velaro',
    versionCode: 1,
    // Sleep sessions only, read to fill the sleep log; nothing is written back.
    permissions: ['android.permission.health.READ_SLEEP'],
    adaptiveIcon: {
      backgroundColor: '#F5F1EE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#F5F1EE' },
    ],
    'expo-status-bar',
    'expo-secure-store',
    'expo-localization',
    // The small icon of every advice notification, and the channel it falls back to.
    [
      'expo-notifications',
      {
        icon: './assets/android-icon-monochrome.png',
        color: '#F5F1EE',
        defaultChannel: 'brevanto-velaro-app',
      },
    ],
    // Reading sleep from the phone's health store, behind its own permission question.
    [
      '@kingstinct/react-native-healthkit',
      {
        NSHealthShareUsageDescription:
          'Velaro reads your sleep to fill your sleep log, so your plan follows how you really slept.',
        NSHealthUpdateUsageDescription: false,
        background: false,
      },
    ],
    'react-native-health-connect',
    // The messenger's native set-up only in builds that carry its keys.
    ...(settings.MESSENGER_APP_ID
      ? [
          [
            '@intercom/intercom-react-native',
            {
              appId: settings.MESSENGER_APP_ID,
              iosApiKey: settings.MESSENGER_IOS_API_KEY,
              androidApiKey: settings.MESSENGER_ANDROID_API_KEY,
            },
          ] as [string, Record<string, string | undefined>],
        ]
      : []),
  ],
  extra: {
    settings,
    // The app has no file-based router; without this Expo CLI takes src/app for one and says so.
    router: { root: 'app' },
  },
};

export default config;
