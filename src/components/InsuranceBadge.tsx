import { StyleSheet, Text, View } from 'react-native';

import { ownerTheme, staffPortalColors } from '../theme';
import { Icon } from './Icon';

const BADGE_ICON_SIZE = 12;

export interface InsuranceBadgeProps {
  /** The row's `health_insurance` as it came: any record shows the pill, null or missing none. */
  insurance?: object | null | false;
}

/** The "Insurance" pill beside an insured employee's name; it never shrinks, the name is cut. */
export function InsuranceBadge({ insurance }: InsuranceBadgeProps) {
  if (!insurance) return null;
  return (
    <View style={styles.pill}>
      <Icon
        set="material"
        name="verified-user"
        size={BADGE_ICON_SIZE}
        color={staffPortalColors.white}
      />
      <Text style={styles.text}>Insurance</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    gap: ownerTheme.space.xs,
    paddingHorizontal: ownerTheme.space.sm,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: staffPortalColors.primary,
  },
  text: {
    color: staffPortalColors.white,
    fontSize: ownerTheme.fontSize.small,
    fontWeight: '700',
  },
});
