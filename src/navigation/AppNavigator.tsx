import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { LoginScreen } from '../screens/signIn/LoginScreen';
import { StartupScreen } from '../screens/startup/StartupScreen';
import { useAuthStore } from '../state/authStore';
import { navigationRef } from './navigationRef';
import { navigationTheme } from './navigationTheme';
import { Tabs } from './OwnerTabs';
import {
  STACK_ROUTES,
  getStackKey,
  getStackRoutes,
  isEmployeeUser,
  isInventoryEmployee,
  mainTabsBackTitle,
  stackScreenOptions,
} from './routes';
import { STACK_SCREENS, preloadCode } from './screenRegistry';
import { useScreenPrefetch } from './screenPrefetch';
import { screenWithErrorBoundary } from './screenLayout';
import type { RootStackParamList, StackRouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_TITLE = 'Pelcora Owner';

// The browser tab's title; the sign-in screen has no route, and some routes have an empty title.
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name?: string }) =>
    options?.title || route?.name || APP_TITLE,
};

const STACK_OPTIONS = Object.fromEntries(
  STACK_ROUTES.map((entry) => [entry.name, stackScreenOptions(entry)]),
) as Record<StackRouteName, ReturnType<typeof stackScreenOptions>>;

// Each route's screen takes the props of its own route; the stack checks names, not pairs.
function screenOf(name: StackRouteName): ComponentType<object> {
  return (name === 'MainTabs' ? Tabs : STACK_SCREENS[name]) as ComponentType<object>;
}

type StackNavigation = { getState(): { routes: RouteProp<ParamListBase>[] } };

/**
 * The options of a route that can open from more than one place (no back title of its
 * own): its back button takes the title of the screen below it.
 */
function optionsOf(name: StackRouteName, employee: boolean) {
  const options = STACK_OPTIONS[name];
  const fixed = STACK_ROUTES.find((entry) => entry.name === name)?.backTitle !== undefined;
  if (name === 'MainTabs' || fixed) return options;
  return ({ route, navigation }: { route: { key: string }; navigation: StackNavigation }) => {
    const { routes } = navigation.getState();
    const below = routes[routes.findIndex((entry) => entry.key === route.key) - 1];
    if (below?.name !== 'MainTabs') return options;
    const focused = getFocusedRouteNameFromRoute(below);
    return { ...options, headerBackTitle: mainTabsBackTitle(focused, employee) };
  };
}

/**
 * The signed-in routes. A change of `stackKey` (another user type, user or
 * store) drops every open route, so the new account starts afresh at
 * `MainTabs` and no screen of the old one, or its figures, stays open.
 */
function SignedInStack({ stackKey }: { stackKey: string }) {
  const isEmployee = useAuthStore((state) => isEmployeeUser(state.user));
  const inventoryEmployee = useAuthStore((state) => isInventoryEmployee(state.user));
  const routeUser = useMemo(
    () => ({ user_type: isEmployee ? 'employee' : null, can_access_inventory: inventoryEmployee }),
    [isEmployee, inventoryEmployee],
  );
  const routes = getStackRoutes(routeUser);
  useScreenPrefetch(routeUser, preloadCode);

  return (
    <Stack.Navigator initialRouteName="MainTabs" screenLayout={screenWithErrorBoundary}>
      <Stack.Group navigationKey={stackKey}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screenOf(entry.name)}
            options={optionsOf(entry.name, isEmployee)}
          />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}

/** What the whole app shows, following the session store alone. */
export function AppNavigator() {
  const status = useAuthStore((state) => state.status);
  // A new session drops every open route, even when the user record looks the same.
  const stackKey = useAuthStore((state) => `${state.navigationKey}|${getStackKey(state.user)}`);

  // No container while the session is restored, so `navigationRef` is not ready.
  if (status === 'loading') return <StartupScreen />;

  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={DOCUMENT_TITLE}>
      {status === 'authenticated' ? <SignedInStack stackKey={stackKey} /> : <LoginScreen />}
    </NavigationContainer>
  );
}
