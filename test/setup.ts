import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// Icon fonts count as loaded, so icons draw at once instead of updating state after each test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// expo-secure-store has no native module in Jest: every file gets the in-memory store,
// emptied before each test (test/setupAfterEnv.ts).
jest.mock('expo-secure-store', () => jest.requireActual('./mocks/secureStore'));

// Neither has a native module in Jest. Permission is refused and updates are off unless
// a test says otherwise, so the root's push and update hooks stay quiet elsewhere.
jest.mock('expo-notifications', () => jest.requireActual('./mocks/expoNotifications'));
jest.mock('expo-updates', () => jest.requireActual('./mocks/expoUpdates').expoUpdatesModule);
