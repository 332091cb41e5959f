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

interface PhoneClock {
  locale: string | undefined;
  /** Null when the phone does not say; the locale's own habit then decides. */
  uses24hourClock: boolean | null;
}

function phoneClock(): PhoneClock {
  let locale: string | undefined;
  let uses24hourClock: boolean | null = null;
  try {
    const tag = getLocales()[0]?.languageTag;
    if (tag && Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0) locale = tag;
  } catch {
    locale = undefined;
  }
  try {
    const setting = getCalendars()[0]?.uses24hourClock;
    uses24hourClock = typeof setting === 'boolean' ? setting : null;
  } catch {
    uses24hourClock = null;
  }
  return { locale, uses24hourClock };
}

/** A date string in the phone's locale; empty or unreadable text shows the current day. */
export function staffDateLabel(
  value: string | null | undefined,
  fields?: Intl.DateTimeFormatOptions | null,
): string {
  const date = parseDateInput(value) ?? new Date();
  const { locale } = phoneClock();
  return new Intl.DateTimeFormat(locale, fields ?? DEFAULT_DATE_FIELDS).format(date);
}

const CLOCK_TEXT = /^(\d{1,2}):(\d{1,2})/;

/**
 * An "HH:mm" text (seconds after it are ignored) as a clock time in the phone's locale and
 * clock setting. Hours and minutes past their range carry over ("25:30" reads 1:30 AM).
 * A text that does not begin with a clock time is shown as it is.
 */
export function staffTimeLabel(value: string | null | undefined): string {
  const text = typeof value === 'string' ? value : '';
  const match = CLOCK_TEXT.exec(text.slice(0, 5));
  if (!match) return text;
  const time = new Date();
  time.setHours(Number(match[1]), Number(match[2]), 0, 0);
  const { locale, uses24hourClock } = phoneClock();
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  if (uses24hourClock !== null) options.hourCycle = uses24hourClock ? 'h23' : 'h12';
  return new Intl.DateTimeFormat(locale, options).format(time);
}
