import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon, type IonIconName } from './Icon';

export interface OwnerMenuRowProps {
  /** First line and the row's accessibility label. */
  title: string;
  subtitle: string;
  icon: IonIconName;
  onPress: () => void;
  /** A line along the row's top. */
  divider?: boolean;
  iconColor?: string;
  iconBackground?: string;
}

function OwnerMenuRowView({
  title,
  subtitle,
  icon,
  onPress,
  divider = false,
  iconColor = colors.primaryBlue,
  iconBackground = ownerTheme.accentSoft,
}: OwnerMenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The phone reads the title alone. The web build's name must hold every word the
      // row shows (voice control matches on it), so there it carries the subtitle too.
      accessibilityLabel={Platform.OS === 'web' ? `${title}. ${subtitle}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      <View style={[styles.iconTile, { backgroundColor: iconBackground }]}>
        <Icon set="ion" name={icon} size={21} color={iconColor} />
      </View>
      <View style={styles.texts}>
        {/* The blank keeps the two lines apart where the web build joins the text. */}
        <Text style={styles.title}>{`${title} `}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Icon set="ion" name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

export const OwnerMenuRow = memo(OwnerMenuRowView);

const styles = StyleSheet.create({
  row: {
    minHeight: 80,
    paddingVertical: ownerTheme.space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  divider: {
    borderTopWidth: 1,
    borderTopColor: ownerTheme.border,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
  },
  title: {
    color: colors.navy,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  subtitle: {
    marginTop: 5,
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    lineHeight: 18,
  },
});
