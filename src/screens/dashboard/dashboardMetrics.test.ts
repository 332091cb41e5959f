/*
 * Checks how raw sales reports become dashboard figures, first through the whole builder and then
 * through its helpers for the top payment, chart labels and comparison phrase. The inputs mix
 * numbers, numeric text, nulls, missing fields and malformed rows, as the code must accept all of
 * them. One shared report serves as the current period in the main test and in the comparison
 * table.
 */
import type { SalesReport } from '../../api/reportApi';
import {
  buildDashboardChartLabels,
  buildDashboardMetrics,
  getComparisonPhrase,
  getTopPayment,
} from './dashboardMetrics';

/**
 * Builds consecutive days from 2025-03-01, with the index as the amount. March has 31 days, so 31
 * is the largest count that still gives real dates.
 */
function trend(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    date: `2025-03-${String(index + 1).padStart(2, '0')}`,
    gross_sales: index,
  }));
}

/**
 * Mixes text, numbers, null, an empty string and an absent field on purpose, so that one report
 * exercises each form of input. Tests compare against its parts, so they must not change it.
 */
const current: SalesReport = {
  summary: {
    gross_sales: '1200.50',
    net_sales: 1000,
    total_orders: '4',
    completed_orders: 3,
    pending_orders: null,
    tips: '',
  },
  payment_breakdown: [
    { payment_type: 'cash', total_amount: '300', order_count: 2 },
    { payment_type: 'credit_card', total_amount: 900.5, order_count: '2' },
  ],
  top_items: [{ item_name: 'Pho', qty_sold: '12', sales_total: '180' }],
  daily_trend: [
    { date: '2025-03-01', gross_sales: '700.5' },
    { date: '2025-03-02', gross_sales: null },
    { date: '2025-03-03' },
  ],
};

describe('buildDashboardMetrics', () => {
  it('derives the figures from numeric text, nulls and missing fields', () => {
    const metrics = buildDashboardMetrics({
      current,
      comparison: { summary: { gross_sales: '1000' } },
    });

    // Worked figures: 1200.5 ÷ 4 = 300.125 per order, 3 of 4 completed = 75, and (1200.5 − 1000) ÷
    // 1000 = 20.05 %, shown as +20.1%. The second payment wins with 900.5 against 300, and the
    // null and absent trend amounts are charted as 0.
    expect(metrics).toMatchObject({
      summary: current.summary,
      grossSales: 1200.5,
      netSales: 1000,
      averageTicket: 300.125,
      completionRate: 75,
      delta: { label: '+20.1%', positive: true },
      payments: current.payment_breakdown,
      items: current.top_items,
      topPayment: current.payment_breakdown![1],
      chartLabels: ['03-01', '03-02', '03-03'],
      chartValues: [700.5, 0, 0],
    });
  });

  it('gives every field its empty value before the first load', () => {
    // Uses toEqual rather than toMatchObject, so an additional field with a defined value would
    // fail the test too.
    expect(buildDashboardMetrics(null)).toEqual({
      summary: null,
      grossSales: 0,
      netSales: 0,
      averageTicket: 0,
      completionRate: 0,
      delta: null,
      payments: [],
      items: [],
      topPayment: null,
      chartLabels: [],
      chartValues: [],
    });
  });

  // Each row gives a summary, then the expected average ticket and completion rate. In the last
  // one the order count is not 0, so the zero check lets it through; −1e-15 ÷ 5e-324 then
  // overflows to −Infinity, which must come out as 0.
  it.each([
    [
      'no orders, yet completed ones',
      { gross_sales: 50, total_orders: 0, completed_orders: 2 },
      0,
      0,
    ],
    ['a missing order count', { gross_sales: 50, completed_orders: 2 }, 0, 0],
    [
      'more completed than total',
      { gross_sales: 90, total_orders: 3, completed_orders: 5 },
      30,
      100,
    ],
    [
      'a negative completed count',
      { gross_sales: 90, total_orders: 3, completed_orders: -1 },
      30,
      0,
    ],
    [
      'an unrounded rate',
      { gross_sales: 10, total_orders: 3, completed_orders: 2 },
      10 / 3,
      200 / 3,
    ],
    [
      'an order count too small to divide by',
      { gross_sales: '-1e-15', total_orders: 5e-324, completed_orders: 0 },
      0,
      0,
    ],
  ])(
    'with %s: average ticket and completion rate',
    (_case, summary, averageTicket, completionRate) => {
      const metrics = buildDashboardMetrics({ current: { summary }, comparison: null });
      // Compared with tolerance, since results such as 10 ÷ 3 and 200 ÷ 3 have no exact binary
      // form.
      expect(metrics.averageTicket).toBeCloseTo(averageTicket, 10);
      expect(metrics.completionRate).toBeCloseTo(completionRate, 10);
    },
  );

  // A missing or null previous amount means there is nothing to compare with, whereas a reported
  // zero, even as text, is a real figure and gives "New sales" against the current 1200.5.
  it.each([
    ['a failed comparison', null, null],
    ['a comparison without summary', {}, null],
    ['a comparison without gross sales', { summary: { net_sales: 5 } }, null],
    ['a comparison with null gross sales', { summary: { gross_sales: null } }, null],
    [
      'zero gross sales as text',
      { summary: { gross_sales: '0' } },
      { label: 'New sales', positive: true },
    ],
  ])('%s gives delta %j', (_case, comparison, expected) => {
    expect(buildDashboardMetrics({ current, comparison }).delta).toEqual(expected);
  });

  it('skips rows that are not objects and reads a non-text name as empty', () => {
    // The cast is needed because null rows and an object as a name break the declared report type.
    const metrics = buildDashboardMetrics({
      current: {
        payment_breakdown: [null, { payment_type: 'cash', total_amount: '12' }],
        top_items: [null, { item_name: { en: 'Pho' }, sales_total: 9 }],
        daily_trend: [null, { date: '2025-03-04', gross_sales: '3' }],
      } as unknown as SalesReport,
      comparison: null,
    });
    // The reader fills the absent order count with null but leaves the amount as text; conversion
    // to a number happens later.
    expect(metrics.topPayment).toEqual({
      payment_type: 'cash',
      total_amount: '12',
      order_count: null,
    });
    expect(metrics.items).toEqual([{ item_name: '', qty_sold: null, sales_total: 9 }]);
    expect([metrics.chartLabels, metrics.chartValues]).toEqual([['03-04'], [3]]);
  });

  it('reads missing lists as empty', () => {
    const metrics = buildDashboardMetrics({ current: {}, comparison: null });
    expect(metrics).toMatchObject({
      payments: [],
      items: [],
      topPayment: null,
      chartLabels: [],
      chartValues: [],
    });
  });
});

describe('getTopPayment', () => {
  // The search starts from 0 and needs a strictly greater amount, so zeros and negatives give no
  // winner and a tie stays with the earlier row. Text amounts are compared as numbers.
  it.each([
    ['no rows', [], null],
    [
      'amounts 0, 0 and -5',
      [
        { payment_type: 'cash', total_amount: 0 },
        { payment_type: 'check', total_amount: '0' },
        { payment_type: 'zelle', total_amount: -5 },
      ],
      null,
    ],
    [
      'a tie',
      [
        { payment_type: 'cash', total_amount: 300 },
        { payment_type: 'credit_card', total_amount: '300' },
      ],
      'cash',
    ],
    [
      'a later greater row',
      [
        { payment_type: 'cash', total_amount: null },
        { payment_type: 'gift_card', total_amount: '10.5' },
        { payment_type: 'credit_card', total_amount: '10.49' },
      ],
      'gift_card',
    ],
  ])('with %s', (_case, rows, expectedType) => {
    expect(getTopPayment(rows)?.payment_type ?? null).toBe(expectedType);
  });
});

describe('buildDashboardChartLabels', () => {
  // Returns the positions whose label is not blank, so the cases below can state the spacing
  // without the label texts.
  function labelledIndexes(count: number) {
    return buildDashboardChartLabels(trend(count)).flatMap((label, index) =>
      label ? [index] : [],
    );
  }

  // Seven points are the last count with every label. From 8 on the step is ⌈n ÷ 6⌉: 8 gives 2, 14
  // gives 3, 30 gives 5 and 31 gives 6, each counted from index 0.
  it.each([
    [0, []],
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 2, 4, 6]],
    [14, [0, 3, 6, 9, 12]],
    [30, [0, 5, 10, 15, 20, 25]],
    [31, [0, 6, 12, 18, 24, 30]],
  ])('%d points are labelled at %j', (count, expected) => {
    expect(labelledIndexes(count)).toEqual(expected);
  });

  it('labels with month and day', () => {
    expect(buildDashboardChartLabels([{ date: '2025-11-09' }])).toEqual(['11-09']);
  });
});

describe('getComparisonPhrase', () => {
  // The const assertion below keeps the presets as literal types; widened to string they would not
  // fit the function's parameter.
  it.each([
    ['today', 'yesterday'],
    ['yesterday', 'the prior day'],
    ['this_week', 'last week'],
    ['last_week', 'the prior week'],
    ['this_month', 'last month'],
    ['last_month', 'the prior month'],
    ['custom', 'the previous range'],
  ] as const)('%s compares with %s', (preset, phrase) => {
    expect(getComparisonPhrase(preset)).toBe(phrase);
  });
});
