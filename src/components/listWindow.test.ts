/*
 * Pins the first batch of a long list: a page of rows while either height is unusable, else the
 * rows that fill one screen, so 7.5 rows become 8.
 */
import { FIRST_BATCH_UNMEASURED, firstBatchRows } from './listWindow';

describe('firstBatchRows', () => {
  it.each([
    ['an unmeasured list: a page', null, 100, FIRST_BATCH_UNMEASURED],
    ['a list of no height yet', 0, 100, FIRST_BATCH_UNMEASURED],
    ['a row that is not a number', 700, Number.NaN, FIRST_BATCH_UNMEASURED],
    ['one screen, the part row counted', 750, 100, 8],
    ['a short list: one row at least', 20, 100, 1],
  ])('%s', (_case, height, rowHeight, rows) => {
    expect(firstBatchRows(height, rowHeight)).toBe(rows);
  });
});
