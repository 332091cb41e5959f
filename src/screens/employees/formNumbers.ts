import { isDecimalText } from '../../utils/numbers';

/**
 * A number typed into the form: white space around it ignored, empty or blank text is 0,
 * and text that is not wholly a decimal number (sign, digits, fraction, exponent) is null.
 */
export function readFormNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!isDecimalText(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Typed text without the white space around it; null when nothing is left. */
export function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
