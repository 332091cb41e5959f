// The payroll records as the back office sends them, and the readers that turn any JSON
// into them. The server computes every figure; the app reads and shows them. Figures stay
// as sent (number or numeric text) for `toNumber` and `hasValue` to read; a field the
// server left out stays out, so "missing" and null remain two different answers where a
// view tells them apart (`check_rate`, `daily_tips`).
import {
  asRecord,
  readId,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  type ServerNumber,
} from './records';
import { hasValue, isDecimalText } from '../utils/numbers';

export type { ServerNumber } from './records';

/** An employee's health-insurance arrangement; only its presence is read here. */
export interface HealthInsurance {
  company_monthly_contribution?: ServerNumber;
  employee_monthly_deduction?: ServerNumber;
  frequency?: string;
  effective_date?: string | null;
  first_deduction_day?: ServerNumber;
  second_deduction_day?: ServerNumber;
  memo?: string | null;
}

export interface PayrollDeduction {
  name?: string;
  rate?: ServerNumber;
  amount?: ServerNumber;
  start_date?: string;
  /** Null or empty: the rate is still in force ("Ongoing"). */
  end_date?: string | null;
  gross_pay?: ServerNumber;
}

/** The check and cash split, alike on the summary, on each employee and on each day. */
export interface PayrollSplitFields {
  check_pay?: ServerNumber;
  cash_pay?: ServerNumber;
  payroll_deduction?: ServerNumber;
  payroll_deductions?: PayrollDeduction[];
  cash_payroll_deduction_rate?: ServerNumber;
  net_payroll?: ServerNumber;
  total_payroll?: ServerNumber;
}

/** A pay line: a job's pay settings, a shift's or a day's job line. */
export interface PayrollPayLine {
  pay_type?: string;
  rate?: ServerNumber;
  rate_period?: string;
}

export interface PayrollShift extends PayrollPayLine {
  id?: number | string | null;
  job_title?: string;
  date_display?: string;
  hours_worked?: ServerNumber;
  overtime_hours?: ServerNumber;
  clock_in?: string | null;
  clock_in_display?: string | null;
  /** Missing, null or empty: the shift is still open. */
  clock_out?: string | null;
  clock_out_display?: string | null;
  regular_pay?: ServerNumber;
  overtime_pay?: ServerNumber;
  total_pay?: ServerNumber;
}

export interface SalaryPeriod {
  start_date?: string;
  end_date?: string;
  selected_days?: ServerNumber;
  days_in_month?: ServerNumber;
  salary_pay?: ServerNumber;
}

export interface OvertimeRule {
  id?: number | string | null;
  name?: string;
  explanation?: string;
}

export interface PayrollJobLine extends PayrollPayLine {
  job_title?: string | null;
  hours_worked?: ServerNumber;
  overtime_hours?: ServerNumber;
}

/**
 * A check rate as sent: a fraction from 0 to 1, or null when it varies by date. A record
 * without the field has no check-rate line at all, so readers keep the field out then.
 */
export type CheckRate = number | string | null;

export interface PayrollDay extends PayrollSplitFields {
  date?: string;
  hours_worked?: ServerNumber;
  regular_pay?: ServerNumber;
  overtime_pay?: ServerNumber;
  total_pay?: ServerNumber;
  tips_before_pool?: ServerNumber;
  tip_pool_percentage?: ServerNumber;
  tip_pool_contribution?: ServerNumber;
  tip_pool_received?: ServerNumber;
  net_tips?: ServerNumber;
  total_compensation?: ServerNumber;
  check_rate?: CheckRate;
  job_breakdown?: PayrollJobLine[];
}

export interface DailyTip {
  date?: string;
  tips_before_pool?: ServerNumber;
  tip_processing_fee?: ServerNumber;
  tip_pool_contribution?: ServerNumber;
  tip_pool_received?: ServerNumber;
  net_tips?: ServerNumber;
}

export interface TipPoolAllocation {
  pool_id?: number | string | null;
  job_id?: number | string | null;
  bucket_start?: string;
  pool_name?: string;
  job_title?: string;
  pool_contribution?: ServerNumber;
  role_percent?: ServerNumber;
  role_pool_amount?: ServerNumber;
  employee_hours?: ServerNumber;
  total_role_hours?: ServerNumber;
  employee_hour_share_percent?: ServerNumber;
  amount?: ServerNumber;
}

export interface PayrollEmployee extends PayrollSplitFields {
  /** The list key and the id of the per-employee calls; null when the server sent none usable. */
  id: number | string | null;
  name: string;
  phone?: string | null;
  /** Any record shows the insurance badge; null or missing shows none. */
  health_insurance?: HealthInsurance | null;
  job_titles?: string[];
  primary_pay_type?: string | null;
  /** Present and not null (0 included): the employee is monthly salaried. */
  monthly_salary?: ServerNumber;
  salary_pay?: ServerNumber;
  salary_periods?: SalaryPeriod[];
  jobs?: PayrollPayLine[];
  shifts?: PayrollShift[];
  hours_worked?: ServerNumber;
  shift_count?: ServerNumber;
  overtime_hours?: ServerNumber;
  orders_count?: ServerNumber;
  gross_sales?: ServerNumber;
  cash_tips?: ServerNumber;
  credit_card_tips?: ServerNumber;
  regular_pay?: ServerNumber;
  overtime_pay?: ServerNumber;
  tips_before_pool?: ServerNumber;
  tip_processing_fee?: ServerNumber;
  tip_pool_contribution?: ServerNumber;
  tip_pool_received?: ServerNumber;
  working_hours_tip_received?: ServerNumber;
  working_hours_used_for_split?: ServerNumber;
  working_hours_tip_percentage?: ServerNumber;
  order_tips?: ServerNumber;
  net_tips?: ServerNumber;
  final_total_compensation?: ServerNumber;
  check_rate?: CheckRate;
  tip_pool_breakdown?: TipPoolAllocation[];
  daily_breakdown?: PayrollDay[];
  /** Missing: the server gives no daily tips; an empty list: no tip activity. */
  daily_tips?: DailyTip[] | null;
  overtime_explanation?: string;
  overtime_rules?: OvertimeRule[];
  public_report_url?: string;
  payroll_sms_last_sent_display?: string;
}

export interface PayrollRange {
  start_date?: string;
  end_date?: string;
  timezone?: string;
  start_label?: string;
  end_label?: string;
}

export interface PayrollSummary extends PayrollSplitFields {
  final_total_compensation?: ServerNumber;
  employees?: ServerNumber;
  total_tips?: ServerNumber;
  regular_pay?: ServerNumber;
  overtime_pay?: ServerNumber;
  overtime_hours?: ServerNumber;
  total_working_hours_for_tip_pool?: ServerNumber;
}

export interface PayrollReport {
  range?: PayrollRange;
  summary?: PayrollSummary;
  /** In the server's order; in an employee's own report the first row is the employee. */
  employees: PayrollEmployee[];
}

// Field lists: each reader copies the fields the server sent, read by kind.

const SPLIT_NUMBERS = [
  'check_pay',
  'cash_pay',
  'payroll_deduction',
  'cash_payroll_deduction_rate',
  'net_payroll',
  'total_payroll',
] as const satisfies readonly (keyof PayrollSplitFields)[];

const PAY_LINE_TEXTS = [
  'pay_type',
  'rate_period',
] as const satisfies readonly (keyof PayrollPayLine)[];

const SHIFT_NUMBERS = [
  'rate',
  'hours_worked',
  'overtime_hours',
  'regular_pay',
  'overtime_pay',
  'total_pay',
] as const satisfies readonly (keyof PayrollShift)[];

const SHIFT_TEXTS = [
  ...PAY_LINE_TEXTS,
  'job_title',
  'date_display',
] as const satisfies readonly (keyof PayrollShift)[];

const SHIFT_NULLABLE_TEXTS = [
  'clock_in',
  'clock_in_display',
  'clock_out',
  'clock_out_display',
] as const satisfies readonly (keyof PayrollShift)[];

const DAY_NUMBERS = [
  ...SPLIT_NUMBERS,
  'hours_worked',
  'regular_pay',
  'overtime_pay',
  'total_pay',
  'tips_before_pool',
  'tip_pool_percentage',
  'tip_pool_contribution',
  'tip_pool_received',
  'net_tips',
  'total_compensation',
] as const satisfies readonly (keyof PayrollDay)[];

const DAILY_TIP_NUMBERS = [
  'tips_before_pool',
  'tip_processing_fee',
  'tip_pool_contribution',
  'tip_pool_received',
  'net_tips',
] as const satisfies readonly (keyof DailyTip)[];

const ALLOCATION_NUMBERS = [
  'pool_contribution',
  'role_percent',
  'role_pool_amount',
  'employee_hours',
  'total_role_hours',
  'employee_hour_share_percent',
  'amount',
] as const satisfies readonly (keyof TipPoolAllocation)[];

const ALLOCATION_TEXTS = [
  'bucket_start',
  'pool_name',
  'job_title',
] as const satisfies readonly (keyof TipPoolAllocation)[];

const SUMMARY_NUMBERS = [
  ...SPLIT_NUMBERS,
  'final_total_compensation',
  'employees',
  'total_tips',
  'regular_pay',
  'overtime_pay',
  'overtime_hours',
  'total_working_hours_for_tip_pool',
] as const satisfies readonly (keyof PayrollSummary)[];

const RANGE_TEXTS = [
  'start_date',
  'end_date',
  'timezone',
  'start_label',
  'end_label',
] as const satisfies readonly (keyof PayrollRange)[];

const INSURANCE_NUMBERS = [
  'company_monthly_contribution',
  'employee_monthly_deduction',
  'first_deduction_day',
  'second_deduction_day',
] as const satisfies readonly (keyof HealthInsurance)[];

/** Copies each of `fields` that the server sent, read by `read`; the field names are checked. */
function copyFields<T extends object>(
  row: JsonRecord,
  target: T,
  fields: readonly (keyof T & string)[],
  read: (value: unknown) => unknown,
): void {
  const slots = target as Record<string, unknown>;
  for (const field of fields) {
    if (field in row) slots[field] = read(row[field]);
  }
}

function copyNumbers<T extends object>(
  row: JsonRecord,
  target: T,
  fields: readonly (keyof T & string)[],
) {
  copyFields(row, target, fields, readServerNumber);
}

function copyTexts<T extends object>(
  row: JsonRecord,
  target: T,
  fields: readonly (keyof T & string)[],
) {
  copyFields(row, target, fields, readText);
}

/** A text where null means something of its own (an open shift, an ongoing period). */
function nullableText(value: unknown): string | null {
  return value === null ? null : readText(value);
}

/** Texts where null means something of its own. */
function copyNullableTexts<T extends object>(
  row: JsonRecord,
  target: T,
  fields: readonly (keyof T & string)[],
) {
  copyFields(row, target, fields, nullableText);
}

/**
 * A wide record laid out flat. V8 turns an object that gains more than about a dozen
 * fields under computed names into a hash table, four times the size of a laid-out one,
 * and a team's report holds thousands of these: a spread copy of it is laid out again.
 */
function laidOut<T extends object>(read: T): T {
  return { ...read };
}

/** The check rate kept apart from its absence: the field is set only when it was sent. */
function copyCheckRate(row: JsonRecord, target: { check_rate?: CheckRate }): void {
  if ('check_rate' in row) {
    // A blank or unusable rate ("abc") says as little as null: it varies by date.
    const rate = readServerNumber(row.check_rate);
    const usable = typeof rate === 'number' || (typeof rate === 'string' && isDecimalText(rate));
    target.check_rate = usable && hasValue(rate) ? (rate as number | string) : null;
  }
}

export function readPayrollDeduction(row: JsonRecord): PayrollDeduction {
  const read: PayrollDeduction = {};
  copyNumbers(row, read, ['rate', 'amount', 'gross_pay']);
  copyTexts(row, read, ['name', 'start_date']);
  copyNullableTexts(row, read, ['end_date']);
  return read;
}

function copySplit(row: JsonRecord, target: PayrollSplitFields): void {
  if ('payroll_deductions' in row) {
    target.payroll_deductions = readRows(row.payroll_deductions, readPayrollDeduction);
  }
}

export function readPayLine(row: JsonRecord): PayrollPayLine {
  const read: PayrollPayLine = {};
  copyTexts(row, read, PAY_LINE_TEXTS);
  copyNumbers(row, read, ['rate']);
  return read;
}

export function readPayrollShift(row: JsonRecord): PayrollShift {
  const read: PayrollShift = { id: readId(row.id) };
  copyNumbers(row, read, SHIFT_NUMBERS);
  copyTexts(row, read, SHIFT_TEXTS);
  copyNullableTexts(row, read, SHIFT_NULLABLE_TEXTS);
  return laidOut(read);
}

export function readSalaryPeriod(row: JsonRecord): SalaryPeriod {
  const read: SalaryPeriod = {};
  copyTexts(row, read, ['start_date', 'end_date']);
  copyNumbers(row, read, ['selected_days', 'days_in_month', 'salary_pay']);
  return read;
}

export function readOvertimeRule(row: JsonRecord): OvertimeRule {
  const read: OvertimeRule = { id: readId(row.id) };
  copyTexts(row, read, ['name', 'explanation']);
  return read;
}

export function readPayrollJobLine(row: JsonRecord): PayrollJobLine {
  const read: PayrollJobLine = readPayLine(row);
  copyNullableTexts(row, read, ['job_title']);
  copyNumbers(row, read, ['hours_worked', 'overtime_hours']);
  return read;
}

export function readPayrollDay(row: JsonRecord): PayrollDay {
  const read: PayrollDay = {};
  copyTexts(row, read, ['date']);
  copyNumbers(row, read, DAY_NUMBERS);
  copySplit(row, read);
  copyCheckRate(row, read);
  if ('job_breakdown' in row) read.job_breakdown = readRows(row.job_breakdown, readPayrollJobLine);
  return laidOut(read);
}

export function readDailyTip(row: JsonRecord): DailyTip {
  const read: DailyTip = {};
  copyTexts(row, read, ['date']);
  copyNumbers(row, read, DAILY_TIP_NUMBERS);
  return read;
}

export function readTipPoolAllocation(row: JsonRecord): TipPoolAllocation {
  const read: TipPoolAllocation = {
    pool_id: readId(row.pool_id),
    job_id: readId(row.job_id),
  };
  copyTexts(row, read, ALLOCATION_TEXTS);
  copyNumbers(row, read, ALLOCATION_NUMBERS);
  return read;
}

export function readHealthInsurance(value: unknown): HealthInsurance | null {
  const row = asRecord(value);
  if (!row) return null;
  const read: HealthInsurance = {};
  copyNumbers(row, read, INSURANCE_NUMBERS);
  copyTexts(row, read, ['frequency']);
  copyNullableTexts(row, read, ['effective_date', 'memo']);
  return read;
}

function readTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(readText).filter((text) => text !== '') : [];
}

export function readPayrollEmployee(row: JsonRecord): PayrollEmployee {
  const read: PayrollEmployee = { id: readId(row.id), name: readText(row.name) };
  // Field by field under its own name: a team's report holds thousands of these, and V8
  // keeps an object that gains more than a dozen fields under computed names as a hash
  // table, four times the size of a laid-out one.
  if ('check_pay' in row) read.check_pay = readServerNumber(row.check_pay);
  if ('cash_pay' in row) read.cash_pay = readServerNumber(row.cash_pay);
  if ('payroll_deduction' in row) read.payroll_deduction = readServerNumber(row.payroll_deduction);
  if ('cash_payroll_deduction_rate' in row)
    read.cash_payroll_deduction_rate = readServerNumber(row.cash_payroll_deduction_rate);
  if ('net_payroll' in row) read.net_payroll = readServerNumber(row.net_payroll);
  if ('total_payroll' in row) read.total_payroll = readServerNumber(row.total_payroll);
  if ('monthly_salary' in row) read.monthly_salary = readServerNumber(row.monthly_salary);
  if ('salary_pay' in row) read.salary_pay = readServerNumber(row.salary_pay);
  if ('hours_worked' in row) read.hours_worked = readServerNumber(row.hours_worked);
  if ('shift_count' in row) read.shift_count = readServerNumber(row.shift_count);
  if ('overtime_hours' in row) read.overtime_hours = readServerNumber(row.overtime_hours);
  if ('orders_count' in row) read.orders_count = readServerNumber(row.orders_count);
  if ('gross_sales' in row) read.gross_sales = readServerNumber(row.gross_sales);
  if ('cash_tips' in row) read.cash_tips = readServerNumber(row.cash_tips);
  if ('credit_card_tips' in row) read.credit_card_tips = readServerNumber(row.credit_card_tips);
  if ('regular_pay' in row) read.regular_pay = readServerNumber(row.regular_pay);
  if ('overtime_pay' in row) read.overtime_pay = readServerNumber(row.overtime_pay);
  if ('tips_before_pool' in row) read.tips_before_pool = readServerNumber(row.tips_before_pool);
  if ('tip_processing_fee' in row)
    read.tip_processing_fee = readServerNumber(row.tip_processing_fee);
  if ('tip_pool_contribution' in row)
    read.tip_pool_contribution = readServerNumber(row.tip_pool_contribution);
  if ('tip_pool_received' in row) read.tip_pool_received = readServerNumber(row.tip_pool_received);
  if ('working_hours_tip_received' in row)
    read.working_hours_tip_received = readServerNumber(row.working_hours_tip_received);
  if ('working_hours_used_for_split' in row)
    read.working_hours_used_for_split = readServerNumber(row.working_hours_used_for_split);
  if ('working_hours_tip_percentage' in row)
    read.working_hours_tip_percentage = readServerNumber(row.working_hours_tip_percentage);
  if ('order_tips' in row) read.order_tips = readServerNumber(row.order_tips);
  if ('net_tips' in row) read.net_tips = readServerNumber(row.net_tips);
  if ('final_total_compensation' in row)
    read.final_total_compensation = readServerNumber(row.final_total_compensation);
  if ('overtime_explanation' in row) read.overtime_explanation = readText(row.overtime_explanation);
  if ('public_report_url' in row) read.public_report_url = readText(row.public_report_url);
  if ('payroll_sms_last_sent_display' in row)
    read.payroll_sms_last_sent_display = readText(row.payroll_sms_last_sent_display);
  if ('phone' in row) read.phone = nullableText(row.phone);
  if ('primary_pay_type' in row) read.primary_pay_type = nullableText(row.primary_pay_type);
  copySplit(row, read);
  copyCheckRate(row, read);
  if ('health_insurance' in row) read.health_insurance = readHealthInsurance(row.health_insurance);
  if ('job_titles' in row) read.job_titles = readTextList(row.job_titles);
  if ('salary_periods' in row) read.salary_periods = readRows(row.salary_periods, readSalaryPeriod);
  if ('jobs' in row) read.jobs = readRows(row.jobs, readPayLine);
  if ('shifts' in row) read.shifts = readRows(row.shifts, readPayrollShift);
  if ('tip_pool_breakdown' in row) {
    read.tip_pool_breakdown = readRows(row.tip_pool_breakdown, readTipPoolAllocation);
  }
  if ('daily_breakdown' in row)
    read.daily_breakdown = readRows(row.daily_breakdown, readPayrollDay);
  if ('overtime_rules' in row) read.overtime_rules = readRows(row.overtime_rules, readOvertimeRule);
  if ('daily_tips' in row) {
    // A list, even an empty one, is an answer; anything else says the server gave none.
    read.daily_tips = Array.isArray(row.daily_tips) ? readRows(row.daily_tips, readDailyTip) : null;
  }
  return read;
}

export function readPayrollRange(value: unknown): PayrollRange | undefined {
  const row = asRecord(value);
  if (!row) return undefined;
  const read: PayrollRange = {};
  copyTexts(row, read, RANGE_TEXTS);
  return read;
}

export function readPayrollSummary(value: unknown): PayrollSummary | undefined {
  const row = asRecord(value);
  if (!row) return undefined;
  const read: PayrollSummary = {};
  copyNumbers(row, read, SUMMARY_NUMBERS);
  copySplit(row, read);
  return laidOut(read);
}

/** A payroll report from any JSON: a missing or broken range or summary is left out. */
export function readPayrollReport(body: unknown): PayrollReport {
  const report = asRecord(body);
  const read: PayrollReport = {
    employees: readRows(report?.employees, readPayrollEmployee),
  };
  const range = readPayrollRange(report?.range);
  if (range) read.range = range;
  const summary = readPayrollSummary(report?.summary);
  if (summary) read.summary = summary;
  return read;
}
