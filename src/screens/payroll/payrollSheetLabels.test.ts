/*
 * Checks the texts of the employee detail sheet that depend on which fields are present. Each case
 * passes a small set of fields to a label function and compares the finished text, so punctuation
 * and separators are part of what is tested. Null results matter as much as texts here: they stand
 * for a working-hours share or a report link that is not offered.
 */
import type { PayrollEmployee } from '../../api/payrollApi';
import {
  lastSmsText,
  pooledTipExplanation,
  reportLink,
  sheetSubtitle,
  sheetTitle,
  shiftLines,
  showsWorkingHoursSplit,
  workingHoursShare,
} from './payrollSheetLabels';

/**
 * Builds an employee from the two fields the cases do not vary, id and name; later fields override
 * them.
 */
function employee(fields: Partial<PayrollEmployee> = {}): PayrollEmployee {
  return { id: 1, name: 'Ana Diaz', ...fields };
}

describe('the sheet title and subtitle', () => {
  const range = { start_label: 'Mar 1', end_label: 'Mar 14', timezone: 'America/New_York' };
  const shown = { startDate: '2025-03-01', endDate: '2025-03-14' };

  // Server labels come first and the chosen dates fill in where they are missing. An empty
  // timezone drops its separator too. With neither source, both ends are empty and just the dash
  // between them remains.
  it.each([
    [range, shown, 'Detailed payroll breakdown · Mar 1 – Mar 14 · America/New_York'],
    [
      { start_label: 'Mar 1', end_label: 'Mar 14' },
      shown,
      'Detailed payroll breakdown · Mar 1 – Mar 14',
    ],
    [{ timezone: '' }, shown, 'Detailed payroll breakdown · 2025-03-01 – 2025-03-14'],
    [undefined, null, 'Detailed payroll breakdown ·  – '],
  ])('writes %j with %j as %s', (given, period, subtitle) => {
    expect(sheetSubtitle(given, period)).toBe(subtitle);
  });

  it('calls a nameless employee "Employee"', () => {
    expect(sheetTitle('')).toBe('Employee');
    expect(sheetTitle('Ana Diaz')).toBe('Ana Diaz');
  });
});

describe('pooledTipExplanation', () => {
  // A fee alone does not count as pool activity. Tips before the pool without a contribution or
  // receipt give the short "kept" sentence. A receipt of 5 alone is enough for the long one, in
  // which absent amounts read $0.00.
  it.each([
    [{ tip_processing_fee: '2' }, 'No pooled tip activity in this payroll period.'],
    [
      { tips_before_pool: '100', tip_processing_fee: '3', net_tips: 97 },
      'Employee kept $97.00 after a $3.00 card tip fee, with no pool redistribution.',
    ],
    [
      {
        tips_before_pool: 100,
        tip_processing_fee: 3,
        tip_pool_contribution: '20',
        tip_pool_received: '12.5',
        net_tips: '89.5',
      },
      'Started with $100.00 in gross invoice tips, deducted $3.00 in card tip fees, contributed $20.00 into the shared pool, received $12.50 back from the pool, and finished with $89.50 in final tips.',
    ],
    [
      { tip_pool_received: '5', net_tips: 5, tip_processing_fee: null },
      'Started with $0.00 in gross invoice tips, deducted $0.00 in card tip fees, contributed $0.00 into the shared pool, received $5.00 back from the pool, and finished with $5.00 in final tips.',
    ],
  ])('explains %j', (fields, text) => {
    expect(pooledTipExplanation(employee(fields))).toBe(text);
  });
});

describe('the working-hours split', () => {
  // The percentage is the server's own field and is not worked out from the hours: 10 of 40 hours
  // with a null percentage reads 0.00%, not 25%. Missing total hours, zero used hours or a present
  // monthly salary each give null.
  it.each([
    [
      { working_hours_used_for_split: 12.5, working_hours_tip_percentage: 25 },
      50,
      '12.50 / 50.00 hrs (25.00%)',
    ],
    [
      { working_hours_used_for_split: '10', working_hours_tip_percentage: null },
      '40',
      '10.00 / 40.00 hrs (0.00%)',
    ],
    [{ working_hours_used_for_split: 12.5 }, undefined, null],
    [{ working_hours_used_for_split: 0 }, 50, null],
    [{ working_hours_used_for_split: 12.5, monthly_salary: 0 }, 50, null],
  ])('shares %j of %j as %j', (fields, total, text) => {
    expect(workingHoursShare(employee(fields), total)).toBe(text);
  });

  // Values are compared as numbers, so 40 and '40.00' are equal and hide the row. A missing pool
  // receipt counts as different from 12, so the row is shown.
  it.each([
    [{ working_hours_tip_received: 40, tip_pool_received: '40.00' }, false],
    [{ working_hours_tip_received: '0.00', tip_pool_received: 5 }, false],
    [{ working_hours_tip_received: 12, tip_pool_received: 5 }, true],
    [{ working_hours_tip_received: 12 }, true],
  ])('shows "From working-hours split" for %j: %s', (fields, shown) => {
    expect(showsWorkingHoursSplit(employee(fields))).toBe(shown);
  });
});

describe('reportLink', () => {
  // Only http and https pass, in any letter case, and something must follow the slashes.
  // Surrounding spaces are removed, but the address keeps its own capitals.
  it.each([
    ['https://reports.example.com/p/1?t=x', 'https://reports.example.com/p/1?t=x'],
    [' HTTP://reports.example.com ', 'HTTP://reports.example.com'],
    ['javascript:alert(1)', null],
    ['tel:5550100', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['//reports.example.com', null],
    ['', null],
    [undefined, null],
  ])('opens %j as %j', (url, link) => {
    expect(reportLink(url)).toBe(link);
  });
});

describe('the sheet lines', () => {
  it('says when no SMS went out yet', () => {
    expect(lastSmsText(employee())).toBe('Last SMS: Never sent');
    expect(lastSmsText(employee({ payroll_sms_last_sent_display: 'Mar 3, 9:00 AM' }))).toBe(
      'Last SMS: Mar 3, 9:00 AM',
    );
  });

  // The second case covers the fallbacks together: no title, no date, an empty clock_out and a
  // null total, which is replaced by the regular pay of 80. Its rate reads "$0.00/month" because
  // the salary of 0 sets the suffix while the missing line rate sets the amount.
  it.each([
    [
      'an hourly shift with overtime',
      {
        id: 1,
        job_title: 'Server',
        date_display: 'Mar 3',
        pay_type: 'hourly',
        rate: '15',
        hours_worked: 9.5,
        overtime_hours: 1.5,
        clock_in: '09:00',
        clock_out: '18:30',
        regular_pay: 120,
        overtime_pay: '33.75',
        total_pay: '153.75',
      },
      undefined,
      {
        title: 'Server',
        detail: 'Mar 3 • $15.00/hr • 9.5 hrs • 1.5 OT',
        clock: '09:00 → 18:30',
        pay: 'Regular $120.00 · Overtime $33.75',
        total: '$153.75',
      },
    ],
    [
      'an open shift of a monthly salary',
      { id: 2, clock_in_display: '9 AM', clock_out: '', regular_pay: 80, total_pay: null },
      0,
      {
        title: 'Shift',
        detail: 'Unknown • $0.00/month • -',
        clock: '9 AM → Still clocked in',
        pay: 'Regular $80.00 · Overtime $0.00',
        total: '$80.00',
      },
    ],
  ])('writes %s', (_case, shift, monthlySalary, lines) => {
    expect(shiftLines(shift, monthlySalary)).toEqual(lines);
  });
});
