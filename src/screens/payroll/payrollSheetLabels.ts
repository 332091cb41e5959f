// The texts of the employee detail sheet that are worked out rather than read: its title
// and subtitle, the two tip explanations, the shift lines and which link it may open.
import type {
  PayrollEmployee,
  PayrollRange,
  PayrollShift,
  ServerNumber,
} from '../../api/payrollApi';
import type { DateRange } from '../../utils/dates';
import { formatNumber } from '../../utils/formatters';
import { hasValue, toFixedDecimal, toNumber } from '../../utils/numbers';
import { formatPayrollMoney, formatPayrollRate, isMonthlySalaried } from './payrollLabels';

/**
 * Only an exactly empty name is replaced; a name made of spaces is returned as it is.
 */
export function sheetTitle(name: string): string {
  return name === '' ? 'Employee' : name;
}

/**
 * Skips empty texts as well as missing ones, which `??` alone would not do. The result is '' when
 * nothing is found, so callers can add their own fallback with `||`.
 */
function firstText(...values: (string | undefined)[]): string {
  return values.find((value) => value !== undefined && value !== '') ?? '';
}

export function sheetSubtitle(range: PayrollRange | undefined, shown: DateRange | null): string {
  // Start and end fall back separately, so a range with just a start label pairs that label with
  // the plain end date.
  const start = firstText(range?.start_label, shown?.startDate);
  const end = firstText(range?.end_label, shown?.endDate);
  const zone = range?.timezone ? ` · ${range.timezone}` : '';
  return `Detailed payroll breakdown · ${start} – ${end}${zone}`;
}

/** One sentence on the employee's pooled tips. */
export function pooledTipExplanation(employee: PayrollEmployee): string {
  // Fields may arrive as numbers, texts or null. Converting them once lets the comparisons below
  // work on numbers, with an absent amount counting as 0.
  const gross = toNumber(employee.tips_before_pool);
  const fee = toNumber(employee.tip_processing_fee);
  const contributed = toNumber(employee.tip_pool_contribution);
  const received = toNumber(employee.tip_pool_received);
  const net = toNumber(employee.net_tips);
  // The fee and the net tips are left out of this test, so a fee of 2 with no other tip amounts
  // still reads as no activity.
  if (gross <= 0 && contributed <= 0 && received <= 0) {
    return 'No pooled tip activity in this payroll period.';
  }
  // Gross is above 0 here, because the check above has already returned when all three amounts are
  // 0 or less. Swapping the two checks would give an employee without tips the "kept" sentence.
  if (contributed <= 0 && received <= 0) {
    return `Employee kept ${formatPayrollMoney(net)} after a ${formatPayrollMoney(fee)} card tip fee, with no pool redistribution.`;
  }
  return `Started with ${formatPayrollMoney(gross)} in gross invoice tips, deducted ${formatPayrollMoney(fee)} in card tip fees, contributed ${formatPayrollMoney(contributed)} into the shared pool, received ${formatPayrollMoney(received)} back from the pool, and finished with ${formatPayrollMoney(net)} in final tips.`;
}

/** "12.50 / 50.00 hrs (25.00%)", or null when the employee has no working-hours share. */
export function workingHoursShare(
  employee: PayrollEmployee,
  totalHours: ServerNumber,
): string | null {
  // A present monthly salary, even 0, rules out a share before any hours are read.
  if (isMonthlySalaried(employee.monthly_salary)) return null;
  const used = toNumber(employee.working_hours_used_for_split);
  const total = toNumber(totalHours);
  // Both hours must be positive, so missing hours give null and not a line such as "0.00 / 50.00
  // hrs".
  if (used <= 0 || total <= 0) return null;
  // Taken from the employee's own percentage field, not from used ÷ total; an absent percentage is
  // written as 0.00.
  const share = toFixedDecimal(employee.working_hours_tip_percentage, 2);
  return `${toFixedDecimal(used, 2)} / ${toFixedDecimal(total, 2)} hrs (${share}%)`;
}

/** The "From working-hours split" row: a non-zero figure that differs in value from the pool's. */
export function showsWorkingHoursSplit(employee: PayrollEmployee): boolean {
  // Compared as numbers so that 40 and '40.00' count as the same figure; comparing the raw values
  // would show the row for a mere difference in format.
  const split = toNumber(employee.working_hours_tip_received);
  return split !== 0 && split !== toNumber(employee.tip_pool_received);
}

export function lastSmsText(employee: PayrollEmployee): string {
  const sent = employee.payroll_sms_last_sent_display;
  return `Last SMS: ${sent !== undefined && sent !== '' ? sent : 'Never sent'}`;
}

/** The report address, only when it is a web address the browser may open. */
export function reportLink(url: string | undefined): string | null {
  const text = (url ?? '').trim();
  return /^https?:\/\/[^\s/?#]+/i.test(text) ? text : null;
}

/**
 * Finished texts for one shift, with fallbacks already filled in, so a view can print them without
 * testing for missing values.
 */
export interface ShiftLines {
  title: string;
  detail: string;
  clock: string;
  pay: string;
  total: string;
}

export function shiftLines(shift: PayrollShift, monthlySalary: ServerNumber): ShiftLines {
  const hours = isMonthlySalaried(monthlySalary) ? '-' : `${formatNumber(shift.hours_worked)} hrs`;
  const overtime =
    toNumber(shift.overtime_hours) > 0 ? ` • ${formatNumber(shift.overtime_hours)} OT` : '';
  // `?? undefined` turns null into undefined, which is the only absent value firstText accepts by
  // type. The raw time is preferred over the display text.
  const clockIn = firstText(shift.clock_in ?? undefined, shift.clock_in_display ?? undefined);
  // An empty clock_out falls through to the display text; "Still clocked in" appears when both are
  // empty.
  const clockOut = firstText(shift.clock_out ?? undefined, shift.clock_out_display ?? undefined);
  // The total falls back to regular pay only when total_pay is absent: null with regular pay of 80
  // gives $80.00, while a total of 0 stays $0.00. Overtime pay is not added to that fallback.
  return {
    title: firstText(shift.job_title) || 'Shift',
    detail: `${firstText(shift.date_display) || 'Unknown'} • ${formatPayrollRate(shift, monthlySalary)} • ${hours}${overtime}`,
    clock: `${clockIn || 'Unknown'} → ${clockOut || 'Still clocked in'}`,
    pay: `Regular ${formatPayrollMoney(shift.regular_pay)} · Overtime ${formatPayrollMoney(shift.overtime_pay)}`,
    total: formatPayrollMoney(hasValue(shift.total_pay) ? shift.total_pay : shift.regular_pay),
  };
}
