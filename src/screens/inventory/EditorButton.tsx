/*
 * Renders a pressable button with an optional icon, coloured by a tone and the look passed in. The
 * tone picks one background, border and text colour, and the icon shares the text colour; shape,
 * disabled and pressed styles are layered around that. It keeps no state of its own, so the parent
 * decides when it is disabled or busy.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type MaterialIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import type { InventoryLook } from './inventoryLayout';

const GLYPH_SIZE = 18;
const SQUARE_SIZE = 44;
const DISABLED_OPACITY = 0.5;

/** filled: the look's fill; danger, success and neutral: row actions; pill: a small accent link. */
export type EditorButtonTone = 'filled' | 'danger' | 'success' | 'neutral' | 'pill';

export interface EditorButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Supplies the colours of filled and pill; the other tones ignore it.
   */
  look: InventoryLook;
  tone?: EditorButtonTone;
  icon?: MaterialIconName;
  /** Shown in place of the label; the spoken name stays `accessibilityLabel` or the label. */
  iconOnly?: boolean;
  disabled?: boolean;
  /**
   * Goes into the accessibility state only; presses are blocked by disabled, so a caller that
   * wants both passes both.
   */
  busy?: boolean;
  /**
   * Needed when labels repeat, such as one "Remove" button per row.
   */
  accessibilityLabel?: string;
}

/**
 * Every tone but neutral repeats its background as the border, so the border does not show, yet
 * its width still counts and sizes stay equal across tones.
 */
function toneColors(tone: EditorButtonTone, look: InventoryLook) {
  switch (tone) {
    case 'filled':
      return { background: look.fill, border: look.fill, text: colors.surface };
    case 'danger':
      return { background: colors.errorSoft, border: colors.errorSoft, text: colors.error };
    case 'success':
      return { background: colors.primaryGreen, border: colors.primaryGreen, text: colors.surface };
    case 'pill':
      return { background: look.accentSoft, border: look.accentSoft, text: look.accent };
    // neutral, the default tone, lands here.
    default:
      return { background: colors.surface, border: colors.borderStrong, text: colors.darkBlue };
  }
}

/** A button inside the inventory editors, in the owner's or the staff portal's look. */
export function EditorButton({
  label,
  onPress,
  look,
  tone = 'neutral',
  icon,
  iconOnly = false,
  disabled = false,
  busy = false,
  accessibilityLabel,
}: EditorButtonProps) {
  // Later entries in the style array win: square drops the padding that button sets, and it
  // applies to a pill as well.
  const tint = toneColors(tone, look);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === 'pill' && styles.pill,
        iconOnly && styles.square,
        { backgroundColor: tint.background, borderColor: tint.border },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Icon set="material" name={icon} size={GLYPH_SIZE} color={tint.text} /> : null}
      {iconOnly ? null : <Text style={[styles.label, { color: tint.text }]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: ownerTheme.spacing.compact,
    borderWidth: 1,
    borderRadius: ownerTheme.radius.control,
  },
  pill: {
    borderRadius: ownerTheme.layout.touchTarget / 2,
  },
  square: {
    width: SQUARE_SIZE,
    height: SQUARE_SIZE,
    paddingHorizontal: 0,
  },
  label: {
    fontWeight: ownerTheme.type.weight,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
});
