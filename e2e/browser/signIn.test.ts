/*
 * Covers signing in as an owner and as an employee, from the form fields to the first screen after
 * it. Besides what the page shows, the tests read the back office's request log, so they can tell
 * a refused sign-in from one that was stopped before sending. The remaining tests stay on the form
 * and look at how it rewrites typed text, how the mode switch is exposed to assistive technology
 * and how the fields line up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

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

const OWNER_TABS = ['Dashboard', 'Reports', 'Payroll', 'Inventory', 'More'];

/**
 * Waits for the tabs by name before counting them, since count() reads the page at once and does
 * not wait. The count then rules out an extra tab, which the waits alone would let through.
 */
async function expectOwnerTabs(page: Page): Promise<void> {
  for (const label of OWNER_TABS) {
    await page.getByRole('tab', { name: `${label}, tab`, exact: true }).waitFor();
  }
  assert.equal(await page.getByRole('tab').count(), OWNER_TABS.length);
  await expectAccessible(page, 'the owner tabs');
}

/**
 * Gives the POST requests as path and status, such as "/login 200", in the order of the log.
 * Comparing the whole list also catches a request sent twice.
 */
async function postsSent(): Promise<string[]> {
  const requests = await backOffice.requests();
  return requests.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.status}`);
}

test('an owner signs in with account ID and password and sees the five tabs', async () => {
  const { page } = app;
  // The startup screen has to be gone first, so the heading is looked for on the sign-in screen
  // itself.
  await page.getByText('Preparing your dashboard...').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Run the store from anywhere.', level: 1 }).waitFor();
  await signInAsOwner(page);

  await expectOwnerTabs(page);
  const dashboard = page.getByRole('tab', { name: 'Dashboard, tab', exact: true });
  assert.equal(await dashboard.getAttribute('aria-selected'), 'true');
  assert.deepEqual(await postsSent(), ['/login 200']);
});

test('an owner who pastes the whole ID is signed in with it once prefixed', async () => {
  const { page } = app;
  const field = page.getByLabel('Account ID', { exact: true });
  await field.waitFor();
  await expectAccessible(page, 'the sign-in screen');
  // The first three characters are cut off and typed back in lower case as "nv-". With an ID that
  // continues DEMO01, the field is filled with nv-demo01 and must then hold DEMO01, in capitals
  // and without the prefix.
  await field.fill(`nv-${DEMO_SIGN_INS.owner.accountId.slice(3).toLowerCase()}`);
  assert.equal(await field.inputValue(), DEMO_SIGN_INS.owner.accountId.slice(3));
  await page.getByLabel('Password', { exact: true }).fill(DEMO_SIGN_INS.owner.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  // Reaching the tabs shows that the shortened field value still signs in, so the prefix is put
  // back once and not doubled.
  await expectOwnerTabs(page);
});

test('an employee signs in with store code and e-mail and lands on the staff portal', async () => {
  const { page } = app;
  await signInAsEmployee(page, DEMO_SIGN_INS.employee);

  await page.getByText('Staff Portal', { exact: true }).waitFor();
  await expectAccessible(page, 'the staff portal');
  // The portal's own bar, not the owner's tabs.
  await page.getByRole('tab', { name: 'Schedule', exact: true }).waitFor();
  // The wait for the Schedule tab comes first, because a count of 0 would also pass on a page that
  // has not drawn its bar yet.
  assert.equal(await page.getByRole('tab', { name: /^Dashboard/ }).count(), 0);
  assert.deepEqual(await postsSent(), ['/employee/owner-app-login 200']);
});

test("a wrong password shows the server's message and keeps the fields", async () => {
  const { page } = app;
  // The helper is told not to expect success, as this sign-in is meant to stay on the form.
  await signInAsOwner(
    page,
    { accountId: DEMO_SIGN_INS.owner.accountId, password: 'not-the-password' },
    { expectSignedIn: false },
  );

  await page.getByText('Invalid credentials.', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Account ID', { exact: true }).inputValue(), 'DEMO01');
  assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
  // One entry with status 401 shows that the message came from an answered request and that
  // nothing was retried.
  assert.deepEqual(await postsSent(), ['/login 401']);
});

test('the employee fields are checked before anything is sent', async () => {
  const { page } = app;
  await page.getByRole('radio', { name: 'Employee', exact: true }).click();
  await page.getByLabel('Store Code', { exact: true }).waitFor();
  await expectAccessible(page, 'the employee sign-in screen');
  // Both fields are empty here, and the store code is the one reported. Its check comes before
  // that of the employee field, whose message appears once the code is filled in.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByText('Enter the store code.', { exact: true }).waitFor();

  // The leading spaces and small letters are deliberate: the field is expected to drop the spaces
  // and give DEMO01.
  await page.getByLabel('Store Code', { exact: true }).fill('  demo01');
  assert.equal(await page.getByLabel('Store Code', { exact: true }).inputValue(), 'DEMO01');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByText('Enter the employee email, phone, or ID.', { exact: true }).waitFor();
  // The empty list covers both presses of Sign In, so neither incomplete form reached the server.
  assert.deepEqual(await postsSent(), []);
});

test('a letter typed in the middle of a field stays where it was typed', async () => {
  const { page } = app;
  // The field rewrites its text while someone types, which can throw the caret to the end. Here
  // the caret is put after DE, so typing xy must give DEXYMO01; a caret that jumped would leave
  // the letters elsewhere.
  const typeAfterSecond = async (label: string) => {
    const field = page.getByLabel(label, { exact: true });
    await field.fill('demo01');
    assert.equal(await field.inputValue(), 'DEMO01');
    await field.press('Home');
    await field.press('ArrowRight');
    await field.press('ArrowRight');
    // Keys go to the focused field one at a time at the present caret. Using fill would replace
    // the whole value and test nothing about the caret.
    await page.keyboard.type('xy');
    assert.equal(await field.inputValue(), 'DEXYMO01', `${label}: the letters stay mid-field`);
    // The dash separates the two fields: the account ID drops it and gives DEXYZMO01, while the
    // store code keeps it and gives DEXY-ZMO01. In both the Z must follow the Y, even when a
    // character was removed.
    await page.keyboard.type('-z');
    return field.inputValue();
  };

  assert.equal(await typeAfterSecond('Account ID'), 'DEXYZMO01');
  await page.getByRole('radio', { name: 'Employee', exact: true }).click();
  assert.equal(await typeAfterSecond('Store Code'), 'DEXY-ZMO01');
});

test('the sign-in mode is a group of radios, one checked', async () => {
  const { page } = app;
  const modes = page.getByRole('radiogroup', { name: 'Sign in as' });
  const owner = modes.getByRole('radio', { name: 'Owner', exact: true });
  const employee = modes.getByRole('radio', { name: 'Employee', exact: true });
  assert.equal(await owner.getAttribute('aria-checked'), 'true');
  assert.equal(await employee.getAttribute('aria-checked'), 'false');

  // Both radios are read again after the click, since checking one must also clear the other.
  await employee.click();
  assert.equal(await employee.getAttribute('aria-checked'), 'true');
  assert.equal(await owner.getAttribute('aria-checked'), 'false');
  // A button may not carry a selected state (axe: aria-allowed-attr).
  assert.equal(await page.locator('[role="button"][aria-selected]').count(), 0);
});

test('the account ID field ends where the password field does on a 360 × 640 phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  const accountId = await page.getByPlaceholder('Enter account ID').boundingBox();
  const password = await page.getByPlaceholder('Enter password').boundingBox();
  // boundingBox gives null for an element that is not visible, so this fails clearly before the
  // edges are compared.
  assert.ok(accountId && password);
  // The right edge is the left position plus the width: 16 and 328 make 344. Rounding keeps a
  // fraction of a pixel from failing the test.
  assert.equal(Math.round(accountId.x + accountId.width), Math.round(password.x + password.width));
});
