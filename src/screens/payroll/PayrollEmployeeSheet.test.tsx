/*
 * Drives the employee sheet through the real PayrollScreen, with HTTP answers mocked, so opening,
 * reloading, sending and closing are tested together. openSheet loads the list, taps the employee
 * and waits out the reload that this starts; refresh does the same for later reloads. Both take
 * the rows from the shared variable later, which a test changes before it reloads. The second
 * group opens the same sheet from the employee's own payroll route.
 */
import { Linking } from 'react-native';

import { lastAlert } from '../../../test/alerts';
import { employeeUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import { PayrollScreen } from './PayrollScreen';

const RANGE = {
  start_date: '2025-03-01',
  end_date: '2025-03-14',
  start_label: 'Mar 1, 2025',
  end_label: 'Mar 14, 2025',
  timezone: 'America/New_York',
};

/**
 * The numbers fit together: 300 × 33.333% gives about 100 for the role, 7.5 of 30 hours is 25%,
 * and 25% of 100 is the amount of 25.
 */
const ALLOCATION = {
  pool_id: 7,
  job_id: 3,
  bucket_start: '2025-03-01',
  pool_name: 'Floor pool',
  job_title: 'Server',
  pool_contribution: '300',
  role_percent: '33.333',
  role_pool_amount: '100',
  employee_hours: 7.5,
  total_role_hours: 30,
  employee_hour_share_percent: 25,
  amount: '25',
};

/**
 * The totals agree: 100 − 3 − 20 + 25 = 102 in net tips, and 602 − 10 = 592 in net payroll. The
 * single day does too, with 60 − 1.25 − 0 + 10 = 68.75, but it is not the whole period's 102, so a
 * total summed from the days would show.
 */
const ANA = {
  id: 1,
  name: 'Ana Diaz',
  phone: '555-0100',
  primary_pay_type: 'hourly',
  shift_count: 2,
  orders_count: 14,
  tips_before_pool: '100',
  tip_processing_fee: '3',
  tip_pool_contribution: '20',
  tip_pool_received: '25',
  net_tips: '102',
  final_total_compensation: '602',
  check_pay: '300',
  cash_pay: '302',
  payroll_deduction: '10',
  net_payroll: '592',
  total_payroll: '602',
  check_rate: 0.5,
  // The same pool and job twice: both allocations show.
  tip_pool_breakdown: [ALLOCATION, { ...ALLOCATION, amount: '5' }],
  daily_tips: [
    {
      date: '2025-03-03',
      tips_before_pool: '60',
      tip_processing_fee: '1.25',
      tip_pool_contribution: 0,
      tip_pool_received: '10',
      net_tips: '68.75',
    },
  ],
  shifts: [{ id: 11, job_title: 'Server', clock_in: '09:00', clock_out: null, total_pay: null }],
  public_report_url: 'https://reports.example.com/payroll/1',
};

/**
 * Wraps rows in a full answer. The rows are unknown, so a test can send any shape of employee.
 */
function report(employees: unknown[]) {
  return { range: RANGE, summary: { total_working_hours_for_tip_pool: 40 }, employees };
}

let http: HttpMock;

// A new mock for each test keeps the request counts below from carrying over.
beforeEach(() => {
  http = mockHttp();
});

// Undoes the HTTP mock and the spy on Linking, so neither reaches the next test.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/** The rows of every report answer after the first. */
let later: unknown[] = [];

/**
 * With one argument every answer holds the same rows. A second argument replaces them from the
 * second answer on, which is the reload caused by opening the sheet.
 */
async function openSheet(first: unknown[] = [ANA], after: unknown[] = first) {
  later = after;
  let answers = 0;
  // Reads later when the request arrives, not when the handler is set up, so a test can assign it
  // at any time before a refresh.
  http.adapter.onGet('/reports/payrolls').reply(() => {
    answers += 1;
    return [200, report(answers === 1 ? first : later)];
  });
  renderScreen(PayrollScreen, { route: 'Payroll' });
  fireEvent.press(await screen.findByLabelText('View payroll details for Ana Diaz'));
  await screen.findByText(/^Detailed payroll breakdown · /);
  // Opening the sheet reloads the report; the tests start once that reload has ended.
  await waitFor(() => expect(http.requests('get', '/reports/payrolls')).toHaveLength(2));
  // The button is disabled while a load runs. A sent request is not yet a finished one, so both
  // waits are needed.
  await waitFor(() => expect(screen.getByLabelText('Refresh payroll')).toBeEnabled());
}

/** "Refresh", waiting until the reload it starts has ended. */
async function refresh() {
  // Counted before the press, so that the wait below looks for exactly one more request, however
  // many came earlier.
  const loads = http.requests('get', '/reports/payrolls').length;
  fireEvent.press(screen.getByLabelText('Refresh payroll'));
  await waitFor(() => expect(http.requests('get', '/reports/payrolls')).toHaveLength(loads + 1));
  await waitFor(() => expect(screen.getByLabelText('Refresh payroll')).toBeEnabled());
}

describe('PayrollEmployeeSheet', () => {
  it('shows the whole breakdown of the tapped employee', async () => {
    await openSheet();

    expect(
      screen.getByText(
        'Detailed payroll breakdown · Mar 1, 2025 – Mar 14, 2025 · America/New_York',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Card tip processing fee')).toBeTruthy();
    // The fee is written with a true minus sign and the pool contribution below with a plain
    // hyphen. Text matches exactly, so the two characters must not be swapped.
    expect(screen.getByText('−$3.00')).toBeTruthy();
    expect(screen.getByText('-$20.00')).toBeTruthy();
    expect(
      screen.getByText(
        'Started with $100.00 in gross invoice tips, deducted $3.00 in card tip fees, contributed $20.00 into the shared pool, received $25.00 back from the pool, and finished with $102.00 in final tips.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'An open shift is still accruing hours and pay. Refresh for the latest amounts.',
      ),
    ).toBeTruthy();
    // The split panel starts open in the sheet, while a day card in DailyEarnings starts with it
    // closed.
    expect(screen.getByText('Hide deduction details')).toBeTruthy();
    // Both allocations share pool, job and start date, so they must not be merged or dropped as
    // duplicates.
    expect(screen.getAllByText('Floor pool · Server')).toHaveLength(2);
    expect(screen.getAllByText('$300.00 shared pool × 33.33% = $100.00 for Server.')).toHaveLength(
      2,
    );
    // The copy keeps the hours and percentages but has an amount of 5. Seeing $5.00 proves that
    // the server's amount is shown and not worked out again from the share.
    expect(screen.getByText('7.50 ÷ 30.00 role hours (25.00%) = $5.00.')).toBeTruthy();
    expect(screen.getByText('$68.75 total')).toBeTruthy();
    expect(screen.getByText('−$1.25')).toBeTruthy();
    expect(screen.getByText('Period Total')).toBeTruthy();
    expect(screen.getByText(/^Dates \(America\/New_York\) follow the order date/)).toBeTruthy();
    expect(screen.getByText('No overtime calculation details are available.')).toBeTruthy();
    expect(screen.getByText('Last SMS: Never sent')).toBeTruthy();
    expect(screen.getByText('09:00 → Still clocked in')).toBeTruthy();
  });

  it('follows the fresh row after each reload, keeping its split panel as left, and closes once the employee is gone', async () => {
    await openSheet(
      [ANA],
      [{ ...ANA, gross_sales: '150', payroll_sms_last_sent_display: 'Mar 14' }],
    );

    // This text comes only with the second answer, so the open sheet has moved from the tapped row
    // to the fresh one.
    expect(await screen.findByText('Last SMS: Mar 14')).toBeTruthy();
    expect(screen.getByText('$150.00')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide deduction details'));
    expect(screen.queryByText('Hide deduction details')).toBeNull();

    // The changed sales figure proves that new data arrived; the panel closed by hand must stay
    // closed through it.
    later = [{ ...ANA, gross_sales: '175' }];
    await refresh();
    expect(await screen.findByText('$175.00')).toBeTruthy();
    expect(screen.queryByText('Hide deduction details')).toBeNull();

    // An empty report means that the employee is gone, which closes the sheet.
    later = [];
    await refresh();
    await waitFor(() => expect(screen.queryByText(/^Detailed payroll breakdown/)).toBeNull());

    // The employee coming back later does not reopen the sheet.
    later = [ANA];
    await refresh();
    await screen.findByLabelText('View payroll details for Ana Diaz');
    expect(screen.queryByText(/^Detailed payroll breakdown/)).toBeNull();
  });

  it('cannot be closed while its SMS is on its way, and sends it once', async () => {
    await openSheet();
    // Holds the answer back, so the presses below happen while the SMS is still on its way.
    const held = http.hold('post', '/reports/payrolls/1/sms');

    fireEvent.press(screen.getByRole('button', { name: 'Send payroll SMS' }));
    const sending = await screen.findByRole('button', { name: 'Sending SMS...' });
    // Neither this second press nor Done may have an effect during sending: the sheet stays, and
    // the count further down finds one request.
    fireEvent.press(sending);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText(/^Detailed payroll breakdown/)).toBeTruthy();

    await act(async () => held.release(200, { message: 'Sent to Ana.' }));
    await waitFor(() => expect(lastAlert()?.message).toBe('Sent to Ana.'));
    expect(http.requests('post', '/reports/payrolls/1/sms')).toHaveLength(1);
    // After the answer the same button closes the sheet again.
    fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText(/^Detailed payroll breakdown/)).toBeNull());
  });

  it('opens only a web report address, and a failed open changes nothing', async () => {
    // Rejects each open, to show that the failure is absorbed and leaves the sheet in place.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No browser.'));
    await openSheet();

    fireEvent.press(screen.getByRole('link', { name: 'Open secure payroll report' }));
    // Lets the rejected promise settle before the sheet is checked.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://reports.example.com/payroll/1');
    expect(screen.getByText(/^Detailed payroll breakdown/)).toBeTruthy();

    // An address with a scheme that is not a web one removes the whole link section, not just the
    // press.
    later = [{ ...ANA, public_report_url: 'javascript:alert(1)' }];
    await refresh();
    await waitFor(() => expect(screen.queryByText('Report Link')).toBeNull());
  });

  it('hands the employee over to the check rates editor, closing itself', async () => {
    // Answers the request of the editor that opens next.
    http.adapter.onGet('/employees/1/check-rates').reply(200, { periods: [] });
    await openSheet();

    const sheet = screen.getByText(/^Detailed payroll breakdown/);
    expect(sheet).toBeTruthy();
    // The card behind the sheet has a button with the same label. The sheet comes later in the
    // tree, so the last match is its own.
    const buttons = screen.getAllByRole('button', { name: 'Edit check rates for Ana Diaz' });
    fireEvent.press(buttons[buttons.length - 1]);

    expect(await screen.findByText('Check rates · Ana Diaz')).toBeTruthy();
    expect(screen.queryByText(/^Detailed payroll breakdown/)).toBeNull();
  });
});

describe('PayrollEmployeeSheet in own mode', () => {
  it('leaves out the team tools and keeps the report link', async () => {
    const maria = employeeUser('DEMO01-1001', { name: 'Ana Diaz' });
    // Own mode loads from a different endpoint. The empty daily_tips stands for a known period
    // without tips, which gives the "no activity" text instead of the unavailable one.
    http.adapter.onGet('/staff-portal/payroll').reply(200, report([{ ...ANA, daily_tips: [] }]));
    renderScreen(PayrollScreen, { route: 'EmployeePayroll', user: maria });

    // In own mode both the card's header and its footer button carry this label; the last one is
    // the footer button.
    const buttons = await screen.findAllByLabelText('View payroll details for Ana Diaz');
    fireEvent.press(buttons[buttons.length - 1]);
    const subtitle = await screen.findByText(/^Detailed payroll breakdown/);

    expect(subtitle).toBeTruthy();
    expect(screen.getByText('No daily tip activity in this period.')).toBeTruthy();
    expect(screen.queryByText('Period Total')).toBeNull();
    expect(screen.queryByText('Payroll SMS')).toBeNull();
    expect(screen.queryByText('Check rates')).toBeNull();
    expect(screen.getByRole('link', { name: 'Open secure payroll report' })).toBeTruthy();
    // Looks inside the link, so the words must be visible text and not just its accessible name.
    expect(within(screen.getByRole('link')).queryByText('Open secure payroll report')).toBeTruthy();
  });
});
