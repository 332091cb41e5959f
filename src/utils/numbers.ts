// Plain decimal text only: "0x10", "Infinity" or "1,234" are not amounts the server sends.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Whether `text`, white space around it ignored, is plain decimal text ("12", "-0.5", "1e3"). */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text.trim());
}

/**
 * Reads a server figure that may arrive as a number or as numeric text.
 * Missing, null, empty, non-numeric and non-finite values count as 0.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string') {
    if (!isDecimalText(value)) return 0;
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Whether the server sent a value at all: null, undefined, blank text and NaN count as
 * absent. Used where a missing figure shows as "Unavailable" instead of 0.
 */
export function hasValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return !Number.isNaN(value);
  return true;
}

// toFixed's own limits: beyond 1e21 it writes exponent notation, and it takes 0 to 100 digits.
const PLAIN_NOTATION_LIMIT = 1e21;
const MAX_FIXED_DIGITS = 100;

/**
 * `value` read as by `toNumber`, written with exactly `digits` decimals, an exact half
 * rounding away from zero. A number rounds from its exact binary value (1.005 is
 * 1.00499… as a double and gives "1.00"); numeric text from its decimal digits ("1.005"
 * gives "1.01"), as the server wrote it. 2.5 gives "3", -2.5 gives "-3". A value that
 * rounds to zero never shows a minus ("0.00", not "-0.00"); a huge value is written out
 * in full.
 */
export function toFixedDecimal(value: unknown, digits: number): string {
  const places = Number.isFinite(digits)
    ? Math.min(MAX_FIXED_DIGITS, Math.max(0, Math.trunc(digits)))
    : 0;
  if (typeof value === 'string' && toNumber(value) !== 0) {
    return roundDecimalDigits(decimalDigits(value.trim()), places);
  }
  const amount = toNumber(value);
  let text: string;
  if (Math.abs(amount) < PLAIN_NOTATION_LIMIT) {
    text = amount.toFixed(places);
  } else {
    // So large a double is a whole number, which BigInt writes exactly.
    text = BigInt(amount).toString() + (places > 0 ? `.${'0'.repeat(places)}` : '');
  }
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** A decimal written as its sign, all its digits and where the point falls among them. */
interface DecimalDigits {
  negative: boolean;
  digits: string;
  /** How many of `digits` stand before the point; may be below 0 or beyond their count. */
  point: number;
}

/** Plain decimal text, its exponent (if any) applied: "-1.5e3" is -, "15", 4. */
function decimalDigits(text: string): DecimalDigits {
  const [mantissa, exponent = '0'] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const [whole = '', fraction = ''] = mantissa.replace(/^[+-]/, '').split('.');
  return { negative, digits: whole + fraction, point: whole.length + Number(exponent) };
}

/** `value` with its point moved `shift` places to the right (a product with 10^shift). */
function shiftDecimal(value: DecimalDigits, shift: number): DecimalDigits {
  return { ...value, point: value.point + shift };
}

/** Exactly `places` decimals, an exact half away from zero, no minus on a zero. */
function roundDecimalDigits({ negative, digits, point }: DecimalDigits, places: number): string {
  // Pad so the point and one digit past the kept decimals fall inside the digits.
  const lead = Math.max(0, 1 - point);
  const padded =
    '0'.repeat(lead) + digits + '0'.repeat(Math.max(0, point + places + 1 - digits.length));
  const at = point + lead;
  let kept = padded.slice(0, at + places);
  if (padded.charCodeAt(at + places) >= 53 /* "5" */)
    kept = (BigInt(kept) + 1n).toString().padStart(kept.length, '0');
  const whole = kept.slice(0, kept.length - places).replace(/^0+(?=\d)/, '') || '0';
  const text = places > 0 ? `${whole}.${kept.slice(kept.length - places)}` : whole;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/**
 * `value` as the text a form field shows or a label writes: the shortest decimal form,
 * never with an exponent (1e21 gives "1000000000000000000000", 1e-7 "0.0000001").
 * Not-finite values give "0".
 */
export function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const shortest = String(value + 0);
  if (!/e/i.test(shortest)) return shortest;
  const parts = decimalDigits(shortest);
  const { digits, point } = parts;
  const sign = parts.negative ? '-' : '';
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A server figure as the text of a whole-number field: its whole-number part ("120.00"
 * gives "120", 12.5 gives "12", -3 gives "-3"); missing or non-numeric values give "".
 */
export function wholeNumberText(value: unknown): string {
  if (typeof value === 'string' ? !isDecimalText(value) : typeof value !== 'number') return '';
  return plainNumberText(Math.trunc(toNumber(value)));
}

/**
 * A fraction (0.25) as a percentage, rounded to two decimals and written in its shortest
 * form: a number from its exact binary value, numeric text from its decimal digits.
 */
export function fractionAsPercentText(value: number | string): string {
  const fixed =
    typeof value === 'string'
      ? roundDecimalDigits(shiftDecimal(decimalDigits(value.trim()), 2), 2)
      : toFixedDecimal(value * 100, 2);
  return fixed.replace(/\.?0+$/, '');
}

/** A number, or decimal text, that is a whole number a double holds exactly; else null. */
function wholeNumber(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string' && isDecimalText(value)) {
    amount = Number(value.trim());
  } else {
    return null;
  }
  // "+ 0" turns -0 into 0.
  return Number.isSafeInteger(amount) ? amount + 0 : null;
}

/**
 * A page number as the server sends it (a number or numeric text such as "2"), read as
 * a whole number of at least 1; anything else (missing, 0, negative, fractional, text)
 * gives `fallback`. Read page numbers compare as numbers, so page 2 comes before 10.
 */
export function readPageNumber(value: unknown, fallback = 1): number {
  const page = wholeNumber(value);
  return page !== null && page >= 1 ? page : fallback;
}

/** A count (a total, a quantity of rows) read as a whole number of at least 0, else `fallback`. */
export function readCount(value: unknown, fallback = 0): number {
  const count = wholeNumber(value);
  return count !== null && count >= 0 ? count : fallback;
}
