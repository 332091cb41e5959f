/** What a warning may say about a failure. */
export interface FailureSummary {
  status?: number;
  code?: string;
  message?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The status, code and message of a failure, and nothing else: a request's
 * error may carry its config, and with it the bearer token, so the error
 * itself is never logged.
 */
export function failureSummary(error: unknown): FailureSummary {
  if (typeof error === 'string') return { message: error };
  if (!isObject(error)) return {};
  const summary: FailureSummary = {};
  if (typeof error.status === 'number' && Number.isFinite(error.status)) {
    summary.status = error.status;
  }
  if (typeof error.code === 'string' || typeof error.code === 'number') {
    summary.code = String(error.code);
  }
  if (typeof error.message === 'string') summary.message = error.message;
  return summary;
}
