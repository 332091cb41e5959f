import { Alert } from 'react-native';

// Alerts are recorded, never shown; test/alerts.ts reads and answers them.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(Alert.alert).mockRestore();
});
