// The texts and colours the invoice list card and the detail screen derive from an
// invoice, kept pure so they can be tested as tables.

import type {
  Invoice,
  InvoiceAddOn,
  InvoiceItem,
  InvoiceModifier,
  InvoicePayment,
  ServerNumber,
} from '../../api/invoiceApi';
import { usableText } from '../../api/errorText';
import type { IonIconName } from '../../components/Icon';
import { colors } from '../../theme';
import {
  formatCurrency,
  formatMonthDayTime,
  formatNumber,
  formatPaymentType,
} from '../../utils/formatters';
import { hasValue, toNumber } from '../../utils/numbers';

/** The first text that is not empty; a blank text counts as empty. */
function firstText(...texts: (string | null | undefined)[]): string | null {
  for (const text of texts) {
    const usable = usableText(text);
    if (usable !== null) return usable;
  }
  return null;
}

/** The people on an order, as the invoice list and the sales report's latest orders hold them. */
export interface OrderPeople {
  customer_name?: string | null;
  customer?: { name?: string | null } | null;
  employee?: { preferred_name?: string | null; name?: string | null } | null;
}

/** Customer typed on the order, else the linked customer's name, else `fallback`. */
export function invoiceCustomer(invoice: OrderPeople, fallback: string): string {
  return firstText(invoice.customer_name, invoice.customer?.name) ?? fallback;
}

export function invoiceEmployee(invoice: OrderPeople): string {
  return firstText(invoice.employee?.preferred_name, invoice.employee?.name) ?? 'Unassigned';
}

/** The list card's status: a void outranks the POS status. */
export function invoiceStatusLabel(invoice: Invoice): string {
  if (invoice.is_void) return 'Void';
  const status = firstText(invoice.order_status);
  if (status !== null) return status;
  return invoice.is_paid ? 'Paid' : 'Unknown';
}

export interface StatusTone {
  background: string;
  foreground: string;
}

export function statusTone(status: string | null | undefined): StatusTone {
  switch ((status ?? '').toLowerCase()) {
    case 'completed':
      return { background: colors.successLight, foreground: colors.primaryGreen };
    case 'cancelled':
    case 'void':
      return { background: colors.errorSoft, foreground: colors.error };
    case 'pending':
    case 'preparing':
      return { background: colors.warningSoft, foreground: colors.warning };
    default:
      return { background: colors.surfaceMuted, foreground: colors.textMuted };
  }
}

export function invoiceStatusTone(invoice: Invoice): StatusTone {
  return statusTone(invoice.is_void ? 'void' : invoice.order_status);
}

export function paymentIcon(paymentType: string | null | undefined): IonIconName {
  const type = (paymentType ?? '').toLowerCase();
  if (type === 'cash') return 'cash-outline';
  if (type.includes('gift')) return 'gift-outline';
  if (type === 'check') return 'document-text-outline';
  if (type === 'zelle') return 'phone-portrait-outline';
  if (type.includes('card') || type === 'authorize_net') return 'card-outline';
  return 'wallet-outline';
}

/** Payments worth a pill: a type, or an amount other than 0. */
export function shownPayments(payments: readonly InvoicePayment[]): InvoicePayment[] {
  return payments.filter(
    (payment) => firstText(payment.payment_type) !== null || toNumber(payment.amount) !== 0,
  );
}

export const MAX_PAYMENT_PILLS = 3;

export interface PaymentSummary {
  /** Null when no payment is shown. */
  caption: 'Split payment' | 'Payment' | null;
  pills: InvoicePayment[];
  /** "+2 more", or null. */
  more: string | null;
  /** The warning pill's text when no payment is shown. */
  missing: 'Payment details unavailable' | 'Payment pending' | null;
}

export function paymentSummary(shown: readonly InvoicePayment[], isPaid: boolean): PaymentSummary {
  if (shown.length === 0) {
    return {
      caption: null,
      pills: [],
      more: null,
      missing: isPaid ? 'Payment details unavailable' : 'Payment pending',
    };
  }
  const extra = shown.length - MAX_PAYMENT_PILLS;
  return {
    caption: shown.length >= 2 ? 'Split payment' : 'Payment',
    pills: shown.slice(0, MAX_PAYMENT_PILLS),
    more: extra > 0 ? `+${extra} more` : null,
    missing: null,
  };
}

/** The total the invoice screens show: net of refunds when the server sent it (0 too). */
export function invoiceTotal(invoice: Invoice): ServerNumber {
  return hasValue(invoice.total_after_refund) ? invoice.total_after_refund : invoice.total_amount;
}

/** "Jan 5, 3:07 PM", or "Date unavailable". */
export function formatCompactDate(value: string | null | undefined): string {
  return formatMonthDayTime(value) ?? 'Date unavailable';
}

/** The card's date: `date_time`, or `created_at` only when `date_time` is empty. */
export function invoiceCardDate(invoice: Invoice): string {
  return formatCompactDate(invoice.date_time !== '' ? invoice.date_time : invoice.created_at);
}

export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The card's footer figures, each only when it applies. */
export function invoiceFooter(invoice: Invoice): {
  items: string | null;
  tip: string | null;
  refunded: string | null;
} {
  return {
    items: invoice.items.length > 0 ? itemCountText(invoice.items.length) : null,
    tip: toNumber(invoice.tip_amount) > 0 ? `Tip ${formatCurrency(invoice.tip_amount)}` : null,
    refunded:
      toNumber(invoice.refunded_amount) > 0
        ? `Refunded ${formatCurrency(invoice.refunded_amount)}`
        : null,
  };
}

export function diningLine(invoice: Invoice): string {
  return `${firstText(invoice.dining_type) ?? 'Order'} · ${invoiceEmployee(invoice)}`;
}

/**
 * The card's spoken name: "Open invoice {id}", then every text the card shows, in order,
 * so that the name holds what a sighted user reads.
 */
export function invoiceCardLabel(invoice: Invoice, summary: PaymentSummary): string {
  const footer = invoiceFooter(invoice);
  const id = invoice.id ?? '';
  const texts: (string | null)[] = [
    `Open invoice ${id}`,
    `#${id}`,
    invoiceCardDate(invoice),
    invoiceStatusLabel(invoice),
    invoiceCustomer(invoice, 'Walk-in customer'),
    diningLine(invoice),
    formatCurrency(invoiceTotal(invoice)),
    summary.caption,
    ...summary.pills.map(
      (payment) => `${formatPaymentType(payment.payment_type)} ${formatCurrency(payment.amount)}`,
    ),
    summary.more,
    summary.missing,
    footer.items,
    footer.tip,
    footer.refunded,
    'Details',
  ];
  return texts.filter((text) => text !== null).join(', ');
}

// Detail screen.

const BULLET = ' • ';

export function formatModifier(modifier: InvoiceModifier): string {
  let line = firstText(modifier.variationName, modifier.name) ?? 'Modifier';
  const attribute = firstText(modifier.attribute);
  if (attribute !== null) line += `${BULLET}${attribute}`;
  const adjustment = toNumber(modifier.price_adjustment);
  if (adjustment !== 0) line += `${BULLET}${formatCurrency(adjustment)}`;
  return line;
}

export function formatExtra(extra: InvoiceAddOn): string {
  const name = firstText(extra.extra_name, extra.name) ?? 'Add-on';
  // An extra_price of 0 is the price; only a missing one falls back.
  const price = toNumber(hasValue(extra.extra_price) ? extra.extra_price : extra.price);
  return price !== 0 ? `${name}${BULLET}${formatCurrency(price)}` : name;
}

export function itemName(item: InvoiceItem): string {
  return firstText(item.product?.name, item.item_name, item.name) ?? 'Item';
}

/** "2 x $4.50"; a missing or unreadable quantity shows as 0. */
export function itemQuantityLine(item: InvoiceItem): string {
  return `${formatNumber(item.quantity)} x ${formatCurrency(item.item_price)}`;
}

export function paymentReference(payment: InvoicePayment): string {
  return (
    firstText(payment.transaction_reference, payment.reference_number, payment.reference) ??
    'No reference'
  );
}

export interface SummaryRow {
  label: string;
  value: string;
}

export function invoiceSummaryRows(invoice: Invoice): SummaryRow[] {
  return [
    { label: 'Customer', value: invoiceCustomer(invoice, 'Walk-in') },
    { label: 'Employee', value: invoiceEmployee(invoice) },
    // The POS status as written; a void is not consulted here.
    { label: 'Status', value: firstText(invoice.order_status) ?? 'Unknown' },
    { label: 'Source', value: firstText(invoice.order_source) ?? 'POS' },
    { label: 'Type', value: firstText(invoice.dining_type) ?? 'Not set' },
  ];
}

export interface AmountRow {
  label: string;
  amount: string;
  /** The row in primary green. */
  emphasis?: boolean;
}

/** Refunds show only when there are any. */
function refundRow(refunded: ServerNumber): AmountRow[] {
  return toNumber(refunded) > 0 ? [{ label: 'Refunded', amount: formatCurrency(refunded) }] : [];
}

export function itemAmountRows(item: InvoiceItem): AmountRow[] {
  return [
    { label: 'Discount', amount: formatCurrency(item.discount_amount) },
    { label: 'Add-ons', amount: formatCurrency(item.extras_price) },
    ...refundRow(item.refunded_amount),
  ];
}

export function invoiceTotalRows(invoice: Invoice): AmountRow[] {
  return [
    { label: 'Subtotal', amount: formatCurrency(invoice.subtotal) },
    { label: 'Discount', amount: formatCurrency(invoice.discount_amount) },
    { label: 'Tax', amount: formatCurrency(invoice.tax_amount) },
    { label: 'Tips', amount: formatCurrency(invoice.tip_amount) },
    ...refundRow(invoice.refunded_amount),
    { label: 'Total', amount: formatCurrency(invoiceTotal(invoice)), emphasis: true },
  ];
}
