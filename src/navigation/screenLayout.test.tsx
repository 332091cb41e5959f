/*
 * Renders the real `AppNavigator` over a mocked screen registry and checks that a screen that
 * throws, or whose code fails to load, is replaced by an error view while the navigation around it
 * keeps working. Tests steer the placeholder screens through two shared collections: names in
 * `mockCrashing` make a screen throw as it renders, and `mockFetches` holds the pending code loads
 * for a test to settle. A test fills `mockCrashing` first, then calls `signIn`, which sets the
 * session before it renders. `mockFetches` is kept from test to test, so its entries are read from
 * the end and its length is compared with an earlier one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { employeeUser, ownerUser } from '../../test/authFixtures';
import type { User } from '../api/authApi';
import { SCREEN_CRASH_MESSAGE } from '../components/ScreenErrorBoundary';
import { ScreenContainer } from '../components/ScreenContainer';
import { resetAuthStore, useAuthStore } from '../state/authStore';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';

// Which screens throw while rendering; a test clears it to let them recover.
const mockCrashing = new Set<string>();
// Each fetch of the employee payroll's code, settled by the test.
const mockFetches: { arrive: () => void; fail: (error: Error) => void }[] = [];

// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with `mock`. The factory itself must not read the two collections, which are
// not yet set up when it runs; only the functions it makes do, later.
jest.mock('./screenRegistry', () => {
  const placeholders = jest.requireActual('../../test/placeholderRegistry');
  const { Text: MockText } = jest.requireActual('react-native');
  const crashable = (name: string) =>
    function Crashable() {
      // Looked up on each render, so clearing the set is enough for the next "Try Again" to
      // succeed.
      if (mockCrashing.has(name)) throw new Error(`${name} failed to render`);
      return <MockText>{`${name} content`}</MockText>;
    };
  // The real `lazyScreen`, so its loading, failure and retry behaviour is what the payroll test
  // exercises.
  const { lazyScreen } = jest.requireActual('./screenLayout');
  const fetched = lazyScreen(
    () =>
      new Promise((resolve, reject) => {
        // The promise resolves to the component itself, not to a module with a default export.
        mockFetches.push({ arrive: () => resolve(crashable('Employee Payroll')), fail: reject });
      }),
  );
  // Later keys win, so the overrides follow the spreads; the nested maps are spread again because
  // a bare `STACK_SCREENS` would drop the other placeholders.
  return {
    ...placeholders,
    STACK_SCREENS: {
      ...placeholders.STACK_SCREENS,
      Invoices: crashable('Invoices'),
      EmployeePayroll: fetched,
    },
    TAB_SCREENS: { ...placeholders.TAB_SCREENS, Reports: crashable('Reports') },
    StaffPortalScreen: crashable('Staff Portal'),
  };
});

function signIn(user: User) {
  // Set before rendering, so the first render already takes the signed-in branch and skips the
  // startup screen.
  useAuthStore.setState({ status: 'authenticated', token: 'token', user, savedAccounts: [] });
  render(
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetAuthStore();
  mockCrashing.clear();
  // React itself reports a caught render error in development; that report is not under test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
});

describe('a screen that fails to render', () => {
  it('shows the error view in its tab while the tab bar keeps working, and "Try Again" recovers', async () => {
    mockCrashing.add('Reports');
    signIn(ownerUser('NV-AB12'));
    fireEvent.press(await screen.findByLabelText('Reports, tab'));

    expect(await screen.findByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();
    expect(screen.getByLabelText('Reports, tab')).toBeSelected();

    // The other tabs still open.
    fireEvent.press(screen.getByLabelText('Dashboard, tab'));
    await waitFor(() => expect(screen.getByLabelText('Dashboard, tab')).toBeSelected());
    fireEvent.press(screen.getByLabelText('Reports, tab'));

    // This alone changes nothing on screen: the error view stays until the button renders the tab
    // again.
    mockCrashing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Reports content')).toBeTruthy();
    expect(screen.queryByText(SCREEN_CRASH_MESSAGE)).toBeNull();
  });

  it('keeps a failing stack route under its header, with the way back open', async () => {
    mockCrashing.add('Invoices');
    signIn(ownerUser('NV-AB12'));
    // The tab bar shows that the navigator is mounted; before that `navigationRef` cannot
    // navigate.
    await screen.findByLabelText('Dashboard, tab');
    act(() => navigationRef.navigate('Invoices'));

    expect(await screen.findByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();
    // The native header is drawn by the platform: its configuration is what the test can see.
    expect(screen.UNSAFE_getByProps({ title: 'Invoices' })).toBeTruthy();
    act(() => navigationRef.goBack());
    // The current route is the innermost focused one, so being back on `MainTabs` reads as its
    // first tab, `Dashboard`.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  });

  it('mounts the screen afresh on "Try Again", so it does not keep the broken state', async () => {
    mockCrashing.add('Invoices');
    signIn(ownerUser('NV-AB12'));
    await screen.findByLabelText('Dashboard, tab');
    act(() => navigationRef.navigate('Invoices'));
    await screen.findByText(SCREEN_CRASH_MESSAGE);

    // Still failing: the retry shows the error view again rather than a white page.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();

    mockCrashing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Invoices content')).toBeTruthy();
  });

  it('contains a failing staff portal in the staff look', async () => {
    mockCrashing.add('Staff Portal');
    signIn(employeeUser('DEMO01-1001'));

    expect(await screen.findByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();
    // This query throws unless exactly one `ScreenContainer` is mounted, so it also proves that
    // the error view is the only one.
    expect(screen.UNSAFE_getByType(ScreenContainer).props.variant).toBe('staff');
    mockCrashing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Staff Portal content')).toBeTruthy();
  });

  it('shows a route loading while its code comes, the error view when it fails to, and fetches again on "Try Again"', async () => {
    signIn(employeeUser('DEMO01-1001'));
    await screen.findByText('Staff Portal content');
    // This route is registered for employees only, hence the employee sign-in.
    act(() => navigationRef.navigate('EmployeePayroll'));

    // Both in the staff look of the route, under its header.
    expect(await screen.findByLabelText('Loading...')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScreenContainer).props.variant).toBe('staff');
    // The async `act` lets the rejection reach React before the next check.
    await act(async () => mockFetches.at(-1)?.fail(new Error('Loading module failed.')));
    expect(await screen.findByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScreenContainer).props.variant).toBe('staff');
    const fetches = mockFetches.length;

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByLabelText('Loading...')).toBeTruthy();
    // A retry has to start a new load, as a rejected promise stays rejected: with 1 fetch before
    // the press, there must be 2 after it.
    expect(mockFetches).toHaveLength(fetches + 1);
    await act(async () => mockFetches.at(-1)?.arrive());
    expect(await screen.findByText('Employee Payroll content')).toBeTruthy();
    expect(screen.queryByText(SCREEN_CRASH_MESSAGE)).toBeNull();
  });

  it('writes no warning of its own', async () => {
    // A bare spy records calls and still prints them. `console.error` is left out because React's
    // own report of the caught error goes there.
    const warn = jest.spyOn(console, 'warn');
    const log = jest.spyOn(console, 'log');
    mockCrashing.add('Reports');
    signIn(ownerUser('NV-AB12'));
    fireEvent.press(await screen.findByLabelText('Reports, tab'));
    await screen.findByText(SCREEN_CRASH_MESSAGE);

    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    warn.mockRestore();
    log.mockRestore();
  });
});

// The counterpart to the crash tests: the same `Reports` placeholder, with `mockCrashing` empty,
// has to show its content through the same error boundary.
it('leaves the screens alone when nothing fails', async () => {
  signIn(ownerUser('NV-AB12'));
  fireEvent.press(await screen.findByLabelText('Reports, tab'));
  expect(await screen.findByText('Reports content')).toBeTruthy();
  expect(screen.queryByText(SCREEN_CRASH_MESSAGE)).toBeNull();
});
