import { isDecimalText } from './numbers';

const OFF_WORDS = new Set(['false', 'no', 'off']);

/**
 * Reads a server flag, which may arrive as a boolean, a number or text. Off: false, 0,
 * "0" (and any numeric text of zero), "false", "no", "off" (in any case, white space
 * ignored); on: true, any other finite number, and any other text ("1", "Y", "enabled"),
 * so a stored setting in an unfamiliar word survives a save. Anything else (missing,
 * null, blank text, NaN, an object) gives `fallback`, so a flag that grants something
 * stays off unless the caller says otherwise.
 */
export function readFlag(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value !== 0 : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim().toLowerCase();
  if (text === '') return fallback;
  if (OFF_WORDS.has(text)) return false;
  return !(isDecimalText(text) && Number(text) === 0);
}
