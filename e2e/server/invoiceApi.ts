// GET /orders and GET /orders/{id}: the invoice list and one invoice, built from the
// shared orders of each store. Like the real back office the list sends its page numbers
// and total as text, and amounts as numeric text.
import { isDateText, type Db } from './db';
import { ordersOf, type SalesOrder } from './fixtures/orders';
import { staffOf } from './fixtures/people';
import { paginate } from './paging';
import { notFound, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

export const INVOICE_PAGE_SIZE = 20;

/**
 * Matched against item names exactly, capitals included, so a drink added to the menu counts as
 * food until its name is listed here.
 */
const DRINKS: ReadonlySet<string> = new Set([
  'Iced Tea',
  'Lemonade',
  'House Red Wine',
  'Espresso',
  'Drip Coffee',
  'Apple Cider',
]);

const DRINK_FILTERS = ['all', 'with_drinks', 'without_drinks', 'unknown'];
const STATUSES = ['Pending', 'Preparing', 'Completed', 'Cancelled'];

export type DrinkStatus = 'with_drinks' | 'without_drinks' | 'unknown';

/**
 * Lines with a quantity of 0 do not count. An order of one burger and 0 Iced Tea is
 * 'without_drinks', and one with no counted line at all is 'unknown'.
 */
export function drinkStatus(order: SalesOrder): DrinkStatus {
  const active = order.items.filter((item) => item.quantity > 0);
  if (active.length === 0) return 'unknown';
  return active.some((item) => DRINKS.has(item.item_name)) ? 'with_drinks' : 'without_drinks';
}

/** Half the cancelled orders were voided at the terminal rather than cancelled in the kitchen. */
export function isVoided(order: SalesOrder): boolean {
  // The id decides, so an order gets the same answer each time: cancelled order 1204 is void and
  // 1205 is not.
  return order.order_status === 'Cancelled' && order.id % 2 === 0;
}

// A few lines carry options, so the detail has modifiers and add-ons to show; none changes
// a price, so the order's figures still add up.
const LINE_OPTIONS: Record<string, { variations: object[]; extras: object[] }> = {
  'Harbor Burger': {
    variations: [
      {
        id: 1,
        variation_id: 11,
        variationName: 'Medium',
        attribute: 'Temperature',
        price_adjustment: '0.00',
      },
    ],
    extras: [{ id: 1, extra_id: 21, extra_name: 'Side salad', extra_price: '0.00', price: '3.00' }],
  },
  'Drip Coffee': {
    variations: [
      { id: 2, variation_id: 12, name: 'Oat milk', attribute: 'Milk', price_adjustment: 0 },
    ],
    extras: [],
  },
};

/** An order as the invoice endpoints send it. */
export function invoiceOf(order: SalesOrder) {
  // Builds new objects for the order, its lines and its payments, because the orders are shared
  // and the additions must not end up in them. Lines without an entry in `LINE_OPTIONS` get empty
  // lists.
  return {
    ...order,
    is_void: isVoided(order),
    drink_status: drinkStatus(order),
    items: order.items.map((item) => ({
      ...item,
      product: { name: item.item_name },
      variations: LINE_OPTIONS[item.item_name]?.variations ?? [],
      extras: LINE_OPTIONS[item.item_name]?.extras ?? [],
      note: '',
      discount_amount: '0.00',
      extras_price: '0.00',
      refunded_amount: '0.00',
    })),
    payments: order.payments.map((payment) => ({
      ...payment,
      transaction_reference: payment.payment_type === 'cash' ? null : `TX-${payment.id}`,
    })),
  };
}

/**
 * Gathers the errors of all the fields before throwing. Without dates the range is today; with
 * only a start it is that single day, because the end falls back to the start.
 */
function readListQuery(query: Record<string, string>, today: string) {
  const errors: FieldErrors = {};
  const start = query.start_date ?? today;
  const end = query.end_date ?? start;
  if (!isDateText(start)) errors.start_date = ['The start date field must be a valid date.'];
  if (!isDateText(end)) errors.end_date = ['The end date field must be a valid date.'];
  const drink = query.drink_filter ?? 'all';
  if (!DRINK_FILTERS.includes(drink))
    errors.drink_filter = ['The selected drink filter is invalid.'];
  // A status left out means no filter, but an empty one is not in the list and is refused.
  if (query.status !== undefined && !STATUSES.includes(query.status)) {
    errors.status = ['The selected status is invalid.'];
  }
  if (query.employee_id !== undefined && !/^\d+$/.test(query.employee_id)) {
    errors.employee_id = ['The employee id field must be an integer.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return { start, end, drink };
}

/** The orders of one store that the list query selects, newest first. */
export function selectInvoices(
  orders: readonly SalesOrder[],
  storeId: number,
  query: Record<string, string>,
  today: string,
): SalesOrder[] {
  const { start, end, drink } = readListQuery(query, today);
  // Looked up once, among this store's staff, because the filter below compares employee names and
  // not ids.
  const employee =
    query.employee_id === undefined
      ? undefined
      : staffOf(storeId).find((person) => person.id === Number(query.employee_id));
  const search = (query.search ?? '').trim().toLowerCase();

  return orders
    .filter((order) => {
      // The first ten characters are the date. Year-first dates compare correctly as text, and
      // both ends of the range are included.
      const day = order.date_time.slice(0, 10);
      if (day < start || day > end) return false;
      // Narrows the date range instead of replacing it, so together with last week's dates it
      // selects nothing. Only the text 'true' switches it on.
      if (query.today_only === 'true' && day !== today) return false;
      if (query.status !== undefined && order.order_status !== query.status) return false;
      if (drink !== 'all' && drinkStatus(order) !== drink) return false;
      if (
        query.payment_type !== undefined &&
        !order.payments.some((payment) => payment.payment_type === query.payment_type)
      ) {
        return false;
      }
      // An id of another store's employee matches nothing.
      if (query.employee_id !== undefined && order.employee?.name !== employee?.name) return false;
      if (search === '') return true;
      // Any part may match: '12' finds order 1204 as well as a customer with 12 in the name.
      return [String(order.id), order.customer_name, order.customer?.name ?? ''].some((text) =>
        text.toLowerCase().includes(search),
      );
    })
    .sort((a, b) => b.date_time.localeCompare(a.date_time) || b.id - a.id);
}

/**
 * `count` orders on `today` for load tests: copies of the store's own orders in turn, with
 * fresh ids, spread over the day (the newest is the last copy).
 */
export function generatedInvoices(
  templates: readonly SalesOrder[],
  storeId: number,
  today: string,
  count: number,
): SalesOrder[] {
  if (templates.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const template = templates[index % templates.length];
    const id = storeId * 10000000 + index + 1;
    const minutes = Math.floor((index / Math.max(1, count)) * 24 * 60);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const dateTime = `${today}T${time}:00`;
    return {
      ...template,
      id,
      date_time: dateTime,
      created_at: dateTime,
      payments: template.payments.map((payment) => ({ ...payment, id })),
    };
  });
}

export function register(router: Router, db: Db, control: Router): void {
  // Generated orders by store, served by the invoice list in place of the shared ones
  // (the sales report and tips keep theirs), `pageSize` a page whatever the app asks.
  const generated = db.fixture(
    () => new Map<number, { orders: SalesOrder[]; pageSize: number | null }>(),
  );
  const invoicesOf = (storeId: number) =>
    generated.value.get(storeId)?.orders ?? ordersOf(db, storeId);

  router.get('/orders', ({ query, session }) => {
    const selected = selectInvoices(
      invoicesOf(session.store.id),
      session.store.id,
      query,
      db.today,
    );
    const pageSize = generated.value.get(session.store.id)?.pageSize;
    const paging = pageSize ? { ...query, per_page: String(pageSize) } : query;
    const page = paginate(selected.map(invoiceOf), paging, INVOICE_PAGE_SIZE);
    return {
      orders: {
        ...page,
        current_page: String(page.current_page),
        last_page: String(page.last_page),
        per_page: String(page.per_page),
        total: String(page.total),
      },
    };
  });

  router.get('/orders/:id', ({ params, session }) => {
    const order = invoicesOf(session.store.id).find(
      (candidate) => String(candidate.id) === params.id,
    );
    if (!order) throw notFound('Order not found.');
    return { order: invoiceOf(order) };
  });

  // Test-only: `count` generated invoices on today in place of the store's orders (the
  // bench measures 5,000), served `page_size` a page (up to 100) when given; a count of 0
  // gives the orders' own back, as a reset does.
  control.publicRoute('POST', '/invoices/generate', ({ body }) => {
    const {
      store = 1,
      count = 0,
      page_size: size,
    } = asRecord(body) as { store?: number; count?: number; page_size?: number };
    const storeId = Number(store);
    const templates = ordersOf(db, storeId);
    if (templates.length === 0) throw notFound(`There is no store ${String(store)} with orders.`);
    const wanted = Math.max(0, Math.trunc(Number(count)) || 0);
    const pageSize = Math.trunc(Number(size));
    if (wanted > 0) {
      generated.value.set(storeId, {
        orders: generatedInvoices(templates, storeId, db.today, wanted),
        pageSize: pageSize >= 1 && pageSize <= 100 ? pageSize : null,
      });
    } else generated.value.delete(storeId);
    return { invoices: invoicesOf(storeId).length };
  });
}
