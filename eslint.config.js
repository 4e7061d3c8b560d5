// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens draw through the kit so that fonts, scaling and identifiers stay uniform.
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'Button', 'TouchableOpacity', 'Pressable'],
  message: 'Use AppText and AppButton from @/components.',
};
const storeOnly = {
  group: ['@/api/*', '!@/api/types'],
  message: 'Screens reach the backend through store operations or feature hooks.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'sdk/dist/*',
      'data/*',
      'coverage/*',
      'test-results/*',
      'test-logs/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['server/**/*.ts', 'sdk/**/*.ts'],
    rules: {
      // Node code reads its settings from the environment at run time; nothing is inlined.
      'expo/no-env-var-destructuring': 'off',
      'expo/no-dynamic-env-var': 'off',
      // Some libraries document their default export's members (`fc.string`).
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // An enumeration is a value and a type of the same name.
    files: ['sdk/src/enums.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The plan generator imports only its own modules (the dependency rules hold it too).
    files: ['server/src/planner/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(?!\\./)', message: 'The planner imports only its own modules.' }],
        },
      ],
    },
  },
  {
    // Routes reach the database only through repository modules (the dependency rules hold it too).
    files: ['server/src/*/routes.ts', 'server/src/*/v2Routes.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)db/',
              message: 'Routes reach the database through repository modules.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(query|transaction)$/]',
          message: 'SQL and transactions belong in repository modules.',
        },
      ],
    },
  },
  {
    // A navigator reaches the screens it does not show first through `getComponent`, whose
    // `require` starts a screen's code only when the screen is first shown.
    files: ['src/app/navigators/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Browser tests take the suite's clock (E2E_NOW) through their own `test`.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './support/test', which keeps the suite's clock.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    // Tests stand in for the backend at the request layer.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [rawControls], patterns: [storeOnly] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[operator='instanceof'][right.name=/Error$/]",
          message: 'Store operations reject with an error record; useBusyOperation shows it.',
        },
      ],
    },
  },
]);
