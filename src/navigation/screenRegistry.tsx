/*
 * Maps route names to the components that draw them and fetches a route's code before it is
 * opened. Of the screens, only the dashboard and the staff portal are imported directly; the rest
 * go through lazyScreen with a loader of their own. The prefetch hands its names to preloadCode,
 * which looks them up in the same two maps the screens are kept in, so opening a route and
 * fetching it ahead share one component.
 */
import type { ComponentType } from 'react';

import { preloadChart } from '../components/ChartCard';
import MonthCalendar from '../components/MonthCalendar';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { StaffPortalScreen as StaffPortal } from '../screens/staffPortal/StaffPortalScreen';
import { lazyScreen } from './screenLayout';
import type { SplitCode } from './screenPrefetch';
import type {
  OwnerTabName,
  OwnerTabScreenProps,
  RootStackScreenProps,
  StackRouteName,
} from './types';

/**
 * Held in a constant because the owner's Payroll tab and the EmployeePayroll route both use it:
 * preloading under either name reaches the same lazy component. The then step picks the named
 * export, as lazyScreen expects a promise of the component itself, not of its module.
 */
const PayrollScreen = lazyScreen(() =>
  import('../screens/payroll/PayrollScreen').then((module) => module.PayrollScreen),
);
/**
 * Shared in the same way by the Inventory tab and the EmployeeInventory route.
 */
const InventorySuppliesScreen = lazyScreen(() =>
  import('../screens/inventory/InventorySuppliesScreen').then(
    (module) => module.InventorySuppliesScreen,
  ),
);

/**
 * The screen behind each route. The first screen of a session (the owner's dashboard, the
 * employee's portal) comes with the app; every other one is fetched when first opened.
 */
type Screen<P> = ComponentType<P> & { preload?: () => Promise<void> };

/**
 * Mapped over the route names, so a route added to the stack's param list without a screen here
 * fails to compile. MainTabs is left out because the owner tabs or the staff portal fill it.
 */
type StackScreens = {
  [Route in Exclude<StackRouteName, 'MainTabs'>]: Screen<RootStackScreenProps<Route>>;
};

/**
 * Each import path is written out as a literal, since the bundler has to read it at build time to
 * split that screen off; a path built from the route name could not be resolved.
 */
export const STACK_SCREENS: StackScreens = {
  EmployeePayroll: PayrollScreen,
  EmployeeInventory: InventorySuppliesScreen,
  Statistics: lazyScreen(() =>
    import('../screens/statistics/StatisticsScreen').then((module) => module.StatisticsScreen),
  ),
  InvoiceDetail: lazyScreen(() =>
    import('../screens/invoices/InvoiceDetailScreen').then((module) => module.InvoiceDetailScreen),
  ),
  Tips: lazyScreen(() => import('../screens/tips/TipsScreen').then((module) => module.TipsScreen)),
  Payments: lazyScreen(() =>
    import('../screens/payments/PaymentsScreen').then((module) => module.PaymentsScreen),
  ),
  Invoices: lazyScreen(() =>
    import('../screens/invoices/InvoicesScreen').then((module) => module.InvoicesScreen),
  ),
  Employees: lazyScreen(() =>
    import('../screens/employees/EmployeesScreen').then((module) => module.EmployeesScreen),
  ),
  Products: lazyScreen(() =>
    import('../screens/products/ProductsScreen').then((module) => module.ProductsScreen),
  ),
  OptionGroups: lazyScreen(() =>
    import('../screens/optionGroups/OptionGroupsScreen').then(
      (module) => module.OptionGroupsScreen,
    ),
  ),
  Settings: lazyScreen(() =>
    import('../screens/settings/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  SettingsDetail: lazyScreen(() =>
    import('../screens/settings/SettingsDetailScreen').then(
      (module) => module.SettingsDetailScreen,
    ),
  ),
  SwitchAccount: lazyScreen(() =>
    import('../screens/switchAccount/SwitchAccountScreen').then(
      (module) => module.SwitchAccountScreen,
    ),
  ),
};

/**
 * The keys also serve at run time: isTab reads them to tell a tab from a stack route.
 */
export const TAB_SCREENS: {
  [Tab in OwnerTabName]: Screen<OwnerTabScreenProps<Tab>>;
} = {
  Dashboard: DashboardScreen,
  Reports: lazyScreen(() =>
    import('../screens/reports/ReportsScreen').then((module) => module.ReportsScreen),
  ),
  Payroll: PayrollScreen,
  Inventory: InventorySuppliesScreen,
  More: lazyScreen(() => import('../screens/more/MoreScreen').then((module) => module.MoreScreen)),
};

/** An employee's home: fills `MainTabs` in place of the owner tabs. */
export const StaffPortalScreen: ComponentType = StaffPortal;

/**
 * Tab and stack route names must stay distinct, because a name found here is looked up among the
 * tabs only.
 */
const isTab = (code: string): code is OwnerTabName => code in TAB_SCREENS;

/** Fetches the code behind `code` ahead of its first use; code already there costs nothing. */
export function preloadCode(code: SplitCode): Promise<void> {
  // The calendar and the chart are components rather than routes, so they are answered before the
  // map lookup, which has no entry for them.
  if (code === 'calendar') return MonthCalendar.preload();
  if (code === 'chart') return preloadChart();
  const screen =
    code === 'MainTabs' ? undefined : isTab(code) ? TAB_SCREENS[code] : STACK_SCREENS[code];
  // MainTabs, or a screen without a preload, gives an already resolved promise, so the caller can
  // chain on the result in every case. A rejected preload is passed on to the caller.
  return screen?.preload?.() ?? Promise.resolve();
}
