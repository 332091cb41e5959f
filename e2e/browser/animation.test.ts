import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { backOffice, setupBrowserTests, signInAsOwner, VIEWPORTS } from './support';

const app = setupBrowserTests();

/** Long enough that the dashboard's reports stay out for the whole test. */
const HELD_BACK_MS = 20_000;
const WATCH_MS = 1_000;

interface FrameWork {
  /** Animation-frame callbacks run: the script some animation runs on a frame. */
  frames: number;
  /** Changes of an element's inline style, the way a script-driven animation draws. */
  styleChanges: number;
}

// Installed before the app's own scripts, so every animation-frame callback passes here.
const FRAME_WORK_PROBE = `(() => {
  const work = { frames: 0, styleChanges: 0 };
  window.__frameWork = work;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      work.frames += 1;
      callback(time);
    });
  new MutationObserver((records) => {
    work.styleChanges += records.length;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

function frameWork(page: Page): Promise<FrameWork> {
  return page.evaluate(() => ({
    ...(window as unknown as { __frameWork: FrameWork }).__frameWork,
  }));
}

/** What the page's script did per frame over the next `ms`. */
async function frameWorkOver(page: Page, ms: number): Promise<FrameWork> {
  const before = await frameWork(page);
  await page.waitForTimeout(ms);
  const after = await frameWork(page);
  return {
    frames: after.frames - before.frames,
    styleChanges: after.styleChanges - before.styleChanges,
  };
}

/**
 * Signs in with the dashboard's reports held back, so the skeleton stays up; returns the
 * page's frame work from just before the sign-in.
 */
async function signInToSkeleton(page: Page): Promise<FrameWork> {
  await page.addInitScript(FRAME_WORK_PROBE);
  await page.reload();
  await page.getByPlaceholder('Enter account ID').waitFor();
  await backOffice.delay({ method: 'GET', path: '/reports/sales', ms: HELD_BACK_MS, times: 2 });
  const before = await frameWork(page);
  await signInAsOwner(page);
  return before;
}

test('the skeleton pulses with no script on any frame', async () => {
  const { page } = app;
  await signInToSkeleton(page);
  await page.getByRole('progressbar', { name: 'Preparing your overview...' }).waitFor();

  const work = await frameWorkOver(page, WATCH_MS);

  // The browser runs the pulse: one running CSS animation per placeholder block.
  const pulses = await page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target as HTMLElement | null;
        return target?.dataset.testid;
      }),
  );
  assert.deepEqual(pulses, Array(6).fill('skeleton-block'));
  assert.equal(
    await page.getByRole('progressbar', { name: 'Preparing your overview...' }).count(),
    1,
  );
  assert.deepEqual(work, { frames: 0, styleChanges: 0 });
});

test('the tab bar shows with no script on any frame', async () => {
  const { page } = app;
  // Where every tab label fits whole: on a narrower phone the labels shrink once to fit,
  // which is a style change of its own.
  await page.setViewportSize(VIEWPORTS.largePhone);
  // From before the sign-in, so the bar's show animation, which starts as it mounts, is
  // counted from its first frame.
  const before = await signInToSkeleton(page);
  await page.getByRole('tab', { name: 'Dashboard, tab', exact: true }).waitFor();
  await page.waitForTimeout(WATCH_MS);

  const after = await frameWork(page);
  assert.deepEqual(
    {
      frames: after.frames - before.frames,
      styleChanges: after.styleChanges - before.styleChanges,
    },
    { frames: 0, styleChanges: 0 },
  );
});
