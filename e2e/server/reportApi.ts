/*
 * Generates a repeatable order history for a store and answers the sales report and its export. A
 * report request has its range checked first; then the session store's orders are filtered,
 * grouped and shaped into one reply, with labour cost computed separately per day. The report code
 * relies on orders being sorted oldest first and on dates being ISO text that compares in calendar
 * order. The export checks the same range but sends files built once at registration, so the range
 * affects only the file name.
 */
import { addDays, dayNumber, isDateText, STORES, type Db } from './db';
import { storeOrders } from './fixtures/orders';
import { staffOf } from './fixtures/people';
import { paginate } from './paging';
import { file, type Router } from './router';
import { buildSalesExportFiles, type SalesExportFiles } from './salesExportFiles';
import { validationError, type FieldErrors } from './validation';

/** How many days of orders each store has, ending on the back office's today. */
export const SALES_HISTORY_DAYS = 70;

export interface SalesOrderItem {
  id: number;
  item_name: string;
  quantity: number;
  item_price: string;
  /**
   * Unit price times quantity, before any discount on the order.
   */
  total_price: string;
}

export interface SalesOrderPayment {
  id: number;
  payment_type: string;
  amount: string;
}

/** An order in the shape the invoice list sends; the sales report embeds its latest ones. */
export interface SalesOrder {
  id: number;
  /**
   * ISO text without a zone. The report takes its first ten characters as the order's day, so the
   * date must stay in front.
   */
  date_time: string;
  created_at: string;
  customer_name: string;
  customer: { name: string } | null;
  employee: { preferred_name: string | null; name: string } | null;
  order_status: 'Completed' | 'Pending' | 'Preparing' | 'Cancelled';
  is_void: boolean;
  /**
   * True only for completed orders here, and only those carry a payment.
   */
  is_paid: boolean;
  dining_type: string;
  order_source: string;
  note: string;
  items: SalesOrderItem[];
  payments: SalesOrderPayment[];
  subtotal: string;
  discount_amount: string;
  tax_amount: string;
  tip_amount: string;
  refunded_amount: string;
  total_amount: string;
  total_after_refund: string | null;
}

interface MenuItem {
  name: string;
  price: number;
}

/**
 * Keyed by store id; a store without an entry gets the menu of store 1.
 */
const MENUS: Record<number, MenuItem[]> = {
  1: [
    { name: 'Grilled Salmon', price: 24.5 },
    { name: 'Harbor Burger', price: 16 },
    { name: 'Clam Chowder', price: 9.75 },
    { name: 'Lobster Roll', price: 28 },
    { name: 'Caesar Salad', price: 11.5 },
    { name: 'Fish Tacos', price: 14.25 },
    { name: 'Crab Cakes', price: 19 },
    { name: 'Fries', price: 5.5 },
    { name: 'Iced Tea', price: 3.75 },
    { name: 'Lemonade', price: 4.25 },
    { name: 'House Red Wine', price: 12 },
    { name: 'Key Lime Pie', price: 8.5 },
    { name: 'Espresso', price: 3.25 },
  ],
  2: [
    { name: 'Rye Pastrami Sandwich', price: 15.5 },
    { name: 'Maple Pancakes', price: 12 },
    { name: 'Kitchen Omelette', price: 13.25 },
    { name: 'Tomato Soup', price: 7.5 },
    { name: 'Drip Coffee', price: 2.75 },
    { name: 'Apple Cider', price: 4 },
    { name: 'Biscuits and Gravy', price: 10.5 },
  ],
};

const STAFF: Record<number, { name: string; preferred_name: string | null }[]> = Object.fromEntries(
  STORES.map((store) => [
    store.id,
    staffOf(store.id).map(({ name, preferred_name }) => ({ name, preferred_name })),
  ]),
);

const CUSTOMERS = ['Alex Chen', 'Jamie Rivera', 'Taylor Morgan', 'Casey Patel', 'Morgan Lee', ''];
/**
 * Repeated entries weight the draw: credit_card comes up two times in five.
 */
const PAYMENT_TYPES = ['credit_card', 'cash', 'credit_card', 'gift_card', 'dejavoo_credit_card'];
const DINING_TYPES = ['Dine In', 'Take Out', 'Delivery'];
const TAX_RATE = 0.08875;

/** Small deterministic generator, so every run of the fixtures shows the same figures. */
function generator(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit number, and the addition below wraps the
  // same way.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; an ordinary product could exceed the exact integer range
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which keeps the index in
    // `pick` inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals but stays a number; `money` gives the same value as text, so 16 becomes
 * '16.00'.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
const money = (value: number) => cents(value).toFixed(2);
const pad2 = (value: number) => String(value).padStart(2, '0');

function pick<T>(list: readonly T[], random: () => number): T {
  // The list must not be empty, or the result is undefined despite the type.
  return list[Math.floor(random() * list.length)];
}

/** Status of an order placed `daysAgo` days before today; only today's can still be open. */
function pickStatus(daysAgo: number, random: () => number): SalesOrder['order_status'] {
  // One roll is cut into bands. Today gives 6% cancelled, 14% pending, 10% preparing and the rest
  // completed; on older days everything from 0.06 up is completed.
  const roll = random();
  if (roll < 0.06) return 'Cancelled';
  if (daysAgo === 0 && roll < 0.2) return 'Pending';
  if (daysAgo === 0 && roll < 0.3) return 'Preparing';
  return 'Completed';
}

/** Orders of one store on each of the last SALES_HISTORY_DAYS days, newest last. */
export function buildSalesOrders(storeId: number, today: string): SalesOrder[] {
  const menu = MENUS[storeId] ?? MENUS[1];
  const staff = STAFF[storeId] ?? STAFF[1];
  const orders: SalesOrder[] = [];
  // Ids start at 100001 for store 1 and 200001 for store 2. With at most 21 orders a day over 70
  // days, the stores' ids do not meet.
  let nextOrderId = storeId * 100000 + 1;
  let nextLineId = storeId * 1000000 + 1;

  // Runs from the oldest day to today; `bookedDays` reads the first and last order as the ends of
  // the history.
  for (let daysAgo = SALES_HISTORY_DAYS - 1; daysAgo >= 0; daysAgo -= 1) {
    const date = addDays(today, -daysAgo);
    // Seeded by the calendar day, so a day's orders do not change when "today" moves on.
    const random = generator(storeId * 7919 + dayNumber(date));
    // Noon UTC read back in UTC gives the same weekday in whatever time zone the tests run.
    const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
    const busy = weekday === 5 || weekday === 6 ? 1.5 : 1;
    // Gives 6 to 14 orders, or 9 to 21 on Friday and Saturday. A draw of 0.5 makes 10 or 15. No
    // day is empty, so the history has no gaps.
    const count = Math.round((6 + random() * 8) * busy);

    for (let index = 0; index < count; index += 1) {
      // The draws below share one sequence. Adding, dropping or moving one changes the values that
      // follow for the rest of that day.
      const lines = 1 + Math.floor(random() * 4);
      const items: SalesOrderItem[] = [];
      for (let line = 0; line < lines; line += 1) {
        const product = pick(menu, random);
        const quantity = 1 + Math.floor(random() * 3);
        items.push({
          id: nextLineId++,
          item_name: product.name,
          quantity,
          item_price: money(product.price),
          total_price: money(product.price * quantity),
        });
      }
      // Adds the already rounded line texts, so the subtotal matches the lines; rounding again
      // removes floating-point residue.
      const subtotal = cents(items.reduce((sum, item) => sum + Number(item.total_price), 0));
      const discount = random() < 0.15 ? cents(subtotal * 0.1) : 0;
      // Tax and tip apply after the discount. A subtotal of 50 with 5 off gives 3.99 tax and, at a
      // 15% tip, 6.75, for a total of 55.74.
      const tax = cents((subtotal - discount) * TAX_RATE);
      const tip = random() < 0.7 ? cents((subtotal - discount) * (0.12 + random() * 0.1)) : 0;
      const total = cents(subtotal - discount + tax + tip);
      const status = pickStatus(daysAgo, random);
      const isPaid = status === 'Completed';
      // Splits the ten hours from 11:00 into one slot per order, so times do not run backwards
      // within a day. With 10 orders, index 3 and a draw of 0.5 give 660 + 210 = 870 minutes, or
      // 14:30.
      const minutes = 11 * 60 + Math.floor(((index + random()) / count) * 10 * 60);
      const dateTime = `${date}T${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}:00`;
      const customerName = pick(CUSTOMERS, random);
      const employee = pick(staff, random);
      const orderId = nextOrderId++;

      orders.push({
        id: orderId,
        date_time: dateTime,
        created_at: dateTime,
        customer_name: customerName,
        customer: customerName && random() < 0.5 ? { name: customerName } : null,
        employee: { ...employee },
        order_status: status,
        is_void: false,
        is_paid: isPaid,
        dining_type: pick(DINING_TYPES, random),
        order_source: 'POS',
        note: '',
        items,
        payments: isPaid
          ? [{ id: orderId, payment_type: pick(PAYMENT_TYPES, random), amount: money(total) }]
          : [],
        subtotal: money(subtotal),
        discount_amount: money(discount),
        tax_amount: money(tax),
        tip_amount: money(tip),
        refunded_amount: '0.00',
        total_amount: money(total),
        total_after_refund: null,
      });
    }
  }
  return orders;
}

/** Labour cost the fixture books for one store-day. */
function laborCost(storeId: number, date: string): number {
  // Uses its own generator, so working out labour cost takes no draws from the orders. The same
  // store and day give the same cost, between 260 and 400.
  const random = generator(storeId * 104729 + dayNumber(date));
  return cents(260 + random() * 140);
}

function readRange(query: Record<string, string>, today: string): { start: string; end: string } {
  const errors: FieldErrors = {};
  // Without a start the range begins today; without an end it covers the start day alone.
  const start = query.start_date ?? today;
  const end = query.end_date ?? start;
  if (!isDateText(start)) errors.start_date = ['The start date field must be a valid date.'];
  if (!isDateText(end)) errors.end_date = ['The end date field must be a valid date.'];
  // Order is checked only once both dates are valid, because the text comparison needs well-formed
  // dates.
  if (Object.keys(errors).length === 0 && end < start) {
    errors.end_date = ['The end date field must be a date after or equal to start date.'];
  }
  // Thrown after both checks, so two broken dates are reported together.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return { start, end };
}

function groupSum<T>(
  rows: readonly T[],
  keyOf: (row: T) => string,
  add: (total: { amount: number; count: number }, row: T) => void,
): Map<string, { amount: number; count: number }> {
  const groups = new Map<string, { amount: number; count: number }>();
  for (const row of rows) {
    const key = keyOf(row);
    const total = groups.get(key) ?? { amount: 0, count: 0 };
    // The callback must change the total it is given; its return value is ignored.
    add(total, row);
    groups.set(key, total);
  }
  return groups;
}

/** Ranges up to this long list every day in the trend, those without sales as "0". */
export const MAX_FILLED_TREND_DAYS = 400;

/** The days from `start` to `end`, both included, counted so no day is text-compared. */
function daysFrom(start: string, count: number): string[] {
  // A zero or negative count gives an empty list, which `bookedDays` needs when the range misses
  // the history.
  return Array.from({ length: Math.max(0, count) }, (_, index) => addDays(start, index));
}

/**
 * The trend's days: every day of a range of at most MAX_FILLED_TREND_DAYS, else (a range
 * of years, up to 9999-12-31) only the days with orders, as a grouped query would give.
 */
function trendDays(range: { start: string; end: string }, orders: readonly SalesOrder[]): string[] {
  // Adds one because both ends count: March 3 to March 10 is 8 days.
  const length = dayNumber(range.end) - dayNumber(range.start) + 1;
  if (length <= MAX_FILLED_TREND_DAYS) return daysFrom(range.start, length);
  // Takes the days from the orders, so a range of thousands of years does not create an entry for
  // every day.
  const withOrders = new Set(orders.map((order) => order.date_time.slice(0, 10)));
  return [...withOrders].filter((day) => day >= range.start && day <= range.end).sort();
}

/** The days of the range on which the store was open, i.e. inside its order history. */
function bookedDays(
  range: { start: string; end: string },
  orders: readonly SalesOrder[],
): string[] {
  if (orders.length === 0) return [];
  const first = orders[0].date_time.slice(0, 10);
  const last = orders[orders.length - 1].date_time.slice(0, 10);
  // Clips the range to the history. If the history ends on March 10, a range from March 8 to April
  // 1 books three days; a range wholly outside makes the end fall before the start and books none.
  const start = range.start > first ? range.start : first;
  const end = range.end < last ? range.end : last;
  return daysFrom(start, dayNumber(end) - dayNumber(start) + 1);
}

/**
 * Largest amount first; equal amounts keep the order in which their groups first appeared.
 */
const byAmount = (a: { amount: number }, b: { amount: number }) => b.amount - a.amount;

/**
 * The report of one range. Like the real back office it mixes number forms: some figures
 * come as numeric text, a zero count as null or left out, and a day without sales as "0".
 */
export function buildSalesReport(
  orders: readonly SalesOrder[],
  storeId: number,
  range: { start: string; end: string },
  query: Record<string, string>,
) {
  const inRange = orders.filter((order) => {
    const date = order.date_time.slice(0, 10);
    return date >= range.start && date <= range.end;
  });
  // Cancelled orders stay in the order count and the order list but add nothing to the money
  // figures.
  const counted = inRange.filter((order) => order.order_status !== 'Cancelled');
  // Works for numeric text fields only; another field would turn the sum into NaN.
  const sum = (list: readonly SalesOrder[], field: keyof SalesOrder) =>
    cents(list.reduce((total, order) => total + Number(order[field]), 0));
  const count = (status: SalesOrder['order_status']) =>
    inRange.filter((order) => order.order_status === status).length;

  // Includes tax and tip and has the discount taken off, whereas net sales below is subtotal minus
  // discount. The order of 50 with 5 off counts 55.74 gross and 45.00 net.
  const grossSales = sum(counted, 'total_amount');
  const discounts = sum(counted, 'discount_amount');
  const subtotal = sum(counted, 'subtotal');
  const paid = counted.filter((order) => order.is_paid);
  const unpaid = counted.filter((order) => !order.is_paid);

  const days = trendDays(range, orders);
  const labor = cents(
    bookedDays(range, orders).reduce((total, day) => total + laborCost(storeId, day), 0),
  );

  const payments = groupSum(
    paid.flatMap((order) => order.payments),
    (payment) => payment.payment_type,
    (total, payment) => {
      total.amount += Number(payment.amount);
      total.count += 1;
    },
  );
  // Ranks items by line totals, so order discounts, tax and tips play no part; the count is units
  // sold, not orders.
  const items = groupSum(
    counted.flatMap((order) => order.items),
    (item) => item.item_name,
    (total, item) => {
      total.amount += Number(item.total_price);
      total.count += item.quantity;
    },
  );
  const employees = groupSum(
    counted,
    (order) => order.employee?.name ?? 'Unassigned',
    (total, order) => {
      total.amount += Number(order.total_amount);
      total.count += 1;
    },
  );
  // Adds the same orders and field as gross sales, so the daily points sum to that figure. The
  // count stays 0 and is not read.
  const daily = groupSum(
    counted,
    (order) => order.date_time.slice(0, 10),
    (total, order) => {
      total.amount += Number(order.total_amount);
    },
  );
  const cancelled = count('Cancelled');
  const preparing = count('Preparing');

  // Newest first; orders placed in the same minute are ordered by the higher id.
  const latest = [...inRange].sort((a, b) => b.date_time.localeCompare(a.date_time) || b.id - a.id);

  return {
    filters: { start_date: range.start, end_date: range.end },
    summary: {
      gross_sales: money(grossSales),
      subtotal,
      net_sales: money(subtotal - discounts),
      net_collected_amount: money(sum(paid, 'total_amount') - sum(paid, 'refunded_amount')),
      unpaid_amount: money(sum(unpaid, 'total_amount')),
      total_orders: inRange.length,
      completed_orders: String(count('Completed')),
      pending_orders: count('Pending'),
      preparing_orders: preparing === 0 ? null : preparing,
      ...(cancelled === 0 ? {} : { cancelled_orders: cancelled }),
      tips: money(sum(counted, 'tip_amount')),
      discounts,
      labor_cost: money(labor),
    },
    payment_breakdown: [...payments.entries()]
      .map(([type, total]) => ({ type, ...total }))
      .sort(byAmount)
      .map((row) => ({
        payment_type: row.type,
        total_amount: money(row.amount),
        order_count: row.count,
      })),
    top_items: [...items.entries()]
      .map(([name, total]) => ({ name, ...total }))
      .sort(byAmount)
      .slice(0, 12)
      .map((row) => ({
        item_name: row.name,
        qty_sold: String(row.count),
        sales_total: cents(row.amount),
      })),
    top_employees: [...employees.entries()]
      .map(([name, total]) => ({ name, ...total }))
      .sort(byAmount)
      .map((row) => ({
        employee_name: row.name,
        gross_sales: money(row.amount),
        order_count: row.count,
      })),
    daily_trend: days.map((date) => {
      // A day whose orders were all cancelled has no group either, so it reads '0' like a day
      // without orders.
      const total = daily.get(date);
      return { date, gross_sales: total ? cents(total.amount) : '0' };
    }),
    orders: paginate(latest, { per_page: query.per_page ?? '10' }, 10),
  };
}

export const SALES_EXPORT_TYPES = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

type SalesExportFormat = keyof typeof SALES_EXPORT_TYPES;

function readExportFormat(query: Record<string, string>): SalesExportFormat {
  // A missing format is refused in the same way as an unknown one.
  const format = query.format;
  if (format === 'pdf' || format === 'xlsx') return format;
  throw validationError({ format: ['The selected format is invalid.'] });
}

export function register(router: Router, db: Db): void {
  const fixture = storeOrders(db);
  // Made once per back office; an export waits for them on its first call.
  const exportFiles: Promise<SalesExportFiles> = buildSalesExportFiles();
  // Marks a failed build as handled, so it raises no unhandled rejection when no export is
  // requested. The route still awaits the original promise, and the router then answers 500.
  exportFiles.catch(() => undefined);

  router.get('/reports/sales', ({ query, session }) => {
    const range = readRange(query, db.today);
    // A store without orders gets an empty list and so a report of zeros, not an error.
    const orders = fixture.value.get(session.store.id) ?? [];
    return buildSalesReport(orders, session.store.id, range, query);
  });

  router.get('/reports/sales/export', async ({ query }) => {
    const range = readRange(query, db.today);
    // Checked before waiting for the files, so a bad request is refused even while they are still
    // being built.
    const format = readExportFormat(query);
    const files = await exportFiles;
    return file(
      files[format],
      `SalesSummary_${range.start}_${range.end}.${format}`,
      SALES_EXPORT_TYPES[format],
    );
  });
}
