/*
 * Draws one option group as a single pressable row and answers a press with the group itself. The
 * status and rule texts are worked out once per render and feed both the visible texts and the
 * spoken label, so the two cannot drift apart. The row is memoised, which saves work only while
 * the parent passes the same group object and the same `onEdit`.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import type { ProductAttribute } from '../../api/catalogueApi';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { selectionLabel } from './optionGroupRules';

const TILE_SIZE = 42;
const TILE_ICON_SIZE = 22;
const CHEVRON_SIZE = 22;
const DOT_SIZE = 7;
const NAME_SIZE = 16;
const SMALL_SIZE = 13;
const PRESSED_OPACITY = 0.75;

/**
 * Pressable calls this with its press state. It reads `styles`, declared further down, which works
 * because the call comes at render, after the module has been evaluated.
 */
const rowStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.row, styles.pressed] : styles.row;

export interface OptionGroupRowProps {
  group: ProductAttribute;
  /**
   * Receives the whole group, not its id. A new function on each parent render would defeat the
   * row's memo.
   */
  onEdit: (group: ProductAttribute) => void;
}

/** One listed group: its name, status, selection rule and whether a choice is required. */
export const OptionGroupRow = memo(function OptionGroupRow({ group, onEdit }: OptionGroupRowProps) {
  // Anything but a strict `true` counts as inactive, the same test `activeCounts` uses, so the
  // badges agree with the screen's summary cards.
  const active = group.is_active === true;
  // A required multi-select group with bounds 1 and 3 reads "1–3 choices · Required"; an optional
  // single-select one reads "Single choice · Optional".
  const rule = `${selectionLabel(group)} · ${group.is_required ? 'Required' : 'Optional'}`;
  const status = active ? 'Active' : 'Inactive';
  // Depends on `group`, so after a redraw the press hands over the group shown now instead of the
  // one first drawn.
  const edit = useCallback(() => onEdit(group), [onEdit, group]);
  return (
    <Pressable
      accessibilityRole="button"
      // On the web a button's name must hold every word it shows.
      accessibilityLabel={`Edit ${group.name} ${status} ${rule}`}
      accessibilityHint="Opens selection rules and matching product options"
      onPress={edit}
      style={rowStyle}
    >
      <View style={styles.tile}>
        <Icon set="ion" name="options-outline" size={TILE_ICON_SIZE} color={colors.primaryBlue} />
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={2}>
            {`${group.name} `}
          </Text>
          <View style={[styles.badge, active ? styles.badgeActive : styles.badgeInactive]}>
            <View style={[styles.dot, active ? styles.dotActive : styles.dotInactive]} />
            <Text style={[styles.badgeText, active ? styles.textActive : styles.textInactive]}>
              {`${status} `}
            </Text>
          </View>
        </View>
        <Text style={styles.rule}>{rule}</Text>
      </View>
      <Icon set="material" name="chevron-right" size={CHEVRON_SIZE} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * `minWidth: 0` lets the text columns shrink beside the tile and chevron instead of pushing them
 * out. `flex-start` on the name line keeps the badge level with the first line when a long name
 * takes two.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    padding: ownerTheme.spacing.compact + 2,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  texts: {
    flex: 1,
    minWidth: 0,
    gap: 4,
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  name: {
    flex: 1,
    minWidth: 0,
    color: colors.darkBlue,
    fontSize: NAME_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  badgeActive: {
    backgroundColor: colors.successLight,
  },
  badgeInactive: {
    backgroundColor: colors.surfaceMuted,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  dotActive: {
    backgroundColor: colors.primaryGreen,
  },
  dotInactive: {
    backgroundColor: colors.textMuted,
  },
  textActive: {
    color: colors.primaryGreen,
  },
  textInactive: {
    color: colors.textMuted,
  },
  badgeText: {
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  rule: {
    color: colors.textMuted,
    fontSize: SMALL_SIZE,
  },
});
