/*
 * Tests what lies behind the payroll cards: the employee breakdown, the PDF downloads, the
 * e-mailed report and the check-rate editor. samRow computes the expected pay for one employee
 * with or without saved check rates, so a test can compare the screen before and after a change.
 * Downloads are judged by file name and leading bytes, and mails by what the fake back office
 * recorded. The first test opens, uses and closes one sheet after another, and each has to be gone
 * before the next step.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDays, findStore } from '../server/db';
import { staffOf } from '../server/fixtures/people';
import { buildPayrollReport, type SentPayrollEmail } from '../server/payrollApi';
import {
  backOffice,
  BACKOFFICE_URL,
  DEMO_SIGN_INS,
  expectAccessible,
  scrollUntilShown,
  setupBrowserTests,
  signInAsEmployee,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const HARBOR_STREET_STORE = 1;
const SAM = 1002;
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * Fetches a control route and casts the JSON to T; the shape is taken on the caller's word.
 */
async function control<T>(path: string): Promise<T> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control${path}`);
  return (await answer.json()) as T;
}

/** Sam's row for the 14 days ending today, under the check-rate periods given. */
async function samRow(periods?: { start_date: string; end_date: string | null; rate: number }[]) {
  const today = await backOffice.today();
  // Today and the 13 days before it: 14 days with both ends included.
  const period = { start: addDays(today, -13), end: today };
  const store = findStore(HARBOR_STREET_STORE);
  // Without periods the map stays empty and the report is built with no check rates on record;
  // with them it has a single entry, for Sam.
  const rates = new Map(periods ? [[SAM, periods]] : []);
  const report = buildPayrollReport(
    staffOf(HARBOR_STREET_STORE),
    period,
    store.timeZone,
    today,
    new Map(),
    rates,
  );
  const row = report.employees.find((entry) => entry.id === SAM);
  // Besides failing with a clear message, the assertion narrows row for TypeScript, so callers get
  // it without undefined.
  assert.ok(row, 'Sam is on the payroll');
  return { period, row };
}

/** Clicks `button` and waits for the file it hands over: its name and first bytes. */
async function download(page: Page, button: string): Promise<{ name: string; head: string }> {
  // The wait starts together with the click and is listed first, so a download that begins at once
  // is not missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button, exact: true }).click(),
  ]);
  // path() resolves when the download has completed, so the file can be read in full right after
  // it.
  const path = await file.path();
  const bytes = await readFile(path);
  // latin1 turns each byte into one character, so the four leading bytes compare directly with
  // "%PDF", the signature of a PDF file, without any decoding errors.
  return { name: file.suggestedFilename(), head: bytes.subarray(0, 4).toString('latin1') };
}

async function openTeamPayroll(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Payroll, tab', exact: true }).click();
  await page.getByText('Team payroll', { exact: true }).waitFor();
}

test('an owner reads an employee’s breakdown, exports and mails the short reports and edits a check rate on a 360 × 640 phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  // The row before any rate is saved; its check_pay is the value the edit further down has to
  // change.
  const { period, row } = await samRow();
  await openTeamPayroll(page);

  await page.getByRole('button').filter({ hasText: 'Sam Carter' }).first().click();
  // This one locator tells both that the sheet is open and, once detached, that it is closed.
  const subtitle = page.getByText(/^Detailed payroll breakdown · /);
  await subtitle.waitFor();
  await page.getByText('Tips by Date', { exact: true }).waitFor();
  await page.getByText('Period Total', { exact: true }).waitFor();
  await page.getByText('Hide deduction details', { exact: true }).waitFor();
  await page
    .getByText(usd.format(Number(row.cash_pay)), { exact: true })
    .first()
    .waitFor();
  await expectAccessible(page, 'the employee detail sheet');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await subtitle.waitFor({ state: 'detached' });

  const full = await download(page, 'Download Report Full');
  assert.equal(full.name, `payroll_full_${period.start}_${period.end}.pdf`);
  assert.equal(full.head, '%PDF');
  await page
    .getByText('PDF ready. Save or share it from the share sheet.', { exact: true })
    .waitFor();

  await page.getByRole('button', { name: 'Send Check to Email', exact: true }).click();
  // Typed with a space on either side; the confirmation and the recorded mail below both carry the
  // address without them.
  await page.getByLabel('Recipient email').fill(' books@example.com ');
  await expectAccessible(page, 'the e-mail sheet');
  await page.getByRole('button', { name: 'Send Email', exact: true }).click();
  await page.getByText('Report emailed to books@example.com.', { exact: true }).waitFor();
  const { sent } = await control<{ sent: SentPayrollEmail[] }>('/payroll-emails');
  // Exactly one mail, of type "check": the PDF downloaded before it must not have sent another.
  assert.deepEqual(sent, [
    { email: 'books@example.com', type: 'check', start_date: period.start, end_date: period.end },
  ]);

  // Sam is paid all in cash; a saved 100 % check rate moves his pay to the check column.
  const periods = [{ start_date: '2024-01-01', end_date: null, rate: 1 }];
  // rate is a fraction, so 1 here is the 100 typed into the editor as a percentage. The null end
  // date leaves the period open, so it covers the whole report.
  const { row: after } = await samRow(periods);
  // Guards the last step: if both amounts were equal, finding the new one on the screen would not
  // show that the rate had been applied.
  assert.notEqual(after.check_pay, row.check_pay);
  // The list mounts its cards as they come near.
  const checkRates = page.getByRole('button', {
    name: 'Edit check rates for Sam Carter',
    exact: true,
  });
  await scrollUntilShown(page, checkRates);
  await checkRates.click();
  const percent = page.getByLabel('Period 1 check percentage');
  await percent.waitFor();
  // The editor opens at 0, in line with Sam being paid in cash so far.
  assert.equal(await percent.inputValue(), '0');
  await expectAccessible(page, 'the check rates editor');
  await percent.fill('100');
  await page.getByRole('button', { name: 'Save check rates', exact: true }).click();
  // The editor closing marks the save as done; the amount looked up next is then the one on the
  // payroll itself.
  await percent.waitFor({ state: 'detached' });
  await page
    .getByText(usd.format(Number(after.check_pay)), { exact: true })
    .first()
    .waitFor();
});

test('the detail sheet and the check rates editor keep every control in reach in a wide window', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  await openTeamPayroll(page);

  const card = page.getByRole('button').filter({ hasText: 'Sam Carter' }).first();
  // The wide layout may leave the card outside the mounted part of the list, so it is brought into
  // view before the click.
  await scrollUntilShown(page, card);
  await card.click();
  await page.getByText('Shifts in selected range', { exact: true }).waitFor();
  await expectAccessible(page, 'the employee detail sheet in a wide window');
  const buttons = page.getByRole('button', {
    name: 'Edit check rates for Sam Carter',
    exact: true,
  });
  // The button's name can match more than once while the detail sheet is open over the list;
  // last() takes the final match in document order.
  await buttons.last().click();
  await page.getByText('Check rates · Sam Carter', { exact: true }).waitFor();
  await page.getByRole('button', { name: '+ Add dated rate', exact: true }).click();
  // The text has the right shape but February has no 30th, so a check of the pattern alone would
  // let it pass. The message expected below shows that the date itself is tested and names the
  // period it belongs to.
  await page.getByLabel('Period 2 start date').fill('2023-02-30');
  await page.getByRole('button', { name: 'Save check rates', exact: true }).click();
  await page.getByText('Period 2: enter dates as YYYY-MM-DD.', { exact: true }).waitFor();
  await expectAccessible(page, 'the check rates editor in a wide window');
});

test('an employee views the details of My Payroll and exports the own detailed PDF', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  // The file name expected at the end is built from this date, so it follows the back office's day
  // and not the machine's.
  const today = await backOffice.today();

  await signInAsEmployee(page, DEMO_SIGN_INS.inventoryEmployee);
  await page.getByRole('tab', { name: /^My Payroll/ }).click();
  await page.getByText('My payroll details', { exact: true }).waitFor();
  await page.getByText('View details', { exact: true }).click();
  await page.getByText('Tips by Date', { exact: true }).waitFor();
  // Asked once the breakdown is showing, since count() does not wait: the employee's own view has
  // no control for sending the payroll SMS.
  assert.equal(await page.getByText('Payroll SMS', { exact: true }).count(), 0);
  await expectAccessible(page, 'my payroll details');
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  const pdf = await download(page, 'Export payroll PDF');
  // The name carries the same 14 days as the owner's report, start first: a today of 2025-01-14
  // gives my_payroll_details_2025-01-01_2025-01-14.pdf.
  assert.equal(pdf.name, `my_payroll_details_${addDays(today, -13)}_${today}.pdf`);
  assert.equal(pdf.head, '%PDF');
  await page
    .getByText('PDF ready. Save or share it from the share sheet.', { exact: true })
    .waitFor();
});
