// The invoice list's filters, the query they make and the texts that describe them.
import {
  DRINK_FILTERS,
  INVOICE_PAGE_SIZE,
  ORDER_STATUSES,
  PAYMENT_METHODS,
  type DrinkFilter,
  type InvoiceListQuery,
  type OrderStatus,
  type PaymentMethod,
} from '../../api/invoiceApi';
import type { DateRange } from '../../utils/dates';
import { formatPaymentType } from '../../utils/formatters';

export type EmployeeId = number | string;

/**
 * "all" stands for no restriction in the first three fields, null in the last.
 */
export interface InvoiceFilters {
  drink: DrinkFilter;
  status: 'all' | OrderStatus;
  payment: 'all' | PaymentMethod;
  /** Null: every employee. */
  employeeId: EmployeeId | null;
}

/**
 * The unset value of each field, for which `activeFilterCount` gives 0. It is shared, so copy it
 * with a spread rather than change it.
 */
export const NO_INVOICE_FILTERS: InvoiceFilters = {
  drink: 'all',
  status: 'all',
  payment: 'all',
  employeeId: null,
};

export interface ChipOption<T extends string> {
  value: T;
  label: string;
}

/**
 * The `Record` type demands a label for each drink filter, so a new value without one doesn't
 * compile.
 */
const DRINK_LABELS: Record<DrinkFilter, string> = {
  all: 'All products',
  with_drinks: 'With drinks',
  without_drinks: 'Without drinks',
  unknown: 'Drink status unknown',
};

/**
 * "all" is itself a drink filter with its own label, so it isn't put in front as in the two lists
 * below.
 */
export const DRINK_OPTIONS: readonly ChipOption<DrinkFilter>[] = DRINK_FILTERS.map((value) => ({
  value,
  label: DRINK_LABELS[value],
}));

export const STATUS_OPTIONS: readonly ChipOption<'all' | OrderStatus>[] = [
  { value: 'all', label: 'All' },
  ...ORDER_STATUSES.map((value) => ({ value, label: value })),
];

export const PAYMENT_OPTIONS: readonly ChipOption<'all' | PaymentMethod>[] = [
  { value: 'all', label: 'All' },
  ...PAYMENT_METHODS.map((value) => ({ value, label: formatPaymentType(value) })),
];

/** The employee chips shown after "All". */
export const MAX_EMPLOYEE_CHIPS = 20;

/**
 * Adds up the filters that are set: "with_drinks" plus employee 5 gives 2. The date range and the
 * search don't count.
 */
export function activeFilterCount(filters: InvoiceFilters): number {
  return [
    filters.drink !== 'all',
    filters.status !== 'all',
    filters.payment !== 'all',
    filters.employeeId !== null,
  ].filter(Boolean).length;
}

/** The query of one page; keys in the order the server expects, unset ones left out. */
export function buildInvoiceQuery(
  range: DateRange,
  filters: InvoiceFilters,
  search: string,
  page: number,
): InvoiceListQuery {
  // An unset filter spreads an empty object and leaves no key; the place of each spread fixes the
  // place of its key. `drink_filter` is sent even when it is "all".
  return {
    today_only: false,
    start_date: range.startDate,
    end_date: range.endDate,
    ...(filters.status !== 'all' ? { status: filters.status } : {}),
    drink_filter: filters.drink,
    ...(filters.payment !== 'all' ? { payment_type: filters.payment } : {}),
    ...(filters.employeeId !== null ? { employee_id: filters.employeeId } : {}),
    ...(search !== '' ? { search } : {}),
    per_page: INVOICE_PAGE_SIZE,
    page,
  };
}

/** What identifies a list apart from its page: rows of one key may be appended together. */
export function invoiceQueryKey(query: InvoiceListQuery): string {
  // The text depends on key order, which `buildInvoiceQuery` keeps fixed, so equal choices give
  // equal keys. Employee 7 and "7" give different ones.
  const { page: _page, ...rest } = query;
  return JSON.stringify(rest);
}

export function invoiceCountText(total: number): string {
  return `${total} ${total === 1 ? 'invoice' : 'invoices'}`;
}

export function filterButtonLabel(active: number): string {
  return active > 0 ? `Open filters, ${active} active` : 'Open filters';
}

export function activeFiltersText(active: number): string {
  return active > 0 ? `${active} active` : 'No active filters';
}
