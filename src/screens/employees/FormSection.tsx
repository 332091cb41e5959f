/*
 * Renders a card that groups form controls: a heading row with an optional icon tile, a title
 * above its hint and an optional control, then the caller's children stacked below. It keeps no
 * state and calls nothing back, so the behaviour of a control inside the card stays with whoever
 * passed it in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { Icon, type MaterialIconName } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';

const ICON_SIZE = 20;
/**
 * The icon is centred in its tile, so 20 within 36 leaves 8 points on each side.
 */
const ICON_TILE = 36;

export interface FormSectionProps {
  title: string;
  hint: string;
  /**
   * Without an icon the tile is not rendered at all, so the title moves to the left edge.
   */
  icon?: MaterialIconName;
  /** A control at the right end of the heading. */
  action?: ReactNode;
  children?: ReactNode;
}

/** One section of the employee form: a titled card with its hint. */
export function FormSection({ title, hint, icon, action, children }: FormSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        {icon ? (
          <View style={styles.iconTile}>
            <Icon set="material" name={icon} size={ICON_SIZE} color={colors.primaryBlue} />
          </View>
        ) : null}
        <View style={styles.titleBlock}>
          <Text {...headingProps(2)} style={styles.title}>
            {title}
          </Text>
          <Text style={styles.hint}>{hint}</Text>
        </View>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * The title block flexes into the width that the icon tile and the action leave free.
 */
const styles = StyleSheet.create({
  section: {
    gap: 14,
    padding: ownerTheme.spacing.compact + 4,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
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
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  hint: {
    color: colors.textMuted,
    fontSize: 13,
    lineHeight: 18,
  },
});
