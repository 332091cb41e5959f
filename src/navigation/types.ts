import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SettingsSection } from '../api/settingsApi';

/** The owner's five tabs, in tab order. */
export type OwnerTabParamList = {
  Dashboard: undefined;
  Reports: undefined;
  Payroll: undefined;
  Inventory: undefined;
  More: undefined;
};

export type SettingsSectionKey = SettingsSection;

export type RootStackParamList = {
  /** Optionally the owner tab to show; the low-stock notification tap asks for "Inventory". */
  MainTabs: NavigatorScreenParams<OwnerTabParamList> | undefined;
  EmployeePayroll: undefined;
  EmployeeInventory: undefined;
  Statistics: undefined;
  /** The id exactly as the opening list holds it. */
  InvoiceDetail: { invoiceId: number | string };
  Tips: undefined;
  Payments: undefined;
  Invoices: undefined;
  Employees: undefined;
  Products: undefined;
  OptionGroups: undefined;
  Settings: undefined;
  SettingsDetail: { section: SettingsSectionKey; title: string };
  SwitchAccount: undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type OwnerTabName = keyof OwnerTabParamList;

export type RootStackScreenProps<Route extends StackRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type OwnerTabScreenProps<Tab extends OwnerTabName> = CompositeScreenProps<
  BottomTabScreenProps<OwnerTabParamList, Tab>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and links app-wide with the stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
