/*
 * Renders the whole app against a mocked HTTP adapter and checks what a 401 does to the session at
 * each stage: while it is being restored, while signed in, while signed out and while it is being
 * ended. Stored accounts are seeded before the render, because mounting the app starts the
 * restore, which asks for `/user`. Outcomes are read from the screen, the auth store and the fake
 * secure store. The last block calls the expiry handler directly, with a stubbed `logout`.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { StatusBar } from 'expo-status-bar';

import { ownerUser, seedAccounts, storedAccount } from '../../test/authFixtures';
import { secureStoreValues } from '../../test/mocks/secureStore';
import { apiClient, httpClient, registerUnauthorizedHandler } from '../api/client';
import { STORAGE_KEYS } from '../storage/authStorage';
import { resetAuthStore, useAuthStore } from '../state/authStore';
import App from './App';
import { handleSessionExpiry } from './sessionExpiry';

// The shell is tested with placeholders behind every route.
jest.mock('../navigation/screenRegistry', () =>
  jest.requireActual('../../test/placeholderRegistry'),
);

const EXPIRED = 'Your session expired. Please sign in again.';
const account = storedAccount(ownerUser('NV-AB12'));

let mock: MockAdapter;

// The auth store and the registered handler are module-level state, so both are cleared before
// each test; rendering the app registers the handler again.
beforeEach(() => {
  resetAuthStore();
  registerUnauthorizedHandler(null);
  mock = new MockAdapter(httpClient);
});

afterEach(() => {
  mock.restore();
});

const statusBarStyle = () => screen.UNSAFE_getByType(StatusBar).props.style;

/**
 * The startup text and the light status bar are checked synchronously, before the first await lets
 * the mocked `/user` reply settle the status. `replyOnce` answers just that one restore request.
 */
async function startSignedIn() {
  seedAccounts([account], account);
  mock.onGet('/user').replyOnce(200, account.user);
  render(<App />);
  expect(screen.getByText('Preparing your dashboard...')).toBeTruthy();
  expect(statusBarStyle()).toBe('light');
  expect(await screen.findByLabelText('Dashboard, tab')).toBeTruthy();
}

describe('start-up', () => {
  it('restores a stored session through the startup screen', async () => {
    await startSignedIn();
    expect(statusBarStyle()).toBe('dark');
    expect(mock.history.get[0].headers?.Authorization).toBe(`Bearer ${account.token}`);
  });

  // The app's handler is already registered here but ignores the 401, as the status is still
  // `loading`. The store's own message therefore appears instead of the expiry one.
  it('signs out with "Please sign in to continue." when the restore gets a 401', async () => {
    seedAccounts([account], account);
    mock.onGet('/user').replyOnce(401, { message: 'Unauthenticated.' });
    render(<App />);

    expect(await screen.findByText('Please sign in to continue.')).toBeTruthy();
    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(statusBarStyle()).toBe('dark');
  });
});

describe('session expiry', () => {
  it('returns to sign-in with the expiry message after a 401 while signed in', async () => {
    await startSignedIn();
    mock.onGet('/reports/sales').replyOnce(401, { message: 'Unauthenticated.' });

    // The caller still receives its own failure.
    await expect(apiClient.get('/reports/sales')).rejects.toMatchObject({ status: 401 });
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
    expect(useAuthStore.getState().savedAccounts).toEqual([]);
  });

  it('leaves the state alone on a 401 while signed out', async () => {
    render(<App />);
    await screen.findByPlaceholderText('Enter account ID');
    mock.onGet('/reports/sales').replyOnce(401, {});
    const logout = jest.spyOn(useAuthStore.getState(), 'logout');

    await expect(apiClient.get('/reports/sales')).rejects.toMatchObject({ status: 401 });
    expect(logout).not.toHaveBeenCalled();
    expect(useAuthStore.getState().authMessage).toBeNull();
  });

  // The status is still `authenticated` when the withdrawal gets its 401, so `isEndingSession()`
  // is what stops the handler. A null message and a still saved account show that no expiry logout
  // ran, since that empties `savedAccounts`.
  it('does not act on a 401 while the session is being ended', async () => {
    await startSignedIn();
    secureStoreValues.set(STORAGE_KEYS.pushToken, 'ExponentPushToken[1]');
    mock.onDelete('/push-devices/expo').replyOnce(401, {});

    // Switching away withdraws the push token under the old bearer token.
    await act(() => useAuthStore.getState().switchAccount());
    await waitFor(() => expect(useAuthStore.getState().status).toBe('unauthenticated'));
    expect(useAuthStore.getState().authMessage).toBeNull();
    expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual(['NV-AB12']);
  });
});

describe('handleSessionExpiry', () => {
  it.each([
    ['loading', false],
    ['unauthenticated', false],
    ['authenticated', true],
  ] as const)('in the status %s calls logout: %s', (status, called) => {
    // The stub must return a promise, because the handler chains `.catch` on the result.
    const logout = jest.fn(() => Promise.resolve());
    useAuthStore.setState({ status, logout });

    handleSessionExpiry();
    expect(logout).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(logout).toHaveBeenCalledWith(EXPIRED);
  });
});
