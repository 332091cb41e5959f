import { StyleSheet } from 'react-native';

import { colors, ownerTheme } from '../../theme';

/** The row look shared by the dashboard's two list sheets. */
export const sheetStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    paddingVertical: ownerTheme.spacing.compact,
    borderBottomWidth: 1,
    borderBottomColor: ownerTheme.border,
  },
  text: {
    flex: 1,
    gap: 2,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: 13,
  },
  amount: {
    color: colors.navy,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  empty: {
    color: colors.textMuted,
    lineHeight: 20,
  },
});
