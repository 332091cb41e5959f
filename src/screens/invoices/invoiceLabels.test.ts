// Runs under TZ=UTC and TZ=America/New_York: date-times without an offset are local times.
import { readInvoice, type Invoice, type InvoicePayment } from '../../api/invoiceApi';
import { colors } from '../../theme';
import {
  formatExtra,
  formatModifier,
  invoiceCardDate,
  invoiceCustomer,
  invoiceEmployee,
  invoiceFooter,
  invoiceStatusLabel,
  invoiceStatusTone,
  invoiceSummaryRows,
  invoiceTotal,
  invoiceTotalRows,
  itemAmountRows,
  itemName,
  itemQuantityLine,
  paymentIcon,
  paymentReference,
  paymentSummary,
  shownPayments,
} from './invoiceLabels';

/**
 * Raw fields pass through `readInvoice`, so the label functions get invoices as the reader makes
 * them. The id is filled in, and a case gives only the fields it is about.
 */
function invoiceOf(fields: Record<string, unknown>): Invoice {
  return readInvoice({ id: 1, ...fields }) as Invoice;
}

/**
 * The four tones a status can take in the cases below. Amber serves both pending and preparing;
 * muted serves a status outside the known ones, or none.
 */
const GREEN = { background: colors.successLight, foreground: colors.primaryGreen };
const RED = { background: colors.errorSoft, foreground: colors.error };
const AMBER = { background: colors.warningSoft, foreground: colors.warning };
const MUTED = { background: colors.surfaceMuted, foreground: colors.textMuted };

describe('the card status', () => {
  // A void is decided before the status is looked at. The tone ignores letter case while the label
  // keeps the spelling it was given, so "COMPLETED" is green and stays in capitals. Without a
  // status the label falls back to "Paid" or "Unknown", and both are muted, even the paid one.
  it.each([
    ['void outranks a completed status', { is_void: true, order_status: 'Completed' }, 'Void', RED],
    ['no status, paid', { order_status: '', is_paid: true }, 'Paid', MUTED],
    ['no status, unpaid', { is_paid: false }, 'Unknown', MUTED],
    ['upper-case status unchanged', { order_status: 'COMPLETED' }, 'COMPLETED', GREEN],
    ['cancelled', { order_status: 'Cancelled' }, 'Cancelled', RED],
    ['pending', { order_status: 'pending' }, 'pending', AMBER],
    ['preparing', { order_status: 'Preparing' }, 'Preparing', AMBER],
    ['another status', { order_status: 'On hold' }, 'On hold', MUTED],
  ])('%s', (_case, fields, label, tone) => {
    const invoice = invoiceOf(fields);
    expect(invoiceStatusLabel(invoice)).toBe(label);
    expect(invoiceStatusTone(invoice)).toEqual(tone);
  });
});

describe('paymentIcon', () => {
  // Types match in any letter case. The three credit card types and `authorize_net` share the card
  // icon; coupon, other, an empty type and a missing one get the wallet.
  it.each([
    ['cash', 'cash-outline'],
    ['CASH', 'cash-outline'],
    ['gift_card', 'gift-outline'],
    ['check', 'document-text-outline'],
    ['zelle', 'phone-portrait-outline'],
    ['credit_card', 'card-outline'],
    ['pax_credit_card', 'card-outline'],
    ['dejavoo_credit_card', 'card-outline'],
    ['authorize_net', 'card-outline'],
    ['coupon', 'wallet-outline'],
    ['other', 'wallet-outline'],
    ['', 'wallet-outline'],
    [undefined, 'wallet-outline'],
  ])('%p takes %s', (type, glyph) => {
    expect(paymentIcon(type)).toBe(glyph);
  });
});

describe('the card payments', () => {
  // Reads the payment as part of an invoice, so amounts of any type, such as "0.00" or an empty
  // text, go through the reader first.
  const pay = (payment_type: string, amount: unknown): InvoicePayment =>
    invoiceOf({ payments: [{ payment_type, amount }] }).payments[0];

  it('shows payments with a type or a non-zero amount, in order', () => {
    // Only the last two survive: "5" is an amount without a type, and cash is a type with a zero
    // amount. "0.00" and an empty amount count as zero.
    const payments = [pay('', 0), pay('', '0.00'), pay('', ''), pay('', '5'), pay('cash', 0)];
    expect(shownPayments(payments)).toEqual([payments[3], payments[4]]);
  });

  // At most three pills are shown and the rest are counted: 5 payments leave 5 - 3 = "+2 more",
  // and exactly 3 leave nothing. The paid flag picks the text for an invoice with no shown
  // payments.
  it.each([
    [5, true, { caption: 'Split payment', pills: 3, more: '+2 more', missing: null }],
    [4, true, { caption: 'Split payment', pills: 3, more: '+1 more', missing: null }],
    [3, true, { caption: 'Split payment', pills: 3, more: null, missing: null }],
    [1, false, { caption: 'Payment', pills: 1, more: null, missing: null }],
    [0, true, { caption: null, pills: 0, more: null, missing: 'Payment details unavailable' }],
    [0, false, { caption: null, pills: 0, more: null, missing: 'Payment pending' }],
  ])('%d shown payments, paid %p', (count, paid, expected) => {
    const summary = paymentSummary(
      Array.from({ length: count }, () => pay('cash', 1)),
      paid,
    );
    // The pills are replaced by their number, so the table can state a count instead of repeating
    // payments.
    expect({ ...summary, pills: summary.pills.length }).toEqual(expected);
  });
});

describe('the card texts', () => {
  // A name of blanks counts as missing. The fallback text is the caller's argument, which is why
  // the summary further down can say "Walk-in" instead.
  it.each([
    ['typed name', { customer_name: 'Ann', customer: { name: 'Lena' } }, 'Ann'],
    ['linked customer', { customer_name: '', customer: { name: 'Lena' } }, 'Lena'],
    ['neither', { customer_name: ' ', customer: null }, 'Walk-in customer'],
  ])('customer: %s', (_case, fields, expected) => {
    expect(invoiceCustomer(invoiceOf(fields), 'Walk-in customer')).toBe(expected);
  });

  // The preferred name wins over the full name, and an invoice without an employee still gets a
  // text.
  it.each([
    [{ employee: { preferred_name: 'Mo', name: 'Maria' } }, 'Mo'],
    [{ employee: { preferred_name: null, name: 'Maria' } }, 'Maria'],
    [{ employee: null }, 'Unassigned'],
  ])('employee of %j', (fields, expected) => {
    expect(invoiceEmployee(invoiceOf(fields))).toBe(expected);
  });

  // Zero is a real total, as after a full refund, so a plain truthiness test would wrongly show
  // 40. Only null, missing or blank falls back, and the value comes back unformatted: "40" stays
  // text.
  it.each([
    ['0 after refund is the total', { total_after_refund: 0, total_amount: 40 }, 0],
    ['null after refund falls back', { total_after_refund: null, total_amount: '40' }, '40'],
    ['missing after refund falls back', { total_amount: 12 }, 12],
    ['blank after refund falls back', { total_after_refund: ' ', total_amount: 12 }, 12],
  ])('%s', (_case, fields, expected) => {
    expect(invoiceTotal(invoiceOf(fields))).toBe(expected);
  });

  // Whether `date_time` is present decides, not whether it can be parsed: "soon" blocks the
  // fallback to `created_at` and reads as unavailable.
  it.each([
    [
      'date_time',
      { date_time: '2025-01-05T15:07:00', created_at: '2025-01-06T09:00:00' },
      'Jan 5, 3:07 PM',
    ],
    [
      'created_at when date_time is missing',
      { created_at: '2025-01-06T09:00:00' },
      'Jan 6, 9:00 AM',
    ],
    [
      'no fallback for an unparseable date_time',
      { date_time: 'soon', created_at: '2025-01-06T09:00:00' },
      'Date unavailable',
    ],
    ['neither', {}, 'Date unavailable'],
  ])('date: %s', (_case, fields, expected) => {
    expect(invoiceCardDate(invoiceOf(fields))).toBe(expected);
  });

  // Null means that part of the footer is absent. Amounts of "0.00" and "0" count as none, and no
  // items gives null rather than "0 items".
  it.each([
    [
      { items: [{}], tip_amount: '0.00', refunded_amount: 2.5 },
      { items: '1 item', tip: null, refunded: 'Refunded $2.50' },
    ],
    [
      { items: [{}, {}], tip_amount: '3', refunded_amount: '0' },
      { items: '2 items', tip: 'Tip $3.00', refunded: null },
    ],
    [{ items: [] }, { items: null, tip: null, refunded: null }],
  ])('footer of %j', (fields, expected) => {
    expect(invoiceFooter(invoiceOf(fields))).toEqual(expected);
  });
});

describe('the detail texts', () => {
  // One line item serves the next two tests; each of its modifiers and add-ons covers a different
  // mix of missing, zero, negative and text values.
  const invoice = invoiceOf({
    items: [
      {
        variations: [
          { variationName: 'Large', attribute: 'Size', price_adjustment: 1.5 },
          { name: 'No onions', price_adjustment: 0 },
          { name: 'Small', price_adjustment: '-0.5' },
          { attribute: 'Heat' },
        ],
        extras: [
          { extra_name: 'Egg', extra_price: 0, price: 2 },
          { name: 'Tofu', price: 2 },
          { extra_name: 'Rice', extra_price: null, price: '1.25' },
          {},
        ],
      },
    ],
  });

  it('writes modifiers with attribute and signed price', () => {
    // The name comes from `variationName`, then `name`, then the word "Modifier". A zero
    // adjustment is left out, and a negative one has its sign before the dollar sign.
    expect(invoice.items[0].variations.map(formatModifier)).toEqual([
      'Large • Size • $1.50',
      'No onions',
      'Small • -$0.50',
      'Modifier • Heat',
    ]);
  });

  it('writes add-ons, an extra_price of 0 not falling back to price', () => {
    // Egg has an `extra_price` of 0, so its `price` of 2 is ignored and no amount is written. For
    // Rice the `extra_price` is null, which does fall back, to $1.25.
    expect(invoice.items[0].extras.map(formatExtra)).toEqual([
      'Egg',
      'Tofu • $2.00',
      'Rice • $1.25',
      'Add-on',
    ]);
  });

  // The linked product's name comes first, then `item_name`, then `name`, and a line with none of
  // them is called "Item".
  it.each([
    [{ product: { name: 'Pho' }, item_name: 'Soup', name: 'x' }, 'Pho'],
    [{ product: null, item_name: 'Soup', name: 'x' }, 'Soup'],
    [{ name: 'Bowl' }, 'Bowl'],
    [{}, 'Item'],
  ])('names the line %j %s', (line, expected) => {
    expect(itemName(invoiceOf({ items: [line] }).items[0])).toBe(expected);
  });

  // A missing quantity reads as 0, not 1; numbers sent as text are formatted like real ones.
  it.each([
    [{ item_price: 4.5 }, '0 x $4.50'],
    [{ quantity: '2', item_price: '3' }, '2 x $3.00'],
  ])('quantity line of %j', (line, expected) => {
    expect(itemQuantityLine(invoiceOf({ items: [line] }).items[0])).toBe(expected);
  });

  // An empty reference is passed over like a missing one, so the second row gives "N1".
  it.each([
    [{ transaction_reference: 'T1', reference_number: 'N1', reference: 'R1' }, 'T1'],
    [{ transaction_reference: '', reference_number: 'N1', reference: 'R1' }, 'N1'],
    [{ reference: 'R1' }, 'R1'],
    [{}, 'No reference'],
  ])('payment reference of %j', (fields, expected) => {
    expect(paymentReference(invoiceOf({ payments: [fields] }).payments[0])).toBe(expected);
  });

  // The card would label this same invoice "Void"; the summary row keeps the order status. The
  // other rows show the text used when a field is missing.
  it('reads the summary, ignoring a void for the status', () => {
    expect(
      invoiceSummaryRows(invoiceOf({ is_void: true, order_status: 'Completed' })).map(
        (row) => `${row.label}: ${row.value}`,
      ),
    ).toEqual([
      'Customer: Walk-in',
      'Employee: Unassigned',
      'Status: Completed',
      'Source: POS',
      'Type: Not set',
    ]);
  });

  it('shows refund rows only when there are refunds', () => {
    // The total is the invoice's own `total_amount`, not a sum of the rows: it reads $9.00 beside
    // a subtotal of $0.00. Missing amounts are written as $0.00, not left out.
    const plain = invoiceOf({ items: [{ discount_amount: '1' }], total_amount: 9 });
    expect(itemAmountRows(plain.items[0]).map((row) => row.label)).toEqual(['Discount', 'Add-ons']);
    expect(invoiceTotalRows(plain).map((row) => `${row.label} ${row.amount}`)).toEqual([
      'Subtotal $0.00',
      'Discount $0.00',
      'Tax $0.00',
      'Tips $0.00',
      'Total $9.00',
    ]);

    // The refund of 2 isn't subtracted here; the total of $7.00 is taken from
    // `total_after_refund`. The refund row has to come directly before the total, which stays last
    // and emphasised.
    const refunded = invoiceOf({
      items: [{ refunded_amount: '2' }],
      refunded_amount: '2',
      total_after_refund: '7',
    });
    expect(itemAmountRows(refunded.items[0]).map((row) => row.label)).toContain('Refunded');
    expect(invoiceTotalRows(refunded).slice(-2)).toEqual([
      { label: 'Refunded', amount: '$2.00' },
      { label: 'Total', amount: '$7.00', emphasis: true },
    ]);
  });
});
