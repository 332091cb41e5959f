/*
 * Pins down how the record readers treat values of the wrong type, shape or range. Tables pair an
 * input with its exact result, first for single values and ids, then for row lists, then for whole
 * page envelopes, which build on both. List and envelope cases share one small row reader, so a
 * difference in the result comes from the list or page handling. A final property test feeds
 * generated bodies to `readPage` and checks the rules that hold whatever the input.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  loosePage,
  looseRecord,
  serverText,
} from '../../test/arbitraryJson';
import {
  asRecord,
  hasNextPage,
  idKey,
  readId,
  isRecord,
  readPage,
  readPagedResponse,
  readRows,
  readServerNumber,
  readText,
  sameId,
  type JsonRecord,
} from './records';

/**
 * Passes the name through `readText`, so a record with an unusable name still yields a row, with
 * the name "". This separates a row that is kept but empty from one that is skipped.
 */
const readName = (row: JsonRecord) => ({ name: readText(row.name) });

/** A list whose first place was never filled. */
function sparseRows(): unknown[] {
  // `new Array(2)` leaves index 0 as a hole, not a stored undefined. `map` would keep that hole in
  // its result, whereas an index read gives undefined, which is no record and sends `readRows` to
  // its skipping loop.
  const rows = new Array<unknown>(2);
  rows[1] = { name: 'A' };
  return rows;
}

describe('field readers', () => {
  // NaN and the infinities are numbers by `typeof`, so they need rows of their own. 1e21 is there
  // because `String(1e21)` gives "1e+21", while the text must show all its digits.
  it.each<[unknown, string, unknown, boolean]>([
    // [value, as text, as a server number, is a record]
    ['Pho', 'Pho', 'Pho', false],
    ['', '', '', false],
    [12.5, '12.5', 12.5, false],
    [1e21, '1000000000000000000000', 1e21, false],
    [0, '0', 0, false],
    [Number.NaN, '', null, false],
    [Number.POSITIVE_INFINITY, '', null, false],
    [null, '', null, false],
    [undefined, '', null, false],
    [true, '', null, false],
    [{ en: 'Pho' }, '', null, true],
    [['Pho'], '', null, false],
  ])('%p reads as text %j and as figure %p', (value, text, figure, record) => {
    expect(readText(value)).toBe(text);
    expect(readServerNumber(value)).toBe(figure);
    expect(isRecord(value)).toBe(record);
    // `toBe` compares objects by identity, so a record must come back as the same object, not a
    // copy.
    expect(asRecord(value)).toBe(record ? value : null);
  });
});

describe('ids', () => {
  // Ids compare as trimmed text, not as numbers: " 3 " matches 3, but "03" does not. Two missing
  // ids never match, otherwise all records without an id would count as one.
  it.each<[unknown, unknown, boolean]>([
    [3, 3, true],
    [3, '3', true],
    [' 3 ', 3, true],
    ['a-1', 'a-1', true],
    [3, '03', false],
    [3, 4, false],
    [null, null, false],
    ['', '', false],
    [Number.NaN, Number.NaN, false],
  ])('%p and %p name one record: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameId(b, a)).toBe(same);
  });

  it('keys an id as one text, and no id as null', () => {
    expect([idKey(3), idKey('3'), idKey(' '), idKey(undefined)]).toEqual(['3', '3', null, null]);
  });

  it('reads -0 as the id 0, as it is sent back', () => {
    // `Object.is` tells 0 from -0, which `===` does not; `readId` gets 0 by adding 0 to -0.
    expect(Object.is(readId(-0), 0)).toBe(true);
  });
});

describe('readRows', () => {
  // A list of records only, or an empty one, takes the `map` path; one stray entry switches to the
  // loop that skips. In the junk case six entries leave two rows: the nested list is dropped
  // whole, and the record whose name is an object stays with "".
  it.each<[string, unknown, { name: string }[]]>([
    ['rows', [{ name: 'A' }, { name: 'B' }], [{ name: 'A' }, { name: 'B' }]],
    [
      'rows among junk',
      [null, { name: 'A' }, 'B', 3, [{ name: 'C' }], { name: { first: 'D' } }],
      [{ name: 'A' }, { name: '' }],
    ],
    ['an empty list', [], []],
    ['a list with a gap', sparseRows(), [{ name: 'A' }]],
    ['an object', { 0: { name: 'A' } }, []],
    ['text', 'rows', []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('reads %s', (_case, value, expected) => {
    expect(readRows(value, readName)).toEqual(expected);
  });
});

describe('readPagedResponse', () => {
  // The fallbacks depend on each other. With current 3 and last 1 the last page is raised to 3,
  // and with no total the count is taken after skipping: three entries, one of them null, give 2.
  // A bare list is no envelope, so its rows are not picked up.
  it.each<[string, unknown, object]>([
    [
      'a whole envelope',
      { data: [{ name: 'A' }], current_page: 2, last_page: 10, total: 91 },
      { data: [{ name: 'A' }], current_page: 2, last_page: 10, total: 91 },
    ],
    [
      'page numbers as text',
      { data: [], current_page: '2', last_page: '10', total: '91' },
      { data: [], current_page: 2, last_page: 10, total: 91 },
    ],
    [
      'a last page before the current one',
      { data: [], current_page: 3, last_page: 1, total: 0 },
      { data: [], current_page: 3, last_page: 3, total: 0 },
    ],
    [
      'no page numbers',
      { data: [{ name: 'A' }, null, { name: 'B' }] },
      { data: [{ name: 'A' }, { name: 'B' }], current_page: 1, last_page: 1, total: 2 },
    ],
    [
      'unusable page numbers',
      { data: [], current_page: 0, last_page: -4, total: 'many' },
      { data: [], current_page: 1, last_page: 1, total: 0 },
    ],
    [
      'a missing last page',
      { data: [], current_page: '4' },
      { data: [], current_page: 4, last_page: 4, total: 0 },
    ],
    [
      'data that is not a list',
      { data: { name: 'A' }, current_page: 1, last_page: 2, total: 5 },
      { data: [], current_page: 1, last_page: 2, total: 5 },
    ],
    ['a list body', [{ name: 'A' }], { data: [], current_page: 1, last_page: 1, total: 0 }],
    ['a text body', '<html></html>', { data: [], current_page: 1, last_page: 1, total: 0 }],
    ['null', null, { data: [], current_page: 1, last_page: 1, total: 0 }],
  ])('reads %s', (_case, body, expected) => {
    expect(readPagedResponse(body, readName)).toEqual(expected);
  });

  // The comparison is strict, so page 10 of 10 has no next page.
  it.each([
    [{ current_page: 2, last_page: 10 }, true],
    [{ current_page: 10, last_page: 10 }, false],
  ])('%j has a next page: %p', (page, expected) => {
    expect(hasNextPage(page)).toBe(expected);
  });

  it('compares text page numbers as numbers', () => {
    // As text, "2" < "10" is false.
    expect(hasNextPage(readPagedResponse({ current_page: '2', last_page: '10' }, readName))).toBe(
      true,
    );
  });
});

describe('readPage', () => {
  const rows = (...names: string[]) => names.map((name) => ({ name }));

  // A `sent` flag tells whether the answer held a usable figure above 0, not whether the result
  // equals it. Current 3 with last 1 gives a last page of 3, still flagged as sent; a total of "0"
  // with two rows gives 2, flagged as not sent.
  it.each<
    [string, unknown, number, [number, number, number, string[]], [boolean, boolean, boolean]]
  >([
    // [case, body, requested page, [current, last, total, names], sent [current, last, total]]
    [
      'page numbers as text compare as numbers',
      { data: rows('A', 'B'), current_page: '2', last_page: '10', total: '37' },
      2,
      [2, 10, 37, ['A', 'B']],
      [true, true, true],
    ],
    [
      'missing page numbers fall back to the page asked for',
      { data: rows('A'), total: 5 },
      3,
      [3, 3, 5, ['A']],
      [false, false, true],
    ],
    [
      'zero and unusable page numbers fall back too',
      { data: rows('A'), current_page: 0, last_page: '0', total: 'many' },
      4,
      [4, 4, 1, ['A']],
      [false, false, false],
    ],
    [
      'a last page before the current one',
      { data: [], current_page: 3, last_page: 1 },
      1,
      [3, 3, 0, []],
      [true, true, false],
    ],
    [
      'a zero total counts the rows of this page',
      { data: rows('A', 'B'), current_page: 1, last_page: 2, total: '0' },
      1,
      [1, 2, 2, ['A', 'B']],
      [true, true, false],
    ],
    [
      'rows that are not records are skipped',
      { data: [{ name: 'A' }, null, 7, [], { name: 'B' }] },
      1,
      [1, 1, 2, ['A', 'B']],
      [false, false, false],
    ],
    ['a list body', [{ name: 'A' }], 2, [2, 2, 0, []], [false, false, false]],
    ['null', null, 1, [1, 1, 0, []], [false, false, false]],
    ['a requested page that is not a page number', {}, 0, [1, 1, 0, []], [false, false, false]],
  ])('%s', (_case, body, requestedPage, [current, last, total, names], sent) => {
    const page = readPage(body, readName, { requestedPage });
    expect([page.current_page, page.last_page, page.total]).toEqual([current, last, total]);
    expect(page.data.map((row) => row.name)).toEqual(names);
    expect([page.sent.currentPage, page.sent.lastPage, page.sent.total]).toEqual(sent);
  });

  it('counts the next page from a text page number as a number', () => {
    const page = readPage({ current_page: '1', last_page: '2' }, readName, { requestedPage: 1 });
    // Were the page still text, "1" + 1 would give "11".
    expect(page.current_page + 1).toBe(2);
    expect(hasNextPage(page)).toBe(true);
  });

  it('reads any JSON to whole page numbers, last never before current', () => {
    // 300 generated bodies are tried, with requested pages from -3 to 60 so that values below the
    // first page occur too.
    fc.assert(
      fc.property(
        fc.oneof(loosePage(looseRecord({ name: serverText })), anyValue),
        fc.integer({ min: -3, max: 60 }),
        (body, requestedPage) => {
          const page = readPage(body, readName, { requestedPage });
          expectFiniteNumbers(page);
          // `Number.isInteger` is false for text, NaN and infinities, so this also catches a page
          // number that was never converted.
          expect(Number.isInteger(page.current_page) && page.current_page >= 1).toBe(true);
          expect(Number.isInteger(page.last_page)).toBe(true);
          expect(page.last_page).toBeGreaterThanOrEqual(page.current_page);
          expect(Number.isInteger(page.total) && page.total >= 0).toBe(true);
          // A requested page below 1 is left out because it is not used as it stands: asking for 0
          // gives page 1.
          if (!page.sent.currentPage && requestedPage >= 1) {
            expect(page.current_page).toBe(requestedPage);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
