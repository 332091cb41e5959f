/*
 * Pins down the rules for check-rate periods: which texts pass as dates and percentages, how a
 * list is checked and sorted, and which message a failure yields. Valid input goes through
 * parseCheckRates and its result is compared; broken input goes through checkRatesError, which
 * turns the thrown message into a return value. Further cases load periods into editor rows and
 * parse them back, expecting the same data.
 */
import { ApiRequestError } from '../../api/errors';
import type { LoadedCheckRatePeriod } from '../../api/payrollApi';
import {
  CHECK_RATE_LIMIT,
  checkRatesLoadError,
  OVERLAP_MESSAGE,
  checkRatesError,
  newCheckRateRow,
  parseCheckRates,
  rowFromPeriod,
  validDate,
  type CheckRateRow,
} from './checkRates';

/**
 * Deliberately newest first: parsing sorts by start date, so the round-trip case that uses both
 * has to list them in reverse.
 */
const PERIODS: LoadedCheckRatePeriod[] = [
  { start_date: '2026-10-01', end_date: null, rate: 0.375 },
  { start_date: '2026-01-01', end_date: '2026-09-30', rate: 1 },
];

/**
 * Builds on newCheckRateRow so each row has its own id; the defaults describe an ongoing period
 * paid entirely by check.
 */
function row(start: string, end = '', percent = '100'): CheckRateRow {
  return { ...newCheckRateRow(), start, end, percent };
}

/**
 * Says "Period 1" because the cases using it pass a single row, and positions count from 1.
 */
const DATE_MESSAGE = 'Period 1: enter dates as YYYY-MM-DD.';
const PERCENT_MESSAGE =
  'Period 1: check percentage must be 0–100, with at most two decimal places.';

// Form and calendar are both tested: 2024-02-29 passes as a leap day while 2026-02-29 fails. A
// leading space fails here, although parseCheckRates trims its texts before this check.
describe('validDate', () => {
  it.each([
    ['2026-02-28', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['26-01-01', false],
    ['2026-1-01', false],
    [' 2026-01-01', false],
    ['', false],
  ])('%j is a real date: %s', (text, expected) => {
    expect(validDate(text)).toBe(expected);
  });
});

describe('parseCheckRates', () => {
  it.each([
    ['100', 1],
    ['100.00', 1],
    ['0', 0],
    ['37.5', 0.375],
    ['12.25', 0.1225],
    ['007', 0.07],
    ['57', 0.57],
    [' 50 ', 0.5],
  ])('reads the percentage %j as the rate %s', (percent, rate) => {
    // Compared with toBe, so the division has to give the exact number: "57" must become 0.57, and
    // "007" reads as 7 and becomes 0.07.
    expect(parseCheckRates([row('2026-01-01', '', percent)])[0].rate).toBe(rate);
  });

  // Covers both halves of the rule: "100.01" and "101" are well formed but above 100, and the
  // others do not match the digits-with-up-to-two-decimals pattern.
  it.each(['100.01', '101', '.5', '5.', '12.345', '-5', '50,5', '', '1e2'])(
    'refuses the percentage %j',
    (percent) => {
      expect(checkRatesError([row('2026-01-01', '', percent)])).toBe(PERCENT_MESSAGE);
    },
  );

  it.each([
    ['a start that is no calendar day', row('2026-02-30'), DATE_MESSAGE],
    ['a month 13', row('2026-13-01'), DATE_MESSAGE],
    ['a two-digit year', row('26-01-01'), DATE_MESSAGE],
    ['an empty start', row(''), DATE_MESSAGE],
    ['an end that is no calendar day', row('2026-01-01', '2026-04-31'), DATE_MESSAGE],
    [
      'an end before the start',
      row('2026-03-02', '2026-03-01'),
      'Period 1: end date must be on or after start date.',
    ],
  ])('refuses %s without throwing anything but its message', (_case, bad, message) => {
    expect(checkRatesError([bad])).toBe(message);
  });

  // The second row breaks two rules, an impossible date and the percentage "x". Dates are checked
  // first, so only that message appears, with the row's typed position 2.
  it('names the typed position and reports only the first broken rule of a row', () => {
    expect(checkRatesError([row('2026-01-01', '2026-01-31'), row('2026-02-30', '', 'x')])).toBe(
      'Period 2: enter dates as YYYY-MM-DD.',
    );
  });

  it('sends one-day periods, gaps and blanks trimmed, sorted by start but rows untouched', () => {
    // The later period comes first and carries stray blanks: its end " " trims to nothing and is
    // sent as null, and "25" becomes 0.25.
    const rows = [row(' 2026-11-01 ', ' ', '25'), row('2026-10-01', '2026-10-01', '0')];

    expect(parseCheckRates(rows)).toEqual([
      { start_date: '2026-10-01', end_date: '2026-10-01', rate: 0 },
      { start_date: '2026-11-01', end_date: null, rate: 0.25 },
    ]);
    // The row still has its blanks, which shows that trimming and sorting did not reach the
    // editor's own data.
    expect(rows[0].start).toBe(' 2026-11-01 ');
  });

  // Both ends of a period are inclusive. An end of 10-31 collides with a start of 10-31, while an
  // end of 10-30 does not. An ongoing period overlaps whatever starts after it, but typing order
  // is irrelevant because the check runs on the sorted list.
  it.each([
    ['sharing a day', [row('2026-10-01', '2026-10-31'), row('2026-10-31')], OVERLAP_MESSAGE],
    ['back to back', [row('2026-10-01', '2026-10-30'), row('2026-10-31')], null],
    ['an ongoing period typed last', [row('2026-11-01'), row('2026-10-01', '2026-10-31')], null],
    ['an ongoing period before another', [row('2026-12-01'), row('2026-10-01')], OVERLAP_MESSAGE],
    [
      'the same start',
      [row('2026-10-01', '2026-10-01'), row('2026-10-01', '2026-10-02')],
      OVERLAP_MESSAGE,
    ],
  ])('checks periods %s for overlap', (_case, rows, message) => {
    expect(checkRatesError(rows)).toBe(message);
  });

  it('sends an empty list, and refuses more than the limit before looking at any row', () => {
    expect(parseCheckRates([])).toEqual([]);
    // These 201 rows all have an invalid start as well, so getting the limit message proves that
    // the count is checked before the rows.
    const tooMany = Array.from({ length: CHECK_RATE_LIMIT + 1 }, () => row('bad'));
    expect(checkRatesError(tooMany)).toBe('Use at most 200 check-rate periods.');
  });
});

describe('the editor round trip', () => {
  it('gives every row an id of its own, made with the row', () => {
    const ids = [newCheckRateRow(), newCheckRateRow(), rowFromPeriod(PERIODS[0])].map(
      (made) => made.id,
    );
    expect(new Set(ids).size).toBe(3);
  });

  it.each<[string, LoadedCheckRatePeriod, Omit<CheckRateRow, 'id'>]>([
    ['an ongoing rate', PERIODS[0], { start: '2026-10-01', end: '', percent: '37.5' }],
    ['a closed rate', PERIODS[1], { start: '2026-01-01', end: '2026-09-30', percent: '100' }],
    [
      'all cash',
      { start_date: '2025-01-01', end_date: '2025-06-30', rate: 0 },
      { start: '2025-01-01', end: '2025-06-30', percent: '0' },
    ],
    [
      'four places',
      { start_date: '2025-01-01', end_date: null, rate: 0.9999 },
      { start: '2025-01-01', end: '', percent: '99.99' },
    ],
    [
      'a rate it could not read',
      { start_date: '2025-01-01', end_date: null, rate: null },
      { start: '2025-01-01', end: '', percent: '' },
    ],
  ])('shows %s in the form', (_case, period, shown) => {
    // toMatchObject leaves the generated id out of the comparison, since its number depends on how
    // many rows were made before.
    expect(rowFromPeriod(period)).toMatchObject(shown);
  });

  // Rates such as 0.57 matter because 0.57 * 100 gives 56.99999999999999 in floating point; the
  // form text must still lead back to exactly 0.57.
  it.each<[string, LoadedCheckRatePeriod[]]>([
    ['no periods', []],
    ['one period', [PERIODS[0]]],
    ['two periods in start order', [PERIODS[1], PERIODS[0]]],
    [
      'rates that do not multiply exactly',
      [
        { start_date: '2025-01-01', end_date: '2025-01-31', rate: 0.07 },
        { start_date: '2025-02-01', end_date: '2025-02-28', rate: 0.29 },
        { start_date: '2025-03-01', end_date: null, rate: 0.57 },
      ],
    ],
  ])('saves %s untouched exactly as loaded', (_case, periods) => {
    expect(parseCheckRates(periods.map(rowFromPeriod))).toEqual(periods);
  });

  // A null rate is shown as an empty percentage, which fails the pattern, so the unknown rate
  // cannot be saved by accident.
  it('refuses to save a loaded rate it could not read', () => {
    const rows = [{ start_date: '2025-01-01', end_date: null, rate: null }].map(rowFromPeriod);
    expect(checkRatesError(rows)).toBe(PERCENT_MESSAGE);
  });
});

// Shows the order of preference: the unreadable flag overrides the error's own text, then comes
// the server's message, then the error's message, and last the fixed sentence.
describe('checkRatesLoadError', () => {
  it.each<[string, unknown, string]>([
    [
      'an answer without readable periods',
      new ApiRequestError('The server sent an answer the app could not read.', {
        status: 200,
        unreadable: true,
      }),
      'Unable to load check rates.',
    ],
    [
      'a refusal with a message',
      new ApiRequestError('Request failed', { status: 403, body: { message: 'Not yours.' } }),
      'Not yours.',
    ],
    [
      'a network failure',
      new ApiRequestError('Network request failed.'),
      'Network request failed.',
    ],
    ['anything else', undefined, 'Unable to load check rates.'],
  ])('reads %s', (_case, failure, text) => {
    expect(checkRatesLoadError(failure)).toBe(text);
  });
});
