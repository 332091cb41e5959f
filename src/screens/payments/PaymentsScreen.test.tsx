/*
 * Drives the whole payments screen against a faked HTTP layer and a fixed clock, checking both
 * what the user sees and which requests go out. The tests first register replies, then render,
 * then act through accessible names as a screen reader user would. Request counts matter as much
 * as content: they show that drafts, blank searches and tab switches cause no extra loads. The
 * clock and the HTTP fake are set up anew before each test and put back afterwards, so replies and
 * request logs do not carry over.
 */
import { FlatList, StyleSheet } from 'react-native';

import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import { colors } from '../../theme';
import { PaymentsScreen } from './PaymentsScreen';

// Sunday 16 March 2025: this week runs from Monday the 10th through today.
const SUNDAY_NOON = new Date(2025, 2, 16, 12, 0, 0);
/**
 * The range expected in the first request when nobody has touched the date filter. It holds just
 * because the clock is fixed to the Sunday above.
 */
const THIS_WEEK = { start_date: '2025-03-10', end_date: '2025-03-16' };

/**
 * A complete card sale as the server sends it, with money as decimal strings. The tests derive
 * from it the title "Visa •••• 4242", the amount $20.00 and the invoice number 77.
 */
const SALE = {
  id: 1,
  transaction_type: 'SALE',
  response_text: 'APPROVED',
  approve_amount: '20.00',
  tip_amount: '3.00',
  net_amount: '20.00',
  reference_number: 'R1',
  auth_code: 'A1',
  order_id: 77,
  terminal_serial: 'PAX-9',
  created_at: '2025-03-14 18:30:00',
  server_names: null,
  card_summary: { card_type: 'Visa', card_last_four: '4242' },
};
/**
 * Differs from the sale mainly by what it lacks. No order gives "No linked invoice", the blank
 * serial gives "Terminal · Not recorded", and without card details the title starts with plain
 * "Card". It shares the sale's time, so that text appears on both cards.
 */
const REFUND = {
  ...SALE,
  id: 2,
  transaction_type: 'REFUND',
  net_amount: '-5.00',
  order_id: null,
  terminal_serial: '',
  card_summary: null,
};
/**
 * The count is a string and the difference is negative, which the card has to show as "1
 * transactions" and as -$2.50 in the error colour.
 */
const BATCH = {
  id: 31,
  batch_number: '4031',
  amount: '250.00',
  close_type: 'auto',
  date_time: '2025-03-14 23:10:00',
  terminal_serial: 'PAX-9',
  transaction_count: '1',
  ledger_total: '250.00',
  difference: '-2.50',
};

let http: HttpMock;

/**
 * Lists the query parameters of the GET requests to a path in the order sent, so its length is the
 * number of loads and index 1 is the second one.
 */
const sent = (path: string) => http.requests('get', path).map((request) => request.params);

/**
 * Counts and page numbers come partly as strings and partly as numbers ('1' beside 1), so the
 * screen has to accept both. The total follows the rows given: the default two produce "2
 * transactions".
 */
function serveTransactions(rows: unknown[] = [SALE, REFUND]) {
  http.adapter.onGet('/transactions').reply(200, {
    data: rows,
    current_page: '1',
    last_page: '1',
    total: String(rows.length),
    summary: { amount: '15.00', pay: '1', refund: 1, void: 0 },
  });
}

/**
 * Paging sits in a nested object with numbers here, unlike the flat strings of the transactions
 * reply.
 */
function serveBatches() {
  http.adapter.onGet('/close-batches').reply(200, {
    data: [BATCH],
    pagination: { current_page: 1, last_page: 1, total: 1 },
  });
}

/**
 * Waits for the text of a two-row reply, so serveTransactions has to run first with its default
 * rows. Tests with other data render the screen themselves.
 */
async function openScreen() {
  renderScreen(PaymentsScreen, { route: 'Payments' });
  expect(await screen.findByText('2 transactions')).toBeTruthy();
}

/**
 * Fails when no button or more than one matches. A string has to equal the full name, so cards
 * with long spoken labels are matched by a pattern on their beginning.
 */
function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Searches inside the named group because "All" occurs in several of them.
 */
function chip(group: string, name: string) {
  return within(screen.getByLabelText(group)).getByRole('radio', { name });
}

/**
 * Calls the list's handler directly, since the test renderer does no layout and so no real scroll
 * reaches the end.
 */
function reachEnd() {
  act(() => {
    void screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
}

// The card's texts are hidden from screen readers (its button says them all).
const HIDDEN = { includeHiddenElements: true };
const cardText = (text: string) => screen.getByText(text, HIDDEN);
/**
 * The card passes an array of styles, and flattening lets the last colour win, as it does on
 * screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(cardText(text).props.style).color;

// The clock has to be fixed before the screen renders, because the default week is worked out from
// today. The entry with a null serial is there to be left out of the terminal menu.
beforeEach(() => {
  jest.useFakeTimers({ now: SUNDAY_NOON });
  http = mockHttp();
  http.adapter.onGet('/transactions/terminals').reply(200, {
    data: [
      { serial: 'PAX-10', name: 'Front counter' },
      { serial: null, name: 'Retired' },
    ],
  });
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('PaymentsScreen', () => {
  // Follows one sale from the list through the details sheet to its invoice.
  it('lists this week’s transactions with their summary, and opens one and its invoice', async () => {
    serveTransactions();
    await openScreen();

    expect(screen.getByRole('header', { name: 'Payments' })).toBeTruthy();
    // An exact match on the whole list: one request went out, with no search or filter parameter
    // in it.
    expect(sent('/transactions')).toEqual([{ ...THIS_WEEK, page: '1', include_summary: 'true' }]);
    expect(screen.getByText('1 sale')).toBeTruthy();
    expect(screen.getByText('1 refund')).toBeTruthy();
    expect(screen.getByText('0 voids')).toBeTruthy();
    // The two amounts are checked as a pair: the refund has to have the error colour and the sale
    // must not, so colouring every amount would fail.
    expect(colorOf('-$5.00')).toBe(colors.error);
    expect(colorOf('$20.00')).not.toBe(colors.error);
    expect(cardText('Terminal · Not recorded')).toBeTruthy();
    expect(cardText('No linked invoice')).toBeTruthy();

    press(/^View transaction Visa •••• 4242, /);
    expect(screen.getByText('Transaction details')).toBeTruthy();
    expect(screen.getByText('RECORDED AMOUNT')).toBeTruthy();
    expect(screen.getByText('SALE · APPROVED')).toBeTruthy();
    // On both cards and in the sheet.
    expect(screen.getAllByText('Mar 14, 2025, 6:30 PM', HIDDEN)).toHaveLength(3);
    press('View invoice #77');
    expect(await screen.findByText('Opened InvoiceDetail')).toBeTruthy();
    expect(screen.getByText('{"invoiceId":77}')).toBeTruthy();
    // Opening the invoice has to take the sheet away too, or it would stay above the new screen.
    expect(screen.queryByText('Transaction details')).toBeNull();
  });

  it('searches trimmed text after 400 ms, and a tab switch drops the search with one request', async () => {
    serveTransactions();
    serveBatches();
    await openScreen();

    const field = screen.getByLabelText('Search card transactions');
    // Blanks trim to nothing, which equals the search already applied, so even a full second later
    // the request count stays at one.
    fireEvent.changeText(field, '   ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sent('/transactions')).toHaveLength(1);
    fireEvent.changeText(field, ' 4242 ');
    // Checks the delay from both sides: at 399 ms there is still one request, and one more
    // millisecond makes 400 and lets the second go out.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(sent('/transactions')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(sent('/transactions')).toHaveLength(2));
    expect(sent('/transactions')[1].search).toBe('4242');

    fireEvent.press(screen.getByRole('tab', { name: 'Batch history' }));
    expect(screen.getByLabelText('Search batch history').props.value).toBe('');
    expect(await screen.findByText('1 closed batches')).toBeTruthy();
    // Runs well past the search delay, so a leftover timer from the old tab would show up as a
    // second batch request in the next check.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sent('/close-batches')).toEqual([{ ...THIS_WEEK, page: '1', per_page: '20' }]);
    expect(screen.queryByText('Card ledger overview')).toBeNull();
    expect(cardText('1 transactions')).toBeTruthy();
    expect(colorOf('Difference -$2.50')).toBe(colors.error);
    expect(cardText('AUTO CLOSE')).toBeTruthy();
  });

  // Filters of both tabs live side by side: type and tip survive a visit to the batch tab without
  // being sent there, while the terminal applies to both.
  it('counts and sends only the filters of the tab shown, and clears them all', async () => {
    serveTransactions();
    serveBatches();
    await openScreen();

    press('Open payment filters, 0 active');
    fireEvent.press(chip('Transaction type', 'Refund'));
    fireEvent.press(chip('Tips', 'Has tip'));
    press('Apply filters');
    await waitFor(() => expect(sent('/transactions')).toHaveLength(2));
    expect(sent('/transactions')[1]).toMatchObject({ transaction_type: 'REFUND', tip: 'has_tip' });
    expect(screen.getByRole('button', { name: 'Open payment filters, 2 active' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Batch history' }));
    await screen.findByText('1 closed batches');
    expect(sent('/close-batches')[0]).not.toHaveProperty('transaction_type');
    // The same stored filters count as 0 here, because type and tip have no meaning for batches.
    expect(screen.getByRole('button', { name: 'Open payment filters, 0 active' })).toBeTruthy();

    // "Filter by this terminal" sets the terminal alone and reloads page 1.
    press(/^View batch Batch #4031, /);
    http.adapter.onGet('/close-batches/31').reply(200, { data: { receipt_text: '' } });
    press('Filter by this terminal');
    await waitFor(() => expect(sent('/close-batches')).toHaveLength(2));
    expect(sent('/close-batches')[1].terminal_serial).toBe('PAX-9');
    expect(screen.getByRole('button', { name: 'Open payment filters, 1 active' })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Transactions' }));
    // Back on the first tab, three filters are in force: the terminal chosen from the batch joins
    // the type and tip set earlier.
    await waitFor(() => expect(sent('/transactions')).toHaveLength(3));
    expect(sent('/transactions')[2]).toMatchObject({
      terminal_serial: 'PAX-9',
      transaction_type: 'REFUND',
      tip: 'has_tip',
    });
    press('Clear filters');
    await waitFor(() => expect(sent('/transactions')).toHaveLength(4));
    // Exact equality, not a partial match, so any filter left behind after clearing would fail the
    // test.
    expect(sent('/transactions')[3]).toEqual({ ...THIS_WEEK, page: '1', include_summary: 'true' });
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  it('picks a terminal from the list merged with the history, and drops a reset draft', async () => {
    serveTransactions();
    await openScreen();

    press('Open payment filters, 0 active');
    fireEvent.press(screen.getByRole('combobox', { name: 'Terminal device, All terminals' }));
    expect(await screen.findByRole('radio', { name: 'Front counter, PAX-10' })).toBeTruthy();
    // The closed field's label starts with the same words but goes on with the current choice, so
    // an exact match finds the menu alone.
    const menu = screen.getByLabelText('Terminal device', { exact: true });
    // Sorted by serial as text; the nameless list entry is left out; PAX-9 comes from the rows.
    expect(
      within(menu)
        .getAllByRole('radio')
        .map((option) => option.props.accessibilityLabel),
    ).toEqual(['All terminals', 'Front counter, PAX-10', 'PAX-9']);
    fireEvent.press(within(menu).getByRole('radio', { name: 'Front counter, PAX-10' }));
    expect(
      screen.getByRole('combobox', { name: 'Terminal device, Front counter · PAX-10' }),
    ).toBeTruthy();

    press('Reset filters');
    // Leaving through "Done" applies nothing. The 500 ms that follow exceed the search delay, and
    // the count of one shows that neither the pick nor the reset caused a load.
    press('Done');
    expect(screen.queryByText('Filter payments')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sent('/transactions')).toHaveLength(1);
    expect(http.requests('get', '/transactions/terminals')).toHaveLength(1);

    // From here the device list fails. Opening the menu again asks a second time rather than
    // reusing the first answer, and falls back to serials found in the loaded rows.
    http.adapter.onGet('/transactions/terminals').reply(500, {});
    press('Open payment filters, 0 active');
    fireEvent.press(screen.getByRole('combobox', { name: 'Terminal device, All terminals' }));
    expect(
      await screen.findByText('Couldn’t load all devices. Showing terminals from loaded history.'),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'PAX-9' })).toBeTruthy();
    expect(http.requests('get', '/transactions/terminals')).toHaveLength(2);
  });

  it('shows a batch’s report, and the row’s figures with a retry when it fails', async () => {
    // This reply has no paging fields at all, and the screen still has to reach its empty state.
    http.adapter.onGet('/transactions').reply(200, { data: [], summary: { amount: 0 } });
    serveBatches();
    renderScreen(PaymentsScreen, { route: 'Payments' });
    expect(await screen.findByText('No transactions found')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Batch history' }));
    await screen.findByText('1 closed batches');

    // The three replies are used up in order, one per request: a success without data, a server
    // failure, then a full report. The order has to match the two openings and the retry below.
    http.adapter
      .onGet('/close-batches/31')
      .replyOnce(200, { message: 'no data' })
      .onGet('/close-batches/31')
      .replyOnce(503, {})
      .onGet('/close-batches/31')
      .replyOnce(200, {
        data: {
          ledger_total: null,
          difference: '0',
          batch_totals: { sale_card_total: { count: 2, total: '240.00' }, cash_back: null },
          card_totals: [{ type: 'Visa', count: 2, total: '240.00' }],
          receipt_text: 'BATCH #4031\nTOTAL 240.00',
        },
      });

    press(/^View batch Batch #4031, /);
    // A 200 reply without data counts as a failure. The sheet then falls back to the row's own
    // figures, which is where -$2.50 comes from.
    expect(await screen.findByText('Unable to load batch details.')).toBeTruthy();
    expect(screen.getByText('Automatic close')).toBeTruthy();
    expect(screen.getByText('-$2.50')).toBeTruthy();
    press('Done');

    // Opening the same batch again sends a new request, so the failed attempt is not remembered.
    press(/^View batch Batch #4031, /);
    expect(await screen.findByText('Request failed with status 503.')).toBeTruthy();
    expect(screen.queryByText('Batch totals')).toBeNull();
    press('Try Again');
    expect(await screen.findByText('Batch totals')).toBeTruthy();
    // The query accepts exactly one match, so of the two null values in the report no more than
    // one may be shown this way.
    expect(screen.getByText('Unavailable')).toBeTruthy();
    // The label is built from the reply's key: underscores become spaces and the count follows in
    // brackets.
    expect(screen.getByText('sale card total (2)')).toBeTruthy();
    expect(screen.getByText('Visa (2)')).toBeTruthy();
    expect(screen.getByText('BATCH #4031\nTOTAL 240.00')).toBeTruthy();
    expect(http.requests('get', '/close-batches/31')).toHaveLength(3);
  });

  it('keeps the rows after a failed next page and turns the footer into a retry', async () => {
    // Counts requests past page 1, so that the first one fails and later ones succeed.
    let nextPages = 0;
    http.adapter.onGet('/transactions').reply((config) => {
      if ((config.params as Record<string, string>).page === '1') {
        return [200, { data: [SALE], current_page: 1, last_page: 2, total: 2 }];
      }
      nextPages += 1;
      return nextPages === 1
        ? [500, {}]
        : [200, { data: [REFUND], current_page: 2, last_page: 2, total: 2 }];
    });
    renderScreen(PaymentsScreen, { route: 'Payments' });
    // Just one row is loaded at this point; the 2 comes from the reply's total.
    await screen.findByText('2 transactions');

    reachEnd();
    expect(await screen.findByText('Request failed with status 500.')).toBeTruthy();
    // Reaching the end again after the failure must not load by itself. The page list at the end
    // proves it: '1', the failed '2', and one more '2' from pressing the retry button.
    reachEnd();
    press('Retry loading more');
    expect(await screen.findByRole('button', { name: /^View transaction Card/ })).toBeTruthy();
    expect(sent('/transactions').map((params) => params.page)).toEqual(['1', '2', '2']);
  });
});
