import {
  asRecord,
  hasNextPage,
  idKey,
  isRecord,
  readPagedResponse,
  readRows,
  readServerNumber,
  readText,
  sameId,
  type JsonRecord,
} from './records';

const readName = (row: JsonRecord) => ({ name: readText(row.name) });

describe('field readers', () => {
  it.each<[unknown, string, unknown, boolean]>([
    // [value, as text, as a server number, is a record]
    ['Pho', 'Pho', 'Pho', false],
    ['', '', '', false],
    [12.5, '12.5', 12.5, false],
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
    expect(asRecord(value)).toBe(record ? value : null);
  });
});

describe('ids', () => {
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
});

describe('readRows', () => {
  it.each<[string, unknown, { name: string }[]]>([
    ['rows', [{ name: 'A' }, { name: 'B' }], [{ name: 'A' }, { name: 'B' }]],
    [
      'rows among junk',
      [null, { name: 'A' }, 'B', 3, [{ name: 'C' }], { name: { first: 'D' } }],
      [{ name: 'A' }, { name: '' }],
    ],
    ['an empty list', [], []],
    ['an object', { 0: { name: 'A' } }, []],
    ['text', 'rows', []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('reads %s', (_case, value, expected) => {
    expect(readRows(value, readName)).toEqual(expected);
  });
});

describe('readPagedResponse', () => {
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
