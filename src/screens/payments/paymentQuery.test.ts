/*
 * Checks how tab, range, search and filters become request parameters, and the helpers around
 * that: the query's key, the filter count, the tab-bound search and the serials of the loaded
 * rows. One fully filled filter set is run through both tabs, so the fields of the other tab have
 * to drop out.
 */
import { readCardTransaction } from '../../api/paymentApi';
import {
  activeFilterCount,
  appliedSearch,
  buildHistoryQuery,
  emptyHistoryFilters,
  historyKey,
  knownSerials,
  searchDraft,
} from './paymentQuery';

const RANGE = { startDate: '2025-03-10', endDate: '2025-03-16' };
/**
 * Type and tip count for transactions, the close type for batches, the terminal for both.
 */
const ALL = { terminal: 'T-1', type: 'SALE', tip: 'has_tip', closeType: 'auto' };

describe('buildHistoryQuery', () => {
  // Entries are compared as an ordered list, so the order of the parameters is fixed as well. A
  // blank search sends no parameter at all.
  it.each<[string, Parameters<typeof buildHistoryQuery>, [string, string][]]>([
    [
      'nothing set sends the range only',
      ['transactions', RANGE, '', emptyHistoryFilters],
      [
        ['start_date', '2025-03-10'],
        ['end_date', '2025-03-16'],
      ],
    ],
    [
      'transactions send type and tip, not the close type',
      ['transactions', RANGE, '  4242 ', ALL],
      [
        ['start_date', '2025-03-10'],
        ['end_date', '2025-03-16'],
        ['search', '4242'],
        ['terminal_serial', 'T-1'],
        ['transaction_type', 'SALE'],
        ['tip', 'has_tip'],
      ],
    ],
    [
      'batches send the close type only',
      ['batches', RANGE, '   ', ALL],
      [
        ['start_date', '2025-03-10'],
        ['end_date', '2025-03-16'],
        ['terminal_serial', 'T-1'],
        ['close_type', 'auto'],
      ],
    ],
  ])('%s', (_case, args, members) => {
    expect(Object.entries(buildHistoryQuery(...args))).toEqual(members);
  });

  // Too long a search is shortened, not refused: 250 characters go in and 200 come out.
  it('cuts the search at 200 characters', () => {
    expect(
      buildHistoryQuery('batches', RANGE, 'x'.repeat(250), emptyHistoryFilters).search,
    ).toHaveLength(200);
  });

  // The copies are new objects, so the key must rest on values, not identity. "a" and "a " agree
  // because the search is trimmed, and the tab alone makes two keys differ.
  it('gives equal keys for queries rebuilt with equal values', () => {
    const first = buildHistoryQuery('transactions', { ...RANGE }, 'a', { ...ALL });
    const second = buildHistoryQuery('transactions', { ...RANGE }, 'a ', { ...ALL });
    expect(historyKey('transactions', first)).toBe(historyKey('transactions', second));
    expect(historyKey('batches', first)).not.toBe(historyKey('transactions', first));
  });
});

describe('activeFilterCount', () => {
  // The last case sets only transaction filters, which count as 0 on batches.
  it.each<[Parameters<typeof activeFilterCount>, number]>([
    [['transactions', emptyHistoryFilters], 0],
    [['transactions', ALL], 3],
    [['batches', ALL], 2],
    [['batches', { ...emptyHistoryFilters, type: 'SALE', tip: 'no_tip' }], 0],
  ])('%p', (args, count) => {
    expect(activeFilterCount(...args)).toBe(count);
  });
});

describe('the debounced search of a tab', () => {
  // The second case is the moment after a tab change, when the draft still belongs to transactions
  // and must not search the batches.
  it.each<[string, string, string]>([
    ['transactions', searchDraft('transactions', ' visa '), 'visa'],
    ['batches', searchDraft('transactions', 'visa'), ''],
    ['batches', searchDraft('batches', '4001'), '4001'],
  ])('on %s', (tab, draft, search) => {
    expect(appliedSearch(tab as 'transactions' | 'batches', draft)).toBe(search);
  });
});

it('lists the serials of the loaded rows once each, in order of first appearance', () => {
  // The array index serves as the row id. The empty serial and the single space are both left out.
  const rows = ['B', '', 'A', 'B', ' '].map((terminal_serial, id) =>
    readCardTransaction({ id, terminal_serial }),
  );
  expect(knownSerials(rows)).toEqual(['B', 'A']);
});
