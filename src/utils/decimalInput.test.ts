/*
 * Pins down which characters survive in a money or quantity field by running each typed text
 * through the sanitizer with the minus flag left out, false and true.
 */
import { sanitizeDecimalInput } from './decimalInput';

describe('sanitizeDecimalInput', () => {
  it.each<[string, string, string]>([
    // [typed, kept without a minus, kept with a minus allowed]
    ['12.5', '12.5', '12.5'],
    ['1.2.3', '1.23', '1.23'],
    ['12a.5', '12.5', '12.5'],
    ['3,75', '375', '375'],
    ['12,50', '1250', '1250'],
    ['$ 9.99', '9.99', '9.99'],
    ['..5', '.5', '.5'],
    ['.', '.', '.'],
    ['5.', '5.', '5.'],
    ['007', '007', '007'],
    ['abc', '', ''],
    ['', '', ''],
    ['   ', '', ''],
    ['-4', '4', '-4'],
    ['-3.5', '3.5', '-3.5'],
    ['  -3.5', '3.5', '-3.5'],
    ['5-', '5', '5'],
    ['--2', '2', '-2'],
    ['-', '', '-'],
    ['-.5', '.5', '-.5'],
    ['a-5', '5', '5'],
    ['١٢', '', ''],
  ])('%j keeps %j, or %j with a minus allowed', (typed, plain, signed) => {
    // Leaving the flag out must match passing false, so one column serves both; "--2" gives "2"
    // here and "-2" below.
    expect(sanitizeDecimalInput(typed)).toBe(plain);
    expect(sanitizeDecimalInput(typed, false)).toBe(plain);
    expect(sanitizeDecimalInput(typed, true)).toBe(signed);
  });
});
