/*
 * Pins how the payroll readers turn loose JSON into records, and that whatever they produce can be
 * shown. Fixed cases come first and compare exact rows, with care for the difference between a
 * field that is missing and one that is null. The generators after them are built from the inside
 * out, from pay lines and split fields through an employee to a whole report. The closing property
 * reads each generated body with `readPayrollReport`, then hands the result to the label, summary
 * and daily figure functions.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  looseList,
  looseRecord,
  serverDate,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  avatarLetter,
  checkRateLabel,
  formatPayrollPayType,
  formatPayrollRate,
  grossAmount,
  hasDailyPay,
  hasOpenShift,
  takeHomeAmount,
} from '../screens/payroll/payrollLabels';
import { dayFigures } from '../screens/payroll/dailyEarnings';
import { payrollSummaryFigures } from '../screens/payroll/payrollSummary';
import { formatCurrency, formatNumber } from '../utils/formatters';
import { readPayrollEmployee, readPayrollReport } from './payrollRecords';

describe('reading a payroll employee', () => {
  it('keeps figures as sent, and a missing field out', () => {
    // Three fates of a figure: '40' stays text, null stays null, and an object, which is neither
    // number nor text, becomes null.
    const row = readPayrollEmployee({
      id: 3,
      name: 'Ana',
      hours_worked: '40',
      regular_pay: 612.5,
      net_payroll: null,
      gross_sales: { amount: 1 },
    });

    expect(row).toEqual({
      id: 3,
      name: 'Ana',
      hours_worked: '40',
      regular_pay: 612.5,
      net_payroll: null,
      gross_sales: null,
    });
    // `toEqual` treats an undefined property like a missing one, so only `in` proves that the
    // reader did not create the field.
    expect('monthly_salary' in row).toBe(false);
  });

  it.each([
    ['absent', {}, false, undefined],
    ['null', { check_rate: null }, true, null],
    ['a blank text', { check_rate: ' ' }, true, null],
    ['numeric text', { check_rate: '0.25' }, true, '0.25'],
    ['text that is no number', { check_rate: 'abc' }, true, null],
    ['zero', { check_rate: 0 }, true, 0],
  ])('keeps a check rate that is %s', (_case, fields, present, value) => {
    // The same fields go on the employee and on its one day, because both readers share
    // `copyCheckRate` and must agree.
    const row = readPayrollEmployee({
      id: 1,
      name: 'A',
      ...fields,
      daily_breakdown: [{ ...fields }],
    });

    expect('check_rate' in row).toBe(present);
    // 'abc' passes `readServerNumber` as text and turns null only at the decimal check, while 0
    // must survive as a real rate. `toBe` also tells undefined from null.
    expect(row.check_rate).toBe(value);
    expect('check_rate' in (row.daily_breakdown?.[0] ?? {})).toBe(present);
  });

  it.each([
    ['absent', {}, false, undefined],
    ['null', { daily_tips: null }, true, null],
    ['not a list', { daily_tips: 'soon' }, true, null],
    ['an empty list', { daily_tips: [] }, true, []],
    [
      'a list',
      { daily_tips: [{ date: '2025-03-01', net_tips: '4.50' }, 7] },
      true,
      [{ date: '2025-03-01', net_tips: '4.50' }],
    ],
  ])('keeps daily tips that are %s', (_case, fields, present, value) => {
    const row = readPayrollEmployee({ id: 1, name: 'A', ...fields });

    // Presence and value are checked apart, since a missing field and a null one are different
    // answers. 'soon' gives null but [] stays [], and the stray 7 is dropped because it is no
    // record.
    expect('daily_tips' in row).toBe(present);
    expect(row.daily_tips).toEqual(value);
  });

  it('keeps an open shift open and reads sub-lists from junk', () => {
    const row = readPayrollEmployee({
      id: '12',
      name: 'Ben',
      job_titles: ['Server', 3, null, ''],
      shifts: [{ id: 1, clock_out: null, clock_out_display: 'Still here' }, null],
      jobs: 'hourly',
      health_insurance: {},
    });

    // The 3 becomes '3', while null reads as an empty text and is filtered out together with the
    // entry that was already empty.
    expect(row.job_titles).toEqual(['Server', '3']);
    // The null `clock_out` survives because the shift reader copies it as a nullable text; the
    // plain text reader would make it ''.
    expect(row.shifts).toEqual([{ id: 1, clock_out: null, clock_out_display: 'Still here' }]);
    expect(row.jobs).toEqual([]);
    // An empty record stays a record and does not turn null, because its mere presence counts.
    expect(row.health_insurance).toEqual({});
    expect(hasOpenShift(row)).toBe(true);
  });
});

describe('reading a payroll report', () => {
  it.each([
    ['no object', 'oops', { employees: [] }],
    [
      'no summary or range',
      { employees: [{ id: 1, name: 'A' }] },
      { employees: [{ id: 1, name: 'A' }] },
    ],
    [
      'a range and a summary',
      {
        range: { end_date: '2025-03-14', timezone: 'America/New_York' },
        summary: { employees: '2' },
      },
      {
        range: { end_date: '2025-03-14', timezone: 'America/New_York' },
        summary: { employees: '2' },
        employees: [],
      },
    ],
    ['a broken range', { range: [1], summary: 'none', employees: {} }, { employees: [] }],
  ])('reads %s', (_case, body, expected) => {
    // 'oops' is no record, so every part is read from undefined and only the empty employee list
    // is left. In the broken case the range is an array and the summary a text, so both are left
    // out, and `employees: {}` reads as no rows.
    expect(readPayrollReport(body)).toEqual(expected);
  });
});

const payLine = { pay_type: serverText, rate: serverNumber, rate_period: serverText };
/**
 * Spread into the summary, the employee and the day alike, matching the readers, which share one
 * list of split numbers and `copySplit`.
 */
const splitFields = {
  check_pay: serverNumber,
  cash_pay: serverNumber,
  payroll_deduction: serverNumber,
  payroll_deductions: looseList(
    looseRecord({
      name: serverText,
      rate: serverNumber,
      amount: serverNumber,
      end_date: serverDate,
    }),
  ),
  cash_payroll_deduction_rate: serverNumber,
  net_payroll: serverNumber,
  total_payroll: serverNumber,
};

const employee = looseRecord({
  id: serverNumber,
  name: serverText,
  phone: serverText,
  health_insurance: fc.oneof(anyValue, looseRecord({ memo: serverText })),
  job_titles: looseList(serverText),
  primary_pay_type: serverText,
  monthly_salary: serverNumber,
  salary_pay: serverNumber,
  hours_worked: serverNumber,
  final_total_compensation: serverNumber,
  check_rate: serverNumber,
  jobs: looseList(looseRecord(payLine)),
  shifts: looseList(looseRecord({ ...payLine, id: serverNumber, clock_out: serverText })),
  daily_breakdown: looseList(
    looseRecord({ ...splitFields, date: serverDate, check_rate: serverNumber }),
  ),
  daily_tips: looseList(looseRecord({ date: serverDate, net_tips: serverNumber })),
  ...splitFields,
});

/**
 * About four draws in five take the report shape, which is what gives the loop below employees to
 * visit; the rest try bodies of any kind.
 */
const anyReport = fc.oneof(
  {
    weight: 4,
    arbitrary: looseRecord({
      range: looseRecord({ start_date: serverDate, end_date: serverDate, timezone: serverText }),
      summary: looseRecord({ ...splitFields, employees: serverNumber, total_tips: serverNumber }),
      employees: looseList(employee),
    }),
  },
  { weight: 1, arbitrary: anyValue },
);

describe('payroll readers on any JSON', () => {
  it('give rows with text names and finite figures, and labels that read', () => {
    fc.assert(
      fc.property(anyReport, (body) => {
        const report = readPayrollReport(body);
        expectFiniteNumbers(report);
        // With no summary the `&&` passes undefined on, so `formatCurrency` must give readable
        // text for that too.
        expectReadableText(formatCurrency(report.summary && grossAmount(report.summary)));
        expectReadableText(...Object.values(payrollSummaryFigures(report, false)));
        for (const row of report.employees) {
          expectReadableText(
            row.name,
            avatarLetter(row.name),
            formatPayrollPayType(row.primary_pay_type, row.monthly_salary),
            formatCurrency(takeHomeAmount(row)),
            formatNumber(row.hours_worked),
            ...(row.jobs ?? []).map((line) => formatPayrollRate(line, row.monthly_salary)),
          );
          // Undefined means there is no check-rate line to label; null still goes through, as a
          // rate that varies by date.
          if (row.check_rate !== undefined) expectReadableText(checkRateLabel(row.check_rate));
          for (const day of row.daily_breakdown ?? []) {
            // A day carries no salary of its own, so the employee's `monthly_salary` is passed
            // along with it.
            const figures = dayFigures(day, row.monthly_salary);
            expectReadableText(
              figures.hours,
              figures.pay,
              figures.badge ?? '',
              ...figures.rows.map((line) => line.amount),
              ...figures.jobs.map((job) => `${job.title}${job.detail}${job.rate}`),
            );
          }
          // No result is compared here: these two only have to return without throwing on any row.
          hasDailyPay(row);
          hasOpenShift(row);
        }
      }),
    );
  });
});
