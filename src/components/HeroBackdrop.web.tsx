import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { HeroBackdropProps } from './HeroBackdrop';
import { heroBackgroundImage } from './heroGradient';

export type { HeroBackdropProps };

// One CSS background, fixed from the start: the web's linear gradient view would draw at a
// guessed angle, measure the card, then render and paint it again a frame later.
const styles = StyleSheet.create({
  plain: { backgroundImage: heroBackgroundImage(false) } as ViewStyle,
  glow: { backgroundImage: heroBackgroundImage(true) } as ViewStyle,
});

/** A dark hero card's box: the gradient (and the glow in its corner) as one element. */
export function HeroBackdrop({ style, glow = false, children }: HeroBackdropProps) {
  return <View style={[glow ? styles.glow : styles.plain, style]}>{children}</View>;
}
