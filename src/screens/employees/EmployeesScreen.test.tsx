/*
 * Drives the employees screen through its labels and buttons, with HTTP answered by a mock, and
 * checks both what appears and which requests went out. The list handler reads `team` when a
 * request arrives, so a test changes the server's answer by reassigning that variable, before
 * opening the screen or between two requests. Held responses freeze a request in flight, which
 * lets a test look at busy states and late answers. Timers are fake, so the search delay can be
 * stepped to the millisecond.
 */
import { Image, Modal } from 'react-native';

import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import { useAuthStore } from '../../state/authStore';
import { EmployeesScreen } from './EmployeesScreen';

/**
 * The two jobs differ on purpose-relevant points: `default_pay` is a string in one and a number in
 * the other, yet saved bodies must carry numbers (15 and 120). Only the second holds a permission,
 * which the inventory badge check depends on.
 */
const JOBS = [
  { id: 1, title: 'Server', pay_type: 'Hourly', default_pay: '15', permissions: [] },
  {
    id: 2,
    title: 'Kitchen Manager',
    pay_type: 'Salary',
    default_pay: 120,
    permissions: [{ name: 'Manage Inventory' }],
  },
];

/**
 * `fields` is spread last, so it can replace any default, `jobs` included. The pivot rate '16.5'
 * differs from the job's default '15', so a saved 16.5 shows that the person's own rate was kept.
 */
function person(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    first_name: `First${id}`,
    last_name: `Last${id}`,
    preferred_name: null,
    name: `Person ${id}`,
    email: `p${id}@demo.test`,
    phone: `555-${id}`,
    pos_code: '1234',
    status: true,
    allow_owner_mobile_app_login: false,
    monthly_salary: null,
    health_insurance: null,
    jobs: [{ ...JOBS[0], pivot: { job_id: 1, pay_type: 'Hourly', pay_rate: '16.5' } }],
    job_titles: ['Server'],
    ...fields,
  };
}

/**
 * Ids start at 1, so `TEAM[2]` is Person 3. At 20 to a page, 45 people make pages of 20, 20 and 5.
 */
const TEAM = Array.from({ length: 45 }, (_, index) => person(index + 1));

/**
 * Pages count from 1: page 2 of 45 rows is the slice from 20 to 40, and `last_page` is ceil(45 /
 * 20) = 3. An empty list would give 0 pages, so the maximum keeps `last_page` at 1. `total` counts
 * all rows, not those of the page.
 */
function page(rows: unknown[], current: number, perPage = 20) {
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
  };
}

let http: HttpMock;
let team: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  // Three people fit on one page, so tests that need a further page set the full team themselves.
  team = TEAM.slice(0, 3);
  http = mockHttp();
  http.adapter.onGet('/employee-jobs').reply(200, { jobs: JOBS });
  // The handler looks at `page` alone and ignores `search`, so a test that searches must set
  // `team` to the result it wants.
  http.adapter.onGet('/employees').reply((config) => {
    const params = config.params as Record<string, string | number>;
    return [200, page(team, Number(params.page))];
  });
});

// Restores whichever mock `http` holds at the end, since a test may have put a new one in its
// place.
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Returns without waiting for the list, so a test can still see the loading state; the others must
 * await a card first.
 */
const open = () => renderScreen(EmployeesScreen, { route: 'Employees' });
/**
 * The query of each list request so far, in sending order. Values are compared as strings, hence
 * '1' and '20' in the expectations.
 */
const employeeRequests = () => http.requests('get', '/employees').map((request) => request.params);

describe('EmployeesScreen list', () => {
  it('shows the cards of the first page with their names, jobs, status and badges', async () => {
    // The first person has a preferred name, which labels the card while the full name stays
    // visible on it. The second covers values that count as absent or off: a status of 0, a null
    // phone, an empty email and no job titles.
    team = [
      person(1, {
        preferred_name: 'Mia',
        first_name: 'Maria',
        last_name: 'Lopez',
        health_insurance: { frequency: 'monthly' },
        jobs: [JOBS[1]],
        job_titles: ['Kitchen Manager', 'Server'],
      }),
      person(2, { status: 0, phone: null, email: '', job_titles: [] }),
    ];
    open();

    // Checked before anything is awaited, while the first page is still on its way.
    expect(screen.getByLabelText('Loading employees...')).toBeTruthy();
    const mia = await screen.findByRole('button', { name: 'Edit Mia' });
    expect(employeeRequests()).toEqual([{ page: '1', per_page: '20' }]);
    expect(http.requests('get', '/employee-jobs')).toHaveLength(1);
    expect(screen.getByText('1 active · 2 loaded')).toBeTruthy();

    expect(within(mia).getByText('Maria Lopez')).toBeTruthy();
    expect(within(mia).getByText('Insurance')).toBeTruthy();
    expect(within(mia).getByText('Kitchen Manager • Server')).toBeTruthy();
    expect(within(mia).getByText('Inventory access')).toBeTruthy();
    expect(within(mia).getByText('Active')).toBeTruthy();

    const second = screen.getByRole('button', { name: 'Edit Person 2' });
    expect(within(second).getByText('Inactive')).toBeTruthy();
    expect(within(second).getByText('No job assigned')).toBeTruthy();
    expect(within(second).getByText('No phone number')).toBeTruthy();
    expect(within(second).getByText('No email address')).toBeTruthy();
    expect(within(second).queryByText('Insurance')).toBeNull();
    // Two rows make a single page, so there is nothing further to load.
    expect(screen.queryByRole('button', { name: 'Load more employees' })).toBeNull();
  });

  it('searches 300 ms after the last keystroke, trimmed, and clears back to the whole team', async () => {
    open();
    await screen.findByRole('button', { name: 'Edit Person 1' });
    // Swapped after the first page has arrived, so only later requests find an empty team. One
    // empty result then serves both messages: the one for a search without matches and the one for
    // a team with nobody in it.
    team = [];

    fireEvent.changeText(screen.getByLabelText('Search employees'), ' ana ');
    // Pins the delay from both sides: at 299 ms there is still one request, and one millisecond
    // later the search goes out.
    act(() => jest.advanceTimersByTime(299));
    expect(employeeRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));

    expect(await screen.findByText('No matching employees')).toBeTruthy();
    expect(employeeRequests()).toEqual([
      { page: '1', per_page: '20' },
      { search: 'ana', page: '1', per_page: '20' },
    ]);
    // This query throws when several buttons match, so it also shows that an empty search result
    // adds no second button of that name.
    expect(screen.queryByRole('button', { name: 'Add employee' })).toBeTruthy(); // the hero's

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByText('Build your team')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    await waitFor(() => expect(employeeRequests()).toHaveLength(3));
    // The third request must go without the search term; an empty string sent as `search` would
    // fail this comparison.
    expect(employeeRequests()[2]).toEqual({ page: '1', per_page: '20' });
  });

  it('pages through 45 employees 20 at a time', async () => {
    team = TEAM;
    open();
    // Person 20 is the last row of the first page.
    await screen.findByRole('button', { name: 'Edit Person 20' });
    expect(screen.getByText('20 active · 20 loaded')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Load more employees' }));
    await screen.findByText('40 active · 40 loaded');
    fireEvent.press(screen.getByRole('button', { name: 'Load more employees' }));
    await screen.findByText('45 active · 45 loaded');

    // The third page brings the last five rows and is also `last_page`, so the button goes away.
    expect(screen.queryByRole('button', { name: 'Load more employees' })).toBeNull();
    expect(employeeRequests().map((params) => params.page)).toEqual(['1', '2', '3']);
  });

  it('drops a further page of a search that has since changed, and shows a failed one', async () => {
    team = TEAM;
    open();
    await screen.findByRole('button', { name: 'Edit Person 1' });

    // Only page 2 is held. The first page of the new search is still answered at once by the
    // standing handler, so it overtakes the held request.
    const held = http.hold('get', '/employees', { page: '2' });
    fireEvent.press(screen.getByRole('button', { name: 'Load more employees' }));
    // A second press while the page loads sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Load more employees' }));
    fireEvent.changeText(screen.getByLabelText('Search employees'), 'Person');
    act(() => jest.advanceTimersByTime(300));
    // The three are the first page, the held second page and the new search's first page. A fourth
    // would mean that the second press was sent too.
    await waitFor(() => expect(employeeRequests()).toHaveLength(3));
    await screen.findByText('20 active · 20 loaded');
    // The old list's page still on its way does not hold up the new list's button.
    expect(screen.getByRole('button', { name: 'Load more employees' })).not.toBeDisabled();

    // The old list's page arrives late with Persons 21 to 40. Adding it would mix two searches and
    // raise the count to 40, so the count must stay at 20.
    await act(async () => held.release(200, page(TEAM, 2)));
    expect(screen.getByText('20 active · 20 loaded')).toBeTruthy();
    expect(screen.queryByText('Person 21')).toBeNull();

    // A failed further page is reported in an alert and the 20 loaded rows stay, unlike a failed
    // first page, which shows its message in the screen itself.
    const failing = http.hold('get', '/employees', { page: '2' });
    fireEvent.press(screen.getByRole('button', { name: 'Load more employees' }));
    await act(async () => failing.release(500, { message: 'Directory is busy.' }));
    expect(lastAlert()).toMatchObject({ title: 'Load failed', message: 'Directory is busy.' });
    expect(screen.getByText('20 active · 20 loaded')).toBeTruthy();
  });

  it('shows a failed first page with a retry', async () => {
    // Held before the screen opens, so it catches the first request; the retry is answered by the
    // standing handler.
    const held = http.hold('get', '/employees');
    open();
    await act(async () => held.release(500, { message: 'Down for maintenance.' }));
    expect(await screen.findByText('Down for maintenance.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Edit Person 1' })).toBeTruthy();
  });
});

describe('EmployeesScreen avatars', () => {
  it('loads an avatar over https only, showing initials for any other address', async () => {
    // One address for each case: https, two other schemes, plain http, and one without a scheme,
    // which would take its scheme from the context.
    const addresses = [
      'https://cdn.test/a.png',
      'javascript:alert(1)',
      'file:///sdcard/a.png',
      'http://tracker.test/a.png',
      '//tracker.test/a.png',
    ];
    team = addresses.map((avatar_url, index) => person(index + 1, { avatar_url }));
    open();
    // The API on a hosted address: plain http does not count as a development server.
    act(() => useAuthStore.setState({ apiBaseUrl: 'https://pos.example.com/api' }));
    // Waits for the last of the five cards, so that the pictures are counted once each card has
    // had its chance to draw one.
    await screen.findByRole('button', { name: 'Archive Person 5' });
    // Looks pictures up by component type and compares the whole list, so any extra image would
    // fail the test, whatever its address.
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      { uri: 'https://cdn.test/a.png' },
    ]);
  });

  it('applies the rule again to cards on screen when the session moves to another API address', async () => {
    // Plain http is accepted here because the API itself runs on a local http address.
    team = [person(1, { avatar_url: 'http://127.0.0.1:8080/a.png' })];
    act(() => useAuthStore.setState({ apiBaseUrl: 'http://127.0.0.1:8080/api' }));
    open();
    await screen.findByRole('button', { name: 'Archive Person 1' });
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);

    // Nothing is reloaded: only the store changes, and the card must drop the picture it already
    // shows. The initials P1 come from the shown name "Person 1", as the first and last names
    // would give FL.
    act(() => useAuthStore.setState({ apiBaseUrl: 'https://pos.example.com/api' }));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('P1')).toBeTruthy();
  });
});

describe('EmployeesScreen archive', () => {
  it('asks first; Cancel sends nothing, Archive deletes and reloads', async () => {
    open();
    await screen.findByRole('button', { name: 'Edit Person 2' });

    fireEvent.press(screen.getByRole('button', { name: 'Archive Person 2' }));
    expect(lastAlert()).toMatchObject({
      title: 'Archive employee',
      message: 'Archive Person 2? They will no longer appear in the current team list.',
    });
    // Pressing Archive must not open the row's editor as well.
    expect(screen.queryByText('Edit employee')).toBeNull();
    await act(async () => pressAlertButton('Cancel'));
    expect(http.requests('delete')).toHaveLength(0);

    http.adapter.onDelete('/employees/2').reply(200, { message: 'Archived.' });
    fireEvent.press(screen.getByRole('button', { name: 'Archive Person 2' }));
    // Set before the confirmation, because the reload after the delete reads it. Without this line
    // the mock would return Person 2 again and the card would stay.
    team = [TEAM[0], TEAM[2]];
    await act(async () => pressAlertButton('Archive'));

    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Edit Person 2' })).not.toBeOnTheScreen(),
    );
    expect(http.requests('delete', '/employees/2')).toHaveLength(1);
    // The first load and the reload after the delete; the cancelled attempt added none.
    expect(employeeRequests()).toHaveLength(2);
  });

  it('shows the reloaded values on a card still on screen', async () => {
    open();
    const card = await screen.findByRole('button', { name: 'Edit Person 1' });
    expect(within(card).getByText('Active')).toBeTruthy();

    http.adapter.onDelete('/employees/3').reply(200, {});
    // Person 1 comes back as a new object with the same id. The row key stays `employee-1`, so the
    // card on screen is kept and has to redraw with the new values.
    team = [person(1, { status: false, phone: '555-0199' }), TEAM[1]];
    fireEvent.press(screen.getByRole('button', { name: 'Archive Person 3' }));
    await act(async () => pressAlertButton('Archive'));

    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Edit Person 3' })).not.toBeOnTheScreen(),
    );
    const reloaded = screen.getByRole('button', { name: 'Edit Person 1' });
    expect(within(reloaded).getByText('Inactive')).toBeTruthy();
    expect(within(reloaded).getByText('555-0199')).toBeTruthy();
  });

  it('asks once and archives once however fast it is tapped, the row busy meanwhile', async () => {
    open();
    await screen.findByRole('button', { name: 'Edit Person 3' });
    // Looks the button up anew on each call, so each check sees its current state.
    const archiveButton = () => screen.getByRole('button', { name: 'Archive Person 3' });

    fireEvent.press(archiveButton());
    // The second press comes while the first question is still unanswered, and must not stack
    // another alert.
    fireEvent.press(archiveButton());
    expect(shownAlerts().filter((alert) => alert.title === 'Archive employee')).toHaveLength(1);
    // Holding the delete keeps the row busy long enough to check the disabled button and to press
    // it once more.
    const held = http.hold('delete', '/employees/3');
    await act(async () => pressAlertButton('Archive'));
    await waitFor(() => expect(held.sent).toBe(true));
    expect(archiveButton()).toBeDisabled();
    fireEvent.press(archiveButton());

    await act(async () => held.release(200, {}));
    // `team` still contains Person 3, so the row is there after the reload and its button must
    // work again. If the busy mark were not cleared, this wait would fail.
    await waitFor(() => expect(archiveButton()).not.toBeDisabled());
    expect(http.requests('delete')).toHaveLength(1);
    expect(shownAlerts().filter((alert) => alert.title === 'Archive employee')).toHaveLength(1);
  });

  it('says why an archive failed and reloads nothing', async () => {
    http.adapter.onDelete('/employees/1').reply(403, { message: 'Only owners may archive.' });
    open();
    await screen.findByRole('button', { name: 'Edit Person 1' });

    fireEvent.press(screen.getByRole('button', { name: 'Archive Person 1' }));
    await act(async () => pressAlertButton('Archive'));

    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Archive failed',
        message: 'Only owners may archive.',
      }),
    );
    // Just the first load: a refused delete leaves the list as it was.
    expect(employeeRequests()).toHaveLength(1);
  });
});

/** The sheet's save button: the last of its name, as the hero's "Add employee" comes first. */
async function pressSave(name: 'Save changes' | 'Add employee') {
  const buttons = screen.getAllByRole('button', { name });
  // The async `act` lets the promise work started by the press settle before the caller looks at
  // the banner or the requests.
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

describe('EmployeesScreen form', () => {
  // Takes the name shown on the card, waits for the list to bring it, and returns once the sheet's
  // title is visible, so callers can use the fields at once.
  async function openEditorOf(name: string) {
    await screen.findByRole('button', { name: `Edit ${name}` });
    fireEvent.press(screen.getByRole('button', { name: `Edit ${name}` }));
    await screen.findByText('Edit employee');
  }

  it('saves an edit without passwords and leaves alone what the row did not carry', async () => {
    // A sparse row: it has no email, POS code, status, monthly salary or insurance. The save must
    // not invent values for them, as a default sent to the server could overwrite what is stored
    // there.
    team = [
      {
        id: 9,
        first_name: 'Kim',
        last_name: 'Tran',
        name: 'Kim Tran',
        phone: '555-0199',
        jobs: [{ id: 1, pivot: { job_id: 1, pay_type: 'Hourly', pay_rate: 0 } }],
      },
    ];
    http.adapter.onPut('/employees/9').reply(200, {});
    open();
    await openEditorOf('Kim Tran');

    // A rate of 0 is a real value: it must show as '0', not as an empty field, and go back as the
    // number 0.
    expect(screen.getByLabelText('Hourly rate *').props.value).toBe('0');
    fireEvent.changeText(screen.getByLabelText('Email'), ' kim@demo.test ');
    const held = http.hold('put', '/employees/9');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // The same button under its saving label; this second press must not send a second request,
    // which the count of one PUT confirms below.
    fireEvent.press(screen.getByRole('button', { name: 'Saving...' }));
    await waitFor(() => expect(held.sent).toBe(true));
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    await act(async () => held.release(200, {}));

    await waitFor(() => expect(screen.queryByText('Edit employee')).not.toBeOnTheScreen());
    expect(http.requests('put')).toHaveLength(1);
    // An exact comparison, so a password, status or POS code in the body would fail it. The email
    // is there because it was typed, and it is trimmed.
    expect(http.lastRequest('put', '/employees/9').body).toEqual({
      first_name: 'Kim',
      last_name: 'Tran',
      email: 'kim@demo.test',
      phone: '555-0199',
      jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 0 }],
    });
    // The second list request is the reload after the save.
    expect(employeeRequests()).toHaveLength(2);
  });

  // Each sample has more than six characters before its sixth digit is reached. A field limited to
  // six characters would cut '12-34-56' to '12-34-' and leave only 1234, so the digits must be
  // picked out before the length is cut.
  it.each(['12-34-56', 'ab12345678', ' 1234 5678'])(
    'keeps the first six digits of a pasted POS code %p',
    async (pasted) => {
      open();
      await screen.findByRole('button', { name: 'Edit Person 1' });
      // The first match is the button on the screen itself; the sheet is still closed.
      fireEvent.press(screen.getAllByRole('button', { name: 'Add employee' })[0]);
      const field = await screen.findByLabelText('POS access code');
      // A paste reaches the app as the field lets it in: cut at the field's length limit.
      const limit: number | undefined = field.props.maxLength;
      fireEvent.changeText(field, limit === undefined ? pasted : pasted.slice(0, limit));
      expect(screen.getByLabelText('POS access code').props.value).toBe('123456');
    },
  );

  it('shows the first failing check, then the server’s first field error, and hides it on an edit', async () => {
    open();
    await screen.findByRole('button', { name: 'Edit Person 1' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Add employee' })[0]);
    await screen.findByText('Create a profile and set up job and POS access.');

    // With the form empty, several required fields are missing, but only the first failing check
    // is shown and nothing is posted.
    await pressSave('Add employee');
    expect(screen.getByText('First name is required.')).toBeTruthy();
    expect(http.requests('post')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('First name *'), 'Ana');
    expect(screen.queryByText('First name is required.')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Phone *'), '555-0100');
    // The letters drop out, leaving 12345678, of which the first six digits are kept.
    fireEvent.changeText(screen.getByLabelText('POS access code'), '12ab345678');
    expect(screen.getByLabelText('POS access code').props.value).toBe('123456');
    fireEvent.changeText(screen.getByLabelText('Password *'), 'secret123');
    fireEvent.changeText(screen.getByLabelText('Confirm password *'), 'secret123');

    // The reply's `message` speaks of the phone, while `errors` lists the POS code first. Finding
    // the POS text therefore shows that the banner takes the first field error rather than the
    // general message.
    http.adapter.onPost('/employees').replyOnce(422, {
      message: 'The phone has already been taken.',
      errors: {
        pos_code: ['The POS code is in use.'],
        phone: ['The phone has already been taken.'],
      },
    });
    await pressSave('Add employee');
    expect(await screen.findByText('The POS code is in use.')).toBeTruthy();
    // No job was chosen in this test: a new form starts with the first job of the catalogue, and
    // its default pay '15' is sent as the number 15.
    expect(http.lastRequest('post', '/employees').body).toMatchObject({
      first_name: 'Ana',
      phone: '555-0100',
      pos_code: '123456',
      jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 15 }],
      health_insurance: null,
      status: true,
      allow_owner_mobile_app_login: false,
      password: 'secret123',
      password_confirmation: 'secret123',
    });
    // The code never reaches a label a screen reader reads.
    expect(screen.queryByLabelText(/123456/)).toBeNull();
  });

  it('switches the whole employee to monthly pay and records health insurance', async () => {
    http.adapter.onPut('/employees/1').reply(200, {});
    open();
    await openEditorOf('Person 1');

    // Person 1 already has job 1, so the first press adds job 2, the only one left, and the second
    // press can only explain why nothing is added.
    fireEvent.press(screen.getByRole('button', { name: 'Add job' }));
    expect(screen.getByText('JOB 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add job' }));
    expect(screen.getByText('All available jobs are already assigned.')).toBeTruthy();

    // There is one such choice for each job row. Pressing it on the second row changes how the
    // whole employee is paid, so a single monthly salary field is filled in afterwards.
    const payTypes = screen.getAllByRole('radio', { name: 'Monthly salary' });
    fireEvent.press(payTypes[1]);
    expect(screen.getByText('Covered by monthly salary')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Monthly salary *'), '3200');

    fireEvent(screen.getByLabelText('Employee has health insurance'), 'valueChange', true);
    // A decimal comma is accepted: '250,5' is saved as 250.5.
    fireEvent.changeText(screen.getByLabelText('Company contribution / month ($)'), '250,5');
    fireEvent.changeText(screen.getByLabelText('First deduction day'), '10');
    // Day 9 comes before day 10, so the save is stopped by the form's own check.
    fireEvent.changeText(screen.getByLabelText('Second deduction day'), '9');
    await pressSave('Save changes');
    expect(
      screen.getByText('The second insurance deduction day must be after the first.'),
    ).toBeTruthy();

    // Monthly insurance has a single deduction day. The 9 typed earlier must then neither block
    // the save nor be sent, so `second_deduction_day` goes out as null.
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly, 12 per year' }));
    expect(screen.queryByLabelText('Second deduction day')).toBeNull();
    expect(screen.getByLabelText('Deduction day')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));

    await waitFor(() => expect(http.requests('put')).toHaveLength(1));
    // The jobs keep their own pay types and rates beside the monthly salary: 16.5 from the
    // person's row and 120 from the default of the added job. Insurance fields left blank are sent
    // as null, not as empty strings.
    expect(http.lastRequest('put', '/employees/1').body).toMatchObject({
      pos_code: '1234',
      monthly_salary: 3200,
      jobs: [
        { job_id: 1, pay_type: 'Hourly', pay_rate: 16.5 },
        { job_id: 2, pay_type: 'Salary', pay_rate: 120 },
      ],
      health_insurance: {
        company_monthly_contribution: 250.5,
        employee_monthly_deduction: null,
        frequency: 'monthly',
        effective_date: null,
        first_deduction_day: 10,
        second_deduction_day: null,
        memo: null,
      },
      status: true,
      allow_owner_mobile_app_login: false,
    });
  });

  it('cannot be closed while saving, and closes from Cancel, the backdrop and back otherwise', async () => {
    open();
    await openEditorOf('Person 1');
    // Keeps the save pending while each way of closing the sheet is tried.
    const held = http.hold('put', '/employees/1');
    await pressSave('Save changes');
    await waitFor(() => expect(held.sent).toBe(true));

    for (const name of ['Close', 'Cancel', 'Close employee form']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // Stands for the system's back action, which reaches a `Modal` through this event and not
    // through a button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Edit employee')).toBeTruthy();
    // The insurance section is read-only while the request runs; other fields are not.
    const insurance = screen.getByLabelText('Employee has health insurance');
    // `===` binds tighter than `??`: the `disabled` prop decides when it is present, otherwise the
    // control counts as disabled if `enabled` is false.
    expect(insurance.props.disabled ?? insurance.props.enabled === false).toBe(true);
    expect(screen.getByLabelText('First name *').props.editable).not.toBe(false);

    // This reply has no general message, so the banner can only take its text from the field
    // errors. The sheet stays open and can be edited again.
    await act(async () => held.release(422, { errors: { first_name: ['Too long.'] } }));
    expect(await screen.findByText('Too long.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Preferred name'), 'P');
    expect(screen.queryByText('Too long.')).toBeNull();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Edit employee')).toBeNull();
    // The 'P' typed for Person 1 was dropped on closing. Person 2's form starts from its own row,
    // where a null preferred name shows as an empty field.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Person 2' }));
    expect(screen.getByLabelText('Preferred name').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Edit employee')).toBeNull();
    // Only the refused save was sent; closing the sheet by back or Cancel saves nothing.
    expect(http.requests('put')).toHaveLength(1);
  });

  it('shows a failed job catalogue in the form and explains Add job', async () => {
    // The set-up has already installed a mock with working jobs. It is replaced before the screen
    // opens, and `http` is reassigned so that the request helpers and the clean-up use the new
    // one.
    http.restore();
    http = mockHttp();
    http.adapter.onGet('/employee-jobs').reply(500, { message: 'Jobs are unavailable.' });
    http.adapter.onGet('/employees').reply(200, page([], 1));
    open();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Add employee' }))[0]);

    expect(screen.getByText('Jobs are unavailable.')).toBeTruthy();
    expect(screen.getByText('No jobs available. Add jobs from the web app first.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add job' }));
    expect(
      screen.getByText('Create a job in the web app before assigning employees.'),
    ).toBeTruthy();
    // Pressing Add job only explains the problem; it does not ask for the jobs again.
    expect(http.requests('get', '/employee-jobs')).toHaveLength(1);
  });
});
