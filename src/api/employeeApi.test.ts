/*
 * Pins down the employee API from both ends: what each call sends, seen through a mocked HTTP
 * layer, and what the readers make of the answers. The reader tests need no requests and pass rows
 * in directly. The last group covers the line shown when a request fails, where a field error
 * beats the body's message and the fallback comes last.
 */
import { expectErrorRule } from '../../test/failureBodies';
import { mockHttp, type HttpMock } from '../../test/http';
import { ApiRequestError } from './errors';
import { employeeApi, readEmployee, readJobCatalogue, type EmployeeSaveBody } from './employeeApi';
import { apiErrorMessage } from './employeeErrorMessage';

let http: HttpMock;

// A new mock for each test keeps the recorded requests apart; the test that expects none at all
// depends on it.
beforeEach(() => {
  http = mockHttp();
});

afterEach(() => http.restore());

const body: EmployeeSaveBody = {
  first_name: 'Ana',
  last_name: null,
  preferred_name: null,
  email: null,
  phone: '555',
  jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 15 }],
};

describe('employeeApi requests', () => {
  // Each row holds the arguments to spread, so a shorter list exercises the defaults of page 1 and
  // 20 per page. An empty search must drop the parameter altogether rather than send `search=`.
  // The expected values are strings because the mock reports the query as text.
  it.each<[string, Parameters<typeof employeeApi.listEmployees>, Record<string, string>]>([
    ['no search', [], { page: '1', per_page: '20' }],
    ['an empty search', ['', 2], { page: '2', per_page: '20' }],
    ['a search', ['ana', 3, 5], { search: 'ana', page: '3', per_page: '5' }],
  ])('lists employees with %s', async (_case, args, params) => {
    // `last_page` comes as text and `current_page` is missing, so one answer covers both the
    // conversion to 3 and the use of the requested page.
    http.adapter.onGet('/employees').reply(200, { data: [{ id: 1, name: 'Ana' }], last_page: '3' });

    const page = await employeeApi.listEmployees(...args);

    expect(http.lastRequest('get', '/employees').params).toEqual(params);
    // A page left out of the answer is the page asked for.
    expect(page).toMatchObject({ current_page: Number(params.page), last_page: 3 });
    expect(page.data[0]).toMatchObject({ id: 1, name: 'Ana', preferred_name: '' });
  });

  it('reads the job catalogue, or none when the answer has no jobs list', async () => {
    // The two one-time replies are used up in order: the first call gets the catalogue, the second
    // a body without `jobs`. The text entry 'junk' is not an object and is dropped from the list.
    http.adapter
      .onGet('/employee-jobs')
      .replyOnce(200, { jobs: [{ id: 4, title: 'Server', default_pay: '12.5' }, 'junk'] })
      .onGet('/employee-jobs')
      .replyOnce(200, { data: [] });

    expect(await employeeApi.listJobs()).toEqual([
      { id: 4, title: 'Server', pay_type: '', default_pay: '12.5', permissions: [] },
    ]);
    // Null, not an empty list: callers can tell an answer without a catalogue from a store that
    // has no jobs.
    expect(await employeeApi.listJobs()).toBeNull();
  });

  it('creates, updates and archives with the id encoded in the path', async () => {
    // A 204 has no body, so this also shows that the three writes accept an empty answer.
    http.adapter.onAny().reply(204);

    await employeeApi.createEmployee(body);
    // Unencoded, the slashes and dots could be resolved to `/employees/1`, and the update would
    // reach another employee. Encoded as `7%2F..%2F1`, the id stays one path segment.
    await employeeApi.updateEmployee('7/../1', body);
    await employeeApi.deleteEmployee(7);

    expect(http.requests().map(({ method, path, body: sent }) => [method, path, sent])).toEqual([
      ['post', '/employees', body],
      ['put', '/employees/7%2F..%2F1', body],
      ['delete', '/employees/7', undefined],
    ]);
  });

  it('sends nothing for an id a path cannot hold', async () => {
    // The path is built inside the async method before the client is called, so a refused id
    // surfaces as a rejected promise and no request goes out. Percent-encoding would leave '..' as
    // it is, which is why it has to be refused instead.
    await expect(employeeApi.deleteEmployee(null)).rejects.toBeInstanceOf(ApiRequestError);
    await expect(employeeApi.updateEmployee('..', body)).rejects.toBeInstanceOf(ApiRequestError);
    expect(http.requests()).toHaveLength(0);
  });
});

describe('employee readers', () => {
  it('keeps apart a field the row left out and one it sent empty', () => {
    // The missing texts read as "" but are named in `uncarried`, in the order of
    // `EMPLOYEE_TEXT_FIELDS`. `name` and `avatar_url` are not in that list, so their absence goes
    // unrecorded.
    expect(readEmployee({ id: 1 })).toEqual({
      id: 1,
      first_name: '',
      last_name: '',
      preferred_name: '',
      name: '',
      email: '',
      phone: '',
      avatar_url: '',
      jobs: [],
      job_titles: '',
      uncarried: ['first_name', 'last_name', 'preferred_name', 'email', 'phone'],
    });
    // Here the keys are present, so null is kept as a real value: no code, no salary, no
    // insurance. The flags become booleans, with the text '0' read as false.
    expect(
      readEmployee({
        id: 2,
        pos_code: null,
        status: 1,
        allow_owner_mobile_app_login: '0',
        monthly_salary: null,
        health_insurance: null,
      }),
    ).toMatchObject({
      pos_code: null,
      status: true,
      allow_owner_mobile_app_login: false,
      monthly_salary: null,
      health_insurance: null,
    });
  });

  // The text "false" would be truthy in plain JavaScript, so the reader has to look at its
  // content. Null gives false, not undefined, because the row did carry the key.
  it.each<[string, unknown, boolean | undefined]>([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
    ['0', 0, false],
    ['"false"', 'false', false],
    ['null', null, false],
  ])('reads status %s', (_case, status, expected) => {
    expect(readEmployee({ status }).status).toBe(expected);
  });

  it('reads jobs with their pivot and permissions, and junk as nothing', () => {
    // Ids and amounts are treated differently: the id '3' becomes the number 3, while the
    // `pay_rate` '0' stays text as sent. The 7 among the jobs and the 'x' among the permissions
    // are dropped, yet the 4 among the job titles is kept as '4'.
    const employee = readEmployee({
      jobs: [
        {
          id: '3',
          title: 'Cook',
          pay_type: 'Salary',
          default_pay: 120,
          permissions: [{ name: 'Manage Inventory' }, 'x'],
          pivot: { job_id: 3, pay_type: 'Salary', pay_rate: '0' },
        },
        7,
      ],
      job_titles: ['Cook', 4],
      health_insurance: 'yes',
      monthly_salary: { amount: 1 },
    });
    expect(employee.jobs).toEqual([
      {
        id: 3,
        title: 'Cook',
        pay_type: 'Salary',
        default_pay: 120,
        permissions: [{ name: 'Manage Inventory' }],
        pivot: { job_id: 3, pay_type: 'Salary', pay_rate: '0' },
      },
    ]);
    expect(employee.job_titles).toEqual(['Cook', '4']);
    // Junk says nothing: the save leaves these fields alone.
    expect(employee).not.toHaveProperty('health_insurance');
    expect(employee).not.toHaveProperty('monthly_salary');
  });

  it('reads a catalogue only from a jobs list', () => {
    // An empty list is still a catalogue. Text under `jobs`, or a bare list as the whole body, is
    // not.
    expect(readJobCatalogue({ jobs: [] })).toEqual([]);
    expect(readJobCatalogue({ jobs: 'none' })).toBeNull();
    expect(readJobCatalogue([{ id: 1 }])).toBeNull();
  });
});

describe('apiErrorMessage', () => {
  const FALLBACK = 'Unable to archive this employee.';
  expectErrorRule((error) => apiErrorMessage(error, FALLBACK), {
    fallback: FALLBACK,
    fieldErrors: true,
    axiosBody: true,
  });

  it('takes the first field error before the message, fields in body order', () => {
    // `phone` holds a single text instead of a list and still counts. It wins over `email` because
    // it comes first in the body, and the general `message` is not reached.
    const error = new ApiRequestError('Request failed with status 422.', {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { phone: 'The phone has already been taken.', email: ['Bad email.'] },
      },
    });
    expect(apiErrorMessage(error, FALLBACK)).toBe('The phone has already been taken.');
  });
});
