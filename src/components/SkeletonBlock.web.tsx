import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import type { SkeletonBlockProps } from './SkeletonBlock';
import {
  SKELETON_BLOCK_LOOK,
  SKELETON_LOW_OPACITY,
  SKELETON_PULSE_MS,
  skeletonPulseKeyframes,
} from './skeletonPulse';

export type { SkeletonBlockProps };

// react-native-web turns these into one CSS keyframes rule when the module loads; the
// browser then runs the pulse by itself, with no script on any frame. (The web has no
// native driver: an Animated pulse there would re-render every block on every frame.)
const pulse = {
  opacity: SKELETON_LOW_OPACITY,
  animationKeyframes: [skeletonPulseKeyframes()],
  animationDuration: `${2 * SKELETON_PULSE_MS}ms`,
  animationIterationCount: 'infinite',
} as ViewStyle;

/** A placeholder block whose opacity pulses while it is shown. */
export function SkeletonBlock({ height, width = '100%' }: SkeletonBlockProps) {
  return (
    <View
      testID="skeleton-block"
      aria-hidden
      style={[styles.block, styles.pulse, { height, width: width as DimensionValue }]}
    />
  );
}

const styles = StyleSheet.create({
  block: SKELETON_BLOCK_LOOK,
  pulse,
});
