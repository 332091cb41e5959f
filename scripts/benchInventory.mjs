// The inventory figures of `npm run bench`: how the supply list copes with 5,000 supplies
// on a slowed CPU. Called by scripts/bench.mjs with its Chromium, web build and back office.
import { CHROMIUM_ARGS, demoSignIns } from './lib/harness.mjs';

/**
 * Passed to Chromium as the throttling rate and printed beside the timings, so figures taken with
 * different values can't be compared.
 */
const CPU_SLOWDOWN = 4;
const SUPPLY_COUNT = 5000;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;
const SCROLL_STEP_PX = 1600;
/**
 * With 1,600 px a step this allows at most 1,280,000 px of scrolling; a taller list is reported as
 * not reaching its end.
 */
const MAX_SCROLL_STEPS = 800;
const STORE = 1;
/** What the screen needs at least: the supply list and the alert settings. */
const MINIMUM = ['GET /inventory-supplies', 'GET /inventory-supplies/settings'];

/**
 * Pasted between single quotes inside INVENTORY_WATCH, so the selector itself must not contain a
 * single quote.
 */
const CARD_SELECTOR = '[aria-label^="Show details for "]';

// Marks the first frame that shows a supply card, and records every long task.
const INVENTORY_WATCH = `(() => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const observer = new MutationObserver(() => {
    if (window.__benchCardsAt !== undefined) return;
    if (!document.querySelector('${CARD_SELECTOR}')) return;
    observer.disconnect();
    window.__benchCardsAt = null;
    requestAnimationFrame(() => { window.__benchCardsAt = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

async function fillInventory(backOffice) {
  const answer = await fetch(`${backOffice.origin}/__control/inventory-supplies/generate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store: STORE, count: SUPPLY_COUNT }),
  });
  // fetch resolves even on an error status, so without this check the run would go on to measure a
  // list that was never filled.
  if (!answer.ok) throw new Error(`filling the inventory failed (${answer.status})`);
}

/**
 * Counts the cards in the DOM, on screen or not. The selector goes in as an argument because the
 * callback runs in the page and can't see this module's constants.
 */
const countCards = (page) =>
  page.evaluate((selector) => document.querySelectorAll(selector).length, CARD_SELECTOR);

/** The list's scrolling element: the one that holds the cards and can scroll. */
function scrollState(selector) {
  // Runs inside the page, so it may use only its argument and browser globals. It starts at the
  // first card and climbs until an ancestor both overflows and scrolls.
  let element = document.querySelector(selector);
  while (
    element &&
    !(
      element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY)
    )
  ) {
    element = element.parentElement;
  }
  // Null means there is no card or no scrollable ancestor; scrollToEnd then gives up at once.
  if (!element) return null;
  return { top: element.scrollTop, height: element.scrollHeight, view: element.clientHeight };
}

async function scrollToEnd(page) {
  // The middle of the window, over the list and clear of the tab bar.
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let step = 0; step < MAX_SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    // The wheel call doesn't wait for the scroll to take effect. The second frame callback runs
    // after one whole frame, which gives the list a chance to render before it is read.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const state = await page.evaluate(scrollState, CARD_SELECTOR);
    if (!state) return false;
    // The 2 px allow for fractional scroll positions: with height 10,000 and view 700, a top of
    // 9,298 already counts as the end.
    if (state.top + state.view >= state.height - 2) {
      // The end is reached once the last rows have mounted and nothing more grows.
      await page.waitForTimeout(500);
      // Read again after the pause: if late rows made the list taller, this fails and the loop
      // scrolls on.
      const settled = await page.evaluate(scrollState, CARD_SELECTOR);
      if (settled && settled.top + settled.view >= settled.height - 2) return true;
    }
  }
  return false;
}

/**
 * Measures the inventory tab with 5,000 supplies and reports each figure through `line`.
 * The list is filled for this run only; the caller's back office keeps it afterwards.
 */
export async function measureInventory(chromiumPath, appUrl, backOffice, line) {
  const { chromium } = await import('playwright-core');
  const owner = (await demoSignIns()).owner;
  await fillInventory(backOffice);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
    // Must be registered before goto, so that the observers are in place before the app's own
    // scripts run.
    await context.addInitScript(INVENTORY_WATCH);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByPlaceholder('Enter account ID').fill(owner.accountId.replace(/^NV-/i, ''));
    await page.getByPlaceholder('Enter password').fill(owner.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    const tab = page.getByRole('tab', { name: 'Inventory, tab', exact: true });
    await tab.waitFor({ timeout: TIMEOUT_MS });
    // Lets the sign-in traffic finish, so that it doesn't land in the logs cleared below.
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    // Throttled only now, so loading the app and signing in run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // This and the back office's request log are both emptied just before the tap, so what they
    // hold afterwards comes from opening the tab.
    await page.evaluate(() => performance.clearResourceTimings());
    backOffice.control.clearRequests();
    await tab.click();
    // The mark goes from undefined to null to a timestamp; only the timestamp is greater than 0.
    await page.waitForFunction(() => window.__benchCardsAt > 0, null, { timeout: TIMEOUT_MS });
    const shownAt = new Date().toISOString();
    const timing = await page.evaluate(() => {
      const list = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/inventory-supplies\?/.test(entry.name))
        .map((entry) => entry.responseEnd);
      return { cardsAt: window.__benchCardsAt, answerAt: Math.max(...list) };
    });
    // The times are compared as text, which needs entry.at in the same ISO form as shownAt.
    const requests = backOffice.control
      .requests()
      .filter((entry) => entry.at <= shownAt)
      .map((entry) => `${entry.method} ${entry.path}`);
    line(
      `inventory (${SUPPLY_COUNT} supplies): list answer -> first cards`,
      `${Math.round(timing.cardsAt - timing.answerAt)} ms (CPU ${CPU_SLOWDOWN}x slower)`,
    );
    // Each needed request is struck out once, so a repeat counts as extra: two list requests and
    // one for the settings print 3, with one list request as extra.
    const extra = [...requests];
    for (const needed of MINIMUM) {
      const at = extra.indexOf(needed);
      if (at >= 0) extra.splice(at, 1);
    }
    line(
      'inventory requests from tab to first cards',
      `${requests.length} (minimum ${MINIMUM.length}: ${MINIMUM.join(', ')}); extra: ${extra.length ? extra.join(', ') : 'none'}`,
    );
    await page.waitForLoadState('networkidle');
    line('inventory cards mounted after opening', `${await countCards(page)}`);

    await page
      .getByRole('button', { name: `Show all ${SUPPLY_COUNT} supplies`, exact: true })
      .click();
    await page
      .getByText(`${SUPPLY_COUNT} results`, { exact: true })
      .waitFor({ timeout: TIMEOUT_MS });
    await page.waitForTimeout(500);
    line('inventory cards mounted after "Show all"', `${await countCards(page)}`);

    // Drops the tasks from opening and "Show all". The observer looks the array up on window at
    // each entry, so it fills the new one.
    await page.evaluate(() => {
      window.__benchLongTasks = [];
    });
    const reachedEnd = await scrollToEnd(page);
    // The leading 0 covers an empty array, which is then printed as "none over 50 ms".
    const longest = await page.evaluate(() =>
      Math.max(0, ...window.__benchLongTasks.map((entry) => entry.duration)),
    );
    line(
      'inventory cards mounted after scrolling to the end',
      `${await countCards(page)}${reachedEnd ? '' : ' (the end was not reached)'}`,
    );
    line(
      'inventory longest main-thread task while scrolling',
      `${longest > 0 ? `${Math.round(longest)} ms` : 'none over 50 ms'} (CPU ${CPU_SLOWDOWN}x slower)`,
    );
  } finally {
    await browser.close();
  }
}
