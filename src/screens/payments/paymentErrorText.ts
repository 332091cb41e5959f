// The payments history, the batch report and the terminal list say what failed in the
// client's own words (a status, a time-out, no network), never the answer body's.
import { usableText } from '../../api/errorText';

export const HISTORY_ERROR_TEXT = 'Unable to load payment history.';
export const BATCH_ERROR_TEXT = 'Unable to load batch details.';

/** The failure's own message when it is an error object with one, else `fallback`. */
export function paymentErrorText(error: unknown, fallback: string): string {
  return (error instanceof Error && usableText(error.message)) || fallback;
}

export function historyErrorText(error: unknown): string {
  return paymentErrorText(error, HISTORY_ERROR_TEXT);
}

export function batchErrorText(error: unknown): string {
  return paymentErrorText(error, BATCH_ERROR_TEXT);
}
