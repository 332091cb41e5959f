import { FIRST_BATCH_UNMEASURED, firstBatchRows } from './listWindow';

describe('firstBatchRows', () => {
  it.each([
    ['an unmeasured list: a page', null, 100, 0, FIRST_BATCH_UNMEASURED],
    ['a list of no height yet', 0, 100, 0, FIRST_BATCH_UNMEASURED],
    ['a row that is not a number', 700, Number.NaN, 0, FIRST_BATCH_UNMEASURED],
    ['one screen, the part row counted', 750, 100, 0, 8],
    ['a short list: one row at least', 20, 100, 0, 1],
    ['the room below a header', 750, 100, 420, 4],
    ['a header taller than the list: one row', 750, 100, 900, 1],
    ['a header not laid out yet counts nothing', 750, 100, Number.NaN, 8],
  ])('%s', (_case, height, rowHeight, above, rows) => {
    expect(firstBatchRows(height, rowHeight, above)).toBe(rows);
  });
});
