/*
 * Checks the team payroll as an owner sees it and My Payroll as an employee does.
 * expectedTeamReport builds the same kind of report in the test process for the 14 days ending on
 * the back office's today, and its amounts are looked up on the screen as formatted dollars.
 * Requests and sent text messages are read back from the fake back office, so a test can tell what
 * was asked for as well as what was shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import { addDays, findStore } from '../server/db';
import { staffOf } from '../server/fixtures/people';
import { buildPayrollReport, type SentPayrollSms } from '../server/payrollApi';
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
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * Reads a control route as JSON. T is the caller's claim about the shape; nothing checks it at run
 * time.
 */
async function control<T>(path: string): Promise<T> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control${path}`);
  return (await answer.json()) as T;
}

/** The team report the fake back office gives for the 14 days ending on its today. */
async function expectedTeamReport() {
  const { today } = await control<{ today: string }>('/health');
  // Both ends count, so 14 days reach back 13: a today of 2025-01-14 gives a start of 2025-01-01.
  const period = { start: addDays(today, -13), end: today };
  const staff = staffOf(HARBOR_STREET_STORE);
  const report = buildPayrollReport(staff, period, findStore(HARBOR_STREET_STORE).timeZone, today);
  return { period, staff, report };
}

/**
 * Resolves with the text of the next browser dialog after accepting it. Call it before the click
 * that opens the dialog: without a listener Playwright dismisses dialogs by itself and the promise
 * would stay pending. The text is handed over only once accept has finished, so the page is free
 * again by then.
 */
function nextDialog(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void dialog.accept().then(() => resolve(text));
    });
  });
}

/**
 * Signs in as the owner and opens the Payroll tab; returning means the "Team payroll" title is
 * there, not yet that the report has loaded.
 */
async function openPayrollTab(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Payroll, tab', exact: true }).click();
  await page.getByText('Team payroll', { exact: true }).waitFor();
}

test('an owner reviews the team payroll, filters it and texts one employee on a 360 × 640 phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  const { period, staff, report } = await expectedTeamReport();

  await openPayrollTab(page);
  await page.getByText(`${staff.length} employees shown`, { exact: true }).waitFor();

  // The server's default week is widened to the app's 14 days with a second request.
  const asked = (await backOffice.requests()).filter((entry) => entry.path === '/reports/payrolls');
  // Compares the full list in order: first a request without parameters, then one with both dates.
  // A third request would fail it too.
  assert.deepEqual(
    asked.map((entry) => entry.query),
    [{}, { start_date: period.start, end_date: period.end }],
  );
  await page
    .getByText(usd.format(Number(report.summary.final_total_compensation)), { exact: true })
    .waitFor();
  await page.getByText('Store timezone: America/New_York', { exact: true }).waitFor();
  for (const person of staff) {
    await page.getByRole('button', { name: `payroll SMS to ${person.name}` }).waitFor();
  }
  await expectAccessible(page, 'the team payroll');

  await page.getByRole('tab', { name: 'Hourly', exact: true }).click();
  await page.getByText('1 employee shown', { exact: true }).waitFor();
  await page.getByText('Sam Carter', { exact: true }).waitFor();
  // count() takes the page as it is, so the waits for "1 employee shown" and for Sam come first;
  // before them Maria could still be on the old list.
  assert.equal(await page.getByText('Maria Lopez', { exact: true }).count(), 0);

  await page.getByRole('tab', { name: 'All', exact: true }).click();
  // The word is not part of the name expected next, so the search has to look at more than names.
  await page.getByLabel('Search employees').fill('bartender');
  await page.getByText('Priya Natarajan', { exact: true }).waitFor();
  await page.getByText('1 employee shown', { exact: true }).waitFor();
  await page.getByLabel('Clear payroll filters').click();
  await page.getByText(`${staff.length} employees shown`, { exact: true }).waitFor();

  // Left without await on purpose: the listener must be in place before the click, and the text is
  // awaited after it.
  const dialog = nextDialog(page);
  await page
    .getByRole('button', { name: 'Send report: payroll SMS to Sam Carter', exact: true })
    .click();
  assert.equal(await dialog, 'Payroll SMS\n\nPayroll SMS sent to Sam Carter.');
  const { sent } = await control<{ sent: SentPayrollSms[] }>('/payroll-sms');
  // The whole list is compared, so the back office must have received exactly one message, for
  // Sam's number and the period on screen.
  assert.deepEqual(sent, [
    {
      employee_id: 1002,
      phone: DEMO_SIGN_INS.employee.phone,
      start_date: period.start,
      end_date: period.end,
    },
  ]);
});

test('the payroll summary and cards keep every amount whole in a wide window', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  const { report } = await expectedTeamReport();

  await openPayrollTab(page);
  const gross = page.getByText(usd.format(Number(report.summary.final_total_compensation)), {
    exact: true,
  });
  await gross.waitFor();
  // scrollWidth exceeds clientWidth when text runs over its box, so a 210 wide amount in a 200
  // wide box fails. The 1 allows for both values being rounded to whole pixels.
  const fits = await gross.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
  assert.ok(fits, 'the gross amount is cut');
  // The list mounts its cards as they come near, so each is scrolled to in turn.
  for (const row of report.employees) {
    // Two employees can have the same net pay, so first() keeps the locator to one element.
    await scrollUntilShown(
      page,
      page.getByText(usd.format(Number(row.net_payroll)), { exact: true }).first(),
    );
  }
});

test('an employee opens My Payroll from the staff portal and sees only their own payroll', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);

  await signInAsEmployee(page, DEMO_SIGN_INS.inventoryEmployee);
  // The portal's bar item: its name starts with its label.
  await page.getByRole('tab', { name: /^My Payroll/ }).click();
  await page.getByText('My payroll details', { exact: true }).waitFor();
  await page.getByText('MY GROSS PAY', { exact: true }).waitFor();
  // The employee's own name shows that the report has arrived; only then do the zero counts below
  // say anything about the team's data being absent.
  await page.getByText(DEMO_SIGN_INS.inventoryEmployee.name, { exact: true }).waitFor();
  assert.equal(await page.getByText('FILTER TEAM', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Sam Carter', { exact: true }).count(), 0);
  await expectAccessible(page, 'my payroll');
});
