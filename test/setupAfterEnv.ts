import { cleanup, configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetSecureStoreMock } from './mocks/secureStore';

// Alerts are recorded, never shown; test/alerts.ts reads and answers them.
beforeEach(() => {
  resetSecureStoreMock();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Every render goes at the end of its test, passed or failed, so no screen left behind
// breaks the next test of its file.
afterEach(() => {
  cleanup();
  jest.mocked(Alert.alert).mockRestore();
});

// The default 1 s lets a loaded machine fail a test whose screen is only slow to settle.
// Wait for an element to go with `expect(query…).not.toBeOnTheScreen()`, not `.toBeNull()`:
// each failed toBeNull check pretty-prints the whole element tree, which blocks the test
// for most of a second (seconds on a busy machine) before the change it waits for can land.
// Jest's per-test limit (jest.config.js) stays well above this wait limit.
configure({ asyncUtilTimeout: 5000 });
