/*
 * Takes an owner through the product catalogue in a browser: search, paging, creating, editing,
 * deleting, and a save the server refuses. The fake back office holds the data, so the loaded
 * counts depend on its fixtures and on a page size of 20. The first test carries one product from
 * creation to deletion, so its steps must run in order. Browser dialogs are answered by a handler
 * set up before the click that raises them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Locator, Page } from 'playwright-core';

import type { PictureRequest } from '../server/catalogueApi';
import {
  backOffice,
  BACKOFFICE_URL,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const SMALL_PHONE = VIEWPORTS.phone;
const WIDE_WINDOW = VIEWPORTS.wide;
const NEW_PRODUCT = 'Harbor Test Special';

async function openProductsFromMore(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await page.getByText('Owner Tools', { exact: true }).waitFor();
  // On the web a menu row is named by its title and its subtitle together.
  await page
    .getByRole('button')
    .filter({ hasText: 'Manage menu products and product-level option items.' })
    .click();
  await page.getByText('Find Products', { exact: true }).waitFor();
  // Waiting for the full first page, not just the heading, gives later steps a settled list to
  // start from.
  await page.getByText('20 products loaded.', { exact: true }).waitFor();
}

/**
 * Reads the picture requests logged by the fake back office, including the authorization each one
 * carried.
 */
async function pictureRequests(): Promise<PictureRequest[]> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control/product-images`);
  return ((await answer.json()) as { requests: PictureRequest[] }).requests;
}

/** Whether the element lies wholly inside the window, so it can be read and tapped. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  // boundingBox gives null for an element that is not visible, and that counts as out of reach.
  if (!box || !size) return false;
  // The box must fit on all four sides. In a 360 × 640 window, a button at y 600 with a height of
  // 44 ends at 644 and fails.
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
  );
}

/** Waits until the editor has faded in, so the check sees its real colours. */
async function editorSettled(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title }).waitFor();
  // With no animations at all, every() is true, so an editor that appears without a fade passes at
  // once.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** Answers the next browser dialog and gives its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  return new Promise((resolve) => {
    // Handles one dialog only and resolves after it has been answered. The page stands still while
    // a dialog is open, so awaiting the click without this handler in place would leave nobody to
    // answer as the test intends.
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(text));
    });
  });
}

test('an owner searches, pages, creates, edits and deletes a product on a small phone', async () => {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  await openProductsFromMore(page);
  await expectAccessible(page, 'the products list');

  // Search
  await page.getByPlaceholder('Search products').fill('chowder');
  await page.getByText('1 product loaded.', { exact: true }).waitFor();
  await page.getByText('Clam Chowder', { exact: true }).waitFor();
  // An empty search must bring back the unfiltered first page, which the next step extends.
  await page.getByPlaceholder('Search products').fill('');
  await page.getByText('20 products loaded.', { exact: true }).waitFor();

  // Next page
  await page.getByRole('button', { name: 'Load More', exact: true }).click();
  // The second page is added to the first, 20 + 20, rather than replacing it.
  await page.getByText('40 products loaded.', { exact: true }).waitFor();

  // Create
  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await editorSettled(page, 'Add Product');
  await expectAccessible(page, 'the product editor');
  await page.getByLabel('Product name', { exact: true }).fill(NEW_PRODUCT);
  await page.getByRole('radio', { name: 'Mains', exact: true }).click();
  // The field cleans its input: the dollar sign and the second point are dropped, which turns
  // $12.3.4 into 12.34.
  await page.getByLabel('Price', { exact: true }).fill('$12.3.4');
  assert.equal(await page.getByLabel('Price', { exact: true }).inputValue(), '12.34');
  const save = page.getByRole('button', { name: 'Save', exact: true });
  // Measured before the click, because Playwright scrolls a target into view when clicking and
  // would hide a button lying below the edge.
  assert.ok(await inWindow(page, save), 'Save is in reach on a 360 × 640 phone');
  await save.click();
  await page.getByRole('heading', { name: 'Add Product' }).waitFor({ state: 'detached' });
  await page.getByText(NEW_PRODUCT, { exact: true }).waitFor();
  await page.getByText('$12.34', { exact: true }).waitFor();

  // Edit the price
  await page.getByRole('button', { name: `Edit ${NEW_PRODUCT}`, exact: true }).click();
  await page.getByRole('heading', { name: 'Edit Product' }).waitFor();
  // The editor shows the stored price as a plain number, without the dollar sign used in the list.
  assert.equal(await page.getByLabel('Price', { exact: true }).inputValue(), '12.34');
  await page.getByLabel('Price', { exact: true }).fill('14.56');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('heading', { name: 'Edit Product' }).waitFor({ state: 'detached' });
  await page.getByText('$14.56', { exact: true }).waitFor();
  // The new price has already been seen, so this count shows that the old one was replaced and not
  // merely joined by it.
  assert.equal(await page.getByText('$12.34', { exact: true }).count(), 0);

  // Delete, after the confirmation
  const dialog = answerNextDialog(page, true);
  await page.getByRole('button', { name: `Delete ${NEW_PRODUCT}`, exact: true }).click();
  assert.equal(await dialog, `Delete product\n\nDelete ${NEW_PRODUCT}?`);
  // Accepting the dialog only starts the deletion; the row disappearing is what shows that it went
  // through.
  await page.getByText(NEW_PRODUCT, { exact: true }).waitFor({ state: 'detached' });

  // The pictures went out without the session's token.
  const pictures = await pictureRequests();
  // Without this check, an empty log would satisfy the next assertion without a single picture
  // having been requested.
  assert.ok(pictures.length > 0, 'the listed pictures were asked for');
  assert.deepEqual(
    pictures.filter((request) => request.authorization),
    [],
  );
});

test('on a wide window, a failed save keeps the editor open with the server’s message', async () => {
  const { page } = app;
  await page.setViewportSize(WIDE_WINDOW);
  await openProductsFromMore(page);
  await expectAccessible(page, 'the products list on a wide window');
  assert.ok(await inWindow(page, page.getByRole('button', { name: 'Add Product', exact: true })));

  await page.getByRole('button', { name: 'Add Product', exact: true }).click();
  await page.getByLabel('Product name', { exact: true }).fill('Clam Chowder');
  await page.getByRole('radio', { name: 'Starters', exact: true }).click();
  await page.getByLabel('Price', { exact: true }).fill('9.75');
  // Set up before Save is clicked, so that the create request meets the 422 answer.
  await backOffice.fail({
    method: 'POST',
    path: '/products',
    status: 422,
    body: {
      message: 'The name has already been taken.',
      errors: { name: ['The name has already been taken.'] },
    },
  });

  const dialog = answerNextDialog(page, true);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  assert.equal(await dialog, 'Save failed\n\nThe name has already been taken.');
  // The dialog has been closed by now, and the typed name must still be there so the owner can
  // correct it and try again.
  assert.equal(await page.getByLabel('Product name', { exact: true }).inputValue(), 'Clam Chowder');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('heading', { name: 'Add Product' }).waitFor({ state: 'detached' });
  // The list is still at its first 20 products after cancelling.
  await page.getByText('20 products loaded.', { exact: true }).waitFor();
});
