/** @jest-environment node */
import { isApiRequestError } from '../../src/api/errors';
import {
  invoiceApi,
  readInvoice,
  readInvoicePage,
  type InvoiceListQuery,
} from '../../src/api/invoiceApi';
import { ordersOf } from './fixtures/orders';
import { findStaff } from './fixtures/people';
import { drinkStatus, isVoided } from './invoiceApi';
import { signedInBackOffice } from './signedIn';

/**
 * Passed to the back office as its day, so fixtures are built around this date and not the
 * machine's clock. The literal dates below depend on it.
 */
const TODAY = '2025-03-12';
/**
 * Monday to Sunday, ending three days before TODAY, so ranges over this week stay clear of today's
 * orders, the only ones that may still be open.
 */
const LAST_WEEK = { start_date: '2025-03-03', end_date: '2025-03-09' };

const office = signedInBackOffice({ today: TODAY });

/**
 * `fields` is spread last, so it overrides the defaults: passing TODAY as both dates narrows last
 * week to a single day and keeps the other values.
 */
function query(fields: Partial<InvoiceListQuery> = {}): InvoiceListQuery {
  return { today_only: false, ...LAST_WEEK, drink_filter: 'all', per_page: 20, page: 1, ...fields };
}

/**
 * Returns the raw answer next to what the app's own reader makes of it, so a test can check the
 * wire format and the parsed page from one request. The fallback page 1 matches the default in
 * `query`.
 */
async function listPage(fields: Partial<InvoiceListQuery> = {}) {
  const body = await invoiceApi.getInvoices(query(fields));
  return { body, page: readInvoicePage(body, fields.page ?? 1) };
}

describe('GET /orders of the fake back office', () => {
  it('pages a week of invoices, newest first, its page numbers and total as text', async () => {
    const { body, page } = await listPage();

    expect(body.orders).toMatchObject({ current_page: '1', per_page: '20' });
    expect(typeof body.orders?.last_page).toBe('string');
    expect(typeof body.orders?.total).toBe('string');
    expect(page.data).toHaveLength(20);
    // At least three pages, so the walk below also crosses a middle page.
    expect(page.last_page).toBeGreaterThan(2);
    const times = page.data.map((invoice) => invoice.date_time);
    // Sorts a copy, because `sort` and `reverse` change the array in place and would otherwise
    // alter the list being checked.
    expect([...times].sort().reverse()).toEqual(times);
    expect(typeof page.data[0].total_amount).toBe('string');

    const last = await listPage({ page: page.last_page });
    expect(last.page.current_page).toBe(page.last_page);
    const everyId = new Set<unknown>();
    for (let number = 1; number <= page.last_page; number += 1) {
      (await listPage({ page: number })).page.data.forEach((invoice) => everyId.add(invoice.id));
    }
    // A row repeated on two pages, or skipped between them, leaves fewer distinct ids than the
    // total.
    expect(everyId.size).toBe(page.total);
  });

  it('holds paid, void, drink, food-only and walk-in invoices', async () => {
    // Dates are compared as text. A time on 2025-03-09 sorts after the bare "2025-03-09", so the
    // upper bound is the following day, exclusive.
    const week = ordersOf(office.current.db, 1).filter(
      (order) => order.date_time >= LAST_WEEK.start_date && order.date_time < '2025-03-10',
    );
    expect(week.some((order) => order.is_paid)).toBe(true);
    expect(week.some(isVoided)).toBe(true);
    expect(week.some((order) => drinkStatus(order) === 'with_drinks')).toBe(true);
    expect(week.some((order) => drinkStatus(order) === 'without_drinks')).toBe(true);
    expect(week.some((order) => order.customer_name === '' && order.customer === null)).toBe(true);
    // Only today's orders may still be open.
    const { page } = await listPage({ start_date: TODAY, end_date: TODAY, per_page: 100 });
    expect(page.data.some((invoice) => !invoice.is_paid)).toBe(true);
  });

  it.each<[string, Partial<InvoiceListQuery>, (invoice: Record<string, unknown>) => boolean]>([
    ['status', { status: 'Completed' }, (invoice) => invoice.order_status === 'Completed'],
    [
      'drink status',
      { drink_filter: 'with_drinks' },
      (invoice) => invoice.drink_status === 'with_drinks',
    ],
    [
      'payment method',
      { payment_type: 'cash' },
      (invoice) =>
        (invoice.payments as { payment_type: string }[]).some((p) => p.payment_type === 'cash'),
    ],
    [
      'employee',
      { employee_id: 1003 },
      (invoice) => (invoice.employee as { name: string }).name === findStaff(1, 1003)?.name,
    ],
  ])('filters by %s', async (_case, fields, matches) => {
    const all = await listPage({ per_page: 100 });
    const { body, page } = await listPage({ ...fields, per_page: 100 });
    // The predicates look at fields as the server sent them, so they get the raw rows and not the
    // parsed page.
    const rows = body.orders?.data as Record<string, unknown>[];

    // `every` is true for an empty list, so there must be rows first. The next check shows that
    // the filter left something out.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all.page.total);
    expect(rows.every(matches)).toBe(true);
    // Holds only while the matches fit on one page of 100.
    expect(page.total).toBe(rows.length);
  });

  it('searches by customer name and invoice number', async () => {
    const { page } = await listPage({ search: 'alex', per_page: 100 });
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((invoice) => /alex/i.test(invoice.customer_name))).toBe(true);

    const id = String(page.data[0].id);
    const byNumber = await listPage({ search: id });
    expect(byNumber.page.data.map((invoice) => String(invoice.id))).toContain(id);
  });

  it('refuses a drink filter it does not know', async () => {
    // The cast gets an invalid value past the type check. The caught rejection becomes a plain
    // value; if the call succeeded, the body would fail the check below.
    const error = await invoiceApi
      .getInvoices(query({ drink_filter: 'maybe' as never }))
      .catch((caught: unknown) => caught);
    expect(isApiRequestError(error) && error.status).toBe(422);
  });
});

describe('GET /orders/{id} of the fake back office', () => {
  it('answers one invoice with its lines, options and payments', async () => {
    // Picks a paid order containing this item, since the checks below need a payment, a variation
    // and an extra.
    const burger = ordersOf(office.current.db, 1).find(
      (order) => order.is_paid && order.items.some((item) => item.item_name === 'Harbor Burger'),
    );
    const invoice = readInvoice(await invoiceApi.getInvoice(burger?.id ?? 0));

    expect(invoice?.id).toBe(burger?.id);
    expect(invoice?.items.map((item) => item.product?.name)).toEqual(
      burger?.items.map((item) => item.item_name),
    );
    const line = invoice?.items.find((item) => item.item_name === 'Harbor Burger');
    expect(line?.variations[0]).toMatchObject({
      variationName: 'Medium',
      attribute: 'Temperature',
    });
    expect(line?.extras[0]).toMatchObject({ extra_name: 'Side salad', extra_price: '0.00' });
    expect(invoice?.payments).toHaveLength(1);
    expect(invoice?.total_amount).toBe(burger?.total_amount);
  });

  it('answers 404 for an invoice of another store', async () => {
    // The id exists, but in store 2, while the session belongs to store 1. The answer must read
    // like that of a missing order.
    const other = ordersOf(office.current.db, 2)[0];
    const error = await invoiceApi.getInvoice(other.id).catch((caught: unknown) => caught);
    expect(isApiRequestError(error) && error.status).toBe(404);
    expect(isApiRequestError(error) && error.body).toEqual({ message: 'Order not found.' });
  });
});

describe('POST /__control/invoices/generate of the fake back office', () => {
  const today = { start_date: TODAY, end_date: TODAY, per_page: 100 };

  it('lists N invoices on today, newest first, each of them openable, until a reset', async () => {
    // Counted before generating, to compare with the total after the reset.
    const own = (await listPage(today)).page.total;

    await office.postControl('/invoices/generate', { store: 1, count: 250 });
    const first = await listPage(today);
    const last = await listPage({ ...today, page: first.page.last_page });
    const opened = readInvoice(await invoiceApi.getInvoice(last.page.data.at(-1)?.id ?? 0));

    // 250 invoices at 100 a page make pages of 100, 100 and 50. The total is exactly 250, so the
    // generated invoices replace the day's own.
    expect([first.page.total, first.page.last_page, last.page.data.length]).toEqual([250, 3, 50]);
    const times = first.page.data.map((invoice) => invoice.date_time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(first.page.data.map((invoice) => invoice.id)).size).toBe(100);
    expect(opened?.id).toBe(last.page.data.at(-1)?.id);
    // The other store keeps its own.
    await office.signInAs('secondOwner');
    expect((await listPage(today)).page.total).not.toBe(250);

    // The reset also clears every session, so the owner has to sign in again before listing.
    office.current.reset();
    await office.signInAs('owner');
    expect((await listPage(today)).page.total).toBe(own);
  });

  it('serves the generated invoices at the page size it was given, whatever the app asks', async () => {
    await office.postControl('/invoices/generate', { store: 1, count: 250, page_size: 100 });

    const { page } = await listPage({ ...today, per_page: 20 });

    // With the requested 20 a page this would be 20 rows and 13 pages; the configured 100 gives
    // 100 rows and 3 pages.
    expect([page.data.length, page.last_page]).toEqual([100, 3]);
  });
});
