/*
 * Draws the portal's frame: a header with the brand and store name, and a bottom bar of tabs. On
 * each render the bar filters its fixed item list by inventory access, works out one size for the
 * labels left, and marks the tab whose key equals the current section. It keeps no state; a press
 * only reports the tab's key, and the caller decides what opens. The padding and gap constants
 * feed both the styles and the size sum, so the two stay in step.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { headingProps } from '../../components/heading';
import { Icon, type IonIconName } from '../../components/Icon';
import { staffPortalColors } from '../../theme';
import type { PortalSection } from './useStaffPortal';

const BRAND_TILE = 32;
/**
 * Half of it, 11, is the glyph's reach from its centre; a badge starting 4 points out therefore
 * covers the last 7.
 */
const ICON_SIZE = 22;
const BADGE_SIZE = 18;
/** From the item's centre to the badge's left edge: the top right of the glyph. */
const BADGE_OFFSET = 4;
/**
 * Caps the store column so a long name is cut to one line instead of squeezing the brand, which
 * does not shrink.
 */
const STORE_COLUMN_SHARE = '45%';
const LABEL_SIZE = 11;
/**
 * Used twice: as the floor in barLabelSize, 11 × 0.75 = 8.25 points, and as the limit for the
 * phone's own shrinking, which starts from the size already worked out.
 */
const MIN_LABEL_SCALE = 0.75;
const BAR_PADDING = 4;
const ITEM_GAP = 2;
/** A bold label's average glyph width, as a share of its font size. */
const GLYPH_WIDTH_SHARE = 0.6;

/**
 * The two colours split the brand name into separate text runs, so the heading carries the whole
 * name as its spoken label.
 */
export function PortalHeader({ businessName }: { businessName: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.brand} {...headingProps(2)} accessibilityLabel="Norvath">
        <View style={styles.brandTile}>
          <Icon set="ion" name="calendar-outline" size={18} color={staffPortalColors.white} />
        </View>
        <Text style={styles.wordMark}>
          Nor<Text style={styles.wordMarkAccent}>vath</Text>
        </Text>
      </View>
      <View style={styles.store}>
        <Text style={styles.storeName} numberOfLines={1}>
          {businessName || 'Your store'}
        </Text>
        <Text style={styles.storeCaption}>Staff Portal</Text>
      </View>
    </View>
  );
}

export type BottomBarKey = PortalSection | 'payroll' | 'inventory';

interface BarItem {
  key: BottomBarKey;
  label: string;
  icon: IonIconName;
}

/**
 * Array order is the order on screen. The longest label, "Team Roster" with 11 characters, decides
 * the size of all labels, so a longer one can shrink the whole bar.
 */
const BAR_ITEMS: readonly BarItem[] = [
  { key: 'schedule', label: 'Schedule', icon: 'calendar-outline' },
  { key: 'payroll', label: 'My Payroll', icon: 'wallet-outline' },
  { key: 'roster', label: 'Team Roster', icon: 'people-outline' },
  { key: 'inventory', label: 'Inventory', icon: 'cube-outline' },
  { key: 'requests', label: 'Requests', icon: 'file-tray-outline' },
  { key: 'account', label: 'Account', icon: 'person-outline' },
];

/** The bar's items; "Inventory" only for an employee who may open it. */
export function bottomBarItems(canAccessInventory: boolean): readonly BarItem[] {
  return BAR_ITEMS.filter((item) => item.key !== 'inventory' || canAccessInventory);
}

/**
 * The bar's label size: the largest, up to 11 points and down to three quarters of that,
 * at which the longest label fits its item. The web build cannot shrink text to fit on its
 * own, so the size is worked out from the window.
 */
export function barLabelSize(windowWidth: number, labels: readonly string[]): number {
  // Without this, an empty list would divide by zero and take the maximum of nothing, -Infinity,
  // and the result would be NaN.
  if (labels.length === 0) return LABEL_SIZE;
  // What is left after both side paddings and the gaps between items, shared equally. Six items on
  // 360 points: (360 - 8 - 10) / 6 = 57.
  const itemWidth =
    (windowWidth - 2 * BAR_PADDING - (labels.length - 1) * ITEM_GAP) / labels.length;
  const longest = Math.max(...labels.map((label) => label.length));
  // Going on with 11 characters: 57 / (11 × 0.6) is about 8.64 points. The text width is estimated
  // from the character count, not measured.
  const fitting = itemWidth / (longest * GLYPH_WIDTH_SHARE);
  // The floor wins over the fit: six items on 320 points would fit at about 7.63, yet 8.25 is
  // used.
  const size = Math.min(LABEL_SIZE, Math.max(LABEL_SIZE * MIN_LABEL_SCALE, fitting));
  // Rounds down to a quarter point, so 8.64 becomes 8.5; rounding up could exceed the width just
  // worked out.
  return Math.floor(size * 4) / 4;
}

export interface PortalBottomBarProps {
  section: PortalSection;
  canAccessInventory: boolean;
  unread: number;
  onPress: (key: BottomBarKey) => void;
}

export function PortalBottomBar({
  section,
  canAccessInventory,
  unread,
  onPress,
}: PortalBottomBarProps) {
  // The hook renders the bar again when the window changes size, so the labels are sized anew
  // after a rotation.
  const { width } = useWindowDimensions();
  const items = bottomBarItems(canAccessInventory);
  const labelSize = barLabelSize(
    width,
    items.map((item) => item.label),
  );
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item) => {
        const selected = item.key === section;
        const badge = item.key === 'requests' && unread > 0;
        return (
          <View key={item.key} style={styles.slot}>
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={badge ? `${item.label}, ${unread} unread` : item.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onPress(item.key)}
              style={[styles.item, selected && styles.itemSelected]}
            >
              <Icon
                set="ion"
                name={item.icon}
                size={ICON_SIZE}
                color={selected ? staffPortalColors.primary : staffPortalColors.muted}
              />
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={MIN_LABEL_SCALE}
                style={[
                  styles.itemLabel,
                  { fontSize: labelSize },
                  selected && styles.itemLabelSelected,
                ]}
              >
                {item.label}
              </Text>
            </Pressable>
            {badge ? (
              // Beside the tab rather than in it: the tab's name already says the count.
              <View pointerEvents="none" aria-hidden style={styles.badge}>
                <Text style={styles.badgeText}>{unread}</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Each slot takes an equal share of the bar (flex 1, minWidth 0), which barLabelSize relies on
 * when it divides the width by the number of labels.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 0,
  },
  brandTile: {
    width: BRAND_TILE,
    height: BRAND_TILE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: staffPortalColors.primary,
  },
  wordMark: {
    color: staffPortalColors.text,
    fontSize: 20,
    fontWeight: '900',
  },
  wordMarkAccent: {
    color: staffPortalColors.primary,
  },
  store: {
    maxWidth: STORE_COLUMN_SHARE,
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  storeName: {
    color: staffPortalColors.text,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'right',
  },
  storeCaption: {
    color: staffPortalColors.muted,
    fontSize: 12,
  },
  bar: {
    flexDirection: 'row',
    gap: ITEM_GAP,
    paddingHorizontal: BAR_PADDING,
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
  },
  slot: {
    flex: 1,
    minWidth: 0,
  },
  item: {
    flex: 1,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderRadius: 12,
  },
  itemSelected: {
    backgroundColor: staffPortalColors.primarySoft,
  },
  itemLabel: {
    color: staffPortalColors.muted,
    fontWeight: '600',
  },
  itemLabelSelected: {
    color: staffPortalColors.primary,
    fontWeight: '800',
  },
  badge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: BADGE_OFFSET,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: staffPortalColors.primary,
  },
  badgeText: {
    color: staffPortalColors.white,
    fontSize: 10,
    fontWeight: '800',
  },
});
