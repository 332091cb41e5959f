/*
 * Pins down the sales report API with fixed examples, in two halves. The request tests answer
 * through a mock adapter on the shared HTTP client, so the client's own body check and error
 * wrapping run as they do in the app. The reader tests need no mock: they pass hand-made JSON to
 * the readers and compare exact results, above all where a missing value must become 0, null, ""
 * or an empty list.
 */
import MockAdapter from 'axios-mock-adapter';

import { httpClient } from './client';
import { isApiRequestError } from './errors';
import {
  optionalSummaryFigure,
  readDailyTrend,
  readPaymentBreakdown,
  readRecentOrders,
  readSalesSummary,
  readTopEmployees,
  readTopItems,
  reportApi,
  salesExportFilename,
  summaryFigure,
  trendPointLabel,
  trendPointValue,
  type SalesReport,
} from './reportApi';

describe('reportApi requests', () => {
  let mock: MockAdapter;

  beforeEach(() => {
    // A new adapter for each test starts with an empty `history`, which the length check and the
    // `get[0]` lookups rely on.
    mock = new MockAdapter(httpClient);
  });

  afterEach(() => {
    // `httpClient` is shared, so its real adapter is put back before the next test installs a
    // mock.
    mock.restore();
  });

  it('reads the sales report with exactly the range and page size, returning the body unchanged', async () => {
    // The unknown `extra` key and the figure still held as text would show up any reading or
    // trimming done inside `getSalesReport`.
    const body = { summary: { gross_sales: '12.50' }, extra: true };
    mock.onGet('/reports/sales').reply(200, body);

    await expect(
      reportApi.getSalesReport({ start_date: '2025-03-01', end_date: '2025-03-10', per_page: 10 }),
    ).resolves.toEqual(body);

    expect(mock.history.get).toHaveLength(1);
    // The page size goes in as the number 10 and reaches the adapter as the text "10".
    expect(mock.history.get[0].params).toEqual({
      start_date: '2025-03-01',
      end_date: '2025-03-10',
      per_page: '10',
    });
  });

  // Each case is answered with status 200, so the rejection can come only from the body. Null and
  // a list are valid JSON, yet neither is the object a report must be.
  it.each([
    ['a Wi-Fi sign-in page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['null', null],
    ['a list', [{ summary: {} }]],
  ])('rejects a report answered with %s as unreadable', async (_case, body) => {
    mock.onGet('/reports/sales').reply(200, body);

    // `catch` turns the rejection into a value. If the call resolved instead, `error` would be the
    // body and the match below would fail.
    const error = await reportApi
      .getSalesReport({ start_date: '2025-03-01', end_date: '2025-03-01', per_page: 10 })
      .catch((caught: unknown) => caught);

    expect(error).toMatchObject({
      message: 'The server sent an answer the app could not read.',
      status: 200,
      unreadable: true,
    });
  });

  it('rejects a failed report read with the client error, body intact', async () => {
    mock.onGet('/reports/sales').reply(500, { message: 'Report service is down' });

    const error = await reportApi
      .getSalesReport({ start_date: '2025-03-01', end_date: '2025-03-01', per_page: 10 })
      .catch((caught: unknown) => caught);

    // The status and the server's own message must both survive the wrapping, so a screen can show
    // the reason.
    expect(isApiRequestError(error)).toBe(true);
    expect(error).toMatchObject({ status: 500, body: { message: 'Report service is down' } });
  });

  it('downloads the export as bytes with its own long time-out and names the file from the dates', async () => {
    const bytes = new Uint8Array([80, 75, 3, 4]).buffer;
    mock.onGet('/reports/sales/export').reply(200, bytes);

    const file = await reportApi.exportSalesReport(
      { start_date: '2025-03-04', end_date: '2025-03-04' },
      'xlsx',
    );

    expect(file.filename).toBe('SalesSummary_2025-03-04_2025-03-04.xlsx');
    // `Array.from` on a bare ArrayBuffer gives an empty list, so this passes only if the bytes
    // arrive as a typed array or another list.
    expect(Array.from(file.bytes as Uint8Array)).toEqual([80, 75, 3, 4]);
    const request = mock.history.get[0];
    // The key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(request.params)).toEqual(['start_date', 'end_date', 'format']);
    expect(request.params).toEqual({
      start_date: '2025-03-04',
      end_date: '2025-03-04',
      format: 'xlsx',
    });
    expect(request.responseType).toBe('arraybuffer');
    expect(request.timeout).toBe(60000);
  });

  it('keeps the raw body of a failed export on the error so its message can be read', async () => {
    const text = JSON.stringify({ message: 'No sales in range' });
    // The request asks for an array buffer, so a failed answer arrives as bytes too, even when it
    // holds JSON.
    const raw = new TextEncoder().encode(text).buffer;
    mock.onGet('/reports/sales/export').reply(422, raw);

    const error = await reportApi
      .exportSalesReport({ start_date: '2025-03-01', end_date: '2025-03-02' }, 'pdf')
      .catch((caught: unknown) => caught);

    // For any other kind of error the expression is false, which is not 422, so one line checks
    // both the kind and the status.
    expect(isApiRequestError(error) && error.status).toBe(422);
    // The empty fallback satisfies the type and decodes to "", which cannot equal the expected
    // text.
    const body = isApiRequestError(error) ? (error.body as Uint8Array) : new Uint8Array();
    expect(new TextDecoder().decode(body)).toBe(text);
  });
});

describe('salesExportFilename', () => {
  // The second range has an unpadded "2025-3-1", which shows that the dates go into the name as
  // given, with no reformatting.
  it.each([
    [
      { start_date: '2025-03-01', end_date: '2025-03-31' },
      'pdf',
      'SalesSummary_2025-03-01_2025-03-31.pdf',
    ],
    [
      { start_date: '2025-3-1', end_date: '2025-03-01' },
      'xlsx',
      'SalesSummary_2025-3-1_2025-03-01.xlsx',
    ],
  ] as const)('%j as %s gives %s', (range, format, expected) => {
    expect(salesExportFilename(range, format)).toBe(expected);
  });
});

describe('sales report readers', () => {
  // Null, empty text and a missing key all count as 0 here, unlike the optional figures tested
  // further down.
  it.each([
    ['a number', { gross_sales: 12.5 }, 12.5],
    ['numeric text', { gross_sales: '1234.56' }, 1234.56],
    ['null', { gross_sales: null }, 0],
    ['empty text', { gross_sales: '' }, 0],
    ['missing', {}, 0],
  ])('summaryFigure reads %s', (_case, summary, expected) => {
    expect(summaryFigure(summary, 'gross_sales')).toBe(expected);
  });

  it('summaryFigure reads a missing summary as 0', () => {
    expect(summaryFigure(undefined, 'labor_cost')).toBe(0);
    expect(summaryFigure(null, 'tips')).toBe(0);
  });

  // Zero, as a number or as text, is a reported amount and stays 0; only a missing or null amount
  // becomes null.
  it.each([
    ['missing', {}, null],
    ['null', { unpaid_amount: null }, null],
    ['zero', { unpaid_amount: 0 }, 0],
    ['zero as text', { unpaid_amount: '0' }, 0],
    ['numeric text', { unpaid_amount: '42.10' }, 42.1],
  ])('optionalSummaryFigure keeps a %s unpaid amount apart from 0', (_case, summary, expected) => {
    expect(optionalSummaryFigure(summary, 'unpaid_amount')).toBe(expected);
  });

  it('reads missing or null lists as empty', () => {
    // Covers two ways to have no rows: a null list or page data, and keys left out altogether.
    const report: SalesReport = { payment_breakdown: null, orders: { data: null } };
    for (const read of [
      readPaymentBreakdown,
      readTopItems,
      readTopEmployees,
      readDailyTrend,
      readRecentOrders,
    ]) {
      expect(read(report)).toEqual([]);
      expect(read(undefined)).toEqual([]);
    }
  });

  it('skips rows that are not objects and reads every text field as text', () => {
    // Each list mixes usable rows with null, text, numbers, booleans or nested lists, which must
    // vanish without disturbing the order of the rest.
    const report = {
      payment_breakdown: [null, 'cash', { payment_type: 5, total_amount: '9', order_count: {} }],
      top_items: [[], { item_name: { en: 'Pho' }, qty_sold: '2', sales_total: true }, 7],
      top_employees: [{ employee_name: 'Ana', gross_sales: 10 }, undefined],
      daily_trend: [{ date: null, gross_sales: '4' }, false, { date: '2025-03-04' }],
    };
    // The number 5 becomes text because the field is text, while the total "9" stays text because
    // figures are kept as sent. The object given as a count becomes null.
    expect(readPaymentBreakdown(report)).toEqual([
      { payment_type: '5', total_amount: '9', order_count: null },
    ]);
    expect(readTopItems(report)).toEqual([{ item_name: '', qty_sold: '2', sales_total: null }]);
    expect(readTopEmployees(report)).toEqual([
      { employee_name: 'Ana', gross_sales: 10, order_count: null },
    ]);
    // A point with no usable date is kept with "", so its sales are not lost; only `false`, which
    // is no record, is dropped.
    expect(readDailyTrend(report)).toEqual([
      { date: '', gross_sales: '4' },
      { date: '2025-03-04', gross_sales: null },
    ]);
  });

  // The last case has an object with index keys where a list belongs, and a list where the orders
  // envelope belongs. Neither is taken for the other.
  it.each([
    ['a list', []],
    ['text', 'report'],
    ['null', null],
    ['lists that are objects', { top_items: { 0: { item_name: 'Pho' } }, orders: [] }],
  ])('reads a report that is %s as empty', (_case, report) => {
    for (const read of [readPaymentBreakdown, readTopItems, readDailyTrend, readRecentOrders]) {
      expect(read(report)).toEqual([]);
    }
    // Null, and not an empty object, marks a report that has no summary.
    expect(readSalesSummary(report)).toBeNull();
  });

  it('reads the summary figures as numbers or text, and anything else as no value', () => {
    expect(
      readSalesSummary({
        summary: { gross_sales: '10.5', net_sales: 9, tips: { amount: 1 }, unpaid_amount: null },
      }),
    ).toEqual({ gross_sales: '10.5', net_sales: 9, tips: null, unpaid_amount: null });
    // `as never` gets a list past the type. It must read as not reported, not as a number.
    expect(optionalSummaryFigure({ unpaid_amount: [] as never }, 'unpaid_amount')).toBeNull();
  });

  it('reads the orders page data, each order to its read members', () => {
    // Three entries give two orders: null is skipped, while the last one is kept although none of
    // its fields is usable.
    const orders = [
      {
        id: 7,
        date_time: '2025-03-04 10:00:00',
        customer_name: null,
        customer: { name: 'Ana', phone: '555' },
        employee: { preferred_name: 'Jo', name: { first: 'J' } },
        order_status: 'completed',
        total_amount: '9.00',
        items: [],
      },
      null,
      { id: '  ', customer: 'Ana', employee: [], total_amount: { amount: 1 } },
    ];
    // `toEqual` fails on extra keys, so this also shows that `phone` and `items` are left out. The
    // blank id becomes null, and the customer sent as plain text becomes null instead of a name.
    expect(
      readRecentOrders({ orders: { data: orders, current_page: '1', last_page: 1, total: 2 } }),
    ).toEqual([
      {
        id: 7,
        date_time: '2025-03-04 10:00:00',
        customer_name: '',
        customer: { name: 'Ana' },
        employee: { preferred_name: 'Jo', name: '' },
        order_status: 'completed',
        total_amount: '9.00',
      },
      {
        id: null,
        date_time: '',
        customer_name: '',
        customer: null,
        employee: null,
        order_status: '',
        total_amount: null,
      },
    ]);
  });

  // The whole text must be a date: "03-04" already looks like a label but has no year, and a date
  // followed by a time is refused as well.
  it.each([
    ['2025-03-04', '03-04'],
    ['2025-12-31', '12-31'],
    ['', ''],
    ['03-04', ''],
    ['2025-03-04T10:00:00', ''],
  ])('trend point dated %j is labelled %j', (date, expected) => {
    expect(trendPointLabel({ date })).toBe(expected);
  });

  it('labels a trend point without a date as blank', () => {
    expect(trendPointLabel({} as { date: string })).toBe('');
  });

  // A day without a figure is plotted as 0, so the chart still has a value for it.
  it.each([
    [{ date: '2025-03-04', gross_sales: '99.5' }, 99.5],
    [{ date: '2025-03-04', gross_sales: null }, 0],
    [{ date: '2025-03-04' }, 0],
  ])('trend point %j plots %d', (point, expected) => {
    expect(trendPointValue(point)).toBe(expected);
  });
});
