import { reportApi, type SalesReport } from '../../api/reportApi';
import type { DateRange } from '../../utils/dates';

export const STATISTICS_PAGE_SIZE = 10;

/** One report of the range; the rankings and trend come with it. */
export function loadStatisticsReport(range: DateRange): Promise<SalesReport> {
  return reportApi.getSalesReport({
    start_date: range.startDate,
    end_date: range.endDate,
    per_page: STATISTICS_PAGE_SIZE,
  });
}
