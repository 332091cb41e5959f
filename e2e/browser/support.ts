// What every browser test needs: Chromium, a fresh signed-out page per test, the back
// office's test controls and sign-in through the app's own screen.
// Run through `npm run test:e2e`, which builds the app and sets the variables read here.
import { after, afterEach, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/lib/harness.mjs';
import { expectAccessible, waitUntilSettled } from './accessibility';
import { DEMO_SIGN_INS } from '../server/authApi';
import type { RequestLogEntry, RequestRule } from '../server/control';
import type { PushDeviceRecord } from '../server/pushDeviceApi';

export { DEMO_SIGN_INS, expectAccessible, waitUntilSettled };

function requiredEnv(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e".`);
  }
  return value;
}

/** The web app's address, without a trailing slash. */
export const APP_URL = requiredEnv('E2E_APP_URL', process.env.E2E_APP_URL).replace(/\/+$/, '');
/** The fake back office's origin; its API is under /api, its test controls under /__control. */
export const BACKOFFICE_URL = requiredEnv(
  'E2E_BACKOFFICE_URL',
  process.env.E2E_BACKOFFICE_URL,
).replace(/\/+$/, '');
export const API_URL = `${BACKOFFICE_URL}/api`;

/** The windows the tests lay the app out in. */
export const VIEWPORTS = {
  /** The smallest phone the app is laid out for: every page opens at this size. */
  phone: { width: 360, height: 640 },
  /** A common larger phone. */
  largePhone: { width: 390, height: 844 },
  /** A desktop browser window. */
  wide: { width: 1280, height: 800 },
} as const;

export const PHONE_VIEWPORT = VIEWPORTS.phone;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requiredEnv('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
    args: CHROMIUM_ARGS,
  });
}

async function callControl(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const payload: unknown = await answer.json();
  if (!answer.ok) {
    throw new Error(`Back-office control ${method} ${path} failed: ${JSON.stringify(payload)}`);
  }
  return payload;
}

export type FailRule = Omit<RequestRule, 'times' | 'delayMs'> & {
  times?: number;
  delayMs?: number;
};
export interface DelayRule {
  method?: string;
  path: string;
  ms: number;
  times?: number;
}

/** The fake back office's test controls. Paths are relative to /api ("/user", "/orders/:id"). */
export const backOffice = {
  /** Fixtures back to their start, every token, rule and logged request dropped. */
  async reset(): Promise<void> {
    await callControl('POST', '/reset');
  },
  /** The next `times` (1) matching requests answer `status` and `body`, or drop the connection. */
  async fail(rule: FailRule): Promise<void> {
    await callControl('POST', '/fail', rule);
  },
  /** The next `times` (1) matching requests are answered normally, `ms` late. */
  async delay(rule: DelayRule): Promise<void> {
    await callControl('POST', '/delay', rule);
  },
  async clearRules(): Promise<void> {
    await callControl('DELETE', '/fail');
  },
  /** Every issued token becomes unknown: the app's next request gets a 401. */
  async revokeTokens(): Promise<void> {
    await callControl('POST', '/revoke-tokens');
  },
  /** The requests received under /api since the last reset (preflights not included). */
  async requests(): Promise<RequestLogEntry[]> {
    return ((await callControl('GET', '/requests')) as { requests: RequestLogEntry[] }).requests;
  },
  async clearRequests(): Promise<void> {
    await callControl('DELETE', '/requests');
  },
  /** `resource` (its name in e2e/server/resources.ts) plays `scenario` until the next reset; null: its ordinary answers. */
  async setScenario(resource: string, scenario: string | null): Promise<void> {
    await callControl('POST', '/scenario', { resource, scenario });
  },
  /** The day the fixtures are built around, "YYYY-MM-DD". */
  async today(): Promise<string> {
    return ((await callControl('GET', '/health')) as { today: string }).today;
  },
  async pushDevices(): Promise<PushDeviceRecord[]> {
    return ((await callControl('GET', '/push-devices')) as { devices: PushDeviceRecord[] }).devices;
  },
};

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page; a test fails when any is left at its end. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/**
 * A new browser context (so a signed-out app: the web build keeps its session in
 * sessionStorage) with the app loaded at `path`.
 */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  context.setDefaultTimeout(15_000);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${APP_URL}${path}`);
  return { context, page, pageErrors, close: () => context.close() };
}

/**
 * Hooks for a test file: one browser for the file, and before each test a reset back
 * office and a fresh page, whose uncaught errors fail the test. The screen a test ends on
 * gets the accessibility check; a test checks each screen it passes on the way with
 * `expectAccessible` (the sign-in helpers check the sign-in screen).
 *
 *   const app = setupBrowserTests();
 *   test('...', async () => { await app.page.getByText('...').click(); });
 */
export function setupBrowserTests(options: { path?: string } = {}): {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly current: AppPage;
} {
  let browser: Browser | undefined;
  let current: AppPage | undefined;

  before(async () => {
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    await backOffice.reset();
    if (!browser) throw new Error('The browser did not start.');
    current = await openApp(browser, options.path);
  });
  afterEach(async () => {
    const open = current;
    current = undefined;
    if (!open) return;
    try {
      if (open.pageErrors.length > 0) {
        throw new Error(`The page threw: ${open.pageErrors.map((e) => e.message).join('; ')}`);
      }
      await expectAccessible(open.page, 'the screen the test ended on');
    } finally {
      await open.close();
    }
  });
  after(async () => {
    await browser?.close();
  });

  const active = (): AppPage => {
    if (!current) throw new Error('No page is open outside a test.');
    return current;
  };
  return {
    get page() {
      return active().page;
    },
    get context() {
      return active().context;
    },
    get current() {
      return active();
    },
  };
}

type OwnerSignIn = { accountId: string; password: string };
type EmployeeSignIn = { storeCode: string; email: string; password: string };

/** Waits until the sign-in screen has gone, i.e. the app let the user in. */
async function waitUntilSignedIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter password').waitFor({ state: 'detached' });
}

/**
 * Signs in on the sign-in screen as an owner: the account ID without its "NV-"
 * (the screen shows that part fixed) and the password, then "Sign In".
 * `expectSignedIn: false` returns at once, for tests of a refused sign-in.
 */
export async function signInAsOwner(
  page: Page,
  account: OwnerSignIn = DEMO_SIGN_INS.owner,
  { expectSignedIn = true } = {},
): Promise<void> {
  await page.getByPlaceholder('Enter account ID').waitFor();
  await expectAccessible(page, 'the sign-in screen');
  await page.getByPlaceholder('Enter account ID').fill(account.accountId.replace(/^NV-/i, ''));
  await page.getByPlaceholder('Enter password').fill(account.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  if (expectSignedIn) await waitUntilSignedIn(page);
}

/** Signs in in employee mode with the store code, e-mail and password. */
export async function signInAsEmployee(
  page: Page,
  employee: EmployeeSignIn = DEMO_SIGN_INS.inventoryEmployee,
  { expectSignedIn = true } = {},
): Promise<void> {
  await page.getByText('Employee', { exact: true }).click();
  await page.getByPlaceholder('Enter store code').waitFor();
  await expectAccessible(page, 'the employee sign-in screen');
  await page.getByPlaceholder('Enter store code').fill(employee.storeCode);
  await page.getByPlaceholder('email, phone, or card swipe ID').fill(employee.email);
  await page.getByPlaceholder('Enter password').fill(employee.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  if (expectSignedIn) await waitUntilSignedIn(page);
}

/**
 * Turns the mouse wheel over the list, as a person would, until `target` lies wholly in
 * view: a long list mounts its cards only as they come near.
 */
export async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const window = page.viewportSize() ?? VIEWPORTS.phone;
  await page.mouse.move(window.width / 2, window.height / 2);
  for (let turn = 0; turn < 60; turn += 1) {
    // A card the last turn brought near mounts a batch later: given that time, a card
    // still missing lies further down.
    const mounted = await target
      .waitFor({ state: 'attached', timeout: 1_000 })
      .then(() => true)
      .catch(() => false);
    if (mounted) {
      const box = await target.boundingBox({ timeout: 5_000 }).catch(() => null);
      // Unmounted again as the list settled, or not laid out yet: looked at afresh.
      if (!box) continue;
      if (box.y >= 0 && box.y + box.height <= window.height) return;
      await page.mouse.wheel(0, box.y < 0 ? -300 : 300);
    } else {
      await page.mouse.wheel(0, 300);
    }
    await page.waitForTimeout(50);
  }
  if (process.env.E2E_DEBUG_SHOT) await page.screenshot({ path: process.env.E2E_DEBUG_SHOT });
  throw new Error('The card never came into view.');
}

/**
 * Flicks a list that loads its next page at its end (`path`, as the back office logs it)
 * in turns of `turnPx`, until its second page is asked for, then waits without a wheel:
 * the pages asked for in all, in order. Long turns, as a flick gives, leave the list's
 * foot all that shows when the page comes.
 */
export async function flickToSecondPage(
  page: Page,
  path: string,
  turnPx: number,
): Promise<number[]> {
  let pageTwo = false;
  void page
    .waitForResponse(
      (response) => {
        const url = new URL(response.url());
        return url.pathname.endsWith(`/api${path}`) && url.searchParams.get('page') === '2';
      },
      { timeout: 60_000 },
    )
    .then(() => (pageTwo = true))
    .catch(() => undefined);
  const { width, height } = page.viewportSize() ?? VIEWPORTS.largePhone;
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 0; turn < 100 && !pageTwo; turn += 1) {
    await page.mouse.wheel(0, turnPx);
    await page.waitForTimeout(150);
  }
  if (!pageTwo) throw new Error(`The end of ${path}'s first page never asked for the second.`);
  // A page that has come must not read as the end reached again.
  await page.waitForTimeout(1_500);
  const pages = (await backOffice.requests())
    .filter((entry) => entry.path === path)
    .map((entry) => Number(entry.query.page ?? 1));
  return [...new Set(pages)].sort((a, b) => a - b);
}
