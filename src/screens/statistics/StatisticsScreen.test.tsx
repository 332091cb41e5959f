/*
 * Runs the statistics screen against a mocked HTTP layer, from the request it sends to the text it
 * shows. The clock is frozen on a Monday, so the default range and "Last Week" resolve to known
 * dates. The cases cover a full report, a change of range and a failed load followed by a retry,
 * and each also checks the exact parameters sent.
 */
import { mockHttp, type HttpMock } from '../../../test/http';
import { fireEvent, renderScreen, screen } from '../../../test/render';
import type { SalesReport } from '../../api/reportApi';
import { StatisticsScreen } from './StatisticsScreen';

// Monday 10 March 2025, noon on the device's own clock.
const MONDAY_NOON = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Both ends count: 4 to 10 March is seven days.
 */
const SEVEN_DAYS = { start_date: '2025-03-04', end_date: '2025-03-10' };
/**
 * The full Monday to Sunday week before the frozen day, so it overlaps the default range but
 * starts a day earlier.
 */
const LAST_WEEK = { start_date: '2025-03-03', end_date: '2025-03-09' };

/**
 * Amounts come partly as text and partly as numbers, so both forms are exercised. The sixth dish
 * has the highest sales, 999 against 600 for the first, yet must stay hidden: the screen has to
 * keep the server's order and cut after five, not sort again.
 */
const report: SalesReport = {
  filters: SEVEN_DAYS,
  summary: {
    gross_sales: '2400',
    net_sales: '2100.5',
    unpaid_amount: '120',
    total_orders: 8,
    completed_orders: '6',
    tips: 88,
    discounts: '12.5',
  },
  top_items: Array.from({ length: 6 }, (_, index) => ({
    item_name: `Dish ${index + 1}`,
    qty_sold: 6 - index,
    sales_total: index === 5 ? 999 : 600 - index * 90,
  })),
  top_employees: [],
  daily_trend: [{ date: '2025-03-10', gross_sales: '2400' }],
};

let http: HttpMock;

// The clock must be frozen before a screen renders, because the default range is computed on its
// first render.
beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY_NOON });
  http = mockHttp();
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

function renderStatistics() {
  return renderScreen(StatisticsScreen, { route: 'Statistics' });
}

describe('StatisticsScreen', () => {
  it('shows the figures of the seven days ending today, ranking the first five products', async () => {
    http.adapter.onGet('/reports/sales').reply(200, report);
    renderStatistics();

    // Checked without waiting, while the reply is still pending.
    expect(screen.getByText('Building your performance view...')).toBeTruthy();
    expect(await screen.findByText('$2,400.00')).toBeTruthy();
    expect(http.requests().map(({ path, params }) => [path, params])).toEqual([
      ['/reports/sales', { ...SEVEN_DAYS, per_page: '10' }],
    ]);

    expect(screen.getByRole('header', { name: 'Performance' })).toBeTruthy();
    expect(
      screen.getByText('Includes paid and open (unpaid) invoices · Open: $120.00'),
    ).toBeTruthy();
    expect(screen.getByText('$2,100.50')).toBeTruthy();
    // Average order: 2400 gross over 8 orders. Dividing net sales, or using the 6 completed
    // orders, would give another amount.
    expect(screen.getByText('$300.00')).toBeTruthy();
    expect(screen.getByLabelText('Orders: 8')).toBeTruthy();
    expect(screen.getByLabelText('Tips: $88.00')).toBeTruthy();
    expect(screen.getByLabelText('Discounts: $12.50')).toBeTruthy();
    // 6 completed of 8 orders.
    expect(screen.getByLabelText('Completed: 75%')).toBeTruthy();

    expect(screen.getByLabelText('1. Dish 1, $600.00, 6 sold')).toBeTruthy();
    expect(screen.getByLabelText('5. Dish 5, $240.00, 2 sold')).toBeTruthy();
    expect(screen.queryByText('Dish 6')).toBeNull();
    expect(screen.getByText('No team sales yet')).toBeTruthy();
    // Exactly one, because only the team list is empty; the product list has rows.
    expect(
      screen.getAllByText('Try a longer date range to see performance rankings.'),
    ).toHaveLength(1);
  });

  it('loads the range chosen in the date range filter', async () => {
    // Answers by start date, so $777.00 can appear only if the new range was really sent.
    http.adapter.onGet('/reports/sales').reply((config) => {
      const { start_date: start } = config.params as Record<string, string>;
      return [200, start === LAST_WEEK.start_date ? { summary: { gross_sales: 777 } } : report];
    });
    renderStatistics();
    await screen.findByText('$2,400.00');

    // The filter's own label is the button that opens its choices.
    fireEvent.press(screen.getByText('Mar 4, 2025 - Mar 10, 2025'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Last Week' }));

    expect(await screen.findByText('$777.00')).toBeTruthy();
    expect(http.requests().map(({ params }) => params)).toEqual([
      { ...SEVEN_DAYS, per_page: '10' },
      { ...LAST_WEEK, per_page: '10' },
    ]);
    // A report without rankings or trend shows their empty states, and no open amount.
    expect(screen.getByText('No product sales yet')).toBeTruthy();
    expect(screen.getByText('No chart data for this range.')).toBeTruthy();
    expect(screen.getByText('Includes paid and open (unpaid) invoices')).toBeTruthy();
    // Without any order count the rate must read 0%, not the result of a division by zero.
    expect(screen.getByLabelText('Completed: 0%')).toBeTruthy();
  });

  it("shows the server's message with a retry that loads the same range again", async () => {
    // The first request fails and the later ones succeed, which lets the retry be told apart from
    // the first load.
    http.adapter
      .onGet('/reports/sales')
      .replyOnce(500, { message: 'Reports are rebuilding.' })
      .onGet('/reports/sales')
      .reply(200, report);
    renderStatistics();

    expect(await screen.findByText('Reports are rebuilding.')).toBeTruthy();
    // The figures must not show beside the error.
    expect(screen.queryByText('Top products')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('$2,400.00')).toBeTruthy();
    expect(http.requests().map(({ params }) => params)).toEqual([
      { ...SEVEN_DAYS, per_page: '10' },
      { ...SEVEN_DAYS, per_page: '10' },
    ]);
  });
});
