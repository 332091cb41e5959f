// GET /transactions (with its ledger summary on the first page), /transactions/terminals,
// /close-batches and /close-batches/{id}: the card payments of the shared orders of each
// store. Like the real back office it sends amounts as numeric text, leaves some texts,
// serials and card details out, and puts the batch list's page numbers in `pagination`.
import { isDateText, STORES, type Db } from './db';
import { ordersOf, type SalesOrder } from './fixtures/orders';
import { paginate } from './paging';
import { notFound, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/** The server's own page size for transactions (the app sends none). */
export const TRANSACTION_PAGE_SIZE = 25;
/**
 * Only a default: unlike the transactions route, the batch route passes the query's `per_page` on
 * to `paginate`, which accepts up to 100.
 */
export const BATCH_PAGE_SIZE = 20;

/**
 * An order needs at least one payment of these types to produce transactions at all.
 */
const CARD_PAYMENTS: ReadonlySet<string> = new Set([
  'credit_card',
  'pax_credit_card',
  'dejavoo_credit_card',
]);
/**
 * Values the type filter accepts. Rows with a null type exist as well, but no filter value selects
 * them.
 */
const TYPES = ['PAY', 'SALE', 'REFUND', 'VOID', 'TIP_ADJUST'];
const TIPS = ['has_tip', 'no_tip'];
const CLOSE_TYPES = ['manual', 'auto'];

export interface FakeTerminal {
  serial: string | null;
  name: string | null;
}

/** The terminal list: two without a usable serial, one without a name. */
export const TERMINALS: readonly FakeTerminal[] = [
  { serial: 'PAX-A920-10', name: 'Front counter' },
  { serial: 'PAX-A920-9', name: 'Bar' },
  { serial: 'PAX-A80-0007', name: null },
  { serial: null, name: 'Retired reader' },
  { serial: '  ', name: 'Unpaired' },
];
/** Serials that ran transactions; the last is missing from the terminal list. */
const RUNNING_SERIALS = ['PAX-A920-10', 'PAX-A920-9', 'PAX-A80-0007', 'DV-P1-3'];

/**
 * Amounts are text with two decimals. `net_amount` is what the ledger and batch sums add up; null
 * there counts as zero. The card digits come as text, number or null on purpose, so readers must
 * cope with each form.
 */
export interface FakeTransaction {
  id: number;
  transaction_type: string | null;
  response_text: string | null;
  is_voided: boolean;
  approve_amount: string;
  service_amount: string;
  tip_amount: string;
  net_amount: string | null;
  reference_number: string;
  auth_code: string;
  order_id: number | null;
  terminal_serial: string | null;
  created_at: string;
  server_names: string[] | null;
  card_summary?: { card_type: string | null; card_last_four: string | number | null };
}

const money = (amount: number) => amount.toFixed(2);

/** "2025-03-10T14:05:00" as the store writes it: "2025-03-10 14:05:00". */
const storeTime = (isoLocal: string) => isoLocal.replace('T', ' ');

/**
 * The seed picks the card, so the same order has the same card on each call: 1002 % 5 = 2 gives
 * 'N/A' with '**** 0005'. The default case returns undefined, and JSON then leaves `card_summary`
 * out altogether.
 */
function cardOf(seed: number): FakeTransaction['card_summary'] {
  switch (seed % 5) {
    case 0:
      return { card_type: 'Visa', card_last_four: '4242' };
    case 1:
      return { card_type: 'Mastercard', card_last_four: 5454 };
    case 2:
      return { card_type: 'N/A', card_last_four: '**** 0005' };
    case 3:
      return { card_type: 'Amex', card_last_four: null };
    default:
      return undefined;
  }
}

/**
 * The test for 19 runs first, so a seed divisible by both, such as 247, gives null. Seed 26 gives
 * an empty serial, and 27 gives index 3, 'DV-P1-3'.
 */
function serialOf(seed: number): string | null {
  if (seed % 19 === 0) return null;
  if (seed % 13 === 0) return '';
  return RUNNING_SERIALS[seed % RUNNING_SERIALS.length];
}

/**
 * Builds the sale that the other rows of an order are copied from. Ids are the order id times ten
 * plus `seq`, so order 1234 owns 12340 to 12349 and cannot clash with another order. The gaps
 * depend on the order id alone, through different divisors, which keeps the data repeatable and
 * spreads the missing texts over different orders.
 */
function baseTransaction(order: SalesOrder, seq: number): FakeTransaction {
  const total = Number(order.total_amount);
  return {
    id: order.id * 10 + seq,
    transaction_type: order.id % 2 === 0 ? 'SALE' : 'PAY',
    response_text: order.id % 11 === 0 ? null : 'APPROVED',
    is_voided: false,
    approve_amount: money(total),
    service_amount: '0.00',
    tip_amount: order.tip_amount,
    net_amount: money(total),
    reference_number: order.id % 9 === 0 ? '' : `R${order.id}`,
    auth_code: order.id % 8 === 0 ? '' : `A${String(order.id % 100000).padStart(5, '0')}`,
    order_id: order.id,
    terminal_serial: serialOf(order.id),
    created_at: storeTime(order.date_time),
    server_names: order.id % 7 === 0 ? null : order.employee ? [order.employee.name] : [],
    card_summary: cardOf(order.id),
  };
}

/** The card transactions of a store's orders: sales, with a few refunds, voids and tip changes. */
export function transactionsOf(orders: readonly SalesOrder[]): FakeTransaction[] {
  // Rows are collected in the order of the orders, not by time; `selectTransactions` does the
  // sorting.
  const rows: FakeTransaction[] = [];
  for (const order of orders) {
    // One card payment is enough, and the order then gives a single sale for its whole total,
    // however many payments it has.
    if (!order.payments.some((payment) => CARD_PAYMENTS.has(payment.payment_type))) continue;
    const sale = baseTransaction(order, 0);
    rows.push(sale);
    // Keeps the order's day and hour and sets the minutes instead of adding to them: 14:05:00 with
    // 40 becomes 14:40:30.
    const later = (minutes: number) =>
      storeTime(`${order.date_time.slice(0, 11)}${order.date_time.slice(11, 13)}:${minutes}:30`);
    // Refunds half the order. The approved amount stays positive and the net is negative, so a
    // 40.00 order adds '20.00' and '-20.00', and the ledger falls by 20. These checks are
    // independent: order 391 (17 * 23) gets both a refund and a void.
    if (order.id % 17 === 0) {
      const refunded = money(-Number(order.total_amount) / 2);
      rows.push({
        ...sale,
        id: order.id * 10 + 1,
        transaction_type: 'REFUND',
        approve_amount: money(Number(order.total_amount) / 2),
        tip_amount: '0.00',
        net_amount: refunded,
        created_at: later(40),
      });
    }
    // The void is an extra row with no net amount, so it leaves the sums alone; the sale row stays
    // as it was.
    if (order.id % 23 === 0) {
      rows.push({
        ...sale,
        id: order.id * 10 + 2,
        transaction_type: 'VOID',
        is_voided: true,
        net_amount: null,
        created_at: later(45),
      });
    }
    // The tip change carries only the 2.00 added, not the new total, so the ledger can add it to
    // the sale.
    if (order.id % 29 === 0) {
      rows.push({
        ...sale,
        id: order.id * 10 + 3,
        transaction_type: 'TIP_ADJUST',
        approve_amount: '2.00',
        tip_amount: '2.00',
        net_amount: '2.00',
        created_at: later(50),
      });
    }
    if (order.id % 31 === 0) {
      // An operation the terminal did not name.
      rows.push({ ...sale, id: order.id * 10 + 4, transaction_type: null, created_at: later(55) });
    }
  }
  return rows;
}

/** `count` sales on `today`, for load tests. */
export function generatedTransactions(storeId: number, today: string, count: number) {
  return Array.from({ length: count }, (_, index): FakeTransaction => {
    // Spreads the rows evenly over the day. The index stays below the count, so the result stays
    // below 1440 and the time never reaches 24:00; row 60 of 120 falls at 12:00.
    const minutes = Math.floor((index / Math.max(1, count)) * 24 * 60);
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // Whole amounts from 5 to 94, repeating after 90 rows. Each third row has no tip and the
    // others 15%: index 1 gives '6.00' with a tip of '0.90'.
    const amount = 5 + (index % 90);
    return {
      id: storeId * 10000000 + index + 1,
      transaction_type: 'SALE',
      response_text: 'APPROVED',
      is_voided: false,
      approve_amount: money(amount),
      service_amount: '0.00',
      tip_amount: money(index % 3 === 0 ? 0 : amount * 0.15),
      net_amount: money(amount),
      reference_number: `G${index + 1}`,
      auth_code: `B${index + 1}`,
      order_id: null,
      terminal_serial: RUNNING_SERIALS[index % RUNNING_SERIALS.length],
      created_at: `${today} ${time}:00`,
      server_names: null,
      card_summary: cardOf(index),
    };
  });
}

/**
 * Without a start the range is today, and without an end it is the start day alone. Bad dates are
 * added to `errors` instead of thrown, so the caller can report them together with other bad
 * fields. A start after the end is accepted and matches nothing.
 */
function readRange(query: Record<string, string>, today: string, errors: FieldErrors) {
  const start = query.start_date ?? today;
  const end = query.end_date ?? start;
  if (!isDateText(start)) errors.start_date = ['The start date field must be a valid date.'];
  if (!isDateText(end)) errors.end_date = ['The end date field must be a valid date.'];
  return { start, end };
}

/**
 * A missing field passes, but an empty one counts as given and is refused, since no list holds an
 * empty value. The field name becomes words in the message: "The selected transaction type is
 * invalid."
 */
function checkChoice(
  query: Record<string, string>,
  field: string,
  values: readonly string[],
  errors: FieldErrors,
): void {
  if (query[field] !== undefined && !values.includes(query[field])) {
    errors[field] = [`The selected ${field.replace(/_/g, ' ')} is invalid.`];
  }
}

/**
 * Null and undefined become empty text, so a search for "null" does not match missing values.
 * Numbers become text, which lets '54' find the card number 5454.
 */
const lower = (value: unknown) =>
  (value === null || value === undefined ? '' : String(value)).toLowerCase();
/**
 * Compares b with a to get descending order; fixed-width times make the text comparison
 * chronological. Equal times fall back to the higher id first, so the order is fully settled and
 * rows do not shift between pages.
 */
const newestFirst =
  <T extends { id: number }>(time: (row: T) => string) =>
  (a: T, b: T) =>
    time(b).localeCompare(time(a)) || b.id - a.id;

/** The transactions a list query selects, newest first. */
export function selectTransactions(
  rows: readonly FakeTransaction[],
  query: Record<string, string>,
  today: string,
): FakeTransaction[] {
  const errors: FieldErrors = {};
  const { start, end } = readRange(query, today, errors);
  checkChoice(query, 'transaction_type', TYPES, errors);
  checkChoice(query, 'tip', TIPS, errors);
  // Must come before the filter, which compares dates as plain text and would quietly give a wrong
  // selection for a malformed one.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  const search = (query.search ?? '').trim().toLowerCase();
  // `filter` makes a new array, so the in-place sort leaves the caller's list alone; that may be
  // the stored generated list.
  return rows
    .filter((row) => {
      // The first ten characters are the date, and year-first text compares like dates. Both ends
      // of the range are included.
      const day = row.created_at.slice(0, 10);
      if (day < start || day > end) return false;
      // An exact match: a row with a null serial is never selected by this filter.
      if (query.terminal_serial !== undefined && row.terminal_serial !== query.terminal_serial) {
        return false;
      }
      if (query.transaction_type !== undefined && row.transaction_type !== query.transaction_type)
        return false;
      const tipped = Number(row.tip_amount) > 0;
      if (query.tip === 'has_tip' && !tipped) return false;
      if (query.tip === 'no_tip' && tipped) return false;
      if (search === '') return true;
      // A match anywhere in any of these is enough, so '4242' finds Visa cards and also an order
      // numbered 14242.
      return [
        row.order_id,
        row.reference_number,
        row.terminal_serial,
        row.card_summary?.card_type,
        row.card_summary?.card_last_four,
      ].some((text) => lower(text).includes(search));
    })
    .sort(newestFirst((row) => row.created_at));
}

/** The ledger figures of every selected transaction; counts partly as text, as sent. */
export function ledgerSummary(rows: readonly FakeTransaction[]) {
  const count = (...types: string[]) =>
    rows.filter((row) => row.transaction_type !== null && types.includes(row.transaction_type))
      .length;
  // Each row is rounded to whole cents before adding, so text amounts sum exactly: '12.50' counts
  // as 1250.
  const cents = rows.reduce((sum, row) => sum + Math.round(Number(row.net_amount ?? 0) * 100), 0);
  // `amount` covers every row, including tip changes and rows without a type, which none of the
  // counts include.
  return {
    amount: money(cents / 100),
    pay: String(count('PAY', 'SALE')),
    refund: count('REFUND'),
    void: count('VOID'),
  };
}

/**
 * `rows` is for building the report only; the list route strips it before sending.
 */
export interface FakeBatch {
  id: number;
  batch_number: string;
  amount: string;
  close_type: 'auto' | 'manual';
  date_time: string;
  terminal_serial: string;
  transaction_count: number;
  ledger_total: string | null;
  difference: string | null;
  rows: FakeTransaction[];
}

/** One batch per terminal and day with transactions, closed late that evening. */
export function batchesOf(rows: readonly FakeTransaction[]): FakeBatch[] {
  // Ids are positions in the sorted groups, so callers must pass all of a store's transactions and
  // filter the batches afterwards. Grouping a filtered list would number the same batch
  // differently in the list and in the detail route.
  const groups = new Map<string, FakeTransaction[]>();
  for (const row of rows) {
    // A null serial and an empty one share a key, so both kinds of row end up in one batch per day
    // with an empty serial.
    const key = `${row.created_at.slice(0, 10)}|${row.terminal_serial ?? ''}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  // Keys begin with the date, so ids rise with the day, and within a day with the serial's text
  // order.
  const keys = [...groups.keys()].sort();
  return keys.map((key, index) => {
    const [day, serial] = key.split('|');
    const members = groups.get(key) ?? [];
    const cents = members.reduce(
      (sum, row) => sum + Math.round(Number(row.net_amount ?? 0) * 100),
      0,
    );
    const id = index + 1;
    // -1 for the empty serial. -1 % 2 is -1, not 0, so that batch is 'manual', and `Math.max`
    // keeps its closing time at 23:10. Index 3 closes at 23:25.
    const serialIndex = RUNNING_SERIALS.indexOf(serial);
    return {
      id,
      batch_number: String(4000 + id),
      amount: money(cents / 100),
      close_type: serialIndex % 2 === 0 ? 'auto' : 'manual',
      date_time: `${day} 23:${String(10 + Math.max(0, serialIndex) * 5).padStart(2, '0')}:00`,
      terminal_serial: serial,
      transaction_count: members.length,
      ledger_total: id % 7 === 0 ? null : money(cents / 100),
      difference: id % 7 === 0 ? null : id % 5 === 0 ? '-2.50' : '0.00',
      rows: members,
    };
  });
}

export function selectBatches(
  batches: readonly FakeBatch[],
  query: Record<string, string>,
  today: string,
): FakeBatch[] {
  const errors: FieldErrors = {};
  const { start, end } = readRange(query, today, errors);
  checkChoice(query, 'close_type', CLOSE_TYPES, errors);
  if (Object.keys(errors).length > 0) throw validationError(errors);
  const search = (query.search ?? '').trim().toLowerCase();
  // Filters and sorts as for transactions, into a new array, so the ids given by `batchesOf` stay
  // with their batches.
  return batches
    .filter((batch) => {
      const day = batch.date_time.slice(0, 10);
      if (day < start || day > end) return false;
      if (query.terminal_serial !== undefined && batch.terminal_serial !== query.terminal_serial) {
        return false;
      }
      if (query.close_type !== undefined && batch.close_type !== query.close_type) return false;
      return (
        search === '' ||
        batch.batch_number.includes(search) ||
        batch.terminal_serial.toLowerCase().includes(search)
      );
    })
    .sort(newestFirst((batch) => batch.date_time));
}

/** The settlement report of one batch, totals by category and by card brand. */
export function batchReport(batch: FakeBatch) {
  // Each row goes once into both maps, so the categories and the brands each add up to the batch's
  // amount.
  const totals = new Map<string, { count: number; cents: number }>();
  const brands = new Map<string, { count: number; cents: number }>();
  // A `Map` keeps insertion order, so brands appear in the order in which they are first met, in
  // the receipt and in `card_totals` alike.
  const add = (map: typeof totals, key: string, cents: number) => {
    const entry = map.get(key) ?? { count: 0, cents: 0 };
    map.set(key, { count: entry.count + 1, cents: entry.cents + cents });
  };
  for (const row of batch.rows) {
    const cents = Math.round(Number(row.net_amount ?? 0) * 100);
    add(totals, (row.transaction_type ?? 'other').toLowerCase(), cents);
    // Only a missing card becomes 'Unknown'; the text 'N/A' stays a brand of its own.
    add(brands, row.card_summary?.card_type ?? 'Unknown', cents);
  }
  const batchTotals: Record<string, unknown> = {};
  totals.forEach((entry, name) => {
    // Sales and payments get a longer key, 'sale' becoming 'sale_card_total', while 'refund' or
    // 'void' keep their names.
    batchTotals[name === 'sale' || name === 'pay' ? `${name}_card_total` : name] = {
      count: entry.count,
      total: money(entry.cents / 100),
    };
  });
  // A category the terminal reported without figures.
  batchTotals.cash_back = null;
  const lines = [
    `BATCH #${batch.batch_number}`,
    `TERMINAL ${batch.terminal_serial || 'UNKNOWN'}`,
    `CLOSED ${batch.date_time}`,
    ...[...brands].map(
      ([brand, entry]) => `${brand.toUpperCase()} ${entry.count} ${money(entry.cents / 100)}`,
    ),
    `TOTAL ${batch.amount}`,
  ];
  return {
    id: batch.id,
    ledger_total: batch.ledger_total,
    difference: batch.difference,
    batch_totals: batchTotals,
    card_totals: [...brands].map(([type, entry]) => ({
      type,
      count: entry.count,
      total: money(entry.cents / 100),
    })),
    receipt_text: lines.join('\n'),
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface StorePayments {
  /** Generated transactions in place of those of the orders; null for the orders' own. */
  generated: FakeTransaction[] | null;
  /** The transactions page size while they are generated. */
  pageSize: number;
}

/**
 * The control routes write the two fixtures below and the list routes read them through `value` on
 * each request, so a change applies from the next request on.
 */
export function register(router: Router, db: Db, control: Router): void {
  const stores = db.fixture(
    () =>
      new Map<number, StorePayments>(
        STORES.map((store) => [store.id, { generated: null, pageSize: TRANSACTION_PAGE_SIZE }]),
      ),
  );
  // How long a transactions request with a search waits: a test sees it superseded.
  const slowSearch = db.fixture(() => ({ ms: 0 }));

  // Only null falls back to the orders, whose rows are derived anew on each call. Batches are
  // built from this too, so generating transactions also replaces the batches.
  const transactions = (storeId: number) =>
    stores.value.get(storeId)?.generated ?? transactionsOf(ordersOf(db, storeId));

  router.get('/transactions', async ({ query, session }) => {
    // The wait comes before the selection, so a held request answers with the data as it stands
    // when the wait is over.
    if ((query.search ?? '').trim() !== '' && slowSearch.value.ms > 0) {
      await sleep(slowSearch.value.ms);
    }
    const selected = selectTransactions(transactions(session.store.id), query, db.today);
    // `per_page` is taken out so that a client cannot change the page size; `paginate` then uses
    // the store's own.
    const { per_page: _ignored, ...rest } = query;
    const pageSize = stores.value.get(session.store.id)?.pageSize ?? TRANSACTION_PAGE_SIZE;
    const page = paginate(selected, rest, pageSize);
    // The summary is computed from the whole selection, not from the page, and is sent only when
    // the query says exactly 'true'.
    return {
      ...page,
      // The current page as text, as the real back office sometimes sends it.
      current_page: String(page.current_page),
      ...(query.include_summary === 'true' ? { summary: ledgerSummary(selected) } : {}),
    };
  });

  router.get('/transactions/terminals', () => ({ data: TERMINALS }));

  router.get('/close-batches', ({ query, session }) => {
    const batches = selectBatches(batchesOf(transactions(session.store.id)), query, db.today);
    const { data, current_page, last_page, per_page, total } = paginate(
      batches.map(({ rows: _rows, ...batch }) => batch),
      query,
      BATCH_PAGE_SIZE,
    );
    // `last_page` goes out as text and its neighbours as numbers, so a reader has to accept both.
    return {
      data,
      pagination: { current_page, last_page: String(last_page), per_page, total },
    };
  });

  router.get('/close-batches/:id', ({ params, session }) => {
    // Looks among all the store's batches without a date range. Ids are compared as text, so '01'
    // does not find batch 1.
    const batch = batchesOf(transactions(session.store.id)).find(
      (candidate) => String(candidate.id) === params.id,
    );
    if (!batch) throw notFound('Batch not found.');
    return { data: batchReport(batch) };
  });

  // Test-only: `count` generated transactions on today in place of the orders' (the bench
  // measures 5,000), served `page_size` a page (up to 100); a count of 0 gives the orders'
  // own back.
  control.publicRoute('POST', '/transactions/generate', ({ body }) => {
    const {
      store = 1,
      count = 0,
      page_size: size,
    } = asRecord(body) as {
      store?: number;
      count?: number;
      page_size?: number;
    };
    const entry = stores.value.get(Number(store));
    if (!entry) throw notFound(`There is no store ${String(store)}.`);
    // Anything that is not a number becomes 0, negatives become 0 and fractions are cut: 12.9
    // gives 12.
    const wanted = Math.max(0, Math.trunc(Number(count)) || 0);
    entry.generated = wanted > 0 ? generatedTransactions(Number(store), db.today, wanted) : null;
    const pageSize = Math.trunc(Number(size));
    // A missing size is NaN, which fails both comparisons, and a size outside 1 to 100 is replaced
    // by the default without an error. The upper bound matches the cap in `paginate`.
    entry.pageSize =
      wanted > 0 && pageSize >= 1 && pageSize <= 100 ? pageSize : TRANSACTION_PAGE_SIZE;
    // Counts what is now served, so after a count of 0 it is the number of the orders' own
    // transactions.
    return { transactions: transactions(Number(store)).length };
  });

  // Test-only: { "ms": 1500 } holds every transactions request with a search that long.
  control.publicRoute('POST', '/transactions/slow-search', ({ body }) => {
    const ms = Number(asRecord(body).ms);
    // A missing `ms` is NaN and is refused. 0 is allowed and switches the delay off. The stored
    // delay changes only after this check.
    if (!Number.isFinite(ms) || ms < 0 || ms > 60000) {
      throw validationError({
        ms: ['The delay must be a number of milliseconds from 0 to 60000.'],
      });
    }
    slowSearch.value.ms = ms;
    return { message: 'Search delay set.' };
  });
}
