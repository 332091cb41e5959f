// The accessibility check every browser test runs on each screen it reaches: axe-core in
// the page, failing on any critical or serious violation.
import { createRequire } from 'node:module';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { colors, payrollActionColors, staffPortalColors } from '../../src/theme/colors';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

const SETTLE_TIMEOUT_MS = 3000;

const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

/**
 * The one exception: color-contrast where both the text and its background are colours of
 * the theme tables. The product fixes that palette and some of its pairs fall below 4.5:1
 * (README "Accessibility" lists them); any other colour still has to pass.
 */
const THEME_COLOURS: ReadonlySet<string> = new Set(
  [colors, staffPortalColors, payrollActionColors]
    .flatMap((table) => Object.values(table))
    .filter((value) => value.startsWith('#'))
    .map((value) => value.toLowerCase()),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isThemeContrast(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((check) => {
    const data = check.data as ContrastData | null;
    return (
      typeof data?.fgColor === 'string' &&
      typeof data.bgColor === 'string' &&
      THEME_COLOURS.has(data.fgColor.toLowerCase()) &&
      THEME_COLOURS.has(data.bgColor.toLowerCase())
    );
  });
}

/** The violations that fail a test: critical or serious, outside the theme contrast pairs. */
export function failingViolations(results: Pick<AxeResults, 'violations'>): Result[] {
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isThemeContrast(violation.id, node)),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/** One paragraph per rule: its name and impact, then each element with what would fix it. */
export function describeViolations(screen: string, violations: readonly Result[]): string {
  const lines = [`Accessibility violations on ${screen}:`];
  for (const violation of violations) {
    lines.push(`- ${violation.id} (${violation.impact}): ${violation.help} <${violation.helpUrl}>`);
    for (const node of violation.nodes) {
      lines.push(`    element: ${node.target.join(' ')}  ${node.html}`);
      lines.push(`    fix: ${(node.failureSummary ?? '').replace(/\n\s*/g, ' ')}`);
    }
  }
  return lines.join('\n');
}

/**
 * Waits until the page has settled: no sheet sliding in or out and every modal a dialog.
 * A sheet still sliding is not a dialog to react-native-web (it has aria-modal but no role
 * until its animation has ended and the modal's state has caught up, a task later), and
 * what is measured during a slide is somewhere along it. Endless animations (a loading
 * pulse) are not waited for, and after the time limit it goes on, so a modal left without
 * its role for good is still reported.
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ) &&
        Array.from(document.querySelectorAll('[aria-modal="true"]')).every(
          (modal) => modal.getAttribute('role') === 'dialog',
        ),
      null,
      { timeout: SETTLE_TIMEOUT_MS },
    )
    .catch(() => undefined);
}

/** Runs axe-core on the whole page, once it has settled, and returns its results. */
export async function runAxe(page: Page): Promise<AxeResults> {
  await waitUntilSettled(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  // The page's own axe: `window.axe` exists only inside the browser.
  return page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
}

/**
 * Checks the screen now showing and throws, listing rule, element and fix, on any critical
 * or serious violation. Call it once the screen has settled (its awaited text is showing).
 *
 *   await expectAccessible(page, 'the dashboard');
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const failing = failingViolations(await runAxe(page));
  if (failing.length > 0) throw new Error(describeViolations(screen, failing));
}
