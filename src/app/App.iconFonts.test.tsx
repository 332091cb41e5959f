/*
 * Checks when the app leaves its startup screen, first as a table of the pure rule, then on the
 * mounted app with a font load that stays pending until a test ends it. Setup gives each test a
 * stored session, a mocked GET /user and fonts reported as not loaded. The mounted tests render,
 * settle so the session check can finish, assert what is held back, then let the fonts arrive,
 * fail or time out and wait for the dashboard.
 */
import { act, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { StatusBar } from 'expo-status-bar';

import { ownerUser, seedAccounts, signInAs, storedAccount } from '../../test/authFixtures';
import { secureStoreValues } from '../../test/mocks/secureStore';
import { httpClient, registerUnauthorizedHandler } from '../api/client';
import { STORAGE_KEYS } from '../storage/authStorage';
import { resetAuthStore, type AuthStatus } from '../state/authStore';
import App, { showsStartupScreen } from './App';
import { ICON_FONTS, ICON_FONT_WAIT_LIMIT_MS } from './iconFonts';

// Jest hoists this call above the imports, so App already gets the placeholder screens when it
// loads; the factory requires its module inline because the imports have not run yet.
jest.mock('../navigation/screenRegistry', () =>
  jest.requireActual('../../test/placeholderRegistry'),
);

// The module object itself (test/setup.ts mocks it), which the app's named imports read.
const Font = jest.requireMock<typeof import('expo-font')>('expo-font');
const account = storedAccount(ownerUser('NV-AB12'));
const STARTUP = 'Preparing your dashboard...';

let mock: MockAdapter;
/**
 * Assigned only when the app calls loadAsync, so a test must render before using it; with no
 * argument the load succeeds, with an Error it rejects.
 */
let finishFonts: (failure?: Error) => void;
let loadFonts: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetAuthStore();
  registerUnauthorizedHandler(null);
  mock = new MockAdapter(httpClient);
  seedAccounts([account], account);
  mock.onGet('/user').reply(200, account.user);
  // The fonts are not there yet: they arrive when the test says so.
  jest.spyOn(Font, 'isLoaded').mockReturnValue(false);
  loadFonts = jest.spyOn(Font, 'loadAsync').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finishFonts = (failure) => (failure ? reject(failure) : resolve());
      }),
  );
});

afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const statusBarStyle = () => screen.UNSAFE_getByType(StatusBar).props.style;

async function settle() {
  await act(async () => {
    // 50 ms lets promises and short timers run yet stays far below the 3000 ms font limit, so the
    // fonts are still awaited afterwards.
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('icon fonts at start-up', () => {
  it.each<[AuthStatus, boolean, boolean]>([
    ['loading', false, true],
    ['loading', true, true],
    ['unauthenticated', false, false],
    ['unauthenticated', true, false],
    ['authenticated', false, true],
    ['authenticated', true, false],
  ])(
    'with the session %s and the fonts in: %s, the startup screen shows: %s',
    (status, fonts, shown) => {
      expect(showsStartupScreen(status, fonts)).toBe(shown);
    },
  );

  it('shows the sign-in screen without waiting for the fonts, and a sign-in waits for them', async () => {
    // Must come before render, since the session is restored on mount; without it the seeded
    // account would skip the sign-in screen.
    secureStoreValues.delete(STORAGE_KEYS.session);
    render(<App />);
    await settle();

    expect(screen.getByPlaceholderText('Enter account ID')).toBeTruthy();
    expect(statusBarStyle()).toBe('dark');
    expect(loadFonts).toHaveBeenCalledWith(ICON_FONTS);

    // Signed in before the fonts are in: the startup screen holds the first screen back.
    act(() => {
      signInAs(account.user);
    });
    expect(screen.getByText(STARTUP)).toBeTruthy();
    expect(screen.queryByLabelText('Dashboard, tab')).toBeNull();
    expect(statusBarStyle()).toBe('light');

    // The hook becomes ready in a promise callback, so the act is async to flush it before the
    // next query.
    await act(async () => finishFonts());
    expect(await screen.findByLabelText('Dashboard, tab')).toBeTruthy();
    expect(statusBarStyle()).toBe('dark');
  });

  it('keeps the startup screen, session restored, until both icon fonts have loaded', async () => {
    render(<App />);
    await settle();

    expect(loadFonts).toHaveBeenCalledWith(ICON_FONTS);
    expect(Object.keys(ICON_FONTS)).toEqual(expect.arrayContaining(['ionicons', 'material']));
    expect(mock.history.get.map((request) => request.url)).toEqual(['/user']);
    expect(screen.getByText(STARTUP)).toBeTruthy();
    expect(screen.queryByLabelText('Dashboard, tab')).toBeNull();
    expect(statusBarStyle()).toBe('light');

    await act(async () => finishFonts());
    expect(await screen.findByLabelText('Dashboard, tab')).toBeTruthy();
    expect(statusBarStyle()).toBe('dark');
  });

  // Both cases end the same wait: a rejection at once, the timeout at 50 + 3000 = 3050 ms with the
  // load still pending.
  it.each([
    ['a font fails to load', () => act(async () => finishFonts(new Error('font missing')))],
    [
      'the fonts take too long',
      () => act(async () => jest.advanceTimersByTimeAsync(ICON_FONT_WAIT_LIMIT_MS)),
    ],
  ])('goes on without the fonts when %s', async (_case, fontsGiveUp) => {
    render(<App />);
    await settle();
    expect(screen.getByText(STARTUP)).toBeTruthy();

    await fontsGiveUp();
    expect(await screen.findByLabelText('Dashboard, tab')).toBeTruthy();
  });
});
