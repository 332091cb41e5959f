/*
 * Drives the owner's dashboard in a browser and checks its figures, its loading state, its sheets
 * and its recovery from a failed report. Expected amounts are computed with the fixture's own
 * report builders for the back office's current day, so no sales figure is written into a test.
 * The tests also steer the back office: a delay is set before the sign-in so that it catches the
 * first load, a failure after it so that the dashboard can load once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays } from '../server/db';
import { buildSalesOrders, buildSalesReport } from '../server/reportApi';
import {
  DEMO_SIGN_INS,
  backOffice,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
} from './support';

const app = setupBrowserTests();

const HARBOR_STREET_STORE = 1;
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** The gross sales the fixture reports for a range, as the dashboard writes it. */
function grossSalesText(today: string, start: string, end: string): string {
  // The orders are built from `today` even when the range lies in the past; the range goes to the
  // report alone. A day other than the back office's own could give an amount the screen does not
  // show.
  const orders = buildSalesOrders(HARBOR_STREET_STORE, today);
  const report = buildSalesReport(orders, HARBOR_STREET_STORE, { start, end }, {});
  return usd.format(Number(report.summary.gross_sales));
}

/** Monday of the week before the one holding `date` (weeks start on Monday). */
function lastWeekOf(date: string): { start: string; end: string } {
  // Noon UTC read back in UTC gives the date's own weekday in whatever time zone the test runs.
  // Sunday is 0 there, so (weekday + 6) % 7 counts the days since Monday: Wednesday, 3, gives 2,
  // and Sunday, 0, gives 6, which keeps it at the end of its week.
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  const monday = addDays(date, -((weekday + 6) % 7));
  // Both ends belong to the range: the Monday seven days back and the Sunday just before this
  // week's Monday.
  return { start: addDays(monday, -7), end: addDays(monday, -1) };
}

/**
 * Waits for a visible "Gross sales" before the accessibility check, because that text is already
 * attached, though unseen, while the skeleton is up.
 */
async function signInToDashboard(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByText(`Welcome back, ${DEMO_SIGN_INS.owner.name.split(' ')[0]}`).waitFor();
  await page.getByText('Gross sales', { exact: true }).waitFor();
  await page
    .getByRole('heading', { level: 1, name: DEMO_SIGN_INS.owner.businessName, exact: true })
    .waitFor();
  await expectAccessible(page, 'the dashboard');
}

test("an owner sees today's sales compared with yesterday", async () => {
  const { page } = app;
  const today = await backOffice.today();

  await signInToDashboard(page);

  await page.getByText(grossSalesText(today, today, today), { exact: true }).waitFor();
  await page.getByText('Compared with yesterday').waitFor();
  // The change depends on the day's generated sales, so the pattern takes a signed percentage with
  // one decimal, such as +12.5%, or either of the two wordings without a number.
  await page.getByLabel(/^Change: [+-]\d+\.\d%$|^Change: (New sales|No change)$/).waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'Today', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  // A button may not carry a selected state (axe: aria-allowed-attr).
  assert.equal(await page.locator('[role="button"][aria-selected]').count(), 0);

  const salesRequests = (await backOffice.requests()).filter(
    (entry) => entry.path === '/reports/sales',
  );
  // Compares the whole list in order: the chosen day, then the day before. A repeated or extra
  // request for this report fails the test.
  assert.deepEqual(
    salesRequests.map((entry) => entry.query),
    [
      { start_date: today, end_date: today, per_page: '10' },
      { start_date: addDays(today, -1), end_date: addDays(today, -1), per_page: '10' },
    ],
  );
});

test('while the reports load, only the skeleton is seen, read out and reached by keyboard', async () => {
  const { page } = app;
  // One load asks twice, for the range and for its comparison, so both answers are held back. This
  // has to be in place before the sign-in, which starts the load.
  await backOffice.delay({ method: 'GET', path: '/reports/sales', ms: 3000, times: 2 });
  await signInAsOwner(page);

  const skeleton = page.getByRole('progressbar', { name: 'Preparing your overview...' });
  await skeleton.waitFor();
  // The figures wait on the page for the answer, out of sight.
  const grossSales = page.getByText('Gross sales', { exact: true });
  await grossSales.waitFor({ state: 'attached' });
  assert.equal(await grossSales.isVisible(), false);
  assert.equal(await page.getByTestId('dashboard-comparison').count(), 0);
  // The snapshot shows what assistive technology is given, so text that is attached but hidden
  // must be missing from it. The last line of the test expects the same text back once the reports
  // are in.
  const tree = await page.getByRole('main').ariaSnapshot();
  assert.doesNotMatch(tree, /Gross sales|Orders: |Net sales/);
  await expectAccessible(page, 'the dashboard while its reports load');

  // Collects the text of each element that takes focus inside a hidden subtree. `inside` is null
  // when focus is elsewhere and an empty string for a hidden element without text; comparing with
  // null makes the second count as a failure too.
  const focusedInFigures: string[] = [];
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    const inside = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.closest('[aria-hidden="true"]') ? (focused.textContent ?? '') : null;
    });
    if (inside !== null) focusedInFigures.push(inside);
  }
  assert.deepEqual(focusedInFigures, []);

  await page.getByText('Compared with yesterday').waitFor();
  await grossSales.waitFor();
  assert.equal(await skeleton.count(), 0);
  assert.match(await page.getByRole('main').ariaSnapshot(), /Gross sales/);
});

test('the figures follow a range chosen in the date range filter', async () => {
  const { page } = app;
  const today = await backOffice.today();
  const lastWeek = lastWeekOf(today);

  await signInToDashboard(page);
  await page.getByRole('button', { name: /^Change date range, currently/ }).click();
  await page.getByRole('dialog', { name: 'Select date range' }).waitFor();
  await page.getByRole('radiogroup', { name: 'Date range presets' }).waitFor();
  await expectAccessible(page, 'the date range sheet');
  await page.getByRole('radio', { name: 'Last Week', exact: true }).click();

  await page.getByText('Compared with the prior week').waitFor();
  await page.getByText('Select date range').waitFor({ state: 'detached' });
  await page
    .getByText(grossSalesText(today, lastWeek.start, lastWeek.end), { exact: true })
    .waitFor();
  // Last Week is not one of these quick choices, so none may stay checked. The comparison accepts
  // "false" as well as a missing attribute.
  for (const name of ['Today', 'Week', 'Month']) {
    assert.notEqual(
      await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked'),
      'true',
    );
  }
});

test('the top products sheet opens and closes', async () => {
  const { page } = app;
  await signInToDashboard(page);

  await page.getByRole('button', { name: /^Top product: / }).click();
  await page.getByRole('dialog', { name: 'Top products' }).waitFor();
  await page.getByText('Highest-value items in the selected range.').waitFor();
  await expectAccessible(page, 'the top products sheet');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByText('Highest-value items in the selected range.').waitFor({ state: 'hidden' });
});

test("a failed report shows the server's message, and Try Again recovers", async () => {
  const { page } = app;
  await signInToDashboard(page);

  const message = 'Sales reports are being rebuilt. Try again shortly.';
  // Set after the first load, so that the dashboard opens normally and the next two sales requests
  // fail: the month and its comparison.
  await backOffice.fail({
    method: 'GET',
    path: '/reports/sales',
    status: 500,
    body: { message },
    times: 2,
  });
  await page.getByRole('radio', { name: 'Month', exact: true }).click();

  await page.getByText(message).waitFor();
  // Here the figures must be gone from the page, not merely out of sight as they are during
  // loading.
  assert.equal(await page.getByText('Gross sales', { exact: true }).count(), 0);
  await expectAccessible(page, 'the dashboard with a failed report');

  // The two failures are used up by now, so this second attempt gets real answers.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByText('Compared with last month').waitFor();
  assert.equal(await page.getByText(message).count(), 0);
});
