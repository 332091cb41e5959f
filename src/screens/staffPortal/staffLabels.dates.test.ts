/*
 * Pins how staff dates and times read under given phone languages and clock settings.
 * `expo-localization` is mocked, so a case describes its phone through `usePhone` before asking
 * for a label. The system clock is frozen too, which gives the fallback to the current day one
 * fixed answer.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { STAFF_DATE_FIELDS, staffDateLabel, staffTimeLabel } from './staffLabels';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(),
  getCalendars: jest.fn(),
}));

/**
 * The casts let a single field stand in for a whole locale or calendar, as the labels read nothing
 * else from them.
 */
function usePhone(languageTag: string, uses24hourClock: boolean | null) {
  jest.mocked(getLocales).mockReturnValue([{ languageTag } as ReturnType<typeof getLocales>[0]]);
  jest
    .mocked(getCalendars)
    .mockReturnValue([{ uses24hourClock } as ReturnType<typeof getCalendars>[0]]);
}

// ICU writes a narrow no-break space before AM/PM; a person reads a blank.
const plain = (text: string) => text.replace(/\s/g, ' ');

// Months count from 0, so this is Wednesday 19 March 2025 in local time.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 19, 15, 45) });
  usePhone('en-US', false);
});

afterEach(() => jest.useRealTimers());

describe('staffTimeLabel', () => {
  // A null setting leaves the choice to the locale: 17:00 reads 5:00 PM in en-US and 17:00 in
  // de-DE. "25:30" rolls over to 1:30 the next morning.
  it.each([
    ['en-US', false, '17:00', '5:00 PM'],
    ['en-US', true, '17:00', '17:00'],
    ['en-US', null, '17:00', '5:00 PM'],
    ['en-GB', false, '09:05', '9:05 am'],
    ['de-DE', null, '17:00', '17:00'],
    ['en-US', false, '09:00:00', '9:00 AM'],
    ['en-US', false, '9:30', '9:30 AM'],
    ['en-US', false, '25:30', '1:30 AM'],
    ['en-US', true, '00:15', '00:15'],
  ])('on a %s phone (24-hour %p) writes %s as %s', (locale, clock24, text, expected) => {
    usePhone(locale, clock24);
    expect(plain(staffTimeLabel(text))).toBe(expected);
  });

  it.each(['', 'late', '17h00'])('shows %p, which holds no clock time, as it is', (text) => {
    expect(staffTimeLabel(text)).toBe(text);
  });

  it('falls back to the runtime locale when the phone names one it cannot write', () => {
    usePhone('not a locale', false);
    expect(() => staffTimeLabel('17:00')).not.toThrow();
  });
});

describe('staffDateLabel', () => {
  it.each([
    ['en-US', undefined, 'Mon, Mar 17'],
    ['en-US', STAFF_DATE_FIELDS.button, 'Mon, Mar 17, 2025'],
    ['en-US', STAFF_DATE_FIELDS.cycleStart, 'Mar 17'],
    ['en-US', STAFF_DATE_FIELDS.cycleEnd, 'Mar 17, 2025'],
    ['en-US', STAFF_DATE_FIELDS.weekday, 'Mon'],
    ['de-DE', undefined, 'Mo., 17. März'],
    ['fr-FR', STAFF_DATE_FIELDS.cycleStart, '17 mars'],
  ])('on a %s phone writes 2025-03-17 with %p as %s', (locale, fields, expected) => {
    usePhone(locale, false);
    expect(staffDateLabel('2025-03-17', fields)).toBe(expected);
  });

  // 30 February does not exist, so it counts as unreadable, like the empty values.
  it.each([undefined, null, '', '2025-02-30', '2025-03-17T10:00:00Z'])(
    'shows today in place of %p',
    (value) => {
      expect(staffDateLabel(value)).toBe('Wed, Mar 19');
    },
  );
});
