/*
 * Runs the payroll API against a mocked HTTP client and checks both the requests sent and the
 * answers handed back. Each test registers its replies first, calls the API, then looks at the
 * mock's request history, which shows how many requests went out and with which parameters or
 * body. The first group covers the follow-up request made when a report is loaded without dates;
 * the others cover SMS, check rates, exports and file names. The client and its auth token are
 * shared by all tests, so the mock is renewed around each one and a test that sets a token clears
 * it.
 */
import MockAdapter from 'axios-mock-adapter';

import { httpClient, setAuthToken } from './client';
import { isApiRequestError } from './errors';
import {
  fileNameDate,
  myPayrollDetailsFilename,
  payrollApi,
  payrollSummaryFilename,
  readCheckRates,
  type PayrollFilters,
} from './payrollApi';

let mock: MockAdapter;

beforeEach(() => {
  mock = new MockAdapter(httpClient);
});

// Gives the shared client its real adapter back; otherwise the next test's mock would be installed
// on top of this one.
afterEach(() => {
  mock.restore();
});

/**
 * Smallest answer the tests need: a period and one employee, whose name tells a first answer from
 * a second.
 */
function report(start: string | undefined, end: string | undefined, name = 'Ana') {
  return { range: { start_date: start, end_date: end }, employees: [{ id: 1, name }] };
}

describe('payroll report default period', () => {
  it.each([
    ['the team payroll', '/reports/payrolls', () => payrollApi.getPayrollReport({})],
    ['my payroll', '/staff-portal/payroll', () => payrollApi.getMyPayroll({})],
  ])('sends no follow-up for %s once another account has signed in', async (_case, path, load) => {
    setAuthToken('first-account');
    let answer: (value: [number, unknown]) => void = () => {};
    mock.onGet(path).reply(() => new Promise((resolve) => (answer = resolve)));
    const loading = load();
    // Lets the request reach the mock's handler, which puts the real resolver into `answer`.
    // Without this pause `answer` could still be the empty function and `loading` would never
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));

    setAuthToken('second-account');
    // 8 to 14 March is only 7 days, so this answer would normally cause a second request. The
    // session taken before the first one no longer matches, and the history must stay at one.
    answer([200, report('2025-03-08', '2025-03-14')]);

    await expect(loading).rejects.toMatchObject({ cancelled: true });
    expect(mock.history.get).toHaveLength(1);
    setAuthToken(null);
  });

  // 1 to 14 March counts both ends, so the start already equals the computed one. Without an end
  // date there is nothing to compute from, and the first answer stands.
  it.each([
    ['a 14-day default period', '2025-03-01', '2025-03-14'],
    ['a range without an end date', '2025-03-01', undefined],
  ])('asks once for %s', async (_case, start, end) => {
    mock.onGet('/reports/payrolls').reply(200, report(start, end));

    const result = await payrollApi.getPayrollReport({});

    expect(mock.history.get).toHaveLength(1);
    expect(mock.history.get[0].params).toEqual({});
    expect(result.employees.map((row) => row.name)).toEqual(['Ana']);
  });

  // The first period, 23 February to 1 March, has 7 days; fourteen days ending on 1 March start on
  // 16 February 2025. The second answer's own period is not 14 days long either, yet it is
  // returned as it is, because there is never a third request.
  it('asks again for the 14 days ending on a shorter default period, and returns that answer', async () => {
    mock
      .onGet('/staff-portal/payroll')
      .replyOnce(200, report('2025-02-23', '2025-03-01', 'first'))
      .onGet('/staff-portal/payroll')
      .replyOnce(200, report('2025-02-20', '2025-03-01', 'second'));

    const result = await payrollApi.getMyPayroll({ search: 'x', pay_type: 'hourly' });

    // Search and pay type appear in neither request: the employee's own payroll sends dates only.
    expect(mock.history.get.map((request) => request.params)).toEqual([
      {},
      { start_date: '2025-02-16', end_date: '2025-03-01' },
    ]);
    expect(result.employees[0].name).toBe('second');
  });

  // The mocked answer spans 5 days, so it would trigger the follow-up if no dates had been asked
  // for. A single given date, start or end, is enough to prevent that.
  it.each([
    [{ start_date: '2025-03-01' }],
    [{ end_date: '2025-03-14' }],
    [{ start_date: '2025-03-10', end_date: '2025-03-14' }],
  ] satisfies [PayrollFilters][])(
    'sends a request with dates %j once, uncorrected',
    async (filters) => {
      mock.onGet('/reports/payrolls').reply(200, report('2025-03-10', '2025-03-14'));

      await payrollApi.getPayrollReport(filters);

      expect(mock.history.get).toHaveLength(1);
      expect(mock.history.get[0].params).toEqual(filters);
    },
  );

  // 30 February is not blank, so it does not count as a missing end date; the load has to fail
  // instead of returning the first report.
  it('fails with the store-date message when the default period ends on no real date', async () => {
    mock.onGet('/reports/payrolls').reply(200, report('2025-02-20', '2025-02-30'));

    await expect(payrollApi.getPayrollReport({})).rejects.toThrow(
      'Payroll response is missing a valid store date.',
    );
    expect(mock.history.get).toHaveLength(1);
  });

  it('fails with the second request’s error, never falling back to the first answer', async () => {
    mock
      .onGet('/reports/payrolls')
      .replyOnce(200, report('2025-03-08', '2025-03-14'))
      .onGet('/reports/payrolls')
      .replyOnce(500, { message: 'Payroll is being rebuilt.' });

    // Turns the rejection into a value so its status can be checked. Had the load succeeded, the
    // report would not pass as a request error and the expectation would fail.
    const failure = await payrollApi.getPayrollReport({}).catch((error: unknown) => error);

    expect(isApiRequestError(failure) && failure.status).toBe(500);
  });

  it('sends every set filter field, leaving empty ones out, and reads a non-object answer as an error', async () => {
    mock.onGet('/reports/payrolls').replyOnce(200, report('2025-03-01', '2025-03-14'));
    await payrollApi.getPayrollReport({
      start_date: '2025-03-01',
      end_date: '2025-03-14',
      search: '',
      pay_type: 'salary',
    });
    expect(mock.history.get[0].params).toEqual({
      start_date: '2025-03-01',
      end_date: '2025-03-14',
      pay_type: 'salary',
    });

    // A success status with text in place of an object must not end up as an empty payroll.
    mock.onGet('/reports/payrolls').replyOnce(200, '<html>');
    await expect(payrollApi.getPayrollReport({ start_date: '2025-03-01' })).rejects.toThrow(
      'The server sent an answer the app could not read.',
    );
  });
});

describe('payroll SMS, check rates and exports', () => {
  const filters: PayrollFilters = {
    start_date: '2025-03-01',
    end_date: '2025-03-14',
    search: 'ana',
  };

  // The slashes become %2F, so the id stays a single path segment and cannot lead to the route
  // that texts the whole staff. The spaces around the returned message are trimmed.
  it('posts one employee’s SMS under an encoded id with the filters as body', async () => {
    mock.onPost('/reports/payrolls/7%2F..%2Fsms-all/sms').reply(200, { message: ' Sent. ' });

    await expect(payrollApi.sendPayrollSms('7/../sms-all', filters)).resolves.toEqual({
      message: 'Sent.',
    });
    expect(JSON.parse(mock.history.post[0].data)).toEqual(filters);
  });

  it('posts the SMS to all with the set filters and reads a missing message as empty', async () => {
    mock.onPost('/reports/payrolls/sms-all').reply(200, {});

    await expect(payrollApi.sendPayrollSmsAll({ pay_type: 'hourly' })).resolves.toEqual({
      message: '',
    });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ pay_type: 'hourly' });
  });

  // The empty history shows that the id is rejected while the path is built, not by a server
  // reply.
  it('refuses a blank employee id before anything is sent', async () => {
    await expect(payrollApi.sendPayrollSms(' ', filters)).rejects.toThrow(
      'The request could not be sent.',
    );
    expect(mock.history.post).toHaveLength(0);
  });

  // The text "0.25" becomes a number and an empty end date becomes null, meaning ongoing. A null
  // rate stays null, since 0 would mean all cash.
  it('reads and saves check-rate periods, keeping a rate it cannot read apart from 0', async () => {
    mock.onGet('/employees/4/check-rates').reply(200, {
      periods: [
        { start_date: '2025-01-01', end_date: '', rate: '0.25' },
        { start_date: '2024-06-01', end_date: '2024-12-31', rate: 1 },
        { start_date: '2024-01-01', end_date: null, rate: null },
      ],
    });
    mock.onPut('/employees/4/check-rates').reply(200, {});

    const { periods } = await payrollApi.getCheckRates(4);
    const saved = [{ start_date: '2025-01-01', end_date: null, rate: 0.25 }];
    await payrollApi.saveCheckRates(4, saved);

    expect(periods).toEqual([
      { start_date: '2025-01-01', end_date: null, rate: 0.25 },
      { start_date: '2024-06-01', end_date: '2024-12-31', rate: 1 },
      { start_date: '2024-01-01', end_date: null, rate: null },
    ]);
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ periods: saved });
  });

  // One bad row fails the whole load, even beside a good one: saving replaces the employee's
  // complete list, so a partly read schedule could erase periods.
  it.each([
    ['no periods', {}],
    ['periods that are not a list', { periods: 'none' }],
    ['a row that is not a record', { periods: [{ start_date: '2025-01-01', rate: 1 }, 'junk'] }],
    ['a list in place of the object', []],
  ])('fails to load check rates from an answer with %s', async (_case, body) => {
    mock.onGet('/employees/4/check-rates').reply(200, body);

    await expect(payrollApi.getCheckRates(4)).rejects.toThrow(
      'The server sent an answer the app could not read.',
    );
    expect(readCheckRates(body)).toBeNull();
  });

  // The e-mail argument decides the route: without it a GET with the fields as query, with it a
  // POST with the same fields plus the address as body. Both return a file name, where a missing
  // start date is written as the word "start".
  it('downloads the summary as bytes with the long time-out, or asks the server to mail it', async () => {
    mock.onGet('/reports/payrolls/export-summary').reply(200, new Uint8Array([1, 2]).buffer);
    mock.onPost('/reports/payrolls/export-summary-email').reply(200, new Uint8Array([3]).buffer);

    const download = await payrollApi.exportSummary('full', filters);
    const mailed = await payrollApi.exportSummary('check', { end_date: '2025-03-14' }, 'a@b.test');

    expect(mock.history.get[0]).toMatchObject({
      params: { ...filters, type: 'full' },
      responseType: 'arraybuffer',
      timeout: 60000,
    });
    expect(download.bytes).toEqual(new Uint8Array([1, 2]));
    expect(download.filename).toBe('payroll_full_2025-03-01_2025-03-14.pdf');
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      end_date: '2025-03-14',
      type: 'check',
      email: 'a@b.test',
    });
    expect(mock.history.post[0].timeout).toBe(60000);
    expect(mailed.filename).toBe('payroll_check_start_2025-03-14.pdf');
  });

  it('downloads the employee’s own details with the dates only', async () => {
    mock.onGet('/staff-portal/payroll/export').reply(200, new Uint8Array([9]).buffer);

    const file = await payrollApi.exportMyPayrollDetails(filters);

    expect(mock.history.get[0].params).toEqual({
      start_date: '2025-03-01',
      end_date: '2025-03-14',
    });
    expect(file.filename).toBe('my_payroll_details_2025-03-01_2025-03-14.pdf');
  });
});

describe('export file names', () => {
  // Only a real, zero-padded date gets through. "2025-3-1" lacks the padding and "2025-02-30"
  // names no existing day, so both give way to the word, as does text with path characters.
  it.each([
    ['2025-03-01', 'start', '2025-03-01'],
    [undefined, 'start', 'start'],
    ['', 'end', 'end'],
    ['../../etc', 'end', 'end'],
    ['2025-3-1', 'start', 'start'],
    ['2025-02-30', 'end', 'end'],
  ] as const)('writes %j as %s gives %s', (value, word, expected) => {
    expect(fileNameDate(value, word)).toBe(expected);
  });

  // The unusable start "a/b" and the absent end both fall back to their words, so the name keeps
  // its two period parts.
  it('names both files after the period', () => {
    expect(payrollSummaryFilename('check', { start_date: 'a/b' })).toBe(
      'payroll_check_start_end.pdf',
    );
    expect(myPayrollDetailsFilename({ end_date: '2025-03-14' })).toBe(
      'my_payroll_details_start_2025-03-14.pdf',
    );
  });
});
