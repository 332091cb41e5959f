// The texts of the tip invoice sheet, and the drink labels both tips views use.
import type { DrinkFilter } from '../../api/invoiceApi';
import type { Page } from '../../api/records';
import type { TipInvoiceRow } from '../../api/tipApi';

export const drinkLabels: Readonly<Record<DrinkFilter, string>> = Object.freeze({
  all: 'All invoice tips',
  with_drinks: 'With drinks',
  without_drinks: 'Without drinks',
  unknown: 'Drink status unknown',
});

/** The label of a drink status; "" for a value outside the table. */
export function drinkLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(drinkLabels, status)
    ? drinkLabels[status as DrinkFilter]
    : '';
}

const SEPARATOR = ' · ';

/** The parts that have text, joined with " · ", so a missing part leaves no stray separator. */
export function joinParts(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(SEPARATOR);
}

export function sheetSubtitle(start: string, end: string): string {
  return `${start} – ${end} · Restaurant local time`;
}

const UNKNOWN_EXPLANATION =
  'No active invoice items have a quantity greater than zero. Items may be missing, removed, or zero quantity. Drink-specific pools do not apply; tips remain in report totals.';
const GENERAL_EXPLANATION =
  'Only invoices with tips or automatic gratuity are included. Amounts are before pooling.';

export function sheetExplanation(condition: DrinkFilter): string {
  return condition === 'unknown' ? UNKNOWN_EXPLANATION : GENERAL_EXPLANATION;
}

export function invoicePageLine(
  page: Pick<Page<unknown>, 'current_page' | 'last_page' | 'total'>,
): string {
  return `${page.total} invoices · Page ${page.current_page} of ${page.last_page}`;
}

export function invoiceSourceLine(row: TipInvoiceRow): string {
  return joinParts(row.date_time, row.order_source);
}

export function invoiceServersLine(row: TipInvoiceRow): string {
  const names = row.server_names.length > 0 ? row.server_names.join(', ') : 'Unassigned';
  return joinParts(drinkLabel(row.drink_status), `Servers: ${names}`);
}

export interface PageButtons {
  /** The page Previous asks for; null while it is disabled. */
  previous: number | null;
  /** The page Next asks for; null while it is disabled. */
  next: number | null;
}

/**
 * Previous and Next count from the answer's page, not the page asked for; without an
 * answer (loading, failed) the page is unknown and both are disabled.
 */
export function pageButtons(
  page: Pick<Page<unknown>, 'current_page' | 'last_page'> | null,
): PageButtons {
  if (!page) return { previous: null, next: null };
  const { current_page: current, last_page: last } = page;
  return {
    previous: current > 1 ? current - 1 : null,
    next: current < last ? current + 1 : null,
  };
}
