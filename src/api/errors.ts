export const API_REQUEST_ERROR_KIND = 'api-request-error';

export interface ApiErrorBody {
  message?: string;
  errors?: Record<string, string[]>;
}

/** The answer part of a failure, in the shape axios callers expect. */
export interface ApiErrorResponse {
  status: number;
  data: unknown;
}

/**
 * The one failure of `apiClient`. `status` and `body` are absent when no answer came
 * (network failure, time-out, cancellation). `response` mirrors them for code written
 * against axios's error shape.
 */
export class ApiRequestError extends Error {
  readonly kind = API_REQUEST_ERROR_KIND;
  readonly status?: number;
  readonly body?: unknown;
  readonly response?: ApiErrorResponse;
  readonly cancelled: boolean;
  /** A 2xx answer whose body was not the JSON the call reads (a Wi-Fi sign-in page, say). */
  readonly unreadable: boolean;

  constructor(
    message: string,
    options: { status?: number; body?: unknown; cancelled?: boolean; unreadable?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiRequestError';
    this.status = options.status;
    this.body = options.body;
    this.cancelled = options.cancelled ?? false;
    this.unreadable = options.unreadable ?? false;
    if (options.status !== undefined) {
      this.response = { status: options.status, data: options.body };
    }
  }
}

export function isApiRequestError(error: unknown): error is ApiRequestError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { kind?: unknown }).kind === API_REQUEST_ERROR_KIND
  );
}
