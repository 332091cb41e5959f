// Display texts, fixed to US English and US dollars whatever the device's language.
// Times are shown in the device's zone. Nothing here throws.
import { parseDateInput, parseDateTime } from './dates';
import { toNumber } from './numbers';

// Built once: these run for every row of long lists.
const currencyFormat = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 2,
});
const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// Dates and times are written from the local calendar fields of a Date, not through a
// cached Intl formatter: a formatter keeps the zone it was made in, while Date (and so
// the date arithmetic) follows the device when its zone changes.
function localDateText(date: Date): string {
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

function localTimeText(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

// Newer ICU data writes a narrow no-break space before AM/PM; older engines a plain one.
const UNUSUAL_SPACES = /[\u00A0\u2007\u202F\u2009]/g;

/** Intl's output with its unusual spaces made plain, so every engine writes the same text. */
export function plainSpaces(text: string): string {
  return text.replace(UNUSUAL_SPACES, ' ');
}

/** Rounds a value that would show as "-0" to a plain zero. */
function withoutNegativeZero(value: number, smallestShown: number): number {
  return Math.abs(value) < smallestShown / 2 ? 0 : value;
}

export function formatCurrency(value: unknown): string {
  return plainSpaces(currencyFormat.format(withoutNegativeZero(toNumber(value), 0.01)));
}

export function formatNumber(value: unknown): string {
  return plainSpaces(numberFormat.format(withoutNegativeZero(toNumber(value), 0.001)));
}

/** "Jan 5, 2025, 3:07 PM" in the device's zone, or "Unknown". */
export function formatDateTime(value: string | null | undefined): string {
  const date = parseDateTime(value);
  return date ? `${localDateText(date)}, ${localTimeText(date)}` : 'Unknown';
}

/** "Jan 5, 3:07 PM" (no year) in the device's zone, or null for a text that is no date-time. */
export function formatMonthDayTime(value: string | null | undefined): string | null {
  const date = parseDateTime(value);
  return date ? `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}, ${localTimeText(date)}` : null;
}

/** "Jan 5, 2025" for a date string (its own calendar day in any zone), or "Select date". */
export function formatDateLabel(value: string | null | undefined): string {
  const date = parseDateInput(value);
  return date ? localDateText(date) : 'Select date';
}

/** "(555) 123-4567" for ten digits; any other text unchanged. */
export function formatPhone(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return 'Not provided';
  const text = String(value);
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 10) return text;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/**
 * "credit_card" reads "Credit Card"; nothing is lower-cased ("CASH" stays). A missing,
 * empty or blank code ("  ") is "Unknown", never a blank label.
 */
export function formatPaymentType(value: string | number | null | undefined): string {
  if (value === null || value === undefined || String(value).trim() === '') return 'Unknown';
  return String(value)
    .replace(/_/g, ' ')
    .replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}
