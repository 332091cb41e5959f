import { colors } from '../theme';

/** The skeleton's look and pulse, shared by the phone's animation and the web's CSS keyframes. */
export const SKELETON_BLOCK_LOOK = { borderRadius: 8, backgroundColor: colors.border };
export const SKELETON_LOW_OPACITY = 0.45;
export const SKELETON_HIGH_OPACITY = 0.9;
/** One leg of the pulse: low to high, or back. */
export const SKELETON_PULSE_MS = 700;

/** CSS's forms of the ease-in curve and its mirror, the two halves of an ease-in-out. */
export const CSS_EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const CSS_EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

type Keyframe = { opacity: number; animationTimingFunction?: string };

/**
 * Keyframes for one full pulse (two legs). The phone eases each leg with
 * `Easing.inOut(Easing.ease)`: ease-in over the leg's first half, its mirror over the second.
 * CSS eases each step between keyframes on its own, so each leg is two steps that meet
 * halfway, and the web draws the same curve.
 */
export function skeletonPulseKeyframes(
  low = SKELETON_LOW_OPACITY,
  high = SKELETON_HIGH_OPACITY,
): Record<string, Keyframe> {
  const middle = (low + high) / 2;
  return {
    '0%': { opacity: low, animationTimingFunction: CSS_EASE_IN },
    '25%': { opacity: middle, animationTimingFunction: CSS_EASE_OUT },
    '50%': { opacity: high, animationTimingFunction: CSS_EASE_IN },
    '75%': { opacity: middle, animationTimingFunction: CSS_EASE_OUT },
    '100%': { opacity: low },
  };
}
