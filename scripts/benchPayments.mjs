// The payments figures of `npm run bench`: how the history list copes with 5,000 card
// transactions on a slowed CPU. Called by scripts/bench.mjs with its Chromium, web build
// and back office; prints one `list payments: …` line.
import { CHROMIUM_ARGS, demoSignIns } from './lib/harness.mjs';

const CPU_SLOWDOWN = 4;
const TRANSACTION_COUNT = 5000;
// Larger pages than the server's own, so the run reaches the end in 50 answers.
const PAGE_SIZE = 100;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;
const SCROLL_STEP_PX = 1600;
const MAX_SCROLL_STEPS = 1500;
const STORE = 1;
const LONG_TASK_MS = 50;

const ROW_SELECTOR = '[aria-label^="View transaction "]';

// Marks the first frame that shows a history row, and records every long task.
const PAYMENTS_WATCH = `(() => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const observer = new MutationObserver(() => {
    if (window.__benchRowsAt !== undefined) return;
    if (!document.querySelector('${ROW_SELECTOR}')) return;
    observer.disconnect();
    window.__benchRowsAt = null;
    requestAnimationFrame(() => { window.__benchRowsAt = performance.now(); });
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

async function fillTransactions(backOffice) {
  const answer = await fetch(`${backOffice.origin}/__control/transactions/generate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ store: STORE, count: TRANSACTION_COUNT, page_size: PAGE_SIZE }),
  });
  if (!answer.ok) throw new Error(`filling the transactions failed (${answer.status})`);
}

/** Rows mounted, and rows at least partly in the window. */
function mountedRows(selector) {
  const rows = [...document.querySelectorAll(selector)];
  const visible = rows.filter((row) => {
    const box = row.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
  return { mounted: rows.length, visible: visible.length };
}

/** The list's scrolling element: the one that holds the rows and can scroll. */
function scrollState(selector) {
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
  if (!element) return null;
  return { top: element.scrollTop, height: element.scrollHeight, view: element.clientHeight };
}

async function scrollToEnd(page, oldestRef) {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let step = 0; step < MAX_SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const state = await page.evaluate(scrollState, ROW_SELECTOR);
    if (!state) return false;
    if (state.top + state.view >= state.height - 2) {
      // The end is reached once the last page has come and nothing more grows.
      await page.waitForTimeout(500);
      const settled = await page.evaluate(scrollState, ROW_SELECTOR);
      const more =
        (await page.getByRole('button', { name: 'Load more', exact: true }).count()) +
        (await page.getByText('Loading more transactions...', { exact: true }).count());
      // Generated newest first: the oldest, G1, is the last row.
      const last = await page
        .getByRole('button', { name: new RegExp(`Ref G${oldestRef}$`) })
        .count();
      if (settled && settled.top + settled.view >= settled.height - 2 && more === 0 && last > 0) {
        return true;
      }
    }
  }
  return false;
}

/**
 * Measures the payments screen with 5,000 transactions and reports its line through
 * `line`. The transactions are generated for this run only; the caller's back office keeps
 * them afterwards.
 */
export async function measurePayments(chromiumPath, appUrl, backOffice, line) {
  const { chromium } = await import('playwright-core');
  const owner = (await demoSignIns()).owner;
  await fillTransactions(backOffice);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
    await context.addInitScript(PAYMENTS_WATCH);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByPlaceholder('Enter account ID').fill(owner.accountId.replace(/^NV-/i, ''));
    await page.getByPlaceholder('Enter password').fill(owner.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
    const row = page.getByRole('button', { name: /^Payments(\.|$)/ });
    await row.waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => performance.clearResourceTimings());
    await row.click();
    await page.waitForFunction(() => window.__benchRowsAt > 0, null, { timeout: TIMEOUT_MS });
    const timing = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/transactions\?/.test(entry.name))
        .map((entry) => entry.responseEnd);
      return { rowsAt: window.__benchRowsAt, answerAt: Math.max(...answers) };
    });
    await page.waitForLoadState('networkidle');

    await page.evaluate(() => {
      window.__benchLongTasks = [];
    });
    const reachedEnd = await scrollToEnd(page, 1);
    const tasks = await page.evaluate(() => window.__benchLongTasks);
    const { mounted, visible } = await page.evaluate(mountedRows, ROW_SELECTOR);
    const longest = Math.max(0, ...tasks);
    const screens = visible > 0 ? mounted / visible : 0;
    line(
      'list payments',
      `answer to first rows ${Math.round(timing.rowsAt - timing.answerAt)} ms; ` +
        `mounted ${mounted} rows = ${screens.toFixed(1)} screens; ` +
        `longest scroll task ${Math.round(longest)} ms; ` +
        `tasks over ${LONG_TASK_MS} ms ${tasks.filter((ms) => ms > LONG_TASK_MS).length}` +
        (reachedEnd ? '' : ` (the end of ${TRANSACTION_COUNT} was not reached)`),
    );
  } finally {
    await browser.close();
  }
}
