// GET /reports/tips and GET /reports/tips/invoices: the tips report of each store from the
// shared orders and staff. Harbor Street reports invoice tips, with a few invoices that no
// server was assigned to, so its allocation leaves a difference; Maple & Rye reports the
// daily totals declared at clock-out. The "clock-out" scenario puts every store on clock-out.
import { addDays, dayNumber, findStore, isDateText, type Db } from './db';
import { ordersOf, type SalesOrder } from './fixtures/orders';
import { staffOf, type StaffMember } from './fixtures/people';
import { drinkStatus, type DrinkStatus } from './invoiceApi';
import { paginate } from './paging';
import { HttpError, type AuthedContext, type Router } from './router';
import { validationError, type FieldErrors } from './validation';

export const SCENARIOS = ['clock-out'] as const;

/** The server's page size of a group's invoices. */
export const TIP_INVOICE_PAGE_SIZE = 10;

/**
 * These stores report declared tips in every scenario.
 */
const CLOCK_OUT_STORES: ReadonlySet<number> = new Set([2]);
/**
 * One rate is a number and the other text. The report sends it as it stands, and tippedInvoices
 * converts it before calculating.
 */
const CARD_FEE_PERCENT: Record<number, number | string> = { 1: 3, 2: '2.75' };
/**
 * One payment of these types is enough for the fee to apply to the whole tip.
 */
const CARD_PAYMENTS: ReadonlySet<string> = new Set(['credit_card', 'dejavoo_credit_card']);
/** Share of every pool contribution the house keeps. */
const HOUSE_SHARE = 0.1;

/** Percent of its tips after the card fee that a contributing job keeps, per source. */
const RETENTION: Record<string, { job: string; with_drinks: number; without_drinks: number }[]> = {
  POS: [
    { job: 'Server', with_drinks: 85, without_drinks: 90 },
    { job: 'Kitchen Manager', with_drinks: 90, without_drinks: 95 },
    { job: 'Shift Lead', with_drinks: 90, without_drinks: 90 },
  ],
  Kiosk: [{ job: 'Server', with_drinks: 95, without_drinks: 100 }],
  Online: [],
};
/** The job that the drinks pool pays, and the one the food pool pays. */
const DRINKS_POOL_JOB = 'Bartender';
const FOOD_POOL_JOB = 'Line Cook';

const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Amounts leave the server as text with two decimals: 3 becomes "3.00".
 */
const money = (value: number) => cents(value).toFixed(2);

/** An invoice that no server was assigned to: its tips stay unallocated. */
export function isUnassigned(order: SalesOrder): boolean {
  return order.id % 11 === 0;
}

export interface TipInvoice {
  order: SalesOrder;
  status: DrinkStatus;
  gross: number;
  fee: number;
  afterFee: number;
  /**
   * Undefined for an unassigned invoice, and also when no staff member has the name on the order.
   * Either way the tip enters no employee's row.
   */
  earner: StaffMember | undefined;
}

/** The store's invoices of the range that carry tips, newest first. */
export function tippedInvoices(
  db: Db,
  storeId: number,
  range: { start: string; end: string },
): TipInvoice[] {
  const staff = staffOf(storeId);
  const percent = Number(CARD_FEE_PERCENT[storeId] ?? 3);
  return ordersOf(db, storeId)
    .filter((order) => {
      // The first ten characters are the date. Compared as text, both ends of the range are
      // included.
      const day = order.date_time.slice(0, 10);
      return day >= range.start && day <= range.end;
    })
    .filter((order) => order.order_status !== 'Cancelled' && Number(order.tip_amount) > 0)
    .sort((a, b) => b.date_time.localeCompare(a.date_time) || b.id - a.id)
    .map((order) => {
      const gross = Number(order.tip_amount);
      const card = order.payments.some((payment) => CARD_PAYMENTS.has(payment.payment_type));
      // A 20.00 tip paid by card at 3 percent costs 0.60 and leaves 19.40; without a card payment
      // the fee is 0. Both amounts are rounded per invoice, so later sums add whole cents.
      const fee = card ? cents((gross * percent) / 100) : 0;
      return {
        order,
        status: drinkStatus(order),
        gross,
        fee,
        afterFee: cents(gross - fee),
        earner: isUnassigned(order)
          ? undefined
          : staff.find((person) => person.name === order.employee?.name),
      };
    });
}

/** Hours a person works on a day; the same figures each run. */
function hoursOn(person: StaffMember, date: string): number {
  // Gives 6 to 8.25 hours in steps of 0.75. The result depends only on the date and the person's
  // id.
  return 6 + ((dayNumber(date) + person.id) % 4) * 0.75;
}

/** What a person declared at clock-out on a day. */
function declaredOn(person: StaffMember, date: string): number {
  // Whole amounts from 15 to 59, fixed by the date and the person's id.
  return 15 + ((dayNumber(date) * 29 + person.id * 7) % 45);
}

/**
 * Lists the days from the start to the end or today, whichever is earlier. With today at
 * 2025-03-12, a range of 10 to 16 March gives three days; one that starts after today gives none,
 * and the list stops at 400.
 */
function daysOf(range: { start: string; end: string }, today: string): string[] {
  const end = range.end < today ? range.end : today;
  const count = Math.max(0, Math.min(dayNumber(end) - dayNumber(range.start) + 1, 400));
  return Array.from({ length: count }, (_, index) => addDays(range.start, index));
}

interface Allocation {
  person: StaffMember;
  hours: number;
  gross: number;
  fee: number;
  contribution: number;
  received: number;
  net: number;
}

/**
 * Passes over the invoices once to credit each earner and fill the two pools, then pays the pools
 * out, then works out the nets. The net must come last because it includes what was received.
 */
function allocate(invoices: readonly TipInvoice[], staff: StaffMember[], days: string[]) {
  const byId = new Map<number, Allocation>(
    staff.map((person) => [
      person.id,
      {
        person,
        hours: days.reduce((sum, day) => sum + hoursOn(person, day), 0),
        gross: 0,
        fee: 0,
        contribution: 0,
        received: 0,
        net: 0,
      },
    ]),
  );
  const pools = { drinks: 0, food: 0 };
  for (const invoice of invoices) {
    // A tip without an earner is skipped here but still counted by groupTotals; that gap becomes
    // the unallocated tips.
    const row = invoice.earner && byId.get(invoice.earner.id);
    if (!row) continue;
    row.gross += invoice.gross;
    row.fee += invoice.fee;
    const rule = RETENTION.POS.find((entry) => entry.job === row.person.job_title);
    // A job without a rule contributes nothing, and neither does an invoice whose drink status is
    // unknown.
    if (!rule || invoice.status === 'unknown') continue;
    const keep = invoice.status === 'with_drinks' ? rule.with_drinks : rule.without_drinks;
    // A Server keeps 85 percent with drinks, so 19.40 after the fee puts 2.91 into the drinks
    // pool.
    const contribution = cents((invoice.afterFee * (100 - keep)) / 100);
    row.contribution += contribution;
    pools[invoice.status === 'with_drinks' ? 'drinks' : 'food'] += contribution;
  }
  const house = cents((pools.drinks + pools.food) * HOUSE_SHARE);
  // Splits a pool, less the house share, by hours worked: from 100.00, receivers with 30 and 20
  // hours get 54.00 and 36.00. If nobody holds the job, the loop does not run and the money ends
  // up in the unallocated tips.
  const share = (job: string, pool: number) => {
    const receivers = [...byId.values()].filter((row) => row.person.job_title === job);
    const hours = receivers.reduce((sum, row) => sum + row.hours, 0);
    for (const row of receivers)
      row.received += cents((pool * (1 - HOUSE_SHARE) * row.hours) / hours);
  };
  share(DRINKS_POOL_JOB, pools.drinks);
  share(FOOD_POOL_JOB, pools.food);
  for (const row of byId.values()) {
    row.net = cents(row.gross - row.fee - row.contribution + row.received);
  }
  return { rows: [...byId.values()], house, pooled: cents(pools.drinks + pools.food) };
}

function groupTotals(invoices: readonly TipInvoice[]) {
  const sum = (field: 'gross' | 'fee' | 'afterFee') =>
    money(invoices.reduce((total, invoice) => total + invoice[field], 0));
  return {
    invoice_count: invoices.length,
    gross_tips: sum('gross'),
    processing_fee: sum('fee'),
    tips_after_fee: sum('afterFee'),
  };
}

/**
 * On clock-out the fee and pool columns are zero, and only tips_after_pool carries an amount, the
 * declared one.
 */
function employeeRow(row: Allocation, clockOut: boolean, declared: number) {
  return {
    id: row.person.id,
    employee_name: row.person.name,
    job_title: row.person.job_title,
    // The server writes hours as text.
    hours_worked: row.hours.toFixed(2),
    tips_before_pool: money(clockOut ? 0 : row.gross),
    tip_processing_fee: money(clockOut ? 0 : row.fee),
    tip_pool_contribution: money(clockOut ? 0 : row.contribution),
    tip_pool_received: money(clockOut ? 0 : row.received),
    tips_after_pool: money(clockOut ? declared : row.net),
  };
}

type EmployeeRow = ReturnType<typeof employeeRow>;

/**
 * Groups the finished employee rows by job title, in the order the titles first appear. The ids
 * follow that order, so they name a position, not a lasting job. Unlike the employee rows, the
 * sums are numbers.
 */
function jobRows(rows: readonly EmployeeRow[]) {
  const jobs = new Map<string, EmployeeRow[]>();
  for (const row of rows) jobs.set(row.job_title, [...(jobs.get(row.job_title) ?? []), row]);
  return [...jobs.entries()].map(([title, members], index) => {
    const sum = (field: keyof EmployeeRow) =>
      cents(members.reduce((total, member) => total + Number(member[field]), 0));
    return {
      id: `job-${index + 1}`,
      title,
      job_title: '',
      hours_worked: sum('hours_worked'),
      tips_before_pool: sum('tips_before_pool'),
      tip_processing_fee: sum('tip_processing_fee'),
      tip_pool_contribution: sum('tip_pool_contribution'),
      tip_pool_received: sum('tip_pool_received'),
      tips_after_pool: sum('tips_after_pool'),
    };
  });
}

/** Monday of the week holding `date`: the range the report covers when none is asked for. */
export function weekStartOf(date: string): string {
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  // Days since Monday, with Sunday as 6: for Wednesday 2025-03-12 the weekday is 3, so it goes
  // back 2 days to 2025-03-10.
  return addDays(date, -((weekday + 6) % 7));
}

/**
 * Each end has its own default, so a start alone runs to today. A start after today with no end is
 * therefore refused as a reversed range.
 */
function readRange(query: Record<string, string>, today: string) {
  const errors: FieldErrors = {};
  const start = query.start_dt ?? weekStartOf(today);
  const end = query.end_dt ?? today;
  if (!isDateText(start)) errors.start_dt = ['The start dt field must be a valid date.'];
  if (!isDateText(end)) errors.end_dt = ['The end dt field must be a valid date.'];
  // Runs only when both dates are valid, because the text comparison means nothing otherwise.
  if (Object.keys(errors).length === 0 && end < start) {
    errors.end_dt = ['The end dt field must be a date after or equal to start dt.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return { start, end };
}

export function buildTipReport(
  db: Db,
  storeId: number,
  query: Record<string, string>,
  clockOut: boolean,
) {
  const range = readRange(query, db.today);
  const staff = staffOf(storeId);
  const days = daysOf(range, db.today);
  // The invoice list route uses the same function, so its totals agree with the counts reported
  // here.
  const invoices = tippedInvoices(db, storeId, range);
  const { rows, house, pooled } = allocate(invoices, staff, days);
  const declared = (person: StaffMember) =>
    cents(days.reduce((sum, day) => sum + declaredOn(person, day), 0));
  // hoursOn gives at least 6 a day, so this drops rows only when no day is counted; then it drops
  // them all.
  const employees = rows
    .filter((row) => row.hours > 0)
    .map((row) => employeeRow(row, clockOut, declared(row.person)));
  const all = groupTotals(invoices);
  // Adds the rounded amounts of the rows, so the summary equals what a reader gets by adding up
  // the column.
  const net = cents(employees.reduce((sum, row) => sum + Number(row.tips_after_pool), 0));
  // What is left after the employees and the house: 500.00 after fees, less 460.00 and 4.00,
  // leaves 36.00. Declared tips have no link to the invoices, so on clock-out it is set to 0.
  const unallocated = clockOut ? 0 : cents(Number(all.tips_after_fee) - net - house);

  return {
    tip_source: clockOut ? 'clock_out' : 'invoices',
    timezone: findStore(storeId).timeZone,
    filters: { start_dt: range.start, end_dt: range.end },
    credit_card_fee_percent: CARD_FEE_PERCENT[storeId] ?? 3,
    invoice_summary: {
      ...all,
      employee_net_tips: money(net),
      other_house_allocation: clockOut ? 0 : house,
      // No difference comes as text, as the real back office writes it.
      unallocated_tips: money(unallocated),
      pool_contributions: clockOut ? '0.00' : money(pooled),
      drink_groups: {
        with_drinks: groupTotals(invoices.filter((invoice) => invoice.status === 'with_drinks')),
        without_drinks: groupTotals(
          invoices.filter((invoice) => invoice.status === 'without_drinks'),
        ),
        unknown: groupTotals(invoices.filter((invoice) => invoice.status === 'unknown')),
      },
    },
    retention_preview: RETENTION,
    drinks_only_bartender_keeps_tips: storeId === 1,
    employee_rows: employees,
    job_rows: jobRows(employees),
  };
}

const DRINK_FILTERS = ['all', 'with_drinks', 'without_drinks', 'unknown'];

/** "YYYY-MM-DD HH:MM", as the report writes an invoice's time. */
function shortDateTime(dateTime: string): string {
  // Cuts the seconds and swaps the "T" for a space: "2025-03-05T18:42:10" becomes "2025-03-05
  // 18:42".
  return dateTime.slice(0, 16).replace('T', ' ');
}

export function tipInvoicePage(db: Db, storeId: number, query: Record<string, string>) {
  const range = readRange(query, db.today);
  const drink = query.drink_filter ?? 'all';
  if (!DRINK_FILTERS.includes(drink)) {
    throw validationError({ drink_filter: ['The selected drink filter is invalid.'] });
  }
  // The filter comes before paging, so the total and the last page describe the chosen group
  // alone.
  const rows = tippedInvoices(db, storeId, range)
    .filter((invoice) => drink === 'all' || invoice.status === drink)
    .map((invoice) => ({
      id: invoice.order.id,
      date_time: shortDateTime(invoice.order.date_time),
      order_source: invoice.order.order_source,
      drink_status: invoice.status,
      server_names: invoice.earner ? [invoice.earner.name] : [],
      gross_tips: money(invoice.gross),
      processing_fee: money(invoice.fee),
      tips_after_fee: money(invoice.afterFee),
    }));
  // The server sets the page size: one sent is ignored.
  return paginate(rows, { page: query.page ?? '1' }, TIP_INVOICE_PAGE_SIZE);
}

/**
 * Refuses only the 'employee' user type and returns nothing; both routes call it before reading
 * any data.
 */
function requireOwner({ session }: AuthedContext): void {
  if (session.user.user_type === 'employee') {
    throw new HttpError(403, { message: 'Only the store owner can see the tips report.' });
  }
}

export function register(
  router: Router,
  db: Db,
  _control: Router,
  options: { scenario(): string | undefined },
): void {
  router.get('/reports/tips', (ctx) => {
    requireOwner(ctx);
    const storeId = ctx.session.store.id;
    // The scenario is read on each request, so a switch takes effect with the next call.
    const clockOut = options.scenario() === 'clock-out' || CLOCK_OUT_STORES.has(storeId);
    return buildTipReport(db, storeId, ctx.query, clockOut);
  });

  // Lists invoices in either mode; clock-out affects only the report.
  router.get('/reports/tips/invoices', (ctx) => {
    requireOwner(ctx);
    return tipInvoicePage(db, ctx.session.store.id, ctx.query);
  });
}
