import { apiClient, UNREADABLE_ANSWER_MESSAGE, type QueryParams } from './client';
import { pathId } from './paths';
import { readPayrollReport, type PayrollReport } from './payrollRecords';
import { ApiRequestError } from './errors';
import { asRecord, hasListAt, isRecord, readText, type JsonRecord } from './records';
import { getPayrollRangeEndingOn, isDateInput } from '../utils/dates';
import type { ExportFile } from '../utils/fileExport';
import { isDecimalText, toNumber } from '../utils/numbers';

export * from './payrollRecords';
export type { ExportFile } from '../utils/fileExport';

/** What the payroll screen asks for; a field not set is left out of the query or body. */
export interface PayrollFilters {
  start_date?: string;
  end_date?: string;
  /** Trimmed; left out when empty. */
  search?: string;
  /** Left out for "all". */
  pay_type?: PayrollPayType;
}

export type PayrollPayType = 'salary' | 'hourly' | 'commission';
export type PayrollPayTypeFilter = 'all' | PayrollPayType;

/** The pay-type choices of the team filter, in display order. */
export const PAYROLL_PAY_TYPE_FILTERS: readonly {
  key: PayrollPayTypeFilter;
  label: string;
}[] = [
  { key: 'all', label: 'All' },
  { key: 'salary', label: 'Daily / Salary' },
  { key: 'hourly', label: 'Hourly' },
  { key: 'commission', label: 'Commission' },
];

export type PayrollExportType = 'full' | 'check';

/** One check-rate period: `rate` is the share paid by check, 0 (all cash) to 1 (all check). */
export interface CheckRatePeriod {
  start_date: string;
  /** Null: ongoing. */
  end_date: string | null;
  rate: number;
}

/** A period as loaded: a rate the server left out or sent unreadable is null, never 0 (all cash). */
export interface LoadedCheckRatePeriod {
  start_date: string;
  end_date: string | null;
  rate: number | null;
}

export interface CheckRatesAnswer {
  periods: LoadedCheckRatePeriod[];
}

export interface PayrollSmsAnswer {
  /** Empty when the server sent none. */
  message: string;
}

const EXPORT_TIMEOUT_MS = 60000;

/** The set fields of the filters: absent, null and empty texts are left out. */
export function payrollFilterFields(filters: PayrollFilters): QueryParams {
  const fields: QueryParams = {};
  for (const [name, value] of Object.entries(filters) as [string, unknown][]) {
    if (typeof value === 'string' && value !== '') fields[name] = value;
  }
  return fields;
}

function dateFields(filters: PayrollFilters): QueryParams {
  return payrollFilterFields({ start_date: filters.start_date, end_date: filters.end_date });
}

/**
 * A date for a file name: only a real "YYYY-MM-DD" date, else the word given, so no
 * server or typed text can bring a folder or odd character into the name.
 */
export function fileNameDate(value: string | undefined, word: 'start' | 'end'): string {
  return isDateInput(value) ? value : word;
}

export function payrollSummaryFilename(type: PayrollExportType, filters: PayrollFilters): string {
  return `payroll_${type}_${fileNameDate(filters.start_date, 'start')}_${fileNameDate(filters.end_date, 'end')}.pdf`;
}

export function myPayrollDetailsFilename(filters: PayrollFilters): string {
  return `my_payroll_details_${fileNameDate(filters.start_date, 'start')}_${fileNameDate(filters.end_date, 'end')}.pdf`;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * A report, and when it was asked for without dates and the server's default period is
 * not 14 days long, the report of the 14 days ending on that period's last day instead.
 * Never more than two requests.
 */
async function getReport(path: string, query: QueryParams): Promise<PayrollReport> {
  // The follow-up request belongs to the account that asked for the first one.
  const session = apiClient.currentSession();
  const first = readPayrollReport((await apiClient.get(path, { params: query, session })).data);
  const endDate = first.range?.end_date;
  if (!isBlank(query.start_date) || !isBlank(query.end_date) || isBlank(endDate)) return first;

  const period = getPayrollRangeEndingOn(endDate as string);
  if (first.range?.start_date === period.startDate) return first;
  const second = await apiClient.get(path, {
    params: { ...query, start_date: period.startDate, end_date: period.endDate },
    session,
  });
  return readPayrollReport(second.data);
}

export function readCheckRatePeriod(row: JsonRecord): LoadedCheckRatePeriod {
  const end = readText(row.end_date);
  const rate = row.rate;
  const readable =
    (typeof rate === 'number' && Number.isFinite(rate)) ||
    (typeof rate === 'string' && isDecimalText(rate));
  return {
    start_date: readText(row.start_date),
    end_date: end === '' ? null : end,
    rate: readable ? toNumber(rate) : null,
  };
}

/**
 * The periods of a check-rates answer, or null when the answer holds no list of period
 * records: a save from a half-read schedule would replace the employee's whole list.
 */
export function readCheckRates(body: unknown): CheckRatesAnswer | null {
  const periods = isRecord(body) ? body.periods : undefined;
  if (!Array.isArray(periods) || !periods.every(isRecord)) return null;
  return { periods: periods.map(readCheckRatePeriod) };
}

export function readSmsAnswer(body: unknown): PayrollSmsAnswer {
  return { message: readText(asRecord(body)?.message).trim() };
}

export const payrollApi = {
  /** The payroll of the whole staff. */
  getPayrollReport(filters: PayrollFilters): Promise<PayrollReport> {
    return getReport('/reports/payrolls', payrollFilterFields(filters));
  },

  /** The signed-in employee's own payroll; only the dates are sent. */
  getMyPayroll(filters: PayrollFilters): Promise<PayrollReport> {
    return getReport('/staff-portal/payroll', dateFields(filters));
  },

  async getCheckRates(employeeId: number | string): Promise<CheckRatesAnswer> {
    const response = await apiClient.get(`/employees/${pathId(employeeId)}/check-rates`, {
      expectBody: hasListAt('periods'),
    });
    const answer = readCheckRates(response.data);
    if (!answer) {
      throw new ApiRequestError(UNREADABLE_ANSWER_MESSAGE, {
        status: response.status,
        unreadable: true,
      });
    }
    return answer;
  },

  async saveCheckRates(employeeId: number | string, periods: CheckRatePeriod[]): Promise<unknown> {
    const response = await apiClient.put(`/employees/${pathId(employeeId)}/check-rates`, {
      periods,
    });
    return response.data;
  },

  /** The short report as a PDF; with an e-mail the server mails it and the bytes are unused. */
  async exportSummary(
    type: PayrollExportType,
    filters: PayrollFilters,
    email?: string,
  ): Promise<ExportFile> {
    const fields = { ...payrollFilterFields(filters), type };
    const options = { responseType: 'arraybuffer' as const, timeout: EXPORT_TIMEOUT_MS };
    const response =
      email === undefined || email === ''
        ? await apiClient.get('/reports/payrolls/export-summary', { ...options, params: fields })
        : await apiClient.post(
            '/reports/payrolls/export-summary-email',
            { ...fields, email },
            options,
          );
    return {
      bytes: response.data as ExportFile['bytes'],
      filename: payrollSummaryFilename(type, filters),
    };
  },

  async exportMyPayrollDetails(filters: PayrollFilters): Promise<ExportFile> {
    const response = await apiClient.get('/staff-portal/payroll/export', {
      params: dateFields(filters),
      responseType: 'arraybuffer',
      timeout: EXPORT_TIMEOUT_MS,
    });
    return {
      bytes: response.data as ExportFile['bytes'],
      filename: myPayrollDetailsFilename(filters),
    };
  },

  async sendPayrollSms(
    employeeId: number | string,
    filters: PayrollFilters,
  ): Promise<PayrollSmsAnswer> {
    const response = await apiClient.post(
      `/reports/payrolls/${pathId(employeeId)}/sms`,
      payrollFilterFields(filters),
    );
    return readSmsAnswer(response.data);
  },

  async sendPayrollSmsAll(filters: PayrollFilters): Promise<PayrollSmsAnswer> {
    const response = await apiClient.post(
      '/reports/payrolls/sms-all',
      payrollFilterFields(filters),
    );
    return readSmsAnswer(response.data);
  },
};
