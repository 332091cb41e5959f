import { hasValue, toNumber } from './numbers';

describe('toNumber', () => {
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
