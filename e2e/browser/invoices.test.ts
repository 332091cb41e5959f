/*
 * Drives the invoices screen in a browser and compares what it shows with rows computed in the
 * test process by the server modules' own functions. expectedInvoices turns a query into the
 * expected list, and the tests wait for its length as a count line before they touch the list. The
 * main test carries its state along: the chosen week stays while search, filters and paging are
 * tried on top of it. The others script or generate back office data before signing in, so that
 * the first list request already meets it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addDays } from '../server/db';
import { INVOICE_PAGE_SIZE, selectInvoices } from '../server/invoiceApi';
import { buildSalesOrders } from '../server/reportApi';
import {
  backOffice,
  BACKOFFICE_URL,
  expectAccessible,
  flickToSecondPage,
  scrollUntilShown,
  setupBrowserTests,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const HARBOR_STREET_STORE = 1;
// Staff the payroll report lists, and so the employee filter.
const PRIYA = 1003;
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** Monday to Sunday of the week before the one holding `date`. */
function lastWeekOf(date: string): { start_date: string; end_date: string } {
  // Noon UTC read back with getUTCDay keeps the weekday tied to the calendar date, whatever time
  // zone the test machine runs in.
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  // getUTCDay counts from Sunday as 0, so (weekday + 6) % 7 is the number of days since Monday:
  // Monday gives 0, Sunday 6. For Wednesday 2025-01-08 that is 2, so the Monday is 2025-01-06 and
  // the result runs from 2024-12-30 to 2025-01-05. Sunday 2025-01-12 goes back 6 days and lands on
  // the same week.
  const monday = addDays(date, -((weekday + 6) % 7));
  return { start_date: addDays(monday, -7), end_date: addDays(monday, -1) };
}

/** The invoices the fixture holds for a query, newest first. */
function expectedInvoices(today: string, query: Record<string, string>) {
  const orders = buildSalesOrders(HARBOR_STREET_STORE, today);
  // The query is spread last, so a caller could override drink_filter. The default matches the
  // parameter the screen sends, which the page-2 assertion below spells out.
  return selectInvoices(orders, HARBOR_STREET_STORE, { drink_filter: 'all', ...query }, today);
}

/** An invoice card: named "Open invoice {id}", then what it shows. */
function cardName(id: number): RegExp {
  // The anchor and the comma after the id make the match whole: id 12 does not find the card of
  // invoice 123 or 512.
  return new RegExp(`^Open invoice ${id}, `);
}

function countLine(total: number): string {
  // Only 1 takes the singular; an empty list reads "0 invoices".
  return `${total} ${total === 1 ? 'invoice' : 'invoices'}`;
}

/**
 * Signs in and walks to the invoices through the More tab. It waits for the dashboard's "Gross
 * sales" before the first click and for the screen's heading and subtitle at the end, so a caller
 * can look for list content straight away.
 */
async function openInvoicesFromMore(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByText('Gross sales', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  // Named by its title (and on the web its subtitle too).
  await page.getByRole('button', { name: /^Invoices(\.|$)/ }).click();
  await page
    .getByRole('main')
    .getByRole('heading', { level: 1, name: 'Invoices', exact: true })
    .waitFor();
  await page.getByText('Track sales, payment methods, and order details.').waitFor();
}

/** The queries of the answered invoice list requests, oldest first. */
async function answeredOrderQueries(): Promise<Record<string, string>[]> {
  // Filtering on status 200 leaves out failed attempts, so the last entry is the newest page the
  // back office really delivered.
  return (await backOffice.requests())
    .filter((entry) => entry.path === '/orders' && entry.status === 200)
    .map((entry) => entry.query);
}

async function waitForCount(page: Page, total: number): Promise<void> {
  // The exact match matters: as a substring, "5 invoices" would also be found in "25 invoices" and
  // the wait could end on an old count.
  await page.getByText(countLine(total), { exact: true }).waitFor();
}

test('an owner searches, filters and pages through invoices and opens one', async () => {
  const { page } = app;
  // The date comes from the back office rather than the machine's clock, so both sides agree on
  // what "today" and "last week" mean.
  const today = await backOffice.today();
  const lastWeek = lastWeekOf(today);
  await openInvoicesFromMore(page);
  // Before a range is chosen the screen lists a single day, so the expected query starts and ends
  // on today.
  await waitForCount(page, expectedInvoices(today, { start_date: today, end_date: today }).length);
  await expectAccessible(page, 'the invoices screen');

  await page.getByRole('button', { name: /^Date Range/ }).click();
  await page.getByRole('radio', { name: 'Last Week', exact: true }).click();
  const week = expectedInvoices(today, lastWeek);
  // Guards the fixture: with too few invoices in the week, the paging steps further down would
  // have nothing to page through.
  assert.ok(week.length > 2 * INVOICE_PAGE_SIZE, 'last week fills several pages');
  await waitForCount(page, week.length);
  // The newest invoice of the week must be on a card too; the count alone would not show that the
  // rows were replaced.
  await page.getByRole('button', { name: cardName(week[0].id) }).waitFor();

  // Search: the count follows the typed name.
  const search = page.getByLabel('Search invoices');
  await search.fill('Alex');
  // lastWeek is spread in again because the search narrows the chosen range and does not replace
  // it.
  await waitForCount(page, expectedInvoices(today, { ...lastWeek, search: 'Alex' }).length);
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  // The full count has to return before the filters are opened, otherwise the later counts could
  // still be narrowed by the name.
  await waitForCount(page, week.length);

  // Filters: status and employee, both counted on the button.
  await page.getByRole('button', { name: 'Open filters', exact: true }).click();
  await page.getByRole('dialog', { name: 'Filter invoices' }).waitFor();
  await expectAccessible(page, 'the invoice filter sheet');
  await page
    .getByRole('radiogroup', { name: 'Status' })
    .getByRole('radio', { name: 'Completed', exact: true })
    .click();
  const employeeChip = page
    .getByRole('radiogroup', { name: 'Employee' })
    .getByRole('radio', { name: 'Priya Natarajan', exact: true });
  await employeeChip.click();
  // Status and employee make 2. The date range is not part of this number: with Last Week chosen,
  // the button above was still named plain "Open filters".
  await page.getByText('2 active', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show invoices', exact: true }).click();
  // The title leaving the page marks the sheet as closed, so the checks that follow look at the
  // list and not at the sheet's own chips.
  await page.getByText('Filter invoices', { exact: true }).waitFor({ state: 'detached' });
  // Query values are strings, as they would arrive in a URL, hence String(PRIYA) for the numeric
  // id.
  const priya = expectedInvoices(today, {
    ...lastWeek,
    status: 'Completed',
    employee_id: String(PRIYA),
  });
  await waitForCount(page, priya.length);
  await page.getByRole('button', { name: 'Open filters, 2 active', exact: true }).waitFor();
  await page.getByText('Priya Natarajan', { exact: true }).waitFor();

  // Back to every employee: completed invoices fill more than one page.
  await page.getByRole('button', { name: 'Open filters, 2 active', exact: true }).click();
  await page
    .getByRole('radiogroup', { name: 'Employee' })
    .getByRole('radio', { name: 'All', exact: true })
    .click();
  // The completed invoices' page-2 answer itself, however long a loaded machine takes, and
  // whether "Load more" or the list's end asks for it: watched from before the list shows.
  const pageTwo = page.waitForResponse(
    (response) => {
      // The status and page conditions belong together. Page 2 of a list without the status
      // filter, or page 1 of the completed one, leaves the promise pending.
      const url = new URL(response.url());
      return (
        response.request().method() === 'GET' &&
        url.pathname.endsWith('/api/orders') &&
        url.searchParams.get('status') === 'Completed' &&
        url.searchParams.get('page') === '2'
      );
    },
    { timeout: 60_000 },
  );
  await page.getByRole('button', { name: 'Show invoices', exact: true }).click();
  // As it goes, the sheet gives the focus back to the filter button, which brings the list's
  // top into view: gone before the list is paged, so that its end stays where it was left.
  await page.getByText('Filter invoices', { exact: true }).waitFor({ state: 'detached' });
  const completed = expectedInvoices(today, { ...lastWeek, status: 'Completed' });
  // Without a second page there would be no "Load more" to click and completed[INVOICE_PAGE_SIZE]
  // would be undefined.
  assert.ok(completed.length > INVOICE_PAGE_SIZE, 'completed invoices fill more than a page');
  await waitForCount(page, completed.length);

  // Indexes start at 0, so the page size itself is the index of page two's first row. With a size
  // of 10, rows 0 to 9 fill page one and row 10 opens page two.
  const nextFirst = completed[INVOICE_PAGE_SIZE];
  await page.getByRole('button', { name: 'Load more', exact: true }).click();
  const card = page.getByRole('button', { name: cardName(nextFirst.id) });
  // The wait was set up before the sheet closed, so an answer that came in before this line is
  // still caught.
  const answer = await pageTwo;
  assert.equal(answer.status(), 200);
  // deepEqual on the whole parameter set fails on an extra parameter as well as on a missing or
  // changed one. Everything is compared as text, so the false flag is the string 'false'.
  assert.deepEqual(Object.fromEntries(new URL(answer.url()).searchParams), {
    today_only: 'false',
    ...lastWeek,
    status: 'Completed',
    drink_filter: 'all',
    per_page: String(INVOICE_PAGE_SIZE),
    page: '2',
  });
  // The back office logged it as the newest answered page.
  assert.equal((await answeredOrderQueries()).at(-1)?.page, '2');

  // The invoice's lines and totals.
  await scrollUntilShown(page, card);
  await card.click();
  await page
    .getByRole('main')
    .getByRole('heading', { level: 1, name: `Invoice #${nextFirst.id}` })
    .waitFor();
  // Earlier screens stay in the page, hidden: only what this one shows counts.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // first() is needed because two lines can share a name, or a quantity and price, and waitFor on
  // several matches throws in Playwright's strict mode.
  for (const item of nextFirst.items) {
    await shown(item.item_name).first().waitFor();
    await shown(`${item.quantity} x ${usd.format(Number(item.item_price))}`)
      .first()
      .waitFor();
  }
  await shown('Totals').waitFor();
  // An invoice with a refund shows what remains after it; when total_after_refund is null the
  // plain total is expected.
  const total = usd.format(Number(nextFirst.total_after_refund ?? nextFirst.total_amount));
  await shown(total).first().waitFor();
  await shown(usd.format(Number(nextFirst.subtotal)))
    .first()
    .waitFor();
  await expectAccessible(page, 'the invoice detail screen');
});

test('a failed invoice page shows the client’s message and Try Again recovers', async () => {
  const { page } = app;
  // Set before signing in, so the list's request meets the 503. The body carries its own message,
  // "Busy", yet the screen is expected to show the client's text built from the status.
  await backOffice.fail({ method: 'GET', path: '/orders', status: 503, body: { message: 'Busy' } });

  await openInvoicesFromMore(page);
  await page.getByText('Request failed with status 503.', { exact: true }).waitFor();
  await expectAccessible(page, 'the invoices screen with an error');
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  // Any count will do here, including "1 invoice": recovery means that a list was answered,
  // whatever its length.
  await page.getByText(/^\d+ invoices?$/).waitFor();
});

/** Whether the element's text fits its box, i.e. nothing of it is cut off. */
function shownWhole(locator: Locator): Promise<boolean> {
  // The callback runs inside the browser, so it can use the element and document but no variables
  // of this file. A range over the contents measures the text itself, even where the box clips it:
  // text 120 wide in a box of 100 gives false. The 0.01 absorbs fractional rounding.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().width <= element.getBoundingClientRect().width + 0.01;
  });
}

test('on a small phone a seven-figure invoice total shows whole and the filters stay reachable', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  const big = {
    id: 987654,
    date_time: '2025-01-05T15:07:00',
    customer_name: 'Alexandria Montgomery-Whitfield',
    employee: { preferred_name: null, name: 'Priya Natarajan' },
    order_status: 'Completed',
    is_paid: true,
    dining_type: 'Delivery',
    payments: [{ id: 1, payment_type: 'dejavoo_credit_card', amount: '1234567.89' }],
    total_amount: '1234567.89',
    total_after_refund: null,
  };
  // fail also serves scripted successes: a 200 with this body stands in for the list. current_page
  // equals last_page, so the list is complete with one row, and times lets repeated requests get
  // the same answer.
  await backOffice.fail({
    method: 'GET',
    path: '/orders',
    status: 200,
    body: { orders: { data: [big], current_page: '1', last_page: '1', total: '1' } },
    times: 5,
  });

  await openInvoicesFromMore(page);
  await waitForCount(page, 1);
  const total = page.getByText('$1,234,567.89', { exact: true }).filter({ visible: true });
  // all() returns the matches of the moment without waiting, so one total must be visible first;
  // otherwise the loop could run over nothing and pass.
  await total.first().waitFor();
  for (const text of await total.all()) assert.ok(await shownWhole(text), 'the total shows whole');
  await expectAccessible(page, 'the invoices screen on a small phone');

  await page.getByRole('button', { name: 'Open filters', exact: true }).click();
  const show = page.getByRole('button', { name: 'Show invoices', exact: true });
  // On the small screen the button may lie below the fold of the sheet, so being able to scroll to
  // it is part of what is tested.
  await show.scrollIntoViewIfNeeded();
  await show.click();
  await page.getByText('Filter invoices', { exact: true }).waitFor({ state: 'detached' });
});

test('a long invoice list asks for its next page when scrolled to its end, and then stops', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.largePhone);
  // The list is filled before sign-in so the first request sees it: 1000 invoices at 100 a page
  // make ten pages, far more than the two the test expects to be asked for.
  const filled = await fetch(`${BACKOFFICE_URL}/__control/invoices/generate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store: HARBOR_STREET_STORE, count: 1000, page_size: 100 }),
  });
  assert.equal(filled.status, 200);
  await openInvoicesFromMore(page);
  await page.getByText(countLine(1000), { exact: true }).waitFor();

  // The result lists the page numbers requested: page 2 once, with no repeat and no run on to page
  // 3.
  assert.deepEqual(await flickToSecondPage(page, '/orders', 1600), [1, 2]);
});
