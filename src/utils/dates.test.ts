/*
 * Pins down calendar-date arithmetic on YYYY-MM-DD texts: parsing, named ranges, comparison ranges
 * and day lists, where both ends of a range are included. Functions that depend on today take the
 * clock as their last argument, so the tests pass a fixed one; just one test fakes the system
 * time, to cover the default. Many dates sit on month ends, leap days or the United States clock
 * changes of 9 March and 2 November 2025, where counting in 24-hour steps can go wrong.
 */
import {
  addDaysToDateInput,
  enumerateDates,
  getCalendarToday,
  getComparisonRange,
  getDateRangeFromPreset,
  getNamedDateRange,
  getPayrollRangeEndingOn,
  getPresetForRange,
  getTodayRange,
  normalizeDateRange,
  parseDateInput,
  parseDateTime,
  toDateInput,
  type DatePreset,
} from './dates';

// These run under TZ=UTC and TZ=America/New_York: clocks are built from local parts so
// that "today" is the same calendar day in both.
const local = (y: number, m: number, d: number, h = 15, min = 0) => new Date(y, m - 1, d, h, min);
const range = (startDate: string, endDate: string) => ({ startDate, endDate });

describe('toDateInput and parseDateInput', () => {
  it('writes the local calendar date zero-padded', () => {
    // At 23:59 on 5 January in New York the UTC date is already the 6th, so a text taken from
    // toISOString would be a day late.
    expect(toDateInput(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
    expect(toDateInput(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
    // An invalid Date gives an empty text and does not throw.
    expect(toDateInput(new Date(Number.NaN))).toBe('');
  });

  it('reads a date string as local midnight of that day', () => {
    // The built-in Date parser reads a date-only text as UTC midnight, which in New York is 19:00
    // on 4 January. Checking the hour as well as the day rules that out.
    const date = parseDateInput('2025-01-05') as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2025, 0, 5, 0,
    ]);
    expect(toDateInput(date)).toBe('2025-01-05');
  });

  // The year 0099 is here because the Date constructor turns years 0 to 99 into 1900 to 1999, and
  // because the text must keep its four digits.
  it.each(['2025-03-09', '2025-11-02', '2024-02-29', '0099-06-15'])(
    'round-trips %s, daylight-saving days included',
    (text) => {
      expect(toDateInput(parseDateInput(text) as Date)).toBe(text);
    },
  );

  // Impossible days are refused, not rolled over: the Date constructor would turn 30 February 2025
  // into 2 March. The format is exact too, so missing zeros, a time part or a leading space give
  // null.
  it.each<unknown>([
    '',
    undefined,
    null,
    42,
    '2025-02-30',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-1-5',
    '2025-01-05T10:00:00',
    ' 2025-01-05',
    'not a date',
  ])('gives none for %p', (value) => {
    expect(parseDateInput(value)).toBeNull();
  });
});

describe('parseDateTime', () => {
  it('reads a text without offset as device-local time', () => {
    expect(parseDateTime('2025-01-05T15:07:00')?.getTime()).toBe(
      new Date(2025, 0, 5, 15, 7).getTime(),
    );
    expect(parseDateTime('2025-01-05 15:07')?.getTime()).toBe(
      new Date(2025, 0, 5, 15, 7).getTime(),
    );
    // A date alone also means local midnight here, unlike in the built-in parser, which takes it
    // as UTC.
    expect(parseDateTime('2025-01-05')?.getTime()).toBe(new Date(2025, 0, 5).getTime());
  });

  // The fraction is read as a decimal, so .29 is 290 ms and not 29. Offsets are taken off to reach
  // UTC: 15:07 at +02:00 is 13:07, and 15:07 at -0530 is 20:37.
  it.each([
    ['2025-01-05T15:07:00Z', Date.UTC(2025, 0, 5, 15, 7)],
    ['2025-01-05T15:07:00.000000Z', Date.UTC(2025, 0, 5, 15, 7)],
    ['2025-01-05T15:07:00.29Z', Date.UTC(2025, 0, 5, 15, 7, 0, 290)],
    ['2025-01-05T15:07:00+02:00', Date.UTC(2025, 0, 5, 13, 7)],
    ['2025-01-05T15:07:00-0530', Date.UTC(2025, 0, 5, 20, 37)],
  ])('reads %s at its own offset', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // Hour 24 is refused although the built-in Date accepts 24:00:00 as the end of a day.
  it.each(['', '2025-02-30T10:00:00', '2025-01-05T24:00:00', '2025-01-05T10:60', 'yesterday'])(
    'gives none for %p',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

describe('getCalendarToday', () => {
  // Months count from 0 in Date.UTC, so this is 10 March at 20:00 UTC: 09:00 on the 11th in
  // Auckland and 16:00 on the 10th in New York.
  const instant = new Date(Date.UTC(2025, 2, 10, 20, 0));

  it('takes the named zone’s date, or the device’s without one', () => {
    expect(toDateInput(getCalendarToday('Pacific/Auckland', instant))).toBe('2025-03-11');
    // The device date of that instant: 2025-03-10 in UTC and in New York.
    expect(toDateInput(getCalendarToday(undefined, instant))).toBe(toDateInput(instant));
    expect(toDateInput(getCalendarToday('', instant))).toBe(toDateInput(instant));
    // The opposite direction: 05:00 UTC on 11 March is still 19:00 on the 10th in Honolulu.
    expect(
      toDateInput(getCalendarToday('Pacific/Honolulu', new Date(Date.UTC(2025, 2, 11, 5)))),
    ).toBe('2025-03-10');
  });

  it('is the current time itself without a zone, local noon with one', () => {
    // With a zone, only the date carries meaning and the hour is set to noon, far enough from
    // midnight that a one-hour clock change cannot move the day.
    expect(getCalendarToday(undefined, instant).getTime()).toBe(instant.getTime());
    expect(getCalendarToday('Pacific/Auckland', instant).getHours()).toBe(12);
  });

  it('falls back to the device calendar for an unknown zone', () => {
    // Intl throws a RangeError for a zone it does not know, and that must not reach the caller.
    expect(() => getCalendarToday('Mars/Olympus_Mons', instant)).not.toThrow();
    expect(toDateInput(getCalendarToday('Mars/Olympus_Mons', instant))).toBe(toDateInput(instant));
    expect(getNamedDateRange('today', 'Not a zone', local(2025, 3, 10))).toEqual(
      range('2025-03-10', '2025-03-10'),
    );
  });
});

describe('getNamedDateRange', () => {
  // Weeks run from Monday to Sunday: Monday 10 March is a one-day this_week, while Sunday the 16th
  // still belongs to the week of the 10th. The this_ ranges end today and the last_ ranges are
  // complete. The case at 00:30 after the spring change matters because 9 March has 23 hours in
  // New York, so going back 24 hours would land on 8 March at 23:30. An unknown name gives today.
  it.each<[string, Date, string, string, string]>([
    ['today', local(2025, 3, 10), '2025-03-10', '2025-03-10', 'Monday'],
    ['yesterday', local(2025, 3, 10), '2025-03-09', '2025-03-09', 'Monday'],
    ['this_week', local(2025, 3, 10), '2025-03-10', '2025-03-10', 'Monday'],
    ['last_week', local(2025, 3, 10), '2025-03-03', '2025-03-09', 'Monday'],
    ['this_month', local(2025, 3, 10), '2025-03-01', '2025-03-10', 'Monday'],
    ['last_month', local(2025, 3, 10), '2025-02-01', '2025-02-28', 'Monday'],
    ['this_week', local(2025, 3, 16), '2025-03-10', '2025-03-16', 'Sunday'],
    ['last_week', local(2025, 3, 16), '2025-03-03', '2025-03-09', 'Sunday'],
    ['last_month', local(2025, 1, 15), '2024-12-01', '2024-12-31', 'January'],
    ['last_month', local(2024, 3, 20), '2024-02-01', '2024-02-29', 'leap year'],
    ['yesterday', local(2025, 1, 1, 0, 30), '2024-12-31', '2024-12-31', 'New Year'],
    ['yesterday', local(2025, 3, 10, 0, 30), '2025-03-09', '2025-03-09', 'after spring DST'],
    ['yesterday', local(2025, 11, 3, 23, 30), '2025-11-02', '2025-11-02', 'after fall DST'],
    ['last_week', local(2025, 11, 5), '2025-10-27', '2025-11-02', 'across fall DST'],
    ['unknown', local(2025, 3, 10), '2025-03-10', '2025-03-10', 'any other name'],
  ])('%s on %s gives %s to %s (%s)', (name, now, start, end) => {
    expect(getNamedDateRange(name, undefined, now)).toEqual(range(start, end));
  });

  it('computes presets in the given zone', () => {
    const instant = new Date(Date.UTC(2025, 2, 16, 20, 0)); // Monday 17 March in Auckland
    expect(getNamedDateRange('today', 'Pacific/Auckland', instant)).toEqual(
      range('2025-03-17', '2025-03-17'),
    );
    // It is still Sunday in UTC, so a week worked out on the device date would start on 10 March
    // instead.
    expect(getNamedDateRange('this_week', 'Pacific/Auckland', instant)).toEqual(
      range('2025-03-17', '2025-03-17'),
    );
  });

  it('uses the current time when none is given', () => {
    // Neither call below passes a clock, so both must read the faked system time. 12 March 2025 is
    // a Wednesday, which puts the start of the week on the 10th.
    jest.useFakeTimers().setSystemTime(local(2025, 3, 12));
    try {
      expect(getNamedDateRange('this_week')).toEqual(range('2025-03-10', '2025-03-12'));
      expect(getTodayRange()).toEqual(range('2025-03-12', '2025-03-12'));
    } finally {
      // In a finally block, so that a failed expectation does not leave the later tests on a fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('getDateRangeFromPreset', () => {
  // The number counts days before today and today is included, so 6 gives seven days and 0 gives
  // today alone.
  it.each<[number, Date, string, string]>([
    [6, local(2025, 3, 2), '2025-02-24', '2025-03-02'],
    [0, local(2025, 3, 2), '2025-03-02', '2025-03-02'],
    [6, local(2025, 3, 12), '2025-03-06', '2025-03-12'],
    [6, local(2025, 11, 5), '2025-10-30', '2025-11-05'],
    [6, local(2025, 1, 3), '2024-12-28', '2025-01-03'],
  ])('%i days back on %s', (days, now, start, end) => {
    expect(getDateRangeFromPreset(days, undefined, now)).toEqual(range(start, end));
  });
});

describe('getPresetForRange', () => {
  // Where several presets fit, the shorter one wins: 1 March is both today and this_month so far,
  // and 1 to 3 September, starting on a Monday, is both this_week and this_month. Texts are not
  // tidied up first, so an unpadded 2025-3-10 is custom.
  it.each<[string, string, Date, DatePreset]>([
    ['2025-03-10', '2025-03-10', local(2025, 3, 10), 'today'],
    ['2025-03-09', '2025-03-09', local(2025, 3, 10), 'yesterday'],
    ['2025-03-03', '2025-03-09', local(2025, 3, 10), 'last_week'],
    ['2025-03-01', '2025-03-10', local(2025, 3, 10), 'this_month'],
    ['2025-02-01', '2025-02-28', local(2025, 3, 10), 'last_month'],
    ['2025-03-10', '2025-03-12', local(2025, 3, 12), 'this_week'],
    ['2025-03-01', '2025-03-01', local(2025, 3, 1), 'today'],
    ['2025-09-01', '2025-09-03', local(2025, 9, 3), 'this_week'],
    ['2025-03-02', '2025-03-10', local(2025, 3, 10), 'custom'],
    ['', '', local(2025, 3, 10), 'custom'],
    ['2025-3-10', '2025-03-10', local(2025, 3, 10), 'custom'],
  ])('%s to %s on %s is %s', (start, end, now, preset) => {
    expect(getPresetForRange(range(start, end), undefined, now)).toBe(preset);
  });

  it('detects in the given zone', () => {
    const instant = new Date(Date.UTC(2025, 2, 10, 20, 0));
    // The same instant as above in Auckland, 11 March: the 11th is today and the 10th is yesterday
    // there, whatever the device date says.
    expect(getPresetForRange(range('2025-03-11', '2025-03-11'), 'Pacific/Auckland', instant)).toBe(
      'today',
    );
    expect(getPresetForRange(range('2025-03-10', '2025-03-10'), 'Pacific/Auckland', instant)).toBe(
      'yesterday',
    );
  });
});

describe('normalizeDateRange', () => {
  const now = local(2025, 3, 12);

  // Gaps are filled before the order is put right. A bad start becomes today and a bad end becomes
  // the start, so nonsense to 1 March is first 12 to 1 March and then, swapped, 1 to 12 March.
  it.each<[string | null | undefined, string | null | undefined, string, string]>([
    ['2025-03-09', '2025-03-03', '2025-03-03', '2025-03-09'],
    ['', '', '2025-03-12', '2025-03-12'],
    [undefined, undefined, '2025-03-12', '2025-03-12'],
    ['2025-03-05', undefined, '2025-03-05', '2025-03-05'],
    ['2025-03-05', 'nonsense', '2025-03-05', '2025-03-05'],
    ['nonsense', '2025-03-01', '2025-03-01', '2025-03-12'],
    ['2025-02-30', '2025-03-20', '2025-03-12', '2025-03-20'],
    ['2025-03-01', '2025-03-07', '2025-03-01', '2025-03-07'],
  ])('%p to %p gives %s to %s', (startDate, endDate, start, end) => {
    expect(normalizeDateRange({ startDate, endDate }, now)).toEqual(range(start, end));
  });
});

describe('getComparisonRange', () => {
  const now = local(2025, 3, 12);

  // For today, this_week and this_month the given range is ignored and the whole previous day,
  // week or month is taken from `now`, which the 2020 dates make visible. For the other cases it
  // is the same number of days just before the start: 3 to 9 March is seven days, giving 24
  // February to 2 March, and the 31 days of December give 31 October to 30 November. A reversed
  // range is put in order first.
  it.each<[string, string, DatePreset | undefined, string, string]>([
    ['2025-03-03', '2025-03-09', 'custom', '2025-02-24', '2025-03-02'],
    ['2025-03-08', '2025-03-10', 'custom', '2025-03-05', '2025-03-07'],
    ['2025-11-01', '2025-11-03', undefined, '2025-10-29', '2025-10-31'],
    ['2025-11-03', '2025-11-04', 'custom', '2025-11-01', '2025-11-02'],
    ['2024-12-01', '2024-12-31', 'last_month', '2024-10-31', '2024-11-30'],
    ['2025-03-11', '2025-03-11', 'yesterday', '2025-03-10', '2025-03-10'],
    ['2025-03-09', '2025-03-03', 'custom', '2025-02-24', '2025-03-02'],
    ['2025-03-11', '2025-03-11', 'today', '2025-03-11', '2025-03-11'],
    ['2020-01-01', '2020-01-05', 'this_week', '2025-03-03', '2025-03-09'],
    ['2020-01-01', '2020-01-05', 'this_month', '2025-02-01', '2025-02-28'],
  ])('%s to %s with %p compares with %s to %s', (start, end, preset, cStart, cEnd) => {
    expect(getComparisonRange(range(start, end), preset, now)).toEqual(range(cStart, cEnd));
  });
});

describe('getPayrollRangeEndingOn', () => {
  // Both ends count, so the start is 13 days before the end: 14 March less 13 is 1 March.
  it.each([
    ['2025-03-14', '2025-03-01'],
    ['2025-03-20', '2025-03-07'],
    ['2025-11-10', '2025-10-28'],
    ['2025-01-05', '2024-12-23'],
  ])('the 14 days ending on %s start on %s', (end, start) => {
    const result = getPayrollRangeEndingOn(end);
    expect(result).toEqual(range(start, end));
    // Counts the days by listing them, which also covers the period that includes the November
    // clock change.
    expect(enumerateDates(result.startDate, result.endDate)).toHaveLength(14);
  });

  // Unlike the parsers, which give null, this one throws, so an unreadable date cannot turn into a
  // pay period.
  it.each(['', 'not a date', '2025-02-30', '03/14/2025'])('throws for %p', (text) => {
    expect(() => getPayrollRangeEndingOn(text)).toThrow(
      'Payroll response is missing a valid store date.',
    );
  });
});

describe('enumerateDates', () => {
  it('lists every day from start to end', () => {
    expect(enumerateDates('2025-02-27', '2025-03-02')).toEqual([
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
      '2025-03-02',
    ]);
    expect(enumerateDates('2025-03-05', '2025-03-05')).toEqual(['2025-03-05']);
  });

  // In New York 2 November has 25 hours, so midnight plus 24 hours is 23:00 on the same day and
  // would list it twice. The length and the set size catch a repeat or a gap.
  it.each([
    ['2025-03-08', '2025-03-10'],
    ['2025-11-01', '2025-11-03'],
  ])('neither skips nor repeats a day across a clock change (%s to %s)', (start, end) => {
    const dates = enumerateDates(start, end);
    expect(dates).toHaveLength(3);
    expect(new Set(dates).size).toBe(3);
    expect(dates[1]).toBe(addDaysToDateInput(start, 1));
  });

  // A reversed range is not swapped here, as `normalizeDateRange` would do; like an unreadable
  // date, it gives an empty list.
  it.each([
    ['2025-03-05', '2025-03-01'],
    ['nonsense', '2025-03-01'],
    ['2025-03-01', ''],
  ])('gives nothing for %p to %p', (start, end) => {
    expect(enumerateDates(start, end)).toEqual([]);
  });
});

describe('addDaysToDateInput', () => {
  // Negative numbers go back, across month and year ends alike. An unreadable start gives null, so
  // callers must handle it before using the text.
  it.each<[string, number, string | null]>([
    ['2025-03-08', 1, '2025-03-09'],
    ['2025-03-09', 1, '2025-03-10'],
    ['2025-11-02', 1, '2025-11-03'],
    ['2025-11-03', -1, '2025-11-02'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['bad', 1, null],
  ])('%s plus %i is %p', (start, days, expected) => {
    expect(addDaysToDateInput(start, days)).toBe(expected);
  });
});
