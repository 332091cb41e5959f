import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { setupBrowserTests, signInAsOwner } from './support';

const app = setupBrowserTests();

const REPORTS_CODE = /\/_expo\/static\/js\/web\/ReportsScreen-[0-9a-f]+\.js$/;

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

test('a screen’s code comes when its route first opens, as JavaScript', async () => {
  const { page } = app;
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Dashboard, tab', exact: true }).waitFor();
  assert.equal(
    (await scriptsFetched(page)).some((name) => name.startsWith('ReportsScreen-')),
    false,
    'the reports screen was fetched before it was opened',
  );

  const fetched = page.waitForResponse((response) => REPORTS_CODE.test(response.url()));
  await reportsTab(page).click();
  const response: Response = await fetched;
  assert.equal(response.status(), 200);
  assert.match(response.headers()['content-type'] ?? '', /^text\/javascript/);
  await reportsHeading(page).waitFor();
});

test('a screen whose code fails to come shows the error view, and "Try Again" fetches it', async () => {
  const { page } = app;
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Dashboard, tab', exact: true }).waitFor();
  await page.route(REPORTS_CODE, (route) => route.abort('connectionfailed'));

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
