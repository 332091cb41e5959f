import { bodyMessage, failedAnswerBody, ownMessage, readErrorBody } from '../api/errorText';

export { readErrorBody } from '../api/errorText';

/**
 * One line for a failed request or any other error: the server's `message` (read from a
 * parsed, text or byte body), else the error's own message, else the fallback. Blank
 * texts count as none. Never throws.
 */
export function payrollErrorMessage(error: unknown, fallback: string): string {
  try {
    return bodyMessage(readErrorBody(failedAnswerBody(error))) ?? ownMessage(error) ?? fallback;
  } catch {
    // Reading a foreign error object must not take the screen down.
    return fallback;
  }
}
