/** @jest-environment node */
import { get } from 'node:http';

import { employeeApi } from '../../src/api/employeeApi';
import { isApiRequestError } from '../../src/api/errors';
import { payrollApi } from '../../src/api/payrollApi';
import {
  formatPayrollPayType,
  hasOpenShift,
  isMonthlySalaried,
} from '../../src/screens/payroll/payrollLabels';
import { toNumber } from '../../src/utils/numbers';
import { PDFDocument } from 'pdf-lib';
import type { SentPayrollEmail } from './payrollApi';
import { signedInBackOffice } from './signedIn';

const TODAY = '2025-03-10';
/**
 * Both ends count: 25 to 28 February is 4 days and 1 to 10 March is 10, which makes 14. Changing
 * `TODAY` means moving the start date as well.
 */
const FOURTEEN_DAYS = { start_date: '2025-02-25', end_date: TODAY };

/**
 * Nobody is signed in at the start, because the tests need different roles; each one signs in
 * before its first API call.
 */
const office = signedInBackOffice({ today: TODAY, as: null });

/** A control route's JSON, asked over plain HTTP as a browser test asks it. */
function controlJson<T>(path: string): Promise<T> {
  // Wraps the callback API in a promise. The encoding is set before reading so that a character
  // split between two chunks is still decoded whole, and the text is parsed only once the answer
  // has ended.
  return new Promise((resolve, reject) => {
    get(`${office.current.origin}/__control${path}`, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (text += chunk));
      answer.on('end', () => resolve(JSON.parse(text) as T));
    }).on('error', reject);
  });
}

/**
 * Keeps the order in which requests arrived, so a test can check both what was asked and in which
 * sequence.
 */
function loggedQueries(path: string) {
  return office.current.control
    .requests()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.query);
}

describe('payroll of the fake back office', () => {
  it('pays and insures each person as the employee list does', async () => {
    await office.signInAs('owner');
    const { employees } = await payrollApi.getPayrollReport(FOURTEEN_DAYS);
    const staff = (await employeeApi.listEmployees()).data;

    // Guards the loop below: if nobody were insured, matching flags would prove little.
    expect(employees.filter((row) => row.health_insurance).length).toBeGreaterThan(0);
    for (const row of employees) {
      const person = staff.find((candidate) => candidate.id === row.id);
      // The name is put on both sides only so that a failed comparison shows whose row differs.
      // Salaries go through `toNumber`, so text and number forms of the same amount compare equal.
      expect([row.name, person?.health_insurance]).toEqual([row.name, row.health_insurance]);
      expect([row.name, toNumber(person?.monthly_salary)]).toEqual([
        row.name,
        toNumber(row.monthly_salary),
      ]);
    }
  });

  it('answers a week by default, so the app asks again for the 14 days ending on its last day', async () => {
    await office.signInAs('owner');

    const report = await payrollApi.getPayrollReport({});

    // One client call makes two requests: an empty query first, then the 14 days that end on the
    // last day of the range answered. The exact list also fails if the client sends a third.
    expect(loggedQueries('/reports/payrolls')).toEqual([{}, FOURTEEN_DAYS]);
    expect(report.range).toMatchObject({ ...FOURTEEN_DAYS, timezone: 'America/New_York' });
    expect(toNumber(report.summary?.employees)).toBe(report.employees.length);
  });

  it('has every pay kind among its staff, an open shift and a check rate that varies by date', async () => {
    await office.signInAs('owner');

    const { employees } = await payrollApi.getPayrollReport(FOURTEEN_DAYS);
    const labels = employees.map((row) =>
      formatPayrollPayType(row.primary_pay_type, row.monthly_salary),
    );

    expect(labels).toEqual(['Monthly salary', 'Hourly', 'Daily rate', 'Monthly salary']);
    // A monthly salary of zero still counts as salaried, so code that tests the amount for
    // truthiness would misjudge this person.
    expect(
      employees.some(
        (row) => isMonthlySalaried(row.monthly_salary) && toNumber(row.monthly_salary) === 0,
      ),
    ).toBe(true);
    expect(employees.filter(hasOpenShift).map((row) => row.name)).toEqual(['Sam Carter']);
    // Four distinct cases the screens must tell apart: no rate given, a rate of 0, `null` where
    // the rate varies within the period, and a rate of 1. Treating `null` or `undefined` as 0
    // would merge them.
    expect(employees.map((row) => row.check_rate)).toEqual([undefined, 0, null, 1]);
    // Uses `in` because the last row must lack the key altogether, which is different from holding
    // an empty value.
    expect(employees.map((row) => 'daily_tips' in row)).toEqual([true, true, true, false]);
    // Explains the `null` of the third row: its days carry both 0.5 and 1, so no single rate fits
    // the period.
    const varying = employees[2].daily_breakdown?.map((day) => day.check_rate);
    expect(new Set(varying)).toEqual(new Set([0.5, 1]));
  });

  // The salary filter also returns the person on a daily rate, and a filter that matches nobody
  // gives an empty list, not an error. The search ignores case and looks at more than names, since
  // a job title and part of a number both find someone.
  it.each([
    [{ pay_type: 'hourly' as const }, ['Sam Carter']],
    [{ pay_type: 'salary' as const }, ['Maria Lopez', 'Priya Natarajan', 'Luis Ortega']],
    [{ pay_type: 'commission' as const }, []],
    [{ search: 'BARTENDER' }, ['Priya Natarajan']],
    [{ search: '010-2004' }, ['Luis Ortega']],
  ])('filters the team by %j', async (filters, names) => {
    await office.signInAs('owner');

    const report = await payrollApi.getPayrollReport({ ...FOURTEEN_DAYS, ...filters });

    expect(report.employees.map((row) => row.name)).toEqual(names);
  });

  it('gives an employee their own payroll alone, and the team payroll only to the owner', async () => {
    await office.signInAs('inventoryEmployee');

    // An empty query is enough here: the employee's own payroll also comes back for the 14 days.
    const own = await payrollApi.getMyPayroll({});
    const team = await payrollApi.getPayrollReport(FOURTEEN_DAYS).catch((error: unknown) => error);

    expect(own.employees.map((row) => row.name)).toEqual(['Maria Lopez']);
    expect(own.range).toMatchObject(FOURTEEN_DAYS);
    // If the call had succeeded, the left side would be `false`, which is not 403, so this one
    // line checks both that it failed and how.
    expect(isApiRequestError(team) && team.status).toBe(403);
  });

  it('texts one employee or every filtered one, and remembers when', async () => {
    await office.signInAs('owner');

    const one = await payrollApi.sendPayrollSms(1002, FOURTEEN_DAYS);
    // The filters decide who is texted: three of the four staff match the salary filter, hence the
    // 3 in the message.
    const all = await payrollApi.sendPayrollSmsAll({ ...FOURTEEN_DAYS, pay_type: 'salary' });
    const missing = await payrollApi
      .sendPayrollSms(9999, FOURTEEN_DAYS)
      .catch((error: unknown) => error);
    // Read only after the texts are sent, since the report has to show the time they left behind.
    const { employees } = await payrollApi.getPayrollReport({ ...FOURTEEN_DAYS, search: 'Sam' });

    expect(one.message).toBe('Payroll SMS sent to Sam Carter.');
    expect(all.message).toBe('Payroll SMS queued for 3 employees.');
    expect(isApiRequestError(missing) && missing.status).toBe(404);
    // The expected text includes the hour, so this needs the server's clock fixed at that time,
    // not just its date.
    expect(employees[0].payroll_sms_last_sent_display).toBe('Mar 10, 2025, 9:00 AM');
  });

  it('downloads the summary PDF under the period’s name, and refuses a broken date', async () => {
    await office.signInAs('owner');

    const pdf = await payrollApi.exportSummary('check', FOURTEEN_DAYS);
    // The trailing letter makes this no date at all; the server must refuse it rather than read
    // the part before it.
    const broken = await payrollApi
      .getPayrollReport({ start_date: '2025-02-30x', end_date: TODAY })
      .catch((error: unknown) => error);

    // PDF files begin with these characters, so this tells a document from an error page or JSON
    // without parsing it.
    expect(new TextDecoder().decode(pdf.bytes as Uint8Array).startsWith('%PDF')).toBe(true);
    expect(pdf.filename).toBe('payroll_check_2025-02-25_2025-03-10.pdf');
    expect(isApiRequestError(broken) && broken.status).toBe(422);
  });

  it('mails the check PDF to a valid address and lists what it sent, and refuses a broken one', async () => {
    await office.signInAs('owner');

    // Mailing still returns the PDF to the caller, so the same bytes check applies below.
    const mailed = await payrollApi.exportSummary('check', FOURTEEN_DAYS, 'books@example.com');
    const refused = await payrollApi
      .exportSummary('check', FOURTEEN_DAYS, 'books@example')
      .catch((error: unknown) => error);
    const listed = await controlJson<{ sent: SentPayrollEmail[] }>('/payroll-emails');

    expect(new TextDecoder().decode(mailed.bytes as Uint8Array).startsWith('%PDF')).toBe(true);
    expect(isApiRequestError(refused) && refused.status).toBe(422);
    // Exact equality, read after both attempts, shows that the refused address, which has no dot
    // in its domain, left no entry.
    expect(listed.sent).toEqual([{ email: 'books@example.com', type: 'check', ...FOURTEEN_DAYS }]);
  });

  it("hands an employee their own detailed payroll as a real PDF, and no one else's", async () => {
    await office.signInAs('inventoryEmployee');
    const own = await payrollApi.exportMyPayrollDetails(FOURTEEN_DAYS);
    await office.signInAs('owner');
    // The owner is refused on this route, although allowed the whole team's report: it serves only
    // an employee's own payroll.
    const owner = await payrollApi
      .exportMyPayrollDetails(FOURTEEN_DAYS)
      .catch((error: unknown) => error);

    // Loading the file with a PDF library proves more than its opening characters do: the page
    // count and title must be readable too.
    const document = await PDFDocument.load(own.bytes as Uint8Array);
    expect(document.getPageCount()).toBe(1);
    expect(document.getTitle()).toBe('My Payroll Details');
    expect(own.filename).toBe('my_payroll_details_2025-02-25_2025-03-10.pdf');
    expect(isApiRequestError(owner) && owner.status).toBe(403);
  });

  it("keeps an employee's check-rate periods and splits that employee's pay by them", async () => {
    await office.signInAs('owner');
    // Fetches the row anew on each call, so `before` has to be taken ahead of the save and `after`
    // behind it.
    const samOf = async () =>
      (await payrollApi.getPayrollReport({ ...FOURTEEN_DAYS, search: 'Sam' })).employees[0];
    const before = await samOf();

    const loaded = await payrollApi.getCheckRates(1002);
    // Sent with the later period first on purpose: the answer checked below lists them by start
    // date. The two meet without sharing a day, 28 February and 1 March.
    await payrollApi.saveCheckRates(1002, [
      { start_date: '2025-03-01', end_date: null, rate: 1 },
      { start_date: '2024-01-01', end_date: '2025-02-28', rate: 0 },
    ]);
    const after = await samOf();
    const others = (await payrollApi.getPayrollReport(FOURTEEN_DAYS)).employees;

    expect(loaded.periods).toEqual([{ start_date: '2024-01-01', end_date: null, rate: 0 }]);
    // The saved rate of 0 covers the whole range, so none of the pay goes by check.
    expect([before.check_rate, toNumber(before.check_pay)]).toEqual([0, 0]);
    expect((await payrollApi.getCheckRates(1002)).periods).toEqual([
      { start_date: '2024-01-01', end_date: '2025-02-28', rate: 0 },
      { start_date: '2025-03-01', end_date: null, rate: 1 },
    ]);
    // The range now crosses the change: 4 days in February at rate 0 and 10 in March at rate 1.
    // With two rates in play there is no single one to report, so the field is `null` while the
    // check pay is above zero.
    expect(after.check_rate).toBeNull();
    expect(toNumber(after.check_pay)).toBeGreaterThan(0);
    expect(toNumber(after.payroll_deduction)).toBe(0);
    // Check and cash must still add up to the total. The comparison is approximate because sums of
    // decimal amounts can differ in the last digits.
    expect(toNumber(after.check_pay) + toNumber(after.cash_pay)).toBeCloseTo(
      toNumber(after.total_payroll),
    );
    // Nobody else's split moves.
    expect(others.find((row) => row.id === 1003)?.check_rate).toBeNull();
    expect(others.find((row) => row.id === 1004)?.check_rate).toBe(1);
  });

  // Each case breaks one rule, and the error key points at the offending period, counted from 0.
  // In the first, both periods claim 31 January, since end dates are inclusive, and the second one
  // is blamed.
  it.each([
    [
      'overlapping periods',
      [
        { start_date: '2025-01-01', end_date: '2025-01-31', rate: 0.5 },
        { start_date: '2025-01-31', end_date: null, rate: 1 },
      ],
      'periods.1.start_date',
    ],
    ['a rate above 1', [{ start_date: '2025-01-01', end_date: null, rate: 57 }], 'periods.0.rate'],
    [
      'a date that is no calendar day',
      [{ start_date: '2025-02-30', end_date: null, rate: 1 }],
      'periods.0.start_date',
    ],
    [
      'an end before its start',
      [{ start_date: '2025-02-10', end_date: '2025-02-01', rate: 1 }],
      'periods.0.end_date',
    ],
  ])('refuses %s with 422 and keeps the saved periods', async (_case, periods, field) => {
    await office.signInAs('owner');

    const refused = await payrollApi.saveCheckRates(1002, periods).catch((error: unknown) => error);

    expect(isApiRequestError(refused) && refused.status).toBe(422);
    const errors = isApiRequestError(refused) ? (refused.body as { errors: object }).errors : {};
    // Exactly one key is expected, so a single mistake must not raise errors on other fields.
    expect(Object.keys(errors)).toEqual([field]);
    // Nothing of a refused save may stick. The expected value is the starting one, so this also
    // relies on the periods saved by the earlier test being gone.
    expect((await payrollApi.getCheckRates(1002)).periods).toEqual([
      { start_date: '2024-01-01', end_date: null, rate: 0 },
    ]);
  });

  it('pays a generated team of 5,000 in one answer, texts one of them, and gives the staff back at reset', async () => {
    await office.signInAs('owner');
    const staff = (await payrollApi.getPayrollReport(FOURTEEN_DAYS)).employees.map(
      (row) => row.name,
    );

    // The staff names were read first, because from here until the reset the generated team takes
    // their place.
    await office.postControl('/payroll/generate', { store: 1, count: 5000 });
    const report = await payrollApi.getPayrollReport(FOURTEEN_DAYS);
    const last = report.employees.at(-1);
    const sent = await payrollApi.sendPayrollSms(last?.id ?? 0, FOURTEEN_DAYS);

    expect([report.employees.length, toNumber(report.summary?.employees)]).toEqual([5000, 5000]);
    // Texts are addressed by id, so a repeated id could reach the wrong person.
    expect(new Set(report.employees.map((row) => row.id)).size).toBe(5000);
    expect(report.employees.every((row) => isMonthlySalaried(row.monthly_salary))).toBe(true);
    // No shifts: what keeps thousands of rows a few megabytes.
    expect(report.employees.every((row) => (row.shifts ?? []).length === 0)).toBe(true);
    expect(sent.message).toBe(`Payroll SMS sent to ${last?.name}.`);

    // The reset must bring back the same people in the same order. The owner signs in again
    // instead of counting on the earlier session to outlive it.
    office.current.reset();
    await office.signInAs('owner');
    const back = await payrollApi.getPayrollReport(FOURTEEN_DAYS);
    expect(back.employees.map((row) => row.name)).toEqual(staff);
  });
});
