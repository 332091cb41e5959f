/*
 * Pins the payment API in two layers. The request tests run paymentApi against a mocked HTTP layer
 * and check the parameters, paths, caching, cancelling and failures. The remaining tests call the
 * readers directly, with no request, and show how loose server values become the records the
 * screens use. The request methods hand bodies on largely as they arrived, so turning text into
 * numbers or dropping bad rows belongs to the readers.
 */
import { mockHttp, type HttpMock } from '../../test/http';
import { isApiRequestError } from './errors';
import {
  cardLabel,
  isCardTransaction,
  paymentApi,
  readCardTransaction,
  readCloseBatch,
  readCloseBatchReport,
  readLedgerSummary,
  readPaymentHistoryPage,
  readTerminals,
  type PaymentHistoryPageQuery,
} from './paymentApi';

/**
 * Spread first into the queries below, which is why the two dates lead every expected parameter
 * list.
 */
const WEEK = { start_date: '2025-03-10', end_date: '2025-03-16' };

let http: HttpMock;

// A new mock for each test keeps replies and recorded requests apart; the tests that count
// requests depend on starting from zero.
beforeEach(() => {
  http = mockHttp();
});

afterEach(() => http.restore());

describe('paymentApi requests', () => {
  it.each<[string, PaymentHistoryPageQuery, [string, string][]]>([
    [
      'the first page asks for the summary, after every member of the query',
      { ...WEEK, search: 'Visa', terminal_serial: 'T-1', transaction_type: 'SALE', page: 1 },
      [
        ['start_date', '2025-03-10'],
        ['end_date', '2025-03-16'],
        ['search', 'Visa'],
        ['terminal_serial', 'T-1'],
        ['transaction_type', 'SALE'],
        ['page', '1'],
        ['include_summary', 'true'],
      ],
    ],
    [
      'a later page does not, and a summary flag in the query is replaced',
      { ...WEEK, include_summary: true, page: 2 },
      [
        ['start_date', '2025-03-10'],
        ['end_date', '2025-03-16'],
        ['page', '2'],
        ['include_summary', 'false'],
      ],
    ],
  ])('lists transactions: %s', async (_case, query, sent) => {
    // The amount is text and must come back as text: getTransactions resolves with the body
    // unread.
    const body = { data: [], current_page: 1, summary: { amount: '0' } };
    http.adapter.onGet('/transactions').reply(200, body);

    await expect(paymentApi.getTransactions(query)).resolves.toEqual(body);
    // Comparing entries instead of objects makes the order count as well as the values. In the
    // second case the query sets include_summary before page, yet it is expected last and false,
    // so overwriting the key in place would not be enough.
    expect(Object.entries(http.lastRequest('get', '/transactions').params)).toEqual(sent);
  });

  it('lists batches 20 a page whatever the query asks, flattening the pagination', async () => {
    // The members of pagination move up beside data with their values untouched: last_page stays
    // the text "3" here and becomes a number only in readPaymentHistoryPage.
    http.adapter.onGet('/close-batches').reply(200, {
      data: [{ id: 1 }],
      pagination: { current_page: 2, last_page: '3', total: 41, per_page: 20, from: 21 },
    });

    await expect(
      paymentApi.getBatches({ ...WEEK, close_type: 'auto', per_page: 50, page: 2 }),
    ).resolves.toEqual({
      data: [{ id: 1 }],
      current_page: 2,
      last_page: '3',
      total: 41,
      per_page: 20,
      from: 21,
    });
    // The caller's 50 is replaced by 20, and per_page comes after page although the query names it
    // first.
    expect(Object.entries(http.lastRequest('get', '/close-batches').params)).toEqual([
      ['start_date', '2025-03-10'],
      ['end_date', '2025-03-16'],
      ['close_type', 'auto'],
      ['page', '2'],
      ['per_page', '20'],
    ]);
  });

  it.each([
    [7, '/close-batches/7'],
    ['B/7', '/close-batches/B%2F7'],
  ])('reads batch %p from %s, asking again on every opening', async (id, path) => {
    http.adapter.onGet(path).reply(200, { data: { receipt_text: 'OK' } });

    await expect(paymentApi.getBatch(id)).resolves.toEqual({ receipt_text: 'OK' });
    await expect(paymentApi.getBatch(id)).resolves.toEqual({ receipt_text: 'OK' });
    // Two identical calls make two requests, so an answer is never reused from the first opening.
    expect(http.requests('get', path)).toHaveLength(2);
  });

  it('resolves a batch answer without data with nothing, and rejects a failed one', async () => {
    // Each replyOnce is used up by one call, in the order registered: the first getBatch gets the
    // body without data, the second the 500.
    http.adapter
      .onGet('/close-batches/1')
      .replyOnce(200, { message: 'ok' })
      .onGet('/close-batches/1')
      .replyOnce(500, { message: 'Down' });

    await expect(paymentApi.getBatch(1)).resolves.toBeUndefined();
    // Catching the error as a value lets both assertions look at the same failure; a second call
    // would send another request, for which no reply is left.
    const error = await paymentApi.getBatch(1).catch((caught: unknown) => caught);
    expect(isApiRequestError(error)).toBe(true);
    // The message is built from the status; the server's own text, "Down", does not reach it.
    expect(error).toMatchObject({ status: 500, message: 'Request failed with status 500.' });
  });

  it('sends no batch request for an id a path cannot hold', async () => {
    // The id is refused while the path is being built, and the caller sees that as a rejected
    // promise, not as a synchronous throw.
    await expect(paymentApi.getBatch(null)).rejects.toMatchObject({
      message: 'The request could not be sent.',
    });
    expect(http.requests()).toHaveLength(0);
  });

  it('reads the terminals’ data and fails on an answer without a list', async () => {
    http.adapter
      .onGet('/transactions/terminals')
      .replyOnce(200, { data: [{ serial: 'A' }] })
      .onGet('/transactions/terminals')
      .replyOnce(200, { terminals: [] });

    await expect(paymentApi.getTerminals()).resolves.toEqual([{ serial: 'A' }]);
    // Stricter than getBatch, which resolves with undefined when data is missing: here a 200
    // answer without a list under data is an error marked unreadable.
    await expect(paymentApi.getTerminals()).rejects.toMatchObject({ unreadable: true });
  });

  it('hands each request its abort signal', async () => {
    // Holding the reply keeps the request open until after the abort. The 200 released afterwards
    // must not win: the promise still rejects as cancelled.
    const held = http.hold('get', '/transactions');
    const controller = new AbortController();
    const request = paymentApi.getTransactions({ ...WEEK, page: 1 }, controller.signal);
    controller.abort();
    held.release(200, { data: [] });

    await expect(request).rejects.toMatchObject({ cancelled: true });
  });
});

describe('isCardTransaction', () => {
  // A null type still marks a transaction, as does the empty one that readCardTransaction gives a
  // row without a type, so the check cannot rest on transaction_type being truthy.
  it.each<[string, object, boolean]>([
    ['a read transaction', readCardTransaction({ id: 1 }), true],
    ['a row whose type is null', { id: 1, transaction_type: null }, true],
    ['a batch, whatever it holds', readCloseBatch({ id: 1, response_text: 'APPROVED' }), false],
  ])('%s', (_case, row, expected) => {
    expect(isCardTransaction(row)).toBe(expected);
  });
});

describe('cardLabel', () => {
  // Non-digits are dropped first and the last four digits kept after that: "**** 0042" gives 0042
  // and "123456" gives 3456. Fewer digits are shown without padding, and leading zeros survive
  // because the digits are handled as text.
  it.each<[string, unknown, string]>([
    ['no card summary', undefined, 'Card'],
    ['a brand and last four', { card_type: 'Visa', card_last_four: '4242' }, 'Visa •••• 4242'],
    ['"N/A" as the brand', { card_type: 'N/A', card_last_four: '0005' }, 'Card •••• 0005'],
    ['an empty brand', { card_type: '', card_last_four: '1' }, 'Card •••• 1'],
    [
      'six digits keep the last four',
      { card_type: 'Amex', card_last_four: '123456' },
      'Amex •••• 3456',
    ],
    [
      'masking characters are dropped',
      { card_type: 'Visa', card_last_four: '**** 0042' },
      'Visa •••• 0042',
    ],
    ['two digits show as two', { card_type: 'Visa', card_last_four: '42' }, 'Visa •••• 42'],
    [
      'a number is read as its digits',
      { card_type: 'Visa', card_last_four: 5454 },
      'Visa •••• 5454',
    ],
    ['no digits at all', { card_type: 'Visa', card_last_four: null }, 'Visa'],
  ])('%s', (_case, summary, label) => {
    expect(cardLabel(readCardTransaction({ id: 1, card_summary: summary }))).toBe(label);
  });
});

describe('record readers', () => {
  // Missing values differ by field: texts become "", money becomes null, and an empty order_id
  // becomes null too. Money that was sent keeps its exact text, so "12.50" does not turn into
  // 12.5. toEqual ignores undefined members, so server_names may be absent or undefined for a null
  // list.
  it('reads a transaction, keeping money as sent and missing texts empty', () => {
    expect(
      readCardTransaction({
        id: 9,
        transaction_type: null,
        response_text: null,
        is_voided: 1,
        approve_amount: '12.50',
        net_amount: null,
        order_id: '',
        terminal_serial: null,
        server_names: null,
        created_at: '2025-03-10 14:05:00',
      }),
    ).toEqual({
      id: 9,
      transaction_type: '',
      response_text: '',
      is_voided: true,
      approve_amount: '12.50',
      service_amount: null,
      tip_amount: null,
      net_amount: null,
      reference_number: '',
      auth_code: '',
      order_id: null,
      terminal_serial: '',
      created_at: '2025-03-10 14:05:00',
      card_summary: null,
    });
  });

  // Only the count is converted, "1" to 1. The id and the difference stay as sent, and the numeric
  // batch number becomes text.
  it('reads a batch with its counts as numbers', () => {
    expect(
      readCloseBatch({ id: '3', batch_number: 4001, transaction_count: '1', difference: '0.00' }),
    ).toMatchObject({ id: '3', batch_number: '4001', transaction_count: 1, difference: '0.00' });
  });

  // An unreadable count falls back to 0, while the amount keeps its text and sign. An array is
  // refused like a missing summary, although JavaScript calls it an object.
  it.each<[string, unknown, object | null]>([
    [
      'counts as text',
      { amount: '-5.00', pay: '1', refund: 2, void: 'x' },
      { amount: '-5.00', pay: 1, refund: 2, void: 0 },
    ],
    ['no summary', undefined, null],
    ['a summary that is no object', [1, 2], null],
  ])('reads a ledger summary: %s', (_case, value, expected) => {
    expect(readLedgerSummary(value)).toEqual(expected);
  });

  // The batch_totals object turns into a list with each key as the entry's name; cash_back (null)
  // and tip (5) are dropped, as are the null and "x" in card_totals.
  it('reads a report, skipping members that are not objects', () => {
    expect(
      readCloseBatchReport({
        ledger_total: null,
        difference: '-2.50',
        batch_totals: { sale_card_total: { count: '3', total: '30.00' }, cash_back: null, tip: 5 },
        card_totals: [{ type: 'Visa', count: 2, total: 20 }, null, 'x'],
        receipt_text: 'BATCH\nTOTAL',
      }),
    ).toEqual({
      ledger_total: null,
      difference: '-2.50',
      batch_totals: [{ name: 'sale_card_total', count: 3, total: '30.00' }],
      card_totals: [{ type: 'Visa', count: 2, total: 20 }],
      receipt_text: 'BATCH\nTOTAL',
    });
  });

  // Null and an empty list mean different things for batch_totals: null leaves the section out,
  // while [] keeps it with no entries. An array sent in place of the totals object counts as no
  // object, hence null.
  it.each<[string, unknown, unknown]>([
    ['no data is no report', undefined, null],
    ['a list is no report', [], null],
    ['no totals object leaves the section out', { batch_totals: [] }, null],
    ['an empty totals object keeps it', { batch_totals: {} }, []],
  ])('reads a report: %s', (_case, value, totals) => {
    const report = readCloseBatchReport(value);
    expect(report === null ? null : report.batch_totals).toEqual(totals);
  });

  // A blank serial is as unusable as a null one, but a number is accepted as its text. A missing
  // name does not drop the terminal; it reads as "".
  it('leaves out terminals without a usable serial', () => {
    expect(
      readTerminals([
        { serial: 'A-1', name: 'Bar' },
        { serial: null, name: 'Old' },
        { serial: '  ', name: 'Blank' },
        { serial: 42, name: null },
        'x',
      ]),
    ).toEqual([
      { serial: 'A-1', name: 'Bar' },
      { serial: '42', name: '' },
    ]);
  });
});

describe('readPaymentHistoryPage', () => {
  // Builds one raw row for each id given, so a case can list good and unusable ids side by side.
  const rows = (...ids: unknown[]) => ids.map((id) => ({ id, transaction_type: 'SALE' }));

  // With no page numbers and page 2 requested, both current and last become 2 and the total
  // becomes the one row present. In the last case ids null and " " and the bare 5 are dropped,
  // leaving one row and a total of 1.
  it.each<[string, unknown, number, [number, number, number, unknown[]]]>([
    // [case, body, requested page, [current, last, total, ids]]
    [
      'page numbers as text are read as numbers',
      { data: rows(1, 2), current_page: '1', last_page: '10', total: '37' },
      1,
      [1, 10, 37, [1, 2]],
    ],
    ['missing page numbers fall back to the page asked for', { data: rows(3) }, 2, [2, 2, 1, [3]]],
    [
      'rows without a usable id are left out',
      { data: [...rows(1, null, ' '), 5] },
      1,
      [1, 1, 1, [1]],
    ],
  ])('%s', (_case, body, requested, [current, last, total, ids]) => {
    const page = readPaymentHistoryPage('transactions', body, requested);
    expect([page.current_page, page.last_page, page.total]).toEqual([current, last, total]);
    expect(page.data.map((row) => row.id)).toEqual(ids);
  });

  // Both reads take the same body, so the kind alone decides whether the summary is used. Counts
  // missing from it, refund and void here, read as 0.
  it('brings the summary of a transactions page, never of a batch page', () => {
    const body = { data: [{ id: 1 }], summary: { amount: '3', pay: 1 } };
    expect(readPaymentHistoryPage('transactions', body, 1).extra).toEqual({
      amount: '3',
      pay: 1,
      refund: 0,
      void: 0,
    });
    const batches = readPaymentHistoryPage('batches', body, 1);
    expect(batches.extra).toBeUndefined();
    expect(isCardTransaction(batches.data[0])).toBe(false);
  });
});
