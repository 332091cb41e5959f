/*
 * Checks the invoice client over a mocked HTTP adapter, then the two readers on plain values.
 * Requests and reading are separate steps: `getInvoices` and `getInvoice` resolve with what the
 * server sent, and `readInvoicePage` and `readInvoice` turn that into typed records. The request
 * tests therefore expect raw bodies, and the reader tests need no HTTP.
 */
import { mockHttp, type HttpMock } from '../../test/http';
import { isApiRequestError } from './errors';
import {
  invoiceApi,
  readInvoice,
  readInvoicePage,
  type Invoice,
  type InvoiceListQuery,
} from './invoiceApi';

/**
 * Holds no status, payment type, employee or search, so a test adds just the filters it is about.
 */
const FIRST_PAGE: InvoiceListQuery = {
  today_only: false,
  start_date: '2025-03-10',
  end_date: '2025-03-12',
  drink_filter: 'all',
  per_page: 20,
  page: 1,
};

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
});

afterEach(() => http.restore());

describe('invoiceApi requests', () => {
  it('lists invoices with exactly the query given, in its order, and returns the whole body', async () => {
    // The page number is text and `meta` is a field the readers do not return; both must come back
    // untouched, as the call does no reading of its own.
    const body = { orders: { data: [], current_page: '1' }, meta: true };
    http.adapter.onGet('/orders').reply(200, body);

    await expect(
      invoiceApi.getInvoices({
        ...FIRST_PAGE,
        status: 'Completed',
        payment_type: 'gift_card',
        employee_id: 1003,
        search: 'Ann',
        page: 2,
      }),
    ).resolves.toEqual(body);

    const { params } = http.lastRequest('get', '/orders');
    // Comparing entries as a list checks the order as well, which comparing objects would not. The
    // call spreads `FIRST_PAGE` first and adds `status` after it, yet `status` is expected before
    // `drink_filter`: the order is the client's and not the caller's.
    expect(Object.entries(params)).toEqual([
      ['today_only', 'false'],
      ['start_date', '2025-03-10'],
      ['end_date', '2025-03-12'],
      ['status', 'Completed'],
      ['drink_filter', 'all'],
      ['payment_type', 'gift_card'],
      ['employee_id', '1003'],
      ['search', 'Ann'],
      ['per_page', '20'],
      ['page', '2'],
    ]);
  });

  it('accepts a list answer without orders (an empty page), but not one that is no object', async () => {
    // Two one-time answers in a row: an object without `orders`, then text that is no object,
    // which is rejected as unreadable even though its status is 200.
    http.adapter.onGet('/orders').replyOnce(200, {}).onGet('/orders').replyOnce(200, '<html>');

    await expect(invoiceApi.getInvoices(FIRST_PAGE)).resolves.toEqual({});
    await expect(invoiceApi.getInvoices(FIRST_PAGE)).rejects.toMatchObject({ unreadable: true });
  });

  // The slash in 'A/7' is encoded, so the id stays one path segment.
  it.each([
    [42, '/orders/42'],
    ['A/7', '/orders/A%2F7'],
  ])('reads invoice %p from %s and resolves with its order', async (id, path) => {
    http.adapter.onGet(path).reply(200, { order: { id: 42 } });

    await expect(invoiceApi.getInvoice(id)).resolves.toEqual({ id: 42 });
    expect(http.requests('get', path)).toHaveLength(1);
  });

  it('resolves with nothing for a detail answer without order', async () => {
    // The body is an object but has no `order`, so the call resolves with undefined; `readInvoice`
    // then turns that into null.
    http.adapter.onGet('/orders/5').reply(200, { data: {} });
    await expect(invoiceApi.getInvoice(5)).resolves.toBeUndefined();
  });

  // An empty or blank id and ".." cannot name one invoice in a path, so the call fails before
  // anything is sent.
  it.each(['', ' ', '..'])('sends no request for the id %p', async (id) => {
    await expect(invoiceApi.getInvoice(id)).rejects.toMatchObject({
      message: 'The request could not be sent.',
    });
    expect(http.requests()).toHaveLength(0);
  });

  it('rejects a failed read with the client error, body intact', async () => {
    http.adapter.onGet('/orders/9').reply(404, { message: 'Order not found.' });

    // Catches the error as a value so that its type and its members can both be checked.
    const error = await invoiceApi.getInvoice(9).catch((caught: unknown) => caught);
    expect(isApiRequestError(error)).toBe(true);
    expect(error).toMatchObject({ status: 404, body: { message: 'Order not found.' } });
  });
});

/**
 * What a missing or unusable field reads as: "" for texts, null for figures and records, false for
 * flags, an empty list for rows. The type makes a field newly required in `Invoice` a type error
 * here until it is added.
 */
const EMPTY_INVOICE: Omit<Invoice, 'id'> = {
  date_time: '',
  created_at: '',
  customer_name: '',
  customer: null,
  employee: null,
  order_status: '',
  is_void: false,
  is_paid: false,
  dining_type: '',
  order_source: '',
  note: '',
  items: [],
  payments: [],
  subtotal: null,
  discount_amount: null,
  tax_amount: null,
  tip_amount: null,
  refunded_amount: null,
  total_amount: null,
  total_after_refund: null,
};

describe('readInvoice', () => {
  it('reads a full invoice with its lines, keeping figures as sent', () => {
    const invoice = readInvoice({
      id: 7,
      date_time: '2025-01-05T15:07:00',
      customer_name: 'Ann',
      customer: { name: 'Ann Lee', phone: '555' },
      employee: { preferred_name: null, name: 'Luis' },
      order_status: 'Completed',
      is_void: 0,
      is_paid: '1',
      items: [
        {
          id: 1,
          product: { name: 'Pho' },
          quantity: '2',
          item_price: '4.50',
          variations: [{ variationName: 'Large', attribute: 'Size', price_adjustment: '1.5' }],
          extras: [null, { extra_name: 'Egg', extra_price: 0, price: 2 }],
        },
        'not a line',
      ],
      payments: [{ payment_type: 'cash', amount: '9.00', reference: 'R1' }],
      total_amount: '9.00',
      total_after_refund: 0,
      unknown_field: { deep: true },
    });

    // `toMatchObject` checks only the members named. Figures stay as sent, so '9.00' remains text
    // and a `total_after_refund` of 0 stays 0 instead of turning into null, while a null
    // `preferred_name` becomes "".
    expect(invoice).toMatchObject({
      id: 7,
      customer: { name: 'Ann Lee' },
      employee: { preferred_name: '', name: 'Luis' },
      is_void: false,
      is_paid: true,
      total_amount: '9.00',
      total_after_refund: 0,
      payments: [{ id: null, payment_type: 'cash', amount: '9.00', reference: 'R1' }],
    });
    // The text among the items is skipped, not read as an empty line.
    expect(invoice?.items).toHaveLength(1);
    // The null extra is dropped. `extra_price` 0 and `price` 2 are both kept, so the reader does
    // not choose between them.
    expect(invoice?.items[0]).toMatchObject({
      product: { name: 'Pho' },
      quantity: '2',
      variations: [
        { variationName: 'Large', name: '', attribute: 'Size', price_adjustment: '1.5' },
      ],
      extras: [{ extra_name: 'Egg', extra_price: 0, price: 2 }],
    });
  });

  it('reads every field of an invoice of junk as empty', () => {
    // Each value has the wrong type or holds nothing usable: a blank id, an object where a list
    // belongs, NaN as a total. `toEqual` compares the whole record, so a field that let its junk
    // through would fail.
    expect(
      readInvoice({
        id: '  ',
        customer: 'Ann',
        employee: [],
        items: { 0: {} },
        payments: 'cash',
        is_paid: { paid: true },
        order_status: { text: 'Completed' },
        total_amount: Number.NaN,
      }),
    ).toEqual({ id: null, ...EMPTY_INVOICE });
  });

  // Without an object there is no invoice at all, unlike an object of junk, which reads as an
  // empty one.
  it.each([null, undefined, 'order', [], 5])('gives no invoice for %p', (value) => {
    expect(readInvoice(value)).toBeNull();
  });
});

describe('readInvoicePage', () => {
  const rows = (...ids: unknown[]) => ids.map((id) => ({ id }));

  // Numbers are compared as numbers: as text, '10' would sort before '2' and the last page would
  // seem to lie before the current one. Missing or zero page numbers take the requested page, and
  // a missing or zero total takes the row count. That count follows the filtering: of five rows
  // only 1 and 'A7' have a usable id, so the total is 2.
  it.each<[string, unknown, number, [number, number, number, unknown[]]]>([
    // [case, body, requested page, [current, last, total, ids]]
    [
      'page numbers as text compare as numbers',
      { orders: { data: rows(1, 2), current_page: '2', last_page: '10', total: '37' } },
      2,
      [2, 10, 37, [1, 2]],
    ],
    [
      'missing page numbers fall back to the requested page',
      { orders: { data: rows(1), total: 5 } },
      3,
      [3, 3, 5, [1]],
    ],
    [
      'zero page numbers fall back too',
      { orders: { data: rows(1), current_page: 0, last_page: '0' } },
      4,
      [4, 4, 1, [1]],
    ],
    [
      'a missing total counts the rows',
      { orders: { data: rows(1, 2, 3) } },
      1,
      [1, 1, 3, [1, 2, 3]],
    ],
    ['a zero total counts the rows', { orders: { data: rows(1), total: '0' } }, 1, [1, 1, 1, [1]]],
    ['no orders is an empty page', { data: rows(1) }, 2, [2, 2, 0, []]],
    ['orders that are not an object', { orders: [1, 2] }, 1, [1, 1, 0, []]],
    [
      'rows without a usable id are left out',
      { orders: { data: [...rows(1, null, ' ', 'A7'), 'x'] } },
      1,
      [1, 1, 2, [1, 'A7']],
    ],
  ])('%s', (_case, body, requested, [current, last, total, ids]) => {
    const page = readInvoicePage(body, requested);
    expect([page.current_page, page.last_page, page.total]).toEqual([current, last, total]);
    // Ids keep their type and order, so 1 stays a number and 'A7' a text.
    expect(page.data.map((invoice) => invoice.id)).toEqual(ids);
  });
});
