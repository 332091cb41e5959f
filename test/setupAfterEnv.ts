import { configure } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetSecureStoreMock } from './mocks/secureStore';

// Alerts are recorded, never shown; test/alerts.ts reads and answers them.
beforeEach(() => {
  resetSecureStoreMock();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(Alert.alert).mockRestore();
});

// The default 1 s lets a loaded machine fail a test whose screen is only slow to settle.
// Wait for an element to go with `expect(query…).not.toBeOnTheScreen()`, not `.toBeNull()`:
// each failed toBeNull check pretty-prints the whole element tree, which blocks the test
// for most of a second (seconds on a busy machine) before the change it waits for can land.
configure({ asyncUtilTimeout: 5000 });
