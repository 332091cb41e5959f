// Payroll of the fake back office: the team's report, the signed-in employee's own, the
// summary PDF and payroll SMS. Every figure is computed from the shared staff, the
// range and fixed rules, so a test can rebuild what a screen should show.
import { addDays, dayNumber, findStore, isDateText, type Db } from './db';
import { payOf, type PayRecord } from './fixtures/pay';
import { staffOf, staffOfUser, type StaffMember } from './fixtures/people';
import { buildPayrollPdfFiles } from './payrollPdfFiles';
import { file, HttpError, notFound, type AuthedContext, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/** The server's own default period is a week, so the app asks again for its 14 days. */
export const DEFAULT_PERIOD_DAYS = 7;
/** Cash payroll of staff paid 100 % in cash carries this deduction, in percent. */
export const CASH_DEDUCTION_RATE = 5;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Gives a number rounded to two decimals, so 33.333 becomes 33.33. Sums are rounded again after
 * adding, which removes binary fractions left by the addition.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * The text form of an amount, padded to two decimals: 5 becomes "5.00".
 */
const money = (value: number) => cents(value).toFixed(2);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dateLabel(date: string): string {
  // Number() drops the leading zero, so "2024-03-05" reads "Mar 5, 2024". The month is 1-based
  // here and the array 0-based.
  const [year, month, day] = date.split('-').map(Number);
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}

/**
 * Both ends are included. Comparing the dates as text works because zero-padded year-month-day
 * strings sort in calendar order; a start after the end gives an empty list.
 */
function datesOf(start: string, end: string): string[] {
  const dates: string[] = [];
  for (let date = start; date <= end; date = addDays(date, 1)) dates.push(date);
  return dates;
}

function daysInMonth(date: string): number {
  const [year, month] = date.split('-').map(Number);
  // The 1-based month, read by Date.UTC as 0-based, points to the following month, and day 0 steps
  // back to the last day of the wanted one. For "2024-02" this is Date.UTC(2024, 2, 0), February
  // 29, so 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A person on the payroll; generated people carry their own pay. */
export type TeamMember = StaffMember & { pay?: PayRecord };

export function planOf(person: TeamMember): PayRecord {
  // Pay carried by the person wins, so a generated id is not looked up in the pay fixture.
  return person.pay ?? payOf(person.id);
}

// A monthly salary has no shifts, so a report of thousands of generated people stays a few
// megabytes (hourly rows carry every shift and day of the period).
const GENERATED_PAY: PayRecord = {
  kind: 'monthly',
  rate: '3600.00',
  checkRate: undefined,
  tipped: false,
  insurance: null,
};

/** `count` salaried people for load tests, named "Person 0001" on. */
export function generatedTeam(storeId: number, count: number): TeamMember[] {
  // Ids are built from the store: the first person of store 2 gets 2000001, "G0001" and "(555)
  // 900-0001". Ids of two stores stay apart as long as a team has at most 1,000,000 people. The
  // whole team shares one pay object, so changing it for one person would change it for all.
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return {
      id: storeId * 1000000 + index + 1,
      employee_id: `G${number}`,
      user_id: null,
      store_id: storeId,
      name: `Person ${number}`,
      preferred_name: null,
      email: `person${index + 1}@load.test`,
      phone: `(555) 9${number.slice(0, 2)}-${number}`,
      job_title: 'Server',
      can_access_inventory: false,
      hired_on: '2024-01-01',
      is_active: true,
      pay: GENERATED_PAY,
    };
  });
}

/** Whether this person works on this date: five days in seven, a different pattern each. */
function worksOn(person: StaffMember, date: string): boolean {
  // Remainders 0 to 4 are working days, 5 and 6 are days off. Adding the id shifts the pattern
  // from person to person.
  return (dayNumber(date) + person.id) % 7 < 5;
}

/** Hours of a shift: 8, or 9.5 on the long day, which earns overtime. */
function shiftHours(person: StaffMember, date: string): number {
  // Uses the same remainder as worksOn, and 4 is one of its working values, so the long day falls
  // on a day the person works. Change the two formulas together.
  return (dayNumber(date) + person.id) % 7 === 4 ? 9.5 : 8;
}

/** The daily-rate employee's check rate moves from half to all check mid-month. */
export function checkRateOn(plan: PayRecord, date: string): number {
  // Undefined and null mean different things here. A number is a fixed share, undefined is all
  // check, and null is the mid-month rule: 0.5 on "2024-05-15" and 1 on "2024-05-16".
  if (plan.checkRate !== null && plan.checkRate !== undefined) return plan.checkRate;
  if (plan.checkRate === undefined) return 1;
  return Number(date.slice(8)) <= 15 ? 0.5 : 1;
}

/** A saved check-rate period: `rate` is the share paid by check, 0 to 1. */
export interface StoredCheckRate {
  /**
   * Both dates belong to the period, and a null end leaves it open.
   */
  start_date: string;
  end_date: string | null;
  rate: number;
}

export const MAX_CHECK_RATE_PERIODS = 200;

/** The share paid by check on a date under saved periods: all check where none applies. */
export function storedRateOn(periods: readonly StoredCheckRate[], date: string): number {
  // The first match wins. Lists that passed readCheckRatePeriods do not overlap, so their order
  // does not affect the answer. An empty list gives 1 for every date.
  const period = periods.find(
    (entry) => entry.start_date <= date && (entry.end_date === null || date <= entry.end_date),
  );
  return period ? period.rate : 1;
}

/** The periods that say what the fixed rule says, for an employee never edited. */
export function seededCheckRates(plan: PayRecord, today: string): StoredCheckRate[] {
  // No periods are needed for an all-check plan, because storedRateOn falls back to 1 for
  // uncovered dates.
  if (plan.checkRate === undefined || plan.checkRate === 1) return [];
  // Tested against null rather than for truth, so a share of 0, all cash, still gets its period.
  if (plan.checkRate !== null) {
    return [{ start_date: '2024-01-01', end_date: null, rate: plan.checkRate }];
  }
  // Half by check on the 1st to the 15th of each month up to next month.
  const periods: StoredCheckRate[] = [];
  const [year, month] = today.split('-').map(Number);
  // Runs from three months before today's month to one month after it, five periods in all.
  // Date.UTC carries a month below zero into the year before: for today in February 2024 the first
  // pass asks for month -2 and gets "2023-11". Days from the 16th on are left uncovered and so
  // count as all check.
  for (let back = 3; back >= -1; back -= 1) {
    const first = new Date(Date.UTC(year, month - 1 - back, 1)).toISOString().slice(0, 7);
    periods.push({ start_date: `${first}-01`, end_date: `${first}-15`, rate: 0.5 });
  }
  return periods;
}

/** The periods of a save, sorted by start, or a 422 naming every broken field. */
export function readCheckRatePeriods(body: unknown): StoredCheckRate[] {
  // A body that is not an object yields undefined here and fails the list check below, instead of
  // throwing on the property access.
  const list =
    typeof body === 'object' && body !== null ? (body as { periods?: unknown }).periods : undefined;
  if (!Array.isArray(list))
    throw validationError({ periods: ['The periods field must be a list.'] });
  // Checked before the rows are read, so an oversized list gets one error rather than an error per
  // row.
  if (list.length > MAX_CHECK_RATE_PERIODS) {
    throw validationError({
      periods: [`Use at most ${MAX_CHECK_RATE_PERIODS} check-rate periods.`],
    });
  }
  // Errors of all rows are gathered before anything is thrown, keyed like "periods.2.rate", so one
  // answer can mark several fields.
  const errors: FieldErrors = {};
  const periods: StoredCheckRate[] = [];
  list.forEach((entry: unknown, index) => {
    // An entry that is not an object is read as an empty row, which then reports its start date
    // and rate as broken.
    const row = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
      string,
      unknown
    >;
    const field = (name: string) => `periods.${index}.${name}`;
    const start = row.start_date;
    // A missing end date is stored as null, the open-ended form.
    const end = row.end_date ?? null;
    const rate = row.rate;
    if (!isDateText(start)) errors[field('start_date')] = ['The start date is not a valid date.'];
    if (end !== null && !isDateText(end)) {
      // The order of the two dates is judged only when both are valid, so a broken start date does
      // not also put an error on the end date.
      errors[field('end_date')] = ['The end date is not a valid date.'];
    } else if (end !== null && isDateText(start) && end < start) {
      errors[field('end_date')] = ['The end date must be on or after the start date.'];
    }
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 1) {
      errors[field('rate')] = ['The rate must be between 0 and 1.'];
    }
    // These checks narrow the types for the push. A row with a rate of 2 still gets in here, but
    // its error makes the throw below discard the whole list.
    if (isDateText(start) && (end === null || isDateText(end)) && typeof rate === 'number') {
      periods.push({ start_date: start, end_date: end, rate });
    }
  });
  if (Object.keys(errors).length > 0) throw validationError(errors);
  // Sorting by start comes first because the overlap check compares each period only with the one
  // before it.
  periods.sort((a, b) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : 0));
  periods.forEach((period, index) => {
    const previous = periods[index - 1];
    // An open end counts as the last possible date, so nothing may follow an open-ended period.
    // Equal dates overlap too, since both ends are included: after an end on the 15th the next
    // start must be the 16th or later.
    if (previous && (previous.end_date ?? '9999-12-31') >= period.start_date) {
      errors[`periods.${index}.start_date`] = ['Check-rate periods cannot overlap.'];
    }
  });
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return periods;
}

function tipsOn(person: StaffMember, date: string): number {
  // Whole amounts from 20 to 79, fixed by date and id rather than random, so repeated reports
  // agree. With day number 100 and id 1 it is 3711 % 60 = 51, giving 71.
  return 20 + ((dayNumber(date) * 37 + person.id * 11) % 60);
}

interface Day {
  date: string;
  hours: number;
  overtime: number;
  regular: number;
  /**
   * Kept apart from `regular`, which holds only the pay for the first 8 hours or the flat day
   * rate. Both are rounded per day, so the period totals add up the same figures the shifts show.
   */
  overtimePay: number;
  tips: number;
  /**
   * An open shift is sent with a null clock-out, yet it already counts its full hours and pay.
   */
  open: boolean;
  /**
   * The share of this day's pay made by check, 0 to 1. It is stored per day because the rate may
   * change within the period.
   */
  checkRate: number;
}

function workDays(
  person: StaffMember,
  plan: PayRecord,
  dates: string[],
  today: string,
  rateOn: (date: string) => number,
): Day[] {
  const rate = Number(plan.rate);
  return (
    dates
      .filter((date) => date <= today && plan.kind !== 'monthly')
      // The hourly staff are on today's shift whatever their pattern, so one is still clocked in.
      .filter((date) => worksOn(person, date) || (date === today && plan.kind === 'hourly'))
      .map((date) => {
        const hours = shiftHours(person, date);
        // Hourly example at a rate of 20 on the long day: 9.5 hours give 1.5 overtime hours, 8 ×
        // 20 = 160 regular pay and 20 × 1.5 × 1.5 = 45 overtime pay.
        const overtime = Math.max(0, hours - 8);
        const regularHours = hours - overtime;
        // A daily rate is paid once per day whatever the hours. Such a day can still show overtime
        // hours, but its overtime pay is 0.
        const regular = plan.kind === 'daily' ? rate : rate * regularHours;
        const overtimePay = plan.kind === 'daily' ? 0 : rate * 1.5 * overtime;
        return {
          date,
          hours,
          overtime,
          regular: cents(regular),
          overtimePay: cents(overtimePay),
          tips: plan.tipped ? tipsOn(person, date) : 0,
          // An hourly employee is still clocked in today.
          open: date === today && plan.kind === 'hourly',
          checkRate: rateOn(date),
        };
      })
  );
}

interface SalaryPart {
  start_date: string;
  end_date: string;
  selected_days: number;
  days_in_month: number;
  salary_pay: string;
}

/**
 * Cuts the dates into one part per calendar month, because a day of salary is worth more in a
 * shorter month. The dates must be consecutive and ascending, since only the last part is ever
 * extended.
 */
function salaryParts(plan: PayRecord, dates: string[]): SalaryPart[] {
  const parts: SalaryPart[] = [];
  for (const date of dates) {
    const month = date.slice(0, 7);
    const last = parts.at(-1);
    if (last && last.start_date.slice(0, 7) === month) {
      last.end_date = date;
      last.selected_days += 1;
    } else {
      // The pay stays "0.00" until the loop below, when the number of selected days is final.
      parts.push({
        start_date: date,
        end_date: date,
        selected_days: 1,
        days_in_month: daysInMonth(date),
        salary_pay: '0.00',
      });
    }
  }
  for (const part of parts) {
    // Seven days of April at 3600.00 a month give 3600 × 7 / 30 = "840.00".
    part.salary_pay = money((Number(plan.rate) * part.selected_days) / part.days_in_month);
  }
  return parts;
}

export interface Period {
  start: string;
  end: string;
}

function split(total: number, checkShare: number, cashOnly: boolean) {
  const checkPay = cents(total * checkShare);
  // Cash is what remains after the rounded check part, so the two add up to the total again and no
  // cent is lost to rounding twice.
  const cashPay = cents(total - checkPay);
  // A total of 200 paid all in cash has a deduction of 200 × 5 / 100 = 10 and a net of 190. Anyone
  // with a check share has no deduction.
  const deduction = cashOnly ? cents((cashPay * CASH_DEDUCTION_RATE) / 100) : 0;
  return { checkPay, cashPay, deduction, net: cents(total - deduction) };
}

/** One employee's payroll row for a period, in the server's mixed number forms. */
export function buildPayrollRow(
  person: TeamMember,
  period: Period,
  today: string,
  lastSms: string | undefined,
  checkRates?: readonly StoredCheckRate[],
) {
  const plan = planOf(person);
  const dates = datesOf(period.start, period.end);
  // Saved periods replace the person's fixed rule: a date no period covers is all check.
  const rateOn = (date: string) =>
    checkRates ? storedRateOn(checkRates, date) : checkRateOn(plan, date);
  const days = workDays(person, plan, dates, today, rateOn);
  const monthly = plan.kind === 'monthly';
  // Salary accrues only up to today, so a period that runs into the future pays just its elapsed
  // days.
  const parts = monthly
    ? salaryParts(
        plan,
        dates.filter((date) => date <= today),
      )
    : [];
  // Adds the already rounded parts, so the total matches the salary periods listed in the row.
  const salaryPay = cents(parts.reduce((sum, part) => sum + Number(part.salary_pay), 0));
  const regular = monthly ? 0 : cents(days.reduce((sum, day) => sum + day.regular, 0));
  const overtimePay = cents(days.reduce((sum, day) => sum + day.overtimePay, 0));
  const tips = cents(days.reduce((sum, day) => sum + day.tips, 0));
  const hours = days.reduce((sum, day) => sum + day.hours, 0);
  const overtimeHours = days.reduce((sum, day) => sum + day.overtime, 0);
  const gross = cents(salaryPay + regular + overtimePay + tips);
  // Each shift is weighted with the check rate of its own day. A salary has no shifts, so it takes
  // the rate of the period's last day as a whole.
  const checkPay = cents(
    days.reduce((sum, day) => sum + (day.regular + day.overtimePay + day.tips) * day.checkRate, 0) +
      salaryPay * rateOn(period.end),
  );
  const paidDates = dates.filter((date) => date <= today);
  // Collects the distinct rates of all dates up to today, days off included. It decides both
  // `cashOnly` and the row's `check_rate`.
  const paidRates = new Set(paidDates.map(rateOn));
  // With saved periods the rate must be 0 on every date up to today. A period lying wholly in the
  // future has no rates, so it is not cash only.
  const cashOnly = checkRates ? paidRates.size === 1 && paidRates.has(0) : plan.checkRate === 0;
  // Turns the check amount back into a share of the gross: 120 of 200 is 0.6. The test for 0
  // avoids a division that would give NaN.
  const whole = split(gross, gross === 0 ? 0 : checkPay / gross, cashOnly);
  // Daily and monthly staff are both reported as "salary"; only the rate period, "day" or "month",
  // tells them apart.
  const jobRate = { pay_type: plan.kind === 'daily' || monthly ? 'salary' : plan.kind };
  const ratePeriod = monthly ? 'month' : plan.kind === 'daily' ? 'day' : 'hour';

  const row: Record<string, unknown> = {
    id: person.id,
    name: person.name,
    phone: person.phone,
    email: person.email,
    health_insurance: plan.insurance,
    job_titles: [person.job_title],
    primary_pay_type: jobRate.pay_type,
    monthly_salary: monthly ? plan.rate : null,
    salary_pay: money(salaryPay),
    salary_periods: parts,
    jobs: [{ ...jobRate, rate: plan.rate, rate_period: ratePeriod }],
    shifts: days.map((day, index) => ({
      id: person.id * 10000 + index + 1,
      job_title: person.job_title,
      date_display: dateLabel(day.date),
      pay_type: jobRate.pay_type,
      rate: plan.rate,
      rate_period: ratePeriod,
      hours_worked: day.hours,
      overtime_hours: day.overtime,
      clock_in: `${day.date} 09:00:00`,
      clock_out: day.open
        ? null
        : `${day.date} ${day.hours === 8 ? '17' : '18'}:${day.hours === 8 ? '00' : '30'}:00`,
      regular_pay: money(day.regular),
      overtime_pay: money(day.overtimePay),
      total_pay: money(day.regular + day.overtimePay),
    })),
    hours_worked: hours,
    shift_count: days.length,
    overtime_hours: overtimeHours,
    orders_count: plan.tipped ? days.length * 6 : 0,
    gross_sales: money(plan.tipped ? tips * 6 : 0),
    cash_tips: money(tips * 0.3),
    credit_card_tips: money(tips * 0.7),
    regular_pay: money(regular),
    overtime_pay: money(overtimePay),
    tips_before_pool: money(tips),
    tip_processing_fee: '0.00',
    tip_pool_contribution: '0.00',
    tip_pool_received: '0.00',
    working_hours_tip_received: '0.00',
    working_hours_used_for_split: 0,
    working_hours_tip_percentage: 0,
    order_tips: money(tips),
    net_tips: money(tips),
    final_total_compensation: money(gross),
    total_payroll: money(gross),
    net_payroll: money(whole.net),
    check_pay: money(whole.checkPay),
    cash_pay: money(whole.cashPay),
    payroll_deduction: money(whole.deduction),
    payroll_deductions: cashOnly
      ? [
          {
            name: 'Cash payroll deduction',
            rate: CASH_DEDUCTION_RATE,
            amount: money(whole.deduction),
            start_date: period.start,
            end_date: null,
            gross_pay: money(gross),
          },
        ]
      : [],
    cash_payroll_deduction_rate: cashOnly ? CASH_DEDUCTION_RATE : null,
    tip_pool_breakdown: [],
    daily_breakdown: days.map((day) => {
      const wages = day.regular + day.overtimePay;
      // Splits the day by its own rate, not by the average share of the whole period, and rounds
      // it separately.
      const daySplit = split(wages + day.tips, day.checkRate, cashOnly);
      return {
        date: day.date,
        hours_worked: day.hours,
        regular_pay: money(day.regular),
        overtime_pay: money(day.overtimePay),
        total_pay: money(wages),
        tips_before_pool: money(day.tips),
        tip_pool_percentage: null,
        tip_pool_contribution: '0.00',
        tip_pool_received: null,
        net_tips: money(day.tips),
        total_compensation: money(wages + day.tips),
        check_rate: day.checkRate,
        job_breakdown: [
          {
            job_title: person.job_title,
            hours_worked: day.hours,
            overtime_hours: day.overtime,
            pay_type: jobRate.pay_type,
            rate: plan.rate,
            rate_period: ratePeriod,
          },
        ],
        check_pay: money(daySplit.checkPay),
        cash_pay: money(daySplit.cashPay),
        payroll_deduction: money(daySplit.deduction),
        payroll_deductions: [],
        cash_payroll_deduction_rate: cashOnly ? CASH_DEDUCTION_RATE : null,
        net_payroll: money(daySplit.net),
        total_payroll: money(wages + day.tips),
      };
    }),
    overtime_explanation:
      overtimeHours > 0 ? 'Hours over 8 in a day are paid at 1.5 times the hourly rate.' : '',
    overtime_rules:
      overtimeHours > 0
        ? [{ id: 1, name: 'Daily overtime', explanation: 'Over 8 hours a day at 1.5×.' }]
        : [],
    public_report_url: `https://backoffice.invalid/payroll/${person.id}?start=${period.start}&end=${period.end}`,
    payroll_sms_last_sent_display: lastSms ?? '',
  };
  // The monthly salary of 0 comes from an older server build that sends no tip lines.
  if (!(monthly && Number(plan.rate) === 0)) {
    row.daily_tips = days.map((day) => ({
      date: day.date,
      tips_before_pool: money(day.tips),
      tip_processing_fee: null,
      tip_pool_contribution: '0.00',
      tip_pool_received: '0.00',
      net_tips: money(day.tips),
    }));
  }
  // With saved periods a single rate is sent only when it holds for every date up to today; mixed
  // rates, or no such date, give null. Without them the plan's own value is passed on, null
  // included, and an undefined one leaves the field out.
  if (checkRates) {
    row.check_rate = paidRates.size === 1 ? [...paidRates][0] : null;
  } else if (plan.checkRate !== undefined) {
    row.check_rate = plan.checkRate;
  }
  return row;
}

export interface PayrollQuery {
  search?: string;
  pay_type?: string;
}

/** The people a team query selects: by pay type ("salary" is daily and monthly) and text. */
export function matchesQuery(person: TeamMember, query: PayrollQuery): boolean {
  const { kind } = planOf(person);
  const payType = query.pay_type ?? '';
  // The three known types narrow the list. An empty or other value filters nobody.
  if (payType === 'salary' && kind !== 'daily' && kind !== 'monthly') return false;
  if (payType === 'hourly' && kind !== 'hourly') return false;
  if (payType === 'commission' && kind !== 'commission') return false;
  const search = (query.search ?? '').trim().toLowerCase();
  if (search === '') return true;
  return [person.name, person.job_title, person.phone, person.email].some((text) =>
    text.toLowerCase().includes(search),
  );
}

function readPeriod(query: Record<string, string>, today: string): Period {
  const start = query.start_date;
  const end = query.end_date;
  const errors: Record<string, string[]> = {};
  if (start !== undefined && !DATE.test(start))
    errors.start_date = ['The start date is not a valid date.'];
  if (end !== undefined && !DATE.test(end)) errors.end_date = ['The end date is not a valid date.'];
  if (Object.keys(errors).length > 0) throw validationError(errors);
  const last = end ?? today;
  // The default covers seven days with both ends counted, hence the minus one: an end of
  // 2024-05-07 gives a start of 2024-05-01.
  const first = start ?? addDays(last, -(DEFAULT_PERIOD_DAYS - 1));
  if (first > last)
    throw validationError({ end_date: ['The end date must not be before the start date.'] });
  return { start: first, end: last };
}

function sum(rows: Record<string, unknown>[], field: string): number {
  // Rows carry amounts as text and hours as numbers, so each is converted; a missing field counts
  // as 0.
  return rows.reduce((total, row) => total + Number(row[field] ?? 0), 0);
}

export function buildPayrollReport(
  people: TeamMember[],
  period: Period,
  timeZone: string,
  today: string,
  lastSms: Map<number, string> = new Map(),
  checkRates: Map<number, StoredCheckRate[]> = new Map(),
) {
  // An employee without saved periods gets undefined here, which makes buildPayrollRow use the
  // fixed rule. An empty saved list is different: it means all check.
  const employees = people.map((person) =>
    buildPayrollRow(person, period, today, lastSms.get(person.id), checkRates.get(person.id)),
  );
  return {
    range: {
      start_date: period.start,
      end_date: period.end,
      timezone: timeZone,
      start_label: dateLabel(period.start),
      end_label: dateLabel(period.end),
    },
    summary: {
      final_total_compensation: money(sum(employees, 'final_total_compensation')),
      total_payroll: money(sum(employees, 'total_payroll')),
      employees: employees.length,
      total_tips: money(sum(employees, 'net_tips')),
      regular_pay: money(sum(employees, 'regular_pay') + sum(employees, 'salary_pay')),
      overtime_pay: money(sum(employees, 'overtime_pay')),
      overtime_hours: sum(employees, 'overtime_hours'),
      total_working_hours_for_tip_pool: sum(employees, 'hours_worked'),
      check_pay: money(sum(employees, 'check_pay')),
      cash_pay: money(sum(employees, 'cash_pay')),
      payroll_deduction: money(sum(employees, 'payroll_deduction')),
      payroll_deductions: [],
      cash_payroll_deduction_rate: CASH_DEDUCTION_RATE,
      net_payroll: money(sum(employees, 'net_payroll')),
    },
    employees,
  };
}

export interface SentPayrollSms {
  employee_id: number;
  phone: string;
  start_date: string | undefined;
  end_date: string | undefined;
}

function requireOwner({ session }: AuthedContext): void {
  if (session.user.user_type === 'employee') {
    throw new HttpError(403, { message: 'Only the store owner can see the team payroll.' });
  }
}

function bodyQuery(body: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  if (typeof body === 'object' && body !== null) {
    for (const [name, value] of Object.entries(body)) {
      // Values that are not strings are dropped, so a number sent as a date counts as not sent and
      // the default period applies.
      if (typeof value === 'string') query[name] = value;
    }
  }
  return query;
}

export interface SentPayrollEmail {
  email: string;
  type: string;
  start_date: string;
  end_date: string;
  search?: string;
  pay_type?: string;
}

export function register(router: Router, db: Db, control: Router): void {
  // Handlers read `.value` at each request instead of keeping the list or map itself in a
  // variable.
  const sent = db.fixture<SentPayrollSms[]>(() => []);
  const lastSms = db.fixture(() => new Map<number, string>());
  const emails = db.fixture<SentPayrollEmail[]>(() => []);
  // Saved periods by employee id; an employee never saved follows the fixed rule.
  const checkRates = db.fixture(() => new Map<number, StoredCheckRate[]>());
  // The promise is created once at registration and awaited by the download handlers, so all of
  // them share the same files.
  const pdfs = buildPayrollPdfFiles();
  // Generated people by store, paid in place of the store's staff.
  const generated = db.fixture(() => new Map<number, TeamMember[]>());
  const teamOf = (storeId: number): TeamMember[] =>
    generated.value.get(storeId) ?? staffOf(storeId);

  const teamReport = (ctx: AuthedContext, query: Record<string, string>) => {
    const period = readPeriod(query, db.today);
    const people = teamOf(ctx.session.store.id).filter((person) => matchesQuery(person, query));
    return {
      period,
      people,
      report: buildPayrollReport(
        people,
        period,
        findStore(ctx.session.store.id).timeZone,
        db.today,
        lastSms.value,
        checkRates.value,
      ),
    };
  };

  const sendTo = (person: TeamMember, period: Period) => {
    sent.value.push({
      employee_id: person.id,
      phone: person.phone,
      start_date: period.start,
      end_date: period.end,
    });
    // Shown as the last-sent text in the person's next report. A later message replaces it, while
    // `sent` keeps them all.
    lastSms.value.set(person.id, `${dateLabel(db.today)}, 9:00 AM`);
  };

  router.get('/reports/payrolls', (ctx) => {
    requireOwner(ctx);
    return teamReport(ctx, ctx.query).report;
  });

  router.get('/staff-portal/payroll', (ctx) => {
    const { session, query } = ctx;
    if (session.user.user_type !== 'employee') {
      throw new HttpError(403, { message: 'The staff portal is for employees.' });
    }
    const period = readPeriod(query, db.today);
    const person = staffOfUser(session.store.id, session.user.id);
    // A signed-in user with no staff record gets a valid report with no employees and zero totals,
    // not an error.
    return buildPayrollReport(
      person ? [person] : [],
      period,
      session.store.timeZone,
      db.today,
      lastSms.value,
      checkRates.value,
    );
  });

  router.get('/staff-portal/payroll/export', async ({ session, query }) => {
    if (session.user.user_type !== 'employee') {
      throw new HttpError(403, { message: 'The staff portal is for employees.' });
    }
    // The period is validated and put in the file name; the PDF itself is the same for any range.
    const period = readPeriod(query, db.today);
    return file(
      (await pdfs).details,
      `my_payroll_details_${period.start}_${period.end}.pdf`,
      'application/pdf',
    );
  });

  const employeeOf = (ctx: AuthedContext) => {
    requireOwner(ctx);
    // Ids are compared as text, so the path must hold the plain number: "007" does not find
    // employee 7.
    const person = teamOf(ctx.session.store.id).find(
      (candidate) => String(candidate.id) === ctx.params.id,
    );
    if (!person) throw notFound('Employee not found.');
    return person;
  };

  router.get('/employees/:id/check-rates', (ctx) => {
    const person = employeeOf(ctx);
    return {
      periods: checkRates.value.get(person.id) ?? seededCheckRates(planOf(person), db.today),
    };
  });

  router.put('/employees/:id/check-rates', (ctx) => {
    const person = employeeOf(ctx);
    // Validation throws before the map is touched, so a rejected save leaves the old periods in
    // place. A valid one replaces the whole list.
    const periods = readCheckRatePeriods(ctx.body);
    checkRates.value.set(person.id, periods);
    return { periods };
  });

  router.get('/reports/payrolls/export-summary', async (ctx) => {
    requireOwner(ctx);
    const { period } = teamReport(ctx, ctx.query);
    // Anything but "check" gives the full file here, whereas the email route below falls back to
    // "check".
    const type = ctx.query.type === 'check' ? 'check' : 'full';
    return file(
      (await pdfs)[type],
      `payroll_${type}_${period.start}_${period.end}.pdf`,
      'application/pdf',
    );
  });

  router.post('/reports/payrolls/sms-all', (ctx) => {
    requireOwner(ctx);
    const { period, people } = teamReport(ctx, bodyQuery(ctx.body));
    // People without a phone are skipped and not counted, while the single-person route answers
    // 422 for them.
    const reachable = people.filter((person) => person.phone !== '');
    reachable.forEach((person) => sendTo(person, period));
    const noun = reachable.length === 1 ? 'employee' : 'employees';
    return { message: `Payroll SMS queued for ${reachable.length} ${noun}.` };
  });

  router.post('/reports/payrolls/:id/sms', (ctx) => {
    requireOwner(ctx);
    const person = teamOf(ctx.session.store.id).find(
      (candidate) => String(candidate.id) === ctx.params.id,
    );
    if (!person) throw notFound('Employee not found.');
    if (person.phone === '') {
      throw new HttpError(422, { message: `${person.name} has no mobile number.` });
    }
    const body = bodyQuery(ctx.body);
    // The period is read before sendTo runs, so a bad date is answered with a 422 and nothing is
    // recorded.
    sendTo(person, readPeriod(body, db.today));
    return { message: `Payroll SMS sent to ${person.name}.` };
  });

  router.post('/reports/payrolls/export-summary-email', async (ctx) => {
    requireOwner(ctx);
    const body = bodyQuery(ctx.body);
    const email = (body.email ?? '').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw validationError({ email: ['The email must be a valid email address.'] });
    }
    const { period } = teamReport(ctx, body);
    const type = body.type === 'full' ? 'full' : 'check';
    const mailed: SentPayrollEmail = {
      email,
      type,
      start_date: period.start,
      end_date: period.end,
    };
    // Empty filters are left off the record instead of being stored as empty text.
    if (body.search) mailed.search = body.search;
    if (body.pay_type) mailed.pay_type = body.pay_type;
    emails.value.push(mailed);
    return file(
      (await pdfs)[type],
      `payroll_${type}_${period.start}_${period.end}.pdf`,
      'application/pdf',
    );
  });

  control.publicRoute('GET', '/payroll-sms', () => ({ sent: sent.value }));
  control.publicRoute('GET', '/payroll-emails', () => ({ sent: emails.value }));

  // Test-only: a team of `count` generated people in place of the store's staff (the bench
  // measures 5,000); a count of 0 gives the staff back, as a reset does.
  control.publicRoute('POST', '/payroll/generate', ({ body }) => {
    const { store = 1, count = 0 } = asRecord(body) as { store?: number; count?: number };
    const storeId = Number(store);
    // Looks at the fixture staff rather than teamOf, so the answer does not depend on an earlier
    // generated team.
    if (staffOf(storeId).length === 0)
      throw notFound(`There is no store ${String(store)} with staff.`);
    // Cuts off fractions and turns negatives and non-numbers into 0: 2.9 becomes 2, and -3 or
    // "abc" becomes 0, which restores the staff.
    const wanted = Math.max(0, Math.trunc(Number(count)) || 0);
    if (wanted > 0) generated.value.set(storeId, generatedTeam(storeId, wanted));
    else generated.value.delete(storeId);
    return { employees: teamOf(storeId).length };
  });
}
