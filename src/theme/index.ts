export { colors, staffPortalColors, payrollActionColors } from './colors';
export type { PayrollAction } from './colors';
export { ownerTheme } from './ownerTheme';
export type { OwnerTheme } from './ownerTheme';
export { calendarTheme } from './calendarTheme';
