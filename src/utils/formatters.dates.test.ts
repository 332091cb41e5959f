// Runs under TZ=UTC and TZ=America/New_York: inputs without an offset are local times,
// so the texts are the same in both zones.
import { formatDateLabel, formatDateTime, formatMonthDayTime } from './formatters';

describe('formatDateTime', () => {
  // A date without a time counts as local midnight. February 30 gives "Unknown" instead of rolling
  // over into March, which a plain Date would do.
  it.each<[string | null | undefined, string]>([
    ['2025-01-05T15:07:00', 'Jan 5, 2025, 3:07 PM'],
    ['2025-01-05 15:07:00', 'Jan 5, 2025, 3:07 PM'],
    ['2025-11-02T00:05:00', 'Nov 2, 2025, 12:05 AM'],
    ['2025-03-09T12:00', 'Mar 9, 2025, 12:00 PM'],
    ['2025-01-05', 'Jan 5, 2025, 12:00 AM'],
    ['', 'Unknown'],
    [null, 'Unknown'],
    [undefined, 'Unknown'],
    ['not a date', 'Unknown'],
    ['2025-02-30T10:00:00', 'Unknown'],
  ])('%p shows as %s', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it('shows an instant with an offset in the device zone', () => {
    // The expected text is built from the device's own zone, so the test holds wherever it runs:
    // 20:07 UTC is hour 20 in UTC and gives 8:07 PM, and hour 15 in New York and gives 3:07 PM.
    // The month and year can be fixed because no zone's offset moves January 5 out of that month.
    const local = new Date(Date.UTC(2025, 0, 5, 20, 7));
    // Hours 0 and 12 both leave a remainder of 0, which has to read as 12.
    const hours = local.getHours() % 12 || 12;
    const period = local.getHours() < 12 ? 'AM' : 'PM';
    expect(formatDateTime('2025-01-05T20:07:00Z')).toBe(
      `Jan ${local.getDate()}, 2025, ${hours}:07 ${period}`,
    );
  });

  it('writes a plain space before AM/PM', () => {
    // These no-break spaces look like a plain one in a failure message, so they are searched for
    // by code.
    expect(formatDateTime('2025-01-05T15:07:00')).not.toMatch(/[\u00A0\u202F]/);
  });
});

describe('formatMonthDayTime', () => {
  // Seconds and fractions are dropped, not rounded, so 00:00:59 still shows 12:00 AM. Unreadable
  // input gives null here, where formatDateTime gives a text, and hour 24 is refused.
  it.each<[string | null | undefined, string | null]>([
    ['2025-01-05T15:07:00', 'Jan 5, 3:07 PM'],
    ['2025-12-31 00:00:59', 'Dec 31, 12:00 AM'],
    ['2025-01-05T15:07:00.123456', 'Jan 5, 3:07 PM'],
    ['', null],
    [null, null],
    ['05/01/2025 15:07', null],
    ['2025-01-05T24:00:00', null],
  ])('%p shows as %p', (value, expected) => {
    expect(formatMonthDayTime(value)).toBe(expected);
  });
});

describe('formatDateLabel', () => {
  // The day shown must be the one written in the string. Reading it as UTC midnight would show
  // January 4 for "2025-01-05" in New York.
  it.each<[string | null | undefined, string]>([
    ['2025-01-05', 'Jan 5, 2025'],
    ['2025-03-09', 'Mar 9, 2025'],
    ['2025-11-02', 'Nov 2, 2025'],
    ['2024-12-31', 'Dec 31, 2024'],
    ['', 'Select date'],
    [null, 'Select date'],
    ['2025-02-30', 'Select date'],
    ['05/01/2025', 'Select date'],
  ])('%p shows as %s', (value, expected) => {
    expect(formatDateLabel(value)).toBe(expected);
  });
});
