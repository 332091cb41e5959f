import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../src/api/authApi';
import { OWNER_TABS, STACK_ROUTES, stackScreenOptions } from '../src/navigation/routes';
import type { OwnerTabParamList, RootStackParamList } from '../src/navigation/types';
import { resetAuthStore, useAuthStore } from '../src/state/authStore';
import type { StoredAccountSession } from '../src/storage/authStorage';
import { ownerUser, signInAs } from './authFixtures';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Wrap in a `NavigationContainer` (default true); `useNavigation` then finds the root. */
  withNavigation?: boolean;
}

/** Renders a screen or view inside the providers the app's root gives it. */
export function renderWithProviders(
  ui: ReactElement,
  { withNavigation = true, ...options }: RenderWithProvidersOptions = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...options, wrapper: Providers });
}

/** Every route a screen can be opened on: the stack's routes and the owner's tabs. */
export type ScreenParamList = RootStackParamList & OwnerTabParamList;
export type ScreenRouteName = keyof ScreenParamList;

export interface RenderScreenOptions<Route extends ScreenRouteName> {
  /** The route the screen is opened on; "MainTabs" unless given. */
  route?: Route;
  /** The route's parameters, as `useRoute().params` and `route.params` read them. */
  params?: ScreenParamList[Route];
  /**
   * Who is signed in: an owner of the demo store unless given; `null` for no one.
   * Signed in as a real sign-in leaves the app (see `signInAs`).
   */
  user?: User | null;
  /** Overrides for the stored account, such as its `businessName`. */
  account?: Partial<StoredAccountSession>;
}

export const DEFAULT_SCREEN_USER: User = ownerUser('NV-DEMO01', { name: 'Olivia Grant' });

const Stack = createNativeStackNavigator<ScreenParamList>();
const ROUTE_NAMES: ScreenRouteName[] = [
  ...STACK_ROUTES.map((entry) => entry.name),
  ...OWNER_TABS.map((tab) => tab.name),
];

/** Stands in for every other route: says which one opened, and with what. */
function OpenedRoute({ route }: NativeStackScreenProps<ScreenParamList>) {
  return (
    <>
      <Text>{`Opened ${route.name}`}</Text>
      {route.params === undefined ? null : <Text>{JSON.stringify(route.params)}</Text>}
    </>
  );
}

function optionsFor(route: ScreenRouteName): NativeStackNavigationOptions {
  const entry = STACK_ROUTES.find((candidate) => candidate.name === route);
  // A tab's screen draws its own title; the tab navigator shows no header.
  return entry ? stackScreenOptions(entry) : { headerShown: false };
}

/**
 * Renders `Screen` as the app opens it: signed in, on `route` with `params` in a stack
 * whose every other route shows "Opened <Route>", inside the safe area. The session
 * store starts afresh each time.
 */
export function renderScreen<Route extends ScreenRouteName = 'MainTabs'>(
  // `never` accepts a screen with any props: the stack gives each its own.
  Screen: ComponentType<never>,
  {
    route,
    params,
    user = DEFAULT_SCREEN_USER,
    account,
    ...options
  }: RenderScreenOptions<Route> & Omit<RenderOptions, 'wrapper'> = {},
) {
  const name: ScreenRouteName = route ?? 'MainTabs';
  resetAuthStore();
  if (user) signInAs(user, account);
  else useAuthStore.setState({ status: 'unauthenticated' });

  const result = renderWithProviders(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen
        name={name}
        component={Screen as ComponentType<object>}
        initialParams={params as object | undefined}
        options={optionsFor(name)}
      />
      {ROUTE_NAMES.filter((other) => other !== name).map((other) => (
        <Stack.Screen key={other} name={other} component={OpenedRoute} />
      ))}
    </Stack.Navigator>,
    options,
  );
  return { ...result, user: useAuthStore.getState().user };
}

export { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
