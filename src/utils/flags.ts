import { isDecimalText } from './numbers';

const ON_WORDS = new Set(['true', 'yes', 'on']);
const OFF_WORDS = new Set(['false', 'no', 'off']);

/**
 * Reads a server flag, which may arrive as a boolean, a number or text. Off: false, 0,
 * "0", "false", "no", "off"; on: true, any other finite number or numeric text ("1",
 * "2"), "true", "yes", "on" (texts in any case, white space ignored). Anything else
 * (missing, null, blank or other text, NaN, an object) gives `fallback`, so a flag that
 * grants something stays off unless the caller says otherwise.
 */
export function readFlag(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value !== 0 : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim().toLowerCase();
  if (ON_WORDS.has(text)) return true;
  if (OFF_WORDS.has(text)) return false;
  if (isDecimalText(text)) {
    const amount = Number(text);
    return Number.isFinite(amount) ? amount !== 0 : fallback;
  }
  return fallback;
}
