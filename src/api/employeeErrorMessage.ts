import { bodyMessage, failedAnswerBody, firstFieldError } from './errorText';

/**
 * The line a failed employee request shows: the first usable message of the body's
 * `errors` (fields in the server's order), else its `message`, else `fallback`. The
 * client's own text (time-out, no connection) is never shown: those get the fallback.
 */
export function apiErrorMessage(error: unknown, fallback: string): string {
  try {
    const body = failedAnswerBody(error);
    return firstFieldError(body) ?? bodyMessage(body) ?? fallback;
  } catch {
    return fallback;
  }
}
