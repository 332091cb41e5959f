/*
 * Renders the whole app around a navigator that throws, then lets it recover and retries. The mock
 * navigator and the test share one flag, which is set before each test and cleared before the
 * button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { SCREEN_CRASH_MESSAGE } from '../components/ScreenErrorBoundary';
import { resetAuthStore } from '../state/authStore';
import App from './App';

// The navigator stands for anything outside a screen that fails to render.
const mockNavigator = { crashing: true };
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with `mock`. The flag is read at render time, not when the factory runs.
jest.mock('../navigation/AppNavigator', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AppNavigator() {
      if (mockNavigator.crashing) throw new Error('navigator failed');
      return <Text>Navigator content</Text>;
    },
  };
});

beforeEach(() => {
  resetAuthStore();
  mockNavigator.crashing = true;
  // React reports caught render errors through `console.error`; this keeps the expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

it('catches a render error outside every screen and starts the app afresh on "Try Again"', async () => {
  render(<App />);

  expect(await screen.findByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();
  // The status bar stays in place above the error view.
  expect(screen.UNSAFE_getByType(StatusBar)).toBeTruthy();

  // Has to come before the press, or the fresh start would throw again.
  mockNavigator.crashing = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Navigator content')).toBeTruthy();
  expect(screen.queryByText(SCREEN_CRASH_MESSAGE)).toBeNull();
});
