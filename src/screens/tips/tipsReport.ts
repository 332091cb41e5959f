// What the tips report shows of a read report: the mode, its titles, the lines that the
// server's figures decide, and the allocation rows. The server computes every figure.
import type { DrinkFilter } from '../../api/invoiceApi';
import type {
  DrinkGroupTotals,
  RetentionSource,
  TipAllocationRow,
  TipInvoiceSummary,
  TipReport,
  TipRetentionRule,
} from '../../api/tipApi';
import { formatCurrency } from '../../utils/formatters';
import { isDecimalText, toFixedDecimal, toNumber } from '../../utils/numbers';
import { drinkLabels } from './tipLabels';

export type TipMode = 'invoice' | 'clock_out';
export type TipGrouping = 'employee' | 'job';

/** Clock-out mode only when the server says so; invoice mode also while no report is at hand. */
export function reportMode(report: Pick<TipReport, 'tip_source'> | null): TipMode {
  return report?.tip_source === 'clock_out' ? 'clock_out' : 'invoice';
}

export function reportTitle(mode: TipMode): string {
  return mode === 'clock_out' ? 'Clock-out daily tips' : 'Invoice tips';
}

export function reportSubtitle(mode: TipMode): string {
  return mode === 'clock_out'
    ? 'Final daily totals declared by employees.'
    : 'Fees, tip pools, and final employee allocations.';
}

export function allocationHeading(mode: TipMode, grouping: TipGrouping): string {
  return `${mode === 'clock_out' ? 'Daily tips' : 'Allocations'} by ${grouping}`;
}

export function allocationRows(
  report: TipReport | null,
  grouping: TipGrouping,
): TipAllocationRow[] {
  if (!report) return [];
  return grouping === 'employee' ? report.employee_rows : report.job_rows;
}

/**
 * A count or percentage as received ("2.75" stays "2.75", not "2.8"); a missing one, or
 * one that is no number at all, reads 0.
 */
export function asReceived(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  return typeof value === 'string' && isDecimalText(value) ? value.trim() : '0';
}

/** The report's store zone for the date texts; a report without one says so plainly. */
function zoneName(timezone: string): string {
  return timezone.trim() !== '' ? timezone : 'the store time zone';
}

export function clockOutNote(timezone: string): string {
  return `The latest total per employee and store-local date replaces earlier entries. Missing declarations count as 0. Invoice pools and fees do not apply. Dates use ${zoneName(timezone)}.`;
}

export function invoiceNote(timezone: string): string {
  return `Includes tips and automatic gratuity on invoices. Cash entered in the POS Cash Tips app is a separate ledger and is not included here. Dates use ${zoneName(timezone)}.`;
}

export function grossTipsLabel(summary: TipInvoiceSummary): string {
  return `Gross invoice tips (${asReceived(summary.invoice_count)} invoices)`;
}

export function cardFeeLabel(report: Pick<TipReport, 'credit_card_fee_percent'>): string {
  return `Card fee (${asReceived(report.credit_card_fee_percent)}%)`;
}

/** The house line, left out when the allocation is 0 ("0.00" and a missing value included). */
export function houseAllocationLine(summary: TipInvoiceSummary): string | null {
  const amount = toNumber(summary.other_house_allocation);
  return amount === 0 ? null : `Other house allocations: ${formatCurrency(amount)}`;
}

/** The allocation warning, none when there is no difference (0, "0.00" or missing). */
export function allocationWarning(summary: TipInvoiceSummary): string | null {
  const difference = toNumber(summary.unallocated_tips);
  if (difference === 0) return null;
  return `Allocation difference: ${formatCurrency(difference)}. Review server assignments, timesheets, and rules. A negative difference means more was allocated than available.`;
}

export function poolContributionsLine(summary: TipInvoiceSummary): string {
  return `Contributed to pools: ${formatCurrency(summary.pool_contributions)}. This is redistributed money, not an additional tip total.`;
}

export function drinkGroupLine(totals: DrinkGroupTotals): string {
  return `${formatCurrency(totals.gross_tips)} gross · ${formatCurrency(totals.processing_fee)} fee · ${formatCurrency(totals.tips_after_fee)} after fee`;
}

export function drinkGroupAccessibilityLabel(group: DrinkFilter, totals: DrinkGroupTotals): string {
  return `${drinkLabels[group]}, ${asReceived(totals.invoice_count)} invoices`;
}

export function retentionLines(rule: TipRetentionRule): [string, string] {
  return [
    `With drinks: ${asReceived(rule.with_drinks)}% kept`,
    `Without drinks: ${asReceived(rule.without_drinks)}% kept`,
  ];
}

export function retentionRules(report: TipReport, source: RetentionSource): TipRetentionRule[] {
  return report.retention_preview[source];
}

export function allocationRowTitle(row: TipAllocationRow): string {
  return row.employee_name !== '' ? row.employee_name : row.title;
}

/** "Server · 7.50 hours"; without a job title "7.50 hours"; missing hours read 0.00. */
export function allocationHoursLine(row: TipAllocationRow): string {
  const hours = `${toFixedDecimal(row.hours_worked, 2)} hours`;
  return row.job_title.trim() !== '' ? `${row.job_title} · ${hours}` : hours;
}

export interface AllocationLine {
  label: string;
  value: string;
  /** The block's final figure, drawn as a net amount. */
  net: boolean;
}

export function allocationLines(row: TipAllocationRow, mode: TipMode): AllocationLine[] {
  const net = { label: '', value: formatCurrency(row.tips_after_pool), net: true };
  if (mode === 'clock_out') return [{ ...net, label: 'Daily tip total' }];
  return [
    { label: 'Gross tips', value: formatCurrency(row.tips_before_pool), net: false },
    { label: 'Card fee (−)', value: formatCurrency(row.tip_processing_fee), net: false },
    { label: 'Tip-out (−)', value: formatCurrency(row.tip_pool_contribution), net: false },
    { label: 'Pool received (+)', value: formatCurrency(row.tip_pool_received), net: false },
    { ...net, label: 'Net tips' },
  ];
}

/** Rows keyed by id as text; a row without one by its place. */
export function allocationRowKey(row: TipAllocationRow, index: number): string {
  return row.id === null ? `row-${index}` : String(row.id);
}

/**
 * The identity of an open sheet: a change of the signed-in user, the range or the group
 * makes a fresh sheet on page 1.
 */
export function invoiceSheetKey(
  userId: number | string | null | undefined,
  filters: TipReport['filters'],
  group: DrinkFilter,
): string {
  return `${userId ?? ''}:${filters.start_dt}:${filters.end_dt}:${group}`;
}
