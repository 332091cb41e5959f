import type { DateRange } from '../../utils/dates';
import { formatDateLabel } from '../../utils/formatters';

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
