import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { headingProps } from './heading';
import { Icon, type MaterialIconName } from './Icon';
import { hasText } from './viewVariant';

const ICON_SIZE = 20;
const ICON_TILE = 36;
const TITLE_SIZE = 16;
const HINT_SIZE = 13;
const HINT_LINE_HEIGHT = 18;

/**
 * The frame around a section: a white card on a page, a tinted inset inside a sheet, or
 * none where the sheet is the card.
 */
export type SectionFrame = 'card' | 'inset' | 'none';

export interface SectionCardProps {
  title: string;
  /** A line under the title. */
  hint?: string | null;
  /** A glyph in a tile before the title. */
  icon?: MaterialIconName;
  /** A control at the right end of the heading. */
  action?: ReactNode;
  frame?: SectionFrame;
  children?: ReactNode;
}

/** One titled section of a form. */
export function SectionCard({
  title,
  hint,
  icon,
  action,
  frame = 'card',
  children,
}: SectionCardProps) {
  return (
    <View style={[styles.section, styles[frame]]}>
      <View style={styles.heading}>
        {icon ? (
          <View style={styles.iconTile}>
            <Icon set="material" name={icon} size={ICON_SIZE} color={colors.primaryBlue} />
          </View>
        ) : null}
        <View style={styles.titleBlock}>
          <Text {...headingProps(2)} style={[styles.title, frame === 'card' && styles.cardTitle]}>
            {title}
          </Text>
          {hasText(hint) ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
        {action}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: 14,
  },
  card: {
    gap: 16,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  inset: {
    padding: ownerTheme.spacing.compact + 4,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  none: {
    gap: 12,
    paddingTop: 4,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  titleBlock: {
    flex: 1,
    minWidth: 0,
    gap: 2,
  },
  title: {
    color: colors.darkBlue,
    fontSize: TITLE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  cardTitle: {
    color: colors.navy,
    fontSize: ownerTheme.type.section,
  },
  hint: {
    color: colors.textMuted,
    fontSize: HINT_SIZE,
    lineHeight: HINT_LINE_HEIGHT,
  },
});
