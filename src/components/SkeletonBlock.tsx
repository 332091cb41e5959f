import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type DimensionValue } from 'react-native';

import { colors } from '../theme';

const LOW_OPACITY = 0.45;
const HIGH_OPACITY = 0.9;
const PULSE_MS = 700;
// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export interface SkeletonBlockProps {
  height: number;
  width?: number | `${number}%`;
}

/** A placeholder block whose opacity pulses while it is shown. */
export function SkeletonBlock({ height, width = '100%' }: SkeletonBlockProps) {
  const [opacity] = useState(() => new Animated.Value(LOW_OPACITY));

  useEffect(() => {
    const pulse = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([pulse(HIGH_OPACITY), pulse(LOW_OPACITY)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton-block"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { height, width: width as DimensionValue, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  block: {
    borderRadius: 8,
    backgroundColor: colors.border,
  },
});
