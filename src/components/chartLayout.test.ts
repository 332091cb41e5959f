/*
 * Checks how many labels a chart has room for, which indexes survive thinning, and how many bands
 * its vertical axis gets.
 */
import { chartLabelSlots, chartSegments, thinChartLabels } from './chartLayout';

/**
 * Turns the thinned list back into indexes; the labels made here are never empty, so a blank in
 * the result comes from thinning alone.
 */
function keptIndexes(count: number, width: number) {
  const labels = Array.from({ length: count }, (_, index) => `L${index}`);
  return thinChartLabels(labels, width).flatMap((label, index) => (label ? [index] : []));
}

describe('chart label thinning', () => {
  it.each([
    [0, 2],
    [163, 2],
    [164, 2],
    [308, 4],
    [390, 6],
    [600, 10],
  ])('a chart %d wide has %d label slots', (width, slots) => {
    expect(chartLabelSlots(width)).toBe(slots);
  });

  // The step is the count divided by the slots, rounded up: 30 labels at 308 wide share 4 slots,
  // so a step of 8 keeps 0, 8, 16 and 24.
  it.each([
    [308, 7, [0, 2, 4, 6]],
    [308, 14, [0, 4, 8, 12]],
    [308, 30, [0, 8, 16, 24]],
    [390, 7, [0, 2, 4, 6]],
    [390, 14, [0, 3, 6, 9, 12]],
    [390, 30, [0, 5, 10, 15, 20, 25]],
    [600, 7, [0, 1, 2, 3, 4, 5, 6]],
    [600, 14, [0, 2, 4, 6, 8, 10, 12]],
    [600, 30, [0, 3, 6, 9, 12, 15, 18, 21, 24, 27]],
    [120, 7, [0, 4]],
    [390, 1, [0]],
  ])('width %d keeps %d labels at %j', (width, count, expected) => {
    expect(keptIndexes(count, width)).toEqual(expected);
  });

  it('keeps the caller’s blanks, so only labels neither rule blanks stay', () => {
    const dashboardLabels = Array.from({ length: 30 }, (_, index) =>
      index % 5 === 0 ? `L${index}` : '',
    );
    // Thinning keeps multiples of 8 and the caller kept multiples of 5; below 30 the two share
    // index 0 alone.
    const shown = thinChartLabels(dashboardLabels, 308).filter(Boolean);
    expect(shown).toEqual(['L0']);
  });

  it('gives an empty list for no labels', () => {
    expect(thinChartLabels([], 390)).toEqual([]);
  });
});

describe('chartSegments', () => {
  it.each([
    [[], 1],
    [[0, 0, 0], 1],
    [[-4, -1], 1],
    [[0, 0.5], 4],
    [[-3, 120], 4],
  ])('values %j use %d segments', (values, expected) => {
    expect(chartSegments(values)).toBe(expected);
  });
});
