import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupBrowserTests } from './support';

const app = setupBrowserTests();

test('the web app loads, renders into #root and throws nothing', async () => {
  const { page } = app;
  await page.locator('#root *').first().waitFor();
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
  );
  assert.ok(await page.evaluate(() => document.scripts.length > 0));
  // Settled on the sign-in screen, which the check at the end reads.
  await page.getByPlaceholder('Enter password').waitFor();
});
