/*
 * Opens the check-rate editor from the payroll screen, as a user would, and follows it through
 * loading, editing and saving over a mocked HTTP layer. The tests compare the text in the fields
 * with the body of the save request, since rates are shown as percentages but sent as fractions.
 * They also check that nothing is sent for a list that is broken or was never loaded.
 */
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { PayrollScreen } from './PayrollScreen';

const PERIOD = { start_date: '2025-03-01', end_date: '2025-03-14' };
const ANA = { id: 1, name: 'Ana Diaz', phone: '555-0100', check_rate: 0.5 };
/**
 * The two rows mix forms: a rate as text and as a number, and an open end as an empty string.
 * Saving must send numbers, and null for the open end.
 */
const LOADED = [
  { start_date: '2025-01-01', end_date: '2025-01-31', rate: '0.375' },
  { start_date: '2025-02-01', end_date: '', rate: 0.07 },
];

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
  // A lasting reply, because a successful save makes the screen load the report a second time.
  http.adapter.onGet('/reports/payrolls').reply(200, { range: PERIOD, employees: [ANA] });
});

afterEach(() => {
  http.restore();
});

/**
 * Answers the rates request only once, so a test that retries must register the next reply itself.
 * The title is there before the periods arrive, so callers still wait for a row.
 */
async function openEditor(periods: unknown = { periods: LOADED }) {
  http.adapter.onGet('/employees/1/check-rates').replyOnce(200, periods);
  renderScreen(PayrollScreen, { route: 'Payroll' });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit check rates for Ana Diaz' }));
  expect(screen.getByText('Check rates · Ana Diaz')).toBeTruthy();
}

const field = (name: string) => screen.getByLabelText(name);
const reportLoads = () => http.requests('get', '/reports/payrolls').length;

describe('CheckRatesEditor', () => {
  it('sends back exactly what it loaded when saved untouched, once, then reloads payroll', async () => {
    await openEditor();
    expect(await screen.findByText('Period 2')).toBeTruthy();
    expect(field('Period 1 check percentage').props.value).toBe('37.5');
    expect(field('Period 2 end date').props.value).toBe('');
    expect(field('Period 2 check percentage').props.value).toBe('7');
    // Counted after opening, so the final check measures only the reload caused by the save.
    const loadsBefore = reportLoads();
    // Keeps the save unanswered, so the locked state can be examined before the release.
    const held = http.hold('put', '/employees/1/check-rates');

    fireEvent.press(screen.getByRole('button', { name: 'Save check rates' }));
    // While the save runs, a second press must not send again and Done must not close the sheet.
    fireEvent.press(await screen.findByRole('button', { name: 'Saving…' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('Check rates · Ana Diaz')).toBeTruthy();
    expect(field('Period 1 start date').props.editable).toBe(false);
    await act(async () => held.release(200, {}));

    await waitFor(() => expect(screen.queryByText('Check rates · Ana Diaz')).toBeNull());
    const saves = http.requests('put', '/employees/1/check-rates');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toEqual({
      periods: [
        { start_date: '2025-01-01', end_date: '2025-01-31', rate: 0.375 },
        { start_date: '2025-02-01', end_date: null, rate: 0.07 },
      ],
    });
    await waitFor(() => expect(reportLoads()).toBe(loadsBefore + 1));
  });

  it('checks the rows before sending, and removes the row that was tapped', async () => {
    await openEditor();
    await screen.findByText('Period 2');

    // This has the right shape but names a day that doesn't exist, and it is refused with the same
    // message as a malformed date.
    fireEvent.changeText(field('Period 2 start date'), '2026-02-30');
    fireEvent.press(screen.getByRole('button', { name: 'Save check rates' }));
    expect(screen.getByText('Period 2: enter dates as YYYY-MM-DD.')).toBeTruthy();

    // Removing the first row renumbers the other: the old period 2 becomes period 1 and keeps the
    // date typed into it.
    fireEvent.press(screen.getByRole('button', { name: 'Remove period 1' }));
    expect(screen.queryByText('Period 2')).toBeNull();
    expect(field('Period 1 start date').props.value).toBe('2026-02-30');
    fireEvent.press(screen.getByRole('button', { name: '+ Add dated rate' }));
    expect(field('Period 2 check percentage').props.value).toBe('100');
    fireEvent.press(screen.getByRole('button', { name: 'Save check rates' }));
    expect(screen.getByText('Period 1: enter dates as YYYY-MM-DD.')).toBeTruthy();
    expect(http.requests('put', '/employees/1/check-rates')).toHaveLength(0);
  });

  it('keeps the rows as typed and the sheet open after a refused save', async () => {
    await openEditor({ periods: [] });
    expect(
      await screen.findByText('No saved periods. All payroll dates use 100% check.'),
    ).toBeTruthy();
    http.adapter
      .onPut('/employees/1/check-rates')
      .reply(422, { message: 'Check-rate periods cannot overlap.' });

    fireEvent.press(screen.getByRole('button', { name: '+ Add dated rate' }));
    fireEvent.changeText(field('Period 1 start date'), '2026-10-01');
    fireEvent.press(screen.getByRole('button', { name: 'Save check rates' }));

    expect(await screen.findByText('Check-rate periods cannot overlap.')).toBeTruthy();
    expect(field('Period 1 start date').props.value).toBe('2026-10-01');
    // The new row's untouched 100% is sent as 1 and its blank end as null.
    expect(http.requests('put', '/employees/1/check-rates')[0].body).toEqual({
      periods: [{ start_date: '2026-10-01', end_date: null, rate: 1 }],
    });
  });

  // In the second case one bad row fails the whole load. Dropping it quietly would lose that
  // period, because a save sends back the full list.
  it.each([
    ['no periods', {}],
    ['a row that is not a period', { periods: [LOADED[0], 'junk'] }],
  ])('treats an answer with %s as a failed load that no save can follow', async (_c, body) => {
    await openEditor(body);

    expect(await screen.findByText('Unable to load check rates.')).toBeTruthy();
    // The save button exists only after a successful load.
    expect(screen.queryByRole('button', { name: 'Save check rates' })).toBeNull();

    http.adapter.onGet('/employees/1/check-rates').replyOnce(200, { periods: LOADED });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Period 2')).toBeTruthy();
    expect(screen.queryByText('Unable to load check rates.')).toBeNull();
  });

  // A null rate becomes an empty field rather than 0% or 100%, so the user has to enter one before
  // saving.
  it('shows a rate it could not read as empty and refuses to save it', async () => {
    await openEditor({ periods: [{ start_date: '2025-01-01', end_date: null, rate: null }] });

    await screen.findByText('Period 1');
    expect(field('Period 1 check percentage').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Save check rates' }));
    expect(
      screen.getByText(
        'Period 1: check percentage must be 0–100, with at most two decimal places.',
      ),
    ).toBeTruthy();
    expect(http.requests('put', '/employees/1/check-rates')).toHaveLength(0);
  });
});
