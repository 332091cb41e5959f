/*
 * Pins the pure functions behind the payroll screen: the filters a request carries, the summary
 * figures and the texts around them. The filter cases follow a period from the server's range into
 * a load's request and on into the actions. The figure cases feed small reports through one
 * function in team and own mode, and the time cases write one fixed instant in several zones.
 */
import type { PayrollEmployee, PayrollReport } from '../../api/payrollApi';
import {
  actionFilters,
  employeesShownCaption,
  lastRefreshedText,
  payrollSummaryFigures,
  queryFilters,
  rangePeriod,
  withPeriod,
} from './payrollSummary';

const PERIOD = { startDate: '2025-03-01', endDate: '2025-03-14' };

describe('payroll filters', () => {
  // An empty search and the pay type "all" stand for no filter, so their keys are left out rather
  // than sent with those values.
  it.each([
    [{ search: '', payType: 'all' }, {}],
    [
      { ...PERIOD, search: 'ana', payType: 'hourly' },
      { start_date: '2025-03-01', end_date: '2025-03-14', search: 'ana', pay_type: 'hourly' },
    ],
  ] as const)('asks for %j as %j', (choices, expected) => {
    expect(queryFilters(choices)).toEqual(expected);
  });

  it('fills only the missing dates from the server period', () => {
    expect(withPeriod({ search: 'a' }, PERIOD)).toEqual({
      search: 'a',
      start_date: '2025-03-01',
      end_date: '2025-03-14',
    });
    // Dates already in the filters win: the February range stays although a March period is given.
    expect(withPeriod({ start_date: '2025-02-01', end_date: '2025-02-02' }, PERIOD)).toEqual({
      start_date: '2025-02-01',
      end_date: '2025-02-02',
    });
    // Both date keys are written even without a period. `toEqual` treats an undefined key like a
    // missing one, so this would also pass if they were absent.
    expect(withPeriod({}, null)).toEqual({ start_date: undefined, end_date: undefined });
  });

  it('sends the shown period with the actions, or no dates at all', () => {
    expect(actionFilters({ pay_type: 'salary' }, PERIOD)).toEqual({
      pay_type: 'salary',
      start_date: '2025-03-01',
      end_date: '2025-03-14',
    });
    // With no period shown, even a date already in the filters is dropped, so 'x' does not reach
    // the result.
    expect(actionFilters({ start_date: 'x', search: 'b' }, null)).toEqual({ search: 'b' });
  });

  // A range counts only when both ends are there; an empty string is as good as missing.
  it.each([
    [undefined, null],
    [{ start_date: '2025-03-01' }, null],
    [{ start_date: '2025-03-01', end_date: '' }, null],
    [{ start_date: '2025-03-01', end_date: '2025-03-14' }, PERIOD],
  ])('reads the range %j as the period %j', (range, expected) => {
    expect(rangePeriod(range)).toEqual(expected);
  });
});

describe('summary figures', () => {
  const hourly: PayrollEmployee = { id: 1, name: 'A', hours_worked: '7.5', shift_count: '3' };
  // A monthly salary of 0 still marks the row as salaried: its 40 hours stay out of the total,
  // which is why the two-row case below expects 7.5 and not 47.5.
  const salaried: PayrollEmployee = { id: 2, name: 'B', hours_worked: 40, monthly_salary: 0 };

  // A summary count wins only above 0, so a count of 0 with two rows reads '2'. Hours read '-'
  // when there are rows but none is hourly, while an empty report reads '0'. Own mode takes the
  // first row's shift count.
  it.each([
    [
      'team, summary count',
      { summary: { employees: '5' }, employees: [hourly] },
      false,
      'Employees',
      '5',
      '7.5',
    ],
    [
      'team, count 0',
      { summary: { employees: 0 }, employees: [hourly, salaried] },
      false,
      'Employees',
      '2',
      '7.5',
    ],
    ['team, no rows', { employees: [] }, false, 'Employees', '0', '0'],
    ['all salaried', { employees: [salaried] }, false, 'Employees', '1', '-'],
    ['own mode', { employees: [hourly] }, true, 'Shifts', '3', '7.5'],
    ['own mode, no rows', { employees: [] }, true, 'Shifts', '0', '0'],
  ] satisfies [string, PayrollReport, boolean, string, string, string][])(
    '%s',
    (_case, report, personal, firstLabel, first, hours) => {
      expect(payrollSummaryFigures(report, personal)).toMatchObject({ firstLabel, first, hours });
    },
  );

  it('writes the gross, tips and pay line, falling back to the payroll total', () => {
    // The null compensation makes the gross fall through to `total_payroll`, and the absent
    // `regular_pay` is written as $0.00.
    expect(
      payrollSummaryFigures(
        {
          summary: {
            final_total_compensation: null,
            total_payroll: '1000.5',
            total_tips: 12,
            overtime_pay: '0',
            overtime_hours: '1.25',
          },
          employees: [],
        },
        false,
      ),
    ).toMatchObject({
      gross: '$1,000.50',
      tips: '$12.00',
      regular: 'Regular $0.00',
      overtime: 'Overtime $0.00 (1.25 hrs)',
    });
  });

  it.each([
    [0, '0 employees shown'],
    [1, '1 employee shown'],
    [12, '12 employees shown'],
  ])('counts %i rows as %s', (count, text) => {
    expect(employeesShownCaption(count)).toBe(text);
  });
});

describe('last refreshed text', () => {
  // 19:07:09 UTC is 14:07:09 in New York, five hours behind on this date, and 04:07:09 the next
  // day in Tokyo, nine ahead. The two cases therefore differ in date as well as hour.
  const at = new Date('2025-03-05T19:07:09Z');

  it.each([
    ['America/New_York', 'Last refreshed: Mar 5, 2:07:09 PM (America/New_York)'],
    ['Asia/Tokyo', 'Last refreshed: Mar 6, 4:07:09 AM (Asia/Tokyo)'],
  ])('writes the time in %s', (zone, text) => {
    expect(lastRefreshedText(at, zone)).toBe(text);
  });

  // The first two values are falsy and never reach the zone lookup; the unknown name makes
  // `Intl.DateTimeFormat` throw, which is caught and read as no zone.
  it.each([undefined, '', 'Mars/Olympus'])('falls back to the device clock for zone %j', (zone) => {
    // Day and hour stay open because they depend on the machine running the test. The fixed
    // minutes presume a device zone that is whole hours from UTC.
    expect(lastRefreshedText(at, zone)).toMatch(
      /^Last refreshed: Mar \d, \d+:07:09 [AP]M \(device time\)$/,
    );
  });
});
