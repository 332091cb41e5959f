/*
 * Runs the payroll screen against a mocked HTTP layer and checks both what it shows and which
 * requests it sends. Most cases load a canned report first, then press or type and compare the
 * recorded requests in order. Where timing matters, a reply is held back and released by hand, so
 * the test decides which answer arrives first. The team cases come before those for an employee's
 * own payroll, which uses another endpoint.
 */
import { lastAlert, shownAlerts } from '../../../test/alerts';
import { employeeUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { PayrollScreen } from './PayrollScreen';

/**
 * Fourteen days with both ends counted. A report for this period needs no second request for a
 * longer one.
 */
const PERIOD = { start_date: '2025-03-01', end_date: '2025-03-14' };
const RANGE = { ...PERIOD, timezone: 'America/New_York' };

/**
 * Ana's figures arrive as strings and Ben's hours as a number, so the screen has to read both
 * forms.
 */
const ANA = {
  id: 1,
  name: 'Ana Diaz',
  phone: '555-0100',
  job_titles: ['Server'],
  primary_pay_type: 'hourly',
  hours_worked: '30.5',
  shift_count: 4,
  net_payroll: '480.00',
};
/**
 * Ben is salaried with a monthly salary of 0 and 50 hours, which makes it visible if his hours
 * slip into a total.
 */
const BEN = {
  id: 2,
  name: 'Ben Okafor',
  phone: '555-0101',
  primary_pay_type: 'salary',
  monthly_salary: 0,
  hours_worked: 50,
  net_payroll: '0',
};

/**
 * The summary mixes strings, nulls and a zero on purpose. With final_total_compensation null, the
 * total shown comes from total_payroll, "1234.5" written as $1,234.50.
 */
function teamReport(employees: unknown[] = [ANA, BEN], range: unknown = RANGE) {
  return {
    range,
    summary: {
      final_total_compensation: null,
      total_payroll: '1234.5',
      employees: 0,
      total_tips: '88',
      regular_pay: '1000',
      overtime_pay: '234.5',
      overtime_hours: '6.5',
      check_pay: '200',
      cash_pay: null,
    },
    employees,
  };
}

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
});

// Each test installs its own mock, so it is taken down again before the next one starts.
afterEach(() => {
  http.restore();
});

/**
 * Returns the query of each GET to the path, in the order sent, so a test can check the count as
 * well as the content.
 */
function reportRequests(path = '/reports/payrolls') {
  return http.requests('get', path).map((request) => request.params);
}

/**
 * Waits for the loaded heading, so the first request is already counted when a test goes on. The
 * default body covers 14 days, which leaves exactly one request on record; the next load is
 * therefore at index 1.
 */
async function openTeamPayroll(body: unknown = teamReport()) {
  http.adapter.onGet('/reports/payrolls').reply(200, body);
  renderScreen(PayrollScreen, { route: 'Payroll' });
  await screen.findByText('Team payroll');
}

describe('PayrollScreen in team mode', () => {
  // The first answer covers 8 to 14 March, which is 7 days. The second request keeps the end date
  // and moves the start back to 1 March, and the rows shown must come from that second answer.
  it('asks without dates first, then for the 14 days ending on a shorter default period', async () => {
    http.adapter
      .onGet('/reports/payrolls')
      .replyOnce(200, teamReport([ANA], { start_date: '2025-03-08', end_date: '2025-03-14' }))
      .onGet('/reports/payrolls')
      .reply(200, teamReport());

    renderScreen(PayrollScreen, { route: 'Payroll' });

    expect(await screen.findByText('2 employees shown')).toBeTruthy();
    expect(reportRequests()).toEqual([{}, PERIOD]);
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('Store timezone: America/New_York')).toBeTruthy();
    expect(screen.getByText(/^Last refreshed: .+ \(America\/New_York\)$/)).toBeTruthy();
    expect(screen.getByText('Regular $1,000.00 · Overtime $234.50 (6.5 hrs)')).toBeTruthy();
    // Employees is 0 in the summary, so the rows are counted; Ben's salary keeps his hours out.
    expect(screen.getByText('2')).toBeTruthy();
    // If Ben's 50 hours were counted, the total would read 80.5 and not 30.5.
    expect(screen.getAllByText('30.5')).toHaveLength(2);
    expect(screen.getByText('Ana Diaz')).toBeTruthy();
    expect(screen.getByLabelText(/payroll SMS to Ben Okafor$/)).toBeTruthy();
    expect(screen.getByText('Mar 1, 2025 - Mar 14, 2025')).toBeTruthy();
  });

  it('keeps the server period for pay-type and search changes, and clears both filters', async () => {
    await openTeamPayroll();

    fireEvent.press(screen.getByRole('tab', { name: 'Hourly' }));
    await waitFor(() => expect(reportRequests()).toHaveLength(2));
    expect(reportRequests()[1]).toEqual({ ...PERIOD, pay_type: 'hourly' });

    fireEvent.changeText(screen.getByLabelText('Search employees'), '  ana ');
    // This is checked without waiting: the typed text already differs from the debounced one, so
    // the caption changes before any request goes out.
    expect(screen.getByText('Updating results…')).toBeTruthy();
    await waitFor(() => expect(reportRequests()).toHaveLength(3));
    expect(reportRequests()[2]).toEqual({ ...PERIOD, pay_type: 'hourly', search: 'ana' });
    await screen.findByText('2 employees shown');

    fireEvent.press(screen.getByLabelText('Clear payroll filters'));
    // Clearing causes two loads. The pay type resets at once while the debounced search still
    // holds "ana", so the fourth request carries the old search and the fifth has neither filter.
    await waitFor(() => expect(reportRequests()).toHaveLength(5));
    expect(reportRequests()[4]).toEqual(PERIOD);
    await screen.findByText('2 employees shown');
    expect(screen.queryByLabelText('Clear payroll filters')).toBeNull();
    // Re-renders with the same choices ask for nothing more.
    expect(reportRequests()).toHaveLength(5);
  });

  it('sends one SMS at a time per employee, tells the outcome and reloads after a success', async () => {
    await openTeamPayroll();
    const held = http.hold('post', '/reports/payrolls/1/sms');

    fireEvent.press(screen.getByLabelText(/payroll SMS to Ana Diaz$/));
    expect(await screen.findByText('Sending…')).toBeTruthy();
    // The second press lands while the first POST is still held, and the count below proves it
    // sent nothing.
    fireEvent.press(screen.getByLabelText(/payroll SMS to Ana Diaz$/));
    await act(async () => held.release(200, { message: 'Payroll SMS sent to Ana Diaz.' }));

    await waitFor(() => expect(lastAlert()?.message).toBe('Payroll SMS sent to Ana Diaz.'));
    expect(lastAlert()?.title).toBe('Payroll SMS');
    const sent = http.requests('post', '/reports/payrolls/1/sms');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(PERIOD);
    await waitFor(() => expect(reportRequests()).toHaveLength(2));

    // This reply has field errors but no message, so the alert falls back to the fixed text. The
    // report count stays at 2 because a failed send does not reload.
    http.adapter.onPost('/reports/payrolls/2/sms').reply(422, { errors: { phone: ['x'] } });
    fireEvent.press(screen.getByLabelText(/payroll SMS to Ben Okafor$/));
    await waitFor(() => expect(lastAlert()?.message).toBe('Unable to send this payroll SMS.'));
    expect(reportRequests()).toHaveLength(2);
  });

  it('keeps one SMS per employee while the "Sending…" mark follows the newest send', async () => {
    await openTeamPayroll();
    const toAna = http.hold('post', '/reports/payrolls/1/sms');
    const toBen = http.hold('post', '/reports/payrolls/2/sms');

    fireEvent.press(screen.getByLabelText(/payroll SMS to Ana Diaz$/));
    fireEvent.press(screen.getByLabelText(/payroll SMS to Ben Okafor$/));
    expect(await screen.findByLabelText('Sending…: payroll SMS to Ben Okafor')).toBeTruthy();
    // Ana's button is free again, but her SMS is still on its way: no second one goes.
    fireEvent.press(screen.getByLabelText('Send report: payroll SMS to Ana Diaz'));
    // Ana's answer arrives while Ben's send is the marked one, so finishing hers must not clear
    // his mark.
    await act(async () => toAna.release(200, { message: 'Sent to Ana.' }));

    expect(screen.getByLabelText('Sending…: payroll SMS to Ben Okafor')).toBeTruthy();
    await act(async () => toBen.release(200, { message: 'Sent to Ben.' }));
    await screen.findByLabelText('Send report: payroll SMS to Ben Okafor');
    expect(http.requests('post', '/reports/payrolls/1/sms')).toHaveLength(1);
    expect(shownAlerts().map((alert) => alert.message)).toEqual(['Sent to Ana.', 'Sent to Ben.']);
  });

  it('shows only the newest answer when filters change during a load', async () => {
    await openTeamPayroll();
    // Only the hourly query is held; the salary query gets the standing two-row reply. The hourly
    // answer, with one row, is released last and would change the count on screen if a late answer
    // could replace a newer one.
    const slow = http.hold('get', '/reports/payrolls', { pay_type: 'hourly' });

    fireEvent.press(screen.getByRole('tab', { name: 'Hourly' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Daily / Salary' }));
    await screen.findByText('2 employees shown');
    await act(async () => slow.release(200, teamReport([ANA])));

    expect(screen.getByText('2 employees shown')).toBeTruthy();
    expect(reportRequests().map((query) => query.pay_type)).toEqual([
      undefined,
      'hourly',
      'salary',
    ]);
  });

  it('sends to all filtered employees once while it runs', async () => {
    await openTeamPayroll();
    const held = http.hold('post', '/reports/payrolls/sms-all');
    const button = screen.getByLabelText('Send payroll reports to all filtered employees');

    fireEvent.press(button);
    expect(await screen.findByText('Sending…')).toBeTruthy();
    fireEvent.press(button);
    await act(async () => held.release(200, {}));

    await waitFor(() => expect(lastAlert()?.message).toBe('Payroll SMS queued.'));
    expect(http.requests('post', '/reports/payrolls/sms-all')).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(1);

    http.adapter.onPost('/reports/payrolls/sms-all').reply(500, { message: 'SMS is off.' });
    // The button ignores presses while a send runs, so the test waits for its wording to return
    // before pressing again.
    await waitFor(() => expect(screen.getByText('SMS all')).toBeTruthy());
    fireEvent.press(button);
    await waitFor(() => expect(lastAlert()?.message).toBe('SMS is off.'));
  });

  it('shows "-" for hours when every row is salaried, and the live note for an open shift', async () => {
    // Both rows are salaried, so there are no hours to add up and a dash stands in for the total
    // too. Cy's shift without a clock-out is what makes the payroll live.
    await openTeamPayroll(
      teamReport([BEN, { ...BEN, id: 3, name: 'Cy', shifts: [{ id: 9, clock_out: null }] }]),
    );

    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText(/^Live payroll includes open shifts\./)).toBeTruthy();
  });

  it('shows the failure with a retry, keeping the filters usable, then the report once it loads', async () => {
    http.adapter
      .onGet('/reports/payrolls')
      .replyOnce(500, { message: 'Payroll is being rebuilt.' })
      .onGet('/reports/payrolls')
      .reply(200, teamReport([]));
    renderScreen(PayrollScreen, { route: 'Payroll' });

    expect(await screen.findByText('Payroll is being rebuilt.')).toBeTruthy();
    expect(screen.getByLabelText('Search employees')).toBeTruthy();
    // The retry takes the second reply, which has no employees. That leads to the empty state and
    // keeps the send button disabled, since there is nobody to send to.
    fireEvent.press(screen.getByText('Try Again'));

    expect(await screen.findByText('No matching payroll')).toBeTruthy();
    expect(screen.getByText('0 employees shown')).toBeTruthy();
    expect(screen.getByLabelText('Send payroll reports to all filtered employees')).toBeDisabled();
  });

  it('reads an answer without dates or summary in an unknown store zone on the device clock', async () => {
    // "Mars/Olympus" is not a real time zone, so the refresh time falls back to the device clock
    // while the zone's name is still printed as received. Without dates in the range there is no
    // period to show, and the date filter stays hidden.
    await openTeamPayroll({ range: { timezone: 'Mars/Olympus' }, employees: [ANA] });

    expect(screen.getByText(/^Last refreshed: .+ \(device time\)$/)).toBeTruthy();
    expect(screen.getByText('Store timezone: Mars/Olympus')).toBeTruthy();
    expect(screen.queryByText('Date Range')).toBeNull();
    expect(screen.getAllByText('$0.00').length).toBeGreaterThan(0);

    http.adapter.onPost('/reports/payrolls/1/sms').reply(200, {});
    fireEvent.press(screen.getByLabelText(/payroll SMS to Ana Diaz$/));
    await waitFor(() => expect(lastAlert()?.message).toBe('Payroll SMS queued.'));
    // No period is known, so the SMS request goes out without dates instead of failing.
    expect(http.requests('post', '/reports/payrolls/1/sms')[0].body).toEqual({});
  });
});

describe('PayrollScreen in own mode', () => {
  // The employee user is what switches the screen to own mode; the route name alone does not.
  const maria = employeeUser('DEMO01-1001', { name: 'Maria Lopez' });

  it('shows the employee’s own payroll without the team tools', async () => {
    http.adapter.onGet('/staff-portal/payroll').reply(200, teamReport([ANA]));
    renderScreen(PayrollScreen, { route: 'EmployeePayroll', user: maria });

    expect(await screen.findByText('My payroll details')).toBeTruthy();
    expect(reportRequests('/staff-portal/payroll')).toEqual([{}]);
    expect(screen.getByText('MY GROSS PAY')).toBeTruthy();
    expect(screen.getByText('Shifts')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Tap your payroll to view the full breakdown')).toBeTruthy();
    expect(screen.queryByText('FILTER TEAM')).toBeNull();
    expect(screen.queryByText('SMS all')).toBeNull();
    expect(screen.queryByText('Send report')).toBeNull();
  });

  // An answer with missing or wrongly typed lists must read as no rows. The "Shifts" figure is
  // still expected, so the summary card has to cope without a usable summary.
  it.each([
    ['no rows and no summary', { range: RANGE }],
    ['no rows, no shifts and junk in place of the lists', { employees: 'none', summary: [] }],
  ])('shows the empty state for %s', async (_case, body) => {
    http.adapter.onGet('/staff-portal/payroll').reply(200, body);
    renderScreen(PayrollScreen, { route: 'EmployeePayroll', user: maria });

    expect(await screen.findByText('No matching payroll')).toBeTruthy();
    expect(
      screen.getByText(
        'No payroll is available for your account. Choose another period or contact your manager.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Shifts')).toBeTruthy();
  });
});
