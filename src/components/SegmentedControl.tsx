import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { choiceAccessibility, choiceGroupAccessibility } from './choiceAccessibility';

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedControlProps<T extends string> {
  options: readonly SegmentedOption<T>[];
  /** The chosen option; null when none of them is (a range picked elsewhere). */
  value: T | null;
  onChange: (value: T) => void;
  /** What the group chooses, read aloud before its options. */
  accessibilityLabel: string;
  /** "canvas" sits on the page as a white control; "card" sits inside a white card, tinted. */
  variant?: 'canvas' | 'card';
  style?: StyleProp<ViewStyle>;
}

const SEGMENT_MIN_HEIGHT = 40;
// Room inside each segment, so a label that wraps ("Monthly salary" on a phone) never meets its edge.
const SEGMENT_PADDING = 6;

interface SegmentProps {
  value: string;
  label: string;
  selected: boolean;
  onChange: (value: string) => void;
}

const Segment = memo(function Segment({ value, label, selected, onChange }: SegmentProps) {
  return (
    <Pressable
      {...choiceAccessibility('radio', selected)}
      onPress={() => onChange(value)}
      style={[styles.segment, selected && styles.segmentSelected]}
    >
      <Text style={[styles.text, selected && styles.textSelected]}>{label}</Text>
    </Pressable>
  );
});

/** A row of mutually exclusive choices, the chosen one filled dark. */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
  accessibilityLabel,
  variant = 'canvas',
  style,
}: SegmentedControlProps<T>) {
  return (
    <View
      {...choiceGroupAccessibility('radio', accessibilityLabel)}
      style={[styles.group, variant === 'card' ? styles.groupCard : styles.groupCanvas, style]}
    >
      {options.map((option) => (
        <Segment
          key={option.value}
          value={option.value}
          label={option.label}
          selected={option.value === value}
          // Every value handed back is one of `options`.
          onChange={onChange as (value: string) => void}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    padding: ownerTheme.space.xs,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
  },
  groupCanvas: {
    gap: ownerTheme.space.xs,
    backgroundColor: ownerTheme.surface,
  },
  groupCard: {
    gap: 6,
    backgroundColor: colors.lightBackground,
  },
  segment: {
    flex: 1,
    minHeight: SEGMENT_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SEGMENT_PADDING,
    borderRadius: ownerTheme.radius.icon,
  },
  segmentSelected: {
    backgroundColor: ownerTheme.action,
  },
  text: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  textSelected: {
    color: colors.surface,
  },
});
