/*
 * Checks how loosely typed server flags become booleans, in two tables. The first holds values
 * that decide for themselves, the second values that carry no answer and so give the fallback.
 * Each value is read with the default fallback and again with true.
 */
import { readFlag } from './flags';

describe('readFlag', () => {
  // Numeric text is off when it equals zero, so "0.0" and "-0" are off, while "1e400" overflows to
  // Infinity, which is not zero, and is on.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-1, true],
    [0, false],
    [-0, false],
    ['1', true],
    ['0', false],
    [' 0 ', false],
    ['0.0', false],
    ['2', true],
    ['true', true],
    ['TRUE', true],
    [' True ', true],
    ['false', false],
    ['FALSE', false],
    ['  False\n', false],
    ['yes', true],
    ['On', true],
    ['no', false],
    ['OFF', false],
    ['-0', false],
    // Any other text is on, as a stored setting in another word means.
    ['Y', true],
    ['enabled', true],
    ['maybe', true],
    ['1e400', true],
  ])('reads %p as %p', (value, expected) => {
    // The fallback plays no part for these.
    expect(readFlag(value)).toBe(expected);
    // With a fallback of true, an off value such as 0 would come back true if it were mistaken for
    // a missing one.
    expect(readFlag(value, true)).toBe(expected);
  });

  it.each<[unknown]>([
    [null],
    [undefined],
    [''],
    ['   '],
    [Number.NaN],
    [Number.POSITIVE_INFINITY],
    [{}],
    [[1]],
  ])('reads %p as the fallback', (value) => {
    expect(readFlag(value)).toBe(false);
    expect(readFlag(value, true)).toBe(true);
  });
});
