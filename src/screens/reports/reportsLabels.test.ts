/*
 * Pins down the pure functions behind the reports tab with tables of input and expected text. The
 * cases cover the date check that gates a report, the chart's labels and values, the key figures,
 * and the rows of the four lists. Many inputs mix numeric strings, numbers, nulls and absent
 * fields, since the functions have to turn each of these into something displayable. Expected
 * values are written out as the user reads them, so a change in a shared formatter can fail here
 * as well.
 */
import type { SalesReport, SalesReportOrder } from '../../api/reportApi';
import { colors } from '../../theme';
import {
  buildReportsChartLabels,
  buildReportsChartValues,
  netCollectedValue,
  orderLine,
  reportEchoesRange,
  reportListLines,
  reportsGrid,
} from './reportsLabels';

/**
 * The range asked for in every echo case; the reports in the table vary around it.
 */
const RANGE = { startDate: '2025-03-02', endDate: '2025-03-08' };

describe('reportEchoesRange', () => {
  // Reports are typed unknown so that malformed shapes can be passed in. Two cases name the right
  // day in another form, 2025-3-2 and a date-time, and still expect false, because the dates are
  // compared as text and not parsed.
  it.each<[string, unknown, boolean]>([
    ['the asked dates', { filters: { start_date: '2025-03-02', end_date: '2025-03-08' } }, true],
    ['another range', { filters: { start_date: '2025-03-01', end_date: '2025-03-07' } }, false],
    ['only the start', { filters: { start_date: '2025-03-02', end_date: '2025-03-09' } }, false],
    [
      'another form of the dates',
      { filters: { start_date: '2025-3-2', end_date: '2025-3-8' } },
      false,
    ],
    [
      'date-times',
      { filters: { start_date: '2025-03-02T00:00:00', end_date: '2025-03-08' } },
      false,
    ],
    ['no end', { filters: { start_date: '2025-03-02' } }, false],
    ['no filters', { summary: {} }, false],
    ['filters that are a list', { filters: ['2025-03-02', '2025-03-08'] }, false],
    ['null', null, false],
    ['a list', [{ filters: { start_date: '2025-03-02', end_date: '2025-03-08' } }], false],
  ])('%s: %s', (_case, report, expected) => {
    expect(reportEchoesRange(report, RANGE)).toBe(expected);
  });
});

describe('the sales trend', () => {
  // Builds consecutive March days whose even positions carry an amount as a string and whose odd
  // ones carry null: days(4) has '0', null, '20', null. Counts must stay within 31 for the dates
  // to be real.
  const days = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      date: `2025-03-${String(index + 1).padStart(2, '0')}`,
      gross_sales: index % 2 === 0 ? String(index * 10) : null,
    }));

  // Labels depend on position only, counted from the first point. With 8 points the last has index
  // 7, which is odd, so the newest day goes unlabelled.
  it.each([
    [0, []],
    [1, ['03-01']],
    [7, ['03-01', '', '03-03', '', '03-05', '', '03-07']],
    [8, ['03-01', '', '03-03', '', '03-05', '', '03-07', '']],
  ])('%d points are labelled %j', (count, expected) => {
    expect(buildReportsChartLabels({ daily_trend: days(count) })).toEqual(expected);
  });

  it('plots each point, a missing amount as 0', () => {
    // The first zero is a reported amount of '0', while the second and fourth come from null; the
    // values array keeps one entry per point so it stays aligned with the labels.
    expect(buildReportsChartValues({ daily_trend: days(4) })).toEqual([0, 0, 20, 0]);
    expect(buildReportsChartValues({})).toEqual([]);
  });
});

describe('the key figures', () => {
  // A reported 0 is a real figure and reads $0.00; only null or an absent field or summary gives
  // "Unavailable".
  it.each([
    [{ net_collected_amount: '1520.4' }, '$1,520.40'],
    [{ net_collected_amount: 0 }, '$0.00'],
    [{ net_collected_amount: null }, 'Unavailable'],
    [{}, 'Unavailable'],
    [null, 'Unavailable'],
  ])('net collected of %j reads %s', (summary, expected) => {
    expect(netCollectedValue(summary)).toBe(expected);
  });

  it('shows the subtotal as gross sales, and every missing figure as zero', () => {
    // gross_sales is 999 so that a grid reading it instead of subtotal would fail. labor_cost is
    // left out to show a single missing figure becoming $0.00.
    const summary = {
      gross_sales: 999,
      subtotal: '1200.5',
      net_sales: 1100,
      total_orders: '1234',
      completed_orders: 1,
      tips: '45',
    };
    expect(reportsGrid(summary)).toEqual([
      {
        title: 'Gross Sales',
        value: '$1,200.50',
        subtitle: 'Order subtotal, before order discounts',
        accent: colors.primaryGreen,
      },
      { title: 'Net Sales', value: '$1,100.00', accent: colors.primaryBlue },
      { title: 'Orders', value: '1,234', note: 'Completed 1', accent: colors.primaryGreen },
      { title: 'Tips', value: '$45.00', accent: colors.darkBlue },
      { title: 'Labor Cost', value: '$0.00', accent: colors.warning },
    ]);
    // Without a summary the grid still has its five cells in place, and Orders keeps its note with
    // a zero count.
    expect(reportsGrid(null).map((cell) => [cell.value, cell.note])).toEqual([
      ['$0.00', undefined],
      ['$0.00', undefined],
      ['0', 'Completed 0'],
      ['$0.00', undefined],
      ['$0.00', undefined],
    ]);
  });
});

describe('the card rows', () => {
  // Each case steps down the fallbacks: a typed customer name wins over the linked one, a
  // preferred name over the full one. The blank '  ' counts as no name, so order 88 takes Ben from
  // the linked customer.
  it.each<[string, SalesReportOrder, string, string]>([
    [
      'a typed customer and a preferred name',
      {
        id: 7,
        customer_name: 'Ana',
        customer: { name: 'Ana Linked' },
        employee: { preferred_name: 'Jo', name: 'Joanna' },
        order_status: 'Completed',
      },
      '#7 Ana',
      'Jo • Completed',
    ],
    [
      'the linked customer and the full name',
      {
        id: '88',
        customer_name: '  ',
        customer: { name: 'Ben' },
        employee: { preferred_name: '', name: 'Joanna' },
        order_status: 'Pending',
      },
      '#88 Ben',
      'Joanna • Pending',
    ],
    [
      'no customer, employee or status',
      { id: 9, customer_name: '', customer: null, employee: null, order_status: '' },
      '#9 Walk-in',
      'Unassigned • Unknown',
    ],
  ])('an order with %s reads %j over %j', (_case, order, title, detail) => {
    // Only title and detail are matched, so the cases need no amount or time. The index goes into
    // the row key alone.
    expect(orderLine(order, 0)).toMatchObject({ title, detail });
  });

  it('shows an order total as charged, and its time in the sheet line', () => {
    const line = orderLine({ id: 1, date_time: '2025-03-04T10:05:00', total_amount: '42.5' }, 0);
    expect(line.amount).toBe('$42.50');
    expect(line.time).toBe('Mar 4, 2025, 10:05 AM');
  });

  it('reads every list in the server order, with counts that take no singular', () => {
    // Orders sit one level deeper, under data, unlike the other three lists. The rows mix strings
    // and numbers for counts and amounts.
    const report: SalesReport = {
      payment_breakdown: [
        { payment_type: 'credit_card', total_amount: '900', order_count: 1 },
        { payment_type: 'cash', total_amount: 100, order_count: '3' },
      ],
      top_items: [{ item_name: 'Pho', qty_sold: '1', sales_total: 12 }],
      top_employees: [{ employee_name: 'Ana', gross_sales: '300', order_count: 1 }],
      orders: { data: [{ id: 5, total_amount: 10 }] },
    };
    const lines = reportListLines(report);
    // The raw type credit_card is shown as "Credit Card", and a count of 1 still reads "1 orders".
    expect(lines.payments.map(({ title, detail, amount }) => [title, detail, amount])).toEqual([
      ['Credit Card', '1 orders', '$900.00'],
      ['Cash', '3 orders', '$100.00'],
    ]);
    expect(lines.items.map(({ title, detail, amount }) => [title, detail, amount])).toEqual([
      ['Pho', '1 sold', '$12.00'],
    ]);
    expect(lines.employees.map(({ title, detail, amount }) => [title, detail, amount])).toEqual([
      ['Ana', '1 orders', '$300.00'],
    ]);
    expect(lines.orders.map(({ title }) => title)).toEqual(['#5 Walk-in']);
    // A null report gives four empty lists rather than null, so the cards and sheets can index by
    // list without a check.
    expect(reportListLines(null)).toEqual({ payments: [], items: [], employees: [], orders: [] });
  });
});
