// The list figures of `npm run bench`: each long list filled with 5,000 rows in the fake
// back office, opened and scrolled to its end on a slowed CPU. One line per list:
//   list <name>: answer to first rows <ms> ms; mounted <n> rows = <s> screens;
//   longest scroll task <ms> ms; tasks over 50 ms <k>
// A list paged by a button is loaded up to PAGED_ROWS rows on the way; one that loads its
// next page at its end loads all 5,000. One Chromium serves every list, each in a fresh
// context. BENCH_LISTS (names, comma-separated) measures only those lists.
import { CHROMIUM_ARGS, demoSignIns } from './lib/harness.mjs';

const CPU_SLOWDOWN = 4;
const ROW_COUNT = 5000;
const STORE = 1;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;
const SCROLL_STEP_PX = 1600;
/** How long a user rests at the end of a list that loads its next page by itself. */
const END_PAUSE_MS = 300;
/** A list paged by a button is loaded up to this many rows. */
const PAGED_ROWS = Math.max(20, Number.parseInt(process.env.BENCH_PAGED_ROWS ?? '', 10) || 400);
/** A list that loads at its end is served this many rows a page, to reach 5,000 in 50 answers. */
const PAGE_SIZE = 100;
/** How long one list may take to scroll before its figures are taken as they stand. */
const SCROLL_BUDGET_MS = 150_000;

const openMoreRow = (subtitle) => async (page) => {
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await page.getByText('Owner Tools', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.getByRole('button').filter({ hasText: subtitle }).first().click();
};

const openTab = (name) => async (page) => {
  await page.getByRole('tab', { name, exact: true }).click();
};

/**
 * The lists measured, in the order printed. `fill` is the back office's test control and
 * any fields it takes besides store and count; `card` finds one element per row;
 * `loadMore` names the button for a further page, and `loadsAtEnd` marks a list that also
 * loads it by itself when scrolled to its end.
 */
const LISTS = [
  {
    name: 'inventory',
    fill: { path: '/inventory-supplies/generate' },
    signIn: 'owner',
    answer: /\/api\/inventory-supplies\?/,
    card: '[aria-label^="Show details for "]',
    open: openTab('Inventory, tab'),
    afterOpen: async (page) => {
      await page
        .getByRole('button', { name: `Show all ${ROW_COUNT} supplies`, exact: true })
        .click();
      await page.getByText(`${ROW_COUNT} results`, { exact: true }).waitFor();
    },
  },
  {
    name: 'products',
    fill: { path: '/products/generate' },
    signIn: 'owner',
    answer: /\/api\/products\/list/,
    card: '[aria-label^="Edit Product "]',
    open: openMoreRow('Manage menu products and product-level option items.'),
    loadMore: 'Load More',
  },
  {
    name: 'employees',
    fill: { path: '/employees/generate' },
    signIn: 'owner',
    answer: /\/api\/employees\?/,
    card: '[aria-label^="Edit Person "]',
    open: openMoreRow('Update staff profiles and control owner-app access.'),
    loadMore: 'Load more employees',
  },
  {
    name: 'invoices',
    fill: { path: '/invoices/generate', page_size: PAGE_SIZE },
    signIn: 'owner',
    answer: /\/api\/orders\?/,
    card: '[aria-label^="Open invoice "]',
    open: openMoreRow('Review and filter recent orders in a dedicated screen.'),
    loadMore: 'Load more',
    loadsAtEnd: true,
  },
  {
    // The whole team comes in one answer.
    name: 'payroll cards',
    fill: { path: '/payroll/generate' },
    signIn: 'owner',
    answer: /\/api\/reports\/payrolls(\?|$)/,
    // Every team card has one payroll SMS button.
    card: '[aria-label*=": payroll SMS to "]',
    open: openTab('Payroll, tab'),
  },
  {
    name: 'staff requests',
    fill: { path: '/staff-portal/generate' },
    signIn: 'employee',
    answer: /\/api\/staff-portal\/data/,
    card: '[data-testid="staff-request-card"]',
    open: async (page) => {
      await page.getByRole('tab', { name: /^Requests/ }).click();
    },
  },
  {
    name: 'payments',
    fill: { path: '/transactions/generate', page_size: PAGE_SIZE },
    signIn: 'owner',
    answer: /\/api\/transactions\?/,
    card: '[aria-label^="View transaction "]',
    open: openMoreRow('Card transactions, terminal filters, and close batch history.'),
    loadMore: 'Load more',
    loadsAtEnd: true,
  },
  {
    name: 'option groups',
    fill: { path: '/option-groups/generate', page_size: PAGE_SIZE },
    signIn: 'owner',
    answer: /\/api\/product-attributes\?/,
    card: '[aria-label^="Edit Group "]',
    open: openMoreRow('Manage shared option groups separately from the product list.'),
    loadMore: 'Load more',
    loadsAtEnd: true,
  },
];

// Marks the first frame that shows a card of the list, and records every long task.
const WATCH = (selector) => {
  window.__benchLongTasks = [];
  window.__benchCardsAt = undefined;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing in this browser: the figures read 0.
  }
  const observer = new MutationObserver(() => {
    if (window.__benchCardsAt !== undefined) return;
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    window.__benchCardsAt = null;
    requestAnimationFrame(() => {
      window.__benchCardsAt = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true });
};

/** The list's scrolling element (the one that holds the cards and can scroll), and its cards. */
function listState(selector) {
  const cards = document.querySelectorAll(selector);
  let element = cards[0] ?? null;
  while (
    element &&
    !(
      element.scrollHeight > element.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(element).overflowY)
    )
  ) {
    element = element.parentElement;
  }
  // A screen holds the scroller's height in rows at the rows' pitch (the distance from one
  // card to the next): the elements found may be only a part of each card.
  const tops = [...cards].map((card) => card.getBoundingClientRect().top).sort((a, b) => a - b);
  const steps = tops
    .slice(1)
    .map((top, index) => top - tops[index])
    .filter((step) => step > 1)
    .sort((a, b) => a - b);
  const pitch = steps.length ? steps[Math.floor(steps.length / 2)] : 0;
  const view = element ? element.clientHeight : window.innerHeight;
  const bottom = element ? element.scrollTop + element.clientHeight : 0;
  const frame = element ? element.getBoundingClientRect() : null;
  return {
    mounted: cards.length,
    perScreen: pitch > 0 ? view / pitch : 0,
    rowsPassed: pitch > 0 ? Math.round(bottom / pitch) : 0,
    atEnd: element ? bottom >= element.scrollHeight - 2 : true,
    height: element ? element.scrollHeight : 0,
    viewTop: frame ? frame.top : 0,
    viewBottom: frame ? frame.top + element.clientHeight : window.innerHeight,
  };
}

async function fill(backOffice, { path, ...fields }) {
  const answer = await fetch(`${backOffice.origin}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...fields, store: STORE, count: ROW_COUNT }),
  });
  if (!answer.ok) throw new Error(`filling ${path} failed (${answer.status})`);
}

async function signIn(page, kind) {
  const people = await demoSignIns();
  if (kind === 'employee') {
    const employee = people.inventoryEmployee;
    await page.getByText('Employee', { exact: true }).click();
    await page.getByPlaceholder('Enter store code').fill(employee.storeCode);
    await page.getByPlaceholder('email, phone, or card swipe ID').fill(employee.email);
    await page.getByPlaceholder('Enter password').fill(employee.password);
  } else {
    await page
      .getByPlaceholder('Enter account ID')
      .fill(people.owner.accountId.replace(/^NV-/i, ''));
    await page.getByPlaceholder('Enter password').fill(people.owner.password);
  }
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByPlaceholder('Enter password').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
}

const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Scrolls to the end, asking for further pages on the way while fewer than `rows` have
 * passed; true when it got there within the budget.
 */
async function scrollThrough(page, list, rows) {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  const started = Date.now();
  let stalls = 0;
  while (Date.now() - started < SCROLL_BUDGET_MS) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await nextFrames(page);
    const state = await page.evaluate(listState, list.card);
    if (!state.atEnd) continue;
    if (list.loadMore && state.rowsPassed < rows) {
      // A list that loads its next page by itself shows the button only until it does, and
      // on the web it tells its end once the scroll has stopped: a user pauses there first.
      if (list.loadsAtEnd) await page.waitForTimeout(END_PAUSE_MS);
      // Tapped where it shows, as a finger would; one that rows drawn meanwhile pushed
      // below the screen is scrolled to first. A locator's click would follow the name to
      // the next page's button when a page landed meanwhile, scrolling that page's rows
      // in one frame; the element found is the one tapped, or none.
      const button = page.getByRole('button', { name: list.loadMore, exact: true });
      const found = (await button.isVisible())
        ? await button.elementHandle({ timeout: 1000 }).catch(() => null)
        : null;
      const box = found ? await found.boundingBox() : null;
      if (found && box) {
        const { viewTop, viewBottom } = await page.evaluate(listState, list.card);
        if (box.y >= viewTop && box.y + box.height <= viewBottom) {
          await found.click({ timeout: 5000 }).catch(() => {});
          await page.waitForLoadState('networkidle');
        }
        await found.dispose();
        continue;
      }
      await found?.dispose();
    }
    // The end is reached once the last rows have mounted and nothing more grows: a list
    // without fixed row heights only grows past the rows it has measured, a batch at a time.
    const before = await page.evaluate(listState, list.card);
    await page.waitForTimeout(800);
    // At the very end a wheel moves nothing and so tells the list nothing: a step back does.
    await page.mouse.wheel(0, -SCROLL_STEP_PX / 8);
    await nextFrames(page);
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await nextFrames(page);
    const after = await page.evaluate(listState, list.card);
    if (after.atEnd && after.height === before.height) {
      stalls += 1;
      if (stalls >= 5) return true;
    } else stalls = 0;
  }
  return false;
}

async function measureList(browser, backOffice, appUrl, list, line) {
  await fill(backOffice, list.fill);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page, list.signIn);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(WATCH, list.card);
    await page.evaluate(() => {
      performance.clearResourceTimings();
      window.__benchOpenedAt = performance.now();
    });
    await list.open(page);
    await page.waitForFunction(() => window.__benchCardsAt > 0, null, { timeout: TIMEOUT_MS });
    const answerToRows = await page.evaluate((pattern) => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name))
        .map((entry) => entry.responseEnd)
        .filter((at) => at <= window.__benchCardsAt);
      // A list whose answer came before it was opened (the portal loads once) counts from the tap.
      return window.__benchCardsAt - Math.max(window.__benchOpenedAt, ...answers);
    }, list.answer.source);
    await page.waitForLoadState('networkidle');
    if (list.afterOpen) await list.afterOpen(page);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__benchLongTasks = [];
    });
    const rows = list.loadMore && !list.loadsAtEnd ? PAGED_ROWS : ROW_COUNT;
    const reachedEnd = await scrollThrough(page, list, rows);
    const { mounted, perScreen, rowsPassed } = await page.evaluate(listState, list.card);
    const tasks = await page.evaluate(() => window.__benchLongTasks);
    const longest = Math.max(0, ...tasks);
    const screens = perScreen > 0 ? (mounted / perScreen).toFixed(1) : 'n/a';
    line(
      `list ${list.name}`,
      `answer to first rows ${Math.round(answerToRows)} ms; mounted ${mounted} rows = ${screens} screens; ` +
        `longest scroll task ${Math.round(longest)} ms; tasks over 50 ms ${tasks.length}` +
        (reachedEnd && rowsPassed >= rows * 0.95
          ? ''
          : ` (scrolled to about row ${rowsPassed} of ${rows})`),
    );
  } finally {
    await context.close();
  }
}

/** Measures every list (or those of BENCH_LISTS) and reports each through `line`. */
export async function measureLists(chromiumPath, appUrl, backOffice, line) {
  const only = process.env.BENCH_LISTS?.split(',').map((name) => name.trim());
  const lists = LISTS.filter((entry) => !only || only.includes(entry.name));
  const unknown = (only ?? []).filter((name) => !LISTS.some((entry) => entry.name === name));
  for (const name of unknown) {
    line(
      `list ${name}`,
      `unavailable (no such list; the lists: ${LISTS.map((entry) => entry.name).join(', ')})`,
    );
  }
  if (lists.length === 0) return;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    for (const list of lists) {
      try {
        await measureList(browser, backOffice, appUrl, list, line);
      } catch (error) {
        line(
          `list ${list.name}`,
          `unavailable (${error instanceof Error ? error.message : error})`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}
