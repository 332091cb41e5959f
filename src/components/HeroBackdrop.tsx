import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HERO_GLOW, HERO_GRADIENT } from './heroGradient';

export interface HeroBackdropProps {
  style: StyleProp<ViewStyle>;
  /** The soft disc in the top-right corner (the dashboard's hero). */
  glow?: boolean;
  children: ReactNode;
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** A dark hero card's box: the corner-to-corner gradient (the web has its own). */
export function HeroBackdrop({ style, glow = false, children }: HeroBackdropProps) {
  return (
    <LinearGradient colors={HERO_GRADIENT} start={START} end={END} style={style}>
      {glow ? <View style={styles.glow} /> : null}
      {children}
    </LinearGradient>
  );
}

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
