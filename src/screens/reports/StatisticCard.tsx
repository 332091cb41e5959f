/*
 * Draws a single figure as a bordered card: title and coloured dot on top, then the value, an
 * optional subtitle and any children. It does no formatting or reading of report data, so the
 * caller decides what a missing figure says. It holds no state; what it shows follows from its
 * props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FitText } from '../../components/FitText';
import { hasText } from '../../components/viewVariant';
import { colors, ownerTheme } from '../../theme';

/**
 * A minimum, not a fixed height, so a card with a subtitle or note can grow past it.
 */
const MIN_HEIGHT = 110;
const DOT_SIZE = 10;
/**
 * A long amount may shrink to half its font size to stay on its line, and no further.
 */
const VALUE_MIN_SCALE = 0.5;

export interface StatisticCardProps {
  title: string;
  /** Already formatted. */
  value: string;
  subtitle?: string;
  /** Only the first colour is drawn, as the dot beside the title. */
  accent?: readonly [string, string];
  /**
   * Applied after the card's own style, so it can override it; the reports grid uses this to set
   * the width.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Rendered last, below the subtitle; the Orders card puts its completed count here.
   */
  children?: ReactNode;
}

/**
 * The const assertion makes this a readonly pair, as accent's type requires, instead of an array
 * of unknown length.
 */
const DEFAULT_ACCENT = [colors.primaryGreen, colors.primaryBlue] as const;

/** A key figure of the reports tab: its title and dot, the value on one fitted line. */
export function StatisticCard({
  title,
  value,
  subtitle,
  accent = DEFAULT_ACCENT,
  style,
  children,
}: StatisticCardProps) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <View style={[styles.dot, { backgroundColor: accent[0] }]} />
      </View>
      <FitText style={styles.value} minimumFontScale={VALUE_MIN_SCALE}>
        {value}
      </FitText>
      {hasText(subtitle) ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: MIN_HEIGHT,
    gap: ownerTheme.space.sm,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  title: {
    flex: 1,
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
  value: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.value,
    fontWeight: ownerTheme.type.weight,
    fontVariant: ['tabular-nums'],
  },
  subtitle: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    lineHeight: 17,
  },
});
