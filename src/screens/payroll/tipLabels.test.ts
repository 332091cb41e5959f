/*
 * Pins the wording of the tip views: how raw figures become two-decimal and money texts, how these
 * join into the lines of one allocation, and how list keys stay distinct. The last group covers
 * which body the daily tips show and the note that closes them.
 */
import type { PayrollEmployee } from '../../api/payrollApi';
import {
  allocationKey,
  allocationTexts,
  dailyTipsBody,
  dailyTipsClosingNote,
  minusMoney,
  twoDecimals,
  type DailyTipsBody,
} from './tipLabels';

describe('tip figures', () => {
  // 1.005 has no exact binary form and is stored slightly below, so it gives 1.00; 0.125 is exact,
  // and its half rounds up to 0.13. Text that is no number reads as 0.
  it.each([
    [33.333, '33.33'],
    ['7.5', '7.50'],
    [30, '30.00'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('writes %j with two decimals as %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });

  // The expected sign is the mathematical minus, not a hyphen, and zero or a missing amount gets
  // none.
  it.each([
    [0, '$0.00'],
    [null, '$0.00'],
    ['1.25', '−$1.25'],
    [8.5, '−$8.50'],
  ])('writes the amount taken away %j as %s', (value, text) => {
    expect(minusMoney(value)).toBe(text);
  });
});

describe('allocationTexts', () => {
  it('states the server arithmetic with two-decimal figures', () => {
    // Figures come as numbers and as numeric strings, and both must read alike. Nothing is
    // recalculated: the 100 and the 25 are inputs, not results of the percentages beside them.
    expect(
      allocationTexts({
        pool_name: 'Bar pool',
        job_title: 'Bartender',
        pool_contribution: '300',
        role_percent: 33.333,
        role_pool_amount: '100',
        employee_hours: 7.5,
        total_role_hours: '30',
        employee_hour_share_percent: 25,
        amount: 25,
      }),
    ).toEqual({
      heading: 'Bar pool · Bartender',
      amount: '$25.00',
      poolLine: '$300.00 shared pool × 33.33% = $100.00 for Bartender.',
      hoursLine: '7.50 ÷ 30.00 role hours (25.00%) = $25.00.',
    });
  });

  it('reads every missing figure as 0', () => {
    expect(allocationTexts({})).toEqual({
      heading: ' · ',
      amount: '$0.00',
      poolLine: '$0.00 shared pool × 0.00% = $0.00 for .',
      hoursLine: '0.00 ÷ 0.00 role hours (0.00%) = $0.00.',
    });
  });

  it('keys allocations of one pool and job apart by bucket and position', () => {
    // The first two keys differ only by position. The last two are "12:::0" and "1:2::0": without
    // the separators, and with missing parts written as nothing, both would read "120".
    const same = { pool_id: 1, job_id: 2, bucket_start: '2025-03-01' };
    const keys = [
      allocationKey(same, 0),
      allocationKey(same, 1),
      allocationKey({ ...same, bucket_start: '2025-03-08' }, 0),
      allocationKey({ pool_id: 12, job_id: null }, 0),
      allocationKey({ pool_id: 1, job_id: 2 }, 0),
    ];
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('tips by date', () => {
  // A missing or null list means the server sent no daily tips, which is kept apart from an empty
  // list, where there was simply no activity.
  it.each<[Pick<PayrollEmployee, 'daily_tips'>, DailyTipsBody]>([
    [{}, 'unavailable'],
    [{ daily_tips: null }, 'unavailable'],
    [{ daily_tips: [] }, 'empty'],
    [{ daily_tips: [{ date: '2025-03-01' }] }, 'listed'],
  ])('shows %j as %s', (employee, body) => {
    expect(dailyTipsBody(employee)).toBe(body);
  });

  it('names the zone in the closing note only when there is one', () => {
    expect(dailyTipsClosingNote('America/New_York')).toMatch(
      /^Dates \(America\/New_York\) follow the order date for direct tips and pool contributions\. Pool distributions/,
    );
    // An undefined and an empty zone both drop the brackets, so no "()" is left in the sentence.
    expect(dailyTipsClosingNote(undefined)).toMatch(/^Dates follow the order date/);
    expect(dailyTipsClosingNote('')).toMatch(/^Dates follow the order date/);
  });
});
