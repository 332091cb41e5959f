// The employees of the invoice list's employee filter: the staff of the payroll report
// for the screen's range, of whom only `id` and `name` are read.
import { payrollApi } from '../../api/payrollApi';
import { asRecord, idKey, readId, readRows, readText } from '../../api/records';
import type { DateRange } from '../../utils/dates';

export interface InvoiceEmployee {
  id: number | string;
  name: string;
}

/**
 * The report's `employees` (missing counts as none), each id once (its first row, 7 and
 * "7" alike), so every chip has a key of its own; rows without a usable id are skipped.
 */
export function readInvoiceEmployees(report: unknown): InvoiceEmployee[] {
  const seen = new Set<string>();
  const employees: InvoiceEmployee[] = [];
  for (const row of readRows(asRecord(report)?.employees, (record) => record)) {
    const id = readId(row.id);
    const key = idKey(id);
    if (id === null || key === null || seen.has(key)) continue;
    seen.add(key);
    employees.push({ id, name: readText(row.name) });
  }
  return employees;
}

/** Both dates are always given, so the report is asked for once, for exactly this range. */
export async function loadInvoiceEmployees(range: DateRange): Promise<InvoiceEmployee[]> {
  const report = await payrollApi.getPayrollReport({
    start_date: range.startDate,
    end_date: range.endDate,
  });
  return readInvoiceEmployees(report);
}
