import { reportApi, type SalesReport } from '../../api/reportApi';
import type { DateRange } from '../../utils/dates';

/** The reports tab lists up to this many of the range's latest orders. */
export const REPORTS_PAGE_SIZE = 20;

export function loadReportsReport(range: DateRange): Promise<SalesReport> {
  return reportApi.getSalesReport({
    start_date: range.startDate,
    end_date: range.endDate,
    per_page: REPORTS_PAGE_SIZE,
  });
}
