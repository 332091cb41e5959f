import { StyleSheet, Switch, Text, View } from 'react-native';

import { colors, ownerTheme, staffPortalColors } from '../theme';
import { hasText } from './viewVariant';

const LABEL_SIZE = 15;
const DESCRIPTION_SIZE = 13;
const DESCRIPTION_LINE_HEIGHT = 18;

/**
 * The on-track of each area's switches: the owner accent, the green of the employee form,
 * the light accent of the settings forms and the staff portal's own blue.
 */
export const SWITCH_TRACKS = {
  accent: { true: colors.primaryBlue, false: colors.borderStrong },
  green: { true: colors.primaryGreen, false: colors.borderStrong },
  light: { true: colors.skyBlue, false: colors.borderStrong },
  staff: { true: staffPortalColors.primary, false: staffPortalColors.border },
} as const;

export type SwitchTone = keyof typeof SWITCH_TRACKS;

export interface SwitchControlProps {
  /** What screen readers hear; a switch never shows its own text. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  tone?: SwitchTone;
}

/** A bare switch, for a place that lays out its own label (a section's heading, a day card). */
export function SwitchControl({
  label,
  value,
  onValueChange,
  disabled = false,
  tone = 'accent',
}: SwitchControlProps) {
  return (
    <Switch
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={SWITCH_TRACKS[tone]}
      thumbColor={colors.surface}
    />
  );
}

export interface SwitchRowProps extends SwitchControlProps {
  /** A line under the label. */
  description?: string | null;
}

/** A labelled switch across the row, its description under the label. */
export function SwitchRow({ description, ...control }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.label, control.disabled && styles.disabled]}>{control.label}</Text>
        {hasText(description) ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <SwitchControl {...control} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    minHeight: ownerTheme.layout.touchTarget,
  },
  texts: {
    flex: 1,
    minWidth: 0,
    gap: 3,
  },
  label: {
    color: colors.navy,
    fontSize: LABEL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  disabled: {
    color: colors.textMuted,
  },
  description: {
    color: colors.textMuted,
    fontSize: DESCRIPTION_SIZE,
    lineHeight: DESCRIPTION_LINE_HEIGHT,
  },
});
