/*
 * Draws the top of the inventory screen: the title with its add button, and below it a card with
 * the summary figures. A fixed table describes the figures, and the component maps over it, taking
 * each number from `summaryCount` and the colours from the current look. Nothing is stored here;
 * pressing the button only calls `onAdd`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InventorySummary } from '../../api/inventoryApi';
import { FitText } from '../../components/FitText';
import { Icon, type MaterialIconName } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { colors, ownerTheme } from '../../theme';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import { summaryCount, type SummaryField } from './inventoryLabels';
import type { InventoryLook } from './inventoryLayout';
import { pressedStyle } from './pressed';

/**
 * The icon is centred in its tile, so 36 against 18 leaves 9 on each side.
 */
const ICON_TILE_SIZE = 36;
const ICON_SIZE = 18;
const DIVIDER_WIDTH = 1;

const OWNER_SUBTITLE = 'Supplies and stock levels.';
const STAFF_SUBTITLE = 'Keep supply counts accurate from the floor.';

/**
 * `field` selects the number in the summary and also serves as the React key, so no two figures
 * may share one. `tone` is a function because the table is built at module load, before any look
 * is known.
 */
interface Figure {
  field: SummaryField;
  label: string;
  glyph: MaterialIconName;
  tone: (look: InventoryLook) => { color: string; background: string };
}

/**
 * The order here is the order on screen from left to right.
 */
const FIGURES: readonly Figure[] = [
  {
    field: 'total_items',
    label: 'Supplies',
    glyph: INVENTORY_GLYPHS.supplies,
    // Only this figure takes its colours from the look; the other two keep their green and warning
    // colours for owners and staff alike.
    tone: (look) => ({ color: look.accent, background: look.accentSoft }),
  },
  {
    field: 'active_items',
    label: 'Active',
    glyph: INVENTORY_GLYPHS.active,
    tone: () => ({ color: colors.primaryGreen, background: colors.successLight }),
  },
  {
    field: 'low_stock_items',
    label: 'Low stock',
    glyph: INVENTORY_GLYPHS.lowStock,
    tone: () => ({ color: colors.warning, background: colors.warningSoft }),
  },
];

/**
 * `summary` may be null and is handed on as it is, so the null case is left to `summaryCount` and
 * the card is drawn either way.
 */
export interface InventoryHeadingProps {
  look: InventoryLook;
  compactWidth: boolean;
  iconsHidden: boolean;
  summary: InventorySummary | null;
  onAdd: () => void;
}

/**
 * On a compact width the visible button text shortens to 'Add', but its accessibility label stays
 * 'Add supply', so screen readers and label-based tests do not depend on the width. As with any
 * memoised component, `onAdd` needs a stable identity for renders to be skipped.
 */
export const InventoryHeading = memo(function InventoryHeading({
  look,
  compactWidth,
  iconsHidden,
  summary,
  onAdd,
}: InventoryHeadingProps) {
  return (
    <View style={styles.block}>
      <ScreenHeader
        title="Inventory"
        subtitle={look.staff ? STAFF_SUBTITLE : OWNER_SUBTITLE}
        variant={look.staff ? 'staff' : 'default'}
        rightSlot={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add supply"
            onPress={onAdd}
            style={({ pressed }) => [
              styles.addButton,
              { backgroundColor: look.fill },
              pressedStyle(pressed),
            ]}
          >
            <Icon
              set="material"
              name={INVENTORY_GLYPHS.add}
              size={ICON_SIZE}
              color={colors.surface}
            />
            <Text style={styles.addText}>{compactWidth ? 'Add' : 'Add supply'}</Text>
          </Pressable>
        }
      />
      <View
        style={[
          styles.summary,
          { borderColor: look.cardBorder, backgroundColor: look.cardBackground },
        ]}
      >
        {FIGURES.map((figure, index) => {
          const tone = figure.tone(look);
          // The divider is a left border on every figure but the first, so three figures get two
          // lines and none at the card's outer edge.
          return (
            <View key={figure.field} style={[styles.figure, index > 0 && styles.figureDivided]}>
              {iconsHidden ? null : (
                <View style={[styles.iconTile, { backgroundColor: tone.background }]}>
                  <Icon set="material" name={figure.glyph} size={ICON_SIZE} color={tone.color} />
                </View>
              )}
              <View style={styles.figureText}>
                <FitText style={styles.value}>{summaryCount(summary, figure.field)}</FitText>
                <Text style={styles.label} numberOfLines={1}>
                  {figure.label}
                </Text>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The figures share the card's width equally. `minWidth: 0` on the text column lets it become
 * narrower than its content, so the label can be cut to one line beside the fixed-size icon tile.
 */
const styles = StyleSheet.create({
  block: {
    gap: ownerTheme.spacing.compact,
    paddingBottom: ownerTheme.spacing.compact,
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
  },
  addText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
  summary: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: ownerTheme.radius.card,
    paddingVertical: ownerTheme.spacing.compact,
  },
  figure: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    paddingHorizontal: ownerTheme.spacing.compact,
  },
  figureDivided: {
    borderLeftWidth: DIVIDER_WIDTH,
    borderLeftColor: colors.border,
  },
  iconTile: {
    width: ICON_TILE_SIZE,
    height: ICON_TILE_SIZE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureText: {
    flex: 1,
    minWidth: 0,
  },
  value: {
    color: colors.darkBlue,
    fontSize: 20,
    fontWeight: ownerTheme.type.weight,
  },
  label: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
});
