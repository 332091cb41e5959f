import { reportApi, type SalesReport } from '../../api/reportApi';
import type { DateRange } from '../../utils/dates';
import type { DashboardReports } from './dashboardMetrics';

export const DASHBOARD_PAGE_SIZE = 10;

function requestReport(range: DateRange): Promise<SalesReport> {
  return reportApi.getSalesReport({
    start_date: range.startDate,
    end_date: range.endDate,
    per_page: DASHBOARD_PAGE_SIZE,
  });
}

/**
 * Both reports at once. The comparison is optional: its failure (after the client has
 * run its session-expiry hook on a 401) reads as "no comparison"; the current report's
 * failure fails the load without waiting for the comparison.
 */
export async function loadDashboardReports(
  range: DateRange,
  comparisonRange: DateRange,
): Promise<DashboardReports> {
  const currentRequest = requestReport(range);
  const comparisonRequest = requestReport(comparisonRange).catch(() => null);
  const current = await currentRequest;
  const comparison = await comparisonRequest;
  return { current, comparison };
}
