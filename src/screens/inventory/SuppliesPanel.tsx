/*
 * Provides the parts of the supplies panel: a head with a refresh button, a toggle for the full
 * list, an empty state and a notice that nothing needs restocking. None of them holds state; flags
 * and callbacks come from the parent, which decides when each part is shown. Colours that vary by
 * look are added at render, while fixed measures and colours sit in the static styles.
 * `panelEdges` gives the panel's separate rows one common border and fill.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import type { InventoryLook } from './inventoryLayout';

const GLYPH_SIZE = 18;
const EMPTY_TILE_SIZE = 48;
const ALL_CLEAR_TILE_SIZE = 36;
const BUSY_OPACITY = 0.55;

// The supplies panel is one card drawn across several list rows (its head, the rows the
// list adds beyond the first cards, its foot), so only the cards on screen are mounted.

const PANEL_EDGES = new WeakMap<InventoryLook, ViewStyle>();

/** The panel's border and fill in `look`: one style per look, made once for every row. */
export function panelEdges(look: InventoryLook): ViewStyle {
  // Looked up by object identity, so callers should pass a lasting look object; one built anew on
  // each render would miss here and create another style each time. The weak map does not keep an
  // unused look alive.
  let edges = PANEL_EDGES.get(look);
  if (!edges) {
    // The sheet is made for its single entry, and that entry, not the sheet, is what gets stored
    // and returned.
    edges = StyleSheet.create({
      edges: { borderColor: look.cardBorder, backgroundColor: look.cardBackground },
    }).edges;
    // Stored before returning, so the next row with this look receives the same style reference.
    PANEL_EDGES.set(look, edges);
  }
  return edges;
}

/**
 * `countLine` arrives as finished text. `loading` covers any load of the list, not just one
 * started by the button here.
 */
export interface SuppliesPanelHeadProps {
  look: InventoryLook;
  countLine: string;
  loading: boolean;
  onRefresh: () => void;
}

/**
 * Memoised with a shallow comparison, so a redraw is skipped only if the parent passes the same
 * `onRefresh` and `look` references.
 */
export const SuppliesPanelHead = memo(function SuppliesPanelHead({
  look,
  countLine,
  loading,
  onRefresh,
}: SuppliesPanelHeadProps) {
  // One flag blocks the press, dims the button, changes its label and informs assistive
  // technology. While a load runs, another cannot be started from this button.
  return (
    <View style={styles.headRow}>
      <View style={styles.headText}>
        <Text {...headingProps(2)} style={styles.title}>
          Supplies
        </Text>
        <Text style={styles.countLine}>{countLine}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={onRefresh}
        style={[styles.refresh, { borderColor: look.cardBorder }, loading && styles.busy]}
      >
        <Icon
          set="material"
          name={INVENTORY_GLYPHS.refresh}
          size={GLYPH_SIZE}
          color={look.accent}
        />
        <Text style={[styles.linkText, { color: look.accent }]}>
          {loading ? 'Updating' : 'Refresh'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * `total` is the number of supplies in the answer, not the number hidden: with 12 it reads "Show
 * all 12 supplies".
 */
export interface SuppliesToggleProps {
  look: InventoryLook;
  total: number;
  showAll: boolean;
  onToggle: () => void;
}

/**
 * Reports a tap and leaves `showAll` to the parent, so label and icon change only when the new
 * value comes back as a prop.
 */
export const SuppliesToggle = memo(function SuppliesToggle({
  look,
  total,
  showAll,
  onToggle,
}: SuppliesToggleProps) {
  // The expanded state is given in two forms, `accessibilityState` and `aria-expanded`; both read
  // `showAll` and must stay in step.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: showAll }}
      aria-expanded={showAll}
      onPress={onToggle}
      style={styles.toggle}
    >
      <Text style={[styles.linkText, { color: look.accent }]}>
        {showAll ? 'Show fewer supplies' : `Show all ${total} supplies`}
      </Text>
      <Icon
        set="material"
        name={showAll ? INVENTORY_GLYPHS.collapse : INVENTORY_GLYPHS.expand}
        size={GLYPH_SIZE}
        color={look.accent}
      />
    </Pressable>
  );
});

/**
 * Both callbacks are required although one button uses them: `filtered` decides which of the two a
 * tap calls.
 */
export interface SuppliesEmptyStateProps {
  look: InventoryLook;
  filtered: boolean;
  onClearFilters: () => void;
  onAddFirst: () => void;
}

/**
 * Tells apart two reasons for an empty answer: filters that match nothing, where the way out is to
 * clear them, and an inventory with no supplies yet, where it is to add one.
 */
export const SuppliesEmptyState = memo(function SuppliesEmptyState({
  look,
  filtered,
  onClearFilters,
  onAddFirst,
}: SuppliesEmptyStateProps) {
  // Icon, title, text, action and button label each test `filtered` on their own. A third case
  // would have to be added to all five, or the button could do something other than it says.
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyTile, { backgroundColor: look.accentSoft }]}>
        <Icon
          set="material"
          name={filtered ? INVENTORY_GLYPHS.noMatches : INVENTORY_GLYPHS.supplies}
          size={24}
          color={look.accent}
        />
      </View>
      <Text style={styles.emptyTitle}>
        {filtered ? 'No matching supplies' : 'Start your inventory'}
      </Text>
      <Text style={styles.emptyText}>
        {filtered
          ? 'Try another search or choose a different filter.'
          : 'Add your first supply to track quantities and low-stock levels.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={filtered ? onClearFilters : onAddFirst}
        style={[styles.filled, { backgroundColor: look.fill }]}
      >
        <Text style={styles.filledText}>{filtered ? 'Clear filters' : 'Add first supply'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Takes no props, so once mounted a parent's redraw does not draw it again. It checks no stock
 * itself; the parent must show it only when the low-stock list is empty.
 */
export const AllClearNotice = memo(function AllClearNotice() {
  return (
    <View style={styles.allClear}>
      <View style={styles.allClearTile}>
        <Icon
          set="material"
          name={INVENTORY_GLYPHS.allClear}
          size={20}
          color={colors.primaryGreen}
        />
      </View>
      <View style={styles.allClearText}>
        <Text style={styles.allClearTitle}>Stock levels look good</Text>
        <Text style={styles.countLine}>No supplies need restocking right now.</Text>
      </View>
    </View>
  );
});

/**
 * Some entries serve two parts: `linkText` styles both the refresh and the toggle label, and
 * `countLine` also styles the second line of the all-clear notice. Entries whose colour depends on
 * the look leave it out here, so a part that uses them must add it at render.
 */
const styles = StyleSheet.create({
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    paddingBottom: ownerTheme.spacing.compact,
  },
  headText: {
    flex: 1,
    minWidth: 0,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  countLine: {
    color: colors.textMuted,
  },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.xs,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
  },
  busy: {
    opacity: BUSY_OPACITY,
  },
  linkText: {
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
  empty: {
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    paddingVertical: ownerTheme.spacing.section,
  },
  emptyTile: {
    width: EMPTY_TILE_SIZE,
    height: EMPTY_TILE_SIZE,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'center',
  },
  emptyText: {
    color: colors.textMuted,
    textAlign: 'center',
  },
  filled: {
    minHeight: ownerTheme.layout.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: ownerTheme.radius.control,
    marginTop: ownerTheme.space.xs,
  },
  filledText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
  allClear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    backgroundColor: colors.successLight,
  },
  allClearTile: {
    width: ALL_CLEAR_TILE_SIZE,
    height: ALL_CLEAR_TILE_SIZE,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allClearTitle: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  allClearText: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
});
