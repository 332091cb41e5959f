/*
 * Draws a labelled select control: a field with the current choice and, while open, a scrolling
 * menu laid out beneath it, which pushes later content down. It holds no state. The caller passes
 * in `open`, the shown text and the marked entries, and hears of presses through `onToggle` and
 * the pressed entry's `onPress`. Picking an entry does not fold the menu by itself, so the
 * caller's handler has to change `open` when it should. Accent colours come from `look`, the rest
 * from the shared theme.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import type { InventoryLook } from './inventoryLayout';

/**
 * Caps the menu's height so that a longer list scrolls inside it; `nestedScrollEnabled` lets that
 * inner scroll work on Android when a parent scrolls too.
 */
const MENU_MAX_HEIGHT = 220;
const GLYPH_SIZE = 22;
const CHECK_SIZE = 18;

export interface SelectEntry {
  /**
   * Used as React's list key, so it must be unique among the entries of one field.
   */
  key: string;
  label: string;
  /**
   * Set apart from the field's `value`: the marked row and the field's text agree only if the
   * caller derives both from the same choice.
   */
  selected: boolean;
  onPress: () => void;
}

export interface SupplySelectFieldProps {
  /** The field's name, spoken before what it shows. */
  label: string;
  /** The chosen entry's text; null shows the placeholder. */
  value: string | null;
  placeholder: string;
  /** The placeholder in the muted style (default: whenever it shows). */
  placeholderMuted?: boolean;
  open: boolean;
  onToggle: () => void;
  entries: readonly SelectEntry[];
  /** The chosen entry ends with a check mark. */
  checkSelected: boolean;
  look: InventoryLook;
}

/** A select field of the supply form with its menu underneath while open. */
export function SupplySelectField({
  label,
  value,
  placeholder,
  placeholderMuted = value === null,
  open,
  onToggle,
  entries,
  checkSelected,
  look,
}: SupplySelectFieldProps) {
  // Null falls back to the placeholder, but an empty string does not: it would leave the field
  // blank. The same text goes into the accessibility label, so a screen reader hears the
  // placeholder when nothing is chosen.
  const shown = value ?? placeholder;
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.field, open && { borderColor: look.accent }]}
      >
        <Text style={[styles.value, placeholderMuted && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon
          set="material"
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={GLYPH_SIZE}
          color={colors.textMuted}
        />
      </Pressable>
      {open ? (
        <ScrollView style={styles.menu} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              accessibilityState={{ selected: entry.selected }}
              onPress={entry.onPress}
              style={({ pressed }) => [
                styles.entry,
                entry.selected && { backgroundColor: look.accentSoft },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.entryText, entry.selected && styles.entryChosen]}>
                {entry.label}
              </Text>
              {checkSelected && entry.selected ? (
                <Icon set="material" name="check" size={CHECK_SIZE} color={look.accent} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * In the style arrays above, these base styles come first so that the accent border, the tint and
 * the pressed opacity win over them. `value` has `flex: 1` with `minWidth: 0` so that a long text
 * is cut to one line and leaves room for the arrow.
 */
const styles = StyleSheet.create({
  block: {
    gap: ownerTheme.space.xs,
  },
  field: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    paddingHorizontal: ownerTheme.spacing.compact + 2,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surface,
  },
  value: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    fontSize: 15,
  },
  placeholder: {
    color: colors.textSoft,
  },
  menu: {
    maxHeight: MENU_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surface,
  },
  entry: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
    paddingHorizontal: ownerTheme.spacing.compact + 2,
  },
  entryText: {
    flex: 1,
    color: colors.text,
  },
  entryChosen: {
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
});
