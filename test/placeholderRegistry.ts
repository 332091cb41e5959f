/**
 * A screen registry of placeholders only, for tests of the app shell: the
 * shell's behaviour must not depend on what the real screens load.
 *   jest.mock('<path>/src/navigation/screenRegistry', () =>
 *     jest.requireActual('<path>/test/placeholderRegistry'));
 */
import type { ComponentType } from 'react';

import { OWNER_TABS, STACK_ROUTES } from '../src/navigation/routes';
import type { OwnerTabName, StackRouteName } from '../src/navigation/types';
import { placeholderFor } from '../src/screens/placeholder/PlaceholderScreen';

// Taken from the route table, so a new route gets its placeholder without a change here.
const stackRoutes = STACK_ROUTES.map((entry) => entry.name).filter(
  (name): name is Exclude<StackRouteName, 'MainTabs'> => name !== 'MainTabs',
);
const tabs: OwnerTabName[] = OWNER_TABS.map((tab) => tab.name);

function placeholders<Name extends string>(names: Name[]): Record<Name, ComponentType> {
  const screens = {} as Record<Name, ComponentType>;
  for (const name of names) screens[name] = placeholderFor(name);
  return screens;
}

export const STACK_SCREENS = placeholders(stackRoutes);
export const TAB_SCREENS = placeholders(tabs);

export const StaffPortalScreen: ComponentType = placeholderFor('Staff Portal', 'staff');
