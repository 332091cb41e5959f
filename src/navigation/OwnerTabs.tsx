import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../components/FitText';
import { Icon } from '../components/Icon';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { useAuthStore } from '../state/authStore';
import { colors, ownerTheme } from '../theme';
import { OWNER_TABS, isEmployeeUser, tabAccessibilityLabel, type OwnerTabEntry } from './routes';
import { StaffPortalScreen, TAB_SCREENS } from './screenRegistry';
import { screenWithErrorBoundary } from './screenLayout';
import {
  TAB_BAR_HEIGHT,
  TAB_BAR_PADDING,
  getSwitchPillBottom,
  getTabBarLayout,
  shouldShowSwitchPill,
  tabBarVisibilityAnimation,
} from './tabBarLayout';
import type { OwnerTabParamList } from './types';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

const MAX_TAB_ICON_SIZE = 22;
const VISIBILITY_ANIMATION = tabBarVisibilityAnimation(Platform.OS);

function tabOptions(tab: OwnerTabEntry, labelSize: number): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: tabAccessibilityLabel(tab),
    tabBarIcon: ({ color, size }) => (
      <Icon set="ion" name={tab.icon} size={Math.min(size, MAX_TAB_ICON_SIZE)} color={color} />
    ),
    tabBarLabel: ({ color }) => (
      <FitText minimumFontScale={0.85} style={[styles.tabLabel, { color, fontSize: labelSize }]}>
        {tab.label}
      </FitText>
    ),
  };
}

/**
 * The bar in the navigation landmark. The layer covers the navigator, as the bar's own
 * container did, so the bar keeps its place and stays inside the layer's bounds, where a
 * phone delivers touches; the layer itself lets every touch through.
 */
function NavigationTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" pointerEvents="box-none" style={styles.tabBarLayer}>
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <NavigationTabBar {...props} />;

/** The owner's five tabs on their floating bar. */
function TabsNavigator() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = getTabBarLayout(width, insets);

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarLabelPosition: 'below-icon',
      tabBarActiveTintColor: ownerTheme.action,
      tabBarInactiveTintColor: colors.textMuted,
      tabBarActiveBackgroundColor: colors.canvas,
      tabBarItemStyle: styles.tabItem,
      tabBarStyle: [styles.tabBar, { marginHorizontal: layout.sideMargin, bottom: layout.bottom }],
      tabBarVisibilityAnimationConfig: VISIBILITY_ANIMATION,
    }),
    [layout.sideMargin, layout.bottom],
  );

  return (
    // The bar keeps its own distance from the bottom inset.
    <Tab.Navigator
      screenOptions={screenOptions}
      screenLayout={screenWithErrorBoundary}
      tabBar={renderTabBar}
      safeAreaInsets={{ bottom: 0, left: 0, right: 0 }}
    >
      {/* Each screen takes the props of its own tab; the navigator checks names, not pairs. */}
      {OWNER_TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name] as ComponentType<object>}
          options={tabOptions(tab, layout.labelSize)}
        />
      ))}
    </Tab.Navigator>
  );
}

function SwitchAccountPill({ count }: { count: number }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  return (
    <View
      pointerEvents="box-none"
      style={[styles.pillLayer, { bottom: getSwitchPillBottom(insets.bottom) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Switch Account, ${count} saved accounts`}
        onPress={() => navigation.navigate('SwitchAccount')}
        style={styles.pill}
      >
        <View style={styles.pillIcon}>
          <Icon set="ion" name="swap-horizontal" size={15} color={colors.surface} />
        </View>
        {/* The blank keeps the count apart from the text where the web build joins them. */}
        <Text style={styles.pillText}>{'Switch Account '}</Text>
        <View style={styles.pillBadge}>
          <Text style={styles.pillBadgeText}>{count}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The screen of `MainTabs`: the staff portal for an employee, else the owner tabs. */
export function Tabs() {
  const isEmployee = useAuthStore((state) => isEmployeeUser(state.user));
  const savedAccountCount = useAuthStore((state) => state.savedAccounts.length);

  if (isEmployee) {
    return (
      <ScreenErrorBoundary variant="staff">
        <StaffPortalScreen />
      </ScreenErrorBoundary>
    );
  }

  return (
    <View style={styles.fill}>
      <TabsNavigator />
      {shouldShowSwitchPill(savedAccountCount) ? (
        <SwitchAccountPill count={savedAccountCount} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  tabBarLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  tabBar: {
    position: 'absolute',
    height: TAB_BAR_HEIGHT,
    // Edge by edge: the navigator sets its own top, bottom and side padding, and those
    // win over a plain `padding` whatever the order.
    paddingTop: TAB_BAR_PADDING,
    paddingBottom: TAB_BAR_PADDING,
    paddingHorizontal: TAB_BAR_PADDING,
    borderTopWidth: 0,
    borderRadius: ownerTheme.radius.hero,
    backgroundColor: colors.surface,
    shadowColor: colors.darkBlue,
    shadowOpacity: 0.08,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 16,
  },
  tabItem: {
    borderRadius: 16,
    overflow: 'hidden',
    marginHorizontal: 1,
    paddingHorizontal: 0,
  },
  tabLabel: {
    // As wide as its item, so the label shrinks against the item and not against itself.
    alignSelf: 'stretch',
    fontWeight: '700',
    letterSpacing: -0.1,
    textAlign: 'center',
  },
  pillLayer: {
    position: 'absolute',
    left: 18,
    right: 18,
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.45)',
    backgroundColor: 'rgba(33, 59, 89, 0.94)',
    paddingHorizontal: ownerTheme.space.md,
    paddingVertical: ownerTheme.space.sm,
    shadowColor: colors.darkBlue,
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  pillIcon: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: '800',
  },
  pillBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillBadgeText: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.small,
    fontWeight: '800',
  },
});
