/*
 * Takes an owner through the employee list and its editor sheet: adding, editing and archiving on
 * a small phone, then the form's layout on a wide window and on a phone. Each test sets the window
 * size before signing in and opening the screen, so the layout is drawn at that size from the
 * start. Cards are found by the name they show, which changes during the first test, and sheet
 * measurements wait for the slide to end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backOffice,
  expectAccessible,
  setupBrowserTests,
  signInAsOwner,
  VIEWPORTS,
  waitUntilSettled,
} from './support';

const app = setupBrowserTests();

/**
 * Goes through the More tab as an owner would. Maria's card is awaited because the heading alone
 * does not show that the list has arrived, and the accessibility check should cover the cards.
 */
async function openEmployees(page: Page): Promise<void> {
  await signInAsOwner(page);
  await page.getByRole('tab', { name: 'More, tab', exact: true }).click();
  await page.getByRole('button', { name: /^Employees\. / }).click();
  await page.getByRole('heading', { level: 1, name: 'Your team, at a glance' }).waitFor();
  await card(page, 'Maria').waitFor();
  await expectAccessible(page, 'the employees screen');
}

/** An employee's card: its name on the web holds every word it shows, after "Edit {name}." */
function card(page: Page, name: string) {
  // The full stop after the name makes the match exact: "Nor" does not find a card that begins
  // "Edit Nora Quinn. ". The name goes into the pattern unescaped, so one with special characters
  // would need escaping.
  return page.getByRole('button', { name: new RegExp(`^Edit ${name}\\. `) });
}

/** The editor sheet's own save button: the hero's "Add employee" stays behind the sheet. */
function saveButton(page: Page, name: 'Add employee' | 'Save changes') {
  // Relies on document order: the sheet comes after the hero, so the last match is the sheet's
  // button.
  return page.getByRole('button', { name, exact: true }).last();
}

/** Waits until the sheet has slid in, then checks that `name` lies wholly inside the window. */
async function expectInWindow(page: Page, name: 'Add employee' | 'Save changes'): Promise<void> {
  const size = page.viewportSize();
  assert.ok(size);
  // Measures afresh on each call. The box is null while the button is not visible, which counts as
  // outside, and touching a window edge still counts as inside.
  const inside = async () => {
    const box = await saveButton(page, name).boundingBox();
    return (
      box !== null &&
      box.y >= 0 &&
      box.y + box.height <= size.height &&
      box.x >= 0 &&
      box.x + box.width <= size.width
    );
  };
  // Tries up to 20 times, 100 ms apart, so a slide has about two seconds to end. The assertion
  // after the loop measures once more and decides the result.
  for (let attempt = 0; attempt < 20 && !(await inside()); attempt += 1) {
    await page.waitForTimeout(100);
  }
  assert.ok(await inside(), `${name} is inside the window`);
}

test('an owner adds, edits and archives an employee on a 360 × 640 phone', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  await openEmployees(page);

  // The sheet is not open yet, so the first match is the hero's button; `saveButton` takes the
  // last one once the sheet is there.
  await page.getByRole('button', { name: 'Add employee', exact: true }).first().click();
  await page.getByText('Create a profile and set up job and POS access.').waitFor();
  await expectInWindow(page, 'Add employee');
  await expectAccessible(page, 'the new employee form');

  await page.getByLabel('First name *', { exact: true }).fill('Nora');
  await page.getByLabel('Last name', { exact: true }).fill('Quinn');
  await page.getByLabel('Phone *', { exact: true }).fill('(555) 010-2099');
  await page.getByLabel('Email', { exact: true }).fill('nora@demo.test');
  // The letter is put in on purpose: the reopened form must hold 4455.
  await page.getByLabel('POS access code', { exact: true }).fill('44a55');
  await page.getByLabel('Password *', { exact: true }).fill('welcome123');
  // One character short of the password, to bring up the mismatch message before the corrected
  // attempt.
  await page.getByLabel('Confirm password *', { exact: true }).fill('welcome12');
  await saveButton(page, 'Add employee').click();
  await page.getByText('Passwords do not match.').waitFor();
  await page.getByLabel('Confirm password *', { exact: true }).fill('welcome123');
  await saveButton(page, 'Add employee').click();

  // A locator looks its element up again at each use, so this one serves both for the wait and for
  // the later click. It stops matching once the preferred name changes the card.
  const nora = card(page, 'Nora Quinn');
  await nora.waitFor();
  await page.getByText('Create a profile and set up job and POS access.').waitFor({
    state: 'detached',
  });
  const created = (await backOffice.requests()).find(
    (entry) => entry.method === 'POST' && entry.path === '/employees',
  );
  assert.ok(created, 'the employee was created');

  await nora.click();
  await page.getByText('Update profile, job, pay, and access details.').waitFor();
  await expectAccessible(page, 'the edit employee form');
  assert.equal(await page.getByLabel('POS access code', { exact: true }).inputValue(), '4455');
  // The code sits in a password field, so it is masked on screen although `inputValue` can read
  // it.
  assert.equal(
    await page.getByLabel('POS access code', { exact: true }).getAttribute('type'),
    'password',
  );
  // The preferred name replaces the full name on the card, so from here on the employee is found
  // as "Nor".
  await page.getByLabel('Preferred name', { exact: true }).fill('Nor');
  await saveButton(page, 'Save changes').click();
  await card(page, 'Nor').waitFor();

  // If no update was sent, the empty fallback path fails the pattern instead of raising a type
  // error.
  const update = (await backOffice.requests()).find((entry) => entry.method === 'PUT');
  assert.match(update?.path ?? '', /^\/employees\/\d+$/);
  // The code the form did not show in clear went back unchanged.
  await card(page, 'Nor').click();
  await page.getByText('Update profile, job, pay, and access details.').waitFor();
  assert.equal(await page.getByLabel('POS access code', { exact: true }).inputValue(), '4455');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByText('Update profile, job, pay, and access details.').waitFor({
    state: 'detached',
  });

  // The handler has to be registered before the click, because the browser dialog holds up the
  // page until it is answered, and Playwright dismisses a dialog nobody listens for.
  page.once('dialog', (dialog) => {
    assert.equal(
      dialog.message(),
      'Archive employee\n\nArchive Nor? They will no longer appear in the current team list.',
    );
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Archive Nor', exact: true }).click();
  await card(page, 'Nor').waitFor({ state: 'detached' });
  // Maria still being there shows that one employee left the list, not that the list emptied.
  await card(page, 'Maria').waitFor();
});

test('the employee form fits a wide window, with insurance fields in pairs', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.wide);
  await openEmployees(page);

  // Two cards to a row on a wide window.
  const luis = await card(page, 'Luis Ortega').boundingBox();
  const maria = await card(page, 'Maria').boundingBox();
  assert.ok(luis && maria);
  // Rounding ignores differences of a fraction of a pixel: 212.2 and 211.8 both become 212.
  assert.equal(Math.round(luis.y), Math.round(maria.y), 'two cards share a row');
  assert.ok(luis.x + luis.width <= maria.x, 'the cards stand side by side');

  await card(page, 'Maria').click();
  await page.getByText('Update profile, job, pay, and access details.').waitFor();
  await expectInWindow(page, 'Save changes');
  // The button can be inside the window while the sheet is still moving. The two fields are
  // measured one after the other, so movement between the readings would make a shared row look
  // uneven.
  await waitUntilSettled(page);
  const company = await page
    .getByLabel('Company contribution / month ($)', { exact: true })
    .boundingBox();
  const employee = await page
    .getByLabel('Employee deduction / month ($)', { exact: true })
    .boundingBox();
  assert.ok(company && employee);
  assert.equal(Math.round(company.y), Math.round(employee.y), 'the amounts share a row');

  await page.getByRole('button', { name: 'Choose insurance effective date', exact: true }).click();
  await page.getByText('January 2025').waitFor();
  await expectAccessible(page, 'the insurance calendar');
});

test('a pay type that wraps on a 360 × 640 phone stays inside its segment', async () => {
  const { page } = app;
  await page.setViewportSize(VIEWPORTS.phone);
  await openEmployees(page);
  await card(page, 'Maria').click();
  await page.getByText('Update profile, job, pay, and access details.').waitFor();

  const segment = page.getByRole('radio', { name: 'Monthly salary', exact: true });
  await segment.scrollIntoViewIfNeeded();
  // The range around the contents gives the rectangle the text really covers, all wrapped lines
  // together, while the element's own rectangle is the segment. Both are read in one call, so they
  // belong to the same layout, and only plain numbers are returned to the test.
  const [text, box] = await segment.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    return [
      { left: drawn.left, right: drawn.right },
      { left: own.left, right: own.right },
    ];
  });
  // Strict on both sides: text from 20 to 100 passes in a segment from 16 to 104, but fails if
  // either edge touches.
  assert.ok(text.left > box.left && text.right < box.right, 'the label keeps clear of the edges');
});
