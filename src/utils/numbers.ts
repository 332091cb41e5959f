// Plain decimal text only: "0x10", "Infinity" or "1,234" are not amounts the server sends.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads a server figure that may arrive as a number or as numeric text.
 * Missing, null, empty, non-numeric and non-finite values count as 0.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return 0;
    const parsed = Number(text);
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
