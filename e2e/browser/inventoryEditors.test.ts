/*
 * Drives the inventory screens in a browser: the owner's editors once at each of two window sizes,
 * then an employee's restock. Sheets are found by their heading and buttons by their exact name,
 * so waiting on a heading tells whether a sheet is open or gone. Dialogs run beside the steps: a
 * listener answers them and fills an array, which the test polls for the expected text. The
 * owner's steps build on each other, since the supply made first is then searched, edited,
 * restocked, reduced and deleted, and the asserted figures follow from that order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import {
  BACKOFFICE_URL,
  DEMO_SIGN_INS,
  expectAccessible,
  setupBrowserTests,
  signInAsEmployee,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

/** Accepts every dialog (confirmations and alerts alike) and keeps their texts. */
function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  // The listener stays on the page, so it must be in place before the first click that opens a
  // dialog. It fills the same array that is returned, so later texts appear in the one the caller
  // holds.
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    // Once a listener exists, Playwright leaves the dialog open and the page blocked until it is
    // answered.
    void dialog.accept();
  });
  return seen;
}

/**
 * Looks every 50 ms for up to 5 seconds. The whole text must match, title and message with a blank
 * line between. A text seen earlier counts at once, so a repeat of the same dialog can't be told
 * from the first.
 */
async function waitForDialog(seen: string[], text: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!seen.includes(text)) {
    if (Date.now() > deadline) assert.fail(`No dialog "${text}" (saw: ${seen.join(' | ')})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Asks the back office from the test process, not through the page, so the result doesn't rest on
 * what the screen says.
 */
async function sentTestAlerts(): Promise<{ email_recipients: string[] }[]> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control/inventory-supplies/test-alerts`);
  return ((await answer.json()) as { sent: { email_recipients: string[] }[] }).sent;
}

async function openInventoryTab(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Inventory, tab', exact: true }).click();
  await page.getByText('Low stock priority', { exact: true }).waitFor();
}

function sheet(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Waits until the heading has left the DOM; a heading that is merely hidden doesn't count.
 */
async function closed(page: Page, title: string): Promise<void> {
  await sheet(page, title).waitFor({ state: 'detached' });
}

async function adjust(page: Page, opener: string, quantity: string): Promise<void> {
  // Playwright refuses to click a locator with several matches, so the first one is picked.
  await button(page, opener).first().click();
  await sheet(page, 'Adjust Stock').waitFor();
  await page.getByLabel('Quantity', { exact: true }).fill(quantity);
  await button(page, 'Update').click();
  await closed(page, 'Adjust Stock');
}

// Both sizes run the same steps and expect the same starting figures, such as 9 supplies.
for (const [size, viewport] of [
  ['a phone', VIEWPORTS.phone],
  ['a wide window', VIEWPORTS.wide],
] as const) {
  test(`an owner manages supplies, categories, positions and alerts on ${size}`, async () => {
    const { page } = app;
    await page.setViewportSize(viewport);
    const dialogs = acceptDialogs(page);
    await openInventoryTab(page);

    // Create.
    await button(page, 'Add supply').click();
    await sheet(page, 'Add Supply').waitFor();
    await expectAccessible(page, 'the supply editor');
    // The picker's button is named by its current value, so this name holds only until a category
    // is chosen.
    await button(page, 'Category: Select category').click();
    await button(page, 'Dairy').click();
    await page.getByLabel('Supply name', { exact: true }).fill('Oat milk');
    await page.getByLabel('Current quantity', { exact: true }).fill('4');
    await page.getByLabel('Low stock threshold', { exact: true }).fill('2');
    await button(page, 'Save').click();
    await closed(page, 'Add Supply');

    // This search stays in the field through the edits, the stock changes and the deletion below.
    await page.getByLabel('Search inventory supplies').fill('Oat milk');
    await page.getByText('1 result', { exact: true }).waitFor();
    await button(page, 'Show details for Oat milk').click();
    await page.getByText('Dairy', { exact: true }).first().waitFor();

    // Edit: the unit shows on the card's figures.
    await button(page, 'Edit Oat milk').click();
    await sheet(page, 'Edit Supply').waitFor();
    await button(page, 'Unit: Select unit').click();
    await button(page, 'pcs').click();
    await button(page, 'Save').click();
    await closed(page, 'Edit Supply');
    // Shows that the new unit was saved and that the quantity of 4 survived the edit.
    await page.getByText('4 pcs', { exact: true }).waitFor();

    // Add, then reduce.
    await button(page, 'Add stock to Oat milk').first().click();
    await sheet(page, 'Adjust Stock').waitFor();
    await expectAccessible(page, 'the stock adjustment');
    await page.getByLabel('Quantity', { exact: true }).fill('2.5');
    await button(page, 'Update').click();
    await closed(page, 'Adjust Stock');
    // 4 + 2.5 = 6.5; taking 1 off below then leaves 5.5.
    await page.getByText('6.5 pcs', { exact: true }).waitFor();
    await adjust(page, 'Reduce stock of Oat milk', '1');
    await page.getByText('5.5 pcs', { exact: true }).waitFor();

    // Delete, after the confirmation.
    await button(page, 'Delete Oat milk').click();
    await waitForDialog(dialogs, 'Delete supply\n\nDelete Oat milk?');
    // The search still reads "Oat milk", so an empty result means the supply is gone.
    await page.getByText('No matching supplies', { exact: true }).waitFor();
    await page.getByLabel('Search inventory supplies').fill('');
    await page.getByText('Showing 8 of 9', { exact: true }).waitFor();

    // A category comes and goes.
    await button(page, 'Categories').click();
    await sheet(page, 'Manage Categories').waitFor();
    await expectAccessible(page, 'Manage Categories');
    await page.getByLabel('New category', { exact: true }).fill('Frozen');
    await button(page, 'Save Category').click();
    await closed(page, 'Manage Categories');
    await page.getByText('5 available', { exact: true }).waitFor();
    await button(page, 'Categories').click();
    await button(page, 'Delete Frozen').click();
    await waitForDialog(dialogs, 'Delete category\n\nDelete Frozen?');
    // Deleting leaves the sheet open, unlike saving a new category, so it is closed by hand
    // afterwards.
    await button(page, 'Delete Frozen').waitFor({ state: 'detached' });
    await button(page, 'Close').click();
    await closed(page, 'Manage Categories');

    // A position gets a new name.
    await button(page, 'Positions').click();
    await sheet(page, 'Manage Positions').waitFor();
    await button(page, 'Rename Walk-in cooler').click();
    await page.getByLabel('New name for Walk-in cooler', { exact: true }).fill('Cold room');
    await expectAccessible(page, 'Manage Positions');
    await button(page, 'Save the new name of Walk-in cooler').click();
    // The buttons carry the position's name, so one named after "Cold room" proves that the list
    // took the new name.
    await button(page, 'Rename Cold room').waitFor();
    await button(page, 'Close').click();
    await closed(page, 'Manage Positions');

    // Alert settings with two recipients, then a test alert.
    await button(page, 'Alerts').click();
    await sheet(page, 'Low-Stock Alerts').waitFor();
    await expectAccessible(page, 'Low-Stock Alerts');
    assert.equal(
      await page.getByLabel('Email recipient 1', { exact: true }).inputValue(),
      'kitchen@harbor.test',
    );
    await page.getByLabel('Email recipient 2', { exact: true }).fill('chef@harbor.test');
    await button(page, 'Save').click();
    await waitForDialog(dialogs, 'Saved\n\nInventory alert settings updated.');
    await closed(page, 'Low-Stock Alerts');
    // The sheet is reopened after saving, so the test alert goes out with both recipients already
    // stored.
    await button(page, 'Alerts').click();
    await button(page, 'Send test').click();
    await waitForDialog(dialogs, 'Test sent\n\nTest alert sent.');
    // The outer array has one entry: exactly one alert was sent, addressed to both recipients in
    // field order.
    assert.deepEqual(
      (await sentTestAlerts()).map((sent) => sent.email_recipients),
      [['kitchen@harbor.test', 'chef@harbor.test']],
    );
    await button(page, 'Cancel').click();
    await closed(page, 'Low-Stock Alerts');
  });
}

test('an employee with inventory access restocks in the staff look', async () => {
  const { page } = app;
  await signInAsEmployee(page, DEMO_SIGN_INS.inventoryEmployee);
  await page.getByRole('tab', { name: 'Inventory', exact: true }).click();
  await page.getByText('Keep supply counts accurate from the floor.', { exact: true }).waitFor();
  // count() doesn't wait, so the screen's text is awaited first; on an unloaded screen the button
  // would be missing anyway.
  assert.equal(await button(page, 'Alerts').count(), 0);

  await button(page, 'Restock Romaine lettuce').click();
  await sheet(page, 'Adjust Stock').waitFor();
  await expectAccessible(page, 'the staff stock adjustment');
  await page.getByLabel('Quantity', { exact: true }).fill('5');
  await button(page, 'Update').click();
  await closed(page, 'Adjust Stock');

  // 3.5 + 5 is above its threshold of 8: it leaves the low-stock panel.
  await button(page, 'Restock Romaine lettuce').waitFor({ state: 'detached' });
  await page.getByText('8.5 lb', { exact: true }).first().waitFor();
});
