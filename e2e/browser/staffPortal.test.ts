/*
 * Takes an employee through the staff portal on a small phone, then checks its layout on a wide
 * window and its recovery from a failed load. Expected dates are worked out from the back office's
 * today, so headings and requests are compared with the cycle the server is in. The long test is
 * one continuous visit whose steps depend on each other: the request it cancels is the one it
 * sent, found through the search left in place. Planned failures and dialog listeners are set up
 * before the action that meets them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Dialog, Page } from 'playwright-core';

import { addDays } from '../server/db';
import { mondayOf } from '../server/staffPortalApi';
import {
  backOffice,
  BACKOFFICE_URL,
  expectAccessible,
  setupBrowserTests,
  signInAsEmployee,
  VIEWPORTS,
} from './support';

const app = setupBrowserTests();

const SMALL_PHONE = VIEWPORTS.phone;
const WIDE_WINDOW = VIEWPORTS.wide;

// The browser runs in US English with a 12-hour clock, as the test's context sets it.
const dateLabel = (date: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', options).format(new Date(`${date}T12:00:00`));
/**
 * A cycle has 14 days with both ends counted, so the last one is the start plus 13: a cycle from
 * May 6 ends on May 19. The year is written once, after the end date.
 */
const cycleHeading = (start: string) =>
  `${dateLabel(start, { month: 'short', day: 'numeric' })} – ${dateLabel(addDays(start, 13), {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  })}`;

/**
 * Asks the back office for its date instead of using the test machine's clock, so both sides agree
 * on which Monday starts the cycle.
 */
async function backOfficeToday(): Promise<string> {
  const answer = await fetch(`${BACKOFFICE_URL}/__control/health`);
  return ((await answer.json()) as { today: string }).today;
}

/**
 * Lists the start date of each portal load in the log, in order, so a test can check which cycles
 * were fetched and how often.
 */
async function portalLoads(): Promise<string[]> {
  return (await backOffice.requests())
    .filter((entry) => entry.path === '/staff-portal/data')
    .map((entry) => entry.query.start_date);
}

/** Answers the next dialog with OK and gives its text. */
function acceptNextDialog(page: Page): Promise<string> {
  // Has to be called before the click that opens the dialog. The text is read before accepting,
  // and the promise settles after it, when the page can go on.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      const text = dialog.message();
      void dialog.accept().then(() => resolve(text));
    });
  });
}

/**
 * Takes a pattern because a tab's name can carry more than its label, as in "Requests, 2 unread".
 */
async function openTab(page: Page, name: RegExp) {
  await page.getByRole('tab', { name }).click();
}

/** Each bar item is inside the window, so a person can reach it, and its label is whole. */
async function expectInWindow(page: Page, names: RegExp[]) {
  // viewportSize() can be null when no fixed size is set; the small phone then stands in as the
  // limit.
  const { width, height } = page.viewportSize() ?? SMALL_PHONE;
  for (const name of names) {
    const tab = page.getByRole('tab', { name });
    const cut = await tab.evaluate((element) =>
      Array.from(element.querySelectorAll('div')).some(
        (text) => text.scrollWidth > text.clientWidth + 1,
      ),
    );
    assert.equal(cut, false, `the label of ${name} is cut short`);
    const box = await tab.boundingBox();
    assert.ok(box, `${name} is not drawn`);
    assert.ok(box.x >= 0 && box.x + box.width <= width + 1, `${name} is cut off at the side`);
    // With a height of 640, an item at 584 that is 56 high ends at 640 and passes, while one
    // ending at 642 lies past the one pixel allowed and fails.
    assert.ok(box.y >= 0 && box.y + box.height <= height + 1, `${name} is below the window`);
  }
}

test('an employee works through the cycle, a request, availability and notifications on a small phone', async () => {
  const { page } = app;
  await page.setViewportSize(SMALL_PHONE);
  const monday = mondayOf(await backOfficeToday());

  await signInAsEmployee(page);
  await page.getByText('Welcome back.').waitFor();
  await page.getByText(cycleHeading(monday), { exact: true }).waitFor();
  // Maria works Mondays in the fixture.
  await page
    .getByLabel(
      `${dateLabel(monday, { weekday: 'short', month: 'short', day: 'numeric' })}, scheduled`,
    )
    .waitFor();
  // Signing in must load the current cycle once; a second entry would mean a needless extra
  // request.
  assert.deepEqual(await portalLoads(), [monday]);
  await expectInWindow(page, [
    /^Schedule/,
    /^My Payroll/,
    /^Team Roster/,
    /^Inventory/,
    /^Requests/,
    /^Account/,
  ]);
  await expectAccessible(page, 'the staff portal schedule');

  await page.getByRole('button', { name: 'Next two-week cycle' }).click();
  await page.getByText(cycleHeading(addDays(monday, 14)), { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Previous two-week cycle' }).click();
  await page.getByText(cycleHeading(monday), { exact: true }).waitFor();
  // Going forward and back gives three loads, with the first Monday asked for again, so returning
  // to a cycle fetches it anew.
  assert.deepEqual(await portalLoads(), [monday, addDays(monday, 14), monday]);

  await openTab(page, /^Team Roster/);
  // The same words can stand in more than one place, so the first match is enough to show that the
  // roster is open.
  await page.getByText('Team Roster', { exact: true }).first().waitFor();
  await expectAccessible(page, 'the staff portal roster');

  // A time-off request, sent and then cancelled through the confirmation.
  await openTab(page, /^Requests/);
  await page.getByText('My Requests').waitFor();
  await page.getByRole('button', { name: 'New Request' }).click();
  await page.getByText('Request to manager').waitFor();
  // The sheet is a dialog once it has slid in.
  await page.getByRole('dialog').waitFor();
  await expectAccessible(page, 'the request form');
  await page.getByLabel('Reason or handover notes').fill('Family visit');
  await page.getByRole('button', { name: 'Submit request' }).click();
  await page.getByText('Your request was sent to the store manager.').waitFor();

  // Searched in small letters although the note was written "Family visit", so the match has to
  // ignore case. Narrowing to one result also makes the cancel button below belong to this
  // request.
  await page.getByLabel('Search requests').fill('family visit');
  await page.getByText('1 result', { exact: true }).waitFor();
  await page.getByText('Time Off', { exact: true }).last().waitFor();
  await page.getByText('Pending', { exact: true }).last().waitFor();
  await expectAccessible(page, 'the staff portal requests');

  // Listening starts before the click, as an unheard dialog would be dismissed and the request
  // would stay pending.
  const confirmation = acceptNextDialog(page);
  await page.getByRole('button', { name: 'Cancel request' }).click();
  assert.equal(await confirmation, 'Cancel request?\n\nThis request will be cancelled.');
  await page.getByText('Request cancelled.').waitFor();
  await page.getByText('Cancelled', { exact: true }).last().waitFor();
  // The request's number is not known to the test, so the path is matched with any digits in its
  // place. Exactly one match shows that the confirmation sent a single cancel.
  const cancels = (await backOffice.requests()).filter((entry) =>
    /^\/staff-portal\/time-off\/\d+\/cancel$/.test(entry.path),
  );
  assert.equal(cancels.length, 1);

  // Two notifications start unread; marking them read takes the badge away.
  await page.getByRole('tab', { name: 'Requests, 2 unread' }).waitFor();
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await page.getByText('Notifications marked as read.').waitFor();
  // The exact name "Requests" can match once the unread part has gone from the tab's name, which
  // is how the missing badge is recognised.
  await page.getByRole('tab', { name: 'Requests', exact: true }).waitFor();

  // Availability for the cycle after this one.
  await openTab(page, /^Schedule/);
  await page.getByRole('button', { name: 'Submit Availability  →' }).click();
  await page.getByText('Next 14-day availability', { exact: true }).waitFor();
  await page.getByRole('dialog').waitFor();
  await expectAccessible(page, 'the availability form');
  // Without exact, names match regardless of case and as part of a longer name, so this would also
  // fit the "Submit Availability  →" button that opened the form.
  await page.getByRole('button', { name: 'Submit availability', exact: true }).click();
  await page.getByText('Availability sent for manager approval.').waitFor();

  await openTab(page, /^Account/);
  await page.getByText('Employment & Contact Details').waitFor();
  await expectAccessible(page, 'the staff portal account');
});

test('the portal narrows to a centred column on a wide window', async () => {
  const { page } = app;
  await page.setViewportSize(WIDE_WINDOW);
  await signInAsEmployee(page);
  const banner = page.getByText('Welcome back.');
  await banner.waitFor();
  const box = await banner.boundingBox();
  assert.ok(box);
  assert.ok(box.width <= 540, `the column is ${box.width} wide`);
  // Compares the banner's midpoint with that of the window, within 2 pixels. In a window 1280
  // wide, a column of 540 starting at 370 has its middle at 640.
  assert.ok(
    Math.abs(box.x + box.width / 2 - WIDE_WINDOW.width / 2) < 2,
    'the column is not centred',
  );
  // The first and the last item are enough here to show that both ends of the bar lie inside the
  // window.
  await expectInWindow(page, [/^Schedule/, /^Account/]);
});

test('a failed load shows its reason above the portal and a retry brings the schedule', async () => {
  const { page } = app;
  // Planned before signing in, because the portal loads its data as soon as the employee arrives.
  await backOffice.fail({ path: '/staff-portal/data', status: 500, body: { message: '' } });
  await signInAsEmployee(page);
  await page.getByText('Could not save. Please try again.').waitFor();
  await page.getByRole('button', { name: 'Refresh schedule & requests' }).click();
  // The calendar appearing is what proves the retry worked. The failure must therefore no longer
  // apply to the second load.
  await page.getByText('14-Day Cycle Calendar').waitFor();
  // Checked after the calendar is on screen, since count() does not wait and could otherwise read
  // the page before the retry was answered.
  assert.equal(await page.getByText('Could not save. Please try again.').count(), 0);
});
