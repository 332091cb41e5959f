// The employee directory's records as the screens read them. The server may leave out any
// field or send junk in its place, so every row goes through these readers first; a field
// the row did not carry at all stays undefined, so a save can leave it alone.
import { readFlag } from '../utils/flags';
import { isRecord, readId, readPage, readRows, readServerNumber, readText } from './records';
import type { JsonRecord, PageRead, ServerNumber } from './records';

export type PayType = 'Hourly' | 'Salary';

export interface JobPermission {
  name: string;
}

/** An employee's own terms for one job: the `pivot` of the job. */
export interface JobAssignment {
  job_id: number | null;
  /** As sent; "" when missing. */
  pay_type: string;
  pay_rate: ServerNumber;
}

export interface EmployeeJob {
  /** Null when the server sent none a request could use. */
  id: number | null;
  title: string;
  /** "Hourly" or "Salary" as sent; "" when missing. */
  pay_type: string;
  default_pay: ServerNumber;
  permissions: JobPermission[];
  /** Only on the jobs of an employee. */
  pivot?: JobAssignment | null;
}

export interface HealthInsurance {
  company_monthly_contribution: ServerNumber;
  employee_monthly_deduction: ServerNumber;
  frequency: ServerNumber;
  effective_date: string | null;
  first_deduction_day: ServerNumber;
  second_deduction_day: ServerNumber;
  memo: string | null;
}

export interface Employee {
  /** Null when the server sent none a request could use. */
  id: number | string | null;
  first_name: string;
  last_name: string;
  preferred_name: string;
  name: string;
  email: string;
  phone: string;
  /** Undefined: the row did not carry it; null: no code. */
  pos_code?: string | null;
  avatar_url: string;
  /** Undefined: not carried; shows as inactive. */
  status?: boolean;
  /** Undefined: not carried. */
  allow_owner_mobile_app_login?: boolean;
  /** Undefined: not carried; null: not on a monthly salary. */
  monthly_salary?: ServerNumber;
  /** Undefined: not carried; null: no health insurance. */
  health_insurance?: HealthInsurance | null;
  jobs: EmployeeJob[];
  job_titles: string[] | string;
  /** The texts the row did not carry at all (read as ""); absent when it carried all. */
  uncarried?: EmployeeTextField[];
}

/** The texts of an employee that a list row may leave out. */
export const EMPLOYEE_TEXT_FIELDS = [
  'first_name',
  'last_name',
  'preferred_name',
  'email',
  'phone',
] as const;
export type EmployeeTextField = (typeof EMPLOYEE_TEXT_FIELDS)[number];

/** A whole number id, also from numeric text; null for anything a request could not use. */
export function readJobId(value: unknown): number | null {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function readPermission(row: JsonRecord): JobPermission {
  return { name: readText(row.name) };
}

function readAssignment(value: unknown): JobAssignment | null {
  if (!isRecord(value)) return null;
  return {
    job_id: readJobId(value.job_id),
    pay_type: readText(value.pay_type),
    pay_rate: readServerNumber(value.pay_rate),
  };
}

export function readEmployeeJob(row: JsonRecord): EmployeeJob {
  const job: EmployeeJob = {
    id: readJobId(row.id),
    title: readText(row.title),
    pay_type: readText(row.pay_type),
    default_pay: readServerNumber(row.default_pay),
    permissions: readRows(row.permissions, readPermission),
  };
  if ('pivot' in row) job.pivot = readAssignment(row.pivot);
  return job;
}

/** The record, null for null or false, and undefined (not known) for anything else. */
export function readHealthInsurance(value: unknown): HealthInsurance | null | undefined {
  if (value === null || value === false) return null;
  if (!isRecord(value)) return undefined;
  const memo = value.memo;
  const date = value.effective_date;
  return {
    company_monthly_contribution: readServerNumber(value.company_monthly_contribution),
    employee_monthly_deduction: readServerNumber(value.employee_monthly_deduction),
    frequency: readServerNumber(value.frequency),
    effective_date: typeof date === 'string' ? date : null,
    first_deduction_day: readServerNumber(value.first_deduction_day),
    second_deduction_day: readServerNumber(value.second_deduction_day),
    memo: typeof memo === 'string' ? memo : null,
  };
}

function readJobTitles(value: unknown): string[] | string {
  if (Array.isArray(value)) return value.map(readText);
  return readText(value);
}

/** One directory row from any JSON object. */
export function readEmployee(row: JsonRecord): Employee {
  const employee: Employee = {
    id: readId(row.id),
    first_name: readText(row.first_name),
    last_name: readText(row.last_name),
    preferred_name: readText(row.preferred_name),
    name: readText(row.name),
    email: readText(row.email),
    phone: readText(row.phone),
    avatar_url: readText(row.avatar_url),
    jobs: readRows(row.jobs, readEmployeeJob),
    job_titles: readJobTitles(row.job_titles),
  };
  const uncarried = EMPLOYEE_TEXT_FIELDS.filter((field) => !(field in row));
  if (uncarried.length > 0) employee.uncarried = uncarried;
  if ('pos_code' in row) employee.pos_code = row.pos_code === null ? null : readText(row.pos_code);
  if ('status' in row) employee.status = readFlag(row.status);
  if ('allow_owner_mobile_app_login' in row) {
    employee.allow_owner_mobile_app_login = readFlag(row.allow_owner_mobile_app_login);
  }
  if ('monthly_salary' in row) {
    const salary = row.monthly_salary;
    // Junk (an object, a flag) says nothing about the salary: treated as not carried.
    if (salary === null || typeof salary === 'string' || typeof salary === 'number') {
      employee.monthly_salary = readServerNumber(salary);
    }
  }
  const insurance = readHealthInsurance(row.health_insurance);
  if (insurance !== undefined) employee.health_insurance = insurance;
  return employee;
}

/** One page of the directory, read by the shared page reader. */
export type EmployeePage = PageRead<Employee>;

export function readEmployeePage(body: unknown, requestedPage = 1): EmployeePage {
  return readPage(body, readEmployee, { requestedPage });
}

/** The job catalogue of the answer's `jobs`; null when the body has no such list. */
export function readJobCatalogue(body: unknown): EmployeeJob[] | null {
  if (!isRecord(body) || !Array.isArray(body.jobs)) return null;
  return readRows(body.jobs, readEmployeeJob);
}
