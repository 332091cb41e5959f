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
