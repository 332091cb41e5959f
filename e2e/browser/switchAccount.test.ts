/*
 * Drives the app in a browser through its saved accounts: switching between two owners and to an
 * employee, removing and adding an account, and finding the way back to More. The tests sign in
 * through the app's own screen, then check the page against figures built here with the server's
 * report builders. What the app sent is judged from the back office's request log, where entries
 * carry the account of their token. That log is shared state, so it is cleared between steps, and
 * a check covers only the requests since the last clearing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { RequestLogEntry } from '../server/control';
import { buildSalesOrders, buildSalesReport } from '../server/reportApi';
import {
  backOffice,
  BACKOFFICE_URL,
  DEMO_SIGN_INS,
  setupBrowserTests,
  signInAsEmployee,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

/**
 * Removing this sessionStorage entry and reloading signs the app out while its saved accounts
 * stay, which is how the tests reach "Quick Switch". The key has to match the one the app uses, or
 * the reload would come back signed in.
 */
const SESSION_KEY = 'pelcora.owner.session';
/**
 * Writes 1234.5 as "$1,234.50". The dashboard's text is matched exactly, so both must format
 * alike.
 */
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * `storeId` has to equal the `business_id` seeded for the same owner in authApi.ts, because the
 * expected sales are built from it.
 */
const OWNERS = {
  harbor: { ...DEMO_SIGN_INS.owner, storeId: 1 },
  maple: { ...DEMO_SIGN_INS.secondOwner, storeId: 2 },
};
type Owner = (typeof OWNERS)[keyof typeof OWNERS];

/**
 * The day comes from the back office and not from this process's clock, so the expected figures
 * use the same day as the fixtures.
 */
async function backOfficeToday(): Promise<string> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control/health`);
  return ((await answer.json()) as { today: string }).today;
}

/** Today's gross sales of the owner's store, as its dashboard writes them. */
async function grossSalesToday(owner: Owner): Promise<string> {
  const today = await backOfficeToday();
  // The orders are built again here, not fetched, so the expected amount does not depend on the
  // answer the app received.
  const orders = buildSalesOrders(owner.storeId, today);
  const report = buildSalesReport(orders, owner.storeId, { start: today, end: today }, {});
  return usd.format(Number(report.summary.gross_sales));
}

/** The owner's own dashboard, with the owner's name and the store's own figures. */
async function expectDashboardOf(page: Page, owner: Owner): Promise<void> {
  // Only the first name is greeted: "Olivia Grant" is awaited as "Welcome back, Olivia".
  await page.getByText(`Welcome back, ${owner.name.split(' ')[0]}`).waitFor();
  // The amount may stand in several places, and waiting on a locator with more than one match is
  // an error in Playwright, hence `first()`.
  await page
    .getByText(await grossSalesToday(owner), { exact: true })
    .first()
    .waitFor();
}

/** The request log once every logged request has been answered. */
async function answeredRequests(): Promise<RequestLogEntry[]> {
  // No log has this length, so the first read can never count as settled and at least two reads
  // are made.
  let previous = -1;
  for (;;) {
    const requests = await backOffice.requests();
    // An equal length alone could hide a request still under way, and answered entries alone could
    // miss one about to start. Fully answered reads of 3, 5 and 5 entries return on the third,
    // about 600 ms after the first; an empty log returns on the second.
    if (requests.length === previous && requests.every((entry) => entry.status !== null)) {
      return requests;
    }
    previous = requests.length;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/**
 * The owner sign-in goes out before there is a token, so its account is null. A `/login` request
 * that did carry a token is not excused and gets checked like the rest.
 */
const isSignIn = (entry: RequestLogEntry) =>
  entry.method === 'POST' && entry.path === '/login' && entry.account === null;

/** Every request since the log was cleared, but the sign-in itself, went out with `owner`'s token. */
async function expectEveryRequestFrom(owner: Owner): Promise<void> {
  const requests = (await answeredRequests()).filter((entry) => !isSignIn(entry));
  // An empty log would pass the comparison below without proving anything.
  assert.ok(requests.length > 0, 'the screen sent no request');
  // A request without a known token has the account null and so counts as foreign too.
  const foreign = requests.filter((entry) => entry.account !== owner.accountId);
  assert.deepEqual(
    foreign.map((entry) => `${entry.method} ${entry.path} ${entry.status} as ${entry.account}`),
    [],
    `every request should carry the token of ${owner.accountId}`,
  );
  // The next check then starts from an empty log, which lets a test call this once after each
  // switch.
  await backOffice.clearRequests();
}

const switchPill = (page: Page) => page.getByRole('button', { name: /^Switch Account, / });
/**
 * The name is anchored at its start so that the "Remove …" button, which also contains the
 * business name, does not match.
 */
const accountRow = (page: Page, owner: Owner) =>
  page.getByRole('button', { name: new RegExp(`^${owner.businessName}`) });

/**
 * Both demo owners saved, the second one signed in: the first signs in, the
 * app starts again without a session (as after "Add Another Account"), and the
 * second signs in with the form below "Quick Switch".
 */
async function signInBothOwners(page: Page): Promise<void> {
  await signInAsOwner(page, OWNERS.harbor);
  await expectDashboardOf(page, OWNERS.harbor);
  await page.evaluate((key) => window.sessionStorage.removeItem(key), SESSION_KEY);
  await page.reload();
  await page.getByText('Quick Switch', { exact: true }).waitFor();
  // The first owner's requests must leave the log here, or a later check for the second owner
  // would report them as foreign.
  await backOffice.clearRequests();
  await signInAsOwner(page, OWNERS.maple);
  await expectDashboardOf(page, OWNERS.maple);
}

/** Opens the switch-account screen from the pill and switches to `owner`. */
async function switchTo(page: Page, owner: Owner): Promise<void> {
  await switchPill(page).click();
  await page.getByText('Saved Accounts', { exact: true }).waitFor();
  await accountRow(page, owner).click();
  await expectDashboardOf(page, owner);
  // The old account's screens went with the switch.
  assert.equal(await page.getByText('Saved Accounts', { exact: true }).count(), 0);
}

test('switches between two saved owners, each landing on its own dashboard with its own token', async () => {
  const { page } = app;
  await signInBothOwners(page);
  await expectEveryRequestFrom(OWNERS.maple);

  await switchPill(page).click();
  await page.getByText('2 accounts available on this device.', { exact: true }).waitFor();
  const current = accountRow(page, OWNERS.maple);
  assert.match((await current.textContent()) ?? '', /Current account/);
  assert.match(
    (await accountRow(page, OWNERS.harbor).textContent()) ?? '',
    /Tap to switch account/,
  );
  await accountRow(page, OWNERS.harbor).click();
  await expectDashboardOf(page, OWNERS.harbor);
  await expectEveryRequestFrom(OWNERS.harbor);

  // Switching back as well shows that the first switch left the other account's saved sign-in
  // usable.
  await switchTo(page, OWNERS.maple);
  await expectEveryRequestFrom(OWNERS.maple);

  // A reload restores the account switched to, not the one signed in first.
  await page.reload();
  await expectDashboardOf(page, OWNERS.maple);
  await expectEveryRequestFrom(OWNERS.maple);
});

test('a switch while payroll loads sends no payroll request with the new token, and loads the new home once', async () => {
  const { page } = app;
  await signInBothOwners(page);
  // Lets the dashboard's own requests finish first, so that none of them is still open when the
  // log is cleared.
  await answeredRequests();
  // The first payroll answer arrives only after the switch.
  await backOffice.delay({ method: 'GET', path: '/reports/payrolls', ms: 3000 });
  await backOffice.clearRequests();

  await page.getByRole('tab', { name: 'Payroll, tab', exact: true }).click();
  await switchPill(page).click();
  await accountRow(page, OWNERS.harbor).click();
  await expectDashboardOf(page, OWNERS.harbor);
  // Past the held answer, by which time any follow-up would have gone out.
  await new Promise((resolve) => setTimeout(resolve, 3500));

  // The delay was 3000 ms and the wait 3500 ms, so the held answer has arrived and a follow-up
  // request would be in the log by now.
  const requests = await answeredRequests();
  const payroll = requests.filter((entry) => entry.path === '/reports/payrolls');
  // Comparing the whole list checks number and sender together: a second payroll request fails the
  // test whichever account sent it.
  assert.deepEqual(
    payroll.map((entry) => entry.account),
    [OWNERS.maple.accountId],
    'only the first payroll request went out, with the account that asked for it',
  );
  const sales = requests.filter(
    (entry) => entry.path === '/reports/sales' && entry.account === OWNERS.harbor.accountId,
  );
  // The dashboard's report and its comparison, once.
  assert.equal(sales.length, 2, `GET /reports/sales ${sales.length} times after the switch`);
});

test('a switch to a saved employee loads the staff portal once', async () => {
  const { page } = app;
  const employee = DEMO_SIGN_INS.inventoryEmployee;
  await signInAsEmployee(page, employee);
  // Either text means that the portal has loaded; which one shows depends on the employee's
  // shifts.
  await page
    .getByText(/^(Your scheduled shift|No shift scheduled)$/)
    .first()
    .waitFor();
  await page.evaluate((key) => window.sessionStorage.removeItem(key), SESSION_KEY);
  await page.reload();
  await page.getByText('Quick Switch', { exact: true }).waitFor();
  await signInAsOwner(page, OWNERS.maple);
  await expectDashboardOf(page, OWNERS.maple);
  await answeredRequests();
  await backOffice.clearRequests();

  await switchPill(page).click();
  // The business name is shared by the store's accounts, so the account ID, such as DEMO01-1001,
  // picks out the employee's row.
  await page
    .getByRole('button', {
      name: new RegExp(`^${OWNERS.harbor.businessName}.*${employee.accountId}`),
    })
    .click();
  await page
    .getByText(/^(Your scheduled shift|No shift scheduled)$/)
    .first()
    .waitFor();
  // Gives a second portal load time to start before the requests are counted.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const portalLoads = (await answeredRequests()).filter(
    (entry) => entry.path === '/staff-portal/data',
  );
  assert.deepEqual(
    portalLoads.map((entry) => entry.account),
    [employee.accountId],
    'the portal loaded once, as the employee',
  );
});

test('the switch-account screen names its way back after the tab it came from', async () => {
  const { page } = app;
  await signInBothOwners(page);
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await switchPill(page).click();
  await page.getByText('Saved Accounts', { exact: true }).waitFor();
  // `count()` does not wait, so the screen must already be showing, as the line above ensures, for
  // a zero to mean anything.
  assert.equal(await page.getByLabel('MainTabs, back', { exact: true }).count(), 0);
  await page.getByLabel('More, back', { exact: true }).click();
  await page.getByText('Owner Tools', { exact: true }).waitFor();
});

test('removes a saved account, then adds another through the sign-in screen', async () => {
  const { page } = app;
  await signInBothOwners(page);
  await expectEveryRequestFrom(OWNERS.maple);

  await switchPill(page).click();
  await page
    .getByRole('button', {
      name: `Remove ${OWNERS.harbor.businessName} (${OWNERS.harbor.accountId})`,
    })
    .click();
  // Waiting for the new total first makes sure that the removal has been drawn before the rows are
  // counted.
  await page.getByText('1 account available on this device.', { exact: true }).waitFor();
  assert.equal(await accountRow(page, OWNERS.harbor).count(), 0);
  // The current account has no "×".
  assert.equal(await page.getByRole('button', { name: /^Remove / }).count(), 0);

  await page.getByRole('button', { name: 'Add Another Account', exact: true }).click();
  await page.getByText('Quick Switch', { exact: true }).waitFor();
  await page.getByText(`${OWNERS.maple.accountId} • ${OWNERS.maple.name}`).waitFor();
  // The removed account must be gone from the sign-in screen's list as well.
  assert.equal(await page.getByText(OWNERS.harbor.businessName, { exact: true }).count(), 0);

  await backOffice.clearRequests();
  await signInAsOwner(page, OWNERS.harbor);
  await expectDashboardOf(page, OWNERS.harbor);
  await expectEveryRequestFrom(OWNERS.harbor);
  await switchPill(page).waitFor();
  // The owner signed in again joins the one still saved, which makes two.
  assert.match((await switchPill(page).getAttribute('aria-label')) ?? '', /2 saved accounts/);
});

test('the More tab opens every owner tool on a 360 × 640 phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  await signInAsOwner(page, OWNERS.harbor);
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await page.getByText('Owner Tools', { exact: true }).waitFor();

  const tools = [
    'Tips',
    'Payments',
    'Invoices',
    'Employees',
    'Products',
    'Option Groups',
    'Settings',
  ];
  for (const title of tools) {
    await page.getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
    // Each tool opens on its own route, with its header's way back to More.
    const back = page.getByLabel('More, back', { exact: true });
    // The back link must be gone before the next round, or the next tool's locator could find the
    // old screen's link.
    await back.click();
    await back.waitFor({ state: 'detached' });
  }
});
