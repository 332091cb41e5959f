/*
 * Runs the sales report readers, and the dashboard, statistics and reports-tab builders that take
 * a report, on generated JSON instead of fixed examples. Small arbitraries for figures, dates and
 * text are assembled into `salesReport`, and `anyReport` mixes that with arbitrary values, so the
 * guards on the report itself run as well as those on its fields. The properties check kinds and
 * bounds (finite figures, text fields, readable labels, matching lengths) and leave exact results
 * out, because the input differs on each run.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  looseList,
  loosePage,
  looseRecord,
  serverDate,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import { buildDashboardMetrics } from '../screens/dashboard/dashboardMetrics';
import {
  buildReportsChartLabels,
  buildReportsChartValues,
  netCollectedValue,
  reportEchoesRange,
  reportListLines,
  reportsGrid,
} from '../screens/reports/reportsLabels';
import { rankingLines } from '../screens/statistics/ranking';
import { buildStatistics } from '../screens/statistics/statisticsMetrics';
import { formatCurrency, formatDateTime, formatNumber } from '../utils/formatters';
import {
  optionalSummaryFigure,
  readDailyTrend,
  readPaymentBreakdown,
  readRecentOrders,
  readSalesSummary,
  readTopEmployees,
  readTopItems,
  summaryFigure,
  SUMMARY_FIELDS,
  trendPointLabel,
  trendPointValue,
  type SalesReport,
  type SalesSummary,
} from './reportApi';

/**
 * Built from `SUMMARY_FIELDS`, so a figure added to that list is generated here without an edit.
 */
const summary = looseRecord(
  Object.fromEntries(SUMMARY_FIELDS.map((field) => [field, serverNumber])),
);

/**
 * Serves as both customer and employee. The order reader takes `preferred_name` from an employee
 * only, so on a customer it is an extra key that must do no harm.
 */
const person = looseRecord({ name: serverText, preferred_name: serverText });

/** A sales report as the server sends it, with anything in the wrong place. */
const salesReport = looseRecord({
  filters: looseRecord({ start_date: serverDate, end_date: serverDate }),
  summary,
  payment_breakdown: looseList(
    looseRecord({
      payment_type: serverText,
      total_amount: serverNumber,
      order_count: serverNumber,
    }),
  ),
  top_items: looseList(
    looseRecord({ item_name: serverText, qty_sold: serverNumber, sales_total: serverNumber }),
  ),
  top_employees: looseList(
    looseRecord({
      employee_name: serverText,
      gross_sales: serverNumber,
      order_count: serverNumber,
    }),
  ),
  daily_trend: looseList(looseRecord({ date: serverDate, gross_sales: serverNumber }), 31),
  orders: loosePage(
    looseRecord({
      id: serverNumber,
      date_time: serverText,
      customer_name: serverText,
      customer: person,
      employee: person,
      order_status: serverText,
      total_amount: serverNumber,
    }),
  ),
});

/**
 * Weighted 4 to 1: of 300 runs, about 240 draw from `salesReport` and about 60 from `anyValue`.
 * With junk alone, few runs would get as far as the row readers.
 */
const anyReport = fc.oneof(
  { weight: 4, arbitrary: salesReport },
  { weight: 1, arbitrary: anyValue },
);

/**
 * The names `summaryFigure` accepts: `SUMMARY_FIELDS` without `net_collected_amount` and
 * `unpaid_amount`, which may be null and go through `optionalSummaryFigure`. `as const` keeps the
 * literal names, which the typed `field` parameter needs. The list is kept by hand, so a new
 * figure is covered by the loops below once it is added here.
 */
const SUMMARY_FIGURES = [
  'gross_sales',
  'subtotal',
  'net_sales',
  'total_orders',
  'completed_orders',
  'pending_orders',
  'preparing_orders',
  'cancelled_orders',
  'tips',
  'discounts',
  'labor_cost',
] as const;

/**
 * Takes `unknown` so it can be handed straight to `every`. Empty text passes, since "" is what the
 * readers give for an unusable text field; null does not.
 */
function isText(value: unknown): boolean {
  return typeof value === 'string';
}

describe('sales report readers on any JSON', () => {
  it('read every list to object rows with text fields and finite figures', () => {
    // 300 runs instead of fast-check's default of 100, as a report has many fields that can each
    // go wrong.
    fc.assert(
      fc.property(anyReport, (report) => {
        const payments = readPaymentBreakdown(report);
        const items = readTopItems(report);
        const employees = readTopEmployees(report);
        const trend = readDailyTrend(report);
        const orders = readRecentOrders(report);
        const read = readSalesSummary(report);
        // `read` is null when the report has no summary record, so the list passed here may hold a
        // null.
        expectFiniteNumbers([payments, items, employees, trend, orders, read]);

        // `every` is true for an empty list, so a report whose rows were all skipped passes; the
        // rule is only about rows that were kept.
        expect(payments.every((row) => isText(row.payment_type))).toBe(true);
        expect(items.every((row) => isText(row.item_name))).toBe(true);
        expect(employees.every((row) => isText(row.employee_name))).toBe(true);
        expect(trend.every((point) => isText(point.date))).toBe(true);
        for (const order of orders) {
          expect([order.date_time, order.customer_name, order.order_status].every(isText)).toBe(
            true,
          );
          // A customer that is not a record reads as null; one that is a record has a text `name`,
          // even if it is "".
          expect(order.customer == null || isText(order.customer.name)).toBe(true);
          expectReadableText(formatCurrency(order.total_amount), formatDateTime(order.date_time));
        }

        for (const point of trend) {
          expectFiniteNumbers(trendPointValue(point));
          // The group is optional because a date that is not in YYYY-MM-DD form gives an empty
          // label; "2025-03-04" gives "03-04".
          expect(trendPointLabel(point)).toMatch(/^(\d{2}-\d{2})?$/);
        }
        // Needs no guard for a null `read`: `summaryFigure` gives 0 for a missing summary.
        for (const field of SUMMARY_FIGURES) {
          expectReadableText(formatCurrency(summaryFigure(read, field)));
        }
        const unpaid = optionalSummaryFigure(read, 'unpaid_amount');
        expect(unpaid === null || Number.isFinite(unpaid)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('read a summary that is not the record it is typed as', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        // The cast hands over a value that has not been through `readSalesSummary`, so the figure
        // functions must cope with a raw summary by themselves.
        const raw = value as SalesSummary;
        for (const field of SUMMARY_FIGURES) expectFiniteNumbers(summaryFigure(raw, field));
        // `??` replaces only the permitted null; a NaN would pass through it and still fail the
        // check.
        expectFiniteNumbers(optionalSummaryFigure(raw, 'net_collected_amount') ?? 0);
      }),
    );
  });

  it('give dashboard metrics whose every figure formats as a readable text', () => {
    // `fc.option` also yields null, which stands for having no comparison report.
    fc.assert(
      fc.property(anyReport, fc.option(anyReport), (current, comparison) => {
        // The casts give the builder raw JSON, so it has to do its own reading.
        const metrics = buildDashboardMetrics({
          current: current as SalesReport,
          comparison: comparison as SalesReport | null,
        });
        const { summary: read, delta, topPayment } = metrics;
        expectFiniteNumbers(metrics);

        expectReadableText(
          formatCurrency(metrics.grossSales),
          formatCurrency(metrics.netSales),
          formatCurrency(metrics.averageTicket),
          formatCurrency(summaryFigure(read, 'labor_cost')),
          formatNumber(summaryFigure(read, 'total_orders')),
          `${Math.round(metrics.completionRate)}%`,
          ...metrics.chartLabels,
        );
        if (delta) expectReadableText(delta.label);
        // Completed and total orders are generated independently, so nothing in the input keeps
        // the first below the second; the builder must hold the rate within 0 to 100.
        expect(metrics.completionRate).toBeGreaterThanOrEqual(0);
        expect(metrics.completionRate).toBeLessThanOrEqual(100);
        // A label belongs to the value at the same index, so the two lists must have one length.
        expect(metrics.chartValues).toHaveLength(metrics.chartLabels.length);

        // `topPayment` may be absent; spreading it as a list of one or none puts it through the
        // same check as the other rows.
        for (const row of [...metrics.payments, ...(topPayment ? [topPayment] : [])]) {
          expectReadableText(formatCurrency(row.total_amount), formatNumber(row.order_count));
        }
        for (const row of metrics.items) {
          expect(isText(row.item_name)).toBe(true);
          expectReadableText(formatCurrency(row.sales_total), formatNumber(row.qty_sold));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('give statistics and rankings whose every figure is finite and every bar within its track', () => {
    fc.assert(
      fc.property(anyReport, (report) => {
        const figures = buildStatistics(report as SalesReport);
        expectFiniteNumbers(figures);
        expect(figures.products.length).toBeLessThanOrEqual(5);
        expect(figures.employees.length).toBeLessThanOrEqual(5);
        expect(figures.chartLabels).toHaveLength(figures.chartValues.length);
        // Each ranking is passed its own maximum, and the bar width must stay within 0 to 100
        // whatever the generated sales are.
        const lines = [
          ...rankingLines('products', figures.products, figures.maxProductSales),
          ...rankingLines('employees', figures.employees, figures.maxEmployeeSales),
        ];
        for (const line of lines) {
          expectReadableText(line.amount, line.count);
          expect(isText(line.name)).toBe(true);
          expect(line.barWidth).toBeGreaterThanOrEqual(0);
          expect(line.barWidth).toBeLessThanOrEqual(100);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('give the reports tab readable figures and rows', () => {
    fc.assert(
      fc.property(anyReport, (report) => {
        const read = readSalesSummary(report);
        expectReadableText(
          netCollectedValue(read),
          ...reportsGrid(read).flatMap((cell) => [cell.value, cell.note ?? '']),
          ...buildReportsChartLabels(report),
        );
        expectFiniteNumbers(buildReportsChartValues(report));
        const lists = reportListLines(report as SalesReport);
        // `flat` joins the report's separate lists into one, so a list added to the result is
        // checked too.
        for (const line of Object.values(lists).flat()) {
          expect([line.title, line.detail].every(isText)).toBe(true);
          expectReadableText(line.amount, line.time ?? '');
        }
        // Only the type is checked, because the answer depends on the generated filter dates; the
        // call must give a boolean, and not throw, for a report without usable filters.
        expect(
          typeof reportEchoesRange(report, { startDate: '2025-03-01', endDate: '2025-03-07' }),
        ).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });
});
