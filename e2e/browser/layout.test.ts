/*
 * Checks the layout by measuring elements in the browser: where boxes lie, how they sit beside or
 * under each other, and whether text is cut off. Most tests sign in, set a window size and wait
 * for "Gross sales" before measuring, because a box read earlier could belong to a screen that is
 * still loading. Positions are rounded to whole pixels for comparison, while text widths stay
 * unrounded. Where figures matter, the back office is given a prepared answer before sign-in, so
 * the dashboard loads with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { buildSalesOrders, buildSalesReport } from '../server/reportApi';
import {
  backOffice,
  DEMO_SIGN_INS,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

/**
 * Serves both as the window height and in the expected position of the tab bar, so the two can't
 * drift apart.
 */
const WINDOW_HEIGHT = 844;
const SMALL_PHONE = VIEWPORTS.phone;
const HARBOR_STREET_STORE = 1;

/** Whether the element's text fits its box, i.e. nothing of it is cut off behind "…". */
function shownWhole(locator: Locator): Promise<boolean> {
  // The callback runs inside the page and can't use variables of this module. The range measures
  // the text's own width even where its box clips it, so a wider range means cut text.
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Unrounded on both sides: the browser cuts a line a fraction of a pixel too wide.
    return range.getBoundingClientRect().width <= element.getBoundingClientRect().width + 0.01;
  });
}

/** A year of sales for the store: real rows, seven-figure totals. */
function yearReport(today: string) {
  const range = { start: `${today.slice(0, 4)}-01-01`, end: today };
  const orders = buildSalesOrders(HARBOR_STREET_STORE, today);
  const report = buildSalesReport(orders, HARBOR_STREET_STORE, range, {});
  // Five figures are replaced, as strings; the other summary fields and the rest of the report
  // keep their computed values.
  return {
    ...report,
    summary: {
      ...report.summary,
      gross_sales: '1234567.89',
      net_sales: '1098765.43',
      labor_cost: '234567.89',
      tips: '123456.78',
      discounts: '45678.90',
    },
  };
}

/**
 * Playwright gives no box for an element that isn't visible, and that becomes an error here. Each
 * value is rounded by itself, so exact comparisons aren't upset by fractions of a pixel.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not on screen.');
  const round = (value: number) => Math.round(value);
  return { x: round(found.x), y: round(found.y), w: round(found.width), h: round(found.height) };
}

/**
 * Needs a signed-in page. It resizes without reloading, so one test can call it for several widths
 * in a row.
 */
async function dashboardAt(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: WINDOW_HEIGHT });
  await page.getByText('Gross sales', { exact: true }).waitFor();
  await expectAccessible(page, `the dashboard on a window ${width} wide`);
}

test('the tab bar floats centred, at most 620 wide, with its items 8 inside', async () => {
  const { page } = app;
  await signInAsOwner(page);

  // At 360 the bar is 360 - 2 × 14 = 332 wide; at 1000 it is 1000 - 2 × 190 = 620, the cap.
  for (const [width, sideMargin] of [
    [360, 14],
    [1000, 190],
  ]) {
    await dashboardAt(page, width);
    const tabs = page.getByRole('navigation').getByRole('tablist');
    // The tablist holds just the items; its parent element is the bar itself.
    const bar = await box(tabs.locator('xpath=..'));
    // The bar is 76 high and ends 18 above the window's bottom, so y is 844 - 18 - 76 = 750.
    assert.deepEqual(
      bar,
      { x: sideMargin, y: WINDOW_HEIGHT - 18 - 76, w: width - 2 * sideMargin, h: 76 },
      `the bar on a window ${width} wide`,
    );
    assert.deepEqual(
      await box(tabs),
      { x: bar.x + 8, y: bar.y + 8, w: bar.w - 16, h: bar.h - 16 },
      `the items on a window ${width} wide`,
    );
  }
});

test('a wide window sets the overview and the reports side by side', async () => {
  const { page } = app;
  await signInAsOwner(page);

  // Locators look the element up at each use, so these serve for both widths.
  const hero = page.getByText('Gross sales', { exact: true });
  const firstTile = page.getByLabel(/^Orders: /);
  const chartTitle = page.getByText('Sales trend', { exact: true });
  const healthTitle = page.getByText('Order health', { exact: true });

  await dashboardAt(page, 390);
  // The 150 pixel gap rules out two titles that sit in one row at slightly different heights.
  assert.ok((await box(firstTile)).y > (await box(hero)).y + 150, 'tiles under the hero');
  assert.ok((await box(healthTitle)).y > (await box(chartTitle)).y + 150, 'order health under');

  await dashboardAt(page, 1000);
  const heroBox = await box(hero);
  const tileBox = await box(firstTile);
  assert.ok(tileBox.x > heroBox.x + 300 && tileBox.y <= heroBox.y, 'tiles beside the hero');
  const chartBox = await box(chartTitle);
  const healthBox = await box(healthTitle);
  assert.ok(healthBox.x > chartBox.x + 300, 'order health beside the chart');
  assert.equal(healthBox.y, chartBox.y);
});

test("a year's seven-figure sales show whole on a phone, shrunk and never cut", async () => {
  const { page } = app;
  const today = await backOffice.today();
  // Both the range and its comparison answer with the year's figures.
  await backOffice.fail({
    method: 'GET',
    path: '/reports/sales',
    status: 200,
    body: yearReport(today),
    times: 2,
  });
  // Signing in loads the dashboard, so the prepared answers have to be set up before it.
  await signInAsOwner(page);
  await dashboardAt(page, 390);

  for (const amount of ['$1,234,567.89', '$1,098,765.43', '$234,567.89']) {
    const text = page.getByText(amount, { exact: true });
    await text.waitFor();
    assert.ok(await shownWhole(text), `${amount} is shown whole`);
  }
  // The tile's label includes the amount, but the width must be measured on the amount's own text,
  // hence the second lookup inside the tile.
  const tips = page.getByLabel('Tips: $123,456.78').getByText('$123,456.78', { exact: true });
  assert.ok(await shownWhole(tips), 'the tips tile shows its amount whole');
});

test('the first tab reads "Dashboard" whole on a small phone', async () => {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  await signInAsOwner(page);
  await page.getByText('Gross sales', { exact: true }).waitFor();

  const label = page
    .getByRole('tab', { name: 'Dashboard, tab', exact: true })
    .getByText('Dashboard', { exact: true });
  assert.ok(await shownWhole(label));
});

test('a long store name shows whole on a small phone', async () => {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  await signInAsOwner(page, DEMO_SIGN_INS.secondOwner);
  await page.getByText('Gross sales', { exact: true }).waitFor();

  const title = page.getByRole('heading', { level: 1, name: 'Maple & Rye Kitchen' });
  assert.ok(await shownWhole(title));
});

test("the calendar's last row can be tapped on a small phone", async () => {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  await signInAsOwner(page);
  await page.getByText('Gross sales', { exact: true }).waitFor();

  const now = new Date();
  // Day 0 of the next month is the last day of this one. In December the month index 12 rolls over
  // to January of the next year, and day 0 leads back to December 31.
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from local date parts; toISOString would convert to UTC and could name a neighbouring
  // day.
  const lastDate = `${lastDay.getFullYear()}-${pad(lastDay.getMonth() + 1)}-${pad(lastDay.getDate())}`;
  const lastLabel = lastDay.toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

  await page.getByRole('button', { name: /^Change date range, currently/ }).click();
  await page.getByText('Select date range', { exact: true }).waitFor();
  const day = page.getByTestId(`date-range-calendar.day_${lastDate}`);
  await day.waitFor();
  // Makes sure that scrolling is really needed; otherwise the steps below would prove nothing.
  assert.ok((await box(day)).y > SMALL_PHONE.height, 'the last row starts below the window');

  // Scrolled by the wheel, as a person would, until the last row is in sight.
  const sheetTitle = await box(page.getByText('Select date range', { exact: true }));
  // The wheel acts on what lies under the pointer, so the mouse is first moved onto the sheet.
  await page.mouse.move(sheetTitle.x + 20, sheetTitle.y + 120);
  await page.mouse.wheel(0, 800);
  // The wheel call returns before scrolling has ended, so the day's bottom edge is polled. The
  // height travels as a string to keep both arguments of one type.
  await page.waitForFunction(
    ([id, bottom]) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && element.getBoundingClientRect().bottom <= Number(bottom);
    },
    [`date-range-calendar.day_${lastDate}`, String(SMALL_PHONE.height)],
  );

  // The first tap starts the range and the second ends it on the same day, which closes the sheet.
  await day.click();
  await day.click();
  await page.getByText('Select date range', { exact: true }).waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: `Change date range, currently ${lastLabel} to ${lastLabel}` })
    .waitFor();
});

test('a sheet of a few rows is only as tall as its rows', async () => {
  const { page } = app;
  await signInAsOwner(page);
  await dashboardAt(page, 390);

  await page.getByRole('button', { name: /^Top payment: / }).click();
  const subtitle = page.getByText('Payment totals for the selected range.', { exact: true });
  await subtitle.waitFor();
  const sheetHeight = await subtitle.evaluate((element) => {
    let node: Element | null = element;
    // Climbs from the subtitle to the nearest element with a height limit, which is taken as the
    // sheet. If there is none the result is NaN, and since NaN is never less than a number the
    // check fails.
    while (node && getComputedStyle(node).maxHeight === 'none') node = node.parentElement;
    return node ? node.getBoundingClientRect().height : Number.NaN;
  });
  // The limit is 844 × 0.6 = 506.4 pixels.
  assert.ok(sheetHeight < WINDOW_HEIGHT * 0.6, `the sheet is ${sheetHeight} high`);
});
