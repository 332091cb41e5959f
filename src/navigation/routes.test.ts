/*
 * Pins the navigation tables and the layout arithmetic to expected values without rendering
 * anything: each case calls a plain function from `routes` or `tabBarLayout` and compares its
 * result. Expected route sets are cut from `STACK_ROUTES` itself and so follow its order, while
 * headers, tabs, keys and sizes are written out as literals. A route added to the table, or a
 * title changed there, therefore has to be entered here as well.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ownerTheme, staffPortalColors } from '../theme';
import {
  OWNER_TABS,
  STACK_ROUTES,
  getStackKey,
  getStackRoutes,
  mainTabsBackTitle,
  stackScreenOptions,
  tabAccessibilityLabel,
  type RouteUser,
} from './routes';
import { getSwitchPillBottom, getTabBarLayout, shouldShowSwitchPill } from './tabBarLayout';
import type { StackRouteName } from './types';

/**
 * The routes whose audience is 'everyone'. A new route with that audience has to be listed here,
 * or the route-set cases fail; its position in this list does not matter, because `withExtra`
 * takes the order from the table.
 */
const EVERY_USER: StackRouteName[] = [
  'MainTabs',
  'Statistics',
  'InvoiceDetail',
  'Invoices',
  'Employees',
  'Products',
  'OptionGroups',
  'Settings',
  'SettingsDetail',
  'SwitchAccount',
];

/**
 * Filters the table instead of joining two lists, so the names come out in registration order:
 * `withExtra('Tips', 'Payments')` puts both between 'InvoiceDetail' and 'Invoices', not at the
 * end.
 */
function withExtra(...extra: StackRouteName[]): StackRouteName[] {
  return STACK_ROUTES.map((entry) => entry.name).filter(
    (name) => EVERY_USER.includes(name) || extra.includes(name),
  );
}

describe('the route set per user', () => {
  // Only the exact string 'employee' makes an employee, so a null type and 'Employee' both get the
  // owner's set. Inventory access has to be exactly true: a missing flag gives the same routes as
  // false.
  it.each<[string, RouteUser, StackRouteName[]]>([
    ['an owner', { user_type: 'owner', can_access_inventory: true }, withExtra('Tips', 'Payments')],
    ['a user with no type', { user_type: null }, withExtra('Tips', 'Payments')],
    ['an "Employee" in capitals', { user_type: 'Employee' }, withExtra('Tips', 'Payments')],
    [
      'an employee without inventory access',
      { user_type: 'employee', can_access_inventory: false },
      withExtra('EmployeePayroll'),
    ],
    [
      'an employee whose access is missing',
      { user_type: 'employee' },
      withExtra('EmployeePayroll'),
    ],
    [
      'an employee with inventory access',
      { user_type: 'employee', can_access_inventory: true },
      withExtra('EmployeePayroll', 'EmployeeInventory'),
    ],
  ])('%s', (_who, user, routes) => {
    // The comparison covers length and order, so a surplus route fails just as a missing one does.
    expect(getStackRoutes(user).map((entry) => entry.name)).toEqual(routes);
  });

  // The first entry is the initial route, so the filter must keep `MainTabs` in front for both
  // kinds of user.
  it('starts at MainTabs for everyone', () => {
    expect(getStackRoutes({ user_type: 'employee' })[0].name).toBe('MainTabs');
    expect(getStackRoutes({ user_type: 'owner' })[0].name).toBe('MainTabs');
  });
});

describe('stack key', () => {
  // A numeric and a string id print alike, and a null type leaves nothing before the first colon,
  // so id 7 in account 'NV-X' gives ':7:NV-X'.
  it.each([
    [{ user_type: 'owner', id: 1, account_id: 'NV-DEMO01' }, 'owner:1:NV-DEMO01'],
    [{ user_type: 'employee', id: '101', account_id: 'DEMO01-1001' }, 'employee:101:DEMO01-1001'],
    [{ user_type: null, id: 7, account_id: 'NV-X' }, ':7:NV-X'],
  ])('%j gives %j', (user, key) => {
    expect(getStackKey(user)).toBe(key);
  });

  // Without the account part both keys would be 'owner:1', and a switch between the two accounts
  // would not rebuild the stack.
  it('differs for two stores whose users share a type and an id', () => {
    const first = getStackKey({ user_type: 'owner', id: 1, account_id: 'NV-AAA' });
    const second = getStackKey({ user_type: 'owner', id: 1, account_id: 'NV-BBB' });
    expect(first).not.toBe(second);
  });

  it('is empty while signed out', () => {
    expect(getStackKey(null)).toBe('');
  });
});

describe('stack headers', () => {
  // The non-null assertion holds because the names passed in below are all in `STACK_ROUTES`.
  const options = (name: StackRouteName) =>
    stackScreenOptions(STACK_ROUTES.find((entry) => entry.name === name)!);
  const ownerHeader = {
    headerStyle: { backgroundColor: ownerTheme.canvas },
    headerTintColor: ownerTheme.action,
    headerShadowVisible: false,
  };
  const staffHeader = {
    headerStyle: { backgroundColor: staffPortalColors.white },
    headerTintColor: staffPortalColors.primary,
    headerShadowVisible: false,
  };
  // Kept apart from `ownerHeader` because 'Tips' and 'Payments' have the owner's colours but leave
  // the title style to the navigator.
  const ownerWeight = { headerTitleStyle: { fontWeight: ownerTheme.type.weight } };

  it.each<[StackRouteName, object]>([
    ['MainTabs', { headerShown: false }],
    ['EmployeePayroll', { ...staffHeader, title: 'My Payroll', headerBackTitle: 'Staff Portal' }],
    [
      'EmployeeInventory',
      {
        ...staffHeader,
        title: 'Inventory',
        headerBackTitle: 'Staff Portal',
        headerTitleStyle: { color: staffPortalColors.text, fontWeight: '800' },
      },
    ],
    ['Statistics', { ...ownerHeader, ...ownerWeight, title: '', headerBackTitle: 'Dashboard' }],
    [
      'InvoiceDetail',
      { ...ownerHeader, ...ownerWeight, title: 'Invoice Details', headerBackTitle: 'Invoices' },
    ],
    ['Tips', { ...ownerHeader, title: 'Tips', headerBackTitle: 'More' }],
    ['Payments', { ...ownerHeader, title: '', headerBackTitle: 'More' }],
    ['Invoices', { ...ownerHeader, ...ownerWeight, title: 'Invoices', headerBackTitle: 'More' }],
    ['Employees', { ...ownerHeader, ...ownerWeight, title: 'Employees', headerBackTitle: 'More' }],
    ['Products', { ...ownerHeader, ...ownerWeight, title: 'Products', headerBackTitle: 'More' }],
    [
      'OptionGroups',
      { ...ownerHeader, ...ownerWeight, title: 'Option Groups', headerBackTitle: 'More' },
    ],
    ['Settings', { ...ownerHeader, ...ownerWeight, title: '', headerBackTitle: 'More' }],
    ['SettingsDetail', { ...ownerHeader, ...ownerWeight, title: '', headerBackTitle: 'Settings' }],
    ['SwitchAccount', { ...ownerHeader, ...ownerWeight, title: 'Switch Account' }],
  ])('%s', (name, expected) => {
    // A hidden header returns early with a single option, so 'MainTabs' is compared as written,
    // while the other rows get `headerShown: true` added here. Equality also catches an option too
    // many, such as a title style on 'Tips'.
    expect(options(name)).toEqual(
      name === 'MainTabs' ? expected : { headerShown: true, ...expected },
    );
  });
});

describe('back to the tabs', () => {
  // With no tab chosen, or a name that is not a tab, the lookup falls back to the first tab,
  // 'Dashboard'. For an employee the tab is not looked at.
  it.each<[string | undefined, boolean, string]>([
    ['Payroll', false, 'Payroll'],
    ['More', false, 'More'],
    [undefined, false, 'Dashboard'],
    ['Nowhere', false, 'Dashboard'],
    [undefined, true, 'Staff Portal'],
  ])('from the tab %p (employee %p) says %p', (tab, employee, title) => {
    expect(mainTabsBackTitle(tab, employee)).toBe(title);
  });
});

describe('owner tabs', () => {
  it('are the five tabs in order, each with a glyph of the icon font', () => {
    expect(OWNER_TABS.map((tab) => [tab.name, tab.label, tab.icon])).toEqual([
      ['Dashboard', 'Dashboard', 'grid'],
      ['Reports', 'Reports', 'document-text'],
      ['Payroll', 'Payroll', 'people'],
      ['Inventory', 'Inventory', 'cube'],
      ['More', 'More', 'ellipsis-horizontal-circle'],
    ]);
    // A name the font lacks would have no glyph to draw, so the names are checked against the
    // font's own map. The array around `glyph` makes the matcher take it as one key rather than as
    // a dotted path.
    for (const glyph of [...OWNER_TABS.map((tab) => tab.icon), 'swap-horizontal']) {
      expect(glyphMap).toHaveProperty([glyph]);
    }
  });

  it('are read aloud as "<label>, tab"', () => {
    expect(OWNER_TABS.map(tabAccessibilityLabel)).toEqual([
      'Dashboard, tab',
      'Reports, tab',
      'Payroll, tab',
      'Inventory, tab',
      'More, tab',
    ]);
  });
});

describe('floating tab bar', () => {
  const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

  // The side margin is the largest of 14, the two side insets and the centring margin. At 1000
  // wide, (1000 - 620) / 2 = 190 wins and leaves 620; at 360 the centring margin is -130, so 14
  // wins and leaves 332. With insets 20 and 30 the larger one is used on both sides, 400 - 60 =
  // 340, which keeps the bar centred. Width 768 itself already gets the larger label.
  it.each([
    ['a wide window', 1000, noInsets, { sideMargin: 190, width: 620, bottom: 18, labelSize: 12 }],
    ['a phone', 360, noInsets, { sideMargin: 14, width: 332, bottom: 18, labelSize: 10 }],
    ['exactly 768 wide', 768, noInsets, { sideMargin: 74, width: 620, bottom: 18, labelSize: 12 }],
    [
      'a phone with side and bottom insets',
      400,
      { top: 44, right: 30, bottom: 34, left: 20 },
      { sideMargin: 30, width: 340, bottom: 34, labelSize: 10 },
    ],
  ])('on %s', (_where, width, insets, layout) => {
    expect(getTabBarLayout(width, insets)).toEqual(layout);
  });

  // The gap below the bar is at least 18, then come the bar's 76 and 12 more: 18 + 76 + 12 = 106,
  // and with an inset of 34, 34 + 76 + 12 = 122.
  it.each([
    [0, 106],
    [34, 122],
  ])('with a bottom inset of %i puts the pill %i above the bottom', (inset, bottom) => {
    expect(getSwitchPillBottom(inset)).toBe(bottom);
  });

  // The threshold is inclusive: exactly two accounts already show the pill.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [6, true],
  ])('with %i saved accounts shows the pill: %s', (count, shown) => {
    expect(shouldShowSwitchPill(count)).toBe(shown);
  });
});
