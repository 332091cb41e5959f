/*
 * Checks the pure calculations behind the statistics screen: chart labels, bar widths, ranking
 * lines and the combined figures of a report. Inputs mix numbers, numeric strings, nulls and plain
 * words, because the code under test has to turn each of them into a usable number. Small helpers
 * build a trend of a given length and list which of its labels are filled, so the label cases can
 * be stated as positions.
 */
import type { DailyTrendPoint, SalesReport } from '../../api/reportApi';
import { rankingLines } from './ranking';
import {
  buildStatistics,
  buildStatisticsChartLabels,
  greatestAmount,
  rankingBarWidth,
} from './statisticsMetrics';

/**
 * Dates start at 2025-03-01, so a count of up to 31 gives real days.
 */
function trend(count: number): DailyTrendPoint[] {
  return Array.from({ length: count }, (_, index) => ({
    date: `2025-03-${String(index + 1).padStart(2, '0')}`,
    gross_sales: index,
  }));
}

/**
 * Reduces labels to the indexes of those that are not empty, which lets a case check spacing
 * without repeating the dates.
 */
function labelledAt(labels: string[]): number[] {
  return labels.flatMap((label, index) => (label === '' ? [] : [index]));
}

describe('buildStatisticsChartLabels', () => {
  // Up to 7 points the step is 1. With 8 it is ⌈8 ÷ 6⌉ = 2, giving 0, 2, 4, 6 and then the last
  // index, 7. With 13 the step is 3 and the last index, 12, is already a multiple, so it is not
  // added twice.
  it.each([
    [0, []],
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 2, 4, 6, 7]],
    [13, [0, 3, 6, 9, 12]],
    [30, [0, 5, 10, 15, 20, 25, 29]],
    [31, [0, 6, 12, 18, 24, 30]],
  ])('%d points are labelled at %j', (count, expected) => {
    expect(labelledAt(buildStatisticsChartLabels(trend(count)))).toEqual(expected);
  });

  it('labels a point with its month and day, and one without a proper date not at all', () => {
    expect(
      buildStatisticsChartLabels([
        { date: '2025-03-01' },
        { date: 'soon' },
        { date: '2025-12-31' },
      ]),
    ).toEqual(['03-01', '', '12-31']);
  });
});

describe('rankingBarWidth', () => {
  // With a usable maximum the result stays between 4 and 100: 0, -30 and null all give 4, and 150
  // of 100 is cut to 100. A maximum that is zero, negative or not finite gives 0 whatever the
  // amount is.
  it.each<[unknown, number, number]>([
    [100, 100, 100],
    [50, 100, 50],
    [0, 100, 4],
    [1, 100, 4],
    ['25.5', 100, 25.5],
    [-30, 100, 4],
    [150, 100, 100],
    ['n/a', 100, 4],
    [null, 100, 4],
    [50, 0, 0],
    [0, 0, 0],
    [50, -10, 0],
    [50, Number.NaN, 0],
    [50, Number.POSITIVE_INFINITY, 0],
  ])('amount %j of greatest %d fills %d%%', (amount, maxValue, expected) => {
    expect(rankingBarWidth(amount, maxValue)).toBe(expected);
  });

  it('never goes below 0 for the greatest amount', () => {
    // The search starts from 0, so -5 and "-1" cannot win, and an empty list gives 0 without
    // calling the reader.
    expect(greatestAmount([{ a: -5 }, { a: '-1' }], (row) => row.a)).toBe(0);
    expect(greatestAmount([{ a: '12.5' }, { a: 'x' }, { a: 3 }], (row) => row.a)).toBe(12.5);
    expect(greatestAmount([], () => 1)).toBe(0);
  });
});

describe('rankingLines', () => {
  it('reads products and employees by their own fields and words', () => {
    const products = [
      { item_name: 'Pho', qty_sold: '12', sales_total: 100 },
      { item_name: 'Tea', qty_sold: 1, sales_total: '50' },
      { item_name: 'Water', qty_sold: 0, sales_total: 0 },
    ];
    // The third row sold nothing but still gets the 4 per cent sliver, since the maximum is above
    // 0.
    expect(rankingLines('products', products, 100)).toEqual([
      {
        key: '0-Pho',
        position: 1,
        name: 'Pho',
        amount: '$100.00',
        count: '12 sold',
        barWidth: 100,
      },
      { key: '1-Tea', position: 2, name: 'Tea', amount: '$50.00', count: '1 sold', barWidth: 50 },
      { key: '2-Water', position: 3, name: 'Water', amount: '$0.00', count: '0 sold', barWidth: 4 },
    ]);

    const employees = [{ employee_name: 'Ana', gross_sales: 'lots', order_count: 1 }];
    // Any type but "products" ranks employees; an amount that is not a number counts as 0.
    expect(rankingLines('team', employees, 0)).toEqual([
      { key: '0-Ana', position: 1, name: 'Ana', amount: '$0.00', count: '1 orders', barWidth: 0 },
    ]);
  });
});

describe('buildStatistics', () => {
  // Amounts fall from 70 to 20 over the first six items, and the seventh jumps to 900, so sorting
  // by amount would change the result.
  const items = Array.from({ length: 7 }, (_, index) => ({
    item_name: `Dish ${index + 1}`,
    qty_sold: 7 - index,
    sales_total: index === 6 ? 900 : 70 - index * 10,
  }));
  const report: SalesReport = {
    summary: {
      gross_sales: '1000',
      net_sales: 800,
      total_orders: '8',
      completed_orders: 6,
      unpaid_amount: null,
    },
    top_items: items,
    top_employees: [
      { employee_name: 'Ana', gross_sales: '-20', order_count: 2 },
      { employee_name: 'Ben', gross_sales: null, order_count: 1 },
    ],
    daily_trend: [
      { date: '2025-03-01', gross_sales: '10.5' },
      { date: '2025-03-02', gross_sales: null },
    ],
  };

  it('derives the figures of a report, keeping the first five of each ranking in server order', () => {
    const figures = buildStatistics(report);

    // The average is 1000 ÷ 8 = 125 and completion is 6 of 8, or 75. The product maximum is 70,
    // not 900, because it is taken after the cut to five rows. Employee amounts of "-20" and null
    // leave that maximum at 0.
    expect(figures).toMatchObject({
      grossSales: 1000,
      netSales: 800,
      averageOrder: 125,
      completionRate: 75,
      maxProductSales: 70,
      maxEmployeeSales: 0,
      chartLabels: ['03-01', '03-02'],
      chartValues: [10.5, 0],
    });
    // The seventh item sold most but the server ranked it last: it stays out.
    expect(figures.products.map((row) => row.item_name)).toEqual([
      'Dish 1',
      'Dish 2',
      'Dish 3',
      'Dish 4',
      'Dish 5',
    ]);
    expect(figures.employees.map((row) => row.employee_name)).toEqual(['Ana', 'Ben']);
  });

  // Without orders both ratios are 0 instead of a division by zero. Completion is held between 0
  // and 100: 5 of 2 gives 100, and -1 of 4 gives 0 while the average is still 10 ÷ 4 = 2.5.
  it.each<[string, SalesReport['summary'], number, number]>([
    ['no orders', { gross_sales: 50, total_orders: 0, completed_orders: 3 }, 0, 0],
    ['orders missing', { gross_sales: 50, completed_orders: 3 }, 0, 0],
    ['more completed than placed', { total_orders: 2, completed_orders: 5 }, 0, 100],
    ['a negative count', { gross_sales: 10, total_orders: 4, completed_orders: -1 }, 2.5, 0],
  ])('with %s gives average %d and completion %d', (_case, summary, average, completion) => {
    const figures = buildStatistics({ summary });
    expect(figures.averageOrder).toBe(average);
    expect(figures.completionRate).toBe(completion);
  });

  it.each([null, undefined, {} as SalesReport])('gives empty figures for %j', (empty) => {
    // A missing report and one without any sections give the same result, so a screen can draw
    // either without checks of its own.
    expect(buildStatistics(empty)).toEqual({
      summary: null,
      grossSales: 0,
      netSales: 0,
      averageOrder: 0,
      completionRate: 0,
      products: [],
      employees: [],
      maxProductSales: 0,
      maxEmployeeSales: 0,
      chartLabels: [],
      chartValues: [],
    });
  });
});
