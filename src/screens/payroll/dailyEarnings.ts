// The texts of one day of "Earnings by Date", worked out apart from the view so each
// rule reads as a row of a table.
import type { PayrollDay, PayrollJobLine, ServerNumber } from '../../api/payrollApi';
import { formatNumber } from '../../utils/formatters';
import { hasValue, toNumber } from '../../utils/numbers';
import {
  formatPayrollMoney,
  formatPayrollRate,
  isMonthlySalaried,
  payrollAmountText,
  percent,
} from './payrollLabels';

export type DayRowTint = 'wages' | 'tips' | 'pool';

/**
 * One line of the day's table, with label and amount already formatted for display; strong is set
 * on the "Total Pay" row and left out elsewhere.
 */
export interface DayRow {
  label: string;
  amount: string;
  tint: DayRowTint;
  strong?: boolean;
}

export interface DayJobLine {
  title: string;
  detail: string;
  rate: string;
}

export interface DayFigures {
  date: string;
  hours: string;
  /** The tip-pool badge, or null when the day has no pool percentage. */
  badge: string | null;
  rows: DayRow[];
  jobs: DayJobLine[];
  /** Shown in place of the job lines when the day has none. */
  noJobs: string | null;
  pay: string;
}

// The mathematical minus: a pool contribution is money going out of the day's tips.
const MINUS = '−';

/**
 * Overtime is part of the hourly branch of the detail, so a monthly salary replaces both hours and
 * overtime with "-". A line of 6 hours with 1.5 overtime reads "6 hrs · 1.5 OT" otherwise.
 */
function jobLine(line: PayrollJobLine, salaried: boolean, monthlySalary: ServerNumber): DayJobLine {
  const overtime =
    toNumber(line.overtime_hours) > 0 ? ` · ${formatNumber(line.overtime_hours)} OT` : '';
  return {
    title: hasValue(line.job_title) ? (line.job_title as string) : 'Unassigned Job',
    detail: salaried ? '-' : `${formatNumber(line.hours_worked)} hrs${overtime}`,
    rate: formatPayrollRate(line, monthlySalary),
  };
}

export function dayFigures(day: PayrollDay, monthlySalary: ServerNumber): DayFigures {
  // A salary of 0 counts as salaried, because the test is for presence and not for a positive
  // amount.
  const salaried = isMonthlySalaried(monthlySalary);
  const pool = day.tip_pool_percentage;
  // Presence, not size, decides: a share of 0 still gets the badge "0% to tip pool · 100% tips
  // earned", while null gives no badge and a plain "Tip pool" label.
  const hasPool = hasValue(pool);
  const share = toNumber(pool);
  // A received amount of 0 is treated like a missing one, so it adds no row and does not hide the
  // earned share.
  const received = hasValue(day.tip_pool_received) && toNumber(day.tip_pool_received) !== 0;
  // The remainder 100 − share describes the tips kept only while nothing came back from the pool.
  // The upper bound prevents a negative percentage: a share of 120 would otherwise read as −20%
  // earned. The flag drives both the badge and the "Tips earned" label, which keeps the two in
  // step.
  const showEarnedShare = hasPool && !received && share <= 100;
  const contribution = day.tip_pool_contribution;
  const jobs = (day.job_breakdown ?? []).map((line) => jobLine(line, salaried, monthlySalary));

  // Array order is display order. The minus is put before a contribution above 0, so 8.5 reads
  // "−$8.50" and 0 reads "$0.00" without a sign.
  const rows: DayRow[] = [
    { label: 'Earnings (wages)', amount: formatPayrollMoney(day.total_pay), tint: 'wages' },
    { label: 'Tips before pool', amount: payrollAmountText(day.tips_before_pool), tint: 'tips' },
    {
      label: hasPool ? `Tip pool (${percent(share)}%)` : 'Tip pool',
      amount: hasValue(contribution)
        ? `${toNumber(contribution) > 0 ? MINUS : ''}${formatPayrollMoney(contribution)}`
        : 'Unavailable',
      tint: 'pool',
    },
  ];
  // Must run before the push below, so that the receipt sits between the pool contribution and the
  // tips earned.
  if (received) {
    rows.push({
      label: 'Received from pool',
      amount: formatPayrollMoney(day.tip_pool_received),
      tint: 'tips',
    });
  }
  rows.push(
    {
      label: showEarnedShare ? `Tips earned (${percent(100 - share)}%)` : 'Tips earned',
      amount: payrollAmountText(day.net_tips),
      tint: 'tips',
    },
    {
      label: 'Total Pay',
      amount: payrollAmountText(day.total_compensation),
      tint: 'wages',
      strong: true,
    },
  );

  return {
    date: day.date ?? '',
    hours: salaried ? '-' : `${formatNumber(day.hours_worked)} hours`,
    badge: hasPool
      ? `${percent(share)}% to tip pool${showEarnedShare ? ` · ${percent(100 - share)}% tips earned` : ''}`
      : null,
    rows,
    jobs,
    noJobs:
      jobs.length > 0
        ? null
        : salaried
          ? 'Calendar-day salary; clock-in/out is not required.'
          : 'Tip activity only; no shift started on this date.',
    pay: `Regular ${formatPayrollMoney(day.regular_pay)} · OT ${formatPayrollMoney(day.overtime_pay)}`,
  };
}
