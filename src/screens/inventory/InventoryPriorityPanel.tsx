/*
 * Lists low-stock supplies in a card, with a count, a restock button on each row and a toggle
 * between a short preview and the full list. The component holds no state: the parent owns
 * `expanded`, and presses go back through `onToggle` and `onRestock`. The count and the toggle
 * work from the full list, while the rows come from the part currently shown. It is memoised, so
 * the parent should pass stable arrays and callbacks, or it will redraw with every parent render.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InventorySupply } from '../../api/inventoryApi';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme, staffPortalColors } from '../../theme';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import { priorityPlaceLine, supplyKey } from './inventoryLabels';

const RESTOCK_PRESSED_OPACITY = 0.7;
const GLYPH_SIZE = 20;

export interface InventoryPriorityPanelProps {
  /**
   * The complete list in display order; this panel neither sorts nor filters it. An empty list
   * would still draw the heading with a count of 0, so the caller decides whether to show the
   * panel at all.
   */
  supplies: readonly InventorySupply[];
  /**
   * Held by the parent, which also needs it to choose the page's column layout.
   */
  expanded: boolean;
  /**
   * Rows shown while folded. A list of exactly this length gets no toggle, since folding it would
   * hide nothing: with 3, a list of 3 shows whole and a list of 4 shows 3 rows and "View all 4".
   */
  previewCount: number;
  isStaff: boolean;
  /**
   * Takes `unknown` because the API may send a quantity as text, a number or null. The same
   * function formats the stock left and the threshold, so both read alike, as in "2.5 lb left ·
   * Low at 2 lb".
   */
  formatQuantity: (value: unknown, unit?: string | null) => string;
  /**
   * Receives the whole supply rather than an id, so the parent can open its form without a lookup.
   */
  onRestock: (supply: InventorySupply) => void;
  onToggle: () => void;
}

/** The supplies that have run low, each with a restock button; folded to a short preview. */
export const InventoryPriorityPanel = memo(function InventoryPriorityPanel({
  supplies,
  expanded,
  previewCount,
  isStaff,
  formatQuantity,
  onRestock,
  onToggle,
}: InventoryPriorityPanelProps) {
  // `slice` copes with a list shorter than the preview and leaves the readonly prop untouched.
  // Folding keeps the first rows, so each row's index, and with it the key built below, stays the
  // same when the panel unfolds.
  const rows = expanded ? supplies : supplies.slice(0, previewCount);
  const linkColor = isStaff ? staffPortalColors.primary : colors.primaryBlue;

  return (
    <View style={[styles.card, isStaff && styles.staffCard]}>
      <View style={styles.heading}>
        <Icon
          set="material"
          name={INVENTORY_GLYPHS.priority}
          size={GLYPH_SIZE}
          color={colors.warning}
        />
        <Text {...headingProps(2)} style={styles.title}>
          Low stock priority
        </Text>
        <View style={styles.countPill}>
          <Text style={styles.countText}>{supplies.length}</Text>
        </View>
      </View>
      {rows.map((supply, index) => (
        <View key={supplyKey(supply, index)} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.name} numberOfLines={2}>
              {supply.name}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {priorityPlaceLine(supply)}
            </Text>
            <Text style={styles.quantity}>
              {`${formatQuantity(supply.current_quantity, supply.unit)} left`}
              <Text style={styles.muted}>
                {` · Low at ${formatQuantity(supply.low_stock_threshold, supply.unit)}`}
              </Text>
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Restock ${supply.name}`}
            onPress={() => onRestock(supply)}
            style={({ pressed }) => [styles.restock, pressed && styles.restockPressed]}
          >
            <Text style={styles.restockText}>Restock</Text>
          </Pressable>
        </View>
      ))}
      {supplies.length > previewCount ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={onToggle}
          style={styles.toggle}
        >
          <Text style={[styles.toggleText, { color: linkColor }]}>
            {expanded ? 'Show fewer items' : `View all ${supplies.length} low-stock items`}
          </Text>
          <Icon
            set="material"
            name={expanded ? INVENTORY_GLYPHS.collapse : INVENTORY_GLYPHS.expand}
            size={GLYPH_SIZE}
            color={linkColor}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `rowText` and `title` take the free width, which keeps the restock button and the count at the
 * right edge. `minWidth: 0` lets a long name shrink and be cut off instead of pushing the button
 * out. The nested threshold text inherits from `quantity`, so `muted` sets its own weight to undo
 * the 600.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: ownerTheme.spacing.card,
  },
  staffCard: {
    borderColor: staffPortalColors.border,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    paddingBottom: ownerTheme.spacing.compact,
  },
  title: {
    flex: 1,
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  countPill: {
    minWidth: 28,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    alignItems: 'center',
    backgroundColor: colors.warningSoft,
  },
  countText: {
    color: colors.warning,
    fontWeight: ownerTheme.type.weight,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    paddingVertical: ownerTheme.spacing.compact,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  rowText: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  name: {
    color: colors.text,
    fontWeight: ownerTheme.type.weight,
  },
  muted: {
    color: colors.textMuted,
    fontWeight: '400',
  },
  quantity: {
    color: colors.text,
    fontWeight: '600',
  },
  restock: {
    minHeight: ownerTheme.layout.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.warningSoft,
  },
  restockPressed: {
    opacity: RESTOCK_PRESSED_OPACITY,
  },
  restockText: {
    color: colors.warning,
    fontWeight: ownerTheme.type.weight,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ownerTheme.space.xs,
    minHeight: ownerTheme.layout.touchTarget,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  toggleText: {
    fontWeight: ownerTheme.type.weight,
  },
});
