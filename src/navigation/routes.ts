import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { User } from '../api/authApi';
import type { IonIconName } from '../components/Icon';
import { ownerTheme, staffPortalColors } from '../theme';
import type { OwnerTabName, StackRouteName } from './types';

/** Who gets a route registered. */
export type RouteAudience = 'everyone' | 'owners' | 'employees' | 'inventoryEmployees';

export type HeaderLook = 'hidden' | 'owner' | 'staff';

/**
 * How the header title is drawn: in the owner weight, with the navigator's own
 * defaults, or in the staff text colour at weight 800.
 */
export type HeaderTitleLook = 'ownerWeight' | 'default' | 'staffStrong';

export interface StackRouteEntry {
  name: StackRouteName;
  header: HeaderLook;
  /** Empty for routes whose screen draws its own title block. */
  title: string;
  /** What the platform may show beside the back button; undefined leaves it unset. */
  backTitle?: string;
  titleLook: HeaderTitleLook;
  audience: RouteAudience;
}

/** Every stack route, in registration order; the first is the initial route. */
export const STACK_ROUTES: readonly StackRouteEntry[] = [
  { name: 'MainTabs', header: 'hidden', title: '', titleLook: 'default', audience: 'everyone' },
  {
    name: 'EmployeePayroll',
    header: 'staff',
    title: 'My Payroll',
    backTitle: 'Staff Portal',
    titleLook: 'default',
    audience: 'employees',
  },
  {
    name: 'EmployeeInventory',
    header: 'staff',
    title: 'Inventory',
    backTitle: 'Staff Portal',
    titleLook: 'staffStrong',
    audience: 'inventoryEmployees',
  },
  ownerRoute('Statistics', '', 'Dashboard'),
  ownerRoute('InvoiceDetail', 'Invoice Details', 'Invoices'),
  ownerRoute('Tips', 'Tips', 'More', { titleLook: 'default', audience: 'owners' }),
  ownerRoute('Payments', '', 'More', { titleLook: 'default', audience: 'owners' }),
  ownerRoute('Invoices', 'Invoices', 'More'),
  ownerRoute('Employees', 'Employees', 'More'),
  ownerRoute('Products', 'Products', 'More'),
  ownerRoute('OptionGroups', 'Option Groups', 'More'),
  ownerRoute('Settings', '', 'More'),
  ownerRoute('SettingsDetail', '', 'Settings'),
  ownerRoute('SwitchAccount', 'Switch Account', undefined),
];

function ownerRoute(
  name: StackRouteName,
  title: string,
  backTitle: string | undefined,
  overrides: Partial<Pick<StackRouteEntry, 'titleLook' | 'audience'>> = {},
): StackRouteEntry {
  return {
    name,
    header: 'owner',
    title,
    backTitle,
    titleLook: 'ownerWeight',
    audience: 'everyone',
    ...overrides,
  };
}

export interface OwnerTabEntry {
  name: OwnerTabName;
  icon: IonIconName;
  label: string;
}

/** The owner's tabs, in tab order. */
export const OWNER_TABS: readonly OwnerTabEntry[] = [
  { name: 'Dashboard', icon: 'grid', label: 'Dashboard' },
  { name: 'Reports', icon: 'document-text', label: 'Reports' },
  { name: 'Payroll', icon: 'people', label: 'Payroll' },
  { name: 'Inventory', icon: 'cube', label: 'Inventory' },
  { name: 'More', icon: 'ellipsis-horizontal-circle', label: 'More' },
];

/**
 * What a back button to `MainTabs` says: the title of the screen shown there (the tab in
 * focus, the first one before any is chosen), or "Staff Portal" for an employee; never
 * the route's own name.
 */
export function mainTabsBackTitle(focusedTab: string | undefined, employee: boolean): string {
  if (employee) return 'Staff Portal';
  return (OWNER_TABS.find((tab) => tab.name === focusedTab) ?? OWNER_TABS[0]).label;
}

export function tabAccessibilityLabel(tab: OwnerTabEntry): string {
  return `${tab.label}, tab`;
}

/** The parts of the signed-in user that decide the route set. */
export type RouteUser = Pick<User, 'user_type' | 'can_access_inventory'> | null | undefined;

export function isEmployeeUser(user: RouteUser): boolean {
  return user?.user_type === 'employee';
}

export function isInventoryEmployee(user: RouteUser): boolean {
  return isEmployeeUser(user) && user?.can_access_inventory === true;
}

export function isRouteForUser(entry: StackRouteEntry, user: RouteUser): boolean {
  switch (entry.audience) {
    case 'everyone':
      return true;
    case 'owners':
      return !isEmployeeUser(user);
    case 'employees':
      return isEmployeeUser(user);
    case 'inventoryEmployees':
      return isInventoryEmployee(user);
  }
}

/** The stack routes registered for `user`, in registration order. */
export function getStackRoutes(user: RouteUser): StackRouteEntry[] {
  return STACK_ROUTES.filter((entry) => isRouteForUser(entry, user));
}

/**
 * The stack is rebuilt whenever this changes. The account ID is part of it:
 * two stores whose users share a type and an id must not share open screens.
 */
export function getStackKey(
  user: Pick<User, 'user_type' | 'id' | 'account_id'> | null | undefined,
): string {
  if (!user) return '';
  return `${user.user_type ?? ''}:${user.id}:${user.account_id}`;
}

/** The header options a route's entry gives the stack navigator. */
export function stackScreenOptions(entry: StackRouteEntry): NativeStackNavigationOptions {
  if (entry.header === 'hidden') return { headerShown: false };

  const options: NativeStackNavigationOptions = {
    headerShown: true,
    title: entry.title,
    headerShadowVisible: false,
  };
  if (entry.backTitle !== undefined) options.headerBackTitle = entry.backTitle;

  if (entry.header === 'owner') {
    options.headerStyle = { backgroundColor: ownerTheme.canvas };
    options.headerTintColor = ownerTheme.action;
  } else {
    options.headerStyle = { backgroundColor: staffPortalColors.white };
    options.headerTintColor = staffPortalColors.primary;
  }

  if (entry.titleLook === 'ownerWeight') {
    options.headerTitleStyle = { fontWeight: ownerTheme.type.weight };
  } else if (entry.titleLook === 'staffStrong') {
    options.headerTitleStyle = { color: staffPortalColors.text, fontWeight: '800' };
  }
  return options;
}
