// What the payments screen asks the server for: its filters, the history query built from
// them and the search box, and the key that tells two queries apart.
import type {
  PaymentHistoryKind,
  PaymentHistoryQuery,
  PaymentHistoryRow,
} from '../../api/paymentApi';
import type { DateRange } from '../../utils/dates';

/** Each member empty for "all"; an empty member is never sent. */
export interface PaymentHistoryFilters {
  terminal: string;
  type: string;
  tip: string;
  closeType: string;
}

export const emptyHistoryFilters: PaymentHistoryFilters = Object.freeze({
  terminal: '',
  type: '',
  tip: '',
  closeType: '',
});

export const SEARCH_DELAY_MS = 400;
export const MAX_SEARCH_LENGTH = 200;

/** The filters a tab sends; the other tab's stay in the filters, unsent and uncounted. */
function tabFilters(tab: PaymentHistoryKind, filters: PaymentHistoryFilters): string[] {
  return tab === 'transactions'
    ? [filters.terminal, filters.type, filters.tip]
    : [filters.terminal, filters.closeType];
}

export function activeFilterCount(tab: PaymentHistoryKind, filters: PaymentHistoryFilters): number {
  return tabFilters(tab, filters).filter((value) => value !== '').length;
}

/** The history query of a tab, members always in one order and only those with a value. */
export function buildHistoryQuery(
  tab: PaymentHistoryKind,
  range: DateRange,
  search: string,
  filters: PaymentHistoryFilters,
): PaymentHistoryQuery {
  const query: PaymentHistoryQuery = { start_date: range.startDate, end_date: range.endDate };
  const text = search.trim().slice(0, MAX_SEARCH_LENGTH);
  if (text !== '') query.search = text;
  if (filters.terminal !== '') query.terminal_serial = filters.terminal;
  if (tab === 'transactions') {
    if (filters.type !== '') query.transaction_type = filters.type;
    if (filters.tip !== '') query.tip = filters.tip;
  } else if (filters.closeType !== '') {
    query.close_type = filters.closeType;
  }
  return query;
}

/** Equal for equal kinds and queries (the query is always built in one member order). */
export function historyKey(kind: PaymentHistoryKind, query: PaymentHistoryQuery): string {
  return `${kind}:${JSON.stringify(query)}`;
}

/**
 * The search box's text tied to its tab, for the debounce: a tab change drops the old
 * tab's search at once instead of 400 ms later, so the switch sends one request.
 */
export function searchDraft(tab: PaymentHistoryKind, text: string): string {
  return `${tab}:${text.trim()}`;
}

/** The search a debounced draft applies on `tab`: none while it belongs to the other tab. */
export function appliedSearch(tab: PaymentHistoryKind, debouncedDraft: string): string {
  const prefix = `${tab}:`;
  return debouncedDraft.startsWith(prefix) ? debouncedDraft.slice(prefix.length) : '';
}

/** The distinct terminal serials of the loaded rows, in the order they first appear. */
export function knownSerials(rows: readonly PaymentHistoryRow[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) {
    if (row.terminal_serial !== '') seen.add(row.terminal_serial);
  }
  return [...seen];
}
