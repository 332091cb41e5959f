import { Pressable, Text } from 'react-native';

import { portalStyles } from './portalStyles';

/** A filter or choice chip that reports its selected state. */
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
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[portalStyles.chip, selected && portalStyles.chipSelected]}
    >
      <Text style={[portalStyles.chipText, selected && portalStyles.chipTextSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}
