/*
 * Ties route names to the components that draw them, in one table for the stack and one for the
 * owner's tabs, with the employee's home exported on its own. The table types take their keys from
 * the param lists in `types`, so a route added there without a screen here is a type error.
 */
import type { ComponentType } from 'react';

import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { EmployeesScreen } from '../screens/employees/EmployeesScreen';
import { InventorySuppliesScreen } from '../screens/inventory/InventorySuppliesScreen';
import { InvoiceDetailScreen } from '../screens/invoices/InvoiceDetailScreen';
import { InvoicesScreen } from '../screens/invoices/InvoicesScreen';
import { MoreScreen } from '../screens/more/MoreScreen';
import { OptionGroupsScreen } from '../screens/optionGroups/OptionGroupsScreen';
import { PaymentsScreen } from '../screens/payments/PaymentsScreen';
import { PayrollScreen } from '../screens/payroll/PayrollScreen';
import { ProductsScreen } from '../screens/products/ProductsScreen';
import { ReportsScreen } from '../screens/reports/ReportsScreen';
import { SettingsDetailScreen } from '../screens/settings/SettingsDetailScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { StatisticsScreen } from '../screens/statistics/StatisticsScreen';
import { StaffPortalScreen as StaffPortal } from '../screens/staffPortal/StaffPortalScreen';
import { SwitchAccountScreen } from '../screens/switchAccount/SwitchAccountScreen';
import { TipsScreen } from '../screens/tips/TipsScreen';
import type {
  OwnerTabName,
  OwnerTabScreenProps,
  RootStackScreenProps,
  StackRouteName,
} from './types';

/**
 * The screen behind each route. A route whose screen is not built yet shows a
 * placeholder with its title; building the screen replaces its line here.
 */
type StackScreens = {
  /**
   * `MainTabs` is left out because its content depends on the user: the owner's tabs or the staff
   * portal. Each component is checked against the props of its own route, so 'InvoiceDetail' gets
   * an `invoiceId` while 'Tips' has no params.
   */
  [Route in Exclude<StackRouteName, 'MainTabs'>]: ComponentType<RootStackScreenProps<Route>>;
};

export const STACK_SCREENS: StackScreens = {
  EmployeePayroll: PayrollScreen,
  EmployeeInventory: InventorySuppliesScreen,
  Statistics: StatisticsScreen,
  InvoiceDetail: InvoiceDetailScreen,
  Tips: TipsScreen,
  Payments: PaymentsScreen,
  Invoices: InvoicesScreen,
  Employees: EmployeesScreen,
  Products: ProductsScreen,
  OptionGroups: OptionGroupsScreen,
  Settings: SettingsScreen,
  SettingsDetail: SettingsDetailScreen,
  SwitchAccount: SwitchAccountScreen,
};

/**
 * `PayrollScreen` and `InventorySuppliesScreen` stand in both tables: as tabs for an owner and as
 * stack routes for an employee. A change to either has to work with both kinds of navigation
 * props.
 */
export const TAB_SCREENS: {
  [Tab in OwnerTabName]: ComponentType<OwnerTabScreenProps<Tab>>;
} = {
  Dashboard: DashboardScreen,
  Reports: ReportsScreen,
  Payroll: PayrollScreen,
  Inventory: InventorySuppliesScreen,
  More: MoreScreen,
};

/** An employee's home: fills `MainTabs` in place of the owner tabs. */
export const StaffPortalScreen: ComponentType = StaffPortal;
