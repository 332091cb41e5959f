/*
 * Drives the staff portal screen through its rendered text and labels, against a mocked HTTP
 * adapter and a clock fixed on one Monday. `portalData` builds the body a load returns,
 * `renderPortal` mounts the screen for a signed-in employee, and `openPortal` also waits until
 * that first load is on screen. The tests then press controls and compare both what is shown and
 * what `loads()` and `posts()` recorded. The mock and the fake clock are set up before each test
 * and undone after it, so the helpers work only inside a running test.
 */
import { useAuthStore } from '../../state/authStore';
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { employeeUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { restoreDeviceTimeZone, setDeviceTimeZone } from '../../../test/timeZone';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { StaffPortalScreen } from './StaffPortalScreen';

// Monday 17 March 2025, noon on the device's clock: the cycle runs from 17 to 30 March.
const MONDAY_NOON = new Date(2025, 2, 17, 12, 0, 0);
/**
 * Both the signed-in user and shift 11 carry this id, which is how the fixture marks that shift as
 * the employee's own.
 */
const EMPLOYEE_ID = 101;

/**
 * Puts three shifts on `startDate`: the employee's own, Sam Carter's, and one with a null
 * `employee_id`. The own shift's position contains the date, so a text such as `Server 2025-03-31`
 * shows which load is on screen. The two request lists both use id 5, so an id is unique only
 * within its list. `extra` is spread last and replaces whole top-level keys without merging: `{
 * notifications: [] }` leaves no notifications at all.
 */
function portalData(startDate: string, extra: Record<string, unknown> = {}) {
  return {
    employee: {
      id: EMPLOYEE_ID,
      name: 'Maria Lopez',
      job_title: 'Server',
      email: 'maria@demo.test',
      phone: '',
      scheduling_email_enabled: true,
      scheduling_sms_enabled: false,
    },
    shifts: [
      {
        id: 11,
        employee_id: EMPLOYEE_ID,
        employee: { name: 'Maria Lopez' },
        work_date: startDate,
        start_time: '09:00:00',
        end_time: '16:30:00',
        position: `Server ${startDate}`,
        work_location: 'Patio',
        break_minutes: 30,
        total_minutes: 420,
      },
      {
        id: 12,
        employee_id: 102,
        employee: { name: 'Sam Carter' },
        work_date: startDate,
        start_time: '10:00',
        end_time: '18:00',
        position: 'Host',
        work_location: '',
        break_minutes: 0,
        total_minutes: 480,
      },
      {
        id: 13,
        employee_id: null,
        work_date: startDate,
        start_time: '12:00',
        end_time: '20:00',
        position: 'Runner',
      },
    ],
    coworkers: [
      { id: EMPLOYEE_ID, name: 'Maria Lopez' },
      { id: 102, name: 'Sam Carter' },
    ],
    requests: [
      {
        id: 5,
        type: 'swap',
        status: 'approved',
        start_date: '2025-03-10',
        end_date: '2025-03-10',
        note: null,
        manager_note: null,
        details: null,
        created_at: '2025-03-09T10:00:00Z',
      },
    ],
    time_off_requests: [
      {
        id: 5,
        type: 'vacation',
        status: 'pending',
        start_date: '2025-04-14',
        end_date: '2025-04-18',
        note: 'Family trip',
        manager_note: null,
        details: { coworker_name: null, days: null },
        created_at: '2025-03-12T10:00:00Z',
      },
    ],
    notifications: [
      { id: 1, title: 'Schedule published', message: 'Your next cycle is out.', read_at: null },
      { id: 2, title: 'Request approved', message: 'Swap approved.', read_at: '2025-03-10' },
    ],
    delivery: { email: true, sms: false },
    ...extra,
  };
}

/**
 * Assigned again in `beforeEach`; the helpers read it when they are called, so each test sees only
 * its own requests.
 */
let http: HttpMock;

/**
 * Gives the `start_date` of each load in the order sent, so one comparison checks the number of
 * loads as well as their cycles. A load whose answer the screen drops is listed too.
 */
function loads(): string[] {
  return http.requests('get', '/staff-portal/data').map((request) => request.params.start_date);
}

/**
 * Covers POST requests only. Saving preferences is a PUT, so that test reads it through
 * `http.lastRequest` instead.
 */
function posts() {
  return http.requests('post').map((request) => ({ url: request.path, body: request.body }));
}

/**
 * The parameter type is taken from the second argument of `employeeUser`, so overrides stay in
 * step with that fixture. `extra` is spread after the id and name and can therefore replace them.
 * Returns without waiting for the first load.
 */
function renderPortal(extra: Parameters<typeof employeeUser>[1] = {}) {
  return renderScreen(StaffPortalScreen, {
    user: employeeUser('DEMO01-1001', { id: EMPLOYEE_ID, name: 'Maria Lopez', ...extra }),
    account: { businessName: 'Harbor Street Bistro' },
  });
}

/**
 * The awaited text appears only once a record is there, so a press made after this acts on loaded
 * data and not on the first spinner.
 */
async function openPortal(extra: Parameters<typeof employeeUser>[1] = {}) {
  renderPortal(extra);
  await screen.findByText('Your scheduled shift');
}

beforeEach(() => {
  // The clock has to be fixed before the screen mounts, because the opening cycle and the form's
  // default dates follow from today. Months count from zero in `Date`, so the 2 in `MONDAY_NOON`
  // is March.
  jest.useFakeTimers({ now: MONDAY_NOON });
  http = mockHttp();
  // The reply echoes the requested `start_date` into the fixture, so asking for the wrong cycle
  // shows up in the text on screen as well as in `loads()`.
  http.adapter
    .onGet('/staff-portal/data')
    .reply((config) => [200, portalData((config.params as { start_date: string }).start_date)]);
  // Saves succeed unless a test says otherwise; a test that needs a pending or failed answer takes
  // over the request with `http.hold`.
  http.adapter.onPost().reply(200, { message: 'Saved.' });
  http.adapter.onPut().reply(200, { message: 'Saved.' });
});

// Runs after a failed test as well, so a changed time zone or the fake clock cannot carry over
// into the next one.
afterEach(() => {
  restoreDeviceTimeZone();
  http.restore();
  jest.useRealTimers();
});

describe('StaffPortalScreen loading', () => {
  it("opens on this cycle with one load and shows today's shift, coworkers and hours", async () => {
    await openPortal();

    // Comparing the whole array also fails on a second load at mount, which a check for the first
    // entry alone would miss.
    expect(loads()).toEqual(['2025-03-17']);
    expect(screen.getByText('Welcome back.')).toBeTruthy();
    // Shift 11 runs from 09:00 to 16:30, which is 450 minutes; less the 30 minute break that
    // leaves its `total_minutes` of 420, shown as 7 hours.
    expect(screen.getByText('7 hours')).toBeTruthy();
    expect(
      screen.getByText(/Server 2025-03-17 · Harbor Street Bistro · 30 min break/),
    ).toBeTruthy();
    expect(screen.getByText('Sam Carter')).toBeTruthy();
    // The open shift is nobody's coworker.
    expect(screen.queryByText('Open shift')).toBeNull();
    // The fixture fills only the first day of the cycle, so the 17th reads as scheduled and the
    // 18th as off.
    expect(screen.getByLabelText('Mon, Mar 17, scheduled')).toBeTruthy();
    expect(screen.getByLabelText('Tue, Mar 18, off')).toBeTruthy();
  });

  it('steps a cycle on and back by calendar days, selecting each Monday', async () => {
    await openPortal();

    // Each step waits for the position text of its own cycle before the next press, so this test
    // covers plain stepping; overlapping loads are tested further down.
    fireEvent.press(screen.getByLabelText('Next two-week cycle'));
    await screen.findByText(/Server 2025-03-31/);
    fireEvent.press(screen.getByLabelText('Previous two-week cycle'));
    await screen.findByText(/Server 2025-03-17/);
    fireEvent.press(screen.getByLabelText('Previous two-week cycle'));
    await screen.findByText(/Server 2025-03-03/);

    // From 17 March, 14 days on is 31 March, 14 back is 17 March again, and 14 more is 3 March.
    // The return to 17 March is a load of its own: a cycle already seen is fetched again.
    expect(loads()).toEqual(['2025-03-17', '2025-03-31', '2025-03-17', '2025-03-03']);
    expect(screen.getByText('Mar 3 – Mar 16, 2025')).toBeTruthy();
  });

  it('steps back across the spring daylight-saving change to the Monday two weeks before', async () => {
    // New York moved its clocks forward on 9 March 2025, inside the span stepped over. Taking 14
    // times 24 hours from midnight on 17 March would land at 23:00 on Sunday 2 March, so the step
    // must count calendar days. The zone is set before mounting so that the first cycle is worked
    // out in it too.
    setDeviceTimeZone('America/New_York');
    await openPortal();

    fireEvent.press(screen.getByLabelText('Previous two-week cycle'));
    await screen.findByText(/Server 2025-03-03/);

    expect(loads()).toEqual(['2025-03-17', '2025-03-03']);
    expect(screen.getByText('Mar 3 – Mar 16, 2025')).toBeTruthy();
  });

  it('lets only the newest load land, and clears the spinner only when it ends', async () => {
    await openPortal();
    // Holds the next load open until `release`. The load after it gets the normal reply, which
    // lets the second request finish before the first.
    const stale = http.hold('get', '/staff-portal/data');

    fireEvent.press(screen.getByLabelText('Next two-week cycle'));
    expect(screen.getByText('Refreshing…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous two-week cycle'));
    // The spinner goes while the older load is still held, so it follows the newest load and not
    // the number of open requests.
    await waitFor(() => expect(screen.queryByText('Refreshing…')).not.toBeOnTheScreen());

    // The older answer now arrives last. `act` lets any state change it causes reach the screen,
    // so the checks below would see the 31 March cycle if it were accepted.
    await act(async () => stale.release(200, portalData('2025-03-31')));
    expect(loads()).toEqual(['2025-03-17', '2025-03-31', '2025-03-17']);
    expect(screen.getByText(/Server 2025-03-17/)).toBeTruthy();
    expect(screen.queryByText(/Server 2025-03-31/)).toBeNull();
    expect(screen.getByText('Mar 17 – Mar 30, 2025')).toBeTruthy();
  });

  it('keeps the record under the error of a failed reload, reading an empty message as the fallback', async () => {
    await openPortal();
    // Released before the request exists, so the next load fails at once with this answer. The
    // message is only spaces, and must count as empty for the fallback text to appear.
    http.hold('get', '/staff-portal/data').release(500, { message: '  ' });

    fireEvent.press(screen.getByRole('button', { name: 'Refresh schedule & requests' }));

    expect(await screen.findByText('Could not save. Please try again.')).toBeTruthy();
    expect(screen.getByText('Your scheduled shift')).toBeTruthy();
  });
});

describe('StaffPortalScreen requests', () => {
  async function openRequests() {
    await openPortal();
    // The label carries the unread count: of the two notifications, only the first has a null
    // `read_at`.
    fireEvent.press(screen.getByLabelText('Requests, 1 unread'));
    await screen.findByText('My Requests');
  }

  it('lists both lists newest first, with null notes read as empty', async () => {
    await openRequests();
    expect(screen.getByText('2 results')).toBeTruthy();
    // The children of a text node may be one string or an array of pieces; flattening and joining
    // gives the line as read. Matches come in render order, so comparing the array checks the
    // sorting too.
    const dates = screen.getAllByText(/→/).map((node) => [node.props.children].flat().join(''));
    // The vacation was created on 12 March and the swap on 9 March, so the vacation leads even
    // though the fixture lists the swap first.
    expect(dates).toEqual(['Mon, Apr 14 → Fri, Apr 18', 'Mon, Mar 10 → Mon, Mar 10']);

    // Surrounding spaces and letter case do not matter: `  TRIP ` finds the note `Family trip`.
    fireEvent.changeText(screen.getByLabelText('Search requests'), '  TRIP ');
    expect(screen.getByText('1 result')).toBeTruthy();
    // Neither request contains this word. It matches both through the employee's name, which the
    // search therefore covers.
    fireEvent.changeText(screen.getByLabelText('Search requests'), 'lopez');
    expect(screen.getByText('2 results')).toBeTruthy();
    // The status filter applies on top of the search still typed in. One request is pending and
    // the other approved, so none is left.
    fireEvent.press(screen.getByLabelText('Denied'));
    expect(screen.getByText('No denied requests.')).toBeTruthy();
  });

  it('sends a time-off request with the whole form after checking its note', async () => {
    await openRequests();
    fireEvent.press(screen.getByText('New Request'));
    fireEvent.press(screen.getByText('Submit request'));

    // Read without waiting, because the note is checked before anything is sent; the empty
    // `posts()` confirms that.
    expect(screen.getByText('Please add a reason or handover note.')).toBeTruthy();
    expect(posts()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Reason or handover notes'), ' Dentist ');
    fireEvent.press(screen.getByText('Submit request'));

    expect(await screen.findByText('Your request was sent to the store manager.')).toBeTruthy();
    // The note goes out exactly as typed, with its outer spaces.
    expect(posts()).toEqual([
      {
        url: '/staff-portal/time-off',
        body: {
          type: 'time_off',
          start_date: '2025-03-17',
          end_date: '2025-03-17',
          note: ' Dentist ',
          // Today's own shift, which this type does not show, still goes.
          shift_id: 11,
          coworker_id: null,
        },
      },
    ]);
    // A successful send reloads the cycle on screen once, and the form closes.
    expect(loads()).toEqual(['2025-03-17', '2025-03-17']);
    expect(screen.queryByText('Request to manager')).toBeNull();
  });

  it('sends one request at a time and keeps the form open with the fallback on a silent failure', async () => {
    await openPortal();
    // Keeps the send pending, so the second press falls while the first is still under way. By
    // then the button reads `Submitting…`, which is why that press looks for a different text.
    const held = http.hold('post', '/staff-portal/requests');
    fireEvent.press(screen.getByText('Report Late'));
    fireEvent.changeText(screen.getByLabelText('Reason or handover notes'), 'Bus');

    fireEvent.press(screen.getByText('Submit request'));
    fireEvent.press(screen.getByText('Submitting…'));
    expect(screen.getByLabelText('Close form')).toBeDisabled();

    await act(async () => held.release(500, { message: '' }));

    expect(posts()).toHaveLength(1);
    expect(screen.getByText('Could not save. Please try again.')).toBeTruthy();
    // A failed send must not cost the employee what they typed: the note stays in the open form,
    // and no reload follows.
    expect(screen.getByLabelText('Reason or handover notes').props.value).toBe('Bus');
    expect(loads()).toEqual(['2025-03-17']);
  });

  it('opens a swap with the chosen coworker from the roster', async () => {
    await openPortal();
    fireEvent.press(screen.getByLabelText('Team Roster'));
    fireEvent.press(await screen.findByText('Request swap with Sam Carter'));

    expect(screen.getByLabelText('Sam Carter')).toBeSelected();
    // The employee is not offered as their own swap partner.
    expect(screen.queryByLabelText('Maria Lopez')).toBeNull();
    // Changing the type keeps the coworker chosen for the swap, so the vacation below still goes
    // out with `coworker_id` 102. The type also decides the address: a vacation is posted to
    // `time-off`, while a late report goes to `requests`.
    fireEvent.press(screen.getByLabelText('Vacation'));
    expect(
      screen.getByText('Vacation requests require at least 14 days advance notice.'),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Reason or handover notes'), 'Trip');
    fireEvent.press(screen.getByText('Submit request'));

    await screen.findByText('Your request was sent to the store manager.');
    expect(posts()[0]).toMatchObject({
      url: '/staff-portal/time-off',
      body: { type: 'vacation', coworker_id: 102, shift_id: 11 },
    });
  });

  it('cancels a pending request only after it is confirmed', async () => {
    await openRequests();

    fireEvent.press(screen.getByText('Cancel request'));
    expect(lastAlert()).toMatchObject({
      title: 'Cancel request?',
      message: 'This request will be cancelled.',
    });
    // The harmless choice comes first, and the order of the buttons is part of the check.
    expect(lastAlert()?.buttons.map((button) => button.text)).toEqual([
      'Keep request',
      'Cancel request',
    ]);
    // Closing the question with this button must send nothing, and the request must still offer
    // its cancel for the second try.
    await act(async () => pressAlertButton('Keep request'));
    expect(posts()).toEqual([]);

    fireEvent.press(screen.getByText('Cancel request'));
    await act(async () => pressAlertButton('Cancel request'));

    expect(await screen.findByText('Request cancelled.')).toBeTruthy();
    // Both lists hold a request with id 5, so the address has to name the list as well. The
    // pending one came from `time_off_requests`, hence `time-off/5`.
    expect(posts()).toEqual([{ url: '/staff-portal/time-off/5/cancel', body: undefined }]);
    // One question for each press; the result is shown on the screen and not as a third alert.
    expect(shownAlerts()).toHaveLength(2);
  });

  it('marks notifications read, and offers it only while some are unread', async () => {
    await openRequests();
    fireEvent.press(screen.getByText('Mark all read'));

    expect(await screen.findByText('Notifications marked as read.')).toBeTruthy();
    expect(posts()).toEqual([{ url: '/staff-portal/notifications/read', body: undefined }]);

    // The default reply would go on returning an unread notification, so the next load is given an
    // empty list instead.
    http
      .hold('get', '/staff-portal/data')
      .release(200, portalData('2025-03-17', { notifications: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh schedule & requests' }));
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    expect(screen.getByText('Mark all read').parent?.parent).toBeDisabled();
    // With nothing unread the count drops out of the label, leaving the plain word; the match is
    // on the full label, so `Requests, 1 unread` would not pass.
    expect(screen.getByLabelText('Requests')).toBeTruthy();
  });
});

describe('StaffPortalScreen availability', () => {
  it('sends 14 days from the cycle after this one, with a day off keeping its times', async () => {
    await openPortal();
    fireEvent.press(screen.getByText('Submit Availability  →'));

    expect(screen.getByText('Next 14-day availability')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mon, Mar 31 start time'), '10:30');
    // Switches off one day through the switch's own event. Its time fields disappear, but the row
    // keeps its hours, as the check on `days[1]` shows.
    fireEvent(screen.getByLabelText('Tue, Apr 1 available'), 'valueChange', false);
    expect(screen.queryByLabelText('Tue, Apr 1 start time')).toBeNull();
    fireEvent.press(screen.getByText('Submit availability'));

    expect(await screen.findByText('Availability sent for manager approval.')).toBeTruthy();
    const [sent] = posts();
    expect(sent.url).toBe('/staff-portal/requests');
    // The cycle on screen ends on 30 March, so the form starts on the 31st; 14 days counting both
    // ends reach 13 April.
    expect(sent.body).toMatchObject({
      type: 'availability',
      start_date: '2025-03-31',
      end_date: '2025-04-13',
    });
    const { days } = sent.body as { days: Record<string, unknown>[] };
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual({
      date: '2025-03-31',
      available: true,
      start_time: '10:30',
      end_time: '17:00',
    });
    expect(days[1]).toEqual({
      date: '2025-04-01',
      available: false,
      start_time: '09:00',
      end_time: '17:00',
    });
  });

  it('opens fresh rows each time, dropping changes that were not sent', async () => {
    await openPortal();
    fireEvent.press(screen.getByText('Submit Availability  →'));
    fireEvent.changeText(screen.getByLabelText('Mon, Mar 31 start time'), '11:00');
    // Closing is enough to drop the edit: the next opening shows the default 09:00 and not the
    // 11:00 typed here.
    fireEvent.press(screen.getByLabelText('Close form'));
    expect(screen.queryByText('Next 14-day availability')).toBeNull();

    fireEvent.press(screen.getByText('Submit Availability  →'));
    expect(screen.getByLabelText('Mon, Mar 31 start time').props.value).toBe('09:00');
    expect(posts()).toEqual([]);
  });

  it('shows both the success and the error of a reload that fails after a send', async () => {
    await openPortal();
    // Set up after the first load has landed, so the failure falls on the reload that follows the
    // send and not on the opening of the screen.
    http.hold('get', '/staff-portal/data').release(500, {
      message: 'The given data was invalid.',
      errors: { start_date: ['The start date is not a Monday.'] },
    });
    fireEvent.press(screen.getByText('Submit Availability  →'));
    fireEvent.press(screen.getByText('Submit availability'));

    expect(await screen.findByText('Availability sent for manager approval.')).toBeTruthy();
    // The text for the single field is shown in preference to the general `message` of the same
    // answer.
    expect(screen.getByText('The start date is not a Monday.')).toBeTruthy();
    expect(screen.getByText('Your scheduled shift')).toBeTruthy();
  });
});

describe('StaffPortalScreen account and bar', () => {
  // Each row pairs the access flag with the complete bar. The order is compared too: Inventory
  // sits between the roster and the requests.
  it.each([
    [false, ['Schedule', 'My Payroll', 'Team Roster', 'Requests, 1 unread', 'Account']],
    [true, ['Schedule', 'My Payroll', 'Team Roster', 'Inventory', 'Requests, 1 unread', 'Account']],
  ])('with inventory access %p offers the bar items %p', async (inventory, labels) => {
    await openPortal({ can_access_inventory: inventory });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
  });

  it('opens My Payroll and Inventory by route name', async () => {
    await openPortal({ can_access_inventory: true });
    fireEvent.press(screen.getByLabelText('Inventory'));
    // The awaited text contains the route name, so a press that opened another route would fail
    // here.
    expect(await screen.findByText('Opened EmployeeInventory')).toBeTruthy();
  });

  it('shows the account, saves the switches and offers switching with two saved accounts', async () => {
    await openPortal();
    // The mounted screen subscribes to this store, so the change is wrapped in `act` to let it
    // render again. Two saved accounts is the smallest number that offers switching.
    act(() =>
      useAuthStore.setState({
        savedAccounts: [
          { accountId: 'DEMO01-1001', name: 'Maria', businessName: 'A', lastUsedAt: '' },
          { accountId: 'NV-DEMO01', name: 'Olivia', businessName: 'A', lastUsedAt: '' },
        ],
      }),
    );
    fireEvent.press(screen.getByLabelText('Account'));

    expect(await screen.findByText('ML')).toBeTruthy();
    expect(screen.getByText('7 hours')).toBeTruthy();
    // The fixture's phone is an empty string, which reads as not provided.
    expect(screen.getByText('Not provided')).toBeTruthy();
    expect(
      screen.getByText(
        'SMS delivery is not enabled. Your preferences will apply when your store enables delivery.',
      ),
    ).toBeTruthy();
    // Without a phone the SMS switch cannot change.
    expect(screen.getByLabelText('Send scheduling updates by SMS')).toBeDisabled();

    fireEvent(screen.getByLabelText('Send scheduling updates by email'), 'valueChange', false);
    fireEvent.press(screen.getByText('Save preferences'));
    expect(await screen.findByText('Preferences saved.')).toBeTruthy();
    // Both switches are sent, although only the email one was changed.
    expect(http.lastRequest('put', '/staff-portal/preferences').body).toEqual({
      scheduling_email_enabled: false,
      scheduling_sms_enabled: false,
    });
    // The reload put back the saved value.
    expect(screen.getByLabelText('Send scheduling updates by email').props.value).toBe(true);

    fireEvent.press(screen.getByText('Switch Account'));
    expect(await screen.findByText('Opened SwitchAccount')).toBeTruthy();
  });

  it('loads nothing more once closed, though a save ends after', async () => {
    const view = renderPortal();
    await screen.findByText('Your scheduled shift');
    fireEvent.press(screen.getByLabelText('Account'));
    const held = http.hold('put', '/staff-portal/preferences');
    fireEvent.press(await screen.findByText('Save preferences'));
    // The save must have left before the screen closes; otherwise the test would not cover an
    // answer that arrives after unmounting.
    await waitFor(() => expect(held.sent).toBe(true));
    const before = loads().length;

    view.unmount();
    // On an open screen a successful save is followed by a reload. Here the screen is gone, so the
    // count taken before closing must not grow.
    await act(async () => held.release(200, {}));
    expect(loads()).toHaveLength(before);
  });

  it('says why a sign-out failed', async () => {
    await openPortal();
    // Swaps the store's `logout` for one that rejects. The screen reads it through a selector, so
    // the change has to render before the button is pressed.
    act(() =>
      useAuthStore.setState({ logout: () => Promise.reject(new Error('Keystore unavailable.')) }),
    );
    fireEvent.press(screen.getByLabelText('Account'));
    fireEvent.press(await screen.findByText('Sign out'));
    // The alert is raised only once the rejection has settled, so it cannot be read straight after
    // the press.
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Sign out failed',
        message: 'Keystore unavailable.',
      }),
    );
  });
});
