import { expectErrorRule } from '../../../test/failureBodies';
import { readInvoicePage, type Invoice } from '../../api/invoiceApi';
import type { Page } from '../../api/records';
import {
  appendNewRows,
  canLoadMore,
  canLoadMoreOnEndReached,
  INITIAL_INVOICE_PAGING,
  invoiceListErrorMessage,
  invoiceListFooter,
  reduceInvoicePaging,
  type InvoicePagingEvent,
  type InvoicePagingState,
} from './invoicePaging';

const Q1 = 'week';
const Q2 = 'week+Completed';

function page(
  ids: number[],
  current: number | string,
  last: number | string,
  total?: number,
): Page<Invoice> {
  return readInvoicePage(
    { orders: { data: ids.map((id) => ({ id })), current_page: current, last_page: last, total } },
    Number(current),
  );
}

function run(events: InvoicePagingEvent[], from = INITIAL_INVOICE_PAGING): InvoicePagingState {
  return events.reduce(reduceInvoicePaging, from);
}

const ids = (state: InvoicePagingState) => state.rows.map((row) => row.id);

/** Page 1 of Q1 loaded: rows 1-3 of 2 pages, 5 in all. */
const FIRST = run([
  { type: 'start', loadNumber: 1, mode: 'replace' },
  { type: 'loaded', loadNumber: 1, mode: 'replace', query: Q1, page: page([1, 2, 3], '1', '2', 5) },
]);

describe('reduceInvoicePaging', () => {
  it.each<[string, InvoicePagingEvent, Partial<InvoicePagingState>]>([
    [
      'a replace shows loading',
      { type: 'start', loadNumber: 2, mode: 'replace' },
      { loading: true, refreshing: false, loadingMore: false },
    ],
    [
      'a refresh shows refreshing',
      { type: 'start', loadNumber: 2, mode: 'refresh' },
      { loading: false, refreshing: true, loadingMore: false },
    ],
    [
      'an append shows loading more',
      { type: 'start', loadNumber: 2, mode: 'append' },
      { loading: false, refreshing: false, loadingMore: true },
    ],
  ])('%s, clears the error and keeps the rows', (_case, event, flags) => {
    const failed = { ...FIRST, error: 'Down' };
    const state = reduceInvoicePaging(failed, event);
    expect(state).toMatchObject({ ...flags, error: null, loadNumber: 2 });
    expect(ids(state)).toEqual([1, 2, 3]);
  });

  it('reads the first page, its text page numbers as numbers', () => {
    expect(FIRST).toMatchObject({ page: 1, lastPage: 2, total: 5, rowsQuery: Q1, loading: false });
    expect(ids(FIRST)).toEqual([1, 2, 3]);
  });

  it('appends only rows not already shown, and takes the server total', () => {
    const state = run(
      [
        { type: 'start', loadNumber: 2, mode: 'append' },
        {
          type: 'loaded',
          loadNumber: 2,
          mode: 'append',
          query: Q1,
          page: page([3, 4, 5], '2', '2', 5),
        },
      ],
      FIRST,
    );
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);
    expect(state).toMatchObject({ page: 2, lastPage: 2, total: 5, loadingMore: false });
  });

  it('compares page 2 of 10 as numbers, not as text', () => {
    const state = run([
      { type: 'start', loadNumber: 1, mode: 'replace' },
      { type: 'loaded', loadNumber: 1, mode: 'replace', query: Q1, page: page([1], '2', '10') },
    ]);
    expect(canLoadMore(state, Q1)).toBe(true);
  });

  it('drops a superseded answer or failure without a trace, flags included', () => {
    const started = run(
      [
        { type: 'start', loadNumber: 2, mode: 'replace' },
        { type: 'start', loadNumber: 3, mode: 'replace' },
      ],
      FIRST,
    );
    const late = run(
      [
        { type: 'loaded', loadNumber: 2, mode: 'replace', query: Q2, page: page([9], 1, 1) },
        { type: 'failed', loadNumber: 2, mode: 'replace', query: Q2, error: 'Down' },
      ],
      started,
    );
    expect(late).toBe(started);

    const newest = reduceInvoicePaging(late, {
      type: 'loaded',
      loadNumber: 3,
      mode: 'replace',
      query: Q2,
      page: page([7], 1, 1),
    });
    expect(ids(newest)).toEqual([7]);
    expect(newest).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
  });

  it('settles every flag when the newest load ends, whatever the mode', () => {
    const state = run(
      [
        { type: 'start', loadNumber: 2, mode: 'append' },
        { type: 'start', loadNumber: 3, mode: 'refresh' },
        { type: 'loaded', loadNumber: 3, mode: 'refresh', query: Q1, page: page([1], 1, 1) },
      ],
      FIRST,
    );
    expect(state).toMatchObject({ loading: false, refreshing: false, loadingMore: false });
  });

  it('keeps rows and paging when a load of the same query fails', () => {
    const state = run(
      [
        { type: 'start', loadNumber: 2, mode: 'refresh' },
        { type: 'failed', loadNumber: 2, mode: 'refresh', query: Q1, error: 'Down' },
      ],
      FIRST,
    );
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state).toMatchObject({
      page: 1,
      lastPage: 2,
      total: 5,
      error: 'Down',
      refreshing: false,
    });
  });

  it('does not keep the old rows under a new query whose first page failed', () => {
    const state = run(
      [
        { type: 'start', loadNumber: 2, mode: 'replace' },
        { type: 'failed', loadNumber: 2, mode: 'replace', query: Q2, error: 'Down' },
      ],
      FIRST,
    );
    expect(state).toMatchObject({ rows: [], page: 1, lastPage: 1, total: 0, error: 'Down' });
    expect(canLoadMore(state, Q2)).toBe(false);
    expect(invoiceListFooter(state)).toBe('none');
  });

  it('answers an empty page for a body without orders', () => {
    const state = run([
      { type: 'start', loadNumber: 1, mode: 'replace' },
      { type: 'loaded', loadNumber: 1, mode: 'replace', query: Q1, page: readInvoicePage({}, 1) },
    ]);
    expect(state).toMatchObject({ rows: [], page: 1, lastPage: 1, total: 0 });
  });
});

describe('loading more', () => {
  const appendFailed = run(
    [
      { type: 'start', loadNumber: 2, mode: 'append' },
      { type: 'failed', loadNumber: 2, mode: 'append', query: Q1, error: 'Down' },
    ],
    FIRST,
  );

  it.each<[string, InvoicePagingState, string, boolean, boolean]>([
    // [case, state, current query, button may load, list end may load]
    ['a page follows', FIRST, Q1, true, true],
    ['the rows answer another query', FIRST, Q2, false, false],
    ['a replace runs', { ...FIRST, loading: true }, Q1, false, false],
    ['an append runs', { ...FIRST, loadingMore: true }, Q1, false, false],
    ['only a refresh runs', { ...FIRST, refreshing: true }, Q1, true, true],
    ['on the last page', { ...FIRST, page: 2 }, Q1, false, false],
    ['after a failed append', appendFailed, Q1, true, false],
  ])('%s', (_case, state, query, button, end) => {
    expect(canLoadMore(state, query)).toBe(button);
    expect(canLoadMoreOnEndReached(state, query)).toBe(end);
  });

  it('lets the list end ask again once another load has started', () => {
    const retried = reduceInvoicePaging(appendFailed, {
      type: 'start',
      loadNumber: 3,
      mode: 'append',
    });
    expect(retried.appendFailed).toBe(false);
  });

  it.each<[string, Partial<InvoicePagingState>, string]>([
    ['loading more', { loadingMore: true }, 'loadingMore'],
    ['a page follows', {}, 'loadMore'],
    ['the last page', { page: 2 }, 'caughtUp'],
    ['no rows at all', { rows: [], page: 1, lastPage: 1 }, 'none'],
  ])('footer when %s', (_case, change, footer) => {
    expect(invoiceListFooter({ ...FIRST, ...change })).toBe(footer);
  });
});

describe('appendNewRows', () => {
  it('keeps the first of repeated ids, numbers and texts alike', () => {
    const rows = (...list: (number | string)[]) => list.map((id) => ({ id }) as Invoice);
    expect(appendNewRows(rows(1, 2), rows(2, '3', 3, 1, 4)).map((row) => row.id)).toEqual([
      1,
      2,
      '3',
      4,
    ]);
  });
});

describe('invoiceListErrorMessage', () => {
  const FAILED = 'Failed to load invoices.';
  // Never the body message; an axios-shaped error reads as its own text.
  expectErrorRule(invoiceListErrorMessage, {
    fallback: FAILED,
    serverMessage: false,
    clientText: true,
    appText: true,
    except: { axiosShaped: 'Request failed with status code 500' },
  });
});
