// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // Screens draw through the kit so that fonts, scaling and identifiers stay uniform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'TouchableOpacity', 'Pressable'],
              message: 'Use AppText and AppButton from @/components.',
            },
          ],
          patterns: [
            { group: ['@/api/*'], message: 'Screens reach the backend through the store.' },
          ],
        },
      ],
    },
  },
]);
