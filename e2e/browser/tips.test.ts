/*
 * Checks the tips report in a browser: an owner's range, grouping and invoice pages, the change to
 * clock-out mode, and its absence for an employee. The expected invoices come from a database
 * built here for the back office's day and passed through the server's own tip function. The
 * request log shows which ranges the app asked for. Accessibility is checked on screens passed
 * along the way, since the shared hooks cover only the last one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { Db } from '../server/db';
import { TIP_INVOICE_PAGE_SIZE, tippedInvoices } from '../server/tipApi';
import {
  backOffice,
  DEMO_SIGN_INS,
  expectAccessible,
  setupBrowserTests,
  signInAsEmployee,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

/**
 * Must be the store of the owner whom `signInAsOwner` uses by default, as the expected invoices
 * are taken from it.
 */
const HARBOR_STREET_STORE = 1;

/** The queries of the answered tips report requests, oldest first. */
async function reportQueries(): Promise<Record<string, string>[]> {
  // Requests still open or refused are left out, so a query appears here only once its report was
  // answered with 200.
  return (await backOffice.requests())
    .filter((entry) => entry.path === '/reports/tips' && entry.status === 200)
    .map((entry) => entry.query);
}

/**
 * Looks again every 50 ms, at most 300 times, so roughly 15 seconds. It then returns what it has
 * without throwing, and a shortfall is left for the caller to notice.
 */
async function waitForReportQueries(count: number): Promise<Record<string, string>[]> {
  let queries = await reportQueries();
  for (let wait = 0; wait < 300 && queries.length < count; wait += 1) {
    await app.page.waitForTimeout(50);
    queries = await reportQueries();
  }
  return queries;
}

/**
 * Limited to the main region's level 1 heading, so the same words in a tab or button do not match.
 */
function heading(page: Page, name: string) {
  return page.getByRole('main').getByRole('heading', { level: 1, name, exact: true });
}

async function openTipsFromMore(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByText('Gross sales', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  // Named by its title (and on the web its subtitle too).
  await page.getByRole('button', { name: /^Tips(\.|$)/ }).click();
  await heading(page, 'Invoice tips').waitFor();
  // The heading alone does not show that the report's contents are there, so a section of the
  // report is awaited too.
  await page.getByText('Allocations by employee', { exact: true }).waitFor();
}

test('an owner picks a range, pages a drink group’s invoices and opens one on a small phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  await openTipsFromMore(page);
  // The first request leaves the range to the server.
  assert.deepEqual(await reportQueries(), [{}]);
  await expectAccessible(page, 'the tips screen');

  await page.getByRole('button', { name: /^Date Range/ }).click();
  await page.getByRole('radio', { name: 'Last Week', exact: true }).click();
  // Two in total: the opening request without a range, then the picked one at index 1.
  const queries = await waitForReportQueries(2);
  // The range is read from the request, so the test does not have to repeat how the app works out
  // last week.
  const range = { start: queries[1].start_dt, end: queries[1].end_dt };
  assert.ok(range.start && range.end, 'the picked range is sent');
  // Harbor Street's invoices without a server leave part of the tips unallocated.
  await page
    .getByRole('alert')
    .filter({ hasText: /^Allocation difference: / })
    .waitFor();

  const db = new Db({ today: await backOffice.today() });
  const withDrinks = tippedInvoices(db, HARBOR_STREET_STORE, range).filter(
    (invoice) => invoice.status === 'with_drinks',
  );
  // A part-filled last page counts as a page: 45 invoices at 20 a page would make 3. More than two
  // are needed so that page 2 has a neighbour on both sides.
  const pages = Math.ceil(withDrinks.length / TIP_INVOICE_PAGE_SIZE);
  assert.ok(pages > 2, 'the group fills several pages');
  const group = page.getByRole('button', {
    name: new RegExp(`^With drinks, ${withDrinks.length} invoices`),
  });
  await group.click();

  const sheet = page.getByRole('dialog', { name: 'With drinks' });
  await sheet.waitFor();
  await sheet.getByText(`${range.start} – ${range.end} · Restaurant local time`).waitFor();
  await sheet.getByText(`${withDrinks.length} invoices · Page 1 of ${pages}`).waitFor();
  await expectAccessible(page, 'the tip invoice sheet');

  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await sheet.getByText(`${withDrinks.length} invoices · Page 2 of ${pages}`).waitFor();
  // Indexes start at 0, so the one equal to the page size is the first invoice of page 2.
  const target = withDrinks[TIP_INVOICE_PAGE_SIZE].order;
  await sheet.getByText(`Invoice #${target.id}`, { exact: true }).waitFor();
  assert.equal(
    await sheet.getByRole('button', { name: 'Previous', exact: true }).isEnabled(),
    true,
  );

  await sheet.getByRole('button', { name: `View invoice and items, invoice ${target.id}` }).click();
  await heading(page, `Invoice #${target.id}`).waitFor();
  await expectAccessible(page, 'the invoice detail screen');
});

test('an owner sees the report switch to clock-out mode on a wide window', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  await openTipsFromMore(page);

  await page.getByRole('button', { name: 'View all invoices', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'All invoice tips' });
  await sheet.getByText(/^\d+ invoices · Page 1 of \d+$/).waitFor();
  await expectAccessible(page, 'the tip invoice sheet on a wide window');
  await sheet.getByRole('button', { name: 'Done', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('radio', { name: 'Jobs', exact: true }).click();
  await page.getByText('Allocations by job', { exact: true }).waitFor();
  await expectAccessible(page, 'the tips screen on a wide window');

  // This changes only what the server answers; the open page learns of it through the Refresh
  // below.
  await backOffice.setScenario('tipApi', 'clock-out');
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await heading(page, 'Clock-out daily tips').waitFor();
  // The grouping outlives the reload.
  await page.getByText('Daily tips by job', { exact: true }).waitFor();
  assert.ok((await page.getByText('Daily tip total', { exact: true }).count()) > 0);
  assert.equal(await page.getByText('Invoices by drink status', { exact: true }).count(), 0);
  // One query from opening and one from Refresh, both without a range: regrouping by job asked the
  // server for nothing.
  assert.deepEqual(await reportQueries(), [{}, {}]);
  await expectAccessible(page, 'the clock-out tips screen');
});

test('an employee has no way to the tips report', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  await signInAsEmployee(page, DEMO_SIGN_INS.employee);
  // The staff portal must be up before the counts below, since `count()` does not wait and would
  // find zero on a blank page too.
  await page.getByRole('tab', { name: 'Schedule', exact: true }).waitFor();
  await expectAccessible(page, 'the staff portal');

  assert.equal(await page.getByRole('tab', { name: /^More/ }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /^Tips/ }).count(), 0);
  // Unlike `reportQueries`, this keeps requests of any status and any path below the report, so
  // even a refused attempt fails the test.
  const tipCalls = (await backOffice.requests()).filter((entry) =>
    entry.path.startsWith('/reports/tips'),
  );
  assert.deepEqual(tipCalls, []);
});
