import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DashboardHeroBackdropProps } from './DashboardHeroBackdrop';
import { heroBackgroundImage } from './heroBackdrop';

export type { DashboardHeroBackdropProps };

// One CSS background, fixed from the start: the web's linear gradient view would draw at a
// guessed angle, measure the card, then render and paint it again a frame later.
const backdrop = { backgroundImage: heroBackgroundImage() } as ViewStyle;

/** The hero card's box: the dark gradient with the glow in its corner, as one element. */
export function DashboardHeroBackdrop({ style, children }: DashboardHeroBackdropProps) {
  return <View style={[styles.backdrop, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop,
});
