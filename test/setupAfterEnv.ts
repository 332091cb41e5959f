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
configure({ asyncUtilTimeout: 5000 });
