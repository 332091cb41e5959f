/*
 * Runs the tips screen against a mocked HTTP layer and checks both what it shows and what it asks
 * the server for. A test registers its replies before it renders, because rendering starts the
 * first load, then waits with shown before it reads the screen synchronously. The report and
 * invoice builders supply the answers, and the query helpers read back the parameters sent, in
 * order. The mock and the pinned clock are set up before each test and undone after it, so request
 * lists start empty.
 */
import { FlatList } from 'react-native';

import { mockHttp, type HttpMock } from '../../../test/http';
import { pageBody } from '../../../test/pageBody';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { TipsScreen } from './TipsScreen';

// Wednesday 12 March 2025, noon in New York.
const WEDNESDAY_NOON = new Date('2025-03-12T16:00:00Z');
/**
 * Monday to Wednesday of the pinned week. The screen's first request carries no dates, so in these
 * tests this range reaches it only through the filters of the answer.
 */
const THIS_WEEK = { start_dt: '2025-03-10', end_dt: '2025-03-12' };
/**
 * The day before the pinned clock. A range of one day has the same start and end, and picking
 * Yesterday in the filter has to send exactly this pair.
 */
const YESTERDAY = { start_dt: '2025-03-11', end_dt: '2025-03-11' };

/**
 * The after-fee amount repeats the gross although the fee is 1.00. With 80.00 the screen has to
 * read "$80.00 after fee", which shows that it prints the received figure and does not subtract
 * the fee itself.
 */
function group(count: number, gross: string) {
  return { invoice_count: count, gross_tips: gross, processing_fee: '1.00', tips_after_fee: gross };
}

/**
 * A full invoice-mode answer. Amounts come partly as strings and partly as numbers, so both forms
 * pass through the formatting. The fields replace whole top-level keys and are not merged deeper:
 * passing an invoice_summary drops all the default summary figures.
 */
function report(fields: Record<string, unknown> = {}, filters = THIS_WEEK) {
  return {
    tip_source: 'invoices',
    timezone: 'America/New_York',
    filters,
    credit_card_fee_percent: 3,
    invoice_summary: {
      invoice_count: 12,
      gross_tips: '120.00',
      processing_fee: '3.60',
      tips_after_fee: '116.40',
      employee_net_tips: '101.40',
      other_house_allocation: 12.5,
      unallocated_tips: -3,
      pool_contributions: '20.00',
      drink_groups: {
        with_drinks: group(7, '80.00'),
        without_drinks: group(4, '30.00'),
        unknown: group(1, '10.00'),
      },
    },
    retention_preview: {
      POS: [{ job: 'Server', with_drinks: 85, without_drinks: '90' }],
      Kiosk: [],
      Online: [],
    },
    drinks_only_bartender_keeps_tips: true,
    employee_rows: [
      {
        id: 1002,
        employee_name: 'Sam Carter',
        job_title: 'Server',
        hours_worked: 7.5,
        tips_before_pool: '60.00',
        tip_processing_fee: '1.80',
        tip_pool_contribution: '8.73',
        tip_pool_received: '0.00',
        tips_after_pool: '49.47',
      },
    ],
    job_rows: [{ id: 'job-1', title: 'Bartender', job_title: '', hours_worked: '30' }],
    ...fields,
  };
}

/**
 * Odd ids get two servers and even ids none, so a page with ids 11 and 12 shows both the named and
 * the "Unassigned" form. The other fields are the same in each row, which is why tests tell rows
 * apart by id.
 */
function invoiceRows(ids: number[]) {
  return ids.map((id) => ({
    id,
    date_time: '2025-01-05 15:07',
    order_source: 'POS',
    drink_status: 'with_drinks',
    server_names: id % 2 === 0 ? [] : ['Ana', 'Bo'],
    gross_tips: '10.00',
    processing_fee: '0.30',
    tips_after_fee: '9.70',
  }));
}

/**
 * Assigned anew in beforeEach. The helpers below read it when called, so they see the mock of the
 * running test.
 */
let http: HttpMock;

/**
 * One entry per report request, in the order sent. Comparing the whole list therefore checks the
 * dates and the number of requests at once; an empty object is a request without dates.
 */
function reportQueries() {
  return http.requests('get', '/reports/tips').map((request) => request.params);
}

/**
 * Invoice requests are listed apart from report requests, although the report path is the
 * beginning of this one.
 */
function invoiceQueries() {
  return http.requests('get', '/reports/tips/invoices').map((request) => request.params);
}

/**
 * The page travels as a string and is turned into a number here, so answers can calculate with it.
 * The callback runs again for each request, which lets a test vary its answers with a counter.
 */
function serveInvoices(answer: (page: number) => unknown) {
  http.adapter
    .onGet('/reports/tips/invoices')
    .reply((config) => [200, answer(Number((config.params as { page: string }).page))]);
}

/**
 * Waits until the text is there and fails if it never comes or if more than one element matches,
 * so the text passed has to be unique on the screen at that moment.
 */
async function shown(text: string | RegExp) {
  expect(await screen.findByText(text)).toBeTruthy();
}

/**
 * Fails when no button or more than one has the name. It does not wait, so the button must already
 * be on the screen.
 */
function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

/**
 * Reads the state announced to screen readers. A button without that state counts as enabled.
 */
function isDisabled(name: string) {
  return button(name).props.accessibilityState?.disabled === true;
}

// The clock has to be pinned before anything renders, because the Yesterday choice is worked out
// from the current time. 16:00 UTC is noon in New York on that date, so both zones agree on the
// day.
beforeEach(() => {
  jest.useFakeTimers({ now: WEDNESDAY_NOON });
  http = mockHttp();
});

// Puts back the HTTP layer and the real clock even after a failed test, so neither leaks into the
// next one.
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('TipsScreen in invoice mode', () => {
  it('asks without dates and lays out the report the server settled', async () => {
    http.adapter.onGet('/reports/tips').reply(200, report());
    renderScreen(TipsScreen, { route: 'Tips' });

    await shown('Allocations by employee');
    // Exactly one request, with no dates in it: the range checked below can only have come from
    // the answer.
    expect(reportQueries()).toEqual([{}]);
    expect(screen.getByRole('header', { name: 'Invoice tips' })).toBeTruthy();
    expect(screen.getByText('Mar 10, 2025 - Mar 12, 2025')).toBeTruthy();
    expect(screen.getByText(/Dates use America\/New_York\.$/)).toBeTruthy();
    expect(screen.getByText('Gross invoice tips (12 invoices)')).toBeTruthy();
    expect(screen.getByText('Card fee (3%)')).toBeTruthy();
    expect(screen.getByText('Other house allocations: $12.50')).toBeTruthy();
    // The default unallocated_tips of -3 is what raises the alert. The minus sign goes before the
    // currency sign.
    expect(screen.getByRole('alert')).toHaveTextContent(/^Allocation difference: -\$3\.00\. /);
    expect(button('With drinks, 7 invoices')).toHaveTextContent(
      /\$80\.00 gross · \$1\.00 fee · \$80\.00 after fee/,
    );
    expect(
      screen.getByText(
        'Contributed to pools: $20.00. This is redistributed money, not an additional tip total.',
      ),
    ).toBeTruthy();
    // 85 arrives as a number and is shown as a percentage. The rule belongs to POS, the source
    // selected at the start.
    expect(screen.getByText('With drinks: 85% kept')).toBeTruthy();
    expect(screen.getByText(/drinks-only bartender exception/)).toBeTruthy();
    expect(screen.getByText('Server · 7.50 hours')).toBeTruthy();
    expect(screen.getByText('$49.47')).toBeTruthy();
    expect(
      screen.getByText(/^Gross − card fee − tip-out \+ pool received = net tips\./),
    ).toBeTruthy();

    // Online has an empty rule list in the default report, so choosing it has to swap the rules
    // for the empty message.
    fireEvent.press(screen.getByRole('radio', { name: 'Online' }));
    expect(screen.getByRole('radio', { name: 'Online' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByText('No active contribution rules for this source.')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Jobs' }));
    expect(screen.getByText('Allocations by job')).toBeTruthy();
    expect(screen.getByText('Bartender')).toBeTruthy();
    expect(screen.getByText('30.00 hours')).toBeTruthy();
    // Grouping by job replaces the employee rows; it does not add to them.
    expect(screen.queryByText('Sam Carter')).toBeNull();
    // Still a single request: changing the source or the grouping only shows another part of the
    // report already loaded.
    expect(reportQueries()).toHaveLength(1);
  });

  it('shows the empty forms of a sparse report, and "0.00" as no difference and no house share', async () => {
    // The summary given here replaces the default one whole, so the gross, fee and net figures are
    // missing too. "0.00" is a non-empty string and thus true in JavaScript, so a plain truth test
    // on it would show both the alert and the house line.
    const sparse = report({
      invoice_summary: {
        unallocated_tips: '0.00',
        other_house_allocation: '0.00',
        drink_groups: {},
      },
      retention_preview: undefined,
      employee_rows: [{ id: 1, employee_name: 'Ana' }],
    });
    http.adapter.onGet('/reports/tips').reply(200, sparse);
    renderScreen(TipsScreen, { route: 'Tips' });

    // Matches the whole text, so it also proves that a row without a job title shows its hours
    // with nothing in front of them.
    await shown('0.00 hours');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/^Other house allocations/)).toBeNull();
    expect(screen.getByText('No active contribution rules for this source.')).toBeTruthy();
    // drink_groups was sent empty, yet the group still has its button, counted as 0 with zero
    // amounts.
    expect(button('Drink status unknown, 0 invoices')).toHaveTextContent(/\$0\.00 gross/);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('lists the rows of a report without a summary, and nothing of a mode', async () => {
    // The heading and the mode section depend on the summary while the rows do not, so Sam
    // Carter's row has to appear without them.
    http.adapter.onGet('/reports/tips').reply(200, report({ invoice_summary: null }));
    renderScreen(TipsScreen, { route: 'Tips' });

    await shown('Sam Carter');
    expect(screen.queryByText('Allocations by employee')).toBeNull();
    expect(screen.queryByText('Invoices by drink status')).toBeNull();
  });
});

describe('TipsScreen in clock-out mode', () => {
  it('shows the declared totals with only the daily tip total per row', async () => {
    http.adapter.onGet('/reports/tips').reply(200, report({ tip_source: 'clock_out' }));
    renderScreen(TipsScreen, { route: 'Tips' });

    await shown('Daily tips by employee');
    // The screen's title and its section's.
    expect(screen.getAllByRole('header', { name: 'Clock-out daily tips' })).toHaveLength(2);
    expect(screen.getByText('Final daily totals declared by employees.')).toBeTruthy();
    // This is employee_net_tips from the default summary, the single total shown in this mode.
    expect(screen.getByText('$101.40')).toBeTruthy();
    expect(screen.getByText('Daily tip total')).toBeTruthy();
    expect(screen.queryByText('Gross tips')).toBeNull();
    expect(screen.queryByText(/^Gross − card fee/)).toBeNull();
    expect(screen.queryByText('Invoices by drink status')).toBeNull();
    // The fixture still carries the -3 difference, so this shows that the warning belongs to
    // invoice mode alone.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('TipsScreen loads', () => {
  it('shows only the header and the error after a failed first load, and retries it', async () => {
    // The first reply is used up by the failed load, and the second answers from then on. The
    // order of registration is the order of the answers.
    http.adapter
      .onGet('/reports/tips')
      .replyOnce(500, { message: 'Tips are being recalculated.' })
      .onGet('/reports/tips')
      .reply(200, report());
    renderScreen(TipsScreen, { route: 'Tips' });

    await shown('Tips are being recalculated.');
    // The date filter takes its dates from a report, and none has arrived yet.
    expect(screen.queryByText('Date Range')).toBeNull();
    expect(screen.queryByText('Sam Carter')).toBeNull();

    fireEvent.press(button('Try Again'));
    await shown('Sam Carter');
    // The retry has no dates either, since no range was picked.
    expect(reportQueries()).toEqual([{}, {}]);
  });

  it('refreshes with the same request, keeping the range shown through a later failure', async () => {
    http.adapter
      .onGet('/reports/tips')
      .replyOnce(200, report())
      .onGet('/reports/tips')
      .reply(503, { message: 'Try later.' });
    renderScreen(TipsScreen, { route: 'Tips' });
    await shown('Sam Carter');

    // Named by its text.
    fireEvent.press(button('Refresh'));
    await shown('Try later.');
    // The last report received still feeds the date filter, while its rows are taken away because
    // the load failed.
    expect(screen.getByText('Mar 10, 2025 - Mar 12, 2025')).toBeTruthy();
    expect(screen.queryByText('Sam Carter')).toBeNull();
    // Refresh repeats the request without dates. The range on display came from the server and is
    // not sent back as if the user had picked it.
    expect(reportQueries()).toEqual([{}, {}]);

    // Pulling the list down asks the same again.
    await act(async () => {
      // Calls the handler of the refresh control directly, as there is no pull gesture to play
      // here. The async act lets the load it starts finish before the check below.
      screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
    });
    expect(reportQueries()).toEqual([{}, {}, {}]);
  });

  it('sends a picked range, closes the open group and reopens it on page 1 of the new range', async () => {
    // Answers by whether dates were sent: none gives the week, any start date gives yesterday.
    http.adapter.onGet('/reports/tips').reply((config) => {
      const params = config.params as Record<string, string>;
      return [200, params.start_dt ? report({}, YESTERDAY) : report()];
    });
    serveInvoices((page) =>
      pageBody(invoiceRows([page * 10 + 1]), { current: page, last: 3, total: 21 }),
    );
    renderScreen(TipsScreen, { route: 'Tips' });
    await shown('Sam Carter');

    fireEvent.press(button('With drinks, 7 invoices'));
    await shown('21 invoices · Page 1 of 3');
    // Moving to page 2 first gives the later check its meaning: a sheet that kept its page would
    // reopen on 2.
    fireEvent.press(button('Next'));
    await shown('21 invoices · Page 2 of 3');

    fireEvent.press(screen.getByText('Date Range'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Yesterday' }));
    // Proves that the picked dates were sent, and sent once, before the new range is looked for.
    await waitFor(() => expect(reportQueries()).toEqual([{}, YESTERDAY]));
    await shown('Mar 11, 2025 - Mar 11, 2025');
    // Only the sheet shows this text, so its absence means the group was closed and did not come
    // back with the new report.
    expect(screen.queryByText(/Restaurant local time/)).toBeNull();

    fireEvent.press(button('With drinks, 7 invoices'));
    await shown('21 invoices · Page 1 of 3');
    // The last invoice request has to carry the new report's dates, not those of the week the
    // group was first opened for.
    expect(invoiceQueries().at(-1)).toEqual({
      ...YESTERDAY,
      drink_filter: 'with_drinks',
      page: '1',
    });
  });
});

describe('TipInvoiceSheet', () => {
  // Runs after the outer beforeEach, so the mock already exists here.
  beforeEach(() => {
    http.adapter.onGet('/reports/tips').reply(200, report());
  });

  // Waits for a row first, because the group buttons exist only once the report has arrived. The
  // invoice answers have to be registered before this call, as pressing the button asks for page 1
  // at once.
  async function openGroup(name: string | RegExp) {
    renderScreen(TipsScreen, { route: 'Tips' });
    await shown('Sam Carter');
    fireEvent.press(button(name));
  }

  it('pages a group from the answer’s page numbers and opens an invoice', async () => {
    // Page 1 holds ids 11 and 12, page 2 has 21 and 22, page 3 has 31 and 32, so an id shows which
    // page it came from.
    serveInvoices((page) =>
      pageBody(invoiceRows([page * 10 + 1, page * 10 + 2]), { current: page, last: 3, total: 6 }),
    );
    await openGroup('With drinks, 7 invoices');

    await shown('6 invoices · Page 1 of 3');
    expect(screen.getByRole('header', { name: 'With drinks' })).toBeTruthy();
    expect(screen.getByText('2025-03-10 – 2025-03-12 · Restaurant local time')).toBeTruthy();
    expect(screen.getByText('Invoice #11')).toBeTruthy();
    expect(screen.getAllByText('2025-01-05 15:07 · POS')).toHaveLength(2);
    expect(screen.getByText('With drinks · Servers: Ana, Bo')).toBeTruthy();
    expect(screen.getByText('With drinks · Servers: Unassigned')).toBeTruthy();
    expect(isDisabled('Previous')).toBe(true);
    expect(isDisabled('Next')).toBe(false);

    fireEvent.press(button('Next'));
    await shown('6 invoices · Page 2 of 3');
    fireEvent.press(button('Next'));
    await shown('6 invoices · Page 3 of 3');
    expect(isDisabled('Next')).toBe(true);
    expect(isDisabled('Previous')).toBe(false);
    // Three pages cost three requests, each with the report's dates and the page as a string.
    expect(invoiceQueries()).toEqual(
      [1, 2, 3].map((page) => ({ ...THIS_WEEK, drink_filter: 'with_drinks', page: String(page) })),
    );

    // 31 is the first id of page 3, so the id passed on comes from the page now shown. It arrives
    // in the route as a number.
    fireEvent.press(button('View invoice 31 and items'));
    await shown('Opened InvoiceDetail');
    expect(screen.getByText('{"invoiceId":31}')).toBeTruthy();
  });

  it('counts from the page asked for when the answer has no page numbers', async () => {
    // Neither the current page nor a total is sent. The page shown then follows the one asked for,
    // and the count matches the single row received.
    serveInvoices((page) => pageBody(invoiceRows([page]), { last: 2 }));
    await openGroup('View all invoices');

    await shown('1 invoices · Page 1 of 2');
    expect(screen.getByRole('header', { name: 'All invoice tips' })).toBeTruthy();
    expect(screen.getByText(/^Only invoices with tips or automatic gratuity/)).toBeTruthy();
    fireEvent.press(button('Next'));
    await shown('1 invoices · Page 2 of 2');
    expect(isDisabled('Next')).toBe(true);
    expect(invoiceQueries().map((query) => [query.drink_filter, query.page])).toEqual([
      ['all', '1'],
      ['all', '2'],
    ]);
  });

  it('shows an empty group with both page buttons disabled', async () => {
    serveInvoices(() => pageBody([], { current: 1, last: 1, total: 0 }));
    // The button counts 1 invoice from the report while the sheet below shows 0 from its own
    // answer: the two figures come from separate requests.
    await openGroup('Drink status unknown, 1 invoices');

    await shown('0 invoices · Page 1 of 1');
    expect(
      screen.getByText(/^No active invoice items have a quantity greater than zero\./),
    ).toBeTruthy();
    expect(screen.getByText('No invoices in this category for these dates.')).toBeTruthy();
    expect(isDisabled('Previous')).toBe(true);
    expect(isDisabled('Next')).toBe(true);
  });

  it('retries a failed page itself, its paging row hidden meanwhile', async () => {
    let failures = 1;
    http.adapter.onGet('/reports/tips/invoices').reply((config) => {
      const page = Number((config.params as { page: string }).page);
      // The counter is touched only for page 2, because && stops earlier for other pages. The
      // first try compares 1 > 0 and fails; the second compares 0 > 0 and is answered normally.
      if (page === 2 && failures-- > 0) return [500, { message: 'Page 2 is unavailable.' }];
      return [200, pageBody(invoiceRows([page]), { current: page, last: 2, total: 2 })];
    });
    await openGroup('With drinks, 7 invoices');
    await shown('2 invoices · Page 1 of 2');

    fireEvent.press(button('Next'));
    await shown('Page 2 is unavailable.');
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    fireEvent.press(button('Try Again'));
    await shown('2 invoices · Page 2 of 2');
    // The retry asks for page 2 again and does not fall back to page 1.
    expect(invoiceQueries().map((query) => query.page)).toEqual(['1', '2', '2']);
  });

  it('goes away while the report reloads and comes back on page 1', async () => {
    serveInvoices((page) => pageBody(invoiceRows([page]), { current: page, last: 2, total: 2 }));
    await openGroup('With drinks, 7 invoices');
    await shown('2 invoices · Page 1 of 2');
    fireEvent.press(button('Next'));
    await shown('2 invoices · Page 2 of 2');

    // Must come before the press, so that the refresh is the request being held. While it is held,
    // the screen stays in its loading state and can be examined.
    const held = http.hold('get', '/reports/tips');
    fireEvent.press(button('Refresh'));
    // Without this wait the next check could run before the reload has begun.
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.queryByText(/Restaurant local time/)).toBeNull();

    await act(async () => held.release(200, report()));
    await shown('2 invoices · Page 1 of 2');
    // The third request is for page 1. Refresh leaves the group open in the screen's state, but
    // the sheet itself was unmounted and lost its page.
    expect(invoiceQueries().map((query) => query.page)).toEqual(['1', '2', '1']);
  });

  it('asks again for a page the server answered with another one', async () => {
    // Page 2 comes back as page 1 (rows went away meanwhile): Next asks for 2 once more.
    let answers = 0;
    // Answers by count, not by the page asked for: the first two say page 1 and the third says
    // page 2. The row's id is the count, so each answer can be recognised.
    serveInvoices(() => {
      answers += 1;
      return pageBody(invoiceRows([answers]), { current: answers < 3 ? 1 : 2, last: 3, total: 5 });
    });
    await openGroup('With drinks, 7 invoices');
    await shown('5 invoices · Page 1 of 3');

    fireEvent.press(button('Next'));
    // The page line reads "Page 1 of 3" before and after this press, so only the new row proves
    // that the second answer has landed.
    await shown('Invoice #2');
    fireEvent.press(button('Next'));
    await shown('5 invoices · Page 2 of 3');
    expect(invoiceQueries().map((query) => query.page)).toEqual(['1', '2', '2']);
  });
});
