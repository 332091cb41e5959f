/*
 * Checks the texts that dayFigures derives from one day of payroll data. Cases override fields of
 * a shared sample day, so a changed text can be traced to the field a case sets. The pool cases
 * run from the input fields to the badge and the pool rows, because the same percentage and
 * received amount decide both. The remaining cases cover the sign and absence of amounts, the
 * monthly-salary wording and the job lines.
 */
import type { PayrollDay } from '../../api/payrollApi';
import { dayFigures } from './dailyEarnings';

/**
 * The figures agree with each other: tips 40 − 12 contributed = 28 net, and 120 pay + 28 = 148 in
 * total. Numbers and numeric texts are mixed on purpose, since dayFigures must accept both. The
 * pool percentage, pool receipt and job list are left out, so a case that needs them adds them.
 */
const DAY: PayrollDay = {
  date: '2025-03-04',
  hours_worked: '7.5',
  total_pay: '120',
  regular_pay: 112.5,
  overtime_pay: '7.50',
  tips_before_pool: '40',
  tip_pool_contribution: '12',
  net_tips: '28',
  total_compensation: '148',
};

/**
 * Flattens each row to "label = amount", so one array comparison covers wording, amounts and
 * order; tint and strong are not compared here.
 */
function labelsAndAmounts(day: PayrollDay, salary: string | number | null = null) {
  return dayFigures(day, salary).rows.map((row) => `${row.label} = ${row.amount}`);
}

describe('a day of earnings', () => {
  it.each([
    [
      'a pool share of 30 with nothing received',
      { tip_pool_percentage: 30 },
      '30% to tip pool · 70% tips earned',
      ['Tip pool (30%) = −$12.00', 'Tips earned (70%) = $28.00'],
    ],
    [
      'a pool share of 30 with 12 received',
      { tip_pool_percentage: 30, tip_pool_received: '12' },
      '30% to tip pool',
      ['Tip pool (30%) = −$12.00', 'Received from pool = $12.00', 'Tips earned = $28.00'],
    ],
    [
      'a combined share of 120',
      { tip_pool_percentage: 120 },
      '120% to tip pool',
      ['Tip pool (120%) = −$12.00', 'Tips earned = $28.00'],
    ],
    [
      'no pool share, received 0',
      { tip_pool_percentage: null, tip_pool_received: 0 },
      null,
      ['Tip pool = −$12.00', 'Tips earned = $28.00'],
    ],
    [
      'a third to the pool',
      { tip_pool_percentage: 33.333 },
      '33.33% to tip pool · 66.67% tips earned',
      ['Tip pool (33.33%) = −$12.00', 'Tips earned (66.67%) = $28.00'],
    ],
  ])('with %s', (_case, fields, badge, poolRows) => {
    const figures = dayFigures({ ...DAY, ...fields }, null);

    expect(figures.badge).toBe(badge);
    const rows = labelsAndAmounts({ ...DAY, ...fields });
    // Keeps the rows from the pool onwards but drops "Tips before pool" and "Total Pay", which
    // these cases do not vary.
    expect(rows.filter((row) => /^(Tip pool|Received|Tips earned)/.test(row))).toEqual(poolRows);
  });

  it.each([
    ['0', '$0.00'],
    [8.5, '−$8.50'],
    [null, 'Unavailable'],
  ])('writes a pool contribution of %j as %s', (contribution, amount) => {
    // Index 2 holds because the wages and tips-before-pool rows come first on every day; a row
    // inserted ahead of them breaks this lookup.
    const pool = dayFigures({ ...DAY, tip_pool_contribution: contribution }, null).rows[2];
    expect(pool).toMatchObject({ label: 'Tip pool', amount, tint: 'pool' });
  });

  it('shows "Unavailable" for tips and totals the server did not work out', () => {
    // Wages read $0.00 while the others read "Unavailable": total_pay is formatted without a
    // presence test, the other amounts with one.
    expect(labelsAndAmounts({ date: '2025-03-04' })).toEqual([
      'Earnings (wages) = $0.00',
      'Tips before pool = Unavailable',
      'Tip pool = Unavailable',
      'Tips earned = Unavailable',
      'Total Pay = Unavailable',
    ]);
  });

  it.each([
    [null, '7.5 hours', 'Tip activity only; no shift started on this date.'],
    ['0', '-', 'Calendar-day salary; clock-in/out is not required.'],
  ])('with monthly salary %j reads hours %s and, without jobs, %s', (salary, hours, noJobs) => {
    const figures = dayFigures(DAY, salary);
    expect(figures.hours).toBe(hours);
    expect(figures.noJobs).toBe(noJobs);
    expect(figures.pay).toBe('Regular $112.50 · OT $7.50');
  });

  it('lists the day’s jobs in order with their hours, overtime and rate', () => {
    const day: PayrollDay = {
      ...DAY,
      job_breakdown: [
        {
          job_title: 'Server',
          hours_worked: 6,
          overtime_hours: '1.5',
          rate: '15',
          pay_type: 'hourly',
        },
        { job_title: null, hours_worked: '2', overtime_hours: 0, rate: 120, rate_period: 'day' },
      ],
    };

    expect(dayFigures(day, null).jobs).toEqual([
      { title: 'Server', detail: '6 hrs · 1.5 OT', rate: '$15.00/hr' },
      { title: 'Unassigned Job', detail: '2 hrs', rate: '$120.00/day' },
    ]);
    // A monthly salary changes the detail and the rate's suffix, not its amount: the line's own 15
    // is still written, and the 4000 appears nowhere.
    expect(dayFigures(day, 4000).jobs.map((job) => [job.detail, job.rate])).toEqual([
      ['-', '$15.00/month'],
      ['-', '$120.00/month'],
    ]);
    expect(dayFigures(day, null).noJobs).toBeNull();
  });
});
