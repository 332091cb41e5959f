// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const ALERT_IMPORT = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show alerts through src/utils/alerts (it has a web twin).',
};
const AXIOS_IMPORT = {
  name: 'axios',
  message: 'Send requests through apiClient (src/api/client.ts) from an API object in src/api/.',
};

// The only console output the app makes: the warnings of the push registration and of
// the update check, each with its fixed text.
const ALLOWED_WARNINGS = [
  'Push notification registration failed.',
  'Push notification cleanup failed.',
  'Failed to check for app updates',
  'Failed to reload app update',
];
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const ALLOWED_WARNING_PATTERN = `/^(${ALLOWED_WARNINGS.map(escapeRegExp).join('|')})$/`;

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    rules: {
      // useAsyncData(load, deps) reloads whenever a dependency changes: an object made
      // during render in its list reloads without end.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useAsyncData$' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/alerts.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ALERT_IMPORT, AXIOS_IMPORT] }],
      'no-console': 'error',
    },
  },
  {
    // The HTTP client and the API objects are the one place that speaks axios.
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ALERT_IMPORT] }],
    },
  },
  {
    files: ['src/notifications/**/*.{ts,tsx}', 'src/updates/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-console': ['error', { allow: ['warn'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'][callee.property.name='warn']:not([arguments.0.value=${ALLOWED_WARNING_PATTERN}])`,
          message: `console.warn takes one of the app's fixed warnings: ${ALLOWED_WARNINGS.join(' / ')}`,
        },
      ],
    },
  },
  {
    // Tests may silence or watch the console.
    files: ['**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/.out/*'],
  },
]);
