/*
 * Checks the pay rules from reading an employee's jobs, through editing the rows, to the form
 * checks and the request fields. Employees and catalogue jobs are built from raw fields by the API
 * readers, while rows are mostly written directly with small helpers. The row functions return new
 * arrays, so cases compare whole results. Much of it guards two distinctions: zero against
 * missing, and monthly pay against the pay type kept beneath it.
 */
import { readEmployee, readEmployeeJob, type EmployeeJob } from '../../api/employeeApi';
import {
  addJob,
  changePaymentType,
  employeePayFields,
  employeePayPayload,
  jobRowsError,
  monthlySalaryError,
  newEmployeeRow,
  rateLabel,
  readPayType,
  removeJob,
  rowsFromEmployee,
  selectJob,
  type JobPayRow,
} from './employeePay';

const job = (fields: Record<string, unknown>): EmployeeJob => readEmployeeJob(fields);
/**
 * The order matters, because addJob takes the first job not yet held. The default pay comes as
 * text, as a number and as null, so both the copied rate and the missing one are covered.
 */
const catalogue = [
  job({ id: 1, title: 'Server', pay_type: 'Hourly', default_pay: '15' }),
  job({ id: 2, title: 'Cook', pay_type: 'Salary', default_pay: 120 }),
  job({ id: 3, title: 'Host', pay_type: 'Hourly', default_pay: null }),
];
/**
 * A valid hourly row to start from; the given fields are spread last and win, so each case names
 * only what differs.
 */
const row = (fields: Partial<JobPayRow>): JobPayRow => ({
  job_id: 1,
  pay_type: 'Hourly',
  payment_type: 'Hourly',
  pay_rate: '10',
  ...fields,
});
/**
 * Only payment_type changes here: pay_type stays 'Hourly' unless a case sets it, as the two fields
 * differ under monthly pay.
 */
const monthly = (fields: Partial<JobPayRow>) => row({ payment_type: 'Monthly', ...fields });

describe('rows of an employee', () => {
  // Zero means different things by field: a pivot rate of 0 is a real rate and beats the default
  // of 120, a pivot job_id of 0 counts as missing and gives way to the job's own id 5, and a
  // salary of 0 still turns on monthly pay.
  it.each<[string, Record<string, unknown>, JobPayRow[]]>([
    [
      'a pivot rate of 0, kept over the default pay',
      {
        jobs: [{ id: 2, pay_type: 'Salary', default_pay: 120, pivot: { job_id: 2, pay_rate: 0 } }],
      },
      [{ job_id: 2, pay_type: 'Salary', payment_type: 'Salary', pay_rate: '0' }],
    ],
    [
      'the job id and default pay when the pivot has none',
      { jobs: [{ id: 5, default_pay: '9.50', pivot: { job_id: 0 } }] },
      [{ job_id: 5, pay_type: 'Hourly', payment_type: 'Hourly', pay_rate: '9.50' }],
    ],
    [
      'a monthly salary of 0 as monthly pay',
      {
        monthly_salary: 0,
        jobs: [{ id: 1, pivot: { job_id: 1, pay_type: 'Salary', pay_rate: 80 } }],
      },
      [{ job_id: 1, pay_type: 'Salary', payment_type: 'Monthly', pay_rate: '80' }],
    ],
    [
      'no jobs as one blank row',
      { monthly_salary: null },
      [{ job_id: null, pay_type: 'Hourly', payment_type: 'Hourly', pay_rate: '0' }],
    ],
  ])('reads %s', (_case, fields, rows) => {
    expect(rowsFromEmployee(readEmployee(fields))).toEqual(rows);
  });

  // 'Monthly' reads as null because it exists only as a payment type on the form, not as a pay
  // type that is sent.
  it.each<[string | null, 'Hourly' | 'Salary' | null]>([
    ['Hourly', 'Hourly'],
    ['salary', 'Salary'],
    [' HOURLY ', 'Hourly'],
    ['SaLaRy', 'Salary'],
    ['Monthly', null],
    ['', null],
    [null, null],
  ])('reads the pay type %p as %p', (value, type) => {
    expect(readPayType(value)).toBe(type);
  });

  it.each<[unknown, string]>([
    [null, 'Hourly'],
    [undefined, 'Hourly'],
    ['', 'Hourly'],
    [0, 'Monthly'],
    ['2500', 'Monthly'],
  ])('a monthly salary of %j gives payment type %s', (salary, type) => {
    // The cast lets null, undefined and a number through to the function as they are.
    const rows = employeePayFields([row({})], salary as string);
    expect(rows[0].payment_type).toBe(type);
  });
});

describe('editing rows', () => {
  it('starts a new employee on the first catalogue job', () => {
    expect(newEmployeeRow([catalogue[1]])).toEqual({
      job_id: 2,
      pay_type: 'Salary',
      payment_type: 'Salary',
      pay_rate: '120',
    });
    // With an empty catalogue the result equals the blank row: no job, hourly, rate '0'.
    expect(newEmployeeRow([])).toEqual(row({ job_id: null, pay_rate: '0' }));
  });

  it('adds the first free job, or says why there is none', () => {
    expect(addJob([row({ job_id: 1 })], catalogue)).toEqual({
      rows: [
        row({ job_id: 1 }),
        row({ job_id: 2, pay_type: 'Salary', payment_type: 'Salary', pay_rate: '120' }),
      ],
    });
    // The new row joins the monthly pay of the others but keeps 'Hourly' as its pay_type; Host has
    // no default pay, so its rate starts at '0'.
    expect(addJob([monthly({ job_id: 1 }), monthly({ job_id: 2 })], catalogue)).toEqual({
      rows: [monthly({ job_id: 1 }), monthly({ job_id: 2 }), monthly({ job_id: 3, pay_rate: '0' })],
    });
    expect(addJob([row({ job_id: 1 }), row({ job_id: 2 }), row({ job_id: 3 })], catalogue)).toEqual(
      {
        error: 'All available jobs are already assigned.',
      },
    );
    // An empty catalogue gets its own message, since no job exists to be assigned, unlike the case
    // above where all three are held.
    expect(addJob([row({ job_id: null })], [])).toEqual({
      error: 'Create a job in the web app before assigning employees.',
    });
  });

  // A default pay replaces the typed rate even when it is 0; only a missing one leaves the typed
  // 99 in place.
  it.each<[string, JobPayRow, EmployeeJob, JobPayRow]>([
    [
      'a typed rate replaced by the default pay',
      row({ pay_rate: '99' }),
      catalogue[1],
      row({ job_id: 2, pay_type: 'Salary', payment_type: 'Salary', pay_rate: '120' }),
    ],
    [
      'a typed rate kept without default pay',
      row({ pay_rate: '99' }),
      catalogue[2],
      row({ job_id: 3, pay_rate: '99' }),
    ],
    [
      'monthly pay kept',
      monthly({}),
      catalogue[1],
      monthly({ job_id: 2, pay_type: 'Salary', pay_rate: '120' }),
    ],
    [
      'a default of 0 applied',
      row({ pay_rate: '5' }),
      job({ id: 9, default_pay: 0 }),
      row({ job_id: 9, pay_rate: '0' }),
    ],
  ])('selecting a job: %s', (_case, before, chosen, after) => {
    expect(selectJob([before], 0, chosen)).toEqual([after]);
  });

  // Monthly pay is shared, so entering or leaving it rewrites all rows whatever the index. On
  // leaving, the first row's pay_type goes from 'Salary' to 'Hourly' too, although the change was
  // made on the second.
  it.each<[string, JobPayRow[], number, 'Hourly' | 'Salary' | 'Monthly', JobPayRow[]]>([
    [
      'monthly on the second of three rows makes all monthly',
      [row({}), row({ pay_type: 'Salary', payment_type: 'Salary' }), row({})],
      1,
      'Monthly',
      [monthly({}), monthly({ pay_type: 'Salary' }), monthly({})],
    ],
    [
      'hourly under monthly pay ends it for all rows',
      [monthly({ pay_type: 'Salary' }), monthly({})],
      1,
      'Hourly',
      [row({}), row({})],
    ],
    [
      'daily rate on one row of hourly rows changes that row only',
      [row({}), row({})],
      1,
      'Salary',
      [row({}), row({ pay_type: 'Salary', payment_type: 'Salary' })],
    ],
  ])('%s', (_case, rows, index, type, after) => {
    expect(changePaymentType(rows, index, type)).toEqual(after);
  });

  it('never removes the last row', () => {
    // The form keeps at least one row, so removing the only one returns an equal list rather than
    // an empty one.
    expect(removeJob([row({})], 0)).toEqual([row({})]);
    expect(removeJob([row({ job_id: 1 }), row({ job_id: 2 })], 0)).toEqual([row({ job_id: 2 })]);
  });

  it.each<[JobPayRow, string]>([
    [row({}), 'Hourly rate *'],
    [row({ pay_type: 'Salary', payment_type: 'Salary' }), 'Daily rate *'],
    [monthly({ pay_type: 'Salary' }), 'Monthly salary *'],
  ])('labels the rate field of %j %j', (payRow, label) => {
    expect(rateLabel(payRow)).toBe(label);
  });
});

describe('pay checks and payload', () => {
  // Both ends of the range are allowed, and blanks around the number are trimmed before it is
  // read.
  it.each<[string, string]>([
    ['', 'Enter a monthly salary between 0 and 999999.99.'],
    ['abc', 'Enter a monthly salary between 0 and 999999.99.'],
    ['-1', 'Enter a monthly salary between 0 and 999999.99.'],
    ['1000000', 'Enter a monthly salary between 0 and 999999.99.'],
    ['0', ''],
    [' 999999.99 ', ''],
  ])('a monthly salary of %j: %j', (salary, message) => {
    expect(monthlySalaryError([monthly({})], salary)).toBe(message);
    // Under hourly pay the same text passes, even 'abc', because the salary is not sent then.
    expect(monthlySalaryError([row({})], salary)).toBe('');
  });

  // The checks run in order: a missing job, then duplicates, then rates. A monthly row's rate is
  // still checked because it is still sent, and an empty rate passes here and goes out as 0.
  it.each<[JobPayRow[], string]>([
    [[], 'Assign at least one job.'],
    [[row({}), row({ job_id: null })], 'Assign at least one job.'],
    [[row({}), row({})], 'Each assigned job must be unique.'],
    [[row({}), monthly({ job_id: 2, pay_rate: '-1' })], 'Enter a valid pay rate for every job.'],
    [[row({ pay_rate: '1,5' })], 'Enter a valid pay rate for every job.'],
    [[row({ pay_rate: '' }), row({ job_id: 2, pay_rate: ' 2.5 ' })], ''],
  ])('rows %j: %j', (rows, message) => {
    expect(jobRowsError(rows)).toBe(message);
  });

  it('sends the salary only under monthly pay, and an empty rate as 0', () => {
    expect(
      employeePayPayload([monthly({ pay_type: 'Salary', pay_rate: '80' })], ' 2500.5 '),
    ).toEqual({
      monthly_salary: 2500.5,
      jobs: [{ job_id: 1, pay_type: 'Salary', pay_rate: 80 }],
    });
    // The salary text may still hold 2500 after leaving monthly pay, yet null is sent.
    expect(employeePayPayload([row({ pay_rate: '' })], '2500')).toEqual({
      monthly_salary: null,
      jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 0 }],
    });
    // A job id that reached a row as text still goes out as a number.
    const textId = row({ job_id: '9' as unknown as number });
    expect(employeePayPayload([textId], '').jobs[0].job_id).toBe(9);
  });
});
