/*
 * Walks an owner through shared option groups and one product's options, on a small phone and on a
 * wide window. Both screens are reached from the More menu, and the phone test goes back and forth
 * between them, because a group made on one must show up on the other. Group totals, block order
 * and price labels serve as proof that a change arrived. Sheets and modals are awaited until their
 * animations end, and a dialog's answer is arranged before the click that opens it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Locator, Page } from 'playwright-core';

import { VIEWPORTS, expectAccessible, setupBrowserTests, signInAsOwner } from './support';

const app = setupBrowserTests();

const NEW_GROUP = 'Burger Sauces';

/** Answers the next browser dialog and gives its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  // Must be called before the click that opens the dialog, and handles just one. The promise
  // resolves once the dialog has been answered, not when it appears; with no dialog it stays
  // pending.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(text));
    });
  });
}

/** Waits until the sheet or modal has slid or faded in, so the check sees its real colours. */
async function settled(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  // Looks at animations in the whole document, not just the sheet's. With none at all, every() is
  // true and the wait ends at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Whether the element lies wholly inside the window, so it can be read and tapped. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  // An element without a box, or a page without a fixed size, counts as out of reach.
  if (!box || !size) return false;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
  );
}

async function openFromMore(page: Page, subtitle: string): Promise<void> {
  // From a screen of the More menu, its header's back button leads back to the tabs.
  const back = page.getByLabel('More, back', { exact: true });
  // isVisible answers at once without waiting, so on the tabs themselves this step is simply
  // skipped.
  if (await back.isVisible()) await back.click();
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await page.getByText('Owner Tools', { exact: true }).waitFor();
  // On the web a menu row is named by its title and its subtitle together.
  await page.getByRole('button').filter({ hasText: subtitle }).click();
}

/**
 * The total is 23 before a group is added; a caller that has added one passes 24.
 */
async function openOptionGroups(page: Page, total = 23): Promise<void> {
  await openFromMore(page, 'Manage shared option groups separately from the product list.');
  await page.getByRole('heading', { name: 'Option groups', exact: true }).waitFor();
  await page.getByText(`${total} groups`, { exact: true }).waitFor();
}

async function openBurgerOptions(page: Page): Promise<void> {
  await openFromMore(page, 'Manage menu products and product-level option items.');
  await page.getByPlaceholder('Search products').fill('burger');
  // Waits for the filtered list before opening the options, so the click doesn't land on a list
  // about to change.
  await page.getByText('1 product loaded.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Options of Harbor Burger', exact: true }).click();
  await settled(page, 'Harbor Burger');
}

/** Waits until the open product's option blocks stand in this order, top to bottom. */
async function blocksInOrder(page: Page, titles: string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Harbor Burger' });
  await dialog.waitFor();
  await page.waitForFunction(
    ([names]) => {
      // Joins the visible text of the open dialogs, so the order of the titles in it stands for
      // their order on screen.
      const shown = Array.from(document.querySelectorAll('[role="dialog"]'))
        .map((node) => (node as HTMLElement).innerText)
        .join('\n');
      // The line break after the name makes it match only where it ends a line, so "Size" isn't
      // found inside a longer phrase. A missing name gives -1.
      const places = names.map((name) => shown.indexOf(`${name}\n`));
      // Each title must be present and come after the one before it. With "Size" ahead of a
      // "Doneness" expected first, this is false and the page is polled again.
      return places.every(
        (place, index) => place >= 0 && (index === 0 || place > places[index - 1]),
      );
    },
    [titles] as const,
  );
}

test('an owner manages option groups and a product’s options on a small phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  await signInAsOwner(page);
  await openOptionGroups(page);
  await expectAccessible(page, 'the option groups list');

  // Search, then every group over two pages.
  await page.getByLabel('Search option groups', { exact: true }).fill('  top ');
  await page.getByText('2 groups', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Edit Toppings / }).waitFor();
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await page.getByText('23 groups', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Load more', exact: true }).click();
  await page.getByText('All option groups loaded', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Edit Garnish / }).waitFor();

  // Create a group that allows up to two choices.
  await page.getByRole('button', { name: 'Add option group', exact: true }).click();
  await settled(page, 'New option group');
  await expectAccessible(page, 'the new option group editor');
  await page.getByLabel('Option group name', { exact: true }).fill(NEW_GROUP);
  await page.getByRole('radio', { name: /^Multiple choices/ }).click();
  // The field keeps digits only, so "2b" becomes "2".
  await page.getByLabel('Maximum choices', { exact: true }).fill('2b');
  assert.equal(await page.getByLabel('Maximum choices', { exact: true }).inputValue(), '2');
  const save = page.getByRole('button', { name: 'Save option group', exact: true });
  // Checked before the click, because Playwright scrolls a button into view by itself and would
  // hide that it was out of reach.
  assert.ok(await inWindow(page, save), 'Save is in reach on a 360 × 640 phone');
  await save.click();
  await page.getByRole('heading', { name: 'New option group' }).waitFor({ state: 'detached' });
  await page.getByLabel('Search option groups', { exact: true }).fill('sauces');
  // The summary line reflects the maximum of 2 just saved.
  await page.getByText('Up to 2 choices · Optional', { exact: true }).waitFor();

  // Give it two options from a product, and move them there.
  await openBurgerOptions(page);
  await expectAccessible(page, 'the product options');
  await blocksInOrder(page, ['Doneness', 'Size']);
  // An empty adjustment means no price change, while 0.5 shows as "+$0.50".
  for (const [name, adjustment] of [
    ['Aioli', '0.5'],
    ['Ketchup', ''],
  ]) {
    await page.getByRole('button', { name: 'Add Option', exact: true }).click();
    await settled(page, 'Add Option');
    await page.getByRole('radio', { name: NEW_GROUP, exact: true }).click();
    await page.getByLabel('Option name', { exact: true }).fill(name);
    await page.getByLabel('Price adjustment', { exact: true }).fill(adjustment);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Saving leads back to the product, which must have settled before the next round opens the
    // editor again.
    await settled(page, 'Harbor Burger');
  }
  await page.getByText('+$0.50', { exact: true }).waitFor();
  await blocksInOrder(page, ['Doneness', 'Size', NEW_GROUP]);

  // nth counts from 0, so 2 is the third block, the new group; one step up puts it between
  // "Doneness" and "Size".
  await page.getByRole('button', { name: 'Move group up', exact: true }).nth(2).click();
  await blocksInOrder(page, ['Doneness', NEW_GROUP, 'Size']);
  // Ketchup was added second, so one step makes it first. Its button is then disabled, and and()
  // demands that name and state belong to the same element.
  await page.getByRole('button', { name: 'Move Ketchup up', exact: true }).click();
  await page
    .getByRole('button', { name: 'Move Ketchup up', exact: true })
    .and(page.locator('[aria-disabled="true"]'))
    .waitFor();

  // Switch Ketchup off across products.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await openOptionGroups(page, 24);
  await page.getByLabel('Search option groups', { exact: true }).fill('sauces');
  await page.getByRole('button', { name: new RegExp(`^Edit ${NEW_GROUP} `) }).click();
  await settled(page, 'Edit option group');
  // Both options of the group are used once, so the text appears more than once.
  await page.getByText('Used by 1 product option', { exact: true }).first().waitFor();
  await expectAccessible(page, 'the option group editor with its options');
  // The switch is named after what a tap would do, so its name turns from "Disable" to "Enable"
  // once the change is in.
  await page.getByRole('switch', { name: 'Disable Ketchup', exact: true }).click();
  await page.getByRole('switch', { name: 'Enable Ketchup', exact: true }).waitFor();
  await page.getByText('1 active · 1 inactive', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close editor', exact: true }).click();

  // The product shows it hidden; delete Aioli after confirming.
  await openBurgerOptions(page);
  await page.getByRole('button', { name: 'Ketchup Hidden No price change', exact: true }).waitFor();
  // Arranged before the click, since the click can't finish while an open dialog blocks the page.
  const dialog = answerNextDialog(page, true);
  await page.getByRole('button', { name: 'Delete Aioli', exact: true }).click();
  assert.equal(await dialog, 'Delete option\n\nDelete Aioli?');
  // Aioli was the one option at this price, so the label disappears with it.
  await page.getByText('+$0.50', { exact: true }).waitFor({ state: 'detached' });
  // With Aioli gone, the new group is the one block left with a single option, Ketchup.
  assert.equal(await page.getByText('1 option', { exact: true }).count(), 1);
});

test('on a wide window, an option group opens with its options and a refused save says why', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  await signInAsOwner(page);
  await openOptionGroups(page);
  await expectAccessible(page, 'the option groups list on a wide window');

  await page.getByRole('button', { name: /^Edit Size / }).click();
  await settled(page, 'Edit option group');
  await page.getByText('Group #1', { exact: true }).waitFor();
  await page.getByText('Used by 3 product options', { exact: true }).waitFor();
  await expectAccessible(page, 'the option group editor on a wide window');

  // "Doneness" is the name of another group, so the save is refused and the editor stays open with
  // the reason.
  await page.getByLabel('Option group name', { exact: true }).fill('Doneness');
  await page.getByRole('button', { name: 'Save option group', exact: true }).click();
  await page.getByText('The name has already been taken.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close editor', exact: true }).click();

  // Syncing shows two dialogs, a question and then the result. The second answer is arranged only
  // after the first is given; two listeners set together would both react to the first dialog.
  const sync = answerNextDialog(page, true);
  const synced = new Promise<string>((resolve) => {
    void sync.then(() => answerNextDialog(page, true).then(resolve));
  });
  await page.getByRole('button', { name: 'Sync product options', exact: true }).click();
  assert.match(await synced, /^Options synced\n\nProduct options synced: 1 option name aligned\.$/);
  // The button's usual text is awaited as well, so the next step starts when it is back to normal.
  await page.getByText('Sync product options', { exact: true }).waitFor();

  await openBurgerOptions(page);
  await expectAccessible(page, 'the product options on a wide window');
  await page.getByRole('button', { name: 'Edit Bacon', exact: true }).click();
  // Bacon opens under the heading "Edit Extra", so an extra is told apart from an option by its
  // editor's title.
  await settled(page, 'Edit Extra');
  await expectAccessible(page, 'the extra editor on a wide window');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await settled(page, 'Harbor Burger');
});
