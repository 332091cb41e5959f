/*
 * Fixes the wording and rounding that the payroll views share, from pay types and rates to
 * avatars. Most cases turn on two distinctions: an absent value against a present 0, and a number
 * against the same figure sent as text. The helpers build on each other, so a change to the money
 * or salary cases shows up in the rate and daily-pay cases as well.
 */
import type { PayrollEmployee } from '../../api/payrollApi';
import {
  avatarLetter,
  checkRateLabel,
  deductionRateText,
  formatPayrollMoney,
  formatPayrollPayType,
  formatPayrollRate,
  grossAmount,
  hasDailyPay,
  hasDeductions,
  hasOpenShift,
  isMonthlySalaried,
  jobTitlesText,
  percent,
  takeHomeAmount,
} from './payrollLabels';

describe('pay-type label', () => {
  // A present monthly salary wins over the pay type, even at 0, while an empty salary text counts
  // as absent. Only the first letter of each run is raised, so "hourlyPLUS" keeps its capitals,
  // and a hyphen starts a new run: "per-diem" becomes "Per-Diem".
  it.each([
    ['hourly', null, 'Hourly'],
    ['salary', undefined, 'Daily rate'],
    ['SALARY', undefined, 'Daily rate'],
    ['commission', null, 'Commission'],
    ['tip_share', null, 'Tip Share'],
    ['per-diem x2', null, 'Per-Diem X2'],
    ['hourlyPLUS', null, 'HourlyPLUS'],
    ['', null, 'Hourly'],
    [null, null, 'Hourly'],
    ['hourly', 0, 'Monthly salary'],
    ['salary', '0.00', 'Monthly salary'],
    ['hourly', '', 'Hourly'],
  ])('%j with monthly salary %j reads %s', (payType, salary, expected) => {
    expect(formatPayrollPayType(payType, salary)).toBe(expected);
  });
});

describe('payroll money', () => {
  // 0.125 is an exact half in binary and rounds away from zero to 0.13. 2.675 and 1.005 are stored
  // slightly below the half, so they round down. A small negative that rounds to zero loses its
  // sign, and text with a thousands comma is not read as a number.
  it.each([
    [0.125, '$0.13'],
    [-0.125, '-$0.13'],
    [2.675, '$2.67'],
    [1.005, '$1.00'],
    ['1234.5', '$1,234.50'],
    ['-0.004', '$0.00'],
    [null, '$0.00'],
    ['1,234', '$0.00'],
  ])('%j reads %s', (value, expected) => {
    expect(formatPayrollMoney(value)).toBe(expected);
  });
});

describe('rate text', () => {
  // The order of the checks matters: pay type "salary" gives "/day" even when the period says
  // "hour". Pay types match in any case but periods match exactly, so "Hour" falls through to the
  // pay-type label. With a monthly salary present, both are ignored.
  it.each([
    [{ rate: 18, pay_type: 'hourly' }, null, '$18.00/hr'],
    [{ rate: '150', pay_type: 'salary', rate_period: 'hour' }, null, '$150.00/day'],
    [{ rate: 120, rate_period: 'day' }, null, '$120.00/day'],
    [{ rate: 4000, rate_period: 'month' }, null, '$4,000.00/month'],
    [{ rate: 20, rate_period: 'hour', pay_type: 'commission' }, null, '$20.00/hr'],
    [{ rate: 20, rate_period: 'Hour', pay_type: 'commission' }, null, '$20.00 · Commission'],
    [{ rate: 5 }, null, '$5.00 · Hourly'],
    [{ rate: 25, pay_type: 'hourly', rate_period: 'hour' }, 0, '$25.00/month'],
  ])('%j with monthly salary %j reads %s', (line, salary, expected) => {
    expect(formatPayrollRate(line, salary)).toBe(expected);
  });
});

describe('daily pay, open shifts and salaried', () => {
  const base: PayrollEmployee = { id: 1, name: 'A' };

  // One daily job or shift is enough, by period "day" or pay type "salary" in any case. A monthly
  // salary, 0 included, overrides that and gives false.
  it.each([
    [{}, false],
    [{ jobs: [{ pay_type: 'hourly', rate_period: 'hour' }] }, false],
    [{ jobs: [{ pay_type: 'Salary' }] }, true],
    [{ shifts: [{ id: 1, rate_period: 'day' }] }, true],
    [{ shifts: [{ id: 1, rate_period: 'Day' }] }, false],
    [{ jobs: [{ pay_type: 'salary' }], monthly_salary: 0 }, false],
  ] satisfies [Partial<PayrollEmployee>, boolean][])(
    'hasDailyPay of %j is %s',
    (fields, expected) => {
      expect(hasDailyPay({ ...base, ...fields })).toBe(expected);
    },
  );

  // Only clock_out decides. A display text such as "5:00 PM" does not close a shift whose
  // clock_out is empty.
  it.each([
    [[{ id: 1, clock_out: '17:00' }], false],
    [[{ id: 1, clock_out: '17:00' }, { id: 2 }], true],
    [[{ id: 1, clock_out: null }], true],
    [[{ id: 1, clock_out: '', clock_out_display: '5:00 PM' }], true],
    [[], false],
  ])('open shift of %j is %s', (shifts, expected) => {
    expect(hasOpenShift({ shifts })).toBe(expected);
  });

  it.each([
    [0, true],
    ['0.00', true],
    [null, false],
    [undefined, false],
    ['', false],
  ])('monthly salary %j is salaried: %s', (salary, expected) => {
    expect(isMonthlySalaried(salary)).toBe(expected);
  });
});

describe('gross and take-home amounts', () => {
  // The chosen figure comes back as received, so '1000' stays text and '0.00' keeps its decimals.
  // A net of 0 is present and stops the search before the gross of 900.
  it.each([
    [{ net_payroll: 0, final_total_compensation: 900, total_payroll: 1000 }, 0],
    [{ net_payroll: null, final_total_compensation: null, total_payroll: '1000' }, '1000'],
    [{ final_total_compensation: '0.00', total_payroll: 5 }, '0.00'],
    [{}, null],
  ])('take-home of %j is %j', (row, expected) => {
    expect(takeHomeAmount(row)).toBe(expected);
  });

  it.each([
    [{ final_total_compensation: 0, total_payroll: 10 }, 0],
    [{ final_total_compensation: null, total_payroll: 10 }, 10],
  ])('gross of %j is %j', (value, expected) => {
    expect(grossAmount(value)).toBe(expected);
  });
});

describe('check rate and percent texts', () => {
  // The rate is a fraction of 1: 0.125 becomes 12.5%, with trailing zeros dropped.
  it.each([
    [0.25, '25%'],
    [0.125, '12.5%'],
    [1 / 3, '33.33%'],
    [1, '100%'],
    [0, '0%'],
    [0.07, '7%'],
    ['0.5', '50%'],
    [0.00005, '0.01%'],
    // Text rounds from its digits, a number from its binary value.
    ['0.00075', '0.08%'],
    [0.00075, '0.07%'],
    ['abc', 'Varies by date'],
    [null, 'Varies by date'],
  ])('check rate %j reads %s', (rate, expected) => {
    expect(checkRateLabel(rate)).toBe(expected);
  });

  // The value is already a percentage and is not multiplied by 100. Trailing zeros go only after
  // the decimal point, so 100 stays "100", and −0.001 rounds to "0" without a sign.
  it.each([
    [25, '25'],
    [12.5, '12.5'],
    [33.333, '33.33'],
    [100, '100'],
    [0, '0'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0'],
    [2.675, '2.67'],
  ])('percent of %j is %s', (value, expected) => {
    expect(percent(value)).toBe(expected);
  });
});

describe('split panel facts', () => {
  // Zero amounts and an empty list do not open the block. '0.00' is compared as a number, since as
  // a non-empty text it would count as true.
  it.each([
    [{}, false],
    [
      {
        payroll_deductions: [],
        cash_payroll_deduction_rate: 0,
        payroll_deduction: '0.00',
        net_payroll: 50,
      },
      false,
    ],
    [{ cash_payroll_deduction_rate: 5, payroll_deduction: 0 }, true],
    [{ payroll_deduction: '0.01' }, true],
    [{ payroll_deductions: [{ name: 'Cash' }] }, true],
  ])('deduction block for %j: %s', (value, expected) => {
    expect(hasDeductions(value)).toBe(expected);
  });

  // Text keeps the digits it came with, so '5.50' is not shortened to 5.5.
  it.each([
    [5, '5'],
    [5.5, '5.5'],
    ['5.50', '5.50'],
    [null, ''],
  ])('deduction rate %j reads %j', (rate, expected) => {
    expect(deductionRateText(rate)).toBe(expected);
  });
});

describe('names and titles', () => {
  // The name is trimmed before its first character is taken; a blank name leaves none and gives
  // "?".
  it.each([
    ['ana', 'A'],
    ['  ', '?'],
    ['', '?'],
    [' élise', 'É'],
  ])('avatar of %j is %s', (name, expected) => {
    expect(avatarLetter(name)).toBe(expected);
  });

  it.each([
    [undefined, 'Team member'],
    [[], 'Team member'],
    [['Server', 'Host'], 'Server • Host'],
  ])('job titles %j read %s', (titles, expected) => {
    expect(jobTitlesText(titles)).toBe(expected);
  });
});
