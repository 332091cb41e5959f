// Health insurance as the form edits it: every field text, checked and turned into the
// request body here. The server splits deductions and moves days 29–31; the app records.
import type { HealthInsurance, HealthInsurancePayload } from '../../api/employeeApi';
import { readText } from '../../api/records';
import { textOrNull } from './formNumbers';

export type InsuranceFrequency = 'monthly' | 'twice_monthly';

export interface InsuranceForm {
  company_monthly_contribution: string;
  employee_monthly_deduction: string;
  /** As it came; may be neither frequency until one is chosen. */
  frequency: string;
  effective_date: string;
  first_deduction_day: string;
  second_deduction_day: string;
  memo: string;
}

export const MAX_MEMO_LENGTH = 1000;
const MAX_AMOUNT = 999999.99;
const AMOUNT_PATTERN = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_PATTERN = /^\d+$/;

export function insuranceFormValues(
  insurance: HealthInsurance | null | undefined,
): InsuranceForm | null {
  if (!insurance) return null;
  return {
    company_monthly_contribution: readText(insurance.company_monthly_contribution),
    employee_monthly_deduction: readText(insurance.employee_monthly_deduction),
    frequency: readText(insurance.frequency),
    effective_date: insurance.effective_date ?? '',
    first_deduction_day: readText(insurance.first_deduction_day),
    second_deduction_day: readText(insurance.second_deduction_day),
    memo: insurance.memo ?? '',
  };
}

export function newInsurance(): InsuranceForm {
  return {
    company_monthly_contribution: '',
    employee_monthly_deduction: '',
    frequency: 'twice_monthly',
    effective_date: '',
    first_deduction_day: '',
    second_deduction_day: '',
    memo: '',
  };
}

/**
 * Whether `text` is "YYYY-MM-DD" naming a real Gregorian day, years 0000 to 9999. Built
 * in UTC at noon with the full year set apart, so years 0–99 are not taken as 19xx and no
 * time zone moves the day.
 */
export function isInsuranceDate(text: string): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, 0, 1, 12));
  date.setUTCFullYear(year, month - 1, day);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The amount as checked and sent: trimmed, its first comma read as a decimal point. */
export function normalisedAmount(text: string): string {
  return text.trim().replace(',', '.');
}

function amountFails(text: string): boolean {
  const amount = normalisedAmount(text);
  return amount !== '' && (!AMOUNT_PATTERN.test(amount) || Number(amount) > MAX_AMOUNT);
}

/** A day of the month, read as a number; null when it is not all digits. */
function readDay(text: string): number | null {
  const day = text.trim();
  return DAY_PATTERN.test(day) ? Number(day) : null;
}

function dayFails(text: string): boolean {
  if (text.trim() === '') return false;
  const day = readDay(text);
  return day === null || day < 1 || day > 31;
}

export function validateInsurance(form: InsuranceForm | null): string {
  if (!form) return '';
  if (amountFails(form.company_monthly_contribution)) {
    return 'Company contribution must be between 0 and 999999.99, with at most two decimal places.';
  }
  if (amountFails(form.employee_monthly_deduction)) {
    return 'Employee deduction must be between 0 and 999999.99, with at most two decimal places.';
  }
  if (form.frequency !== 'monthly' && form.frequency !== 'twice_monthly') {
    return 'Choose a valid insurance contribution frequency.';
  }
  const twice = form.frequency === 'twice_monthly';
  const date = form.effective_date.trim();
  if (date !== '' && !isInsuranceDate(date)) {
    return 'Enter a valid insurance effective date (YYYY-MM-DD).';
  }
  if (dayFails(form.first_deduction_day) || (twice && dayFails(form.second_deduction_day))) {
    return 'Insurance deduction days must be whole numbers from 1 to 31.';
  }
  if (twice && form.second_deduction_day.trim() !== '') {
    if (form.first_deduction_day.trim() === '') return 'Enter the first insurance deduction day.';
    // As numbers: "9" comes before "10".
    const first = readDay(form.first_deduction_day) ?? 0;
    const second = readDay(form.second_deduction_day) ?? 0;
    if (second <= first) return 'The second insurance deduction day must be after the first.';
  }
  if (form.memo.length > MAX_MEMO_LENGTH) return 'Insurance memo must be at most 1000 characters.';
  return '';
}

/** A checked text as a number; null when empty (and, never sent, when unreadable). */
function finiteOrNull(text: string): number | null {
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function amountPayload(text: string): number | null {
  return finiteOrNull(normalisedAmount(text));
}

function dayPayload(text: string): number | null {
  return finiteOrNull(text.trim());
}

export function insurancePayload(form: InsuranceForm | null): HealthInsurancePayload | null {
  if (!form) return null;
  return {
    company_monthly_contribution: amountPayload(form.company_monthly_contribution),
    employee_monthly_deduction: amountPayload(form.employee_monthly_deduction),
    frequency: form.frequency,
    effective_date: textOrNull(form.effective_date),
    first_deduction_day: dayPayload(form.first_deduction_day),
    second_deduction_day:
      form.frequency === 'twice_monthly' ? dayPayload(form.second_deduction_day) : null,
    memo: textOrNull(form.memo),
  };
}

/** Choosing "monthly" drops the second day; choosing "twice_monthly" keeps it. */
export function withFrequency(form: InsuranceForm, frequency: InsuranceFrequency): InsuranceForm {
  return frequency === 'monthly'
    ? { ...form, frequency, second_deduction_day: '' }
    : { ...form, frequency };
}
