/** The text a whole-number field keeps: its digits, whatever else is typed or pasted. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The text a money or quantity field keeps after each change: digits and at most one
 * point, and, when `allowMinus` is set and the text (leading white space ignored) starts
 * with "-", one leading minus. Everything else typed or pasted is dropped, so "1.2.3"
 * keeps "1.23", "12,50" keeps "1250", "-3" keeps "3" (or "-3.5" with a minus allowed)
 * and letters alone keep "".
 */
export function sanitizeDecimalInput(text: string, allowMinus = false): string {
  const minus = allowMinus && /^\s*-/.test(text) ? '-' : '';
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return minus + kept;
  return `${minus}${kept.slice(0, point)}.${kept.slice(point + 1).replace(/\./g, '')}`;
}
