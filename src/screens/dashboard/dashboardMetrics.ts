/*
 * Derives everything the dashboard displays from the current report and an optional comparison
 * report. The report readers first bring raw data into a known shape, then small pure helpers
 * compute the average, rate, top payment and chart labels, and the builder gathers the results in
 * one object. Nothing is stored between calls, and absent reports give zeros, nulls and empty
 * lists instead of an error.
 */
import {
  readDailyTrend,
  readPaymentBreakdown,
  readSalesSummary,
  readTopItems,
  summaryFigure,
  trendPointLabel,
  trendPointValue,
  type DailyTrendPoint,
  type PaymentBreakdownRow,
  type SalesReport,
  type SalesSummary,
  type TopItemRow,
} from '../../api/reportApi';
import type { DatePreset } from '../../utils/dates';
import { toNumber } from '../../utils/numbers';
import { getSalesComparison, type SalesComparison } from './salesComparison';

/** The loader's value: the chosen range's report and, when it could be read, the prior period's. */
export interface DashboardReports {
  current: SalesReport;
  comparison: SalesReport | null;
}

export interface DashboardMetrics {
  /** The current report's summary as read; null when it has none. */
  summary: SalesSummary | null;
  grossSales: number;
  netSales: number;
  averageTicket: number;
  /**
   * A percentage from 0 to 100, not rounded here.
   */
  completionRate: number;
  /**
   * Null when the comparison has no summary or gross sales, or when the change is not a finite
   * number.
   */
  delta: SalesComparison | null;
  payments: PaymentBreakdownRow[];
  items: TopItemRow[];
  topPayment: PaymentBreakdownRow | null;
  chartLabels: string[];
  /**
   * Same length and order as chartLabels, since both come from the same trend points.
   */
  chartValues: number[];
}

export type DashboardPresetKey = 'today' | 'this_week' | 'this_month';

export const DASHBOARD_PRESETS: readonly { key: DashboardPresetKey; label: string }[] = [
  { key: 'today', label: 'Today' },
  { key: 'this_week', label: 'Week' },
  { key: 'this_month', label: 'Month' },
];

/** Shown after "Compared with ". */
export const COMPARISON_PHRASES: Record<DatePreset, string> = {
  today: 'yesterday',
  yesterday: 'the prior day',
  this_week: 'last week',
  last_week: 'the prior week',
  this_month: 'last month',
  last_month: 'the prior month',
  custom: 'the previous range',
};

export function getComparisonPhrase(preset: DatePreset): string {
  // The fallback covers a value outside the declared presets at run time.
  return COMPARISON_PHRASES[preset] ?? COMPARISON_PHRASES.custom;
}

/** First row with the greatest amount above 0; ties keep the earlier row. */
export function getTopPayment(rows: PaymentBreakdownRow[]): PaymentBreakdownRow | null {
  let best: PaymentBreakdownRow | null = null;
  let bestAmount = 0;
  for (const row of rows) {
    // Converted first, because amounts may arrive as text and "900" would sort after "1000" as a
    // string.
    const amount = toNumber(row.total_amount);
    if (amount > bestAmount) {
      best = row;
      bestAmount = amount;
    }
  }
  return best;
}

/** Every point up to 7; beyond that every ⌈n ÷ 6⌉-th point, so about six labels show. */
export function buildDashboardChartLabels(points: DailyTrendPoint[]): string[] {
  const count = points.length;
  // Skipped points get '' rather than being removed, so labels stay aligned with values. Eight
  // points give step 2, with labels at 0, 2, 4 and 6.
  const step = count <= 7 ? 1 : Math.ceil(count / 6);
  return points.map((point, index) => (index % step === 0 ? trendPointLabel(point) : ''));
}

/** Gross sales per order; 0 without orders, or when the division leaves the numbers. */
export function getAverageTicket(grossSales: number, orderCount: number): number {
  if (orderCount === 0) {
    return 0;
  }
  // A tiny non-zero count can still overflow the division to Infinity, which the zero check above
  // does not catch.
  const average = grossSales / orderCount;
  return Number.isFinite(average) ? average : 0;
}

export function getCompletionRate(completed: number, total: number): number {
  if (total === 0) {
    return 0;
  }
  // Clamped because the counts may disagree: 5 completed of 3 would be 167 % and becomes 100, and
  // −1 of 3 becomes 0.
  return Math.min(100, Math.max(0, (completed / total) * 100));
}

export function buildDashboardMetrics(
  reports: DashboardReports | null | undefined,
): DashboardMetrics {
  const current = reports?.current;
  const summary = readSalesSummary(current);
  const grossSales = summaryFigure(summary, 'gross_sales');
  const orderCount = summaryFigure(summary, 'total_orders');
  const previousSummary = readSalesSummary(reports?.comparison);
  const payments = readPaymentBreakdown(current);
  const trend = readDailyTrend(current);

  // The delta takes the previous gross sales raw, not through summaryFigure: that reads a missing
  // amount as 0, which would show as "New sales" instead of no comparison.
  return {
    summary,
    grossSales,
    netSales: summaryFigure(summary, 'net_sales'),
    averageTicket: getAverageTicket(grossSales, orderCount),
    completionRate: getCompletionRate(summaryFigure(summary, 'completed_orders'), orderCount),
    delta: previousSummary ? getSalesComparison(grossSales, previousSummary.gross_sales) : null,
    payments,
    items: readTopItems(current),
    topPayment: getTopPayment(payments),
    chartLabels: buildDashboardChartLabels(trend),
    chartValues: trend.map(trendPointValue),
  };
}
