/*
 * Renders the whole AppNavigator for a signed-in owner and checks the More tab: its texts, row
 * order and dividers, and the route a press leads to. The auth store is shared by the tests, so it
 * is reset before each one, and openMore then signs in and walks to the tab. Routing cases are
 * built from ownerToolsMenu and follow it by themselves, while the expected titles and dividers
 * are written out and must be edited when the menu changes.
 */
import { StyleSheet } from 'react-native';

import { ownerUser } from '../../../test/authFixtures';
import { fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { AppNavigator } from '../../navigation/AppNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { getStackRoutes } from '../../navigation/routes';
import { resetAuthStore, useAuthStore } from '../../state/authStore';
import { ownerTheme } from '../../theme';
import { ownerToolsMenu } from './ownerToolsMenu';

jest.mock('expo-secure-store', () => jest.requireActual('../../../test/mocks/secureStore'));
// Placeholders behind every route but this tab, so the test sees where each row leads.
jest.mock('../../navigation/screenRegistry', () => {
  // Jest hoists this mock above the imports, so the factory loads its modules itself; More comes
  // after the spread so that the real screen replaces its placeholder.
  const placeholders = jest.requireActual('../../../test/placeholderRegistry');
  const { MoreScreen } = jest.requireActual('./MoreScreen');
  return { ...placeholders, TAB_SCREENS: { ...placeholders.TAB_SCREENS, More: MoreScreen } };
});

const TITLES = ownerToolsMenu.map((entry) => entry.title);

async function openMore() {
  useAuthStore.setState({ status: 'authenticated', token: 'token', user: ownerUser('NV-AB12') });
  renderWithProviders(<AppNavigator />, { withNavigation: false });
  fireEvent.press(await screen.findByLabelText('More, tab'));
  await screen.findByText('Owner Tools');
}

beforeEach(() => {
  resetAuthStore();
});

it('lists the owner tools under the More heading, in menu order', async () => {
  await openMore();
  expect(screen.getByRole('header', { name: 'More' })).toBeTruthy();
  expect(
    screen.getByText('Open the rest of the owner tools without crowding the main navigation.'),
  ).toBeTruthy();
  expect(screen.getByText('Choose a page to continue.')).toBeTruthy();
  // The pattern is anchored at both ends, so only buttons named exactly like a menu title match,
  // and they come back in tree order.
  const rows = screen.getAllByRole('button', { name: new RegExp(`^(${TITLES.join('|')})$`) });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Tips',
    'Payments',
    'Invoices',
    'Employees',
    'Products',
    'Option Groups',
    'Settings',
  ]);
  expect(screen.getByText('Store profile, account details, and session tools.')).toBeTruthy();
});

it('draws the divider on every row but the first', async () => {
  await openMore();
  // Flattening merges a style list into one object, so the border is found whichever entry sets
  // it.
  const dividers = TITLES.map((title) => {
    const style = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
    return style.borderTopWidth === 1 && style.borderTopColor === ownerTheme.border;
  });
  expect(dividers).toEqual([false, true, true, true, true, true, true]);
});

it.each(ownerToolsMenu.map((entry) => [entry.title, entry.route] as const))(
  'opens %s at its route %s, with no parameters',
  async (title, route) => {
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  },
);

// The menu's types prove that a route exists and needs no parameters, but not that it is
// registered for an owner, which depends on the user.
it('only opens routes an owner has registered', () => {
  const registered = getStackRoutes(ownerUser('NV-AB12')).map((entry) => entry.name);
  for (const entry of ownerToolsMenu) expect(registered).toContain(entry.route);
});
