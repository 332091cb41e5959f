/*
 * Runs the whole dashboard screen against a mocked HTTP layer and a clock set to a Monday noon.
 * Answers are looked up by date range in the `answers` map, which `beforeEach` refills and a test
 * may override; `http.hold` keeps an answer back until the test releases it. Most checks read what
 * a user sees or hears, plus the list of requests sent. The last group spies on the screen's parts
 * to count and order their renders.
 */
import { Modal, ScrollView } from 'react-native';

import { ownerUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import {
  act,
  DEFAULT_SCREEN_USER,
  fireEvent,
  renderScreen,
  screen,
  waitFor,
  within,
} from '../../../test/render';
import { registerUnauthorizedHandler } from '../../api/client';
import type { User } from '../../api/authApi';
import type { SalesReport } from '../../api/reportApi';
import * as dateRangeFilter from '../../components/DateRangeFilter';
import { DATE_RANGE_CALENDAR_TEST_ID } from '../../components/DateRangeFilter';
import * as segmentedControl from '../../components/SegmentedControl';
import * as dashboardLabels from './dashboardLabels';
import * as listSheet from './DashboardListSheet';
import * as orderHealth from './OrderHealthCard';
import { DashboardScreen } from './DashboardScreen';

// Monday 10 March 2025, noon on the device's own clock.
const MONDAY_NOON = new Date(2025, 2, 10, 12, 0, 0);

/**
 * On a Monday the week so far is this single day, so `TODAY` is the range of both the "Today" and
 * the "Week" preset. They differ in what they are compared with: `YESTERDAY` or `LAST_WEEK`.
 */
const TODAY = { start_date: '2025-03-10', end_date: '2025-03-10' };
const YESTERDAY = { start_date: '2025-03-09', end_date: '2025-03-09' };
const LAST_WEEK = { start_date: '2025-03-03', end_date: '2025-03-09' };
/**
 * The seven days before `LAST_WEEK`, crossing the end of February; the comparison for the filter's
 * "Last Week".
 */
const WEEK_BEFORE = { start_date: '2025-02-24', end_date: '2025-03-02' };
/**
 * Ends today, not at the end of the month. Its comparison range has no entry in `answers`, so that
 * request gets the empty default.
 */
const THIS_MONTH = { start_date: '2025-03-01', end_date: '2025-03-10' };

/**
 * Mixes numbers, numeric strings, null and a blank on purpose of coverage: the screen has to read
 * them all. The twelve products fall from 180 by 10 and from 12 sold by 1, so "Dish 10" (index 9)
 * has 3 sold, and two rows lie beyond the sheet's ten.
 */
const todayReport: SalesReport = {
  filters: TODAY,
  summary: {
    gross_sales: '1200.50',
    net_sales: 1000,
    unpaid_amount: 0,
    total_orders: '4',
    completed_orders: 3,
    pending_orders: '1',
    preparing_orders: null,
    tips: '88.4',
    discounts: '',
    labor_cost: '310.25',
  },
  payment_breakdown: [
    { payment_type: 'cash', total_amount: '300', order_count: 2 },
    { payment_type: 'credit_card', total_amount: 900.5, order_count: '2' },
  ],
  top_items: Array.from({ length: 12 }, (_, index) => ({
    item_name: index === 0 ? 'Pho' : `Dish ${index + 1}`,
    qty_sold: String(12 - index),
    sales_total: 180 - index * 10,
  })),
  daily_trend: [{ date: '2025-03-10', gross_sales: '1200.50' }],
};

/**
 * HTTP status and body, in the order the mock's reply expects.
 */
type Answer = [number, unknown];

let http: HttpMock;
let answers: Map<string, Answer>;

/**
 * The key must be built just as the reply handler builds it from the request's parameters. A
 * second call for the same range replaces the first answer.
 */
function answerFor(range: { start_date: string; end_date: string }, answer: Answer) {
  answers.set(`${range.start_date}/${range.end_date}`, answer);
}

/**
 * Lists the requested ranges in the order sent, comparisons included, so a load with its
 * comparison adds two entries.
 */
function salesRequests(): string[] {
  return http
    .requests('get', '/reports/sales')
    .map((request) => `${request.params.start_date}/${request.params.end_date}`);
}

/**
 * The user and the business name are parameters so that a test can blank them and see the fallback
 * texts.
 */
function renderDashboard(user: User = DEFAULT_SCREEN_USER, businessName = 'Harbor Street Bistro') {
  return renderScreen(DashboardScreen, { route: 'Dashboard', user, account: { businessName } });
}

/**
 * Closed sheets may stay mounted as modals with `visible` false, so the visible one is picked, and
 * exactly one has to be open. Searching inside it keeps apart texts that the page shows as well,
 * such as "12 sold".
 */
function openSheet() {
  const sheets = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  expect(sheets).toHaveLength(1);
  return sheets[0];
}

/**
 * Meant for a text with a single child: an array of children would be joined with commas.
 */
function textOf(element: { props: { children?: unknown } }): string {
  return String(element.props.children);
}

/** The key figures, then the cards below them, which follow a frame later. */
async function figuresShown() {
  await screen.findByText('Gross sales');
  // The chart, the order health card and the insight rows mount in the same block as this heading,
  // so once it is found they can be queried without waiting.
  await screen.findByText('Sales insights');
}

beforeEach(() => {
  // The clock is set before any render, because the screen derives its ranges from the current
  // date.
  jest.useFakeTimers({ now: MONDAY_NOON });
  answers = new Map();
  answerFor(TODAY, [200, todayReport]);
  answerFor(YESTERDAY, [200, { summary: { gross_sales: 1000 } }]);
  // The "Week" preset's comparison on this Monday: today's 1200.50 against 6000.
  answerFor(LAST_WEEK, [200, { summary: { gross_sales: '6000' } }]);
  answerFor(WEEK_BEFORE, [200, { summary: { gross_sales: '8000' } }]);
  http = mockHttp();
  http.adapter.onGet('/reports/sales').reply((config) => {
    const { start_date: start, end_date: end } = config.params as Record<string, string>;
    // Looked up when the request arrives, so a test can change an answer between two loads. A
    // range without an entry succeeds with an empty object.
    return answers.get(`${start}/${end}`) ?? [200, {}];
  });
});

// The handler is cleared because it is registered in the client module and would otherwise outlive
// the test that set it.
afterEach(() => {
  http.restore();
  registerUnauthorizedHandler(null);
  jest.useRealTimers();
});

describe('DashboardScreen', () => {
  it("shows today's figures compared with yesterday", async () => {
    renderDashboard();

    expect(screen.getByText('Preparing your overview...')).toBeTruthy();
    await figuresShown();

    // Exactly two requests, the range first and then its comparison; a third one would fail this
    // check.
    expect(http.requests().map(({ method, path, params }) => [method, path, params])).toEqual([
      ['get', '/reports/sales', { ...TODAY, per_page: '10' }],
      ['get', '/reports/sales', { ...YESTERDAY, per_page: '10' }],
    ]);
    expect(http.lastRequest('get', '/reports/sales').authorization).toBe('Bearer token-NV-DEMO01');
    expect(screen.getByText('Welcome back, Olivia')).toBeTruthy();
    expect(screen.getByText('Harbor Street Bistro')).toBeTruthy();
    expect(screen.getByText('Mar 10, 2025')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Today' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Week' })).not.toBeSelected();

    expect(screen.getByText('$1,200.50')).toBeTruthy();
    expect(screen.getByText('+20.1%')).toBeTruthy();
    expect(screen.getByText('Compared with yesterday')).toBeTruthy();
    expect(screen.getByText('Includes paid and open (unpaid) invoices · Open: $0.00')).toBeTruthy();
    expect(screen.getByText('$1,000.00')).toBeTruthy();
    expect(screen.getByText('$310.25')).toBeTruthy();

    expect(screen.getByLabelText('Orders: 4')).toBeTruthy();
    // 1200.50 over 4 orders is 300.125, rounded to $300.13.
    expect(screen.getByLabelText('Avg. order: $300.13')).toBeTruthy();
    expect(screen.getByLabelText('Tips: $88.40')).toBeTruthy();
    // The report's discounts are a blank string, shown as zero.
    expect(screen.getByLabelText('Discounts: $0.00')).toBeTruthy();

    // 3 completed of 4 orders.
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('Sales trend')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Top product: Pho, $180.00, 12 sold. View details' }),
    ).toBeTruthy();
    // Credit card is second in the report but has the larger total, 900.50 against 300, so the top
    // payment is not simply the first row.
    expect(
      screen.getByRole('button', {
        name: 'Top payment: Credit Card, $900.50, 2 orders. View details',
      }),
    ).toBeTruthy();
  });

  it("keeps a load's figures out of sight and unannounced until its answer, then shows them", async () => {
    // Queries skip hidden elements by default, so the same text can be absent to the user and yet
    // found with `includeHiddenElements`. That is how the figures are proved mounted but unseen.
    const expectOnlyTheSkeleton = async () => {
      // Lets pending timers run first, so that anything due a frame later would already be there
      // to fail the checks.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(screen.getByRole('progressbar', { name: 'Preparing your overview...' })).toBeTruthy();
      // Mounted, ready for the answer, but neither seen nor read out.
      expect(screen.getByText('Gross sales', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText('Gross sales')).toBeNull();
      expect(screen.queryByLabelText(/^Orders: /)).toBeNull();
      expect(screen.queryByText(/^\$/)).toBeNull();
      expect(
        screen.queryByTestId('dashboard-comparison', { includeHiddenElements: true }),
      ).toBeNull();
      // Absent even among hidden elements: the cards below the key figures are not mounted during
      // a load.
      expect(screen.queryByText('Sales trend', { includeHiddenElements: true })).toBeNull();
    };
    // Held before the render, as the screen asks for its report as soon as it mounts.
    const today = http.hold('get', '/reports/sales', TODAY);
    renderDashboard();
    await expectOnlyTheSkeleton();

    today.release(200, todayReport);
    await figuresShown();
    expect(screen.getByText('Compared with yesterday')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The next range's load hides the figures of the last one.
    const week = http.hold('get', '/reports/sales', TODAY);
    // The hold above names `TODAY` again because this Monday's week is the same single day.
    fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
    await expectOnlyTheSkeleton();
    // The last range's amount is still mounted behind the skeleton; the new answer then replaces
    // its text.
    expect(screen.getByText('$1,200.50', { includeHiddenElements: true })).toBeTruthy();

    week.release(200, { summary: { gross_sales: '5000' } });
    expect(await screen.findByText('$5,000.00')).toBeTruthy();
    expect(screen.getByText('Compared with last week')).toBeTruthy();
  });

  // Either way the comparison is lost: one request fails, the other succeeds without a figure to
  // compare with. The range's own figures must not suffer from it.
  it.each([
    ['a server error', [500, { message: 'Comparison down' }] as Answer],
    ['an answer without gross sales', [200, { summary: {} }] as Answer],
  ])(
    'shows every figure and "Comparison unavailable" after %s on the comparison',
    async (_case, answer) => {
      answerFor(YESTERDAY, answer);
      renderDashboard();
      await figuresShown();

      expect(screen.getByText('$1,200.50')).toBeTruthy();
      expect(screen.getByText('Comparison unavailable')).toBeTruthy();
      expect(screen.queryByText(/^Compared with/)).toBeNull();
      expect(screen.queryByText('+20.1%')).toBeNull();
    },
  );

  it('still ends the session when the comparison answers 401', async () => {
    const onUnauthorized = jest.fn();
    registerUnauthorizedHandler(onUnauthorized);
    // The comparison's failure is tolerated on the page, but a 401 must still reach the handler,
    // and just once, although the range itself answered 200.
    answerFor(YESTERDAY, [401, { message: 'Unauthenticated.' }]);

    renderDashboard();
    await figuresShown();

    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Comparison unavailable')).toBeTruthy();
  });

  it("shows the server's message with a retry when the range's report fails, and recovers", async () => {
    answerFor(TODAY, [500, { message: 'Sales report is temporarily unavailable.' }]);
    renderDashboard();

    expect(await screen.findByText('Sales report is temporarily unavailable.')).toBeTruthy();
    expect(screen.queryByText('Gross sales')).toBeNull();

    // Changed before the press, so the retry meets a working server.
    answerFor(TODAY, [200, todayReport]);
    fireEvent.press(screen.getByText('Try Again'));

    await figuresShown();
    expect(screen.queryByText('Sales report is temporarily unavailable.')).toBeNull();
    expect(screen.getByText('$1,200.50')).toBeTruthy();
  });

  it('fails at once when the range fails, without waiting for the comparison', async () => {
    answerFor(TODAY, [503, { message: 'Back office is busy.' }]);
    // This answer is not released: a screen that waited for both requests would show no error, and
    // the search below would time out.
    http.hold('get', '/reports/sales', YESTERDAY);
    renderDashboard();

    expect(await screen.findByText('Back office is busy.')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  // Three bodies that arrive with status 200 but are no report object. Reading them leniently
  // would turn them into zeros, hence the checks that neither $0.00 nor "No sales yet" appears.
  it.each([
    ['a Wi-Fi sign-in page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['null', null],
    ['a list', [todayReport]],
  ])('shows an answer of %s as a failure, not as a period without sales', async (_case, body) => {
    answerFor(TODAY, [200, body]);
    renderDashboard();

    expect(
      await screen.findByText('The server sent an answer the app could not read.'),
    ).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
    expect(screen.queryByText('No sales yet')).toBeNull();
  });

  it("shows the client's text, not an empty card, for a blank server message", async () => {
    // A message of spaces counts as no message, so the text built from the status is shown.
    answerFor(TODAY, [503, { message: '   ' }]);
    renderDashboard();

    expect(await screen.findByText('Request failed with status 503.')).toBeTruthy();
  });

  it('shows the figures of a report with broken rows, skipping what it cannot read', async () => {
    answerFor(TODAY, [
      200,
      {
        ...todayReport,
        payment_breakdown: [null, { payment_type: 'cash', total_amount: '300', order_count: 2 }],
        top_items: [null, { item_name: { en: 'Pho' }, qty_sold: '2', sales_total: 40 }],
        daily_trend: [null, { date: '2025-03-10', gross_sales: '1200.50' }],
      },
    ]);
    renderDashboard();
    await figuresShown();

    expect(screen.getByText('$1,200.50')).toBeTruthy();
    // The null row is skipped, which makes the next one the top product. Its name is an object,
    // not text, so the name falls back while the amount and quantity are kept.
    expect(
      screen.getByRole('button', {
        name: 'Top product: No sales yet, $40.00, 2 sold. View details',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Top payment: Cash, $300.00, 2 orders. View details' }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Top product:/ }));
    expect(within(openSheet()).getByText('$40.00')).toBeTruthy();
  });

  it("keeps the newest range's figures when an older answer arrives late", async () => {
    const lateToday = http.hold('get', '/reports/sales', TODAY);
    answerFor(THIS_MONTH, [200, { summary: { gross_sales: '4321' } }]);
    renderDashboard();

    // Pressed while today's request is still open, so two loads overlap.
    fireEvent.press(screen.getByRole('radio', { name: 'Month' }));
    expect(await screen.findByText('$4,321.00')).toBeTruthy();
    // Proves that the older request really went out; otherwise its late answer would test nothing.
    expect(lateToday.sent).toBe(true);

    lateToday.release(200, todayReport);
    // Gives the late answer time to do harm before the checks that it changed nothing.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('$4,321.00')).toBeTruthy();
    expect(screen.queryByText('$1,200.50')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Month' })).toBeSelected();
  });

  it('reloads on a Monday when "Week" replaces "Today", and not when it is pressed again', async () => {
    renderDashboard();
    await figuresShown();

    fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
    expect(await screen.findByText('Compared with last week')).toBeTruthy();
    // The third request repeats the first one's dates: the range is the same, but the new preset
    // needs another comparison, so the load runs again.
    expect(salesRequests()).toEqual([
      '2025-03-10/2025-03-10',
      '2025-03-09/2025-03-09',
      '2025-03-10/2025-03-10',
      '2025-03-03/2025-03-09',
    ]);
    // (1200.50 - 6000) / 6000 is -79.99%, rounded to -80.0%.
    expect(screen.getByText('-80.0%')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Week' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Today' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('radio', { name: 'Week' }));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // Still the four from before: pressing the selected preset sends nothing.
    expect(salesRequests()).toHaveLength(4);
  });

  it('keeps its comparison past midnight: a later re-render starts no reload', async () => {
    renderDashboard();
    await figuresShown();

    // Half past midnight on Tuesday. Opening a sheet then renders the screen again, which would
    // move the range if it were worked out anew from the clock.
    jest.setSystemTime(new Date(2025, 2, 11, 0, 30, 0));
    fireEvent.press(screen.getByRole('button', { name: /^Top payment/ }));
    await screen.findByText('Payment summary');
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    // Still the first load's two requests, and the page keeps naming Monday and its comparison.
    expect(salesRequests()).toHaveLength(2);
    expect(screen.getByText('Compared with yesterday')).toBeTruthy();
    expect(screen.getByText('Mar 10, 2025')).toBeTruthy();
  });

  it('takes a range and its preset from the date range filter', async () => {
    renderDashboard();
    await figuresShown();

    fireEvent.press(
      screen.getByLabelText('Change date range, currently Mar 10, 2025 to Mar 10, 2025'),
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'Last Week' }));

    expect(await screen.findByText('Compared with the prior week')).toBeTruthy();
    // `slice(2)` drops the two requests of the first load.
    expect(salesRequests().slice(2)).toEqual(['2025-03-03/2025-03-09', '2025-02-24/2025-03-02']);
    expect(screen.getByText('Mar 3, 2025 – Mar 9, 2025')).toBeTruthy();
    // "Last Week" comes from the filter and is none of the three presets, so no radio may stay
    // selected.
    for (const name of ['Today', 'Week', 'Month']) {
      expect(screen.getByRole('radio', { name })).not.toBeSelected();
    }
  });

  it('keeps its figures when today alone is picked as a custom range, naming it anew', async () => {
    renderDashboard();
    await figuresShown();

    fireEvent.press(
      screen.getByLabelText('Change date range, currently Mar 10, 2025 to Mar 10, 2025'),
    );
    // Pressed twice below: the first press starts the range, the second ends it on the same day.
    const today = `${DATE_RANGE_CALENDAR_TEST_ID}.day_2025-03-10`;
    fireEvent.press(await screen.findByTestId(today));
    fireEvent.press(screen.getByTestId(today));

    expect(await screen.findByText('Compared with the previous range')).toBeTruthy();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The dates did not change, so nothing is loaded again; the preset did, so the phrase changes
    // and the radios are cleared.
    expect(salesRequests()).toHaveLength(2);
    expect(screen.getByText('+20.1%')).toBeTruthy();
    for (const name of ['Today', 'Week', 'Month']) {
      expect(screen.getByRole('radio', { name })).not.toBeSelected();
    }
  });

  it('opens the top products sheet with the first ten rows, and closes it', async () => {
    renderDashboard();
    await figuresShown();

    fireEvent.press(screen.getByRole('button', { name: /^Top product:/ }));
    expect(await screen.findByText('Top products')).toBeTruthy();
    const sheet = within(openSheet());
    expect(sheet.getByText('Highest-value items in the selected range.')).toBeTruthy();
    // Ten of the report's twelve products. The count is taken inside the sheet, because the
    // insight row on the page also ends in "sold".
    expect(sheet.getAllByText(/ sold$/)).toHaveLength(10);
    expect(sheet.getByText('Dish 10')).toBeTruthy();
    expect(sheet.getByText('3 sold')).toBeTruthy();
    expect(sheet.queryByText('Dish 11')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('Top products')).not.toBeOnTheScreen());
  });

  it('lists every payment type in the payment summary sheet', async () => {
    renderDashboard();
    await figuresShown();

    fireEvent.press(screen.getByRole('button', { name: /^Top payment:/ }));
    expect(await screen.findByText('Payment summary')).toBeTruthy();
    const sheet = within(openSheet());
    // The anchored pattern picks out the rows' texts and leaves out the title and subtitle. The
    // result keeps the report's order: cash comes first although credit card has the larger total.
    expect(sheet.getAllByText(/^(Cash|Credit Card|\$[\d,.]+|\d+ orders)$/).map(textOf)).toEqual([
      'Cash',
      '2 orders',
      '$300.00',
      'Credit Card',
      '2 orders',
      '$900.50',
    ]);
  });

  it.each([
    ['top products', /^Top product:/, 'Dish 10'],
    ['payment summary', /^Top payment:/, 'Credit Card'],
  ])('scrolls the %s sheet so that its last row stays reachable', async (_sheet, row, lastRow) => {
    renderDashboard();
    await figuresShown();

    fireEvent.press(screen.getByRole('button', { name: row }));
    const sheet = within(openSheet());
    // Finding the last row inside the scroll view shows that it scrolls with the body instead of
    // being cut off below it.
    const scroller = within(sheet.UNSAFE_getByType(ScrollView));
    expect(scroller.getByText(lastRow)).toBeTruthy();
  });

  it('words a range without sales, names and open amounts plainly', async () => {
    // Edge cases in one report: no orders but two completed ones, which must give 0% rather than a
    // division by zero; a product without a name; no payments, no trend and no unpaid amount.
    answerFor(TODAY, [
      200,
      {
        summary: { gross_sales: '25', total_orders: 0, completed_orders: 2 },
        top_items: [{ item_name: '', qty_sold: 3, sales_total: '25' }],
        daily_trend: [],
      },
    ]);
    // A name of spaces and an empty business name count as missing, which brings up "Owner
    // overview" and "Your Store".
    renderDashboard(ownerUser('NV-DEMO01', { name: '   ' }), '');
    await figuresShown();

    expect(screen.getByText('Owner overview')).toBeTruthy();
    expect(screen.getByText('Your Store')).toBeTruthy();
    expect(screen.getByText('Includes paid and open (unpaid) invoices')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('No chart data for this range.')).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Top product: No sales yet, $25.00, 3 sold. View details',
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Top payment: No payments yet, —, Select another range. View details',
      }),
    ).toBeTruthy();

    // The row can be pressed without data too; the sheet then shows its empty text.
    fireEvent.press(screen.getByRole('button', { name: /^Top payment:/ }));
    expect(await screen.findByText('No payment data returned for this range.')).toBeTruthy();
  });

  it('opens the statistics from the analytics row', async () => {
    renderDashboard();
    await figuresShown();

    // The button is found by its accessible name, which joins the title and the line with a full
    // stop.
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Explore full analytics. Products, payments, and employee performance',
      }),
    );
    expect(await screen.findByText('Opened Statistics')).toBeTruthy();
  });

  it('opens the statistics from the header button while the figures load', async () => {
    renderDashboard();

    // No wait for the figures before this press: the header has to work during a load.
    fireEvent.press(screen.getByRole('button', { name: 'Open detailed analytics' }));
    expect(await screen.findByText('Opened Statistics')).toBeTruthy();
  });
});

describe('DashboardScreen renders', () => {
  const spies: jest.SpyInstance[] = [];
  // `splice(0)` empties the list while it hands over the spies, so none is restored twice. The
  // tests add their spies before checking anything, so a failed check is cleaned up as well.
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

  it('leaves the header, presets, date filter and closed sheets alone when the answers arrive', async () => {
    // Each spy stands for one part of the page; the greeting's function is called by the header
    // and so counts the header's renders.
    const parts = {
      header: jest.spyOn(dashboardLabels, 'getGreeting'),
      presets: jest.spyOn(segmentedControl, 'SegmentedControl'),
      dateFilter: jest.spyOn(dateRangeFilter, 'DateRangeFilter'),
      sheets: jest.spyOn(listSheet, 'DashboardListSheet'),
    };
    spies.push(...Object.values(parts));
    const today = http.hold('get', '/reports/sales', TODAY);
    renderDashboard();
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    // The baseline is taken with the load still open, after pending timers have run, so renders
    // from mounting are already counted.
    const before = Object.fromEntries(
      Object.entries(parts).map(([name, spy]) => [name, spy.mock.calls.length]),
    );
    // Without this, a spy that was not wired in would pass below by comparing 0 with 0.
    expect(Object.values(before).every((count) => count > 0)).toBe(true);

    today.release(200, todayReport);
    await figuresShown();

    const after = Object.fromEntries(
      Object.entries(parts).map(([name, spy]) => [name, spy.mock.calls.length]),
    );
    // Equal counts mean that the answer rendered none of these parts again; the chart's title
    // below confirms that it did arrive.
    expect(after).toEqual(before);
    expect(screen.getByText('Sales trend')).toBeTruthy();
  });

  it('draws the cards below the key figures only once the key figures are on screen', async () => {
    // Kept before the spy replaces it, so the mock can call the real card without calling itself.
    const OrderHealthCard = orderHealth.OrderHealthCard;
    const heroShownAtFirstRender: boolean[] = [];
    const spy = jest.spyOn(orderHealth, 'OrderHealthCard').mockImplementation((props) => {
      // Asks, in the middle of the card's render, whether the tile label "Orders" is already
      // visible. The first entry is the one that counts: false would mean both blocks came in the
      // same step.
      heroShownAtFirstRender.push(screen.queryByText('Orders') !== null);
      return OrderHealthCard(props);
    });
    spies.push(spy);

    renderDashboard();
    await figuresShown();

    expect(screen.getByText('75%')).toBeTruthy();
    expect(heroShownAtFirstRender[0]).toBe(true);
  });
});
