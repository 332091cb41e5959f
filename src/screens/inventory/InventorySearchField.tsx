/*
 * Draws a bordered search box with an icon, a text input and a clear button that appears once
 * there is text. The input is controlled: typing and clearing both go through `onChange`, and the
 * box changes when the parent sends back a new `value`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { INVENTORY_GLYPHS } from './inventoryGlyphs';
import type { InventoryLook } from './inventoryLayout';

const ICON_SIZE = 20;
/**
 * Widens the touch area beyond the 20-point icon by 10 on every side, giving 40 by 40 without
 * making the row taller.
 */
const CLEAR_HIT_SLOP = 10;
const FIELD_HEIGHT = 48;

export interface InventorySearchFieldProps {
  look: InventoryLook;
  /**
   * The raw text, spaces included. A single blank already counts as text and shows the clear
   * button; trimming is left to the parent.
   */
  value: string;
  onChange: (text: string) => void;
}

export const InventorySearchField = memo(function InventorySearchField({
  look,
  value,
  onChange,
}: InventorySearchFieldProps) {
  return (
    <View
      style={[styles.field, { borderColor: look.cardBorder, backgroundColor: look.cardBackground }]}
    >
      <Icon
        set="material"
        name={INVENTORY_GLYPHS.search}
        size={ICON_SIZE}
        color={colors.textMuted}
      />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search supplies"
        placeholderTextColor={colors.textSoft}
        accessibilityLabel="Search inventory supplies"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={CLEAR_HIT_SLOP}
          onPress={() => onChange('')}
        >
          <Icon
            set="material"
            name={INVENTORY_GLYPHS.clearSearch}
            size={ICON_SIZE}
            color={colors.textSoft}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The input repeats the box's minimum height so that a tap near the top or bottom edge still lands
 * on it, and `minWidth: 0` lets long text shrink beside the icons.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: FIELD_HEIGHT,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: ownerTheme.radius.control,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: FIELD_HEIGHT,
    color: colors.text,
    fontSize: 15,
  },
});
