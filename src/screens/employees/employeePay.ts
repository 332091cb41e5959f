// The "Jobs & pay" rules: rows of assigned jobs and how each is paid. Either every row is
// "Monthly" (one salary covers all jobs) or none is; each operation keeps that so.
import type {
  Employee,
  EmployeeJob,
  JobPayload,
  PayType,
  ServerNumber,
} from '../../api/employeeApi';
import { readJobId } from '../../api/employeeApi';
import { readText } from '../../api/records';
import { readFormNumber } from './formNumbers';

export type PaymentType = PayType | 'Monthly';

export interface JobPayRow {
  job_id: number | null;
  /** What is sent; under monthly pay still kept and sent. */
  pay_type: PayType;
  /** What the control shows; "Monthly" never goes to the server. */
  payment_type: PaymentType;
  pay_rate: string;
}

export const PAYMENT_TYPE_OPTIONS: readonly { value: PaymentType; label: string }[] = [
  { value: 'Hourly', label: 'Hourly' },
  { value: 'Salary', label: 'Daily rate' },
  { value: 'Monthly', label: 'Monthly salary' },
];

export const NO_FREE_JOB_MESSAGE = 'All available jobs are already assigned.';
export const NO_CATALOGUE_MESSAGE = 'Create a job in the web app before assigning employees.';
export const MONTHLY_HINT =
  'One monthly salary covers all assigned jobs. Prorated by calendar days in each month; no overtime or clock-in/out required.';

/** "Hourly" or "Salary" in any letter case, white space ignored; else null. */
export function readPayType(value: string | null | undefined): PayType | null {
  const word = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (word === 'hourly') return 'Hourly';
  return word === 'salary' ? 'Salary' : null;
}

export const BLANK_ROW: JobPayRow = {
  job_id: null,
  pay_type: 'Hourly',
  payment_type: 'Hourly',
  pay_rate: '0',
};

export function isMonthly(rows: readonly JobPayRow[]): boolean {
  return rows[0]?.payment_type === 'Monthly';
}

/** Whether a salary came: null, missing and empty text say no; 0 is a salary. */
export function hasMonthlySalary(salary: ServerNumber): boolean {
  return salary !== null && salary !== undefined && salary !== '';
}

/** The rows with their payment type: all "Monthly" when the employee has a monthly salary. */
export function employeePayFields(
  rows: readonly Omit<JobPayRow, 'payment_type'>[],
  monthlySalary: ServerNumber,
): JobPayRow[] {
  const monthly = hasMonthlySalary(monthlySalary);
  return rows.map((row) => ({ ...row, payment_type: monthly ? 'Monthly' : row.pay_type }));
}

/** The rows of an existing employee, one per job held, or one blank row. */
export function rowsFromEmployee(employee: Pick<Employee, 'jobs' | 'monthly_salary'>): JobPayRow[] {
  const rows = employee.jobs.map((job) => {
    const pivot = job.pivot;
    const pivotJob = pivot?.job_id;
    const rate = pivot?.pay_rate ?? job.default_pay;
    return {
      job_id: pivotJob !== null && pivotJob !== undefined && pivotJob !== 0 ? pivotJob : job.id,
      pay_type: readPayType(pivot?.pay_type) ?? readPayType(job.pay_type) ?? 'Hourly',
      pay_rate: rate === null || rate === undefined ? '0' : readText(rate),
    };
  });
  return employeePayFields(rows.length > 0 ? rows : [BLANK_ROW], employee.monthly_salary);
}

/** A new assignment's rate: the job's default pay, "0" when it has none or 0. */
function startingRate(job: EmployeeJob): string {
  const pay = job.default_pay;
  return pay === null || pay === undefined || pay === 0 ? '0' : readText(pay);
}

/** The one row of a new employee: the catalogue's first job, or a blank row. */
export function newEmployeeRow(catalogue: readonly EmployeeJob[]): JobPayRow {
  const job = catalogue[0];
  if (!job) return { ...BLANK_ROW };
  const payType = readPayType(job.pay_type) ?? 'Hourly';
  return { job_id: job.id, pay_type: payType, payment_type: payType, pay_rate: startingRate(job) };
}

export type AddJobResult = { rows: JobPayRow[] } | { error: string };

/** Appends the first catalogue job no row holds, or says why there is none. */
export function addJob(
  rows: readonly JobPayRow[],
  catalogue: readonly EmployeeJob[],
): AddJobResult {
  const held = new Set(rows.map((row) => row.job_id));
  const job = catalogue.find((candidate) => candidate.id !== null && !held.has(candidate.id));
  if (!job) return { error: catalogue.length > 0 ? NO_FREE_JOB_MESSAGE : NO_CATALOGUE_MESSAGE };
  const payType = readPayType(job.pay_type) ?? rows[0]?.pay_type ?? 'Hourly';
  const row: JobPayRow = {
    job_id: job.id,
    pay_type: payType,
    payment_type: isMonthly(rows) ? 'Monthly' : payType,
    pay_rate: startingRate(job),
  };
  return { rows: [...rows, row] };
}

/** The row at `index` takes `job`, and its default pay whenever it has one (0 included). */
export function selectJob(
  rows: readonly JobPayRow[],
  index: number,
  job: EmployeeJob,
): JobPayRow[] {
  return rows.map((row, position) => {
    if (position !== index) return row;
    const payType = readPayType(job.pay_type) ?? row.pay_type;
    const pay = job.default_pay;
    return {
      job_id: job.id,
      pay_type: payType,
      payment_type: row.payment_type === 'Monthly' ? 'Monthly' : payType,
      pay_rate: pay === null || pay === undefined ? row.pay_rate : readText(pay),
    };
  });
}

export function changePaymentType(
  rows: readonly JobPayRow[],
  index: number,
  type: PaymentType,
): JobPayRow[] {
  if (type === 'Monthly') return rows.map((row) => ({ ...row, payment_type: 'Monthly' }));
  if (isMonthly(rows)) return rows.map((row) => ({ ...row, payment_type: type, pay_type: type }));
  return rows.map((row, position) =>
    position === index ? { ...row, payment_type: type, pay_type: type } : row,
  );
}

export function removeJob(rows: readonly JobPayRow[], index: number): JobPayRow[] {
  return rows.length > 1 ? rows.filter((_row, position) => position !== index) : [...rows];
}

/** The label of a row's rate field. */
export function rateLabel(row: JobPayRow): string {
  if (row.payment_type === 'Monthly') return 'Monthly salary *';
  return row.pay_type === 'Salary' ? 'Daily rate *' : 'Hourly rate *';
}

export const MAX_MONTHLY_SALARY = 999999.99;

/** The checks of this section, in the form's order; "" when they pass. */
export function monthlySalaryError(rows: readonly JobPayRow[], salary: string): string {
  if (!isMonthly(rows)) return '';
  const trimmed = salary.trim();
  const value = trimmed === '' ? null : readFormNumber(trimmed);
  return value === null || value < 0 || value > MAX_MONTHLY_SALARY
    ? 'Enter a monthly salary between 0 and 999999.99.'
    : '';
}

export function jobRowsError(rows: readonly JobPayRow[]): string {
  if (rows.length === 0 || rows.some((row) => row.job_id === null)) {
    return 'Assign at least one job.';
  }
  if (new Set(rows.map((row) => row.job_id)).size !== rows.length) {
    return 'Each assigned job must be unique.';
  }
  if (
    rows.some((row) => {
      const rate = readFormNumber(row.pay_rate);
      return rate === null || rate < 0;
    })
  ) {
    return 'Enter a valid pay rate for every job.';
  }
  return '';
}

/** The two request fields: the salary only under monthly pay, and every row's job and rate. */
export function employeePayPayload(
  rows: readonly JobPayRow[],
  salary: string,
): { monthly_salary: number | null; jobs: JobPayload[] } {
  return {
    monthly_salary: isMonthly(rows) ? (readFormNumber(salary) ?? 0) : null,
    jobs: rows.map((row) => ({
      // A number on the wire, though a row got it as text.
      job_id: readJobId(row.job_id) ?? 0,
      pay_type: row.pay_type,
      pay_rate: readFormNumber(row.pay_rate) ?? 0,
    })),
  };
}
