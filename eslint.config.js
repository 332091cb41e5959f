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
// The shared views in src/components/ wrap these, so that every sheet, switch, list refresh
// and text field looks and behaves alike.
const CONTROL_IMPORT = {
  name: 'react-native',
  importNames: ['Modal', 'Switch', 'RefreshControl', 'TextInput'],
  message:
    'Use the shared view instead: BottomSheetModal, SwitchRow or SwitchControl, ScreenContainer or pullToRefresh, FormField or SearchField (src/components/).',
};
const ICON_IMPORT = {
  name: '@expo/vector-icons',
  message:
    'Draw icons with Icon (src/components/Icon.tsx), which hides glyphs from screen readers.',
};
const ICON_PATTERN = {
  group: ['@expo/vector-icons/*'],
  message:
    'Draw icons with Icon (src/components/Icon.tsx), which hides glyphs from screen readers.',
};
// Fetched on first use through their one wrapper each, so that the web build starts without
// them; imported anywhere else, they would come back into the start-up bundle.
const CALENDAR_MESSAGE =
  'Draw a calendar with MonthCalendar (src/components/MonthCalendar.tsx), fetched when first shown.';
const LAZY_IMPORTS = [
  { name: 'react-native-calendars', message: CALENDAR_MESSAGE },
  { name: 'react-native-calendars/src/calendar', message: CALENDAR_MESSAGE },
  {
    name: 'react-native-chart-kit',
    message:
      'Draw a chart with ChartCard (src/components/ChartCard.tsx), which fetches it when first drawn.',
  },
];
const restrictImports = (paths, patterns = []) => [
  'error',
  patterns.length > 0 ? { paths, patterns } : { paths },
];

// A radio or checkbox role, hand-written: choiceAccessibility gives both the phone's state
// and the web's aria-checked, which hand-written ones have missed.
const CHOICE_ROLE = '/^(radio|radiogroup|checkbox)$/';
const CHOICE_ROLE_MESSAGE =
  'Give choices their role through ChoiceChips or choiceAccessibility (src/components/choiceAccessibility.ts).';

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
      'no-restricted-imports': restrictImports(
        [ALERT_IMPORT, AXIOS_IMPORT, CONTROL_IMPORT, ICON_IMPORT, ...LAZY_IMPORTS],
        [ICON_PATTERN],
      ),
      'no-console': 'error',
    },
  },
  {
    // The shared views wrap the controls.
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports(
        [ALERT_IMPORT, AXIOS_IMPORT, ICON_IMPORT, ...LAZY_IMPORTS],
        [ICON_PATTERN],
      ),
    },
  },
  {
    // The wrappers that fetch the calendar and the chart.
    files: ['src/components/MonthCalendar.tsx', 'src/components/ChartCard.tsx'],
    rules: {
      'no-restricted-imports': restrictImports(
        [ALERT_IMPORT, AXIOS_IMPORT, ICON_IMPORT],
        [ICON_PATTERN],
      ),
    },
  },
  {
    // Icon draws the glyphs; iconFonts loads the fonts before the first screen.
    files: ['src/components/Icon.tsx', 'src/app/iconFonts.ts'],
    rules: {
      'no-restricted-imports': restrictImports([ALERT_IMPORT, AXIOS_IMPORT]),
    },
  },
  {
    // The HTTP client and the API objects are the one place that speaks axios.
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports(
        [ALERT_IMPORT, CONTROL_IMPORT, ICON_IMPORT, ...LAZY_IMPORTS],
        [ICON_PATTERN],
      ),
    },
  },
  {
    // Tests may read the icon fonts' glyph maps and render the bare controls.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrictImports([ALERT_IMPORT, AXIOS_IMPORT]),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/components/choiceAccessibility.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `JSXAttribute[name.name=/^(accessibilityRole|role)$/] Literal[value=${CHOICE_ROLE}]`,
          message: CHOICE_ROLE_MESSAGE,
        },
        {
          selector: `Property[key.name=/^(accessibilityRole|role)$/] Literal[value=${CHOICE_ROLE}]`,
          message: CHOICE_ROLE_MESSAGE,
        },
        { selector: "JSXAttribute[name.name='aria-checked']", message: CHOICE_ROLE_MESSAGE },
        { selector: "Property[key.value='aria-checked']", message: CHOICE_ROLE_MESSAGE },
      ],
    },
  },
  {
    // A screen file lays out its screen; its cards, sheets and rules live beside it.
    files: ['src/screens/**/*Screen.tsx'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }],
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
