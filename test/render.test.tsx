/*
 * Checks the two render helpers by mounting small probe screens that print what they receive from
 * their surroundings. The first probe reads the navigation object and the safe area. The second
 * reads its route parameters and the signed-in user, so a provider, parameter or session that
 * fails to arrive changes the text on screen. The sign-in tests also look past the screen, at the
 * session store, the saved accounts and the HTTP client's default header.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { httpClient } from '../src/api/client';
import { ScreenContainer } from '../src/components/ScreenContainer';
import { ScreenHeader } from '../src/components/ScreenHeader';
import type { RootStackParamList } from '../src/navigation/types';
import { useAuthStore } from '../src/state/authStore';
import { getSavedAccounts, getSession } from '../src/storage/authStorage';
import { employeeUser } from './authFixtures';
import { fireEvent, renderScreen, renderWithProviders, screen } from './render';

function ProbeScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <ScreenContainer>
      <ScreenHeader title="Probe" />
      <Text>{`${typeof navigation.navigate} ${insets.top}`}</Text>
    </ScreenContainer>
  );
}

describe('renderWithProviders', () => {
  it('gives a screen the safe area and the navigation container', () => {
    renderWithProviders(<ProbeScreen />);
    expect(screen.getByRole('header', { name: 'Probe' })).toBeTruthy();
    // `typeof navigation.navigate` gives "function" and the mocked safe area has a top inset of 0,
    // hence "function 0".
    expect(screen.getByText('function 0')).toBeTruthy();
  });

  it('leaves the navigation container out when asked', () => {
    // The render stays inside the arrow function so that `expect` catches the error
    // `useNavigation` throws during it.
    expect(() => renderWithProviders(<ProbeScreen />, { withNavigation: false })).toThrow(
      /navigation/i,
    );
  });
});

function InvoiceProbe() {
  const route = useRoute<RouteProp<RootStackParamList, 'InvoiceDetail'>>();
  const navigation = useNavigation();
  const user = useAuthStore((state) => state.user);
  return (
    <ScreenContainer>
      <Text>{`Invoice ${route.params.invoiceId} for ${user?.name ?? 'no one'}`}</Text>
      <Pressable onPress={() => navigation.navigate('Tips')}>
        <Text>Open tips</Text>
      </Pressable>
    </ScreenContainer>
  );
}

describe('renderScreen', () => {
  it('opens the screen on its route, with its parameters, beside the other routes', async () => {
    renderScreen(InvoiceProbe, { route: 'InvoiceDetail', params: { invoiceId: 'INV-7' } });

    // No `user` is passed, so the name comes from `DEFAULT_SCREEN_USER`.
    expect(screen.getByText('Invoice INV-7 for Olivia Grant')).toBeTruthy();
    fireEvent.press(screen.getByText('Open tips'));
    // "Tips" is not the route under test, so `renderScreen` registered it with the component that
    // prints "Opened" and the route name.
    expect(await screen.findByText('Opened Tips')).toBeTruthy();
  });

  it('signs the user in as a sign-in does: store, saved account and bearer token', async () => {
    const employee = employeeUser('NV-DEMO02');
    renderScreen(InvoiceProbe, {
      route: 'InvoiceDetail',
      params: { invoiceId: 3 },
      user: employee,
    });

    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: 'token-NV-DEMO02',
      user: employee,
      businessName: 'Store NV-DEMO02',
    });
    expect(httpClient.defaults.headers.common.Authorization).toBe('Bearer token-NV-DEMO02');
    await expect(getSession()).resolves.toMatchObject({ token: 'token-NV-DEMO02' });
    // Exactly one account holds because the in-memory store is emptied before each test.
    await expect(getSavedAccounts()).resolves.toHaveLength(1);
  });

  it('leaves everyone signed out for `user: null`', () => {
    // `null` must be explicit: leaving `user` out, or undefined, would sign in the default owner.
    renderScreen(InvoiceProbe, { route: 'InvoiceDetail', params: { invoiceId: 1 }, user: null });

    expect(screen.getByText('Invoice 1 for no one')).toBeTruthy();
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    // The client is shared by this file's tests, so a bearer token left by an earlier one would
    // show here.
    expect(httpClient.defaults.headers.common.Authorization).toBeUndefined();
  });
});
