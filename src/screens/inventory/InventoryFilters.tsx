/*
 * Draws the controls above the supply list: a scrolling row of status chips and a row of buttons
 * that open the management sheets. It holds no state; the chosen status comes in as a prop, and
 * presses go back out through the callbacks.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InventoryStatusFilter } from '../../api/inventoryApi';
import { ChoiceChips, type ChipLook } from '../../components/ChoiceChips';
import { Icon, type MaterialIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import { chipLabel, statusFilters } from './inventoryLabels';
import type { InventoryLook } from './inventoryLayout';
import { pressedStyle } from './pressed';

/**
 * Half of this, 20, is the corner radius, which gives a chip of minimum height fully rounded ends.
 */
const CHIP_HEIGHT = 40;
const GLYPH_SIZE = 18;

/**
 * The filters do not depend on props, so the options are built once at module load and keep the
 * same identity across renders.
 */
const statusOptions = statusFilters.map((filter) => ({
  value: filter.value,
  label: chipLabel(filter.label),
}));

export interface InventoryFiltersProps {
  look: InventoryLook;
  iconsHidden: boolean;
  alertsAllowed: boolean;
  status: InventoryStatusFilter;
  onStatusChange: (status: InventoryStatusFilter) => void;
  onCategories: () => void;
  onPositions: () => void;
  onAlerts: () => void;
}

/**
 * `memo` skips a render only while every prop is identical, so callbacks created anew by the
 * parent on each render would cancel its effect.
 */
export const InventoryFilters = memo(function InventoryFilters({
  look,
  iconsHidden,
  alertsAllowed,
  status,
  onStatusChange,
  onCategories,
  onPositions,
  onAlerts,
}: InventoryFiltersProps) {
  // The label also serves as the React key further down, so labels must stay unique.
  const buttons: { label: string; glyph: MaterialIconName; onPress: () => void }[] = [
    { label: 'Categories', glyph: INVENTORY_GLYPHS.categories, onPress: onCategories },
    { label: 'Positions', glyph: INVENTORY_GLYPHS.positions, onPress: onPositions },
  ];
  // Without permission the button is left out entirely instead of being disabled, and the
  // remaining two share the row.
  if (alertsAllowed) {
    buttons.push({ label: 'Alerts', glyph: INVENTORY_GLYPHS.alerts, onPress: onAlerts });
  }

  // Memoised on `look` so that `ChoiceChips` gets the same object until the colours change. In the
  // staff look a selected chip's border matches its fill; otherwise it is blue.
  const chipLook = useMemo<ChipLook>(
    () => ({
      chip: [styles.chip, { borderColor: look.cardBorder, backgroundColor: look.cardBackground }],
      chipSelected: {
        backgroundColor: look.fill,
        borderColor: look.staff ? look.fill : colors.primaryBlue,
      },
      text: styles.chipText,
      textSelected: styles.chipTextSelected,
    }),
    [look],
  );

  return (
    <View style={styles.block}>
      <ChoiceChips
        layout="scroll"
        options={statusOptions}
        value={status}
        onChange={(value) => {
          // Pressing the chip that is already selected is swallowed here, so the parent hears only
          // of real changes.
          if (value !== status) onStatusChange(value);
        }}
        accessibilityLabel="Supply status"
        look={chipLook}
      />
      <View style={styles.manageRow}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            accessibilityRole="button"
            onPress={button.onPress}
            style={({ pressed }) => [
              styles.manageButton,
              { borderColor: look.cardBorder, backgroundColor: look.cardBackground },
              pressedStyle(pressed),
            ]}
          >
            {iconsHidden ? null : (
              <Icon set="material" name={button.glyph} size={GLYPH_SIZE} color={colors.darkBlue} />
            )}
            <Text style={styles.manageText} numberOfLines={1}>
              {button.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The buttons divide the row equally through `flex: 1`. With `minWidth: 0` and a shrinking label,
 * a long text is cut to its one line instead of pushing its neighbours aside.
 */
const styles = StyleSheet.create({
  block: {
    gap: ownerTheme.spacing.compact,
  },
  chip: {
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: ownerTheme.space.lg,
    borderWidth: 1,
    borderRadius: CHIP_HEIGHT / 2,
  },
  chipText: {
    color: colors.text,
    fontWeight: '600',
  },
  chipTextSelected: {
    color: colors.surface,
  },
  manageRow: {
    flexDirection: 'row',
    gap: ownerTheme.space.sm,
  },
  manageButton: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.space.sm,
    borderWidth: 1,
    borderRadius: ownerTheme.radius.control,
  },
  manageText: {
    flexShrink: 1,
    color: colors.darkBlue,
    fontWeight: ownerTheme.type.weight,
  },
});
