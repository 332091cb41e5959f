// What the payroll screen derives from a report: its period, its summary figures and
// the texts around them. Pure, so the screen only lays them out.
import type {
  PayrollEmployee,
  PayrollFilters,
  PayrollPayTypeFilter,
  PayrollRange,
  PayrollReport,
} from '../../api/payrollApi';
import type { DateRange } from '../../utils/dates';
import { formatNumber, plainSpaces } from '../../utils/formatters';
import { toNumber } from '../../utils/numbers';
import { grossAmount, hasOpenShift, isMonthlySalaried, formatPayrollMoney } from './payrollLabels';

/** The report's range as a period, when it holds both dates. */
export function rangePeriod(range: PayrollRange | undefined): DateRange | null {
  const startDate = range?.start_date ?? '';
  const endDate = range?.end_date ?? '';
  return startDate !== '' && endDate !== '' ? { startDate, endDate } : null;
}

export interface QueryChoices {
  /** The picked period's dates, when a period is picked. */
  startDate?: string;
  endDate?: string;
  /** The trimmed search that has settled. */
  search: string;
  payType: PayrollPayTypeFilter;
}

/** The filters a load asks for: the picked period, a search when there is one, a pay type but "all". */
export function queryFilters({
  startDate,
  endDate,
  search,
  payType,
}: QueryChoices): PayrollFilters {
  const filters: PayrollFilters = {};
  if (startDate !== undefined) filters.start_date = startDate;
  if (endDate !== undefined) filters.end_date = endDate;
  if (search !== '') filters.search = search;
  if (payType !== 'all') filters.pay_type = payType;
  return filters;
}

/** A load's request: any date the filters lack comes from the remembered server period. */
export function withPeriod(filters: PayrollFilters, period: DateRange | null): PayrollFilters {
  return {
    ...filters,
    start_date: filters.start_date ?? period?.startDate,
    end_date: filters.end_date ?? period?.endDate,
  };
}

/** The filters of the SMS calls and exports: the query's, with the shown period's dates. */
export function actionFilters(filters: PayrollFilters, shown: DateRange | null): PayrollFilters {
  const { start_date: _start, end_date: _end, ...rest } = filters;
  return shown ? { ...rest, start_date: shown.startDate, end_date: shown.endDate } : rest;
}

/** Some employee still has a shift without a clock-out. */
export function isLivePayroll(rows: readonly PayrollEmployee[]): boolean {
  return rows.some(hasOpenShift);
}

export interface PayrollSummaryFigures {
  gross: string;
  firstLabel: 'Employees' | 'Shifts';
  first: string;
  hours: string;
  tips: string;
  regular: string;
  overtime: string;
}

export function payrollSummaryFigures(
  report: PayrollReport,
  personal: boolean,
): PayrollSummaryFigures {
  const summary = report.summary ?? {};
  const rows = report.employees;
  const hourly = rows.filter((row) => !isMonthlySalaried(row.monthly_salary));
  const counted = toNumber(summary.employees);
  return {
    gross: formatPayrollMoney(grossAmount(summary)),
    firstLabel: personal ? 'Shifts' : 'Employees',
    first: formatNumber(personal ? rows[0]?.shift_count : counted > 0 ? counted : rows.length),
    hours:
      rows.length > 0 && hourly.length === 0
        ? '-'
        : formatNumber(hourly.reduce((sum, row) => sum + toNumber(row.hours_worked), 0)),
    tips: formatPayrollMoney(summary.total_tips),
    regular: `Regular ${formatPayrollMoney(summary.regular_pay)}`,
    overtime: `Overtime ${formatPayrollMoney(summary.overtime_pay)} (${formatNumber(summary.overtime_hours)} hrs)`,
  };
}

/** "3 employees shown", "1 employee shown". */
export function employeesShownCaption(count: number): string {
  return `${count} ${count === 1 ? 'employee' : 'employees'} shown`;
}

const REFRESHED_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
};

/**
 * "Last refreshed: Mar 5, 2:07:09 PM (America/New_York)": the time in the store's zone,
 * or in the device's with "device time" when the report names none or one this
 * platform does not know.
 */
export function lastRefreshedText(at: Date, timeZone: string | undefined): string {
  const storeFormat = timeZone ? storeZoneFormat(timeZone) : null;
  // The device's formatter is made each time: it must follow a change of the device's zone.
  const format = storeFormat ?? new Intl.DateTimeFormat('en-US', REFRESHED_FORMAT);
  const zone = storeFormat ? timeZone : 'device time';
  return `Last refreshed: ${plainSpaces(format.format(at))} (${zone})`;
}

// The screen renders this on every keystroke of its search: one formatter per store zone.
const storeZoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The formatter for a named zone; null for a name this platform does not know. */
function storeZoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  const cached = storeZoneFormats.get(timeZone);
  if (cached !== undefined) return cached;
  let format: Intl.DateTimeFormat | null;
  try {
    format = new Intl.DateTimeFormat('en-US', { ...REFRESHED_FORMAT, timeZone });
  } catch {
    // An unknown zone name: the device's clock is the honest fallback.
    format = null;
  }
  storeZoneFormats.set(timeZone, format);
  return format;
}
