// The payments history: page after page of card transactions or close batches through
// the shared paged list, each superseded request aborted.
import { useCallback } from 'react';

import {
  type CardLedgerSummary,
  type PaymentHistoryKind,
  type PaymentHistoryQuery,
  type PaymentHistoryRow,
} from '../../api/paymentApi';
import { usePagedList, type PagedListRules } from '../../hooks/usePagedList';
import { historyErrorText } from './paymentErrorText';
import { historyKey } from './paymentQuery';
import { loadHistoryPage } from './paymentsLoad';

const RULES: PagedListRules<PaymentHistoryRow> = {
  // Rows are keyed by id: a repeated one, in an answer or across pages, is kept once.
  skipRepeatedIds: { idOf: (row) => row.id, withinPage: true },
  emptyOnReplace: true,
  moreWaitsForRefresh: true,
  endPausesAfter: 'anyFailure',
};

export interface PaymentHistoryState {
  rows: PaymentHistoryRow[];
  page: number;
  lastPage: number;
  total: number;
  /** The ledger summary of the newest first transactions page; never for batches. */
  summary: CardLedgerSummary | undefined;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  hasMore: boolean;
  /** Page 1 under the pull-to-refresh spinner, the rows kept meanwhile. */
  refresh: () => void;
  /** Page 1 in place of the rows. */
  retry: () => Promise<void>;
  /** The next page from the footer button, also after a failure. */
  loadMore: () => void;
  /** The next page from the list's end: nothing while a load runs or after a failure, nor
   * for an end reached in rows drawn before the newest page landed. */
  loadMoreAtEnd: () => void;
}

/** The history of `kind` for `query` (without its page); a change of either loads page 1 afresh. */
export function usePaymentHistory(
  kind: PaymentHistoryKind,
  query: PaymentHistoryQuery,
): PaymentHistoryState {
  const queryKey = historyKey(kind, query);
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) =>
      // The query read back from its key: only members with a value, in their order.
      loadHistoryPage(
        kind,
        JSON.parse(queryKey.slice(kind.length + 1)) as PaymentHistoryQuery,
        page,
        signal,
      ),
    [kind, queryKey],
  );
  const list = usePagedList<PaymentHistoryRow, CardLedgerSummary>({
    ...RULES,
    queryKey,
    fetchPage,
    errorText: historyErrorText,
  });
  return {
    rows: list.rows,
    page: list.page,
    lastPage: list.lastPage,
    total: list.total,
    summary: kind === 'transactions' ? list.extra : undefined,
    loading: list.loading,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    error: list.error,
    hasMore: list.hasMore,
    refresh: list.refresh,
    retry: list.retry,
    loadMore: list.loadMore,
    loadMoreAtEnd: list.loadMoreAtEnd,
  };
}
