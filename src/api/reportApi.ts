import { apiClient } from './client';
import type { ExportFile } from '../utils/fileExport';
import { hasValue, toNumber } from '../utils/numbers';

export type { ExportFile } from '../utils/fileExport';

/** A figure as the back office writes it: a number, numeric text, or nothing. */
export type ServerNumber = string | number | null | undefined;

export interface SalesReportQuery {
  start_date: string;
  end_date: string;
  per_page: number;
}

export interface SalesReportRange {
  start_date: string;
  end_date: string;
}

export type SalesExportFormat = 'xlsx' | 'pdf';

export interface SalesSummary {
  gross_sales?: ServerNumber;
  subtotal?: ServerNumber;
  net_sales?: ServerNumber;
  /** Missing or null: the figure is not available (not 0). */
  net_collected_amount?: ServerNumber;
  /** Missing or null: open invoices are not reported (not 0). */
  unpaid_amount?: ServerNumber;
  total_orders?: ServerNumber;
  completed_orders?: ServerNumber;
  pending_orders?: ServerNumber;
  preparing_orders?: ServerNumber;
  cancelled_orders?: ServerNumber;
  tips?: ServerNumber;
  discounts?: ServerNumber;
  labor_cost?: ServerNumber;
}

export type SummaryFigure = Exclude<keyof SalesSummary, OptionalSummaryFigure>;
export type OptionalSummaryFigure = 'net_collected_amount' | 'unpaid_amount';

export interface PaymentBreakdownRow {
  payment_type?: string | null;
  total_amount?: ServerNumber;
  order_count?: ServerNumber;
}

export interface TopItemRow {
  item_name?: string | null;
  qty_sold?: ServerNumber;
  sales_total?: ServerNumber;
}

export interface TopEmployeeRow {
  employee_name?: string | null;
  gross_sales?: ServerNumber;
  order_count?: ServerNumber;
}

export interface DailyTrendPoint {
  date: string;
  gross_sales?: ServerNumber;
}

/** The members of an order that the sales report's readers use. */
export interface SalesReportOrder {
  id: number;
  date_time?: string | null;
  customer_name?: string | null;
  customer?: { name?: string | null } | null;
  employee?: { preferred_name?: string | null; name?: string | null } | null;
  order_status?: string | null;
  total_amount?: ServerNumber;
}

export interface SalesReportOrderPage {
  data?: SalesReportOrder[] | null;
  current_page?: number;
  last_page?: number;
  total?: number;
}

export interface SalesReport {
  filters?: { start_date?: string; end_date?: string } | null;
  summary?: SalesSummary | null;
  payment_breakdown?: PaymentBreakdownRow[] | null;
  top_items?: TopItemRow[] | null;
  top_employees?: TopEmployeeRow[] | null;
  daily_trend?: DailyTrendPoint[] | null;
  orders?: SalesReportOrderPage | null;
}

export function salesExportFilename(range: SalesReportRange, format: SalesExportFormat): string {
  return `SalesSummary_${range.start_date}_${range.end_date}.${format}`;
}

const EXPORT_TIMEOUT_MS = 60000;

export const reportApi = {
  async getSalesReport(query: SalesReportQuery): Promise<SalesReport> {
    const response = await apiClient.get('/reports/sales', {
      params: {
        start_date: query.start_date,
        end_date: query.end_date,
        per_page: query.per_page,
      },
    });
    return response.data as SalesReport;
  },

  async exportSalesReport(range: SalesReportRange, format: SalesExportFormat): Promise<ExportFile> {
    const response = await apiClient.get('/reports/sales/export', {
      params: { start_date: range.start_date, end_date: range.end_date, format },
      responseType: 'arraybuffer',
      timeout: EXPORT_TIMEOUT_MS,
    });
    return {
      bytes: response.data as ExportFile['bytes'],
      filename: salesExportFilename(range, format),
    };
  },
};

// Readers: the server may leave out any figure or list, so screens read through these.

export function summaryFigure(
  summary: SalesSummary | null | undefined,
  field: SummaryFigure,
): number {
  return toNumber(summary?.[field]);
}

/** The two figures the server may leave out: null means "not reported", never 0. */
export function optionalSummaryFigure(
  summary: SalesSummary | null | undefined,
  field: OptionalSummaryFigure,
): number | null {
  const value = summary?.[field];
  return hasValue(value) ? toNumber(value) : null;
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function readPaymentBreakdown(
  report: SalesReport | null | undefined,
): PaymentBreakdownRow[] {
  return listOf(report?.payment_breakdown);
}

export function readTopItems(report: SalesReport | null | undefined): TopItemRow[] {
  return listOf(report?.top_items);
}

export function readTopEmployees(report: SalesReport | null | undefined): TopEmployeeRow[] {
  return listOf(report?.top_employees);
}

export function readDailyTrend(report: SalesReport | null | undefined): DailyTrendPoint[] {
  return listOf(report?.daily_trend);
}

export function readRecentOrders(report: SalesReport | null | undefined): SalesReportOrder[] {
  return listOf(report?.orders?.data);
}

const DATE_STRING = /^\d{4}-\d{2}-\d{2}$/;

/** "MM-DD" of a trend point; a point without a proper date gets no label. */
export function trendPointLabel(point: DailyTrendPoint): string {
  return typeof point.date === 'string' && DATE_STRING.test(point.date) ? point.date.slice(5) : '';
}

export function trendPointValue(point: DailyTrendPoint): number {
  return toNumber(point.gross_sales);
}
