import { FIRST_BATCH_UNMEASURED, firstBatchRows } from './listWindow';

describe('firstBatchRows', () => {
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
