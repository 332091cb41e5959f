import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** Sizes of the owner's floating tab bar and the account pill above it, in points. */
export const TAB_BAR_HEIGHT = 76;
export const TAB_BAR_PADDING = 8;
export const TAB_BAR_MAX_WIDTH = 620;
const MIN_SIDE_MARGIN = 14;
const MIN_BOTTOM_GAP = 18;
const PILL_GAP_ABOVE_BAR = 12;
const WIDE_WINDOW = 768;
/** The pill appears once the phone holds more than one account. */
export const SWITCH_PILL_MIN_ACCOUNTS = 2;

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TabBarLayout {
  sideMargin: number;
  bottom: number;
  width: number;
  labelSize: number;
}

/** Keeps the bar clear of the insets, at most 620 wide and centred. */
export function getTabBarLayout(windowWidth: number, insets: EdgeInsets): TabBarLayout {
  const sideMargin = Math.max(
    MIN_SIDE_MARGIN,
    insets.left,
    insets.right,
    (windowWidth - TAB_BAR_MAX_WIDTH) / 2,
  );
  return {
    sideMargin,
    bottom: Math.max(MIN_BOTTOM_GAP, insets.bottom),
    width: windowWidth - 2 * sideMargin,
    labelSize: windowWidth >= WIDE_WINDOW ? 12 : 10,
  };
}

/** The pill's distance from the screen's bottom: 12 above the tab bar. */
export function getSwitchPillBottom(bottomInset: number): number {
  return Math.max(MIN_BOTTOM_GAP, bottomInset) + TAB_BAR_HEIGHT + PILL_GAP_ABOVE_BAR;
}

export function shouldShowSwitchPill(savedAccountCount: number): boolean {
  return savedAccountCount >= SWITCH_PILL_MIN_ACCOUNTS;
}

type VisibilityAnimation = NonNullable<
  BottomTabNavigationOptions['tabBarVisibilityAnimationConfig']
>;

/**
 * How the bar animates as it shows or hides. A phone runs the navigator's own animation on
 * the native driver, off the JavaScript thread. The web has no native driver: there the same
 * 250 ms show at mount, which moves nothing since the bar starts shown, would run script on
 * every frame. The bar is never hidden (the keyboard does not hide it), so on the web it
 * shows and hides at once.
 */
export function tabBarVisibilityAnimation(os: string): VisibilityAnimation | undefined {
  if (os !== 'web') return undefined;
  const immediate = { animation: 'timing', config: { duration: 0 } } as const;
  return { show: immediate, hide: immediate };
}
