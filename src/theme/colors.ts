// Shared palettes. Colours that only one view uses live in that view.

const colorTable = {
  primaryGreen: '#4CAF50',
  primaryBlue: '#009EC4',
  skyBlue: '#56C7E4',
  mint: '#DFF5E4',
  darkBlue: '#213B59',
  navy: '#17324D',
  lightBackground: '#F5FAFC',
  canvas: '#ECF5F8',
  successLight: '#E8F5E9',
  surface: '#FFFFFF',
  surfaceMuted: '#F7FBFD',
  border: '#D7E7EE',
  borderStrong: '#C5D9E2',
  text: '#17324D',
  textMuted: '#6D8193',
  textSoft: '#90A4B2',
  error: '#D64545',
  errorSoft: '#FFF2F1',
  warning: '#D98F00',
  warningSoft: '#FFF6E3',
  shadow: 'rgba(33, 59, 89, 0.12)',
};

const staffPortalTable = {
  primary: '#2563EB',
  primaryDark: '#1D4ED8',
  primarySoft: '#EFF6FF',
  indigo: '#1E1B4B',
  canvas: '#F8FAFC',
  border: '#E2E8F0',
  text: '#0F172A',
  muted: '#64748B',
  white: '#FFFFFF',
};

const payrollActionTable = {
  full: '#047857',
  check: '#0E7490',
  fullEmail: '#1D4ED8',
  checkEmail: '#4338CA',
};

/** The owner app's palette. */
export const colors: Readonly<typeof colorTable> = Object.freeze(colorTable);

/** The staff portal's palette, also used by the "staff" variants of the shared views. */
export const staffPortalColors: Readonly<typeof staffPortalTable> = Object.freeze(staffPortalTable);

export type PayrollAction = keyof typeof payrollActionTable;

/** One colour per payroll export action, looked up by the action's key. */
export const payrollActionColors: Readonly<Record<PayrollAction, string>> =
  Object.freeze(payrollActionTable);
