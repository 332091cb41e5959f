import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, setupBrowserTests, signInAsOwner } from './support';

const app = setupBrowserTests();

const WINDOW_HEIGHT = 844;

async function box(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not on screen.');
  const round = (value: number) => Math.round(value);
  return { x: round(found.x), y: round(found.y), w: round(found.width), h: round(found.height) };
}

async function dashboardAt(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: WINDOW_HEIGHT });
  await page.getByText('Gross sales', { exact: true }).waitFor();
  await expectAccessible(page, `the dashboard on a window ${width} wide`);
}

test('the tab bar floats centred, at most 620 wide, with its items 8 inside', async () => {
  const { page } = app;
  await signInAsOwner(page);

  for (const [width, sideMargin] of [
    [360, 14],
    [1000, 190],
  ]) {
    await dashboardAt(page, width);
    const tabs = page.getByRole('navigation').getByRole('tablist');
    const bar = await box(tabs.locator('xpath=..'));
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

  const hero = page.getByText('Gross sales', { exact: true });
  const firstTile = page.getByLabel(/^Orders: /);
  const chartTitle = page.getByText('Sales trend', { exact: true });
  const healthTitle = page.getByText('Order health', { exact: true });

  await dashboardAt(page, 390);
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
