/*
 * Draws a card with an icon, a title and a message for a place that has nothing to list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon } from './Icon';

export interface EmptyViewProps {
  /**
   * Leaving this out gives the default title, since defaults apply to undefined only; null removes
   * the line. An empty string is neither, so it still draws an empty Text and takes up a gap.
   */
  title?: string | null;
  /**
   * Follows the same rule as the title: undefined gives the default, null hides it.
   */
  message?: string | null;
}

export function EmptyView({
  title = 'No data yet',
  message = 'There is nothing to display for this selection.',
}: EmptyViewProps) {
  return (
    <View style={styles.card}>
      <View style={styles.iconTile}>
        <Icon set="ion" name="sparkles-outline" size={18} color={colors.primaryBlue} />
      </View>
      {title != null ? <Text style={styles.title}>{title}</Text> : null}
      {message != null ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

/**
 * The tile's radius of 18 is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: 22,
    gap: 10,
    alignItems: 'flex-start',
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ownerTheme.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.darkBlue,
    fontSize: 17,
    fontWeight: ownerTheme.type.weight,
  },
  message: {
    color: colors.textMuted,
    lineHeight: 20,
  },
});
