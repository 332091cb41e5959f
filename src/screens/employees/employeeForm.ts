// The employee form: how it is filled for a new or an existing employee, its checks in
// order, and the request a save sends.
import type {
  Employee,
  EmployeeJob,
  EmployeeSaveBody,
  EmployeeTextField,
} from '../../api/employeeApi';
import {
  employeePayPayload,
  isMonthly,
  jobRowsError,
  monthlySalaryError,
  newEmployeeRow,
  rowsFromEmployee,
  BLANK_ROW,
  type JobPayRow,
} from './employeePay';
import { readText } from '../../api/records';
import { digitsOnly } from '../../utils/decimalInput';
import { textOrNull } from './formNumbers';
import {
  insuranceFormValues,
  insurancePayload,
  validateInsurance,
  type InsuranceForm,
} from './healthInsurance';
import { grantsInventory } from './employeeLabels';

/** Fields an update may leave out because the list row never carried them. */
export type UnloadedField =
  | EmployeeTextField
  | 'pos_code'
  | 'monthly_salary'
  | 'health_insurance'
  | 'status'
  | 'allow_owner_mobile_app_login';

export interface EmployeeForm {
  /** Null while adding. */
  id: number | string | null;
  first_name: string;
  last_name: string;
  preferred_name: string;
  email: string;
  phone: string;
  pos_code: string;
  password: string;
  password_confirmation: string;
  monthly_salary: string;
  health_insurance: InsuranceForm | null;
  status: boolean;
  allow_owner_mobile_app_login: boolean;
  jobs: JobPayRow[];
  /**
   * What the row did not carry and the owner has not touched: left out of the update, so
   * a save never wipes a value the form did not load.
   */
  unloaded: UnloadedField[];
}

export type EmployeeFormField = Exclude<keyof EmployeeForm, 'id' | 'unloaded'>;

export const POS_CODE_MAX_LENGTH = 6;
const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;
const POS_CODE_PATTERN = /^\d{4,6}$/;
const MIN_PASSWORD_LENGTH = 8;

export function emptyForm(): EmployeeForm {
  return {
    id: null,
    first_name: '',
    last_name: '',
    preferred_name: '',
    email: '',
    phone: '',
    pos_code: '',
    password: '',
    password_confirmation: '',
    monthly_salary: '',
    health_insurance: null,
    status: true,
    allow_owner_mobile_app_login: false,
    jobs: [{ ...BLANK_ROW }],
    unloaded: [],
  };
}

/** The blank form of a new employee, its one row on the catalogue's first job. */
export function creatorForm(catalogue: readonly EmployeeJob[]): EmployeeForm {
  return { ...emptyForm(), jobs: [newEmployeeRow(catalogue)] };
}

export function isEditing(form: Pick<EmployeeForm, 'id'>): boolean {
  return form.id !== null;
}

export function editorForm(employee: Employee): EmployeeForm {
  const unloaded: UnloadedField[] = [...(employee.uncarried ?? [])];
  if (employee.pos_code === undefined) unloaded.push('pos_code');
  if (employee.monthly_salary === undefined) unloaded.push('monthly_salary');
  if (employee.health_insurance === undefined) unloaded.push('health_insurance');
  if (employee.status === undefined) unloaded.push('status');
  if (employee.allow_owner_mobile_app_login === undefined) {
    unloaded.push('allow_owner_mobile_app_login');
  }
  return {
    id: employee.id,
    first_name: employee.first_name,
    last_name: employee.last_name,
    preferred_name: employee.preferred_name,
    email: employee.email,
    phone: employee.phone,
    pos_code: employee.pos_code ?? '',
    password: '',
    password_confirmation: '',
    monthly_salary: readText(employee.monthly_salary),
    health_insurance: insuranceFormValues(employee.health_insurance),
    status: employee.status === true,
    allow_owner_mobile_app_login: employee.allow_owner_mobile_app_login === true,
    jobs: rowsFromEmployee(employee),
    unloaded,
  };
}

/** The form with one field set; the owner has now given it, so it is sent. */
export function updateForm<Field extends EmployeeFormField>(
  form: EmployeeForm,
  field: Field,
  value: EmployeeForm[Field],
): EmployeeForm {
  return {
    ...form,
    [field]: value,
    unloaded: form.unloaded.filter((name) => name !== field),
  };
}

/** What the POS code field keeps of a change: digits only, at most six. */
export function posCodeInput(text: string): string {
  return digitsOnly(text).slice(0, POS_CODE_MAX_LENGTH);
}

/** The message of the first failing check, or "" when all pass. */
export function validateForm(form: EmployeeForm): string {
  const adding = !isEditing(form);
  const insurance = validateInsurance(form.health_insurance);
  if (insurance) return insurance;
  const salary = monthlySalaryError(form.jobs, form.monthly_salary);
  if (salary) return salary;
  if (form.first_name.trim() === '') return 'First name is required.';
  if (adding && form.phone.trim() === '') return 'Phone is required for a new employee.';
  const email = form.email.trim();
  if (email !== '' && !EMAIL_PATTERN.test(email)) return 'Enter a valid email address.';
  if (form.pos_code !== '' && !POS_CODE_PATTERN.test(form.pos_code)) {
    return 'POS access code must contain 4–6 numbers.';
  }
  if (adding && form.password.length < MIN_PASSWORD_LENGTH) {
    return 'Password must contain at least 8 characters.';
  }
  if (form.password !== '' && form.password.length < MIN_PASSWORD_LENGTH) {
    return 'New password must contain at least 8 characters.';
  }
  if (form.password !== form.password_confirmation) return 'Passwords do not match.';
  return jobRowsError(form.jobs);
}

export type SaveRequest =
  | { kind: 'create'; body: EmployeeSaveBody }
  | { kind: 'update'; id: number | string | null; body: EmployeeSaveBody };

/** The request a save sends, built from the form as it stands now. */
export function saveRequest(form: EmployeeForm): SaveRequest {
  const sends = (field: UnloadedField) => !form.unloaded.includes(field);
  const pay = employeePayPayload(form.jobs, form.monthly_salary);
  const body: EmployeeSaveBody = {
    ...(sends('first_name') ? { first_name: form.first_name.trim() } : {}),
    ...(sends('last_name') ? { last_name: textOrNull(form.last_name) } : {}),
    ...(sends('preferred_name') ? { preferred_name: textOrNull(form.preferred_name) } : {}),
    ...(sends('email') ? { email: textOrNull(form.email) } : {}),
    ...(sends('phone') ? { phone: textOrNull(form.phone) } : {}),
    ...(sends('pos_code') ? { pos_code: textOrNull(form.pos_code) } : {}),
    // Taking up monthly pay sets a salary even when the row carried none.
    ...(sends('monthly_salary') || isMonthly(form.jobs)
      ? { monthly_salary: pay.monthly_salary }
      : {}),
    jobs: pay.jobs,
    ...(sends('health_insurance')
      ? { health_insurance: insurancePayload(form.health_insurance) }
      : {}),
    ...(sends('status') ? { status: form.status } : {}),
    ...(sends('allow_owner_mobile_app_login')
      ? { allow_owner_mobile_app_login: form.allow_owner_mobile_app_login }
      : {}),
  };

  if (isEditing(form)) {
    if (form.password !== '') body.password = form.password;
    return { kind: 'update', id: form.id, body };
  }
  body.phone = form.phone.trim();
  body.password = form.password;
  body.password_confirmation = form.password_confirmation;
  return { kind: 'create', body };
}

/** Whether some row holds a catalogue job whose permissions grant inventory access. */
export function formGrantsInventory(
  rows: readonly JobPayRow[],
  catalogue: readonly EmployeeJob[],
): boolean {
  const held = new Set(rows.map((row) => row.job_id));
  return catalogue.some((job) => job.id !== null && held.has(job.id) && grantsInventory(job));
}

export function saveFailureFallback(form: Pick<EmployeeForm, 'id'>): string {
  return `Unable to ${isEditing(form) ? 'update' : 'add'} this employee.`;
}
