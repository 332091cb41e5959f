/*
 * Drives the switch-account screen inside the real navigator and auth store, with secure storage
 * mocked and the other routes replaced by placeholders. Each screen test seeds saved accounts,
 * activates the first one and navigates to the screen before it acts. Results are then read from
 * three places: what is drawn, where navigation stands, and what the auth store or secure storage
 * holds. Storage can be held or made to fail, which exposes the state in the middle of a switch
 * and after a failed one.
 */
import { StyleSheet } from 'react-native';

import { seedAccounts, ownerUser, storedAccount } from '../../../test/authFixtures';
import { shownAlerts } from '../../../test/alerts';
import {
  failSecureStore,
  holdSecureStore,
  resetSecureStoreMock,
  secureStoreValues,
} from '../../../test/mocks/secureStore';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '../../../test/render';
import { AppNavigator } from '../../navigation/AppNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { resetAuthStore, useAuthStore } from '../../state/authStore';
import { STORAGE_KEYS } from '../../storage/authStorage';
import { colors } from '../../theme';
import { savedAccountsDescription } from './SwitchAccountScreen';

// The app gets the same mock module that the helpers above are imported from, so holding, failing
// or reading the store here acts on what the app uses.
jest.mock('expo-secure-store', () => jest.requireActual('../../../test/mocks/secureStore'));
// Placeholders behind every other route: the test sees where a switch lands.
jest.mock('../../navigation/screenRegistry', () => {
  // Jest hoists this mock above the imports, so the factory has to require its modules itself.
  // Only the screen under test is put back in place of its placeholder.
  const placeholders = jest.requireActual('../../../test/placeholderRegistry');
  const { SwitchAccountScreen } = jest.requireActual('./SwitchAccountScreen');
  return {
    ...placeholders,
    STACK_SCREENS: { ...placeholders.STACK_SCREENS, SwitchAccount: SwitchAccountScreen },
  };
});

/**
 * This account is the signed-in one in every test that opens the screen; the others are saved
 * beside it.
 */
const harbor = storedAccount(ownerUser('NV-HARBOR', { name: 'Olivia Grant' }), {
  businessName: 'Harbor Street Bistro',
});
const maple = storedAccount(ownerUser('NV-MAPLE', { id: 2, name: 'Daniel Reyes' }), {
  businessName: 'Maple & Rye Kitchen',
});
// No business name: the row is titled with the person's name.
const solo = storedAccount(ownerUser('NV-SOLO', { id: 3, name: 'Sam Solo' }), {
  businessName: '',
});

/** Signed in as `current` with `others` saved behind it, on the switch-account screen. */
async function openSwitchAccount(others = [maple, solo]) {
  // Accounts must be seeded before one can be activated, and the session must exist before the
  // navigator renders, so that it starts on the signed-in tabs. Waiting for the Dashboard tab
  // makes sure the navigator is mounted before it is told to navigate.
  seedAccounts([harbor, ...others]);
  await useAuthStore.getState().activateSavedAccount(harbor.accountId);
  renderWithProviders(<AppNavigator />, { withNavigation: false });
  await screen.findByLabelText('Dashboard, tab');
  act(() => navigationRef.navigate('SwitchAccount'));
  await screen.findByText('Saved Accounts');
}

/**
 * The pattern is anchored at the start, so it finds the row's own button and not the one whose
 * name begins with "Remove". The title goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
type Element = ReturnType<typeof screen.getByText>;

/** The border colour of the card that holds a row's button. */
function borderOf(button: Element): unknown {
  // Starts at the button itself and climbs towards the root, stopping at the first element with a
  // border width other than zero; the nearest border wins.
  for (let node: Element | null = button; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderWidth) return style.borderColor;
  }
  return undefined;
}

/**
 * Lists the root stack only: after a switch this is "MainTabs", while the tab inside it is read
 * with getCurrentRoute.
 */
const currentRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The mocked storage and the auth store live at module level and outlast a test, so both are reset
// or one test's accounts would show up in the next.
beforeEach(() => {
  resetSecureStoreMock();
  resetAuthStore();
});

// Only a count of 1 takes the singular; 0 reads as plural.
it.each([
  [1, '1 account available on this device.'],
  [2, '2 accounts available on this device.'],
  [0, '0 accounts available on this device.'],
])('describes %i saved accounts', (count, text) => {
  expect(savedAccountsDescription(count)).toBe(text);
});

describe('the saved-account rows', () => {
  it('lists every saved account in the store’s order, marking the current one', async () => {
    await openSwitchAccount();

    expect(
      screen.getByText('Jump to another saved account and land back on the right workspace.'),
    ).toBeTruthy();
    expect(screen.getByText('3 accounts available on this device.')).toBeTruthy();
    const current = rowOf('Harbor Street Bistro');
    expect(within(current).getByText('NV-HARBOR • Olivia Grant')).toBeTruthy();
    expect(within(current).getByText('Current account')).toBeTruthy();
    // The current row is disabled, so pressing it cannot start a switch to the account already in
    // use.
    expect(current.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(rowOf('Maple & Rye Kitchen')).getByText('Tap to switch account')).toBeTruthy();
    expect(within(rowOf('Sam Solo')).getByText('NV-SOLO • Sam Solo')).toBeTruthy();

    expect(borderOf(current)).toBe(colors.primaryBlue);
    expect(borderOf(rowOf('Maple & Rye Kitchen'))).toBe(colors.border);
    // "×" on every row but the current one.
    expect(
      screen.getAllByRole('button', { name: /^Remove / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Remove Maple & Rye Kitchen (NV-MAPLE)', 'Remove Sam Solo (NV-SOLO)']);
  });

  it('with the current account alone, says "account" and offers no "×"', async () => {
    await openSwitchAccount([]);
    expect(screen.getByText('1 account available on this device.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Remove / })).toBeNull();
  });
});

describe('switching', () => {
  it('shows "Switching..." and lands on the other account’s tabs, signed in throughout', async () => {
    await openSwitchAccount();
    // Holding the session write stops the switch halfway, so "Switching..." can be seen; without
    // the hold it might be over before the check runs. The hold has to be in place before the
    // press.
    const write = holdSecureStore('set', STORAGE_KEYS.session);

    fireEvent.press(rowOf('Maple & Rye Kitchen'));
    await act(() => write.reached);
    expect(within(rowOf('Maple & Rye Kitchen')).getByText('Switching...')).toBeTruthy();
    // One switch at a time: the other rows wait.
    expect(rowOf('Sam Solo').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => write.release());

    // The root stack must hold the tabs alone, which proves the switch screen was not left
    // underneath for a back gesture to reach.
    await waitFor(() => expect(currentRoutes()).toEqual(['MainTabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard');
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: maple.token,
      user: maple.user,
    });
    // With the password field absent, the switch has not ended on the sign-in form.
    expect(screen.queryByPlaceholderText('Enter password')).toBeNull();
  });

  // Each case changes the store only after the screen is open, so the setup's own activation still
  // succeeds. In the first case the row is still on screen while its record is already gone from
  // storage.
  it.each([
    [
      'an account whose stored record has vanished',
      () => seedAccounts([harbor, solo]),
      'Saved account session not found.',
    ],
    [
      'a switch that cannot be stored',
      () => failSecureStore('set', new Error('Keystore unavailable.')),
      'Keystore unavailable.',
    ],
  ])('shows the failure of %s and stays signed in', async (_case, breakStore, message) => {
    await openSwitchAccount();
    breakStore();

    fireEvent.press(rowOf('Maple & Rye Kitchen'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SwitchAccount');
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token: harbor.token });
    // The row is back to its idle hint, so the failed switch does not leave it stuck on
    // "Switching...".
    expect(within(rowOf('Maple & Rye Kitchen')).getByText('Tap to switch account')).toBeTruthy();
  });
});

it('tells apart two saved accounts of one store by their account IDs', async () => {
  // Shares its business name with the current account, so the title alone cannot tell which one a
  // "Remove" button belongs to; the account ID in the label can.
  const harborToo = storedAccount(ownerUser('NV-HARBOR2', { id: 4, name: 'Noah Grant' }), {
    businessName: 'Harbor Street Bistro',
  });
  await openSwitchAccount([harborToo, maple]);
  expect(
    screen.getByRole('button', { name: 'Remove Harbor Street Bistro (NV-HARBOR2)' }),
  ).toBeTruthy();
  expect(screen.getByText('NV-HARBOR2 • Noah Grant')).toBeTruthy();
});

it('"×" removes another account at once, asking nothing and keeping the session', async () => {
  await openSwitchAccount();

  fireEvent.press(screen.getByRole('button', { name: 'Remove Maple & Rye Kitchen (NV-MAPLE)' }));

  await waitFor(() => expect(screen.queryByText('Maple & Rye Kitchen')).not.toBeOnTheScreen());
  expect(screen.getByText('2 accounts available on this device.')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
  expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token: harbor.token });
  // Reading the stored list back shows that the removal was saved and not just dropped from the
  // screen, and that the remaining order is unchanged.
  const stored = JSON.parse(secureStoreValues.get(STORAGE_KEYS.savedAccounts) as string);
  expect(stored.map((entry: { accountId: string }) => entry.accountId)).toEqual([
    'NV-HARBOR',
    'NV-SOLO',
  ]);
});

it('"Add Another Account" returns to sign-in with the accounts under "Quick Switch"', async () => {
  await openSwitchAccount();

  fireEvent.press(screen.getByRole('button', { name: 'Add Another Account' }));

  expect(await screen.findByText('Quick Switch')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter account ID')).toBeTruthy();
  for (const title of ['Harbor Street Bistro', 'Maple & Rye Kitchen', 'Sam Solo']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // Only the session is gone: its key is deleted and the token is null, while the account titles
  // checked above are still offered.
  expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
  expect(useAuthStore.getState().token).toBeNull();
});
