/*
 * Checks paged loading on two levels. The first group renders the hook over a mocked HTTP layer
 * and follows rows, flags and request counts through loads, refreshes, failures and unmounting.
 * The later groups feed events and states straight into the pure functions beneath it, with no
 * rendering or network. The hook tests share `http` and `signals`, which are set anew before each
 * test, and register an answer before the step that asks for it. A held request is answered by
 * hand, which lets a test choose the order in which answers arrive.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockHttp, type HttpMock } from '../../test/http';
import { pageBody } from '../../test/pageBody';
import { apiClient } from '../api/client';
import { ownMessage } from '../api/errorText';
import { readPage, readText, type JsonRecord, type PageRead } from '../api/records';
import {
  canLoadMore,
  initialPagedList,
  mergeRows,
  reducePagedList,
  usePagedList,
  type ListPage,
  type PagedListEvent,
  type PagedListOptions,
  type PagedListRules,
  type PagedListState,
} from './usePagedList';

interface Row {
  id: number | string | null;
  name: string;
}

/**
 * Number and text ids keep their type here and anything else becomes null, so 4 and '4' reach the
 * merge as different values. It is the merge that treats them as one id, by comparing
 * `String(id)`.
 */
const readRow = (row: JsonRecord): Row => ({
  id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : null,
  name: readText(row.name),
});
/**
 * Serves both as a server body (inside `pageBody`) and as rows already read, since the names are
 * texts and the ids pass through `readRow` unchanged.
 */
const rows = (...ids: (number | string | null)[]) => ids.map((id) => ({ id, name: `#${id}` }));
const ids = (list: { rows: Row[] }) => list.rows.map((row) => row.id);
/**
 * Without `withinPage` this rule skips only ids that earlier pages hold; tests that also want
 * repeats inside one page dropped spread it and add the flag.
 */
const BY_ID: PagedListRules<Row>['skipRepeatedIds'] = { idOf: (row) => row.id };

let http: HttpMock;
/** The signal of every page asked for, oldest first. */
let signals: AbortSignal[];
// Request counts and `signals[0]` are read as belonging to the current test alone, so both the
// mock and the array have to start afresh.
beforeEach(() => {
  http = mockHttp();
  signals = [];
});
afterEach(() => http.restore());

/** Pages of GET /things for `search`, through the real client. */
function fetchThings(search: string) {
  return async (page: number, signal: AbortSignal): Promise<ListPage<Row>> => {
    // Recorded before the request goes out, so a load that is held, aborted or failed later still
    // has its place: `signals[0]` is the first load's.
    signals.push(signal);
    const { data } = await apiClient.get('/things', { params: { search, page }, signal });
    return readPage(data, readRow, { requestedPage: page });
  };
}

type Props = { search: string } & Partial<PagedListOptions<Row>>;

function renderList(initial: Props) {
  // `fetchThings(search)` makes a new `fetchPage` on every render, which starts no load: the hook
  // reads it through a ref and reloads only when `queryKey` changes. `rest` is spread last so a
  // test can add options or replace the defaults above it.
  return renderHook(
    ({ search, ...rest }: Props) =>
      usePagedList<Row>({
        queryKey: search,
        fetchPage: fetchThings(search),
        errorText: (error) => ownMessage(error) ?? 'Unable to load things.',
        ...rest,
      }),
    { initialProps: initial },
  );
}

/**
 * `page` is a text here and in the held requests, while the hook asks with a number; the tests
 * rely on the mock matching the two. An answer registered this way is not used up by one request,
 * which is why tests that need another page 1 later reset the adapter first.
 */
function answer(search: string, body: unknown, page = '1') {
  http.adapter.onGet('/things', { params: { search, page } }).reply(200, body);
}

describe('usePagedList loads', () => {
  it('loads page 1, then appends the next page until the last', async () => {
    // The figures come as texts and the state must hold numbers: '1', '2' and '4' are expected
    // below as 1, 2 and 4.
    answer('', pageBody(rows(1, 2), { current: '1', last: '2', total: '4' }));
    answer('', pageBody(rows(3, 4), { current: '2', last: '2', total: '4' }), '2');
    const { result } = renderList({ search: '' });
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    expect(result.current).toMatchObject({ page: 1, lastPage: 2, total: 4, hasMore: true });

    act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2, 3, 4]));
    expect(result.current).toMatchObject({ page: 2, hasMore: false, loadingMore: false });
    // Page 2 of 2 is shown, so `canLoadMore` refuses (2 >= 2) and the count stays at the two
    // requests already made.
    act(() => result.current.loadMore());
    expect(http.requests('get', '/things')).toHaveLength(2);
  });

  it('lands only the newest query, aborting the request it superseded', async () => {
    const first = http.hold('get', '/things', { search: 'a' });
    const second = http.hold('get', '/things', { search: 'ab' });
    const { result, rerender } = renderList({ search: 'a' });
    await waitFor(() => expect(first.sent).toBe(true));
    rerender({ search: 'ab' });
    await waitFor(() => expect(second.sent).toBe(true));
    // The new `queryKey` runs the load effect again, and `load` aborts the running controller
    // before it makes its own.
    expect(signals[0].aborted).toBe(true);
    expect(result.current.loading).toBe(true);

    // The newer query is answered first and the older one last, the order in which a late answer
    // could overwrite the list. Load 1 no longer matches the counter, now 2, so neither an answer
    // nor an abort error from it reaches the state; that is why `error` must be null too.
    await act(async () => second.release(200, pageBody(rows(2), { current: 1, last: 1 })));
    await act(async () => first.release(200, pageBody(rows(1), { current: 1, last: 1 })));
    expect(ids(result.current)).toEqual([2]);
    expect(result.current.error).toBeNull();
  });

  it('drops a next page asked for before the query changed', async () => {
    answer('a', pageBody(rows(1, 2), { current: 1, last: 3 }));
    answer('b', pageBody(rows(7), { current: 1, last: 1 }));
    const stale = http.hold('get', '/things', { search: 'a', page: '2' });
    const { result, rerender } = renderList({ search: 'a' });
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));

    act(() => result.current.loadMore());
    await waitFor(() => expect(stale.sent).toBe(true));
    rerender({ search: 'b' });
    // From this render on the old rows are gone from the next page's reach.
    expect(result.current.hasMore).toBe(false);
    await waitFor(() => expect(ids(result.current)).toEqual([7]));
    // Three loads have started: page 1 of "a", page 2 of "a", page 1 of "b". The answer released
    // here belongs to the second, so its rows are dropped and so are its figures: `lastPage` stays
    // 1 instead of becoming 3.
    await act(async () => stale.release(200, pageBody(rows(3, 4), { current: 2, last: 3 })));
    expect(ids(result.current)).toEqual([7]);
    expect(result.current).toMatchObject({ page: 1, lastPage: 1, loadingMore: false });
  });

  it('lets a refresh abort a running next page, whose rows never land', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 2 }));
    const more = http.hold('get', '/things', { page: '2' });
    const { result } = renderList({ search: '' });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(true));

    // Page 1 has to answer differently from now on, so the earlier answer is cleared first; row 5
    // then shows that the refresh has landed.
    http.adapter.reset();
    answer('', pageBody(rows(1, 5), { current: 1, last: 2 }));
    act(() => result.current.refresh());
    // The end of the list stays held back until the refresh lands.
    expect(result.current.loadingMore).toBe(true);
    await waitFor(() => expect(ids(result.current)).toEqual([1, 5]));
    expect(result.current).toMatchObject({ loadingMore: false, refreshing: false, error: null });
    more.release(200, pageBody(rows(2), { current: 2, last: 2 }));
    // An empty async `act` gives pending promise callbacks a chance to run, so a wrongly accepted
    // row 2 would be in the list before the check.
    await act(async () => undefined);
    expect(ids(result.current)).toEqual([1, 5]);
  });

  it('keeps the rows after a failed next page; the end waits, the button retries', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 2 }));
    // Fails a single time, so the later retry of page 2 meets the answer registered further down.
    http.adapter.onGet('/things', { params: { search: '', page: '2' } }).replyOnce(500, {});
    const { result } = renderList({ search: '' });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));

    act(() => result.current.loadMoreAtEnd());
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current).toMatchObject({
      error: 'Request failed with status 500.',
      moreFailed: true,
      loadingMore: false,
      hasMore: true,
    });
    expect(ids(result.current)).toEqual([1]);
    // `moreFailed` stops a call from the list's end, so the count stays at two: page 1 and the
    // failed page 2. The button's call below ignores that flag, and the start of its load clears
    // both it and the error.
    act(() => result.current.loadMoreAtEnd());
    expect(http.requests('get', '/things')).toHaveLength(2);

    answer('', pageBody(rows(2), { current: 2, last: 2 }), '2');
    act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
    expect(result.current).toMatchObject({ error: null, moreFailed: false });
  });

  it('tells a failed next page to onMoreFailed instead of the error line', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 2 }));
    http.adapter.onGet('/things', { params: { search: '', page: '2' } }).networkErrorOnce();
    // With this callback given, the hook dispatches the failure with a null error. The rows and
    // paging stay as they were, so `hasMore` remains true and the page can be asked for again.
    const onMoreFailed = jest.fn();
    const { result } = renderList({ search: '', onMoreFailed });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));
    act(() => result.current.loadMore());
    await waitFor(() => expect(onMoreFailed).toHaveBeenCalledTimes(1));
    expect(result.current).toMatchObject({ error: null, hasMore: true, loadingMore: false });
  });

  it('asks once for two quick taps on "Load more"', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 2 }));
    const more = http.hold('get', '/things', { page: '2' });
    const { result } = renderList({ search: '' });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));
    // No render happens between these calls, so rendered state could not tell the second that a
    // load is running. `load` writes its start event to the state ref before it awaits anything,
    // and the next two calls find `loadingMore` already true there.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
      result.current.loadMoreAtEnd();
    });
    await act(async () => more.release(200, pageBody(rows(2), { current: 2, last: 2 })));
    expect(http.requests('get', '/things')).toHaveLength(2);
    expect(ids(result.current)).toEqual([1, 2]);
  });

  it('reads the end as reached only in the rows the list has drawn', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 3 }));
    answer('', pageBody(rows(3), { current: 3, last: 3 }), '3');
    const second = http.hold('get', '/things', { page: '2' });
    const { result } = renderList({ search: '' });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));
    const { loadMoreAtEnd } = result.current;
    // Inside this async `act` the new state is not rendered until the callback ends. After the
    // timeout the state ref holds rows 1 and 2 while the drawn rows are still row 1 alone; the end
    // call compares the two arrays by identity and returns without asking for page 3.
    await act(async () => {
      result.current.loadMore();
      second.release(200, pageBody(rows(2), { current: 2, last: 3 }));
      // Page 2 has landed, not drawn yet: the list still tells the end of row 1.
      await new Promise((resolve) => setTimeout(resolve, 0));
      loadMoreAtEnd();
    });
    expect(ids(result.current)).toEqual([1, 2]);
    expect(http.requests('get', '/things')).toHaveLength(2);

    // By now rows 1 and 2 are drawn, so the same call counts as the real end and page 3 is loaded.
    act(() => result.current.loadMoreAtEnd());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2, 3]));
  });

  it('shows a failed first page, keeps the rows of a failed refresh, and retries page 1', async () => {
    http.adapter.onGet('/things').replyOnce(503, {});
    const { result } = renderList({ search: '' });
    await waitFor(() => expect(result.current.error).toBe('Request failed with status 503.'));
    expect(result.current).toMatchObject({ loading: false, rows: [] });

    answer('', pageBody(rows(1), { current: 1, last: 1 }));
    // `retry` returns the promise of its load, so awaiting it is enough; `refresh` returns
    // nothing, which is why the check after it has to wait for the error.
    await act(() => result.current.retry());
    expect(ids(result.current)).toEqual([1]);

    // The standing page 1 answer must go, so that the refresh meets the network error. It fails
    // under the query the rows already answer, and they are therefore kept.
    http.adapter.reset();
    http.adapter.onGet('/things').networkErrorOnce();
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(ids(result.current)).toEqual([1]);
  });

  it('goes to a chosen page in place of the rows', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 3 }));
    answer('', pageBody(rows(3), { current: '3', last: '3' }), '3');
    const { result } = renderList({ search: '' });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));
    // Goes out as a replace load, so page 3 is not appended although the query is the same: row 1
    // disappears and page 2 is never asked for.
    act(() => result.current.goToPage(3));
    await waitFor(() => expect(ids(result.current)).toEqual([3]));
    expect(result.current.page).toBe(3);
  });

  it('aborts the running request when the list goes away', async () => {
    const held = http.hold('get', '/things');
    const { unmount } = renderList({ search: '' });
    await waitFor(() => expect(held.sent).toBe(true));
    unmount();
    expect(signals[0].aborted).toBe(true);
  });

  it('asks for nothing once the list has gone', async () => {
    answer('', pageBody(rows(1), { current: 1, last: 2 }));
    const { result, unmount } = renderList({ search: '' });
    await waitFor(() => expect(ids(result.current)).toEqual([1]));
    // Taken before unmounting, as a save handler still running might hold them. Afterwards `load`
    // returns before it fetches, so both calls settle and the count stays at the one request of
    // the first display.
    const { refresh, retry } = result.current;
    unmount();

    await act(async () => {
      await refresh();
      await retry();
    });
    expect(http.requests('get', '/things')).toHaveLength(1);
  });
});

describe('reducePagedList', () => {
  // Goes through the real `readPage`, so a figure left undefined is marked as not sent, the mark
  // that the `...WhenMissing` rules depend on.
  const page = (
    list: Row[],
    figures: { current?: unknown; last?: unknown; total?: unknown },
    requestedPage: number,
  ): PageRead<Row> =>
    readPage(
      { data: list, current_page: figures.current, last_page: figures.last, total: figures.total },
      readRow,
      { requestedPage },
    );
  type Event = PagedListEvent<Row, undefined>;
  const run = (
    events: Event[],
    rules: PagedListRules<Row> = {},
    from: PagedListState<Row, undefined> = initialPagedList(),
  ) => events.reduce((state, event) => reducePagedList(state, event, rules), from);
  // The pair of events the hook dispatches for a load that succeeds, both under the same key.
  const loaded = (mode: Event['mode'], data: PageRead<Row>, key = 'q'): Event[] => [
    { type: 'start', mode, key },
    { type: 'loaded', mode, key, page: data },
  ];
  /** Page 1 of "q": rows 1-3 of 2 pages, 5 in all. */
  const FIRST = run(
    loaded('replace', page(rows(1, 2, 3), { current: '1', last: '2', total: 5 }, 1)),
  );

  it.each<[string, Event['mode'], Partial<PagedListState<Row, undefined>>]>([
    [
      'a replace shows loading',
      'replace',
      { loading: true, refreshing: false, loadingMore: false },
    ],
    [
      'a refresh shows refreshing',
      'refresh',
      { loading: false, refreshing: true, loadingMore: false },
    ],
    [
      'an append shows loading more',
      'append',
      { loading: false, refreshing: false, loadingMore: true },
    ],
  ])('%s, clears the error and keeps the rows', (_case, mode, flags) => {
    // `FIRST` is settled with no flag on, so just the flag of the started mode may turn on. The
    // error is put in by hand to give the start something to clear.
    const state = reducePagedList(
      { ...FIRST, error: 'Down', failed: true },
      { type: 'start', mode, key: 'q' },
    );
    expect(state).toMatchObject({ ...flags, error: null });
    expect(ids(state)).toEqual([1, 2, 3]);
  });

  it('empties the list at the start of a replace when the list says so', () => {
    // Only the start event is run: the list must be empty before any answer arrives, with the
    // total going from 5 to 0 and the last page from 2 to 1.
    const state = run(
      [{ type: 'start', mode: 'replace', key: 'q' }],
      { emptyOnReplace: true },
      FIRST,
    );
    expect(state).toMatchObject({ rows: [], page: 1, lastPage: 1, total: 0, loading: true });
  });

  it('keeps rows and paging when a load of the same query fails', () => {
    const state = run(
      [
        { type: 'start', mode: 'refresh', key: 'q' },
        { type: 'failed', mode: 'refresh', key: 'q', error: 'Down' },
      ],
      {},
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
    // The start alone keeps the rows of "q"; the failure under "q2" is what discards them. With
    // `rowsKey` back to null, `canLoadMore` cannot offer a next page that would mix two queries.
    const state = run(
      [
        { type: 'start', mode: 'replace', key: 'q2' },
        { type: 'failed', mode: 'replace', key: 'q2', error: 'Down' },
      ],
      {},
      FIRST,
    );
    expect(state).toMatchObject({ rows: [], page: 1, lastPage: 1, total: 0, error: 'Down' });
    expect(canLoadMore(state, 'q2', 'button')).toBe(false);
  });

  // Trace of "every repeat skipped": ids 1, 2 and 3 are seen, so 3 is left out; '4' is new and
  // joins them; the number 4 then matches '4', and '1' matches 1. That leaves 1, 2, 3, '4'.
  it.each<[string, PagedListRules<Row>, PageRead<Row>, [unknown[], number, number, number]]>([
    // [case, rules, next page asked for as page 2, [ids, page, last page, total]]
    [
      'repeats kept by default',
      {},
      page(rows(3, 4), { current: 2, last: 2, total: 5 }, 2),
      [[1, 2, 3, 3, 4], 2, 2, 5],
    ],
    [
      'repeats of earlier pages skipped, within the page kept',
      { skipRepeatedIds: BY_ID },
      page(rows(3, '4', 4, null, null), { current: 2, last: 2, total: 5 }, 2),
      [[1, 2, 3, '4', 4, null, null], 2, 2, 5],
    ],
    [
      'every repeat skipped, number and text ids alike',
      { skipRepeatedIds: { ...BY_ID, withinPage: true } },
      page(rows(3, '4', 4, '1'), { current: 2, last: 2, total: 5 }, 2),
      [[1, 2, 3, '4'], 2, 2, 5],
    ],
    [
      'a missing page and last page: the page asked for',
      {},
      page(rows(4), {}, 2),
      [[1, 2, 3, 4], 2, 2, 1],
    ],
    [
      'a missing last page kept from before',
      { lastPageWhenMissing: 'kept' },
      page(rows(4), { current: 2 }, 2),
      [[1, 2, 3, 4], 2, 4, 1],
    ],
    [
      'a missing current page offers no further page',
      { pageWhenMissing: 'noMore' },
      page(rows(4), { last: 9 }, 2),
      [[1, 2, 3, 4], 2, 2, 1],
    ],
    [
      'a missing total counts every row loaded',
      { totalWhenMissing: 'loadedRows' },
      page(rows(4), { current: 2, last: 3 }, 2),
      [[1, 2, 3, 4], 2, 3, 4],
    ],
  ])('appends with %s', (_case, rules, next, [list, current, last, total]) => {
    // Starts at page 1 of 4 rather than from `FIRST`, so that the rules give different results:
    // with no last page sent, 'kept' yields max(2, 4) = 4, while the default yields the requested
    // page, 2.
    const start = run(
      loaded('replace', page(rows(1, 2, 3), { current: 1, last: 4, total: 5 }, 1)),
      rules,
    );
    const state = run(loaded('append', next), rules, start);
    expect(ids(state)).toEqual(list);
    expect([state.page, state.lastPage, state.total]).toEqual([current, last, total]);
  });

  it('takes a first page with repeats as sent unless repeats within a page are skipped', () => {
    // A first page has no older rows to compare with, so the merge gets the id rule only when
    // `withinPage` is set; otherwise both rows with id 1 stay.
    const body = page(rows(1, 1, 2), { current: 1, last: 1 }, 1);
    expect(ids(run(loaded('replace', body), { skipRepeatedIds: BY_ID }))).toEqual([1, 1, 2]);
    expect(
      ids(run(loaded('replace', body), { skipRepeatedIds: { ...BY_ID, withinPage: true } })),
    ).toEqual([1, 2]);
  });

  it('keeps the extra of the first page through further pages, and takes a refresh’s', () => {
    type Summary = { sum: number };
    const withExtra = (extra: Summary | undefined, current: number): ListPage<Row, Summary> => ({
      ...page(rows(current), { current, last: 3 }, current),
      extra,
    });
    // No start events are needed: whether a page is appended depends on the mode and on `rowsKey`,
    // which the first event sets to "q". The second event therefore counts as a further page, and
    // its undefined extra does not replace the sum.
    const events: PagedListEvent<Row, Summary>[] = [
      { type: 'loaded', mode: 'replace', key: 'q', page: withExtra({ sum: 1 }, 1) },
      { type: 'loaded', mode: 'append', key: 'q', page: withExtra(undefined, 2) },
    ];
    const state = events.reduce((s, e) => reducePagedList(s, e), initialPagedList<Row, Summary>());
    expect(state.extra).toEqual({ sum: 1 });
    const refreshed = reducePagedList(state, {
      type: 'loaded',
      mode: 'refresh',
      key: 'q',
      page: withExtra({ sum: 2 }, 1),
    });
    expect(refreshed.extra).toEqual({ sum: 2 });
  });

  describe('canLoadMore', () => {
    // Built from events, so `failed` and `moreFailed` are both set. The refresh failure below sets
    // `failed` alone, which holds back the list's end only under 'anyFailure'.
    const moreFailed = run(
      [
        { type: 'start', mode: 'append', key: 'q' },
        { type: 'failed', mode: 'append', key: 'q', error: 'Down' },
      ],
      {},
      FIRST,
    );
    const refreshFailed = { ...FIRST, error: 'Down', failed: true };
    // The page 2 of 10 case guards against comparing texts: '2' >= '10' is true for strings and
    // would end the list eight pages early.
    it.each<
      [string, PagedListState<Row, undefined>, string, PagedListRules<Row>, boolean, boolean]
    >([
      // [case, state, current key, rules, button may load, list end may load]
      ['a page follows', FIRST, 'q', {}, true, true],
      ['the rows answer another query', FIRST, 'q2', {}, false, false],
      ['a replace runs', { ...FIRST, loading: true }, 'q', {}, false, false],
      ['an append runs', { ...FIRST, loadingMore: true }, 'q', {}, false, false],
      ['only a refresh runs', { ...FIRST, refreshing: true }, 'q', {}, true, true],
      [
        'a refresh runs and further pages wait for it',
        { ...FIRST, refreshing: true },
        'q',
        { moreWaitsForRefresh: true },
        false,
        false,
      ],
      ['on the last page', { ...FIRST, page: 2 }, 'q', {}, false, false],
      [
        'compared as numbers: page 2 of 10',
        { ...FIRST, page: 2, lastPage: 10 },
        'q',
        {},
        true,
        true,
      ],
      ['after a failed append', moreFailed, 'q', {}, true, false],
      ['after a failed refresh', refreshFailed, 'q', {}, true, true],
      [
        'after a failed refresh, pausing on any failure',
        refreshFailed,
        'q',
        { endPausesAfter: 'anyFailure' },
        true,
        false,
      ],
    ])('%s', (_case, state, key, rules, button, end) => {
      expect(canLoadMore(state, key, 'button', rules)).toBe(button);
      expect(canLoadMore(state, key, 'end', rules)).toBe(end);
    });

    it('lets the list end ask again once another load has started', () => {
      // Only the cleared flag is checked. While this append runs, `loadingMore` still holds back
      // both the button and the list's end.
      const retried = reducePagedList(moreFailed, { type: 'start', mode: 'append', key: 'q' });
      expect(retried.moreFailed).toBe(false);
    });
  });
});

describe('mergeRows', () => {
  it('keeps the first of repeated ids, numbers and texts alike', () => {
    // Ids 1 and 2 are seen from the older rows, so the newer 2 and 1 are dropped. The text '3'
    // comes before the number 3 and is the one kept, with its type unchanged.
    const merged = mergeRows(rows(1, 2), rows(2, '3', 3, 1, 4), { ...BY_ID, withinPage: true });
    expect(merged.map((row) => row.id)).toEqual([1, 2, '3', 4]);
  });
});
