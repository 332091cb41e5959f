/*
 * Lays out the top of a screen: a heading with an optional subtitle, a control to its right, and
 * further content below. The variant is reduced to one staff flag, which restyles the two texts
 * and leaves the layout alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme, staffPortalColors } from '../theme';
import { headingProps } from './heading';
import { hasText, isStaffVariant, type ViewVariant } from './viewVariant';

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string | null;
  /** A control at the right end of the title row. */
  rightSlot?: ReactNode;
  /** Shown under the title row. */
  children?: ReactNode;
  variant?: ViewVariant;
}

export function ScreenHeader({
  title,
  subtitle,
  rightSlot,
  children,
  variant = 'default',
}: ScreenHeaderProps) {
  const staff = isStaffVariant(variant);

  // Staff styles come second in each array, so they override only what they name: a staff title
  // becomes 26 in size but keeps the base letter spacing of -0.8.
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titleBlock}>
          <Text {...headingProps(1)} style={[styles.title, staff && styles.staffTitle]}>
            {title}
          </Text>
          {hasText(subtitle) ? (
            <Text style={[styles.subtitle, staff && styles.staffSubtitle]}>{subtitle}</Text>
          ) : null}
        </View>
        {rightSlot}
      </View>
      {children}
    </View>
  );
}

/**
 * `titleBlock` takes the width the right slot leaves, so a long title wraps rather than pushing
 * the control out.
 */
const styles = StyleSheet.create({
  header: {
    gap: ownerTheme.space.md,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ownerTheme.space.lg,
  },
  titleBlock: {
    flex: 1,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.title,
    lineHeight: 34,
    letterSpacing: -0.8,
    fontWeight: ownerTheme.type.weight,
  },
  staffTitle: {
    color: staffPortalColors.text,
    fontSize: 26,
    lineHeight: 31,
    fontWeight: '800',
  },
  subtitle: {
    marginTop: 6,
    color: colors.textMuted,
    fontSize: 14,
    lineHeight: 20,
  },
  staffSubtitle: {
    color: staffPortalColors.muted,
  },
});
