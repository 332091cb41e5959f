// The employees of the invoice list's employee filter: the staff of the payroll report
// for the screen's range, of whom only `id` and `name` are read.
import { payrollApi } from '../../api/payrollApi';
import { asRecord, readId, readRows, readText } from '../../api/records';
import type { DateRange } from '../../utils/dates';

export interface InvoiceEmployee {
  id: number | string;
  name: string;
}

/** The report's `employees` (missing counts as none); rows without a usable id are skipped. */
export function readInvoiceEmployees(report: unknown): InvoiceEmployee[] {
  return readRows(asRecord(report)?.employees, (row) => ({
    id: readId(row.id),
    name: readText(row.name),
  })).filter((employee): employee is InvoiceEmployee => employee.id !== null);
}

/** Both dates are always given, so the report is asked for once, for exactly this range. */
export async function loadInvoiceEmployees(range: DateRange): Promise<InvoiceEmployee[]> {
  const report = await payrollApi.getPayrollReport({
    start_date: range.startDate,
    end_date: range.endDate,
  });
  return readInvoiceEmployees(report);
}
