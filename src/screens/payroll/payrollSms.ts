import { serverMessage } from '../../api/errorText';
import type { PayrollSmsAnswer } from '../../api/payrollApi';

export const PAYROLL_SMS_TITLE = 'Payroll SMS';

/** The server's word on a queued SMS, or the app's own. */
export function payrollSmsSuccessMessage(answer: PayrollSmsAnswer): string {
  return answer.message !== '' ? answer.message : 'Payroll SMS queued.';
}

/**
 * A failed SMS in one line: the server's `message`, else the action's fixed sentence,
 * never the client's own text about status codes.
 */
export function payrollSmsErrorMessage(error: unknown, fallback: string): string {
  return serverMessage(error) ?? fallback;
}
