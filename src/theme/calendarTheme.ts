import { colors } from './colors';
import { ownerTheme } from './ownerTheme';

/** The look of every react-native-calendars month in the app, so all pickers match. */
export const calendarTheme = Object.freeze({
  calendarBackground: colors.surface,
  todayTextColor: colors.primaryGreen,
  dayTextColor: colors.darkBlue,
  textDisabledColor: colors.textSoft,
  monthTextColor: colors.darkBlue,
  textSectionTitleColor: colors.textMuted,
  arrowColor: colors.primaryBlue,
  textMonthFontWeight: ownerTheme.type.weight,
});
