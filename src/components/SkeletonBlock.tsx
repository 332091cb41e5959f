import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue } from 'react-native';

import {
  SKELETON_BLOCK_LOOK,
  SKELETON_HIGH_OPACITY,
  SKELETON_LOW_OPACITY,
  SKELETON_PULSE_MS,
} from './skeletonPulse';

export interface SkeletonBlockProps {
  height: number;
  width?: number | `${number}%`;
}

/**
 * A placeholder block whose opacity pulses while it is shown. The pulse runs on the native
 * driver, so the JavaScript thread does no work per frame (the web build has its own file).
 */
export function SkeletonBlock({ height, width = '100%' }: SkeletonBlockProps) {
  const [opacity] = useState(() => new Animated.Value(SKELETON_LOW_OPACITY));

  useEffect(() => {
    const pulse = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: SKELETON_PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(
      Animated.sequence([pulse(SKELETON_HIGH_OPACITY), pulse(SKELETON_LOW_OPACITY)]),
    );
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
  block: SKELETON_BLOCK_LOOK,
});
