import { StyleSheet } from 'react-native';

import { colors, staffPortalColors } from '../../theme';

/** The looks that the portal's sections and forms share. */
export const portalStyles = StyleSheet.create({
  card: {
    gap: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
    padding: 16,
  },
  title: {
    color: staffPortalColors.text,
    fontSize: 22,
    fontWeight: '800',
  },
  cardTitle: {
    flexShrink: 1,
    color: staffPortalColors.text,
    fontSize: 16,
    fontWeight: '800',
  },
  body: {
    color: staffPortalColors.text,
    fontSize: 14,
    lineHeight: 20,
  },
  muted: {
    color: staffPortalColors.muted,
    fontSize: 13,
    lineHeight: 18,
  },
  errorBanner: {
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: colors.errorSoft,
    color: colors.error,
    padding: 12,
    fontWeight: '600',
  },
  successBanner: {
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: colors.successLight,
    color: colors.primaryGreen,
    padding: 12,
    fontWeight: '600',
  },
  warning: {
    overflow: 'hidden',
    borderRadius: 12,
    backgroundColor: colors.warningSoft,
    color: colors.warning,
    padding: 12,
    lineHeight: 19,
  },
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: staffPortalColors.border,
    backgroundColor: staffPortalColors.white,
    paddingHorizontal: 14,
  },
  chipSelected: {
    borderColor: staffPortalColors.primary,
    backgroundColor: staffPortalColors.primary,
  },
  chipText: {
    color: staffPortalColors.text,
    fontSize: 13,
    fontWeight: '600',
  },
  chipTextSelected: {
    color: staffPortalColors.white,
  },
});
