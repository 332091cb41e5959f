/*
 * Walks an owner through the settings home, its section forms and logging out, as the web build
 * shows them. The helpers build on one another: the home is opened from the More tab, a section
 * from a row on the home, and a save ends in a browser dialog whose text the tests compare. That
 * dialog has to be listened for before the click that raises it. Edits are proved by leaving the
 * screens and opening them again, so the values checked are loaded ones and not what was left in
 * the inputs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import {
  DEMO_SIGN_INS,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const SESSION_KEY = 'pelcora.owner.session';
const SMALL_PHONE = VIEWPORTS.phone;
const WIDE_WINDOW = VIEWPORTS.wide;
/**
 * At 34 characters against the 20 of Harbor Street Bistro, this name puts pressure on the profile
 * card's single line on the small phone.
 */
const LONG_NAME = 'Harbor Street Kitchen & Oyster Bar';

/** Accepts the next browser dialog (the web build's alerts) and gives its text. */
function acceptNextDialog(page: Page): Promise<string> {
  // Call this before the click that raises the dialog and await it afterwards. Playwright
  // dismisses a dialog by itself when nothing listens, which would answer a confirmation with
  // Cancel. The promise settles after the accept has gone through, so the page is no longer
  // blocked when the caller goes on.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void dialog.accept().then(() => resolve(text));
    });
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A menu row, which the web build names "Title. Subtitle". */
function menuRow(page: Page, title: string) {
  // Titles go into a regular expression, so characters with a special meaning there are escaped
  // first: "A+B" becomes "A\+B" and matches a literal plus.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The start anchor and the full stop pin the whole title. "Settings" matches a row named
  // "Settings. Some subtitle" but not "Account settings. Some subtitle".
  return page.getByRole('button', { name: new RegExp(`^${escaped}\\. `) });
}

/**
 * Starts from a screen that shows the tab bar. Waiting for both the introduction and the Log out
 * button means the top and the end of the home are drawn before the accessibility check runs.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await menuRow(page, 'Settings').click();
  await page.getByText('Manage your restaurant and owner account.', { exact: true }).waitFor();
  await button(page, 'Log out').waitFor();
  await expectAccessible(page, 'the settings home');
}

/**
 * Expects the settings home to be open. The save button serves as the sign that a form is ready,
 * so this works for any section that has one.
 */
async function openSection(page: Page, row: string): Promise<void> {
  await menuRow(page, row).click();
  await button(page, 'Save changes').waitFor();
  await expectAccessible(page, `the ${row} form`);
}

/** Saves the open form and gives the alert's text; its one button returns to the home. */
async function saveSection(page: Page): Promise<string> {
  // The listener is registered first and its promise returned last; awaiting it before the click
  // would wait for a dialog that nothing has raised.
  const dialog = acceptNextDialog(page);
  await button(page, 'Save changes').click();
  return dialog;
}

async function backTo(page: Page, screen: 'Settings' | 'More'): Promise<void> {
  await page.getByLabel(`${screen}, back`, { exact: true }).click();
}

test('an owner edits the business profile and a sales section on a small phone, and sees them on return', async () => {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  await signInAsOwner(page);
  await openSettings(page);
  // The starting state matters: the switch is later clicked once, and the home is then expected to
  // say that ordering is off.
  await page.getByText('Online ordering on', { exact: true }).waitFor();
  // The More screen under it names the store too; the profile card is the newest.
  await page.getByText('Harbor Street Bistro', { exact: true }).last().waitFor();

  await openSection(page, 'Business profile');
  await page.getByText('America/New_York', { exact: true }).waitFor();
  await page.getByLabel('Business name', { exact: true }).fill(LONG_NAME);
  // The field's frame shows focus, with no square browser ring drawn inside it.
  assert.equal(
    await page
      .getByLabel('Business name', { exact: true })
      .evaluate((input) => getComputedStyle(input).outlineWidth),
    '0px',
  );
  await page.getByLabel('Phone', { exact: true }).fill('(555) 010-9999');
  assert.equal(await saveSection(page), 'Settings saved\n\nBusiness profile has been updated.');
  // "Done" went back to the home.
  await page.getByText('Manage your restaurant and owner account.', { exact: true }).waitFor();

  // The amounts are typed in short form, 2.5 and 7, and are expected back with two decimals, 2.50
  // and 7.00, once the form is reopened.
  await openSection(page, 'Rewards');
  await page.getByLabel('Points earned per $1', { exact: true }).fill('2.5');
  await page.getByLabel('DOLLARS', { exact: true }).fill('7');
  assert.equal(await saveSection(page), 'Settings saved\n\nRewards has been updated.');

  await openSection(page, 'Online ordering');
  // A click flips the switch rather than setting it, so this turns ordering off because it was on
  // before.
  await page.getByRole('switch', { name: 'Accept online orders', exact: true }).click();
  await page.getByLabel('monday closing time', { exact: true }).fill('23:30');
  assert.equal(await saveSection(page), 'Settings saved\n\nOnline ordering has been updated.');

  // Reopened, the home and the forms load what was saved.
  await backTo(page, 'More');
  // Going out to More and in again makes the home show the saved name and ordering state from a
  // fresh visit.
  await openSettings(page);
  const name = page.getByText(LONG_NAME, { exact: true });
  await name.waitFor();
  // Shrunk to fit the card, never cut: the line is as wide as the text it holds.
  assert.ok(await name.evaluate((line) => line.scrollWidth <= line.clientWidth));
  await page.getByText('Online ordering off', { exact: true }).waitFor();
  await openSection(page, 'Business profile');
  assert.equal(await page.getByLabel('Phone', { exact: true }).inputValue(), '(555) 010-9999');
  await backTo(page, 'Settings');
  await openSection(page, 'Rewards');
  assert.equal(await page.getByLabel('Points earned per $1', { exact: true }).inputValue(), '2.50');
  assert.equal(await page.getByLabel('DOLLARS', { exact: true }).inputValue(), '7.00');
  await backTo(page, 'Settings');
  await openSection(page, 'Online ordering');
  assert.equal(await page.getByLabel('monday closing time', { exact: true }).inputValue(), '23:30');
  // Monday alone was changed, so Tuesday still at 22:00 shows that saving one day leaves its
  // neighbour as it was.
  assert.equal(
    await page.getByLabel('tuesday closing time', { exact: true }).inputValue(),
    '22:00',
  );
});

test('a refused save shows the first field message and keeps the edit', async () => {
  const { page } = app;
  await signInAsOwner(page);
  await openSettings(page);
  await openSection(page, 'Customer reviews');
  await page.getByLabel('Review URL', { exact: true }).fill('my review page');

  // The click is made here rather than through the saving helper, although the steps are the same,
  // because this dialog reports a refusal.
  const dialog = acceptNextDialog(page);
  await button(page, 'Save changes').click();

  assert.equal(await dialog, 'Could not save\n\nThe review url field must be a valid URL.');
  // The rejected text must still be in the field, and the form still open, so the owner can
  // correct it instead of typing it again.
  assert.equal(await page.getByLabel('Review URL', { exact: true }).inputValue(), 'my review page');
  await button(page, 'Save changes').waitFor();
});

test('the settings home fits a wide window with every row reachable', async () => {
  const { page } = app;
  await page.setViewportSize(WIDE_WINDOW);
  await signInAsOwner(page);
  await openSettings(page);
  for (const target of [
    menuRow(page, 'Business profile'),
    menuRow(page, 'Customer reviews'),
    menuRow(page, 'Switch account'),
    button(page, 'Log out'),
  ]) {
    await target.scrollIntoViewIfNeeded();
    assert.ok(await target.isVisible());
  }
  await openSection(page, 'Checkout & fees');
  await page.getByRole('radio', { name: /^Ask each time\. / }).waitFor();
  const title = await page
    .getByRole('heading', { level: 1, name: 'Checkout & fees' })
    .boundingBox();
  const save = await button(page, 'Save changes').boundingBox();
  // Rounding allows for fractions of a pixel between the two left edges. The fallbacks differ, -1
  // and -2, so two elements without a box cannot count as aligned.
  assert.equal(
    Math.round(title?.x ?? -1),
    Math.round(save?.x ?? -2),
    'the title lines up with the form',
  );
  await page.getByRole('switch', { name: 'Apply a card fee', exact: true }).click();
  await page.getByRole('radio', { name: 'Fixed amount', exact: true }).click();
  // The amount field is waited for after both choices, the card fee switched on and a fixed amount
  // picked, so the check below covers the form at its fullest.
  await page.getByLabel('Fee amount ($)', { exact: true }).waitFor();
  await expectAccessible(page, 'the checkout form with the card fee on');
  await page.getByLabel('Settings, back', { exact: true }).click();
  await openSection(page, 'Daily reports');
});

test('Log out returns to sign-in and the account leaves the quick-switch list', async () => {
  const { page } = app;
  const { owner, secondOwner } = DEMO_SIGN_INS;
  // Two saved accounts: the first one stays saved while the app starts signed out.
  await signInAsOwner(page, owner);
  // Sign-in has to be complete before the session key is removed, or the app could write it after
  // the removal and the reload would open signed in.
  await page.getByRole('tab', { name: 'More, tab', exact: true }).waitFor();
  // Dropping the session entry ends the signed-in state but keeps the saved account, which the
  // Quick Switch heading confirms after the reload.
  await page.evaluate((key) => window.sessionStorage.removeItem(key), SESSION_KEY);
  await page.reload();
  await page.getByText('Quick Switch', { exact: true }).waitFor();
  await signInAsOwner(page, secondOwner);

  await openSettings(page);
  // Both accounts must be listed before logging out; otherwise the missing second one at the end
  // would prove nothing.
  await page.getByText('2 saved on this device', { exact: true }).waitFor();
  const dialog = acceptNextDialog(page);
  await button(page, 'Log out').click();
  assert.equal(await dialog, 'Log out?\n\nYou will need to sign in again to access this account.');

  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
  await page.getByText('Quick Switch', { exact: true }).waitFor();
  await page.getByText(`${owner.accountId} • ${owner.name}`, { exact: true }).waitFor();
  // The count does not wait, so it comes after the first account is visible, when the quick-switch
  // list has been drawn.
  assert.equal(await page.getByText(secondOwner.businessName, { exact: true }).count(), 0);
});
