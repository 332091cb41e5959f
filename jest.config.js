const expoPreset = require('jest-expo/jest-preset');

// The preset's Babel step, which leaves `import()` to the bundler: Jest loads modules as
// CommonJS, where `import()` has to become a deferred require, as the phone build makes it.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    [SOURCE]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Well above the 5000 ms a screen test's wait may take (test/setupAfterEnv.ts), so a
  // slow wait fails on its own instead of being cut off with its render left behind.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/browser/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-calendars|react-native-chart-kit|react-native-swipe-gestures|paths-js)',
  ],
};
