import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { FitText } from './FitText';

const MUTED_LABEL_OPACITY = 0.78;
const VALUE_SIZE = 20;
const VALUE_MIN_SCALE = 0.6;

interface HeroFigureProps {
  label: string;
  value: string;
  /** Dims the label, as the dashboard's hero card draws it. */
  mutedLabel?: boolean;
}

/** A secondary figure in an inset tile on a dark hero card; the value shrinks to fit. */
export const HeroFigure = memo(function HeroFigure({
  label,
  value,
  mutedLabel = false,
}: HeroFigureProps) {
  // A new value redraws the value alone: the label stays as long as its inputs do.
  const labelText = useMemo(
    () => <Text style={[styles.label, mutedLabel && styles.labelMuted]}>{label}</Text>,
    [label, mutedLabel],
  );
  return (
    <View style={styles.figure}>
      {labelText}
      <FitText style={styles.value} minimumFontScale={VALUE_MIN_SCALE}>
        {value}
      </FitText>
    </View>
  );
});

const styles = StyleSheet.create({
  figure: {
    flex: 1,
    gap: ownerTheme.space.xs,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.onDark.inset,
  },
  label: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.caption,
  },
  labelMuted: {
    opacity: MUTED_LABEL_OPACITY,
  },
  value: {
    color: colors.surface,
    fontSize: VALUE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
});
