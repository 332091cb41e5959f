import type { ServerNumber } from '../../api/records';

const FORM_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A number typed into the form: white space around it ignored, empty or blank text is 0,
 * and text that is not wholly a decimal number (sign, digits, fraction, exponent) is null.
 */
export function readFormNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!FORM_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A server figure as form text: a number in its shortest form, text as it came, else "". */
export function numberText(value: ServerNumber): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
