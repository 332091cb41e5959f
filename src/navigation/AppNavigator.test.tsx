/*
 * Mounts the navigator and steers it through the session store: a case sets the status, user and
 * saved accounts, then reads the rendered text, the registered route names or the current route.
 * Writing the store inside `act` after the first render plays an account switch or a sign-out.
 * Screens and routes can settle after the render call returns, so these checks wait with `findBy`
 * queries or `waitFor`. The cases share one `navigationRef`, which answers for whatever is mounted
 * at that moment.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { employeeUser, ownerUser } from '../../test/authFixtures';
import type { User } from '../api/authApi';
import { resetAuthStore, useAuthStore, type SavedAccount } from '../state/authStore';
import { AppNavigator } from './AppNavigator';
import { navigationRef } from './navigationRef';
import { TAB_BAR_HEIGHT } from './tabBarLayout';

// The shell is tested with placeholders behind every route.
jest.mock('./screenRegistry', () => jest.requireActual('../../test/placeholderRegistry'));

/**
 * Gives each account its own id, so `saved(2)` holds `NV-S0` and `NV-S1`; the pill depends on how
 * many there are.
 */
function saved(count: number): SavedAccount[] {
  return Array.from({ length: count }, (_, index) => ({
    accountId: `NV-S${index}`,
    name: `Owner ${index}`,
    businessName: `Store ${index}`,
    lastUsedAt: '2024-05-01T08:30:00.000Z',
  }));
}

/**
 * Defaults to one saved account, too few for the switch pill. `navigationKey` is not written here,
 * so a stack rebuilt by this call owes it to the changed user.
 */
function signedIn(user: User, savedAccounts: SavedAccount[] = saved(1)) {
  useAuthStore.setState({ status: 'authenticated', token: 'token', user, savedAccounts });
}

function renderApp() {
  return render(
    <SafeAreaProvider>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

/** The routes registered in the stack now. */
const routeNames = (): string[] => navigationRef.getRootState()?.routeNames ?? [];

const TAB_LABELS = [
  'Dashboard, tab',
  'Reports, tab',
  'Payroll, tab',
  'Inventory, tab',
  'More, tab',
];

// The startup case writes nothing to the store and relies on this reset to leave the status at
// `loading`.
beforeEach(() => {
  resetAuthStore();
});

it('shows the startup screen alone while the session is restored', () => {
  renderApp();
  expect(screen.getByText('Preparing your dashboard...')).toBeTruthy();
  expect(navigationRef.isReady()).toBe(false);
});

it('shows the sign-in screen alone, without a navigator, while signed out', () => {
  useAuthStore.setState({ status: 'unauthenticated' });
  renderApp();
  expect(screen.getByPlaceholderText('Enter account ID')).toBeTruthy();
  expect(screen.queryByLabelText('Dashboard, tab')).toBeNull();
  // A container is mounted here, unlike during startup, but it holds no navigator, so the
  // reference is still not ready.
  expect(navigationRef.isReady()).toBe(false);
});

it('gives an owner the five tabs on the first one, and the owner routes', async () => {
  signedIn(ownerUser('NV-AB12'));
  renderApp();

  for (const label of TAB_LABELS) expect(await screen.findByLabelText(label)).toBeTruthy();
  expect(screen.getByLabelText('Dashboard, tab')).toBeSelected();
  expect(navigationRef.isReady()).toBe(true);
  // `arrayContaining` accepts further routes, so the employee routes need their own checks below.
  expect(routeNames()).toEqual(expect.arrayContaining(['MainTabs', 'Tips', 'Payments']));
  expect(routeNames()).not.toContain('EmployeePayroll');
  expect(routeNames()).not.toContain('EmployeeInventory');
});

// One and two accounts are the two sides of the limit at which the pill appears.
it.each([
  [1, false],
  [2, true],
])('with %i saved accounts shows the switch pill: %s', async (count, shown) => {
  signedIn(ownerUser('NV-AB12'), saved(count));
  renderApp();
  await screen.findByLabelText('Dashboard, tab');

  const pill = screen.queryByRole('button', { name: /^Switch Account/ });
  expect(pill !== null).toBe(shown);
  if (pill) expect(within(pill).getByText(String(count))).toBeTruthy();
});

type Element = ReturnType<typeof screen.getByText>;

/** The nearest view around `element` that is drawn `height` points high. */
function ancestorOfHeight(element: Element, height: number): Element {
  // Starts at the parent, so the element itself never matches. Flattening merges style arrays, and
  // the height must be equal, not just close.
  for (let node = element.parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style as ViewStyle)?.height === height) return node;
  }
  throw new Error(`No view ${height} high around the element.`);
}

/** Padding per edge as the layout engine reads it: an edge beats its axis, an axis beats all. */
function edgePadding(style: ViewStyle) {
  // `??` keeps an explicit 0: with `paddingTop` 0 and `paddingVertical` 8 the top is 0, where `||`
  // would give 8.
  const axis = (edge: ViewStyle['padding'], pair: ViewStyle['padding']) =>
    edge ?? pair ?? style.padding ?? 0;
  return {
    top: axis(style.paddingTop, style.paddingVertical),
    bottom: axis(style.paddingBottom, style.paddingVertical),
    left: axis(style.paddingLeft ?? style.paddingStart, style.paddingHorizontal),
    right: axis(style.paddingRight ?? style.paddingEnd, style.paddingHorizontal),
  };
}

it('keeps 8 points of inner spacing on every side of the floating tab bar', async () => {
  signedIn(ownerUser('NV-AB12'));
  renderApp();
  const tab = await screen.findByLabelText('Dashboard, tab');

  // Measures the view as drawn, after the navigator has merged its own padding with the bar's
  // style, so an edge the navigator wins would show up here.
  const bar = ancestorOfHeight(tab, TAB_BAR_HEIGHT);
  expect(edgePadding(StyleSheet.flatten(bar.props.style as ViewStyle))).toEqual({
    top: 8,
    bottom: 8,
    left: 8,
    right: 8,
  });
});

it('opens the switch-account route from the pill', async () => {
  signedIn(ownerUser('NV-AB12'), saved(3));
  renderApp();
  const pill = await screen.findByRole('button', { name: /^Switch Account/ });

  fireEvent.press(pill);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SwitchAccount'));
});

it.each([
  [false, ['EmployeePayroll'], ['EmployeeInventory', 'Tips', 'Payments']],
  [true, ['EmployeePayroll', 'EmployeeInventory'], ['Tips', 'Payments']],
])(
  'gives an employee (inventory access %s) the staff portal and the employee routes',
  async (access, present, absent) => {
    // Three saved accounts would give an owner the pill, so its absence below comes from the
    // employee branch and not from the count.
    signedIn(employeeUser('DEMO01-1001', { can_access_inventory: access }), saved(3));
    renderApp();

    expect(await screen.findByText('Staff Portal')).toBeTruthy();
    expect(screen.queryByLabelText('Dashboard, tab')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Switch Account/ })).toBeNull();
    expect(routeNames()).toEqual(expect.arrayContaining(present));
    for (const name of absent) expect(routeNames()).not.toContain(name);
  },
);

it('rebuilds the stack when another account becomes current', async () => {
  signedIn(ownerUser('NV-AB12'), saved(2));
  renderApp();
  await screen.findByLabelText('Dashboard, tab');
  // Opens a route above `MainTabs`, so there is something for the account change to drop.
  act(() => navigationRef.navigate('Invoices'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Invoices'));

  // Same type and id, another store: its screens must not stay open.
  act(() => signedIn(ownerUser('NV-OTHER'), saved(2)));
  // `getCurrentRoute` gives the deepest focused route, hence the tab `Dashboard` and not
  // `MainTabs`.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));

  act(() => signedIn(employeeUser('DEMO01-1002', { can_access_inventory: true })));
  // The staff portal has no tabs of its own, so its text is checked instead of a tab route.
  expect(await screen.findByText('Staff Portal')).toBeTruthy();
  expect(screen.queryByLabelText('Dashboard, tab')).toBeNull();
  expect(routeNames()).toContain('EmployeeInventory');
});

it('returns to the sign-in screen when the session ends, and starts afresh after', async () => {
  signedIn(ownerUser('NV-AB12'));
  renderApp();
  await screen.findByLabelText('Dashboard, tab');
  act(() => navigationRef.navigate('Invoices'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Invoices'));

  // Swaps the signed-in stack for the sign-in screen, which unmounts the navigator together with
  // its open `Invoices` route.
  act(() => useAuthStore.setState({ status: 'unauthenticated', token: null, user: null }));
  expect(await screen.findByPlaceholderText('Enter account ID')).toBeTruthy();
  expect(screen.queryByLabelText('Dashboard, tab')).toBeNull();

  // The same user signs in again, so landing on `Dashboard` cannot be put down to a different
  // account; the old routes went with the unmounted navigator.
  act(() => signedIn(ownerUser('NV-AB12')));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
});
