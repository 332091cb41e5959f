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

type VisibilityAnimation = { animation: 'timing'; config: { duration: number } };

/**
 * How the bar animates when it shows or hides. The navigator animates it on the native
 * driver, which a phone runs without the JavaScript thread; the web has no such driver, so
 * the same animation there would run script on every frame. The web bar never hides (no
 * on-screen keyboard hides it), so its only animation is the 250 ms show at mount, which
 * moves nothing: there it takes no time, and no frame runs script for it.
 */
export function tabBarVisibilityAnimation(
  os: string,
): { show: VisibilityAnimation; hide: VisibilityAnimation } | undefined {
  if (os !== 'web') return undefined;
  const immediate: VisibilityAnimation = { animation: 'timing', config: { duration: 0 } };
  return { show: immediate, hide: immediate };
}
