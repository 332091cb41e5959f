/*
 * Draws a bordered card with an optional title, description and body, stacked in that order. The
 * variant is reduced to one staff flag, which layers staff colours over the shared styles. A part
 * with nothing to show is left out entirely, so the card's gap adds no blank space for it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme, staffPortalColors } from '../theme';
import { headingProps } from './heading';
import { hasText, isStaffVariant, type ViewVariant } from './viewVariant';

export interface ReportCardProps {
  title?: string | null;
  description?: string | null;
  /**
   * Null, undefined and false draw no body, so a `condition && <Row />` child leaves no empty box
   * behind. An empty array still gets one.
   */
  children?: ReactNode;
  /** "dashboard" draws the same card as "default". */
  variant?: ViewVariant;
}

export function ReportCard({ title, description, children, variant = 'default' }: ReportCardProps) {
  const staff = isStaffVariant(variant);

  // The staff style comes second and so wins on radius, border colour and background, while
  // padding, gap and border width still come from the base card.
  return (
    <View style={[styles.card, staff && styles.staffCard]}>
      {hasText(title) ? (
        <Text {...headingProps(2)} style={[styles.title, staff && styles.staffTitle]}>
          {title}
        </Text>
      ) : null}
      {hasText(description) ? (
        <Text style={[styles.description, staff && styles.staffDescription]}>{description}</Text>
      ) : null}
      {children != null && children !== false ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: ownerTheme.spacing.page,
    gap: ownerTheme.space.md,
  },
  staffCard: {
    borderRadius: 22,
    borderColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  staffTitle: {
    color: staffPortalColors.text,
  },
  description: {
    color: colors.textMuted,
    lineHeight: 19,
  },
  staffDescription: {
    color: staffPortalColors.muted,
  },
  body: {
    gap: 14,
  },
});
