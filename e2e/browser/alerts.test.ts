// The web build's alerts are browser dialogs: these tests answer them as a person would,
// through Playwright's dialog event, and check what the app's code is told.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';
import ts from 'typescript';

import type { AlertButton } from '../../src/utils/alerts.types';
import { setupBrowserTests } from './support';

type AlertsModule = typeof import('../../src/utils/alerts.web');
type ButtonSpec = Omit<AlertButton, 'onPress'>;

declare global {
  interface Window {
    appAlerts?: AlertsModule;
    /** `showAlert` with buttons that record their presses in `pressed`. */
    showRecordedAlert?: (title: string, message: string | undefined, buttons: ButtonSpec[]) => void;
    /** The buttons the alerts ran, in order. */
    pressed?: string[];
  }
}

const app = setupBrowserTests();

// The web twin itself, as the web build ships it, with the one module it imports.
function transpile(file: string): string {
  return ts.transpileModule(readFileSync(join(__dirname, '../../src/utils', file), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ES2020, target: ts.ScriptTarget.ES2020 },
  }).outputText;
}
const alertsSource = transpile('alerts.web.ts');
const confirmThenSource = transpile('confirmThen.ts');

async function loadAlerts(page: Page): Promise<void> {
  await page.evaluate(
    async ([source, helper]) => {
      // A module from a blob cannot import by a relative path: point it at the helper's blob.
      // (No named function here: the test runner would wrap it in a helper the page lacks.)
      const helperUrl = URL.createObjectURL(new Blob([helper], { type: 'text/javascript' }));
      const linked = source.replace(/(['"])\.\/confirmThen\1/g, `'${helperUrl}'`);
      const url = URL.createObjectURL(new Blob([linked], { type: 'text/javascript' }));
      window.appAlerts = (await import(/* webpackIgnore: true */ url)) as AlertsModule;
      window.pressed = [];
    },
    [alertsSource, confirmThenSource] as const,
  );
  // Plain text, so the page gets the buttons' handlers as written, not as the test runner
  // compiles functions.
  await page.addScriptTag({
    content: `window.showRecordedAlert = (title, message, buttons) =>
      window.appAlerts.showAlert(title, message, buttons.map((button) => ({
        ...button,
        onPress: () => window.pressed.push(button.text),
      })));`,
  });
}

/** Answers the next dialog and records its kind and text. */
function answerNextDialog(page: Page, accept: boolean): Promise<{ type: string; text: string }> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const seen = { type: dialog.type(), text: dialog.message() };
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(seen));
    });
  });
}

for (const [answer, accept, confirmed] of [
  ['confirms', true, true],
  ['cancels', false, false],
] as const) {
  test(`a destructive confirmation: the person ${answer} it`, async () => {
    const { page } = app;
    await loadAlerts(page);
    const dialog = answerNextDialog(page, accept);

    const result = await page.evaluate(() =>
      window.appAlerts!.confirmDestructive({
        title: 'Remove this account?',
        message: 'Store NV-DEMO01 is removed from this phone.',
        confirmLabel: 'Remove',
      }),
    );

    assert.equal(result, confirmed);
    assert.deepEqual(await dialog, {
      type: 'confirm',
      text: 'Remove this account?\n\nStore NV-DEMO01 is removed from this phone.',
    });
  });
}

test('an alert with a cancel and an action button runs the one the person chose', async () => {
  const { page } = app;
  await loadAlerts(page);
  const showChoice = () =>
    page.evaluate(() =>
      window.showRecordedAlert!('Delete Latte?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );

  let dialog = answerNextDialog(page, true);
  await showChoice();
  assert.deepEqual(await dialog, { type: 'confirm', text: 'Delete Latte?' });

  dialog = answerNextDialog(page, false);
  await showChoice();
  await dialog;
  assert.deepEqual(await page.evaluate(() => window.pressed), ['Delete', 'Cancel']);
});

test('an alert with one button is a plain alert that runs the button once closed', async () => {
  const { page } = app;
  await loadAlerts(page);
  const dialog = answerNextDialog(page, true);

  await page.evaluate(() =>
    window.showRecordedAlert!('Saved', 'The supply was updated.', [{ text: 'OK' }]),
  );

  assert.deepEqual(await dialog, { type: 'alert', text: 'Saved\n\nThe supply was updated.' });
  assert.deepEqual(await page.evaluate(() => window.pressed), ['OK']);
});
