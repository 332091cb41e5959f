// The device's zone can change while the app runs (a flight, a manual change); the
// texts must follow it as the date arithmetic does.
import { restoreDeviceTimeZone, setDeviceTimeZone } from '../../test/timeZone';
import { getNamedDateRange } from './dates';
import { formatDateLabel, formatDateTime } from './formatters';

afterEach(() => {
  jest.useRealTimers();
  restoreDeviceTimeZone();
});

describe('after the device moves to another zone', () => {
  beforeEach(() => {
    // Both formatters have run in the zone the app started in.
    formatDateLabel('2026-12-28');
    formatDateTime('2026-12-28T11:30:00Z');
    setDeviceTimeZone('Pacific/Auckland');
  });

  it('labels a date string with its own calendar day', () => {
    expect(formatDateLabel('2026-12-28')).toBe('Dec 28, 2026');
    expect(formatDateLabel('2026-12-29')).toBe('Dec 29, 2026');
  });

  it('shows an instant in the new zone', () => {
    // Auckland keeps daylight time (UTC+13) in December.
    expect(formatDateTime('2026-12-28T11:30:00Z')).toBe('Dec 29, 2026, 12:30 AM');
    expect(formatDateTime('2026-06-28T11:30:00Z')).toBe('Jun 28, 2026, 11:30 PM');
  });

  it("names the range that is sent: this week's caption matches its dates", () => {
    jest.useFakeTimers({ now: new Date('2026-12-28T23:00:00Z') });
    const week = getNamedDateRange('this_week');
    expect(week).toEqual({ startDate: '2026-12-28', endDate: '2026-12-29' });
    expect([formatDateLabel(week.startDate), formatDateLabel(week.endDate)]).toEqual([
      'Dec 28, 2026',
      'Dec 29, 2026',
    ]);
  });
});
