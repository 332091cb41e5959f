/*
 * Covers the reading and writing of server figures that may arrive as numbers or as text. The
 * readers differ in what an unusable value becomes: 0, an empty text, false or a given fallback.
 * The writers differ in how they round, and a number and the same figure as text can give
 * different results. Tables hold the edge cases, with exact texts expected.
 */
import {
  fractionAsPercentText,
  hasValue,
  isDecimalText,
  plainNumberText,
  readCount,
  readPageNumber,
  toFixedDecimal,
  toNumber,
  wholeNumberText,
} from './numbers';

describe('toNumber', () => {
  // The whole text must be a plain decimal. JavaScript's own conversions are looser: parseFloat
  // reads "12abc" as 12, and Number reads "0x10" as 16, true as 1 and [5] as 5, while all of these
  // must give 0 here.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    [-3, -3],
    [0, 0],
    ['12.5', 12.5],
    [' 42 ', 42],
    ['-0.75', -0.75],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['12abc', 0],
    ['1,234', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [{}, 0],
    [[5], 0],
  ])('reads %p as %p', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('hasValue', () => {
  // Zero and false are real answers and count as present, so a plain truthiness test would not do.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [12, true],
    ['text', true],
    [false, true],
    [null, false],
    [undefined, false],
    ['', false],
    ['  ', false],
    [Number.NaN, false],
  ])('hasValue(%p) is %p', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('toFixedDecimal', () => {
  // Text is rounded on its digits: "2.675" becomes digits 2675 with the point after the first, 267
  // is kept, and the 5 that follows raises it to 268, giving "2.68". A carry may add a digit, as
  // when "9.995" goes from 999 to 1000 and reads "10.00". For ".5" a leading zero is padded in
  // first, so there is a 0 to raise to 1.
  it.each<[unknown, number, string]>([
    // A number's exact binary value decides: 1.005 is 1.00499… and 8.345 is 8.34500000000000063…
    [1.005, 2, '1.00'],
    [8.345, 2, '8.35'],
    [2.675, 2, '2.67'],
    // Text rounds from the digits the server wrote.
    ['1.005', 2, '1.01'],
    ['2.675', 2, '2.68'],
    ['-2.675', 2, '-2.68'],
    ['9.995', 2, '10.00'],
    ['0.0049', 2, '0.00'],
    ['.5', 0, '1'],
    ['+007.10', 1, '7.1'],
    ['1.5e3', 1, '1500.0'],
    ['25e-4', 3, '0.003'],
    ['123456789012345678901234.5', 0, '123456789012345678901235'],
    // An exact half goes away from zero.
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.25, 1, '1.3'],
    // Nothing that rounds to zero shows a minus.
    [-0.001, 2, '0.00'],
    [-0.4, 0, '0'],
    [-0, 2, '0.00'],
    ['-0.004', 2, '0.00'],
    [-0.005, 2, '-0.01'],
    ['12', 2, '12.00'],
    [' 7.1 ', 1, '7.1'],
    [1234567.891, 2, '1234567.89'],
    [1e21, 2, '1000000000000000000000.00'],
    [-1.5e22, 0, '-15000000000000000000000'],
    // What toNumber reads as 0.
    [null, 2, '0.00'],
    ['abc', 2, '0.00'],
    [Number.NaN, 2, '0.00'],
    [Number.POSITIVE_INFINITY, 1, '0.0'],
    [{}, 0, '0'],
    // Digits out of range or fractional are brought into 0..100.
    [3.14159, -1, '3'],
    [3.14159, 2.9, '3.14'],
    [3.14159, Number.NaN, '3'],
    [1, 101, `1.${'0'.repeat(100)}`],
  ])('writes %p with %p decimals as %p', (value, digits, expected) => {
    expect(toFixedDecimal(value, digits)).toBe(expected);
  });
});

describe('plain number texts', () => {
  // 1.25e-7 is first written with an exponent, which splits into digits 125 and a point at -6, so
  // six zeros go between the point and the digits.
  it.each<[number, string]>([
    [12, '12'],
    [12.5, '12.5'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1.25e-7, '0.000000125'],
    [Number.NaN, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  // The fraction is cut off, not rounded, so 12.5 gives "12". A missing value must stay an empty
  // text, since "0" would look like a figure the server had sent.
  it.each<[unknown, string]>([
    ['120.00', '120'],
    ['10.00', '10'],
    [12.5, '12'],
    [-3, '-3'],
    [0, '0'],
    ['0', '0'],
    [1e21, '1000000000000000000000'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('reads %p as the whole-number text %p', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });

  // The number 0.00075 times 100 is a double just below 0.075, so it rounds down to "0.07". The
  // text form has its point moved two places instead, meets an exact half and gives "0.08".
  // Trailing zeros go last, together with the point, so "100.00" becomes "100".
  it.each<[number | string, string]>([
    [0.25, '25'],
    [0.125, '12.5'],
    [1 / 3, '33.33'],
    [1, '100'],
    [0, '0'],
    [0.07, '7'],
    [0.00075, '0.07'],
    ['0.00075', '0.08'],
    ['0.5', '50'],
    ['1', '100'],
  ])('writes the fraction %p as %p percent', (value, text) => {
    expect(fractionAsPercentText(value)).toBe(text);
  });
});

describe('isDecimalText', () => {
  // Digits are needed on one side of the point at least, so ".5" and "5." both pass.
  it.each<[string, boolean]>([
    ['12', true],
    [' -0.5 ', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['', false],
    ['1,5', false],
    ['0x1', false],
    ['NaN', false],
    ['Infinity', false],
  ])('%j is %p', (text, expected) => {
    expect(isDecimalText(text)).toBe(expected);
  });
});

describe('page numbers and counts', () => {
  // The two readers part at zero, which is a valid count but no page. Whole numbers past the safe
  // integer range are refused, because a double can no longer tell neighbouring values apart.
  it.each<[unknown, number, number]>([
    // [value, as a page number, as a count]
    [1, 1, 1],
    [10, 10, 10],
    ['2', 2, 2],
    [' 10 ', 10, 10],
    ['3.0', 3, 3],
    [0, 1, 0],
    ['0', 1, 0],
    [-0, 1, 0],
    [-2, 1, 0],
    [2.5, 1, 0],
    ['2.5', 1, 0],
    [Number.MAX_SAFE_INTEGER + 1, 1, 0],
    [Number.NaN, 1, 0],
    [Number.POSITIVE_INFINITY, 1, 0],
    ['', 1, 0],
    ['two', 1, 0],
    [null, 1, 0],
    [undefined, 1, 0],
    [true, 1, 0],
    [[2], 1, 0],
  ])('%p reads as page %p and count %p', (value, page, count) => {
    expect(readPageNumber(value)).toBe(page);
    // toBe tells -0 from 0, so the row for -0 also proves that the sign is removed.
    expect(readCount(value)).toBe(count);
  });

  it('falls back to the given value', () => {
    expect(readPageNumber('x', 4)).toBe(4);
    expect(readCount(null, 12)).toBe(12);
  });

  it('orders read page numbers as numbers, not as text', () => {
    // The arrow function matters: map also passes the index, which readPageNumber would take as
    // its fallback.
    const pages = ['10', '2', 1].map((page) => readPageNumber(page));
    expect(pages.sort((a, b) => a - b)).toEqual([1, 2, 10]);
    // Compared as text, "2" would come after "10".
    expect(readPageNumber('2') < readPageNumber('10')).toBe(true);
  });
});
