/*
 * Drives the whole invoices screen against a mocked HTTP client and a frozen clock. Each test sets
 * up its answers for /orders before rendering, then acts through labels and chips and checks both
 * the cards shown and the requests sent. The setup supplies the payroll report, from which the
 * employee chips are filled. Timers are fake, so the search delay and late answers only move on
 * when a test advances the clock or waits through the testing helpers. Paging and refreshing are
 * triggered by calling the list's own props.
 */
import { FlatList } from 'react-native';

import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import { InvoicesScreen } from './InvoicesScreen';

// Wednesday 12 March 2025, noon on the device's clock: this week is Monday 10 to today.
const WEDNESDAY_NOON = new Date(2025, 2, 12, 12, 0, 0);
const THIS_WEEK = { start_date: '2025-03-10', end_date: '2025-03-12' };
/**
 * A full week from Monday to Sunday, both days included, while the current week stops at today.
 */
const LAST_WEEK = { start_date: '2025-03-03', end_date: '2025-03-09' };

/**
 * A paid invoice of $10.00 settled in cash, unless the extra fields, spread last, say otherwise.
 */
function invoice(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    date_time: '2025-03-11T18:30:00',
    customer_name: `Guest ${id}`,
    order_status: 'Completed',
    is_paid: true,
    payments: [{ payment_type: 'cash', amount: '10.00' }],
    total_amount: '10.00',
    ...fields,
  };
}

/**
 * Page numbers and the total are text here, so the screen has to convert them before comparing.
 * Leaving out the total gives an answer without a usable count.
 */
function ordersPage(ids: number[], current: string, last: string, total?: string) {
  return {
    orders: { data: ids.map((id) => invoice(id)), current_page: current, last_page: last, total },
  };
}

/**
 * The ids are numbers, while the employee_id sent with a request is expected as text.
 */
const EMPLOYEES = {
  employees: [
    { id: 1003, name: 'Priya Natarajan', pay: '1.00' },
    { id: 1004, name: 'Luis Ortega' },
  ],
};

let http: HttpMock;

/**
 * Parameters of the /orders requests sent so far, oldest first. Its length shows whether an action
 * caused a request.
 */
function orderRequests() {
  return http.requests('get', '/orders').map((request) => request.params);
}

/**
 * Picks the status and body from the request's parameters, for tests in which pages or filters
 * must be answered differently.
 */
function serveOrders(answer: (params: Record<string, string>) => [number, unknown]) {
  http.adapter.onGet('/orders').reply((config) => answer(config.params as Record<string, string>));
}

/**
 * Gives access to the list's props, because reaching the end and pulling to refresh have no button
 * a test could press.
 */
function list() {
  return screen.UNSAFE_getByType(FlatList);
}

/** The ids of the invoice cards shown, in order. */
function cards(): string[] {
  // Reads the id out of the spoken label, so "Open invoice 30, ..." yields the text "30".
  return screen
    .queryAllByRole('button', { name: /^Open invoice / })
    .map((card) => /^Open invoice ([^,]+),/.exec(card.props.accessibilityLabel)?.[1] ?? '');
}

/**
 * The comma after the id keeps a search for invoice 3 from matching invoice 30.
 */
async function cardShown(id: number) {
  expect(
    await screen.findByRole('button', { name: new RegExp(`^Open invoice ${id},`) }),
  ).toBeTruthy();
}

async function shown(text: string) {
  expect(await screen.findByText(text)).toBeTruthy();
}

/**
 * Matches the start only, since the label goes on with the number of active filters.
 */
function openFilters() {
  fireEvent.press(screen.getByRole('button', { name: /^Open filters/ }));
}

/**
 * Searches within one group, so a chip of the same name in another section can't be picked by
 * mistake.
 */
function chip(group: string, name: string) {
  return within(screen.getByLabelText(group)).getByRole('radio', { name });
}

beforeEach(() => {
  // The clock must be frozen before the screen renders, because the default range is worked out
  // from today's date.
  jest.useFakeTimers({ now: WEDNESDAY_NOON });
  http = mockHttp();
  // Only the current week's report lists employees. Other ranges answer with none, which the test
  // of the kept employee depends on.
  http.adapter.onGet('/reports/payrolls').reply((config) => {
    const { start_date: start } = config.params as Record<string, string>;
    return [200, start === THIS_WEEK.start_date ? EMPLOYEES : { employees: [] }];
  });
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('InvoicesScreen', () => {
  it('asks for this week, page 1, and lists the invoices with their count', async () => {
    http.adapter.onGet('/orders').reply(200, ordersPage([7, 8], '1', '1', '2'));
    renderScreen(InvoicesScreen, { route: 'Invoices' });

    // Checked without waiting, before the answer can arrive.
    expect(screen.getByText('Loading invoices')).toBeTruthy();
    await cardShown(7);
    expect(screen.getByText('2 invoices')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Invoices' })).toBeTruthy();
    // Comparing the full list also proves that opening the screen sends one request, not two.
    expect(orderRequests()).toEqual([
      { today_only: 'false', ...THIS_WEEK, drink_filter: 'all', per_page: '20', page: '1' },
    ]);
    expect(http.lastRequest('get', '/reports/payrolls').params).toEqual(THIS_WEEK);
    expect(screen.getByText('You’re all caught up')).toBeTruthy();

    fireEvent.press(
      screen.getByRole('button', {
        name: /^Open invoice 8, #8, Mar 11, 6:30 PM, Completed, Guest 8, /,
      }),
    );
    await shown('Opened InvoiceDetail');
    // The id reaches the detail route as the number 8, not as text.
    expect(screen.getByText('{"invoiceId":8}')).toBeTruthy();
  });

  it('searches 400 ms after the last key, ignores a trailing blank and clears', async () => {
    http.adapter.onGet('/orders').reply(200, ordersPage([1], '1', '1', '1'));
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await shown('1 invoice');

    const field = screen.getByLabelText('Search invoices');
    // The second key comes 200 ms after the first and restarts the wait. At 399 ms after it, 599
    // ms after the first, there is still just the initial request; one more millisecond completes
    // the 400 and sends "Ann".
    fireEvent.changeText(field, 'An');
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.changeText(field, 'Ann');
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(orderRequests()).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(orderRequests()).toHaveLength(2));
    expect(orderRequests()[1].search).toBe('Ann');

    // Trimmed, this is still "Ann", so even a full second brings no third request.
    fireEvent.changeText(field, 'Ann ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(orderRequests()).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(() => jest.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(orderRequests()).toHaveLength(3));
    // A cleared search drops the parameter instead of sending it blank.
    expect(orderRequests()[2]).not.toHaveProperty('search');
  });

  it('shows only the newest answer when status chips are tapped in quick succession', async () => {
    http.adapter.onGet('/orders').reply(200, ordersPage([1], '1', '1'));
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await cardShown(1);

    // Both answers are held back, so the test decides the order in which they arrive.
    const pending = http.hold('get', '/orders', { status: 'Pending' });
    const completed = http.hold('get', '/orders', { status: 'Completed' });
    openFilters();
    fireEvent.press(chip('Status', 'Pending'));
    fireEvent.press(chip('Status', 'Completed'));
    await waitFor(() => expect(completed.sent).toBe(true));

    // The newer request is answered first and the older one afterwards. The late answer must not
    // replace invoice 30.
    completed.release(200, ordersPage([30], '1', '1'));
    await cardShown(30);
    pending.release(200, ordersPage([20], '1', '1'));
    // Gives the late answer time to take effect, otherwise the check below would pass too early to
    // prove anything.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(cards()).toEqual(['30']);
    // One active filter, not two: Completed replaced Pending in the same group.
    expect(screen.getByRole('button', { name: 'Open filters, 1 active' })).toBeTruthy();
  });

  it('pages on with page numbers as text, appending only new invoices, until caught up', async () => {
    // The pages overlap on invoice 2, which must appear once, giving 1, 2, 3. The second answer
    // also lowers the last page from 10 to 2, and the newest answer decides that the list has
    // ended.
    serveOrders((params) =>
      params.page === '1'
        ? [200, ordersPage([1, 2], '1', '10', '37')]
        : [200, ordersPage([2, 3], '2', '2', '37')],
    );
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await shown('37 invoices');

    // "2" < "10" as text would end the list here.
    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await cardShown(3);
    expect(cards()).toEqual(['1', '2', '3']);
    expect(screen.getByText('37 invoices')).toBeTruthy();
    expect(screen.getByText('You’re all caught up')).toBeTruthy();

    // Page 2 of 2 is loaded, so reaching the end again must send nothing.
    act(() => list().props.onEndReached());
    expect(orderRequests().map((params) => params.page)).toEqual(['1', '2']);
  });

  it('counts the rows of the last answer when the total is missing', async () => {
    http.adapter.onGet('/orders').reply(200, ordersPage([1, 2, 3], '1', '1'));
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await shown('3 invoices');
  });

  it('does not ask again by itself after a failed next page; the buttons do', async () => {
    let secondPages = 0;
    // The counter makes the second page fail once and succeed on the next try.
    serveOrders((params) => {
      if (params.page === '1') return [200, ordersPage([1], '1', '2', '2')];
      secondPages += 1;
      return secondPages === 1 ? [503, { message: 'Busy' }] : [200, ordersPage([2], '2', '2', '2')];
    });
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await cardShown(1);

    act(() => list().props.onEndReached());
    // The client's own text: the list does not read the body's message.
    await shown('Request failed with status 503.');
    expect(cards()).toEqual(['1']);
    // A list can report its end repeatedly while it stays there. After a failure those reports are
    // ignored, so a busy server isn't asked over and over; only the button tries again.
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    expect(orderRequests().map((params) => params.page)).toEqual(['1', '2']);

    fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await cardShown(2);
    expect(screen.queryByText('Request failed with status 503.')).toBeNull();
  });

  it('drops the old rows when the first page of a new filter fails, and retries page 1', async () => {
    let drinkPages = 0;
    // The unfiltered list has three pages, so the old answer would still offer more rows. After
    // the filter changes and page 1 fails, neither its rows nor its Load more button may remain.
    serveOrders((params) => {
      if (params.drink_filter === 'all') return [200, ordersPage([1], '1', '3', '41')];
      drinkPages += 1;
      return drinkPages === 1 ? [503, {}] : [200, ordersPage([5], '1', '1', '1')];
    });
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await cardShown(1);

    openFilters();
    fireEvent.press(chip('Invoice products', 'With drinks'));
    fireEvent.press(screen.getByRole('button', { name: 'Show invoices' }));
    await shown('Request failed with status 503.');
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await cardShown(5);
    expect(orderRequests().at(-1)).toMatchObject({ drink_filter: 'with_drinks', page: '1' });
  });

  it('shows the empty view, and the error view in place of an empty list', async () => {
    // The first answer has no orders at all and reads as an empty list. The second, asked for by
    // the refresh, fails.
    http.adapter.onGet('/orders').replyOnce(200, {}).onGet('/orders').replyOnce(500, {});
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await shown('No invoices found');
    expect(screen.getByText('0 invoices')).toBeTruthy();
    expect(screen.queryByText('You’re all caught up')).toBeNull();

    act(() => list().props.refreshControl.props.onRefresh());
    await shown('Request failed with status 500.');
  });

  it('keeps a chosen employee through a range whose report lacks them, until reset', async () => {
    http.adapter.onGet('/orders').reply(200, ordersPage([1], '1', '1', '1'));
    renderScreen(InvoicesScreen, { route: 'Invoices' });
    await cardShown(1);

    openFilters();
    // The chips appear only after the payroll report has arrived, which is separate from the
    // invoices.
    await waitFor(() => expect(chip('Employee', 'Priya Natarajan')).toBeTruthy());
    expect(chip('Employee', 'All').props.accessibilityState.checked).toBe(true);
    fireEvent.press(chip('Employee', 'Priya Natarajan'));
    await waitFor(() => expect(orderRequests().at(-1)?.employee_id).toBe('1003'));
    fireEvent.press(screen.getByRole('button', { name: 'Show invoices' }));
    await shown('Priya Natarajan');

    fireEvent.press(screen.getByText('Date Range'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Last Week' }));
    await waitFor(() =>
      expect(http.lastRequest('get', '/reports/payrolls').params).toEqual(LAST_WEEK),
    );
    await waitFor(() =>
      expect(orderRequests().at(-1)).toMatchObject({ ...LAST_WEEK, employee_id: '1003' }),
    );
    // The name is gone because last week's report doesn't list her, yet the filter stays active
    // and is still sent as 1003.
    await waitFor(() => expect(screen.queryByText('Priya Natarajan')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Open filters, 1 active' })).toBeTruthy();

    openFilters();
    // "All" must not look chosen while a filter is still in force, so no chip is marked until the
    // reset.
    expect(chip('Employee', 'All').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Reset all' }));
    await waitFor(() => expect(orderRequests().at(-1)).not.toHaveProperty('employee_id'));
    expect(screen.getByText('No active filters')).toBeTruthy();
    expect(chip('Employee', 'All').props.accessibilityState.checked).toBe(true);
  });
});
