// The staff portal writes dates and times as the phone does: its own language and region,
// and its own 12- or 24-hour setting, which Android keeps apart from the locale and `Intl`
// alone does not see. The owner screens stay in US English (utils/formatters).
import { getCalendars, getLocales } from 'expo-localization';

import { parseDateInput } from '../../utils/dates';

export const DEFAULT_DATE_FIELDS: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
};

/** The date fields the portal's callers pass. */
export const STAFF_DATE_FIELDS = {
  button: { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' },
  cycleStart: { month: 'short', day: 'numeric' },
  cycleEnd: { month: 'short', day: 'numeric', year: 'numeric' },
  weekday: { weekday: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export interface PhoneClock {
  locale: string | undefined;
  /** Null when the phone does not say; the locale's own habit then decides. */
  uses24hourClock: boolean | null;
  /** The phone's time zone when it says: a formatter is made again once it changes. */
  timeZone: string | null;
}

/**
 * The phone's language, region and clock setting, read now. A list of many dates reads it
 * once and hands it to each label: reading it costs more than writing a date.
 */
export function readPhoneClock(): PhoneClock {
  let locale: string | undefined;
  let uses24hourClock: boolean | null = null;
  let timeZone: string | null = null;
  try {
    const tag = getLocales()[0]?.languageTag;
    if (tag && Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0) locale = tag;
  } catch {
    locale = undefined;
  }
  try {
    const calendar = getCalendars()[0];
    const setting = calendar?.uses24hourClock;
    uses24hourClock = typeof setting === 'boolean' ? setting : null;
    timeZone = typeof calendar?.timeZone === 'string' ? calendar.timeZone : null;
  } catch {
    uses24hourClock = null;
  }
  return { locale, uses24hourClock, timeZone };
}

// Making a formatter costs far more than using one: each locale, zone and set of fields
// keeps the one it made.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(clock: PhoneClock, options: Intl.DateTimeFormatOptions) {
  const key = JSON.stringify([clock.locale ?? null, clock.timeZone, options]);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(clock.locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A date string in the phone's locale; empty or unreadable text shows the current day. */
export function staffDateLabel(
  value: string | null | undefined,
  fields?: Intl.DateTimeFormatOptions | null,
  clock: PhoneClock = readPhoneClock(),
): string {
  const date = parseDateInput(value) ?? new Date();
  return formatterFor(clock, fields ?? DEFAULT_DATE_FIELDS).format(date);
}

const CLOCK_TEXT = /^(\d{1,2}):(\d{1,2})/;

/**
 * An "HH:mm" text (seconds after it are ignored) as a clock time in the phone's locale and
 * clock setting. Hours and minutes past their range carry over ("25:30" reads 1:30 AM).
 * A text that does not begin with a clock time is shown as it is.
 */
export function staffTimeLabel(
  value: string | null | undefined,
  clock: PhoneClock = readPhoneClock(),
): string {
  const text = typeof value === 'string' ? value : '';
  const match = CLOCK_TEXT.exec(text.slice(0, 5));
  if (!match) return text;
  const time = new Date();
  time.setHours(Number(match[1]), Number(match[2]), 0, 0);
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  if (clock.uses24hourClock !== null) options.hourCycle = clock.uses24hourClock ? 'h23' : 'h12';
  return formatterFor(clock, options).format(time);
}
