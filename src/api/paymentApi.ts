import { apiClient, type QueryParams } from './client';
import { pathId } from './paths';
import {
  asRecord,
  hasListAt,
  isRecord,
  readId,
  readPage,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  type PageRead,
  type PagedResponse,
  type ServerNumber,
} from './records';
import { readFlag } from '../utils/flags';
import { readCount, readPageNumber } from '../utils/numbers';

export type { ServerNumber } from './records';

/** The two histories of the payments screen. */
export type PaymentHistoryKind = 'transactions' | 'batches';

/** The close batch list's page size: the server's own applies to transactions. */
export const BATCH_PAGE_SIZE = 20;

/**
 * The history query without its page, members in the order they are sent; a member
 * without a value is left out, never sent empty.
 */
export interface PaymentHistoryQuery {
  start_date: string;
  end_date: string;
  search?: string;
  terminal_serial?: string;
  transaction_type?: string;
  tip?: string;
  close_type?: string;
}

export type PaymentHistoryPageQuery = PaymentHistoryQuery & {
  page: number;
  include_summary?: boolean;
  per_page?: number;
};

export interface CardSummary {
  card_type: string;
  /** As text: a number arrives as its digits; masking characters kept. */
  card_last_four: string;
}

/** One card transaction. Read rows always carry `transaction_type` ("" when none was sent). */
export interface CardTransaction {
  id: number | string | null;
  transaction_type: string;
  response_text: string;
  is_voided: boolean;
  approve_amount: ServerNumber;
  service_amount: ServerNumber;
  tip_amount: ServerNumber;
  /** Null or missing: not known, never 0. */
  net_amount: ServerNumber;
  reference_number: string;
  auth_code: string;
  /** The linked invoice; null when there is none. */
  order_id: number | string | null;
  terminal_serial: string;
  created_at: string;
  card_summary: CardSummary | null;
}

/** The ledger figures of every transaction the query matches, over all pages. */
export interface CardLedgerSummary {
  amount: ServerNumber;
  pay: number;
  refund: number;
  void: number;
}

/** One terminal settlement. */
export interface CloseBatch {
  id: number | string | null;
  batch_number: string;
  amount: ServerNumber;
  close_type: string;
  date_time: string;
  terminal_serial: string;
  transaction_count: number;
  /** Null or missing: unavailable. */
  ledger_total: ServerNumber;
  /** Null or missing: unavailable. */
  difference: ServerNumber;
}

export type PaymentHistoryRow = CardTransaction | CloseBatch;

export interface BatchTotal {
  /** The category as sent ("sale", "tip_adjust"). */
  name: string;
  count: number;
  total: ServerNumber;
}

export interface CardTotal {
  type: string;
  count: number;
  total: ServerNumber;
}

export interface CloseBatchReport {
  ledger_total: ServerNumber;
  difference: ServerNumber;
  /** In the answer's order; null when the answer has no totals object. */
  batch_totals: BatchTotal[] | null;
  card_totals: CardTotal[];
  receipt_text: string;
}

export interface PaymentTerminal {
  serial: string;
  /** "" when the terminal has no name. */
  name: string;
}

/** The body of GET /transactions as it arrives. */
export interface CardTransactionPageBody extends PagedResponse<unknown> {
  summary?: unknown;
}

/** GET /close-batches with every member of its `pagination` moved beside `data`. */
export type CloseBatchPageBody = PagedResponse<unknown>;

/** `query` with `member` moved to the end and set to `value`. */
function withLast(query: QueryParams, member: string, value: QueryParams[string]): QueryParams {
  const { [member]: _replaced, ...rest } = query;
  return { ...rest, [member]: value };
}

export const paymentApi = {
  /** The body's `data` as it arrived; read it with `readTerminals`. */
  async getTerminals(signal?: AbortSignal): Promise<unknown[]> {
    const response = await apiClient.get<{ data: unknown[] }>('/transactions/terminals', {
      signal,
      expectBody: hasListAt('data'),
    });
    return response.data.data;
  },

  /** The whole body; the summary is asked for with the first page only. */
  async getTransactions(
    query: PaymentHistoryPageQuery,
    signal?: AbortSignal,
  ): Promise<CardTransactionPageBody> {
    const firstPage = readPageNumber(query.page, 0) === 1;
    const response = await apiClient.get<CardTransactionPageBody>('/transactions', {
      params: withLast({ ...query }, 'include_summary', firstPage),
      signal,
    });
    return response.data;
  },

  /** A flat page: the body's `data` with every member of its `pagination` beside it. */
  async getBatches(
    query: PaymentHistoryPageQuery,
    signal?: AbortSignal,
  ): Promise<CloseBatchPageBody> {
    const response = await apiClient.get<JsonRecord>('/close-batches', {
      params: withLast({ ...query }, 'per_page', BATCH_PAGE_SIZE),
      signal,
    });
    const pagination = asRecord(response.data.pagination) ?? {};
    // Read by `readPaymentHistoryPage`, which takes any JSON.
    return { ...pagination, data: response.data.data } as CloseBatchPageBody;
  },

  /** The body's `data` as it arrived (undefined when there is none); read it with `readCloseBatchReport`. */
  async getBatch(id: number | string | null, signal?: AbortSignal): Promise<unknown> {
    const response = await apiClient.get<JsonRecord>(`/close-batches/${pathId(id)}`, { signal });
    return response.data.data;
  },
};

/** Whether a history row is a card transaction (it has a `transaction_type`, null included). */
export function isCardTransaction(row: object): row is CardTransaction {
  return isRecord(row) && 'transaction_type' in row;
}

const NO_BRAND = 'N/A';
const LAST_FOUR = 4;

/** "Visa •••• 4242": the brand ("Card" when it is missing or "N/A") and the card's last digits. */
export function cardLabel(row: Pick<CardTransaction, 'card_summary'>): string {
  const summary = isRecord(row.card_summary) ? row.card_summary : null;
  const type = readText(summary?.card_type);
  const brand = type === '' || type === NO_BRAND ? 'Card' : type;
  const digits = readText(summary?.card_last_four)
    .replace(/[^0-9]/g, '')
    .slice(-LAST_FOUR);
  return digits === '' ? brand : `${brand} •••• ${digits}`;
}

// Readers: any JSON in, records every view can render. Text that is not text reads as ""
// (a number as its text), money that is neither number nor text as null, counts as
// whole numbers (0 when unusable), and rows or report members that are not objects are
// skipped.

function readCardSummary(value: unknown): CardSummary | null {
  const summary = asRecord(value);
  if (!summary) return null;
  return {
    card_type: readText(summary.card_type),
    card_last_four: readText(summary.card_last_four),
  };
}

export function readCardTransaction(row: JsonRecord): CardTransaction {
  return {
    id: readId(row.id),
    transaction_type: readText(row.transaction_type),
    response_text: readText(row.response_text),
    is_voided: readFlag(row.is_voided),
    approve_amount: readServerNumber(row.approve_amount),
    service_amount: readServerNumber(row.service_amount),
    tip_amount: readServerNumber(row.tip_amount),
    net_amount: readServerNumber(row.net_amount),
    reference_number: readText(row.reference_number),
    auth_code: readText(row.auth_code),
    order_id: readId(row.order_id),
    terminal_serial: readText(row.terminal_serial).trim(),
    created_at: readText(row.created_at),
    card_summary: readCardSummary(row.card_summary),
  };
}

export function readCloseBatch(row: JsonRecord): CloseBatch {
  return {
    id: readId(row.id),
    batch_number: readText(row.batch_number),
    amount: readServerNumber(row.amount),
    close_type: readText(row.close_type),
    date_time: readText(row.date_time),
    terminal_serial: readText(row.terminal_serial).trim(),
    transaction_count: readCount(row.transaction_count),
    ledger_total: readServerNumber(row.ledger_total),
    difference: readServerNumber(row.difference),
  };
}

/** The ledger summary of a first page; null when the answer has none. */
export function readLedgerSummary(value: unknown): CardLedgerSummary | null {
  const summary = asRecord(value);
  if (!summary) return null;
  return {
    amount: readServerNumber(summary.amount),
    pay: readCount(summary.pay),
    refund: readCount(summary.refund),
    void: readCount(summary.void),
  };
}

/** A page of history rows and, for a first transactions page, its summary as `extra`. */
export type PaymentHistoryPage = PageRead<PaymentHistoryRow> & {
  extra?: CardLedgerSummary;
};

/**
 * One history answer: page numbers through the shared page reader (text read as numbers,
 * missing ones falling back to the page asked for). Rows without a usable id are left
 * out: the list keys and opens rows by it.
 */
export function readPaymentHistoryPage(
  kind: PaymentHistoryKind,
  body: unknown,
  requestedPage: number,
): PaymentHistoryPage {
  const readRow: (row: JsonRecord) => PaymentHistoryRow =
    kind === 'transactions' ? readCardTransaction : readCloseBatch;
  const page = readPage(body, readRow, { requestedPage });
  const data = page.data.filter((row) => row.id !== null);
  const summary = kind === 'transactions' ? readLedgerSummary(asRecord(body)?.summary) : null;
  const total = page.sent.total ? page.total : data.length;
  return { ...page, data, total, ...(summary ? { extra: summary } : {}) };
}

function readTotalsEntry(value: unknown): { count: number; total: ServerNumber } | null {
  const entry = asRecord(value);
  return entry && { count: readCount(entry.count), total: readServerNumber(entry.total) };
}

/** A close batch's settlement report; null when the answer's `data` is not an object. */
export function readCloseBatchReport(value: unknown): CloseBatchReport | null {
  const report = asRecord(value);
  if (!report) return null;
  const totals = asRecord(report.batch_totals);
  const batchTotals: BatchTotal[] | null = totals && [];
  if (totals && batchTotals) {
    for (const [name, member] of Object.entries(totals)) {
      const entry = readTotalsEntry(member);
      if (entry) batchTotals.push({ name, ...entry });
    }
  }
  return {
    ledger_total: readServerNumber(report.ledger_total),
    difference: readServerNumber(report.difference),
    batch_totals: batchTotals,
    card_totals: readRows(report.card_totals, (row) => ({
      type: readText(row.type),
      count: readCount(row.count),
      total: readServerNumber(row.total),
    })),
    receipt_text: readText(report.receipt_text),
  };
}

/** The terminals of a terminal list; those without a usable serial are left out. */
export function readTerminals(value: unknown): PaymentTerminal[] {
  return readRows(value, (row) => ({
    serial: readText(row.serial).trim(),
    name: readText(row.name).trim(),
  })).filter((terminal) => terminal.serial !== '');
}
