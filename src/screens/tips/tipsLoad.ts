/*
 * Fetches the tip report or one page of its invoices through tipApi and passes the answer through
 * the matching reader, so callers get read data; a rejected request reaches the caller, as nothing
 * here catches it.
 */
import type { DrinkFilter } from '../../api/invoiceApi';
import type { PageRead } from '../../api/records';
import {
  readTipInvoicePage,
  readTipReport,
  tipApi,
  type TipInvoiceRow,
  type TipReport,
} from '../../api/tipApi';
import type { DateRange } from '../../utils/dates';

/** The report of the chosen range; until the owner picks one, the range the server picks. */
export async function loadTipReport(range: DateRange | null): Promise<TipReport> {
  const body = await tipApi.report(
    range ? { start_dt: range.startDate, end_dt: range.endDate } : {},
  );
  return readTipReport(body);
}

/**
 * The drink filter is sent for 'all' too.
 */
export async function loadTipInvoicePage(
  start: string,
  end: string,
  condition: DrinkFilter,
  page: number,
): Promise<PageRead<TipInvoiceRow>> {
  const body = await tipApi.invoices({
    start_dt: start,
    end_dt: end,
    drink_filter: condition,
    page,
  });
  return readTipInvoicePage(body, page);
}
