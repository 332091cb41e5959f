/*
 * Drives the card payments screen in a browser, with its transaction and batch histories, filters,
 * detail sheets and the way on to an invoice. Expected counts come from the server modules' own
 * functions, run in the test process on the store's sales orders and wrapped by expected. The
 * control helper changes the fake back office while it runs, to slow a search down or to generate
 * a long list. The main test keeps its week and terminal filter from step to step, so the order of
 * its steps matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays } from '../server/db';
import { batchesOf, selectBatches, selectTransactions, transactionsOf } from '../server/paymentApi';
import { buildSalesOrders } from '../server/reportApi';
import {
  BACKOFFICE_URL,
  backOffice,
  expectAccessible,
  flickToSecondPage,
  setupBrowserTests,
  signInAsEmployee,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const HARBOR_STREET_STORE = 1;
const BAR_TERMINAL = 'PAX-A920-9';

/**
 * Posts a setting to the back office's control routes. The assertion stops a test right at a
 * refused setup call, rather than later at a count that never shows.
 */
async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
}

/** Monday to Sunday of the week before the one holding `date`. */
function lastWeekOf(date: string): { start_date: string; end_date: string } {
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  // Days since Monday, with Sunday counted as 6: for Friday 2025-01-10 the weekday is 5, (5 + 6) %
  // 7 is 4, and the Monday is 2025-01-06. The week returned is then 2024-12-30 to 2025-01-05.
  const monday = addDays(date, -((weekday + 6) % 7));
  return { start_date: addDays(monday, -7), end_date: addDays(monday, -1) };
}

/**
 * Builds the rows once and returns two selectors over them. Batches are grouped from the same
 * transactions the other selector filters, so the expectations for both histories rest on one set
 * of data.
 */
function expected(today: string) {
  const rows = transactionsOf(buildSalesOrders(HARBOR_STREET_STORE, today));
  return {
    transactions: (query: Record<string, string>) => selectTransactions(rows, query, today),
    batches: (query: Record<string, string>) => selectBatches(batchesOf(rows), query, today),
  };
}

async function openPaymentsFromMore(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  // The name may end after "Payments" or go on after a full stop with a subtitle; the pattern
  // accepts both but not a longer word.
  await page.getByRole('button', { name: /^Payments(\.|$)/ }).click();
  await page
    .getByRole('main')
    .getByRole('heading', { level: 1, name: 'Payments', exact: true })
    .waitFor();
}

async function chooseLastWeek(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Date Range/ }).click();
  await page.getByRole('radio', { name: 'Last Week', exact: true }).click();
}

/**
 * Exact, so that a wait for "5 transactions" is not met by "25 transactions".
 */
const countOf = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

test('an owner searches, filters, switches history and opens a batch, a transaction and its invoice', async () => {
  const { page } = app;
  // The phone size is set before sign-in, so each screen on the way is laid out for it from the
  // start.
  await page.setViewportSize(VIEWPORTS.phone);
  const today = await backOffice.today();
  const week = lastWeekOf(today);
  const fixture = expected(today);
  await openPaymentsFromMore(page);
  await page.getByText('Card ledger overview', { exact: true }).waitFor();
  await expectAccessible(page, 'the payments screen');

  await chooseLastWeek(page);
  const all = fixture.transactions(week);
  // Guards the fixture: the count must be the total of the range, and a week that fit on one page
  // could not tell a total from the number of loaded rows.
  assert.ok(all.length > 25, 'last week fills more than a page');
  await countOf(page, `${all.length} transactions`);

  // Search.
  const search = page.getByLabel('Search card transactions');
  await search.fill('4242');
  await countOf(page, `${fixture.transactions({ ...week, search: '4242' }).length} transactions`);
  await page.getByRole('button', { name: 'Clear payment search', exact: true }).click();
  // Back to the unfiltered count before the filters open, so the terminal count below is not
  // narrowed by "4242" as well.
  await countOf(page, `${all.length} transactions`);

  // Filter by terminal through the picker.
  await page.getByRole('button', { name: 'Open payment filters, 0 active', exact: true }).click();
  await page.getByRole('dialog', { name: 'Filter payments' }).waitFor();
  // The picker's name includes its current value; matching "All terminals" also checks that no
  // terminal was chosen beforehand.
  await page.getByRole('combobox', { name: /^Terminal device, All terminals/ }).click();
  await page.getByRole('radio', { name: `Bar, ${BAR_TERMINAL}`, exact: true }).click();
  await expectAccessible(page, 'the payment filters sheet');
  await page.getByRole('button', { name: 'Apply filters', exact: true }).click();
  // The terminal is added to the week: the date range stays in force but, as "1 active" below
  // shows, is not counted as a filter.
  const atBar = fixture.transactions({ ...week, terminal_serial: BAR_TERMINAL });
  await countOf(page, `${atBar.length} transactions`);
  await page.getByRole('button', { name: 'Open payment filters, 1 active', exact: true }).waitFor();
  await page.getByText(`Terminal · ${BAR_TERMINAL}`, { exact: true }).first().waitFor();

  // A search the server holds back, superseded by the switch to batch history: the switch
  // clears the search at once, aborts the held request and sends one batch request.
  await control('/transactions/slow-search', { ms: 4000 });
  // Collects the error text of failed "visa" requests. The listener is attached before typing,
  // because an abort that happened earlier would go unrecorded.
  const aborted: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes('search=visa')) aborted.push(request.failure()?.errorText ?? '');
  });
  // Set up before the text is typed and awaited after it, so the tab is switched while the request
  // is under way. Switching sooner could leave nothing to abort.
  const held = page.waitForRequest((request) => request.url().includes('search=visa'));
  // Empties the request log, so the count of batch requests below covers this switch alone.
  await backOffice.clearRequests();
  await search.fill('visa');
  await held;
  await page.getByRole('tab', { name: 'Batch history', exact: true }).click();
  const batches = fixture.batches({ ...week, terminal_serial: BAR_TERMINAL });
  await countOf(page, `${batches.length} closed batches`);
  assert.equal(await page.getByLabel('Search batch history').inputValue(), '');
  // A wrong second request would come after the count is already right, so the test gives it 600
  // ms to appear before counting.
  await page.waitForTimeout(600);
  const batchRequests = (await backOffice.requests()).filter(
    (entry) => entry.path === '/close-batches',
  );
  assert.equal(batchRequests.length, 1, 'one batch request');
  // undefined means the parameter was absent altogether: "visa" did not travel along to the batch
  // history.
  assert.equal(batchRequests[0].query.search, undefined);
  // One entry with Chromium's abort code: the search was cancelled by the page, not failed by the
  // server, and it was sent once.
  assert.deepEqual(aborted, ['net::ERR_ABORTED']);
  // Takes the delay off again before the test returns to the transactions further down.
  await control('/transactions/slow-search', { ms: 0 });

  // A batch and its settlement report.
  await page.getByRole('button', { name: `View batch Batch #${batches[0].batch_number}` }).click();
  await page.getByRole('dialog', { name: 'Batch details' }).waitFor();
  await page.getByText('Batch totals', { exact: true }).waitFor();
  await page.getByText('Settlement report', { exact: true }).waitFor();
  await expectAccessible(page, 'the batch detail sheet');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // The sheet must be gone before the tabs behind it are used.
  await page.getByText('Batch details', { exact: true }).waitFor({ state: 'detached' });

  // A transaction, then its invoice.
  await page.getByRole('tab', { name: 'Transactions', exact: true }).click();
  // The terminal filter survived the trip through the batch history while "visa" did not, so the
  // count is that of the bar's whole week again.
  await countOf(page, `${atBar.length} transactions`);
  await page
    .getByRole('button', { name: /^View transaction / })
    .first()
    .click();
  await page.getByRole('dialog', { name: 'Transaction details' }).waitFor();
  await expectAccessible(page, 'the transaction detail sheet');
  // Relies on the screen listing transactions in the order of the fixture's selection: the first
  // card opened above has to be atBar[0].
  const orderId = atBar[0].order_id;
  await page.getByRole('button', { name: `View invoice #${orderId}`, exact: true }).click();
  await page
    .getByRole('main')
    .getByRole('heading', { level: 1, name: `Invoice #${orderId}`, exact: true })
    .waitFor();
  await expectAccessible(page, 'the invoice opened from a transaction');
});

test('the payments screen and its filters fit a wide window', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  await openPaymentsFromMore(page);
  await page.getByText('Card ledger overview', { exact: true }).waitFor();
  await expectAccessible(page, 'the wide payments screen');
  await page.getByRole('tab', { name: 'Batch history', exact: true }).click();
  // The filters are opened from the batch history, where the sheet offers the "Close type" group
  // that the test then sets.
  await page.getByRole('button', { name: 'Open payment filters, 0 active', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Close type' }).waitFor();
  await expectAccessible(page, 'the wide payment filters sheet');
  await page
    .getByRole('radiogroup', { name: 'Close type' })
    .getByRole('radio', { name: 'Automatic', exact: true })
    .click();
  await page.getByRole('button', { name: 'Apply filters', exact: true }).click();
  await page.getByRole('button', { name: 'Open payment filters, 1 active', exact: true }).waitFor();
});

test('an employee has no way to the payments', async () => {
  const { page } = app;
  await signInAsEmployee(page);
  // count() does not wait, so on a page still loading the two zero checks below would pass without
  // meaning. Something of the employee's own screen has to be there first.
  await page.getByText('Schedule', { exact: false }).first().waitFor();
  assert.equal(await page.getByRole('button', { name: /^Payments/ }).count(), 0);
  assert.equal(await page.getByText('Card ledger overview').count(), 0);
});

test('a long transaction list asks for its next page when scrolled to its end, and then stops', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.largePhone);
  // 1000 transactions at 100 a page give ten pages, generated before sign-in so the first request
  // already finds them.
  await control('/transactions/generate', {
    store: HARBOR_STREET_STORE,
    count: 1000,
    page_size: 100,
  });
  await openPaymentsFromMore(page);
  await countOf(page, '1000 transactions');

  // Pages 1 and 2, each asked for once: reaching the end loads one more page and does not set off
  // a chain.
  assert.deepEqual(await flickToSecondPage(page, '/transactions', 4000), [1, 2]);
});
