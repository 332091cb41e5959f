/*
 * Provides a button in three looks, chosen by two flags on top of a filled base. The looks are
 * layered styles, so their order in the style array decides which one wins.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { staffPortalColors } from '../../theme';

/**
 * Translucent, so the card behind the button shows through.
 */
const HERO_GROUND = 'rgba(255,255,255,0.18)';
const HERO_BORDER = 'rgba(255,255,255,0.32)';
/**
 * A lower limit, not a fixed height: a label that runs to two lines makes the button grow.
 */
const MIN_HEIGHT = 44;

/**
 * With neither flag the button is filled with the primary colour. The flags are meant as
 * alternatives; if both are set, the hero colours win because they are applied later.
 */
export interface ActionProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** White with a border, for the quieter actions. */
  secondary?: boolean;
  /** Translucent white on the gradient cards, sharing its row equally. */
  hero?: boolean;
}

/** The portal's button. Disabled, it ignores presses and shows at half opacity. */
export function Action({
  label,
  onPress,
  disabled = false,
  secondary = false,
  hero = false,
}: ActionProps) {
  // Later entries override earlier ones, so `disabled` stands last and its opacity of 0.5 beats
  // the 0.8 of `pressed`. The accessibility label carries the whole text even when the visible one
  // is cut after two lines.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        secondary && styles.secondary,
        hero && styles.hero,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.label, secondary && styles.secondaryLabel, hero && styles.heroLabel]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` in `hero` is what splits a row equally, so it needs a parent laid out as a row.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: MIN_HEIGHT,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: staffPortalColors.primary,
  },
  secondary: {
    backgroundColor: staffPortalColors.white,
    borderWidth: 1,
    borderColor: staffPortalColors.border,
  },
  hero: {
    flex: 1,
    paddingHorizontal: 8,
    backgroundColor: HERO_GROUND,
    borderWidth: 1,
    borderColor: HERO_BORDER,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.5,
  },
  label: {
    color: staffPortalColors.white,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
  },
  secondaryLabel: {
    color: staffPortalColors.text,
  },
  heroLabel: {
    color: staffPortalColors.white,
    fontSize: 13,
  },
});
