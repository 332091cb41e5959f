import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { InventoryStatusFilter } from '../../api/inventoryApi';
import { colors, ownerTheme } from '../../theme';
import { INVENTORY_GLYPHS, type MaterialGlyph } from './inventoryGlyphs';
import { chipLabel, statusFilters } from './inventoryLabels';
import type { InventoryLook } from './inventoryLayout';
import { pressedStyle } from './pressed';

const CHIP_HEIGHT = 40;
const GLYPH_SIZE = 18;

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
  const buttons: { label: string; glyph: MaterialGlyph; onPress: () => void }[] = [
    { label: 'Categories', glyph: INVENTORY_GLYPHS.categories, onPress: onCategories },
    { label: 'Positions', glyph: INVENTORY_GLYPHS.positions, onPress: onPositions },
  ];
  if (alertsAllowed) {
    buttons.push({ label: 'Alerts', glyph: INVENTORY_GLYPHS.alerts, onPress: onAlerts });
  }

  return (
    <View style={styles.block}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Supply status"
          style={styles.chips}
        >
          {statusFilters.map((filter) => {
            const selected = filter.value === status;
            return (
              <Pressable
                key={filter.value}
                // Radios in a radiogroup, as SegmentedControl draws its choices.
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                onPress={() => {
                  if (!selected) onStatusChange(filter.value);
                }}
                style={[
                  styles.chip,
                  { borderColor: look.cardBorder, backgroundColor: look.cardBackground },
                  selected && {
                    backgroundColor: look.fill,
                    borderColor: look.staff ? look.fill : colors.primaryBlue,
                  },
                ]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chipLabel(filter.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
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
              <MaterialIcons
                aria-hidden
                name={button.glyph}
                size={GLYPH_SIZE}
                color={colors.darkBlue}
              />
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

const styles = StyleSheet.create({
  block: {
    gap: ownerTheme.spacing.compact,
  },
  chips: {
    flexDirection: 'row',
    gap: 8,
  },
  chip: {
    minHeight: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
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
    gap: 8,
  },
  manageButton: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: ownerTheme.radius.control,
  },
  manageText: {
    flexShrink: 1,
    color: colors.darkBlue,
    fontWeight: ownerTheme.type.weight,
  },
});
