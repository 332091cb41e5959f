/*
 * Checks the label and direction of the change between two sales amounts, including missing, zero,
 * text and extreme values.
 */
import { getSalesComparison } from './salesComparison';

describe('getSalesComparison', () => {
  // The sign follows the unrounded change, so 99.99 against 100 reads "-0.0%" and counts as a
  // fall. Division is by the absolute previous amount: from −100 to 50 is 150 ÷ 100, a rise of 150
  // %. In the last two rows the arithmetic overflows to an infinity, which must give null.
  it.each([
    ['no previous amount', 120, undefined, null],
    ['a null previous amount', 120, null, null],
    ['both zero', 0, 0, { label: 'No change', positive: true }],
    ['a zero previous as text', 0, '0', { label: 'No change', positive: true }],
    ['sales after none', 120, 0, { label: 'New sales', positive: true }],
    ['an empty previous text', 120, '', { label: 'New sales', positive: true }],
    ['a rise', 150, 100, { label: '+50.0%', positive: true }],
    ['a fall', 150, 200, { label: '-25.0%', positive: false }],
    ['no change', 100, 100, { label: '+0.0%', positive: true }],
    ['a fall under 0.05 %', 99.99, 100, { label: '-0.0%', positive: false }],
    ['a negative previous amount', 50, -100, { label: '+150.0%', positive: true }],
    ['numeric text on both sides', '87.5', '100', { label: '-12.5%', positive: false }],
    ['a missing current amount', undefined, 80, { label: '-100.0%', positive: false }],
    ['rounding to one decimal', 101.26, 100, { label: '+1.3%', positive: true }],
    ['a change beyond any number', 100, 5e-324, null],
    ['a difference beyond any number', -1.7e308, 1.7e308, null],
  ])('with %s', (_case, current, previous, expected) => {
    expect(getSalesComparison(current, previous)).toEqual(expected);
  });
});
