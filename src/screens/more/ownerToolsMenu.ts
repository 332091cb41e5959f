/*
 * Holds the menu as plain data: MoreScreen draws one row per entry, in array order, and navigates
 * to the entry's route on press. The route type is narrowed so that a screen needing parameters
 * cannot be listed by mistake.
 */
import type { IonIconName } from '../../components/Icon';
import type { RootStackParamList } from '../../navigation/types';

/** The stack routes a menu row may open: those that take no parameters. */
type MenuRoute = {
  /**
   * A route whose parameters may be undefined maps to its own name and one that requires an object
   * maps to never; indexing by the keys then leaves a union of just the kept names.
   */
  [Route in keyof RootStackParamList]: undefined extends RootStackParamList[Route] ? Route : never;
}[keyof RootStackParamList];

export interface OwnerToolsMenuEntry {
  icon: IonIconName;
  /**
   * MoreScreen also uses this as the row's key, so two entries must not share a route.
   */
  route: MenuRoute;
  title: string;
  subtitle: string;
}

/** The owner tools without a tab of their own, in display order. */
export const ownerToolsMenu: readonly OwnerToolsMenuEntry[] = [
  {
    icon: 'heart-outline',
    route: 'Tips',
    title: 'Tips',
    subtitle: 'Fees, employee allocations, and invoices by drink status.',
  },
  {
    icon: 'card-outline',
    route: 'Payments',
    title: 'Payments',
    subtitle: 'Card transactions, terminal filters, and close batch history.',
  },
  {
    icon: 'receipt-outline',
    route: 'Invoices',
    title: 'Invoices',
    subtitle: 'Review and filter recent orders in a dedicated screen.',
  },
  {
    icon: 'people-outline',
    route: 'Employees',
    title: 'Employees',
    subtitle: 'Update staff profiles and control owner-app access.',
  },
  {
    icon: 'restaurant-outline',
    route: 'Products',
    title: 'Products',
    subtitle: 'Manage menu products and product-level option items.',
  },
  {
    icon: 'git-branch-outline',
    route: 'OptionGroups',
    title: 'Option Groups',
    subtitle: 'Manage shared option groups separately from the product list.',
  },
  {
    icon: 'settings-outline',
    route: 'Settings',
    title: 'Settings',
    subtitle: 'Store profile, account details, and session tools.',
  },
];
