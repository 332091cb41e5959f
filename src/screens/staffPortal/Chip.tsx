import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { portalStyles } from './portalStyles';

/**
 * One choice of a set, drawn as a chip: a radio. The web build reads only the aria form,
 * the phone reads accessibilityState.
 */
export function Chip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[portalStyles.chip, selected && portalStyles.chipSelected]}
    >
      <Text style={[portalStyles.chipText, selected && portalStyles.chipTextSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The set a row of chips chooses from, named for screen readers. */
export function ChipGroup({
  label,
  children,
  style = portalStyles.chipRow,
}: {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
