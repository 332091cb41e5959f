/*
 * Checks the inventory screen for owners and for staff: the low-stock panel, search and filters,
 * the layout on wide windows, long lists, and who can reach the screen at all. Small cases use the
 * supplies the back office starts with; the long lists are generated through a control request
 * before the sign-in, so the first load already holds them. Besides what is visible, the tests
 * read element boxes, count mounted cards and look at the requests the back office received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  backOffice,
  BACKOFFICE_URL,
  DEMO_SIGN_INS,
  expectAccessible,
  setupBrowserTests,
  signInAsEmployee,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const WIDE_WINDOW = VIEWPORTS.wide;
const HARBOR_STREET_STORE = 1;

/** Fills a store's inventory with `count` generated supplies (a test-only control). */
async function generateSupplies(store: number, count: number): Promise<void> {
  // Sent by the test process itself, not by the page, so it needs no signed-in session in the
  // browser. The status is checked so that a refused request fails here and not later as a
  // puzzling card count.
  const answer = await fetch(`${BACKOFFICE_URL}/__control/inventory-supplies/generate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store, count }),
  });
  assert.equal(answer.status, 200);
}

/**
 * Matches by the start of the name, which takes in every supply's details button but leaves out
 * the panel's "Restock" buttons. Only mounted cards are counted, which the long-list test depends
 * on.
 */
function supplyCards(page: Page): Locator {
  return page.getByRole('button', { name: /^Show details for / });
}

/**
 * Waiting for the low-stock panel as well as the heading means the measurements that follow have
 * something to measure.
 */
async function openInventoryTab(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'Inventory, tab', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Inventory', exact: true }).waitFor();
  await page.getByText('Low stock priority', { exact: true }).waitFor();
}

/**
 * Distance from the top of the window, so a smaller number is higher up. An element that is not
 * visible has no box and fails the assertion.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box.y;
}

test('an owner sees low stock first, then searches and filters the supplies', async () => {
  const { page } = app;
  await openInventoryTab(page);
  await expectAccessible(page, 'the inventory screen');

  // The priority panel comes before the list, its rows in the answer's order.
  const panel = page.getByText('Low stock priority', { exact: true });
  const supplies = page.getByRole('heading', { name: 'Supplies', exact: true });
  assert.ok((await top(panel)) < (await top(supplies)));
  await page.getByRole('button', { name: 'Restock Romaine lettuce', exact: true }).waitFor();
  await page.getByText('3.5 lb left · Low at 8 lb', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^View all \d+ low-stock items$/ }).click();
  await page.getByRole('button', { name: 'Restock Paper straws', exact: true }).waitFor();
  // The list starts with eight of its nine supplies showing; the same text returns at the end of
  // the test as the sign that no filter is left.
  await page.getByText('Showing 8 of 9', { exact: true }).waitFor();

  // The spaces around the word are deliberate: the request checked below must carry plain "milk".
  await page.getByLabel('Search inventory supplies').fill('  milk ');
  await page.getByText('1 result', { exact: true }).waitFor();
  assert.equal(await supplyCards(page).count(), 1);
  await page.getByRole('button', { name: 'Show details for Whole milk', exact: true }).click();
  await page.getByText('Harbor Dairy', { exact: true }).waitFor();
  // Requests without a search term, such as the first load, are left out, so what remains is what
  // the typing caused: exactly one request.
  const searches = (await backOffice.requests()).filter(
    (entry) => entry.path === '/inventory-supplies' && entry.query.search !== undefined,
  );
  assert.deepEqual(
    searches.map((entry) => entry.query),
    [{ search: 'milk', status: 'all' }],
  );

  // The search goes first because term and status travel in the same request; with "milk" still in
  // place, Inactive would be asked for only among the milk results.
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await page.getByRole('radio', { name: 'Inactive', exact: true }).click();
  await page.getByText('1 result', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Show details for Paper straws', exact: true }).waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'Inactive', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  await expectAccessible(page, 'the filtered inventory screen');

  await page.getByRole('radio', { name: 'Low Stock', exact: true }).click();
  await page.getByRole('button', { name: 'Restock Whole milk', exact: true }).waitFor();
  // A term that matches nothing, on top of the Low Stock filter, must bring up both empty
  // messages, the one about supplies and the one about stock levels.
  await page.getByLabel('Search inventory supplies').fill('zzz');
  await page.getByText('No matching supplies', { exact: true }).waitFor();
  await page.getByText('Stock levels look good', { exact: true }).waitFor();
  // Has to undo both the search term and the status: the full count of nine comes back only
  // without them.
  await page.getByRole('button', { name: 'Clear filters', exact: true }).click();
  await page.getByText('Showing 8 of 9', { exact: true }).waitFor();
});

test('a wide window puts the low-stock panel beside the supplies', async () => {
  const { page } = app;
  await page.setViewportSize(WIDE_WINDOW);
  await openInventoryTab(page);

  const panel = await page.getByText('Low stock priority', { exact: true }).boundingBox();
  const supplies = await page.getByRole('heading', { name: 'Supplies', exact: true }).boundingBox();
  assert.ok(panel && supplies);
  // Compares the right edge of the panel's title with the left edge of the list's heading: a title
  // at 40 that is 150 wide ends at 190, so the heading must start beyond that.
  assert.ok(panel.x + panel.width < supplies.x, 'the panel stands left of the list');
  // The two titles need not line up exactly; up to 40 pixels apart still counts as the same top.
  assert.ok(Math.abs(panel.y - supplies.y) < 40, 'both columns start at the top');
  await expectAccessible(page, 'the wide inventory screen');
});

test('on a wide window an opened low-stock panel leaves the supplies card whole', async () => {
  const { page } = app;
  // A window of its own size, in which the supplies card is expected below the panel and not
  // beside it.
  await page.setViewportSize({ width: 1280, height: 800 });
  // With this many supplies the opened panel can grow long, which is the situation the test needs.
  await generateSupplies(HARBOR_STREET_STORE, 200);
  await openInventoryTab(page);
  await page.getByRole('button', { name: /^View all \d+ low-stock items$/ }).click();

  const cards = supplyCards(page);
  // Counting starts at 0, so this is the eighth card, the last one shown before the list is
  // expanded.
  await cards.nth(7).waitFor();
  const lastCard = await cards.nth(7).boundingBox();
  const toggle = page.getByRole('button', { name: 'Show all 200 supplies', exact: true });
  await toggle.scrollIntoViewIfNeeded();
  const foot = await toggle.boundingBox();
  // Scrolling to the button moves everything in the window, so the card is measured again; the
  // earlier box cannot be compared with the button's new position.
  const lastCardAgain = await cards.nth(7).boundingBox();
  assert.ok(lastCard && foot && lastCardAgain);
  // The space between the card's bottom edge and the button: a card at 500 that is 90 high and a
  // button at 630 leave 40. A negative gap would mean that the two overlap, a large one that the
  // card was stretched.
  const gap = foot.y - (lastCardAgain.y + lastCardAgain.height);
  assert.ok(gap >= 0 && gap < 120, `${gap} pixels between the last card and the card's foot`);
  const panel = await page.getByText('Low stock priority', { exact: true }).boundingBox();
  const supplies = await page.getByRole('heading', { name: 'Supplies', exact: true }).boundingBox();
  assert.ok(panel && supplies && supplies.y > panel.y, 'the supplies card follows the panel');
  await expectAccessible(page, 'the wide inventory screen with the low-stock panel open');
});

test('5,000 supplies mount only the cards on screen, and follow the wheel', async () => {
  const { page } = app;
  await generateSupplies(HARBOR_STREET_STORE, 5000);
  await openInventoryTab(page);

  await page.getByRole('button', { name: 'Show all 5000 supplies', exact: true }).click();
  await page.getByText('5000 results', { exact: true }).waitFor();
  // The screen fills a batch at a time.
  await supplyCards(page).nth(7).waitFor();
  // Gives the remaining batches time to mount, so that the count is taken after the filling and
  // could catch a list that goes on growing.
  await page.waitForTimeout(500);
  const mounted = await supplyCards(page).count();
  assert.ok(mounted >= 8 && mounted < 60, `${mounted} cards mounted`);

  // The next rows come while the wheel turns, not only once the page has gone idle (then
  // the list stopped near its 50th card): 60 turns of 400 px pass well over a hundred.
  const { width, height } = page.viewportSize() ?? VIEWPORTS.phone;
  // Wheel turns go to whatever lies under the pointer, so it is first placed over the lower part
  // of the screen, at 480 on a window 640 high.
  await page.mouse.move(width / 2, height * 0.75);
  for (let turn = 0; turn < 60; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  // Some card past the hundredth is mounted (those passed have gone).
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).some(
        (card) => Number(/Supply (\d+)/.exec(card.getAttribute('aria-label') ?? '')?.[1]) >= 100,
      ),
    '[aria-label^="Show details for Supply "]',
    { timeout: 5000 },
  );
  // Having passed a hundred supplies, the list must still hold fewer than 60 cards, which it can
  // only do by removing those that scrolled away.
  const stillMounted = await supplyCards(page).count();
  assert.ok(stillMounted < 60, `${stillMounted} cards mounted after scrolling`);
});

test('an employee with inventory access opens it from the staff portal in the staff look', async () => {
  const { page } = app;
  await signInAsEmployee(page, DEMO_SIGN_INS.inventoryEmployee);
  await page.getByRole('main').first().waitFor();
  await expectAccessible(page, 'the staff portal');
  // The staff bar names this tab plain "Inventory", whereas the owner's is "Inventory, tab"; the
  // exact match tells them apart.
  await page.getByRole('tab', { name: 'Inventory', exact: true }).click();
  await page.getByText('Keep supply counts accurate from the floor.', { exact: true }).waitFor();
  await page.getByText('Low stock priority', { exact: true }).waitFor();
  await expectAccessible(page, 'the staff inventory screen');
});

test('an employee without inventory access has no way in', async () => {
  const { page } = app;
  await signInAsEmployee(page, DEMO_SIGN_INS.employee);
  await page.getByRole('main').first().waitFor();
  await expectAccessible(page, 'the staff portal');

  // Neither the portal's bar item nor an owner tab leads there.
  await page.getByRole('tab', { name: 'Schedule', exact: true }).waitFor();
  // Both counts would be zero on a bar not yet drawn, which is why the Schedule tab is awaited
  // first. The pattern has no end, so it covers the staff name and the owner's "Inventory, tab"
  // alike.
  assert.equal(await page.getByRole('tab', { name: /^Inventory/ }).count(), 0);
  assert.equal(await page.getByRole('button', { name: /^Inventory/ }).count(), 0);
  const inventoryCalls = (await backOffice.requests()).filter((entry) =>
    entry.path.includes('inventory-supplies'),
  );
  // Hiding the entry is not enough: the app must not have asked for supplies in the background
  // either.
  assert.deepEqual(inventoryCalls, []);
});
