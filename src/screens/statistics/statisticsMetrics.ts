import {
  readDailyTrend,
  readSalesSummary,
  readTopEmployees,
  readTopItems,
  summaryFigure,
  trendPointLabel,
  trendPointValue,
  type DailyTrendPoint,
  type SalesReport,
  type SalesSummary,
  type TopEmployeeRow,
  type TopItemRow,
} from '../../api/reportApi';
import { toNumber } from '../../utils/numbers';
import { getAverageTicket, getCompletionRate } from '../dashboard/dashboardMetrics';

/** How many products and employees each ranking shows, as the server ranked them. */
export const STATISTICS_RANKING_LIMIT = 5;
/** The sliver every ranking row shows once any row has sales. */
export const MIN_RANKING_BAR_PERCENT = 4;

export interface StatisticsFigures {
  /** The report's summary as read; null when it has none. */
  summary: SalesSummary | null;
  grossSales: number;
  netSales: number;
  averageOrder: number;
  completionRate: number;
  products: TopItemRow[];
  employees: TopEmployeeRow[];
  maxProductSales: number;
  maxEmployeeSales: number;
  chartLabels: string[];
  chartValues: number[];
}

/**
 * Every point up to 7; beyond that every ⌈n ÷ 6⌉-th point and the last one, so the
 * range's end day always has its label.
 */
export function buildStatisticsChartLabels(points: DailyTrendPoint[]): string[] {
  const count = points.length;
  const step = count <= 7 ? 1 : Math.max(1, Math.ceil(count / 6));
  return points.map((point, index) =>
    index % step === 0 || index === count - 1 ? trendPointLabel(point) : '',
  );
}

/** The greatest amount of the rows, never below 0. */
export function greatestAmount<T>(rows: readonly T[], amountOf: (row: T) => unknown): number {
  return rows.reduce((greatest, row) => Math.max(greatest, toNumber(amountOf(row))), 0);
}

/**
 * A ranking row's bar, in per cent of its track: none while no row has sales, else the
 * row's share of the greatest amount, at least a sliver and at most the whole track.
 */
export function rankingBarWidth(amount: unknown, maxValue: number): number {
  if (!(maxValue > 0) || !Number.isFinite(maxValue)) return 0;
  const share = (toNumber(amount) / maxValue) * 100;
  return Math.min(100, Math.max(MIN_RANKING_BAR_PERCENT, share));
}

export function buildStatistics(report: SalesReport | null | undefined): StatisticsFigures {
  const summary = readSalesSummary(report);
  const grossSales = summaryFigure(summary, 'gross_sales');
  const orderCount = summaryFigure(summary, 'total_orders');
  const products = readTopItems(report).slice(0, STATISTICS_RANKING_LIMIT);
  const employees = readTopEmployees(report).slice(0, STATISTICS_RANKING_LIMIT);
  const trend = readDailyTrend(report);

  return {
    summary,
    grossSales,
    netSales: summaryFigure(summary, 'net_sales'),
    averageOrder: getAverageTicket(grossSales, orderCount),
    completionRate: getCompletionRate(summaryFigure(summary, 'completed_orders'), orderCount),
    products,
    employees,
    maxProductSales: greatestAmount(products, (row) => row.sales_total),
    maxEmployeeSales: greatestAmount(employees, (row) => row.gross_sales),
    chartLabels: buildStatisticsChartLabels(trend),
    chartValues: trend.map(trendPointValue),
  };
}
