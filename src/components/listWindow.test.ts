/*
 * Checks the sizing of a list's first batch and the places of its rows as plain arithmetic, with
 * no list drawn. Each case is one line of a table. A `RowLayouts` case plays a script of
 * measurements and origin changes on a fresh instance, then compares one row's whole layout with
 * the expected offset and length.
 */
import { FIRST_BATCH_UNMEASURED, RowLayouts, firstBatchRows } from './listWindow';

describe('firstBatchRows', () => {
  // Rows are the room left under the header, rounded up: 750 / 100 gives 8, (750 - 420) / 100
  // gives 4, and the 5 points left under a header of 745 still give 1.
  it.each([
    ['an unmeasured list: a page', null, 100, null, FIRST_BATCH_UNMEASURED],
    ['a list of no height yet', 0, 100, null, FIRST_BATCH_UNMEASURED],
    ['a row that is not a number', 700, Number.NaN, null, FIRST_BATCH_UNMEASURED],
    ['one screen, the part row counted', 750, 100, null, 8],
    ['a short list: one row at least', 20, 100, null, 1],
    ['the rows under a measured header', 750, 100, 420, 4],
    ['a header just short of the bottom: the row it shows', 750, 100, 745, 1],
    ['a header that fills the screen: none', 700, 100, 900, 0],
    ['a header of no height: the whole screen', 750, 100, 0, 8],
    ['a header height that is not a number: the whole screen', 750, 100, Number.NaN, 8],
  ])('%s', (_case, height, rowHeight, headerHeight, rows) => {
    expect(firstBatchRows(height, rowHeight, headerHeight)).toBe(rows);
  });
});

describe('RowLayouts', () => {
  const keyOf = (row: string) => row;
  // The first element tells the steps apart: a measurement carries key, index and height, an
  // origin only its height.
  type Step = ['measure', string, number, number] | ['origin', number];

  it.each<[string, string[], Step[], string[] | null, number, [number, number]]>([
    // [case, rows, steps, rows read at the end (null: the same), row read, [offset, length]]
    ['nothing drawn: every row the estimate', ['a', 'b', 'c'], [], null, 2, [200, 100]],
    ['under the header', ['a', 'b', 'c'], [['origin', 340]], null, 1, [440, 100]],
    [
      'drawn rows push the rows after them',
      ['a', 'b', 'c', 'd'],
      [
        ['measure', 'a', 0, 150],
        ['measure', 'b', 1, 60],
      ],
      null,
      3,
      [310, 100],
    ],
    [
      'a row drawn anew moves the rows after it',
      ['a', 'b', 'c'],
      [
        ['measure', 'a', 0, 150],
        ['measure', 'a', 0, 120],
      ],
      null,
      2,
      [220, 100],
    ],
    [
      'a further page keeps the heights drawn',
      ['a', 'b'],
      [['measure', 'b', 1, 40]],
      ['a', 'b', 'c'],
      2,
      [140, 100],
    ],
    [
      'heights follow their rows to new places',
      ['a', 'b', 'c'],
      [['measure', 'a', 0, 40]],
      ['b', 'a', 'c'],
      1,
      [100, 40],
    ],
    [
      'a height that is no number is left out',
      ['a', 'b'],
      [['measure', 'a', 0, Number.NaN]],
      null,
      1,
      [100, 100],
    ],
  ])('%s', (_case, rows, steps, later, index, [offset, length]) => {
    const layouts = new RowLayouts<string>(keyOf, 100);
    // A first read hands over `rows`; without it the first measurement would find no data and skip
    // the in-place update.
    layouts.layoutOf(rows, 0);
    for (const step of steps) {
      if (step[0] === 'origin') layouts.setOrigin(step[1]);
      else {
        // In the case drawn anew, the tops stand at 0, 150, 250 when `a` shrinks to 120, so they
        // must be summed again: 120 + 100 = 220.
        layouts.measure(step[1], step[2], step[3]);
        // Read between the steps, as the list reads while rows are drawn.
        layouts.layoutOf(rows, rows.length - 1);
      }
    }
    // `later` is another array, which makes the layouts look up the kept heights by key again.
    expect(layouts.layoutOf(later ?? rows, index)).toEqual({ index, offset, length });
  });
});
