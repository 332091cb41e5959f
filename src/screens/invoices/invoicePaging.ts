// The invoice list's own paging rules for the shared paged-list hook, and its error line.
import { ownMessage } from '../../api/errorText';
import type { Invoice } from '../../api/invoiceApi';
import type { PagedListRules } from '../../hooks/usePagedList';

export const INVOICES_LOAD_FAILED = 'Failed to load invoices.';

/**
 * The list's error line: the failure's own text (for a failed request the client's, as
 * the body's `message` is not read here), else a fixed sentence.
 */
export function invoiceListErrorMessage(error: unknown): string {
  return ownMessage(error) ?? INVOICES_LOAD_FAILED;
}

/** Rows are keyed and opened by id, so a repeated id is shown once, the first time. */
export const INVOICE_PAGING_RULES: PagedListRules<Invoice> = {
  skipRepeatedIds: { idOf: (invoice) => invoice.id, withinPage: true },
};
