import { apiClient } from './client';
import { pathId } from './paths';
import {
  asRecord,
  readId,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  readPage,
  type PageRead,
  type PagedResponse,
  type ServerNumber,
} from './records';
import { readFlag } from '../utils/flags';

export type { ServerNumber } from './records';

/** The order statuses the invoice filter offers and sends, as the server writes them. */
export const ORDER_STATUSES = ['Pending', 'Preparing', 'Completed', 'Cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The payment codes the invoice filter offers, in display order. */
export const PAYMENT_METHODS = [
  'cash',
  'credit_card',
  'pax_credit_card',
  'dejavoo_credit_card',
  'authorize_net',
  'gift_card',
  'check',
  'zelle',
  'coupon',
  'other',
] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** How the server classifies an invoice's drinks; "all" is no restriction. */
export const DRINK_FILTERS = ['all', 'with_drinks', 'without_drinks', 'unknown'] as const;
export type DrinkFilter = (typeof DRINK_FILTERS)[number];

export const INVOICE_PAGE_SIZE = 20;

/** The query of GET /orders, keys in the order they are sent; unset keys are left out. */
export interface InvoiceListQuery {
  today_only: false;
  start_date: string;
  end_date: string;
  status?: OrderStatus;
  drink_filter: DrinkFilter;
  payment_type?: PaymentMethod;
  employee_id?: number | string;
  search?: string;
  per_page: number;
  page: number;
}

export interface InvoiceModifier {
  id: number | string | null;
  variation_id: number | string | null;
  /** The one camel-case field on the wire. */
  variationName: string;
  name: string;
  attribute: string;
  price_adjustment: ServerNumber;
}

export interface InvoiceAddOn {
  id: number | string | null;
  extra_id: number | string | null;
  extra_name: string;
  name: string;
  extra_price: ServerNumber;
  price: ServerNumber;
}

export interface InvoiceItem {
  id: number | string | null;
  product: { name: string } | null;
  item_name: string;
  name: string;
  quantity: ServerNumber;
  item_price: ServerNumber;
  total_price: ServerNumber;
  variations: InvoiceModifier[];
  extras: InvoiceAddOn[];
  note: string;
  discount_amount: ServerNumber;
  extras_price: ServerNumber;
  refunded_amount: ServerNumber;
}

export interface InvoicePayment {
  id: number | string | null;
  payment_type: string;
  amount: ServerNumber;
  transaction_reference: string;
  reference_number: string;
  reference: string;
}

/** An order as the invoice screens read it. */
export interface Invoice {
  id: number | string | null;
  date_time: string;
  created_at: string;
  customer_name: string;
  customer: { name: string } | null;
  employee: { preferred_name: string; name: string } | null;
  order_status: string;
  is_void: boolean;
  is_paid: boolean;
  dining_type: string;
  order_source: string;
  note: string;
  items: InvoiceItem[];
  payments: InvoicePayment[];
  subtotal: ServerNumber;
  discount_amount: ServerNumber;
  tax_amount: ServerNumber;
  tip_amount: ServerNumber;
  refunded_amount: ServerNumber;
  total_amount: ServerNumber;
  /** Null or missing: fall back to `total_amount`; 0 is a real total. */
  total_after_refund: ServerNumber;
}

/** The body of GET /orders as it arrives. */
export interface InvoiceListResponse {
  orders?: PagedResponse<unknown> | null;
}

/** The body of GET /orders/{id} as it arrives. */
export interface InvoiceDetailResponse {
  order?: unknown;
}

export const invoiceApi = {
  /** The whole body; read it with `readInvoicePage`. */
  async getInvoices(params: InvoiceListQuery, signal?: AbortSignal): Promise<InvoiceListResponse> {
    const response = await apiClient.get<InvoiceListResponse>('/orders', {
      // In the server's order whatever order the caller wrote them in; unset keys are left out.
      params: {
        today_only: params.today_only,
        start_date: params.start_date,
        end_date: params.end_date,
        status: params.status,
        drink_filter: params.drink_filter,
        payment_type: params.payment_type,
        employee_id: params.employee_id,
        search: params.search,
        per_page: params.per_page,
        page: params.page,
      },
      signal,
      // The client's own check (a JSON object) is all: a body without `orders` is an
      // empty page, not a failure.
    });
    return response.data;
  },

  /** The body's `order` as it arrived (undefined when there is none); read it with `readInvoice`. */
  async getInvoice(id: number | string): Promise<unknown> {
    const response = await apiClient.get<InvoiceDetailResponse>(`/orders/${pathId(id)}`);
    return response.data.order;
  },
};

// Readers: any JSON in, records every screen can render. Text fields that are not text
// read as "" (a number as its text), figures that are neither number nor text as null,
// lists that are not lists as empty, and rows that are not objects are skipped.

function readPerson<T extends string>(
  value: unknown,
  fields: readonly T[],
): Record<T, string> | null {
  const record = asRecord(value);
  if (!record) return null;
  const person = {} as Record<T, string>;
  for (const field of fields) person[field] = readText(record[field]);
  return person;
}

export function readInvoiceModifier(row: JsonRecord): InvoiceModifier {
  return {
    id: readId(row.id),
    variation_id: readId(row.variation_id),
    variationName: readText(row.variationName),
    name: readText(row.name),
    attribute: readText(row.attribute),
    price_adjustment: readServerNumber(row.price_adjustment),
  };
}

export function readInvoiceAddOn(row: JsonRecord): InvoiceAddOn {
  return {
    id: readId(row.id),
    extra_id: readId(row.extra_id),
    extra_name: readText(row.extra_name),
    name: readText(row.name),
    extra_price: readServerNumber(row.extra_price),
    price: readServerNumber(row.price),
  };
}

export function readInvoiceItem(row: JsonRecord): InvoiceItem {
  return {
    id: readId(row.id),
    product: readPerson(row.product, ['name'] as const),
    item_name: readText(row.item_name),
    name: readText(row.name),
    quantity: readServerNumber(row.quantity),
    item_price: readServerNumber(row.item_price),
    total_price: readServerNumber(row.total_price),
    variations: readRows(row.variations, readInvoiceModifier),
    extras: readRows(row.extras, readInvoiceAddOn),
    note: readText(row.note),
    discount_amount: readServerNumber(row.discount_amount),
    extras_price: readServerNumber(row.extras_price),
    refunded_amount: readServerNumber(row.refunded_amount),
  };
}

export function readInvoicePayment(row: JsonRecord): InvoicePayment {
  return {
    id: readId(row.id),
    payment_type: readText(row.payment_type),
    amount: readServerNumber(row.amount),
    transaction_reference: readText(row.transaction_reference),
    reference_number: readText(row.reference_number),
    reference: readText(row.reference),
  };
}

export function readInvoiceRecord(row: JsonRecord): Invoice {
  return {
    id: readId(row.id),
    date_time: readText(row.date_time),
    created_at: readText(row.created_at),
    customer_name: readText(row.customer_name),
    customer: readPerson(row.customer, ['name'] as const),
    employee: readPerson(row.employee, ['preferred_name', 'name'] as const),
    order_status: readText(row.order_status),
    is_void: readFlag(row.is_void),
    is_paid: readFlag(row.is_paid),
    dining_type: readText(row.dining_type),
    order_source: readText(row.order_source),
    note: readText(row.note),
    items: readRows(row.items, readInvoiceItem),
    payments: readRows(row.payments, readInvoicePayment),
    subtotal: readServerNumber(row.subtotal),
    discount_amount: readServerNumber(row.discount_amount),
    tax_amount: readServerNumber(row.tax_amount),
    tip_amount: readServerNumber(row.tip_amount),
    refunded_amount: readServerNumber(row.refunded_amount),
    total_amount: readServerNumber(row.total_amount),
    total_after_refund: readServerNumber(row.total_after_refund),
  };
}

/** The invoice of a detail answer's `order`; null when it is not an object. */
export function readInvoice(value: unknown): Invoice | null {
  const record = asRecord(value);
  return record ? readInvoiceRecord(record) : null;
}

/**
 * The page of a list answer: `orders` read by the shared page reader (page numbers as
 * numbers, falling back to `requestedPage`; a missing or zero total counts this page's
 * rows). Rows without a usable id are left out: the list keys rows by id and opens them
 * by it.
 */
export function readInvoicePage(body: unknown, requestedPage: number): PageRead<Invoice> {
  const page = readPage(asRecord(body)?.orders, readInvoiceRecord, { requestedPage });
  const data = page.data.filter((invoice) => invoice.id !== null);
  return { ...page, data, total: page.sent.total ? page.total : data.length };
}
