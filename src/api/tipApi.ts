import { apiClient } from './client';
import type { DrinkFilter } from './invoiceApi';
import {
  asRecord,
  readId,
  readPage,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  type PageRead,
  type ServerNumber,
} from './records';
import { readFlag } from '../utils/flags';

export type { ServerNumber } from './records';

/** The order sources whose contribution rules the report previews, in display order. */
export const RETENTION_SOURCES = ['POS', 'Kiosk', 'Online'] as const;
export type RetentionSource = (typeof RETENTION_SOURCES)[number];

/** The drink groups of the report's summary, in display order ("all" is no group). */
export const DRINK_GROUPS = [
  'with_drinks',
  'without_drinks',
  'unknown',
] as const satisfies readonly DrinkFilter[];
export type DrinkGroup = (typeof DRINK_GROUPS)[number];

/** The query of GET /reports/tips; a range not given lets the server pick one. */
export interface TipReportQuery {
  start_dt?: string;
  end_dt?: string;
}

/** The query of GET /reports/tips/invoices: exactly these four, no page size. */
export interface TipInvoiceQuery {
  start_dt: string;
  end_dt: string;
  drink_filter: DrinkFilter;
  page: number;
}

export interface DrinkGroupTotals {
  invoice_count: ServerNumber;
  gross_tips: ServerNumber;
  processing_fee: ServerNumber;
  tips_after_fee: ServerNumber;
}

export interface TipInvoiceSummary {
  invoice_count: ServerNumber;
  gross_tips: ServerNumber;
  processing_fee: ServerNumber;
  tips_after_fee: ServerNumber;
  employee_net_tips: ServerNumber;
  other_house_allocation: ServerNumber;
  unallocated_tips: ServerNumber;
  pool_contributions: ServerNumber;
  /** Every group, a missing one with no figures (so it counts 0). */
  drink_groups: Record<DrinkGroup, DrinkGroupTotals>;
}

export interface TipRetentionRule {
  job: string;
  /** Percentages kept, as received. */
  with_drinks: ServerNumber;
  without_drinks: ServerNumber;
}

export interface TipAllocationRow {
  id: number | string | null;
  employee_name: string;
  title: string;
  job_title: string;
  hours_worked: ServerNumber;
  tips_before_pool: ServerNumber;
  tip_processing_fee: ServerNumber;
  tip_pool_contribution: ServerNumber;
  tip_pool_received: ServerNumber;
  tips_after_pool: ServerNumber;
}

/** The tips report as the screen reads it. */
export interface TipReport {
  tip_source: string;
  /** The store's IANA zone; "" when the server sent none. */
  timezone: string;
  filters: { start_dt: string; end_dt: string };
  credit_card_fee_percent: ServerNumber;
  /** Null when the report has no summary: no mode section then. */
  invoice_summary: TipInvoiceSummary | null;
  /** Every source, a missing one (or a missing preview) with no rules. */
  retention_preview: Record<RetentionSource, TipRetentionRule[]>;
  drinks_only_bartender_keeps_tips: boolean;
  employee_rows: TipAllocationRow[];
  job_rows: TipAllocationRow[];
}

export interface TipInvoiceRow {
  id: number | string | null;
  /** As the server writes it; shown unparsed. */
  date_time: string;
  order_source: string;
  drink_status: string;
  /** A missing list reads as none. */
  server_names: string[];
  gross_tips: ServerNumber;
  processing_fee: ServerNumber;
  tips_after_fee: ServerNumber;
}

export const tipApi = {
  /** The report body as it arrived; read it with `readTipReport`. */
  async report(query: TipReportQuery = {}): Promise<unknown> {
    const response = await apiClient.get('/reports/tips', {
      params: { start_dt: query.start_dt, end_dt: query.end_dt },
    });
    return response.data;
  },

  /** One page of a drink group's invoices as it arrived; read it with `readTipInvoicePage`. */
  async invoices(query: TipInvoiceQuery): Promise<unknown> {
    const response = await apiClient.get('/reports/tips/invoices', {
      params: {
        start_dt: query.start_dt,
        end_dt: query.end_dt,
        drink_filter: query.drink_filter,
        page: query.page,
      },
    });
    return response.data;
  },
};

// Readers: any JSON in, records the tips views render without checks of their own. Text
// that is not text reads as "" (a number as its text), figures that are neither number nor
// text as null (which counts 0), lists that are not lists as empty, and rows that are not
// objects are skipped.

export function readDrinkGroupTotals(value: unknown): DrinkGroupTotals {
  const group = asRecord(value);
  return {
    invoice_count: readServerNumber(group?.invoice_count),
    gross_tips: readServerNumber(group?.gross_tips),
    processing_fee: readServerNumber(group?.processing_fee),
    tips_after_fee: readServerNumber(group?.tips_after_fee),
  };
}

export function readTipInvoiceSummary(value: unknown): TipInvoiceSummary | null {
  const summary = asRecord(value);
  if (!summary) return null;
  const groups = asRecord(summary.drink_groups);
  return {
    invoice_count: readServerNumber(summary.invoice_count),
    gross_tips: readServerNumber(summary.gross_tips),
    processing_fee: readServerNumber(summary.processing_fee),
    tips_after_fee: readServerNumber(summary.tips_after_fee),
    employee_net_tips: readServerNumber(summary.employee_net_tips),
    other_house_allocation: readServerNumber(summary.other_house_allocation),
    unallocated_tips: readServerNumber(summary.unallocated_tips),
    pool_contributions: readServerNumber(summary.pool_contributions),
    drink_groups: {
      with_drinks: readDrinkGroupTotals(groups?.with_drinks),
      without_drinks: readDrinkGroupTotals(groups?.without_drinks),
      unknown: readDrinkGroupTotals(groups?.unknown),
    },
  };
}

export function readTipRetentionRule(row: JsonRecord): TipRetentionRule {
  return {
    job: readText(row.job),
    with_drinks: readServerNumber(row.with_drinks),
    without_drinks: readServerNumber(row.without_drinks),
  };
}

export function readTipAllocationRow(row: JsonRecord): TipAllocationRow {
  return {
    id: readId(row.id),
    employee_name: readText(row.employee_name),
    title: readText(row.title),
    job_title: readText(row.job_title),
    hours_worked: readServerNumber(row.hours_worked),
    tips_before_pool: readServerNumber(row.tips_before_pool),
    tip_processing_fee: readServerNumber(row.tip_processing_fee),
    tip_pool_contribution: readServerNumber(row.tip_pool_contribution),
    tip_pool_received: readServerNumber(row.tip_pool_received),
    tips_after_pool: readServerNumber(row.tips_after_pool),
  };
}

/** The report of an answer's body; the empty report when the body is not an object. */
export function readTipReport(body: unknown): TipReport {
  const report = asRecord(body);
  const filters = asRecord(report?.filters);
  const preview = asRecord(report?.retention_preview);
  return {
    tip_source: readText(report?.tip_source),
    timezone: readText(report?.timezone),
    filters: { start_dt: readText(filters?.start_dt), end_dt: readText(filters?.end_dt) },
    credit_card_fee_percent: readServerNumber(report?.credit_card_fee_percent),
    invoice_summary: readTipInvoiceSummary(report?.invoice_summary),
    retention_preview: {
      POS: readRows(preview?.POS, readTipRetentionRule),
      Kiosk: readRows(preview?.Kiosk, readTipRetentionRule),
      Online: readRows(preview?.Online, readTipRetentionRule),
    },
    drinks_only_bartender_keeps_tips: readFlag(report?.drinks_only_bartender_keeps_tips),
    employee_rows: readRows(report?.employee_rows, readTipAllocationRow),
    job_rows: readRows(report?.job_rows, readTipAllocationRow),
  };
}

function readNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(readText).filter((name) => name.trim() !== '');
}

export function readTipInvoiceRow(row: JsonRecord): TipInvoiceRow {
  return {
    id: readId(row.id),
    date_time: readText(row.date_time),
    order_source: readText(row.order_source),
    drink_status: readText(row.drink_status),
    server_names: readNames(row.server_names),
    gross_tips: readServerNumber(row.gross_tips),
    processing_fee: readServerNumber(row.processing_fee),
    tips_after_fee: readServerNumber(row.tips_after_fee),
  };
}

/** One page of a group's invoices; a missing `current_page` is the page asked for. */
export function readTipInvoicePage(body: unknown, requestedPage: number): PageRead<TipInvoiceRow> {
  return readPage(body, readTipInvoiceRow, { requestedPage });
}
