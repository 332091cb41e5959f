import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from '../theme';

/** The default light theme in the app's colours. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.lightBackground,
    card: colors.surface,
    text: colors.darkBlue,
    primary: colors.primaryBlue,
    border: colors.border,
  },
};
