/*
 * Drives the reports tab and the statistics screen in a browser and checks them against figures
 * built on the test side. Dates start from the back office's own today, which gives the Monday to
 * Sunday range the page should ask for. The same range then feeds the fixture's report builder,
 * whose last entries are looked for in the opened sheets. The second test plants a refusal in the
 * back office before it clicks export, so the order of those two steps matters.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { formatPaymentType } from '../../src/utils/formatters';
import { addDays } from '../server/db';
import { buildSalesOrders, buildSalesReport } from '../server/reportApi';
import {
  backOffice,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
  VIEWPORTS,
} from './support';
import { zipEntryNames } from './zipEntries';

const app = setupBrowserTests();

const HARBOR_STREET_STORE = 1;

/** Monday to Sunday of the week before the one holding `date`. */
function lastWeekOf(date: string): { start: string; end: string } {
  // Noon UTC read with getUTCDay keeps the weekday that of the written date, whatever time zone
  // the test machine is in.
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
  // becomes 0, Wednesday 3 becomes 2, Sunday 0 becomes 6. Wednesday the 15th therefore goes back 2
  // days to Monday the 13th, and the range returned is the 6th to the 12th.
  const monday = addDays(date, -((weekday + 6) % 7));
  return { start: addDays(monday, -7), end: addDays(monday, -1) };
}

/** The report the fixture gives the reports tab for a range. */
function expectedReport(today: string, range: { start: string; end: string }) {
  const orders = buildSalesOrders(HARBOR_STREET_STORE, today);
  // The page size has to equal the per_page the app sends, which the first test asserts as the
  // string '20'. With another size the last order here would not be the last row on screen.
  return buildSalesReport(orders, HARBOR_STREET_STORE, range, { per_page: '20' });
}

async function openReportsTab(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Reports, tab', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Reports', exact: true }).waitFor();
  await page.getByText('Net Collected', { exact: true }).waitFor();
}

/** Scrolls `row` into view and checks that it is what a tap at its middle would hit. */
async function expectReachable(row: Locator, what: string): Promise<void> {
  // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the row
  // must be scrolled in before it is measured.
  await row.scrollIntoViewIfNeeded();
  const hit = await row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be the row itself, something inside it or something around it, since text and
    // its touch target can be different nodes. An unrelated element lying over the row, such as a
    // fixed footer, fails the check.
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });
  assert.ok(hit, `${what} is not reachable on screen`);
}

async function download(page: Page, button: string) {
  // The download listener is set up in the same step as the click. Awaiting the click first could
  // let the event pass before anything listens for it.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  // path() waits until the download has finished, so the bytes read next are the complete file.
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(path)) };
}

test('an owner reads last week on the reports tab, opens every list and exports it on a 360 × 640 phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  const today = await backOffice.today();
  const lastWeek = lastWeekOf(today);

  await openReportsTab(page);
  await expectAccessible(page, 'the reports screen');

  await page.getByRole('button', { name: /^Date Range/ }).click();
  await page.getByRole('dialog', { name: 'Select date range' }).waitFor();
  await page.getByRole('radio', { name: 'Last Week', exact: true }).click();
  await page.getByText('Select date range').waitFor({ state: 'detached' });
  await page.getByText('Net Collected', { exact: true }).waitFor();

  // Opening the tab can log a sales request of its own, so the last entry is the one compared with
  // the chosen range.
  const asked = (await backOffice.requests()).filter((entry) => entry.path === '/reports/sales');
  assert.deepEqual(asked.at(-1)?.query, {
    start_date: lastWeek.start,
    end_date: lastWeek.end,
    per_page: '20',
  });

  const report = expectedReport(today, lastWeek);
  // Each entry holds the button that opens a sheet, the sheet's title and a text from its last
  // row, taken from the expected report.
  const lastRows: [string, string, string][] = [
    [
      'Open breakdown, Collections',
      'Payment Summary',
      formatPaymentType(report.payment_breakdown.at(-1)?.payment_type),
    ],
    ['Open breakdown, Top Products', 'Top Products', report.top_items.at(-1)?.item_name ?? ''],
    [
      'Open breakdown, Top Employees',
      'Top Employees',
      report.top_employees.at(-1)?.employee_name ?? '',
    ],
    ['Open list, Recent Orders', 'Recent Orders', `#${report.orders.data.at(-1)?.id} `],
  ];
  // A full page of 20 orders makes the list long enough for the reach check below to mean
  // something on a 640 pixel high screen.
  assert.equal(report.orders.data.length, 20);
  for (const [button, title, lastRow] of lastRows) {
    await page.getByRole('button', { name: button, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.waitFor();
    await expectAccessible(page, `the ${title} sheet`);
    await expectReachable(sheet.getByText(lastRow).last(), `The last row of ${title}`);
    await sheet.getByRole('button', { name: 'Done', exact: true }).click();
    // The sheet must be gone before the next pass, or it could still cover the button that opens
    // the next one.
    await sheet.waitFor({ state: 'detached' });
  }

  const pdf = await download(page, 'Export PDF');
  assert.equal(pdf.name, `SalesSummary_${lastWeek.start}_${lastWeek.end}.pdf`);
  // A PDF file starts with the characters %PDF, so an error body saved under a .pdf name would
  // fail here.
  assert.equal(new TextDecoder().decode(pdf.bytes.subarray(0, 4)), '%PDF');

  const sheet = await download(page, 'Export Excel');
  assert.equal(sheet.name, `SalesSummary_${lastWeek.start}_${lastWeek.end}.xlsx`);
  // An .xlsx file is a zip archive with its workbook at xl/workbook.xml, so finding that entry
  // tells more than the file name does.
  assert.ok(zipEntryNames(sheet.bytes).includes('xl/workbook.xml'));
  await expectAccessible(page, 'the reports screen after its exports');

  await page.getByRole('tab', { name: 'Dashboard, tab', exact: true }).click();
  await page.getByRole('button', { name: 'Open detailed analytics', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Performance', exact: true }).waitFor();
  await page.getByText('Team performance', { exact: true }).waitFor();
  await expectAccessible(page, 'the statistics screen');
});

test('on a wide window a refused export says why, and the statistics open from the dashboard', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  await openReportsTab(page);
  await expectAccessible(page, 'the reports screen on a wide window');

  const message = 'Exports are paused while the books close.';
  // Planned before the click, because the refusal has to be in place when the export request
  // arrives.
  await backOffice.fail({
    method: 'GET',
    path: '/reports/sales/export',
    status: 422,
    body: { message },
  });
  await page.getByRole('button', { name: 'Export PDF', exact: true }).click();
  await page.getByRole('alert').filter({ hasText: message }).waitFor();
  // After the refusal the button has to be usable again, so the owner can retry without leaving
  // the screen.
  assert.equal(
    await page.getByRole('button', { name: 'Export PDF', exact: true }).isEnabled(),
    true,
  );
  await expectAccessible(page, 'the reports screen with a refused export');

  await page.getByRole('tab', { name: 'Dashboard, tab', exact: true }).click();
  await page
    .getByRole('button', {
      name: 'Explore full analytics. Products, payments, and employee performance',
    })
    .click();
  await page.getByRole('heading', { level: 1, name: 'Performance', exact: true }).waitFor();
  await page.getByText('Top products', { exact: true }).waitFor();
  await expectAccessible(page, 'the statistics screen on a wide window');
});
