import { payrollErrorMessage } from '../../utils/payrollErrorMessage';

export const SALES_EXPORT_FALLBACK = 'Unable to export sales report. Please try again.';

/**
 * The export's error line: the server's `message` read out of the downloaded byte body,
 * else the error's own text (so the missing-share sentence), else the fixed sentence.
 */
export function salesExportErrorMessage(error: unknown): string {
  return payrollErrorMessage(error, SALES_EXPORT_FALLBACK);
}
