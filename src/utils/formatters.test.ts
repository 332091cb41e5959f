/*
 * Pins the texts shown for amounts, plain numbers, phone numbers and payment codes. The two number
 * formats read their input through toNumber, so anything unreadable shows as zero, whereas the
 * phone and payment texts have a wording of their own for a missing value. Each table pairs a raw
 * value with the exact text expected.
 */
import { formatCurrency, formatNumber, formatPaymentType, formatPhone } from './formatters';

describe('formatCurrency', () => {
  // An amount closer to zero than half a cent is made 0 before formatting, so -0.001 shows "$0.00"
  // and not "-$0.00". 0.005 is not below that limit and rounds up to "$0.01".
  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    ['1234.5', '$1,234.50'],
    [-3, '-$3.00'],
    ['12.5', '$12.50'],
    [1234567.891, '$1,234,567.89'],
    [0.005, '$0.01'],
    [-0.001, '$0.00'],
    [-0, '$0.00'],
    [0, '$0.00'],
    ['0', '$0.00'],
    ['', '$0.00'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    [false, '$0.00'],
    ['abc', '$0.00'],
    [Number.NaN, '$0.00'],
  ])('%p shows as %s', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Up to three decimals are shown and none are padded. The zero limit here is 0.0005, so -0.0001
  // loses its minus.
  it.each<[unknown, string]>([
    [12, '12'],
    [1234.5, '1,234.5'],
    [1234.5678, '1,234.568'],
    ['987654', '987,654'],
    [-42.1, '-42.1'],
    [-0.0001, '0'],
    ['', '0'],
    [null, '0'],
    ['n/a', '0'],
  ])('%p shows as %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // The digit count decides: "+1 555-123-4567" has eleven digits and "123-45" has five, so both
  // keep their own punctuation.
  it.each<[string | number | null | undefined, string]>([
    ['5551234567', '(555) 123-4567'],
    ['(555) 123 4567', '(555) 123-4567'],
    ['555-123-4567', '(555) 123-4567'],
    [5551234567, '(555) 123-4567'],
    ['+1 555-123-4567', '+1 555-123-4567'],
    ['123-45', '123-45'],
    ['', 'Not provided'],
    [null, 'Not provided'],
    [undefined, 'Not provided'],
  ])('%p shows as %s', (value, expected) => {
    expect(formatPhone(value)).toBe(expected);
  });
});

describe('formatPaymentType', () => {
  // Underscores turn into spaces before the capitals are set. An underscore counts as a word
  // character, so without that order the "c" of "card" in "credit_card" would stay small. A hyphen
  // already ends a word, hence "Gift-Card".
  it.each<[string | number | null | undefined, string]>([
    ['cash', 'Cash'],
    ['credit_card', 'Credit Card'],
    ['pax_credit_card', 'Pax Credit Card'],
    ['authorize_net', 'Authorize Net'],
    ['CASH', 'CASH'],
    ['gift-card', 'Gift-Card'],
    ['zelle', 'Zelle'],
    ['apple pay', 'Apple Pay'],
    [3, '3'],
    ['', 'Unknown'],
    ['  ', 'Unknown'],
    ['\t\n', 'Unknown'],
    [null, 'Unknown'],
    [undefined, 'Unknown'],
  ])('%p shows as %s', (value, expected) => {
    expect(formatPaymentType(value)).toBe(expected);
  });
});
