// The texts of the tip-pool and tips-by-date views. Every figure is the server's; these
// only write them: two-decimal figures through the shared fixed-decimal rule, amounts as
// payroll money, and a missing figure as 0.
import type { PayrollEmployee, TipPoolAllocation } from '../../api/payrollApi';
import { toFixedDecimal, toNumber } from '../../utils/numbers';
import { formatPayrollMoney } from './payrollLabels';

/** The mathematical minus, never a hyphen. */
export const MINUS = '−';

export const DAILY_TIPS_FORMULA =
  'Direct tips − card tip fee − pool contributions + pool distributions = total tips.';
export const DAILY_TIPS_UNAVAILABLE =
  'Daily tip details are unavailable. Refresh after the server has been updated.';
export const DAILY_TIPS_EMPTY = 'No daily tip activity in this period.';
export const TIP_POOL_NOTE =
  "The configured role percentage applies to the shared pool, not to this employee's direct tips.";

/** A percent or hour figure with exactly two decimals: 33.333 → "33.33", missing → "0.00". */
export function twoDecimals(value: unknown): string {
  return toFixedDecimal(value, 2);
}

/** An amount taken away: the minus sign only when the amount is above 0. */
export function minusMoney(value: unknown): string {
  return `${toNumber(value) > 0 ? MINUS : ''}${formatPayrollMoney(value)}`;
}

/** Pool, job and bucket may repeat, so the position makes the key whole. */
export function allocationKey(allocation: TipPoolAllocation, index: number): string {
  const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return [
    part(allocation.pool_id),
    part(allocation.job_id),
    part(allocation.bucket_start),
    index,
  ].join(':');
}

export interface AllocationTexts {
  heading: string;
  amount: string;
  poolLine: string;
  hoursLine: string;
}

export function allocationTexts(allocation: TipPoolAllocation): AllocationTexts {
  const job = allocation.job_title ?? '';
  const amount = formatPayrollMoney(allocation.amount);
  return {
    heading: `${allocation.pool_name ?? ''} · ${job}`,
    amount,
    poolLine: `${formatPayrollMoney(allocation.pool_contribution)} shared pool × ${twoDecimals(allocation.role_percent)}% = ${formatPayrollMoney(allocation.role_pool_amount)} for ${job}.`,
    hoursLine: `${twoDecimals(allocation.employee_hours)} ÷ ${twoDecimals(allocation.total_role_hours)} role hours (${twoDecimals(allocation.employee_hour_share_percent)}%) = ${amount}.`,
  };
}

export type DailyTipsBody = 'unavailable' | 'empty' | 'listed';

/** A server that sends no daily tips leaves the field out (null reads the same). */
export function dailyTipsBody(employee: Pick<PayrollEmployee, 'daily_tips'>): DailyTipsBody {
  const tips = employee.daily_tips;
  if (tips === undefined || tips === null) return 'unavailable';
  return tips.length === 0 ? 'empty' : 'listed';
}

export function dailyTipsClosingNote(timezone: string | null | undefined): string {
  const zone = typeof timezone === 'string' && timezone !== '' ? ` (${timezone})` : '';
  return `Dates${zone} follow the order date for direct tips and pool contributions. Pool distributions are allocated across eligible work dates by hours within each pool for this report period. Rounding is balanced to match the period totals.`;
}
