/*
 * Renders the invoice screen against a mocked HTTP layer and checks what a user would see: a full
 * order, a nearly empty one, a failed load with retry, an answer without an order, and routes
 * without a usable id. Each test registers its answers before rendering, because the first request
 * follows from opening the screen. `rowValue` and `viewAround` read a value by its card and label,
 * so that equal texts in different cards do not get mixed up.
 */
import { mockHttp, type HttpMock } from '../../../test/http';
import { fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';

/**
 * Many fields are shaped to force a choice: an empty `customer_name` beside `customer.name`,
 * `preferred_name` beside `name`, `extra_price` "1" beside `price` 3, and a second item without a
 * quantity. Amounts come both as text and as numbers, and `total_after_refund` is far from
 * `total_amount`, so a mix-up would show.
 */
const ORDER = {
  id: 42,
  date_time: '2025-01-05T15:07:00',
  customer_name: '',
  customer: { name: 'Lena' },
  employee: { preferred_name: 'Mo', name: 'Maria' },
  order_status: 'Completed',
  is_void: true,
  order_source: '',
  dining_type: 'Dine In',
  note: 'Window seat',
  items: [
    {
      id: 1,
      product: { name: 'Pho' },
      quantity: 2,
      item_price: '12.50',
      total_price: '25.00',
      variations: [{ variationName: 'Large', attribute: 'Size', price_adjustment: '1.5' }],
      extras: [{ extra_name: 'Egg', extra_price: '1', price: 3 }],
      note: 'No cilantro',
      discount_amount: '0',
      extras_price: '1',
      refunded_amount: '2.5',
    },
    { id: 2, item_name: 'Iced Tea', item_price: 4.5, total_price: '4.50' },
  ],
  payments: [
    { id: 1, payment_type: 'credit_card', amount: '20.00', transaction_reference: 'TX-9' },
    { id: 2, payment_type: '', amount: '9.50' },
  ],
  subtotal: '29.50',
  discount_amount: '0',
  tax_amount: '2.62',
  tip_amount: '5',
  refunded_amount: '2.50',
  total_amount: '37.12',
  total_after_refund: '1234567.89',
};

let http: HttpMock;

beforeEach(() => {
  // A new mock for each test, so the request counts below start at zero.
  http = mockHttp();
});

afterEach(() => http.restore());

/**
 * Takes text as well as numbers, which the test with a slash in the id needs.
 */
function openInvoice(invoiceId: number | string = 42) {
  return renderScreen(InvoiceDetailScreen, { route: 'InvoiceDetail', params: { invoiceId } });
}

type Node = ReturnType<typeof screen.getByText>;

/** The nearest host view around a text: its row, or for a card title, its card. */
function viewAround(node: Node): Node {
  // Walks up past components and text nodes until the type is the host "View"; the root's parent
  // is null, which ends the loop and leads to the error.
  let current: Node | null = node.parent;
  while (current && current.type !== 'View') current = current.parent;
  if (!current) throw new Error('No view around the text');
  return current;
}

/** The values of the rows labelled `label` in the card titled `card`. */
function rowValue(label: string, card: string): unknown[] {
  // `getByText` fails unless exactly one text matches, so a card title must be unique on the
  // screen.
  const section = viewAround(screen.getByText(card));
  // For a row showing "Customer" and "Lena", both texts match `/./`, the label is filtered out and
  // "Lena" remains. There is one entry per matching row, so comparing with `['Lena']` also proves
  // that the row occurs once in the card.
  return within(section)
    .getAllByText(label)
    .map((text) =>
      within(viewAround(text))
        .getAllByText(/./)
        .map((value) => value.props.children)
        .filter((value) => value !== label)
        .join(' '),
    );
}

describe('InvoiceDetailScreen', () => {
  it('shows the summary, items with modifiers and add-ons, payments and totals', async () => {
    http.adapter.onGet('/orders/42').reply(200, { order: ORDER });
    openInvoice();

    // The header and the loading label are checked before the first await, while the answer is
    // still outstanding.
    expect(screen.getByRole('header', { name: 'Invoice #42' })).toBeTruthy();
    expect(screen.getByLabelText('Loading invoice...')).toBeTruthy();
    expect(await screen.findByText('Jan 5, 2025, 3:07 PM')).toBeTruthy();

    // Summary: a void does not replace the POS status here.
    expect(rowValue('Customer', 'Summary')).toEqual(['Lena']);
    // The preferred name wins over "Maria".
    expect(rowValue('Employee', 'Summary')).toEqual(['Mo']);
    expect(rowValue('Status', 'Summary')).toEqual(['Completed']);
    // An empty `order_source` reads as POS.
    expect(rowValue('Source', 'Summary')).toEqual(['POS']);
    expect(screen.getByText('Order Note')).toBeTruthy();
    expect(screen.getByText('Window seat')).toBeTruthy();

    // Covers the fallbacks too: "0 x $4.50" is the item without a quantity, "Egg • $1.00" takes
    // `extra_price` over `price`, and "Unknown" with "No reference" is the payment with an empty
    // type and no reference.
    for (const text of [
      'Pho',
      '2 x $12.50',
      'Large • Size • $1.50',
      'Egg • $1.00',
      'No cilantro',
      'Iced Tea',
      '0 x $4.50',
      'TX-9',
      'Credit Card',
      'Unknown',
      'No reference',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Only the first line and the order have refunds.
    expect(screen.getAllByText('Refunded')).toHaveLength(2);
    // This is `total_after_refund`, not the `total_amount` of 37.12, and it shows the grouping of
    // thousands.
    expect(rowValue('Total', 'Totals')).toEqual(['$1,234,567.89']);
    expect(rowValue('Tax', 'Totals')).toEqual(['$2.62']);
    // The whole screen is filled from a single request.
    expect(http.requests()).toHaveLength(1);
  });

  it('shows the empty sections of an invoice without lines or payments', async () => {
    http.adapter.onGet('/orders/7').reply(200, { order: { id: 7, total_amount: 3 } });
    openInvoice(7);

    expect(await screen.findByText('No items listed')).toBeTruthy();
    expect(screen.getByText('No payment records')).toBeTruthy();
    expect(rowValue('Status', 'Summary')).toEqual(['Unknown']);
    expect(rowValue('Customer', 'Summary')).toEqual(['Walk-in']);
    expect(rowValue('Employee', 'Summary')).toEqual(['Unassigned']);
    expect(rowValue('Type', 'Summary')).toEqual(['Not set']);
    // Without a `total_after_refund`, the total falls back to `total_amount`.
    expect(rowValue('Total', 'Totals')).toEqual(['$3.00']);
    expect(screen.queryByText('Refunded')).toBeNull();
  });

  it("shows the server's message with a retry that loads again", async () => {
    // Each `replyOnce` serves one request, so the order appears only if the button really sends a
    // second one.
    http.adapter
      .onGet('/orders/42')
      .replyOnce(404, { message: 'Order not found.' })
      .onGet('/orders/42')
      .replyOnce(200, { order: ORDER });
    openInvoice();

    expect(await screen.findByText('Order not found.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Pho')).toBeTruthy();
  });

  it('shows only the header for an answer without an order', async () => {
    // The order sits under `data` instead of `order`, so the request succeeds but the screen finds
    // nothing to show.
    http.adapter.onGet('/orders/42').reply(200, { data: ORDER });
    openInvoice();

    // Waiting for the loading label to go comes first: the absence checks below would also pass
    // while the load is still running.
    await waitFor(() =>
      expect(screen.queryByLabelText('Loading invoice...')).not.toBeOnTheScreen(),
    );
    expect(screen.getByRole('header', { name: 'Invoice #42' })).toBeTruthy();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByText('Jan 5, 2025, 3:07 PM')).toBeNull();
  });

  // No id in the params, no params at all, and an id of blanks only.
  it.each([{}, undefined, { invoiceId: ' ' }])(
    'shows the error view for a route without an id (%p), asking for nothing',
    async (params) => {
      // The cast gets params past the compiler that the route's type forbids.
      renderScreen(InvoiceDetailScreen, {
        route: 'InvoiceDetail',
        params: params as unknown as { invoiceId: number },
      });
      expect(await screen.findByText('This invoice could not be opened.')).toBeTruthy();
      expect(http.requests()).toHaveLength(0);
    },
  );

  it('encodes the id in the path', async () => {
    // Only the encoded path is registered: a raw "A/7" would ask for `/orders/A/7` and miss this
    // answer.
    http.adapter.onGet('/orders/A%2F7').reply(200, { order: { id: 'A/7' } });
    openInvoice('A/7');
    expect(await screen.findByText('No items listed')).toBeTruthy();
  });
});
