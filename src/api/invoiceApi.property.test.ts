/*
 * Feeds generated JSON to the invoice readers and passes what they return on to the label and
 * format functions of the invoice screens. The generators build an invoice from the inside out,
 * from modifiers and add-ons through items and payments to the order, and mix in arbitrary values.
 * One property covers the detail answer, the other the list page. Both assert rules that must hold
 * whatever came in, not particular outputs.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  looseList,
  loosePage,
  looseRecord,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  formatCompactDate,
  formatExtra,
  formatModifier,
  invoiceCardDate,
  invoiceCustomer,
  invoiceEmployee,
  invoiceFooter,
  invoiceStatusLabel,
  invoiceSummaryRows,
  invoiceTotalRows,
  itemAmountRows,
  itemName,
  itemQuantityLine,
  paymentReference,
  paymentSummary,
  shownPayments,
} from '../screens/invoices/invoiceLabels';
import { formatCurrency, formatDateTime, formatPaymentType } from '../utils/formatters';
import { readInvoice, readInvoicePage } from './invoiceApi';

/**
 * Mixes real booleans with numbers and texts that may stand for one, plus free text, so `is_void`
 * and `is_paid` are not tested on clean input alone.
 */
const flag = fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1', 'true', 'no', ''), serverText);
/**
 * `noInvalidDate` is needed because `toISOString` throws on an invalid date. The constants add a
 * time without zone, a space in place of the "T", words, and 30 February, which has the right
 * shape but is no real day.
 */
const dateTime = fc.oneof(
  fc
    .date({ min: new Date('2000-01-01'), max: new Date('2099-12-31'), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.constantFrom('2025-01-05T15:07:00', '2025-01-05 15:07', '', 'soon', '2025-02-30T10:00'),
  serverText,
);

const modifier = looseRecord({
  id: serverNumber,
  variation_id: serverNumber,
  variationName: serverText,
  name: serverText,
  attribute: serverText,
  price_adjustment: serverNumber,
});
/**
 * Carries two names and two prices, so the formatters meet add-ons where the members of a pair
 * disagree.
 */
const addOn = looseRecord({
  id: serverNumber,
  extra_id: serverNumber,
  extra_name: serverText,
  name: serverText,
  extra_price: serverNumber,
  price: serverNumber,
});
const item = looseRecord({
  id: serverNumber,
  product: looseRecord({ name: serverText }),
  item_name: serverText,
  name: serverText,
  quantity: serverNumber,
  item_price: serverNumber,
  total_price: serverNumber,
  variations: looseList(modifier),
  extras: looseList(addOn),
  note: serverText,
  discount_amount: serverNumber,
  extras_price: serverNumber,
  refunded_amount: serverNumber,
});
/**
 * Three fields can hold the reference; `paymentReference` must give readable text whichever of
 * them are filled.
 */
const payment = looseRecord({
  id: serverNumber,
  payment_type: serverText,
  amount: serverNumber,
  transaction_reference: serverText,
  reference_number: serverText,
  reference: serverText,
});
const invoice = looseRecord({
  id: serverNumber,
  date_time: dateTime,
  created_at: dateTime,
  customer_name: serverText,
  customer: looseRecord({ name: serverText }),
  employee: looseRecord({ preferred_name: serverText, name: serverText }),
  order_status: serverText,
  is_void: flag,
  is_paid: flag,
  dining_type: serverText,
  order_source: serverText,
  note: serverText,
  items: looseList(item, 4),
  payments: looseList(payment, 5),
  subtotal: serverNumber,
  discount_amount: serverNumber,
  tax_amount: serverNumber,
  tip_amount: serverNumber,
  refunded_amount: serverNumber,
  total_amount: serverNumber,
  total_after_refund: serverNumber,
});

/**
 * About four in five values have the shape of an invoice. The rest are arbitrary and reach the
 * case where the reader gives null; with those alone, the label functions would hardly be
 * exercised.
 */
const anyInvoice = fc.oneof({ weight: 4, arbitrary: invoice }, { weight: 1, arbitrary: anyValue });
const listBody = fc.oneof(
  { weight: 4, arbitrary: looseRecord({ orders: loosePage(invoice) }) },
  { weight: 1, arbitrary: anyValue },
);

describe('invoice readers on any JSON', () => {
  it('read a detail answer to an invoice whose every text is readable', () => {
    fc.assert(
      fc.property(anyInvoice, (value) => {
        const read = readInvoice(value);
        // Null means there was no invoice to read, which is a valid outcome with nothing to
        // render.
        if (read === null) return;
        expectFiniteNumbers(read);
        // Footer entries may be null, so those are filtered out and only the texts present are
        // judged.
        expectReadableText(
          invoiceCustomer(read, 'Walk-in'),
          invoiceEmployee(read),
          invoiceStatusLabel(read),
          invoiceCardDate(read),
          formatCompactDate(read.created_at),
          formatDateTime(read.date_time),
          ...Object.values(invoiceFooter(read)).filter((text) => text !== null),
          ...invoiceSummaryRows(read).map((row) => row.value),
          ...invoiceTotalRows(read).map((row) => row.amount),
        );
        // The summary is built from the payments `shownPayments` selects, while the loop below it
        // checks each payment that was read, shown or not.
        const summary = paymentSummary(shownPayments(read.payments), read.is_paid);
        for (const pill of summary.pills) {
          expectReadableText(formatPaymentType(pill.payment_type), formatCurrency(pill.amount));
        }
        for (const entry of read.payments) {
          expectReadableText(paymentReference(entry), formatCurrency(entry.amount));
        }
        for (const line of read.items) {
          expectReadableText(
            itemName(line),
            itemQuantityLine(line),
            formatCurrency(line.total_price),
            ...line.variations.map(formatModifier),
            ...line.extras.map(formatExtra),
            ...itemAmountRows(line).map((row) => row.amount),
          );
        }
      }),
      { numRuns: 300 },
    );
  });

  it('read a list answer to a page with whole page numbers and keyed rows', () => {
    fc.assert(
      fc.property(listBody, fc.integer({ min: 1, max: 50 }), (body, requested) => {
        // `requested` is the page asked for, which the reader falls back on when the body has no
        // usable page number.
        const page = readInvoicePage(body, requested);
        expectFiniteNumbers(page);
        expect(Number.isInteger(page.current_page) && page.current_page >= 1).toBe(true);
        // The last page may not lie before the current one, whatever pair of numbers the body
        // held.
        expect(page.last_page).toBeGreaterThanOrEqual(page.current_page);
        expect(Number.isInteger(page.total) && page.total >= 0).toBe(true);
        // Holds for an empty page too, since `every` is true on an empty list.
        expect(page.data.every((row) => row.id !== null)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
