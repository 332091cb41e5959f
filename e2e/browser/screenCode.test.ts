import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { backOffice, setupBrowserTests, signInAsEmployee, signInAsOwner } from './support';

const app = setupBrowserTests();

const REPORTS_CODE = /\/_expo\/static\/js\/web\/ReportsScreen-[0-9a-f]+\.js$/;
/** The file of a screen fetched on its first use ("ReportsScreen-<hash>.js"). */
const SCREEN_FILE = /^[A-Za-z]+Screen-[0-9a-f]+\.js$/;
/** How long the dashboard's answers are held back, so the page is idle before they come. */
const ANSWERS_HELD_MS = 1500;

const reportsTab = (page: Page) => page.getByRole('tab', { name: 'Reports, tab', exact: true });
const reportsHeading = (page: Page) =>
  page.getByRole('heading', { level: 1, name: 'Reports', exact: true });

/** The file names of the scripts the page has fetched so far. */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js'))
      .map((name) => name.replace(/^.*\//, '')),
  );
}

/** The screens whose code the page has fetched, by name ("ReportsScreen"). */
async function screensFetched(page: Page): Promise<string[]> {
  return (await scriptsFetched(page))
    .filter((name) => SCREEN_FILE.test(name))
    .map((name) => name.replace(/-.*$/, ''))
    .sort();
}

/** Waits until the page has fetched the code of `screen`. */
async function codeFetched(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.replace(/^.*\//, '').startsWith(prefix)),
    `${screen}-`,
  );
}

test('the other screens’ code waits for the dashboard’s figures, then comes in the background', async () => {
  const { page } = app;
  await backOffice.delay({ method: 'GET', path: '/reports/sales', ms: ANSWERS_HELD_MS, times: 2 });
  await signInAsOwner(page);
  await page.getByRole('progressbar', { name: 'Preparing your overview...' }).waitFor();
  // The page is idle while the answers are held back: still nothing is fetched ahead.
  await page.waitForTimeout(ANSWERS_HELD_MS / 2);
  assert.deepEqual(await screensFetched(page), [], 'screen code was fetched before the figures');

  await page.getByTestId('dashboard-comparison').waitFor();
  // The last of an owner's screens in line: every one before it has come too.
  await codeFetched(page, 'SwitchAccountScreen');
  const fetched = await screensFetched(page);
  for (const screen of ['ReportsScreen', 'PayrollScreen', 'MoreScreen', 'StatisticsScreen']) {
    assert.ok(fetched.includes(screen), `${screen} was not fetched ahead`);
  }
  assert.ok(!fetched.includes('StaffPortalScreen'));

  // The open draws the screen from the code already there.
  await reportsTab(page).click();
  await reportsHeading(page).waitFor();
  const reportsFiles = (await scriptsFetched(page)).filter((name) =>
    name.startsWith('ReportsScreen-'),
  );
  assert.equal(reportsFiles.length, 1);
});

test('an employee’s portal fetches the code of its own pages only', async () => {
  const { page } = app;
  await signInAsEmployee(page);
  await page.getByText('Welcome back.', { exact: true }).waitFor();
  await codeFetched(page, 'SwitchAccountScreen');
  const fetched = await screensFetched(page);
  assert.ok(fetched.includes('PayrollScreen'), 'the employee’s payroll was not fetched ahead');
  assert.ok(fetched.includes('InventorySuppliesScreen'));
  for (const owners of ['ReportsScreen', 'MoreScreen', 'StatisticsScreen', 'InvoicesScreen']) {
    assert.ok(!fetched.includes(owners), `${owners} was fetched for an employee`);
  }
});

test('code that fails to come ahead is fetched at the open, and "Try Again" fetches it once more', async () => {
  const { page } = app;
  await page.route(REPORTS_CODE, (route) => route.abort('connectionfailed'));
  const failedAhead = page.waitForEvent('requestfailed', (request) =>
    REPORTS_CODE.test(request.url()),
  );
  await signInAsOwner(page);
  await failedAhead;
  // Nothing of the failure shows on the dashboard.
  await page.getByText('Gross sales', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('Something went wrong on this screen.').count(), 0);

  await reportsTab(page).click();
  await page.getByText('Something went wrong on this screen.', { exact: true }).waitFor();
  // The tab bar still works around the error view.
  assert.equal(await reportsTab(page).getAttribute('aria-selected'), 'true');

  await page.unroute(REPORTS_CODE);
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await reportsHeading(page).waitFor();
  await page.getByText('Net Collected', { exact: true }).waitFor();
  assert.equal(await page.getByText('Something went wrong on this screen.').count(), 0);
});
