// How every payroll view names a pay type, writes a rate and reads the few facts it
// switches on. Figures go through the shared reader and presence test: null and missing
// are absent, 0 is present, "0.00" is not above 0.
import type {
  CheckRate,
  PayrollEmployee,
  PayrollPayLine,
  PayrollShift,
  PayrollSplitFields,
  ServerNumber,
} from '../../api/payrollApi';
import { formatCurrency } from '../../utils/formatters';
import {
  fractionAsPercentText,
  hasValue,
  isDecimalText,
  plainNumberText,
  toFixedDecimal,
  toNumber,
} from '../../utils/numbers';

/**
 * Money as every payroll view writes it: rounded to cents from the figure's exact value
 * (an exact half away from zero) before the shared currency format lays it out.
 */
export function formatPayrollMoney(value: unknown): string {
  return formatCurrency(toFixedDecimal(value, 2));
}

/** "Unavailable" for an amount the server did not work out; 0 is an amount. */
export function payrollAmountText(value: unknown): string {
  return hasValue(value) ? formatPayrollMoney(value) : 'Unavailable';
}

/** Monthly salaried: `monthly_salary` present and not null, 0 included. */
export function isMonthlySalaried(monthlySalary: ServerNumber): boolean {
  return hasValue(monthlySalary);
}

/** A shift without a clock-out (missing, null or empty) is still open. */
export function isOpenShift(shift: PayrollShift): boolean {
  return !hasValue(shift.clock_out);
}

export function hasOpenShift(employee: Pick<PayrollEmployee, 'shifts'>): boolean {
  return (employee.shifts ?? []).some(isOpenShift);
}

/** The first of `values` that is present; 0 counts as present. */
export function firstPresent(...values: ServerNumber[]): ServerNumber {
  return values.find(hasValue) ?? null;
}

/** Gross pay of a summary or of the detail sheet's "Gross earnings". */
export function grossAmount(value: {
  final_total_compensation?: ServerNumber;
  total_payroll?: ServerNumber;
}): ServerNumber {
  return firstPresent(value.final_total_compensation, value.total_payroll);
}

/** The card's take-home pay: net, else gross, else the payroll total. */
export function takeHomeAmount(
  employee: Pick<PayrollEmployee, 'net_payroll' | 'final_total_compensation' | 'total_payroll'>,
): ServerNumber {
  return firstPresent(
    employee.net_payroll,
    employee.final_total_compensation,
    employee.total_payroll,
  );
}

function lowerText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** "hourly" → "Hourly", "tip_share" → "Tip Share"; nothing is lower-cased. */
function titleCase(text: string): string {
  return text
    .replace(/_/g, ' ')
    .replace(/[A-Za-z0-9]+/g, (run) => run.charAt(0).toUpperCase() + run.slice(1));
}

export function formatPayrollPayType(
  payType: string | null | undefined,
  monthlySalary?: ServerNumber,
): string {
  if (isMonthlySalaried(monthlySalary)) return 'Monthly salary';
  if (lowerText(payType) === 'salary') return 'Daily rate';
  const text = typeof payType === 'string' && payType.trim() !== '' ? payType : 'hourly';
  return titleCase(text);
}

function rateSuffix(line: PayrollPayLine, monthlySalary: ServerNumber): string {
  const payType = lowerText(line.pay_type);
  if (isMonthlySalaried(monthlySalary)) return '/month';
  if (line.rate_period === 'month') return '/month';
  if (line.rate_period === 'day') return '/day';
  if (payType === 'salary') return '/day';
  if (line.rate_period === 'hour') return '/hr';
  if (payType === 'hourly') return '/hr';
  return ` · ${formatPayrollPayType(line.pay_type)}`;
}

export function formatPayrollRate(line: PayrollPayLine, monthlySalary?: ServerNumber): string {
  return `${formatPayrollMoney(line.rate)}${rateSuffix(line, monthlySalary)}`;
}

function isDailyLine(line: PayrollPayLine): boolean {
  return line.rate_period === 'day' || lowerText(line.pay_type) === 'salary';
}

export function hasDailyPay(employee: PayrollEmployee): boolean {
  if (isMonthlySalaried(employee.monthly_salary)) return false;
  return [...(employee.jobs ?? []), ...(employee.shifts ?? [])].some(isDailyLine);
}

/** Two decimals, rounded from the exact value, then written in its shortest form. */
function shortestTwoDecimals(value: number): string {
  return toFixedDecimal(value, 2).replace(/\.?0+$/, '');
}

/** A percentage figure as the earnings views write it: 12.5, 33.33, 100. */
export function percent(value: unknown): string {
  return shortestTwoDecimals(toNumber(value));
}

/**
 * "Varies by date" for null or a rate that is no number, else the check share as a
 * percentage: 0.125 → "12.5%". Text rounds from its decimal digits ("0.00075" → "0.08%"),
 * a number from its exact binary value (0.00075 → "0.07%").
 */
export function checkRateLabel(rate: CheckRate): string {
  if (!hasValue(rate) || (typeof rate === 'string' && !isDecimalText(rate))) {
    return 'Varies by date';
  }
  return `${fractionAsPercentText(typeof rate === 'string' ? rate : toNumber(rate))}%`;
}

/** Whether the split panel shows its deduction block. */
export function hasDeductions(value: PayrollSplitFields): boolean {
  return (
    (value.payroll_deductions ?? []).length > 0 ||
    toNumber(value.cash_payroll_deduction_rate) > 0 ||
    toNumber(value.payroll_deduction) > 0
  );
}

/** A deduction rate written as received: a number in its shortest form, a text unchanged. */
export function deductionRateText(rate: ServerNumber): string {
  if (typeof rate === 'number') return plainNumberText(rate);
  return typeof rate === 'string' ? rate : '';
}

/** "Team member" when the employee has no job title. */
export function jobTitlesText(titles: readonly string[] | undefined): string {
  return titles && titles.length > 0 ? titles.join(' • ') : 'Team member';
}

/** The avatar's letter: the first character of the trimmed name, or "?". */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}
