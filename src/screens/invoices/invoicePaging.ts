// The invoice list's paging loop as a pure state machine: which load may write, what an
// answer or a failure changes, and when another page may be asked for.
import { ownMessage } from '../../api/errorText';
import type { Invoice } from '../../api/invoiceApi';
import type { Page } from '../../api/records';

export const INVOICES_LOAD_FAILED = 'Failed to load invoices.';

/**
 * The list's error line: the failure's own text (for a failed request the client's, as
 * the body's `message` is not read here), else a fixed sentence.
 */
export function invoiceListErrorMessage(error: unknown): string {
  return ownMessage(error) ?? INVOICES_LOAD_FAILED;
}

export type InvoiceLoadMode = 'replace' | 'refresh' | 'append';

export interface InvoicePagingState {
  rows: Invoice[];
  /** The query (all but the page) the rows belong to; null before any answer. */
  rowsQuery: string | null;
  page: number;
  lastPage: number;
  total: number;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  /** Number of the newest load started; only that load may write. */
  loadNumber: number;
  /** The newest append failed: reaching the list's end must not ask again by itself. */
  appendFailed: boolean;
}

export type InvoicePagingEvent =
  | { type: 'start'; loadNumber: number; mode: InvoiceLoadMode }
  | {
      type: 'loaded';
      loadNumber: number;
      mode: InvoiceLoadMode;
      query: string;
      page: Page<Invoice>;
    }
  | { type: 'failed'; loadNumber: number; mode: InvoiceLoadMode; query: string; error: string };

export const INITIAL_INVOICE_PAGING: InvoicePagingState = {
  rows: [],
  rowsQuery: null,
  page: 1,
  lastPage: 1,
  total: 0,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
  loadNumber: 0,
  appendFailed: false,
};

const SETTLED = { loading: false, refreshing: false, loadingMore: false } as const;

function idKey(invoice: Invoice): string {
  return String(invoice.id);
}

/** `older` followed by the rows of `newer` whose id is not among them, in answer order. */
export function appendNewRows(older: readonly Invoice[], newer: readonly Invoice[]): Invoice[] {
  const seen = new Set(older.map(idKey));
  const rows = [...older];
  for (const invoice of newer) {
    const key = idKey(invoice);
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(invoice);
  }
  return rows;
}

export function reduceInvoicePaging(
  state: InvoicePagingState,
  event: InvoicePagingEvent,
): InvoicePagingState {
  switch (event.type) {
    case 'start':
      return {
        ...state,
        loadNumber: event.loadNumber,
        loading: state.loading || event.mode === 'replace',
        refreshing: state.refreshing || event.mode === 'refresh',
        loadingMore: state.loadingMore || event.mode === 'append',
        error: null,
        // Any new load of the list lets the list's end ask again.
        appendFailed: false,
      };
    case 'loaded': {
      // A superseded answer changes nothing, not even the flags.
      if (event.loadNumber !== state.loadNumber) return state;
      const sameQuery = state.rowsQuery === event.query;
      const rows =
        event.mode === 'append' && sameQuery
          ? appendNewRows(state.rows, event.page.data)
          : appendNewRows([], event.page.data);
      return {
        ...state,
        ...SETTLED,
        rows,
        rowsQuery: event.query,
        page: event.page.current_page,
        lastPage: event.page.last_page,
        total: event.page.total,
        error: null,
        appendFailed: false,
      };
    }
    case 'failed': {
      if (event.loadNumber !== state.loadNumber) return state;
      if (state.rowsQuery !== null && state.rowsQuery !== event.query) {
        // The rows shown answer another query: keeping them (and their paging) under
        // this one would let the next page append this query's rows to them.
        return {
          ...state,
          ...SETTLED,
          rows: [],
          rowsQuery: null,
          page: 1,
          lastPage: 1,
          total: 0,
          error: event.error,
          appendFailed: false,
        };
      }
      return {
        ...state,
        ...SETTLED,
        error: event.error,
        appendFailed: event.mode === 'append',
      };
    }
  }
}

/** Whether "Load more" (or the list's end) may ask for the next page of `query`. */
export function canLoadMore(state: InvoicePagingState, query: string): boolean {
  return (
    !state.loading && !state.loadingMore && state.page < state.lastPage && state.rowsQuery === query
  );
}

/** The list's end asks by itself only when the last append did not fail. */
export function canLoadMoreOnEndReached(state: InvoicePagingState, query: string): boolean {
  return canLoadMore(state, query) && !state.appendFailed;
}

export type InvoiceListFooter = 'loadingMore' | 'loadMore' | 'caughtUp' | 'none';

export function invoiceListFooter(state: InvoicePagingState): InvoiceListFooter {
  if (state.loadingMore) return 'loadingMore';
  if (state.page < state.lastPage) return 'loadMore';
  return state.rows.length > 0 ? 'caughtUp' : 'none';
}
