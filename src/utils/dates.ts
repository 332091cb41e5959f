// Every calendar-date rule of the app. A date string is "YYYY-MM-DD", always a local
// calendar day; date strings compare correctly as text. Days move by calendar arithmetic
// on local dates, never by adding 24 hours, so a daylight-saving change cannot skip or
// repeat a day.

export interface DateRange {
  startDate: string;
  endDate: string;
}

/** A range as it may arrive from elsewhere: either end empty, absent or not a date. */
export interface LooseDateRange {
  startDate?: string | null;
  endDate?: string | null;
}

export type NamedDatePreset =
  'today' | 'yesterday' | 'this_week' | 'last_week' | 'this_month' | 'last_month';

export type DatePreset = NamedDatePreset | 'custom';

/** The named ranges in the order in which a range is matched against them. */
export const NAMED_DATE_PRESETS: readonly NamedDatePreset[] = [
  'today',
  'yesterday',
  'this_week',
  'last_week',
  'this_month',
  'last_month',
];

export const PAYROLL_RANGE_DAYS = 14;
export const PAYROLL_DATE_ERROR_MESSAGE = 'Payroll response is missing a valid store date.';

const MS_PER_DAY = 86400000;
const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
// Date, "T" (or one space, as some server texts have it), time with optional seconds and
// fraction, then an optional offset. Parsed by hand so that Jest, browsers and Hermes agree.
const DATE_TIME_INPUT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it zone-free.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isValidCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A local date-time; setFullYear keeps years below 100 from being read as 19xx. */
function makeLocalDate(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** Local noon of a calendar day: no daylight-saving change falls at noon. */
function localNoon(year: number, monthIndex: number, day: number): Date {
  return makeLocalDate(year, monthIndex, day, 12);
}

/** The same local calendar day moved by whole calendar days (at local noon). */
function shiftDays(date: Date, days: number): Date {
  return localNoon(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole calendar days from `from` to `to`, counted on their local dates. */
function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((end - start) / MS_PER_DAY);
}

export function toDateInput(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Whether a value is a well-formed date string of a real calendar day. */
export function isDateInput(value: unknown): value is string {
  return parseDateInput(value) !== null;
}

/**
 * A "YYYY-MM-DD" text as 00:00 of that day in the device's zone; null for empty or
 * absent text and for anything that is not a real calendar date ("2025-02-30").
 */
export function parseDateInput(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const match = DATE_INPUT.exec(value);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (!isValidCalendarDate(year, month, day)) return null;
  return makeLocalDate(year, month - 1, day);
}

/**
 * An ISO 8601 date-time text as an instant: read in the device's zone when it carries
 * no offset, at its own offset when it does. A date alone is local midnight. Null for
 * anything else, including impossible dates and times.
 */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME_INPUT.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (!isValidCalendarDate(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) {
    return null;
  }
  if (zulu === undefined && sign === undefined) {
    return makeLocalDate(year, month - 1, day, hours, minutes, seconds, ms);
  }
  const offsetHours = offH === undefined ? 0 : Number(offH);
  const offsetMinutes = offM === undefined ? 0 : Number(offM);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, ms);
  const offset = (offsetHours * 60 + offsetMinutes) * 60000 * (sign === '-' ? -1 : 1);
  return new Date(utc.getTime() - offset);
}

// One formatter per zone: built once, reused for every call. null marks a zone name
// that this platform does not know.
const zoneFormatters = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormatter(timeZone: string): Intl.DateTimeFormat | null {
  const cached = zoneFormatters.get(timeZone);
  if (cached !== undefined) return cached;
  let formatter: Intl.DateTimeFormat | null;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
  } catch {
    formatter = null;
  }
  zoneFormatters.set(timeZone, formatter);
  return formatter;
}

function zoneCalendarDate(
  formatter: Intl.DateTimeFormat,
  now: Date,
): { year: number; month: number; day: number } | null {
  let year = NaN;
  let month = NaN;
  let day = NaN;
  if (typeof formatter.formatToParts === 'function') {
    for (const part of formatter.formatToParts(now)) {
      if (part.type === 'year') year = Number(part.value);
      else if (part.type === 'month') month = Number(part.value);
      else if (part.type === 'day') day = Number(part.value);
    }
  } else {
    // US-English numeric form: MM/DD/YYYY.
    const match = /(\d{1,2})\D+(\d{1,2})\D+(\d{1,6})/.exec(formatter.format(now));
    if (match) {
      month = Number(match[1]);
      day = Number(match[2]);
      year = Number(match[3]);
    }
  }
  if (!Number.isInteger(year) || !isValidCalendarDate(year, month, day)) return null;
  return { year, month, day };
}

/**
 * A local date-time standing for today: the current time itself in the device's
 * calendar, or local noon of the date that the named zone shows. A zone name this
 * platform does not know falls back to the device's calendar.
 */
export function getCalendarToday(timeZone?: string | null, now: Date = new Date()): Date {
  if (timeZone) {
    const formatter = zoneFormatter(timeZone);
    const date = formatter ? zoneCalendarDate(formatter, now) : null;
    if (date) return localNoon(date.year, date.month - 1, date.day);
  }
  return new Date(now.getTime());
}

/** The range from today minus `days` calendar days to today. */
export function getDateRangeFromPreset(
  days: number,
  timeZone?: string | null,
  now: Date = new Date(),
): DateRange {
  const today = getCalendarToday(timeZone, now);
  return { startDate: toDateInput(shiftDays(today, -days)), endDate: toDateInput(today) };
}

/** The range of a named preset; any other name gives today to today. */
export function getNamedDateRange(
  name: string,
  timeZone?: string | null,
  now: Date = new Date(),
): DateRange {
  const today = getCalendarToday(timeZone, now);
  const year = today.getFullYear();
  const month = today.getMonth();
  const fromMonday = (today.getDay() + 6) % 7;
  const range = (start: Date, end: Date): DateRange => ({
    startDate: toDateInput(start),
    endDate: toDateInput(end),
  });

  switch (name) {
    case 'yesterday': {
      const yesterday = shiftDays(today, -1);
      return range(yesterday, yesterday);
    }
    case 'this_week':
      return range(shiftDays(today, -fromMonday), today);
    case 'last_week':
      return range(shiftDays(today, -fromMonday - 7), shiftDays(today, -fromMonday - 1));
    case 'this_month':
      return range(localNoon(year, month, 1), today);
    case 'last_month':
      return range(localNoon(year, month - 1, 1), localNoon(year, month, 0));
    default:
      return range(today, today);
  }
}

/** The first named preset whose range equals this one as text, else "custom". */
export function getPresetForRange(
  range: LooseDateRange,
  timeZone?: string | null,
  now: Date = new Date(),
): DatePreset {
  if (!isDateInput(range.startDate) || !isDateInput(range.endDate)) return 'custom';
  for (const preset of NAMED_DATE_PRESETS) {
    const named = getNamedDateRange(preset, timeZone, now);
    if (named.startDate === range.startDate && named.endDate === range.endDate) {
      return preset;
    }
  }
  return 'custom';
}

/**
 * A well-formed range: an unreadable start becomes today, an unreadable end becomes
 * the start, and a reversed range is put in order.
 */
export function normalizeDateRange(range: LooseDateRange, now: Date = new Date()): DateRange {
  const start = toDateInput(parseDateInput(range.startDate) ?? now);
  const end = toDateInput(parseDateInput(range.endDate) ?? parseDateInput(start) ?? now);
  return start > end ? { startDate: end, endDate: start } : { startDate: start, endDate: end };
}

/**
 * The range a dashboard compares with. A period still running is compared with the
 * whole previous one; any other range with the same number of days just before it.
 */
export function getComparisonRange(
  range: LooseDateRange,
  preset: DatePreset = 'custom',
  now: Date = new Date(),
): DateRange {
  if (preset === 'today') return getNamedDateRange('yesterday', undefined, now);
  if (preset === 'this_week') return getNamedDateRange('last_week', undefined, now);
  if (preset === 'this_month') return getNamedDateRange('last_month', undefined, now);

  const normalized = normalizeDateRange(range, now);
  const start = parseDateInput(normalized.startDate) as Date;
  const end = parseDateInput(normalized.endDate) as Date;
  const days = Math.max(0, calendarDaysBetween(start, end));
  const comparisonEnd = shiftDays(start, -1);
  return {
    startDate: toDateInput(shiftDays(comparisonEnd, -days)),
    endDate: toDateInput(comparisonEnd),
  };
}

/** The 14 days that end on the store's date; the end is the very text given. */
export function getPayrollRangeEndingOn(endDate: string): DateRange {
  const end = parseDateInput(endDate);
  if (!end) throw new Error(PAYROLL_DATE_ERROR_MESSAGE);
  return {
    startDate: toDateInput(shiftDays(end, -(PAYROLL_RANGE_DAYS - 1))),
    endDate,
  };
}

export function getTodayRange(now: Date = new Date()): DateRange {
  return getDateRangeFromPreset(0, undefined, now);
}

/** Every date string from start to end, both included; empty when either is unreadable. */
export function enumerateDates(startDate: string, endDate: string): string[] {
  const start = parseDateInput(startDate);
  const end = parseDateInput(endDate);
  if (!start || !end) return [];
  const dates: string[] = [];
  const count = calendarDaysBetween(start, end);
  for (let offset = 0; offset <= count; offset += 1) {
    dates.push(toDateInput(shiftDays(start, offset)));
  }
  return dates;
}

/** A date string moved by whole calendar days; null when it is not a date. */
export function addDaysToDateInput(value: string, days: number): string | null {
  const date = parseDateInput(value);
  return date ? toDateInput(shiftDays(date, days)) : null;
}
