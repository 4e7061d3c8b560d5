// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens draw through the kit so that fonts, scaling and identifiers stay uniform.
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'Button', 'TouchableOpacity', 'Pressable'],
  message: 'Use AppText and AppButton from @/components.',
};
const storeOnly = { group: ['@/api/*'], message: 'Screens reach the backend through the store.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'data/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'server/**',
      'sdk/**',
    ],
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawControls], patterns: [storeOnly] }],
    },
  },
  {
    // The invitation, waiting-list, password-reset and sleep-preference screens send their own requests.
    files: ['src/screens/onboarding/**/*.{ts,tsx}', 'src/screens/schedule/SleepPreferences*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawControls] }],
    },
  },
]);
