/*
 * Paints the hero card's box with a diagonal gradient that carries the caller's style, the glow as
 * its first child and the caller's content drawn over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HERO_GLOW, HERO_GRADIENT } from './heroBackdrop';

export interface DashboardHeroBackdropProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Fractions of the box, from top left to bottom right, so the diagonal follows any card size.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** The hero card's box: the dark gradient with the glow in its corner (the web has its own). */
export function DashboardHeroBackdrop({ style, children }: DashboardHeroBackdropProps) {
  return (
    <LinearGradient colors={HERO_GRADIENT} start={START} end={END} style={style}>
      <View style={styles.glow} />
      {children}
    </LinearGradient>
  );
}

/**
 * A radius of half the diameter makes the glow a circle; absolute, it takes no room or gap among
 * the children.
 */
const styles = StyleSheet.create({
  glow: {
    position: 'absolute',
    top: HERO_GLOW.top,
    right: HERO_GLOW.right,
    width: HERO_GLOW.diameter,
    height: HERO_GLOW.diameter,
    borderRadius: HERO_GLOW.diameter / 2,
    backgroundColor: HERO_GLOW.color,
  },
});
