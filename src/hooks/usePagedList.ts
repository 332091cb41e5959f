// One paging loop for every list the server hands out page by page: numbered loads so
// that only the newest one writes, an abort for the request it supersedes, and the rules
// in which lists differ as options.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PageRead } from '../api/records';

/** Replace: page 1 (or a chosen page) in place of the rows; refresh: the same under the
 * pull-to-refresh spinner; append: the next page after the rows. */
export type PagedLoadMode = 'replace' | 'refresh' | 'append';

/** A page as `fetchPage` hands it over: read by `readPage`, with anything else the list
 * shows beside its rows (a summary) as `extra`. */
export type ListPage<T, E = undefined> = PageRead<T> & { extra?: E };

export interface PagedListRules<T> {
  /**
   * Rows of a further page whose id the list already shows are left out (the server's
   * rows shifted); with `withinPage`, a repeat inside one answer too. Rows without an id
   * always stay. Without this option every row the server sends is kept.
   */
  skipRepeatedIds?: { idOf: (row: T) => number | string | null; withinPage?: boolean };
  /** An answer without a last page: the page it is ('requested', the default), or, for a
   * further page, the last page known before ('kept'). */
  lastPageWhenMissing?: 'requested' | 'kept';
  /** An answer without a current page: the page asked for ('requested', the default), or
   * that page with no further page offered ('noMore'). */
  pageWhenMissing?: 'requested' | 'noMore';
  /** An answer without a total: the rows of that page ('pageRows', the default) or every
   * row loaded so far ('loadedRows'). */
  totalWhenMissing?: 'pageRows' | 'loadedRows';
  /** A replace load empties the list at once instead of keeping the rows till it lands. */
  emptyOnReplace?: boolean;
  /** Further pages wait for a running refresh too (by default a refresh does not hold them). */
  moreWaitsForRefresh?: boolean;
  /** After which failure the list's end stops asking by itself: a failed further page (the
   * default) or any failure. The "Load more" button asks whatever failed. */
  endPausesAfter?: 'failedMore' | 'anyFailure';
}

export interface PagedListOptions<T, E = undefined> extends PagedListRules<T> {
  /** What the rows answer (the query without its page): a change loads page 1 afresh. */
  queryKey: string;
  /** Asks for one page of the current query; `signal` aborts once a newer load starts. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<ListPage<T, E>>;
  /** The error line of a failed load. */
  errorText: (error: unknown) => string;
  /** Told of a failed further page in place of setting `error` (an alert, say). */
  onMoreFailed?: (error: unknown) => void;
}

export interface PagedListState<T, E = undefined> {
  rows: T[];
  /** The query key the rows answer; null before any answer. */
  rowsKey: string | null;
  /** The key of the newest load started; null before the first. */
  loadKey: string | null;
  page: number;
  lastPage: number;
  total: number;
  /** The `extra` of the newest first-page answer; kept through further pages. */
  extra: E | undefined;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  /** The newest load failed. */
  failed: boolean;
  /** The newest further page failed. */
  moreFailed: boolean;
}

export type PagedListEvent<T, E> =
  | { type: 'start'; mode: PagedLoadMode; key: string }
  | { type: 'loaded'; mode: PagedLoadMode; key: string; page: ListPage<T, E> }
  | { type: 'failed'; mode: PagedLoadMode; key: string; error: string | null };

export function initialPagedList<T, E>(): PagedListState<T, E> {
  return {
    rows: [],
    rowsKey: null,
    loadKey: null,
    page: 1,
    lastPage: 1,
    total: 0,
    extra: undefined,
    loading: true,
    refreshing: false,
    loadingMore: false,
    error: null,
    failed: false,
    moreFailed: false,
  };
}

const SETTLED = { loading: false, refreshing: false, loadingMore: false } as const;

/** `older` followed by the rows of `newer` the rule lets through, in answer order. */
export function mergeRows<T>(
  older: readonly T[],
  newer: readonly T[],
  rule: PagedListRules<T>['skipRepeatedIds'],
): T[] {
  if (!rule) return [...older, ...newer];
  const key = (row: T) => {
    const id = rule.idOf(row);
    return id === null ? null : String(id);
  };
  const seen = new Set<string>();
  for (const row of older) {
    const id = key(row);
    if (id !== null) seen.add(id);
  }
  const rows = [...older];
  for (const row of newer) {
    const id = key(row);
    if (id !== null && seen.has(id)) continue;
    if (id !== null && rule.withinPage) seen.add(id);
    rows.push(row);
  }
  return rows;
}

/**
 * What one event of the newest load does to the list. The hook feeds it only events of
 * the newest load; a superseded load never gets here.
 */
export function reducePagedList<T, E>(
  state: PagedListState<T, E>,
  event: PagedListEvent<T, E>,
  rules: PagedListRules<T> = {},
): PagedListState<T, E> {
  switch (event.type) {
    case 'start':
      if (event.mode === 'replace' && rules.emptyOnReplace) {
        return { ...initialPagedList<T, E>(), loadKey: event.key };
      }
      // A superseded load's flag stays on until the newest one settles, so a refresh that
      // cut a next page short still holds the list's end back meanwhile.
      return {
        ...state,
        loadKey: event.key,
        loading: state.loading || event.mode === 'replace',
        refreshing: state.refreshing || event.mode === 'refresh',
        loadingMore: state.loadingMore || event.mode === 'append',
        error: null,
        failed: false,
        moreFailed: false,
      };
    case 'loaded': {
      const { page, mode } = event;
      const appending = mode === 'append' && state.rowsKey === event.key;
      const rows = appending
        ? mergeRows(state.rows, page.data, rules.skipRepeatedIds)
        : mergeRows(
            [],
            page.data,
            rules.skipRepeatedIds?.withinPage ? rules.skipRepeatedIds : undefined,
          );
      const current = page.current_page;
      let lastPage = page.last_page;
      if (!page.sent.currentPage && rules.pageWhenMissing === 'noMore') lastPage = current;
      else if (!page.sent.lastPage && rules.lastPageWhenMissing === 'kept' && appending) {
        lastPage = Math.max(current, state.lastPage);
      }
      const total =
        page.sent.total || rules.totalWhenMissing !== 'loadedRows' ? page.total : rows.length;
      return {
        ...state,
        ...SETTLED,
        rows,
        rowsKey: event.key,
        page: current,
        lastPage,
        total,
        extra: appending ? state.extra : page.extra,
        error: null,
        failed: false,
        moreFailed: false,
      };
    }
    case 'failed': {
      const moreFailed = event.mode === 'append';
      if (state.rowsKey !== null && state.rowsKey !== event.key) {
        // The rows shown answer another query: keeping them (and their paging) under this
        // one would let the next page append this query's rows to them.
        return {
          ...initialPagedList<T, E>(),
          loadKey: state.loadKey,
          loading: false,
          error: event.error,
          failed: true,
        };
      }
      return { ...state, ...SETTLED, error: event.error, failed: true, moreFailed };
    }
  }
}

/** Whether a further page may be asked for now by `via` ('button' or the list's 'end'). */
export function canLoadMore<T, E>(
  state: PagedListState<T, E>,
  key: string,
  via: 'button' | 'end',
  rules: PagedListRules<T> = {},
): boolean {
  if (state.loading || state.loadingMore) return false;
  if (rules.moreWaitsForRefresh && state.refreshing) return false;
  if (state.rowsKey !== key || state.page >= state.lastPage) return false;
  if (via === 'end') {
    if (state.moreFailed) return false;
    if (rules.endPausesAfter === 'anyFailure' && state.failed) return false;
  }
  return true;
}

export interface PagedList<T, E = undefined> {
  /** The rows of the current query (none while a new query's first page is due). */
  rows: T[];
  page: number;
  lastPage: number;
  total: number;
  extra: E | undefined;
  /** A replace load runs (or is due for a new query). */
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  /** The newest further page failed. */
  moreFailed: boolean;
  /** A further page follows the rows shown. */
  hasMore: boolean;
  /** Page 1 again under the refresh spinner, the rows kept meanwhile. */
  refresh: () => void;
  /**
   * Page 1 again as a replace load (after a failure, a save or a delete); settles when
   * that load has ended and never rejects.
   */
  retry: () => Promise<void>;
  /** `page` in place of the rows, for lists paged by "Previous" and "Next". */
  goToPage: (page: number) => void;
  /** The next page, from a "Load more" button: also after a failed one. */
  loadMore: () => void;
  /** The next page, from the list's end: not again by itself after a failure. */
  loadMoreAtEnd: () => void;
}

/**
 * The rows of a paged query. Page 1 loads at first display and whenever `queryKey`
 * changes; every load gets a number, aborts the request it supersedes, and only the
 * newest one may change the list, so a slow answer to an old query or an old page never
 * lands over a newer one. Failures never throw: they end as `error` (or `onMoreFailed`).
 */
export function usePagedList<T, E = undefined>(options: PagedListOptions<T, E>): PagedList<T, E> {
  const { queryKey } = options;
  // The state lives in a ref too, so a second end-of-list call in the same frame already
  // sees the first one's load running.
  const stateRef = useRef<PagedListState<T, E>>(initialPagedList<T, E>());
  const [state, setState] = useState<PagedListState<T, E>>(initialPagedList);
  // The rows the list last drew: its end is the end of those.
  const drawnRows = useRef(state.rows);
  const optionsRef = useRef(options);
  const counter = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const closed = useRef(false);

  useLayoutEffect(() => {
    optionsRef.current = options;
    drawnRows.current = state.rows;
  });

  const apply = useCallback((event: PagedListEvent<T, E>) => {
    stateRef.current = reducePagedList(stateRef.current, event, optionsRef.current);
    setState(stateRef.current);
  }, []);

  const load = useCallback(
    async (pageNumber: number, mode: PagedLoadMode) => {
      // A list that has gone asks for nothing more: a refresh its screen's save started
      // would otherwise go out after an account switch, with the next account's token.
      if (closed.current) return;
      controller.current?.abort();
      const own = new AbortController();
      controller.current = own;
      counter.current += 1;
      const loadNumber = counter.current;
      const isNewest = () => loadNumber === counter.current && !own.signal.aborted;
      const { queryKey: key, fetchPage } = optionsRef.current;
      apply({ type: 'start', mode, key });
      try {
        const page = await fetchPage(pageNumber, own.signal);
        if (isNewest()) apply({ type: 'loaded', mode, key, page });
      } catch (error) {
        if (!isNewest()) return;
        const { onMoreFailed, errorText } = optionsRef.current;
        if (mode === 'append' && onMoreFailed) {
          apply({ type: 'failed', mode, key, error: null });
          onMoreFailed(error);
        } else {
          apply({ type: 'failed', mode, key, error: errorText(error) });
        }
      } finally {
        if (controller.current === own) controller.current = null;
      }
    },
    [apply],
  );

  // Before the first load's effect, so a remount opens the list again before it loads.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      // A request still running when the list goes away is dropped, its answer unread.
      counter.current += 1;
      controller.current?.abort();
    };
  }, []);

  useEffect(() => {
    void load(1, 'replace');
  }, [queryKey, load]);

  const more = useCallback(
    (via: 'button' | 'end') => {
      const current = stateRef.current;
      // An end the list reached in rows drawn before a page landed is not the end of the
      // rows it holds: once it draws them it tells the end again if the end is still in view.
      if (via === 'end' && current.rows !== drawnRows.current) return;
      const { queryKey: key } = optionsRef.current;
      if (canLoadMore(current, key, via, optionsRef.current)) {
        void load(current.page + 1, 'append');
      }
    },
    [load],
  );

  // Handlers of views return nothing: a list or a test would otherwise take the promise
  // for an async callback of its own.
  const refresh = useCallback(() => void load(1, 'refresh'), [load]);
  const retry = useCallback(() => load(1, 'replace'), [load]);
  const goToPage = useCallback((page: number) => void load(page, 'replace'), [load]);
  const loadMore = useCallback(() => more('button'), [more]);
  const loadMoreAtEnd = useCallback(() => more('end'), [more]);

  // A new query's first page is due from this render on: no frame pairs it with the rows
  // of the previous one.
  const due = state.loadKey !== queryKey;
  const shown = due && options.emptyOnReplace ? initialPagedList<T, E>() : state;
  const current = state.rowsKey === queryKey;
  return {
    rows: shown.rows,
    page: shown.page,
    lastPage: shown.lastPage,
    total: shown.total,
    extra: shown.extra,
    loading: shown.loading || due,
    refreshing: shown.refreshing,
    loadingMore: shown.loadingMore,
    error: due ? null : shown.error,
    moreFailed: shown.moreFailed,
    hasMore: current && !due && shown.page < shown.lastPage,
    refresh,
    retry,
    goToPage,
    loadMore,
    loadMoreAtEnd,
  };
}
