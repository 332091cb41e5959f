/*
 * Fetches the sales report and its export file, and turns the loosely typed answer into rows and
 * figures a screen can show. `getSalesReport` returns the body as sent, so its type is a claim
 * about the server and not a check; the readers below do the checking when a screen asks for a
 * part. A list reader picks its field from the report and passes it to the shared row helpers with
 * a row reader of its own. Figures stay as number or text until `summaryFigure`,
 * `optionalSummaryFigure` or `trendPointValue` converts them.
 */
import { apiClient } from './client';
import {
  asRecord,
  isRecord,
  readPagedResponse,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  type PagedResponse,
  type ServerNumber,
} from './records';
import type { ExportFile } from '../utils/fileExport';
import { hasValue, toNumber } from '../utils/numbers';

export type { ExportFile } from '../utils/fileExport';
export type { ServerNumber } from './records';

export interface SalesReportQuery {
  start_date: string;
  end_date: string;
  per_page: number;
}

/**
 * Both dates go unchanged into the request and into the export's file name.
 */
export interface SalesReportRange {
  start_date: string;
  end_date: string;
}

/**
 * Each value is sent as the `format` parameter and also used as the file extension.
 */
export type SalesExportFormat = 'xlsx' | 'pdf';

/**
 * Describes the summary both as sent and after `readSalesSummary`. A key the server left out stays
 * out, and one sent with junk is null.
 */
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

/**
 * Leaves out the two optional figures, so passing `unpaid_amount` to `summaryFigure`, which would
 * turn "not reported" into 0, is a type error.
 */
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

/**
 * `date` is required because `readDailyTrendPoint` always sets it, to "" when the server sent no
 * usable one.
 */
export interface DailyTrendPoint {
  date: string;
  gross_sales?: ServerNumber;
}

/** The members of an order that the sales report's readers use. */
export interface SalesReportOrder {
  /** Null when the server sent none a request could use. */
  id: number | string | null;
  date_time?: string | null;
  customer_name?: string | null;
  /**
   * Null when the server sent something other than an object; an object without a usable name
   * gives a `name` of "".
   */
  customer?: { name?: string | null } | null;
  employee?: { preferred_name?: string | null; name?: string | null } | null;
  order_status?: string | null;
  total_amount?: ServerNumber;
}

export type SalesReportOrderPage = PagedResponse<SalesReportOrder>;

/**
 * The expected shape of the body. Nothing has checked the fields when `getSalesReport` returns it,
 * so take lists and figures through the readers instead of directly.
 */
export interface SalesReport {
  filters?: { start_date?: string; end_date?: string } | null;
  summary?: SalesSummary | null;
  payment_breakdown?: PaymentBreakdownRow[] | null;
  top_items?: TopItemRow[] | null;
  top_employees?: TopEmployeeRow[] | null;
  daily_trend?: DailyTrendPoint[] | null;
  orders?: SalesReportOrderPage | null;
}

/**
 * For 2025-03-01 to 2025-03-31 as pdf this gives "SalesSummary_2025-03-01_2025-03-31.pdf".
 */
export function salesExportFilename(range: SalesReportRange, format: SalesExportFormat): string {
  return `SalesSummary_${range.start_date}_${range.end_date}.${format}`;
}

/**
 * One minute, in milliseconds, passed with the export request alone; the report request sets no
 * time-out of its own.
 */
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
    // The client has already refused a body that is not a JSON object, but the cast adds no check
    // of what is inside it.
    return response.data as SalesReport;
  },

  async exportSalesReport(range: SalesReportRange, format: SalesExportFormat): Promise<ExportFile> {
    // `arraybuffer` keeps the file as raw bytes; read as text, a binary file would be damaged. It
    // applies to failed answers too, so an error's body also arrives as bytes and must be decoded
    // before its message can be read.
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

// Readers: the server may leave out any figure or list, or send junk in their place, so
// screens read through these. Every reader takes any JSON: a row that is not an object is
// skipped, a text field that is not text reads as "" (a number as its text), and a figure
// that is neither number nor text as null.

/** Every figure of a report's summary. */
export const SUMMARY_FIELDS = [
  'gross_sales',
  'subtotal',
  'net_sales',
  'net_collected_amount',
  'unpaid_amount',
  'total_orders',
  'completed_orders',
  'pending_orders',
  'preparing_orders',
  'cancelled_orders',
  'tips',
  'discounts',
  'labor_cost',
] as const satisfies readonly (keyof SalesSummary)[];

/** The report's summary with every figure a number, text or null; null when there is none. */
export function readSalesSummary(report: unknown): SalesSummary | null {
  // The inner call gives null for a report that is no record, `?.` makes that undefined, and the
  // outer call makes it null again, so both levels share the one check below.
  const summary = asRecord(asRecord(report)?.summary);
  if (!summary) return null;
  const read: SalesSummary = {};
  for (const field of SUMMARY_FIELDS) {
    // `in` keeps a missing key missing instead of writing null for it. `{ gross_sales: '10.5',
    // tips: { amount: 1 } }` becomes `{ gross_sales: '10.5', tips: null }`, and keys outside
    // `SUMMARY_FIELDS` are dropped.
    if (field in summary) read[field] = readServerNumber(summary[field]);
  }
  return read;
}

/**
 * Takes `unknown` although its callers declare a summary, because a report that was only cast may
 * hold text or a list there. The value comes back unread.
 */
function figureOf(summary: unknown, field: keyof SalesSummary): unknown {
  return isRecord(summary) ? summary[field] : undefined;
}

/**
 * A missing summary, or a missing or null figure, counts as 0, so sums and formatting need no
 * check; "1234.56" gives 1234.56.
 */
export function summaryFigure(
  summary: SalesSummary | null | undefined,
  field: SummaryFigure,
): number {
  return toNumber(figureOf(summary, field));
}

/** The two figures the server may leave out: null means "not reported", never 0. */
export function optionalSummaryFigure(
  summary: SalesSummary | null | undefined,
  field: OptionalSummaryFigure,
): number | null {
  // Read first, so that a list or an object becomes null before `hasValue` sees it. "0" has a
  // value and gives 0, while null stays null.
  const value = readServerNumber(figureOf(summary, field));
  return hasValue(value) ? toNumber(value) : null;
}

/**
 * The `keyof` type makes a misspelt field name a compile error, where it would otherwise read as
 * an empty list. The value itself is still unchecked.
 */
function listField(report: unknown, field: keyof SalesReport): unknown {
  return asRecord(report)?.[field];
}

/**
 * Like the other row readers, expects a record, which `readRows` ensures, and copies only the
 * named fields. A total of "9" stays text here.
 */
export function readPaymentBreakdownRow(row: JsonRecord): PaymentBreakdownRow {
  return {
    payment_type: readText(row.payment_type),
    total_amount: readServerNumber(row.total_amount),
    order_count: readServerNumber(row.order_count),
  };
}

export function readTopItemRow(row: JsonRecord): TopItemRow {
  return {
    item_name: readText(row.item_name),
    qty_sold: readServerNumber(row.qty_sold),
    sales_total: readServerNumber(row.sales_total),
  };
}

export function readTopEmployeeRow(row: JsonRecord): TopEmployeeRow {
  return {
    employee_name: readText(row.employee_name),
    gross_sales: readServerNumber(row.gross_sales),
    order_count: readServerNumber(row.order_count),
  };
}

export function readDailyTrendPoint(row: JsonRecord): DailyTrendPoint {
  return { date: readText(row.date), gross_sales: readServerNumber(row.gross_sales) };
}

/**
 * The number 0 is kept as an id, while blank text is refused. Text is returned with any outer
 * spaces, since the trim is only for the test.
 */
function readId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function readSalesReportOrder(row: JsonRecord): SalesReportOrder {
  // A record is always truthy, even when empty, so the `&&` below passes null through and
  // otherwise builds a new object with just the names.
  const customer = asRecord(row.customer);
  const employee = asRecord(row.employee);
  return {
    id: readId(row.id),
    date_time: readText(row.date_time),
    customer_name: readText(row.customer_name),
    customer: customer && { name: readText(customer.name) },
    employee: employee && {
      preferred_name: readText(employee.preferred_name),
      name: readText(employee.name),
    },
    order_status: readText(row.order_status),
    total_amount: readServerNumber(row.total_amount),
  };
}

export function readPaymentBreakdown(report: unknown): PaymentBreakdownRow[] {
  return readRows(listField(report, 'payment_breakdown'), readPaymentBreakdownRow);
}

export function readTopItems(report: unknown): TopItemRow[] {
  return readRows(listField(report, 'top_items'), readTopItemRow);
}

export function readTopEmployees(report: unknown): TopEmployeeRow[] {
  return readRows(listField(report, 'top_employees'), readTopEmployeeRow);
}

export function readDailyTrend(report: unknown): DailyTrendPoint[] {
  return readRows(listField(report, 'daily_trend'), readDailyTrendPoint);
}

/**
 * Orders arrive inside a page envelope, unlike the plain lists above, so the envelope is read
 * first. Only its rows are returned; the page numbers and total are dropped.
 */
export function readRecentOrders(report: unknown): SalesReportOrder[] {
  return readPagedResponse(listField(report, 'orders'), readSalesReportOrder).data;
}

/**
 * Anchored at both ends, so a date with a time after it does not match. It checks the shape only,
 * not that the month and day exist.
 */
const DATE_STRING = /^\d{4}-\d{2}-\d{2}$/;

/** "MM-DD" of a trend point; a point without a proper date gets no label. */
export function trendPointLabel(point: DailyTrendPoint): string {
  // The type test covers points that did not come from `readDailyTrend` and may lack a date.
  // `slice(5)` cuts the year and its dash: "2025-12-31" gives "12-31".
  return typeof point.date === 'string' && DATE_STRING.test(point.date) ? point.date.slice(5) : '';
}

/**
 * A point without a figure plots as 0, so every point has a value to go with its label.
 */
export function trendPointValue(point: DailyTrendPoint): number {
  return toNumber(point.gross_sales);
}
