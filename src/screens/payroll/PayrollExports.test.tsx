import { employeeUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { cacheFiles, resetCacheFiles } from '../../../test/mocks/cacheFiles';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { PayrollScreen } from './PayrollScreen';

// Jest hoists this call above the imports, so the factory loads the mock module itself instead of
// using the imported name. Both routes reach the same module, which lets the tests see what the
// screen writes.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../test/mocks/cacheFiles').fileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../test/mocks/cacheFiles').sharing);

/**
 * Taken once at load, so this works as long as resetCacheFiles empties the same map and does not
 * assign a new one.
 */
const written = cacheFiles.written;

/**
 * The dates return in the request parameters and in the file names, so changing them means
 * changing the expected names too.
 */
const PERIOD = { start_date: '2025-03-01', end_date: '2025-03-14' };
const ANA = { id: 1, name: 'Ana Diaz', phone: '555-0100' };
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer;

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
  resetCacheFiles();
  http.adapter.onGet('/reports/payrolls').reply(200, { range: PERIOD, employees: [ANA] });
});

afterEach(() => {
  http.restore();
});

/**
 * The map is keyed by file URI; the part after the last slash is the name, so a key ending in
 * '/cache/a.pdf' gives 'a.pdf'.
 */
function writtenNames(): string[] {
  return [...written.keys()].map((uri) => uri.split('/').pop() ?? '');
}

/**
 * Waits for the button to be enabled as well as for the heading, because a press on a disabled
 * button would do nothing and the test would fail later for an unclear reason. Returns the view
 * for tests that unmount it.
 */
async function openTeamPayroll() {
  const view = renderScreen(PayrollScreen, { route: 'Payroll' });
  await screen.findByText('Short payroll reports');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Download Report Full' })).toBeEnabled(),
  );
  return view;
}

describe('SummaryExports', () => {
  it('downloads a short report once however fast it is tapped, and says where it went', async () => {
    await openTeamPayroll();
    // Keeps the reply pending, so the second press and the disabled mail button are checked while
    // the download is still running.
    const held = http.hold('get', '/reports/payrolls/export-summary');

    const full = screen.getByRole('button', { name: 'Download Report Full' });
    fireEvent.press(full);
    fireEvent.press(full);
    expect(screen.getByRole('button', { name: 'Send Check to Email' })).toBeDisabled();
    await act(async () => held.release(200, PDF));

    expect(
      await screen.findByText('PDF ready. Save or share it from the share sheet.'),
    ).toBeTruthy();
    expect(http.requests('get', '/reports/payrolls/export-summary')).toHaveLength(1);
    expect(http.lastRequest('get', '/reports/payrolls/export-summary').params).toEqual({
      ...PERIOD,
      type: 'full',
    });
    expect(writtenNames()).toEqual(['payroll_full_2025-03-01_2025-03-14.pdf']);
  });

  // Replies are functions, so each one serves directly as the mock's handler. The second case has
  // no bytes to read a message from and falls back to the status text.
  it.each([
    [
      'the message of an error body in bytes',
      () => [500, new TextEncoder().encode('{"message":"PDF service is down."}').buffer],
      'PDF service is down.',
    ],
    [
      'the error’s own text without one',
      () => [500, new ArrayBuffer(0)],
      'Request failed with status 500.',
    ],
  ])('shows %s when a download fails', async (_case, reply, text) => {
    await openTeamPayroll();
    http.adapter.onGet('/reports/payrolls/export-summary').reply(reply as never);

    fireEvent.press(screen.getByRole('button', { name: 'Download Report Check' }));

    expect(await screen.findByText(text)).toBeTruthy();
    expect(written.size).toBe(0);
  });

  it('reports a phone that cannot share files', async () => {
    cacheFiles.available = false;
    await openTeamPayroll();
    http.adapter.onGet('/reports/payrolls/export-summary').reply(200, PDF);

    fireEvent.press(screen.getByRole('button', { name: 'Download Report Full' }));

    expect(await screen.findByText('PDF sharing is unavailable on this device.')).toBeTruthy();
  });

  it('writes nothing for a download that ends after the card has gone', async () => {
    const view = await openTeamPayroll();
    const held = http.hold('get', '/reports/payrolls/export-summary');

    fireEvent.press(screen.getByRole('button', { name: 'Download Report Full' }));
    // Unmounting has to come before the release; the other way round, the file could be written
    // while the card still exists.
    view.unmount();
    await act(async () => held.release(200, PDF));

    expect(written.size).toBe(0);
  });

  it('mails the check report to a trimmed address, refusing a broken one first', async () => {
    await openTeamPayroll();
    // Fails a download first to put an error on the card, so that opening the mail sheet can be
    // seen to clear it.
    http.adapter.onGet('/reports/payrolls/export-summary').reply(500, new ArrayBuffer(0));
    fireEvent.press(screen.getByRole('button', { name: 'Download Report Full' }));
    await screen.findByText('Request failed with status 500.');

    fireEvent.press(screen.getByRole('button', { name: 'Send Check to Email' }));
    expect(screen.queryByText('Request failed with status 500.')).toBeNull();
    // The domain has no dot, so the address is refused on the phone and no request goes out.
    fireEvent.changeText(screen.getByLabelText('Recipient email'), 'books@example');
    fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    expect(screen.getAllByText('Enter a valid recipient email.').length).toBeGreaterThan(0);
    expect(http.requests('post', '/reports/payrolls/export-summary-email')).toHaveLength(0);

    const held = http.hold('post', '/reports/payrolls/export-summary-email');
    fireEvent.changeText(screen.getByLabelText('Recipient email'), '  books@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));
    // The sheet stays while the send runs.
    fireEvent.press(await screen.findByRole('button', { name: 'Sending…' }));
    // Cancel is pressed during the send and the sheet's text must still be there. The earlier
    // press on 'Sending…' is covered by the single request counted below.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText(/^Email the Check report PDF/)).toBeTruthy();
    await act(async () => held.release(200, PDF));

    expect(await screen.findByText('Report emailed to books@example.com.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Email the Check report PDF/)).toBeNull());
    const sent = http.requests('post', '/reports/payrolls/export-summary-email');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ ...PERIOD, type: 'check', email: 'books@example.com' });
    // Although the reply carries PDF bytes, mailing must not leave a file on the phone.
    expect(written.size).toBe(0);
  });

  it('keeps the sheet and the address after a refused send, with the error in both places', async () => {
    await openTeamPayroll();
    http.adapter
      .onPost('/reports/payrolls/export-summary-email')
      .reply(422, { message: 'Mail is not set up.' });

    fireEvent.press(screen.getByRole('button', { name: 'Send Check to Email' }));
    fireEvent.changeText(screen.getByLabelText('Recipient email'), 'books@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send Email' }));

    // One copy of the error is in the sheet and the other on the card behind it, hence two
    // matches.
    await waitFor(() => expect(screen.getAllByText('Mail is not set up.')).toHaveLength(2));
    expect(screen.getByLabelText('Recipient email').props.value).toBe('books@example.com');
  });
});

describe('PersonalPayrollExport', () => {
  const maria = employeeUser('DEMO01-1001', { name: 'Ana Diaz' });

  it('exports the own detailed PDF once, under the period’s name', async () => {
    http.adapter.onGet('/staff-portal/payroll').reply(200, { range: PERIOD, employees: [ANA] });
    renderScreen(PayrollScreen, { route: 'EmployeePayroll', user: maria });
    const button = await screen.findByRole('button', { name: 'Export payroll PDF' });
    await waitFor(() => expect(button).toBeEnabled());
    const held = http.hold('get', '/staff-portal/payroll/export');

    // Two presses against a held reply must still give one request and one file.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Preparing PDF…')).toBeTruthy();
    await act(async () => held.release(200, PDF));

    expect(
      await screen.findByText('PDF ready. Save or share it from the share sheet.'),
    ).toBeTruthy();
    expect(http.requests('get', '/staff-portal/payroll/export')).toHaveLength(1);
    expect(writtenNames()).toEqual(['my_payroll_details_2025-03-01_2025-03-14.pdf']);

    // A failure after a successful export shows that the button works again and that the error
    // reaches the screen.
    http.adapter.onGet('/staff-portal/payroll/export').reply(500, new ArrayBuffer(0));
    fireEvent.press(screen.getByRole('button', { name: 'Export payroll PDF' }));
    expect(await screen.findByText('Request failed with status 500.')).toBeTruthy();
  });

  it('stays disabled without a period to export', async () => {
    // The reply has no range, so there are no dates to export.
    http.adapter.onGet('/staff-portal/payroll').reply(200, { employees: [ANA] });
    renderScreen(PayrollScreen, { route: 'EmployeePayroll', user: maria });

    // Waiting for the employee's name proves the payroll has loaded, so the button is disabled for
    // lack of a period and not because loading is still under way.
    await screen.findByText('Ana Diaz');
    expect(screen.getByRole('button', { name: 'Export payroll PDF' })).toBeDisabled();
  });
});
