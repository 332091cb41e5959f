// The payroll screen's words in its two modes: the team's payroll for an owner, the
// employee's own in the staff portal.

export interface PayrollModeTexts {
  title: string;
  subtitle: string;
  summaryLabel: string;
  resultsTitle: string;
  emptyMessage: string;
}

const TEAM: PayrollModeTexts = {
  title: 'Payroll',
  subtitle: 'Review pay, hours, and tips for your team.',
  summaryLabel: 'GROSS PAYROLL',
  resultsTitle: 'Team payroll',
  emptyMessage: 'Clear a filter or choose a wider date range to see more employees.',
};

const OWN: PayrollModeTexts = {
  title: 'My Payroll',
  subtitle: 'Review your pay, hours, and tips. Only your payroll is available here.',
  summaryLabel: 'MY GROSS PAY',
  resultsTitle: 'My payroll details',
  emptyMessage:
    'No payroll is available for your account. Choose another period or contact your manager.',
};

export function payrollModeTexts(personal: boolean): PayrollModeTexts {
  return personal ? OWN : TEAM;
}
