import { StyleSheet } from 'react-native';

import { colors, ownerTheme, staffPortalColors } from '../../theme';

/** The payroll screen's cards, captions and links, shared by the parts it is made of. */
export const payrollStyles = StyleSheet.create({
  caption: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  live: {
    color: colors.warning,
  },
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: ownerTheme.spacing.card,
    gap: ownerTheme.spacing.compact,
  },
  staffCard: {
    borderColor: staffPortalColors.border,
  },
  label: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
  },
  link: {
    color: colors.primaryBlue,
    fontWeight: ownerTheme.type.weight,
  },
  dimmed: {
    opacity: 0.55,
  },
  pressed: {
    opacity: 0.7,
  },
});
