import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_SIGN_INS,
  backOffice,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
} from './support';

const app = setupBrowserTests();

const SESSION_KEY = 'pelcora.owner.session';

const dashboardTab = (page: Page) => page.getByRole('tab', { name: 'Dashboard, tab', exact: true });

async function requestLog(): Promise<string[]> {
  return (await backOffice.requests()).map((r) => `${r.method} ${r.path} ${r.status}`);
}

test('a reload restores the session through the startup screen', async () => {
  const { page } = app;
  await signInAsOwner(page);
  await dashboardTab(page).waitFor();
  await backOffice.clearRequests();
  // Slow enough to see the splash while the stored token is checked.
  // Slow enough to see, and check, the splash while the stored token is checked.
  await backOffice.delay({ method: 'GET', path: '/user', ms: 3000 });

  await page.reload();
  await page.getByRole('progressbar', { name: 'Preparing your dashboard...' }).waitFor();
  await expectAccessible(page, 'the startup screen');
  await dashboardTab(page).waitFor();
  await expectAccessible(page, 'the restored dashboard');

  assert.ok((await requestLog()).includes('GET /user 200'));
  assert.equal(await page.getByPlaceholder('Enter password').count(), 0);
});

test('a saved account reopens from the sign-in screen without its password', async () => {
  const { page } = app;
  const { owner } = DEMO_SIGN_INS;
  await signInAsOwner(page);
  await dashboardTab(page).waitFor();
  // The app starts signed out with the account still saved, as after "Add Another Account".
  await page.evaluate((key) => window.sessionStorage.removeItem(key), SESSION_KEY);
  await page.reload();

  await page.getByText('Quick Switch', { exact: true }).waitFor();
  await page.getByText(`${owner.accountId} • ${owner.name}`, { exact: true }).waitFor();
  await expectAccessible(page, 'the sign-in screen with a saved account');
  await backOffice.clearRequests();
  await page.getByText(owner.businessName, { exact: true }).click();

  await dashboardTab(page).waitFor();
  const sent = await requestLog();
  assert.equal(
    sent.some((line) => line.startsWith('POST /login')),
    false,
    `no sign-in request expected, got: ${sent.join(', ')}`,
  );
});

test('a 401 while signed in returns to sign-in with the expiry message', async () => {
  const { page } = app;
  await signInAsOwner(page);
  await page.getByText(`Welcome back, ${DEMO_SIGN_INS.owner.name.split(' ')[0]}`).waitFor();
  await expectAccessible(page, 'the dashboard');
  await backOffice.revokeTokens();

  // Any request now gets a 401: switching the dashboard to this week loads its figures again.
  await page.getByRole('radio', { name: 'Week', exact: true }).click();

  await page.getByText('Your session expired. Please sign in again.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
  assert.equal(await dashboardTab(page).count(), 0);
  // The expired account is forgotten on this phone.
  assert.equal(await page.getByText('Quick Switch', { exact: true }).count(), 0);
});
