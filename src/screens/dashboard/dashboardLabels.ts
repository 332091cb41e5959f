import { optionalSummaryFigure, type SalesSummary } from '../../api/reportApi';
import type { DateRange } from '../../utils/dates';
import { formatCurrency, formatDateLabel } from '../../utils/formatters';

/** "Welcome back, " and the first word of the name; a blank name gets the plain title. */
export function getGreeting(name: string | null | undefined): string {
  const firstName = (name ?? '').trim().split(/\s+/)[0];
  return firstName ? `Welcome back, ${firstName}` : 'Owner overview';
}

export function getStoreName(businessName: string | null | undefined): string {
  return businessName ? businessName : 'Your Store';
}

export function formatRangeCaption(range: DateRange): string {
  if (range.startDate === range.endDate) {
    return formatDateLabel(range.startDate);
  }
  return `${formatDateLabel(range.startDate)} – ${formatDateLabel(range.endDate)}`;
}

/** The gross-sales note; the open amount only when the server reports it (0 included). */
export function formatUnpaidNote(summary: SalesSummary | null | undefined): string {
  const unpaid = optionalSummaryFigure(summary, 'unpaid_amount');
  return (
    'Includes paid and open (unpaid) invoices' +
    (unpaid === null ? '' : ` · Open: ${formatCurrency(unpaid)}`)
  );
}
