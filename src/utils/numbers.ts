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
 * `value` read as by `toNumber`, written with exactly `digits` decimals from its exact
 * binary value, an exact half rounding away from zero: 2.5 gives "3", -2.5 gives "-3",
 * and "1.005" (1.00499… as a double) gives "1.00". A value that rounds to zero never
 * shows a minus ("0.00", not "-0.00"); a huge value is written out in full.
 */
export function toFixedDecimal(value: unknown, digits: number): string {
  const places = Number.isFinite(digits)
    ? Math.min(MAX_FIXED_DIGITS, Math.max(0, Math.trunc(digits)))
    : 0;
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
