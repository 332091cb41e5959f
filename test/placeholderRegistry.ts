/**
 * A screen registry of placeholders only, for tests of the app shell: the
 * shell's behaviour must not depend on what the real screens load.
 *   jest.mock('<path>/src/navigation/screenRegistry', () =>
 *     jest.requireActual('<path>/test/placeholderRegistry'));
 */
import type { ComponentType } from 'react';

import type { OwnerTabName, StackRouteName } from '../src/navigation/types';
import { placeholderFor } from '../src/screens/placeholder/PlaceholderScreen';

const stackRoutes: Exclude<StackRouteName, 'MainTabs'>[] = [
  'EmployeePayroll',
  'EmployeeInventory',
  'Statistics',
  'InvoiceDetail',
  'Tips',
  'Payments',
  'Invoices',
  'Employees',
  'Products',
  'OptionGroups',
  'Settings',
  'SettingsDetail',
  'SwitchAccount',
];
const tabs: OwnerTabName[] = ['Dashboard', 'Reports', 'Payroll', 'Inventory', 'More'];

function placeholders<Name extends string>(names: Name[]): Record<Name, ComponentType> {
  const screens = {} as Record<Name, ComponentType>;
  for (const name of names) screens[name] = placeholderFor(name);
  return screens;
}

export const STACK_SCREENS = placeholders(stackRoutes);
export const TAB_SCREENS = placeholders(tabs);

export const StaffPortalScreen: ComponentType = placeholderFor('Staff Portal', 'staff');
