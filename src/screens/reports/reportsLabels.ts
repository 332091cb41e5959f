// What the reports tab derives from a sales report, kept pure so it can be tested as tables.
import {
  optionalSummaryFigure,
  readDailyTrend,
  readPaymentBreakdown,
  readRecentOrders,
  readTopEmployees,
  readTopItems,
  summaryFigure,
  trendPointLabel,
  trendPointValue,
  type PaymentBreakdownRow,
  type SalesReport,
  type SalesReportOrder,
  type SalesSummary,
  type TopEmployeeRow,
  type TopItemRow,
} from '../../api/reportApi';
import { usableText } from '../../api/errorText';
import { colors } from '../../theme';
import type { DateRange } from '../../utils/dates';
import {
  formatCurrency,
  formatDateTime,
  formatNumber,
  formatPaymentType,
} from '../../utils/formatters';
import { isRecord } from '../../api/records';
import { invoiceCustomer, invoiceEmployee } from '../invoices/invoiceLabels';

/**
 * Whether the report is the one of `range`: its `filters` repeat both dates exactly, as
 * text. Any other report (another range, no filters) is never shown or exported.
 */
export function reportEchoesRange(report: unknown, range: DateRange): boolean {
  const filters = isRecord(report) ? report.filters : undefined;
  if (!isRecord(filters)) return false;
  return filters.start_date === range.startDate && filters.end_date === range.endDate;
}

/** Every other point labelled, from the first, with its "MM-DD"; the rest blank. */
export function buildReportsChartLabels(report: unknown): string[] {
  return readDailyTrend(report).map((point, index) =>
    index % 2 === 0 ? trendPointLabel(point) : '',
  );
}

export function buildReportsChartValues(report: unknown): number[] {
  return readDailyTrend(report).map(trendPointValue);
}

/** The money charged less refunds; "Unavailable" when the server does not report it. */
export function netCollectedValue(summary: SalesSummary | null | undefined): string {
  const amount = optionalSummaryFigure(summary, 'net_collected_amount');
  return amount === null ? 'Unavailable' : formatCurrency(amount);
}

export interface StatisticCell {
  title: string;
  value: string;
  subtitle?: string;
  /** A small line under the value. */
  note?: string;
  accent: string;
}

/**
 * The key-figure grid. Its "Gross Sales" is the order subtotal before discounts, not the
 * dashboard's `gross_sales`.
 */
export function reportsGrid(summary: SalesSummary | null | undefined): StatisticCell[] {
  return [
    {
      title: 'Gross Sales',
      value: formatCurrency(summaryFigure(summary, 'subtotal')),
      subtitle: 'Order subtotal, before order discounts',
      accent: colors.primaryGreen,
    },
    {
      title: 'Net Sales',
      value: formatCurrency(summaryFigure(summary, 'net_sales')),
      accent: colors.primaryBlue,
    },
    {
      title: 'Orders',
      value: formatNumber(summaryFigure(summary, 'total_orders')),
      note: `Completed ${formatNumber(summaryFigure(summary, 'completed_orders'))}`,
      accent: colors.primaryGreen,
    },
    {
      title: 'Tips',
      value: formatCurrency(summaryFigure(summary, 'tips')),
      accent: colors.darkBlue,
    },
    {
      title: 'Labor Cost',
      value: formatCurrency(summaryFigure(summary, 'labor_cost')),
      accent: colors.warning,
    },
  ];
}

export type ReportList = 'payments' | 'items' | 'employees' | 'orders';

/** One row of a report card or sheet, already formatted. */
export interface ReportLine {
  key: string;
  title: string;
  /** The order's time, between title and detail, in the orders sheet only. */
  time?: string;
  detail: string;
  amount: string;
}

export interface ReportListCopy {
  cardTitle: string;
  /** How many rows the card shows; its sheet shows them all. */
  cardRows: number;
  button: string;
  emptyTitle: string;
  sheetTitle: string;
  sheetSubtitle: string;
}

export const REPORT_LISTS: Record<ReportList, ReportListCopy> = {
  payments: {
    cardTitle: 'Collections',
    cardRows: 4,
    button: 'Open breakdown',
    emptyTitle: 'No payment summary',
    sheetTitle: 'Payment Summary',
    sheetSubtitle: 'Complete payment breakdown for this range.',
  },
  items: {
    cardTitle: 'Top Products',
    cardRows: 5,
    button: 'Open breakdown',
    emptyTitle: 'No top products',
    sheetTitle: 'Top Products',
    sheetSubtitle: 'Best-selling items for the selected range.',
  },
  employees: {
    cardTitle: 'Top Employees',
    cardRows: 5,
    button: 'Open breakdown',
    emptyTitle: 'No employee rankings',
    sheetTitle: 'Top Employees',
    sheetSubtitle: 'Gross sales and order counts by employee.',
  },
  orders: {
    cardTitle: 'Recent Orders',
    cardRows: 4,
    button: 'Open list',
    emptyTitle: 'No recent orders',
    sheetTitle: 'Recent Orders',
    sheetSubtitle: 'Latest orders in the selected range.',
  },
};

export const REPORT_LIST_ORDER: readonly ReportList[] = [
  'payments',
  'items',
  'employees',
  'orders',
];

// Count texts take no singular form: 1 orders.
function paymentLine(row: PaymentBreakdownRow, index: number): ReportLine {
  return {
    key: `${index}-${row.payment_type ?? ''}`,
    title: formatPaymentType(row.payment_type),
    detail: `${formatNumber(row.order_count)} orders`,
    amount: formatCurrency(row.total_amount),
  };
}

function itemLine(row: TopItemRow, index: number): ReportLine {
  return {
    key: `${index}-${row.item_name ?? ''}`,
    title: row.item_name ?? '',
    detail: `${formatNumber(row.qty_sold)} sold`,
    amount: formatCurrency(row.sales_total),
  };
}

function employeeLine(row: TopEmployeeRow, index: number): ReportLine {
  return {
    key: `${index}-${row.employee_name ?? ''}`,
    title: row.employee_name ?? '',
    detail: `${formatNumber(row.order_count)} orders`,
    amount: formatCurrency(row.gross_sales),
  };
}

/** An order's row; the amount is its total as charged, before any refund. */
export function orderLine(order: SalesReportOrder, index: number): ReportLine {
  const status = usableText(order.order_status) ?? 'Unknown';
  return {
    key: `${index}-${order.id ?? ''}`,
    title: `#${order.id ?? ''} ${invoiceCustomer(order, 'Walk-in')}`,
    time: formatDateTime(order.date_time),
    detail: `${invoiceEmployee(order)} • ${status}`,
    amount: formatCurrency(order.total_amount),
  };
}

/** Every row of each list of the report, in the server's order. */
export function reportListLines(
  report: SalesReport | null | undefined,
): Record<ReportList, ReportLine[]> {
  return {
    payments: readPaymentBreakdown(report).map(paymentLine),
    items: readTopItems(report).map(itemLine),
    employees: readTopEmployees(report).map(employeeLine),
    orders: readRecentOrders(report).map(orderLine),
  };
}
