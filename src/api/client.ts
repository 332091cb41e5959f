import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';

import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from './baseUrl';
import { ApiRequestError, isApiRequestError } from './errors';
import { isJsonObject, type BodyCheck } from './records';

export const DEFAULT_TIMEOUT_MS = 15000;

export const NETWORK_FAILURE_MESSAGE =
  'Network request failed. Check your connection and try again.';
export const TIMEOUT_MESSAGE = 'The request timed out. Please try again.';
export const CANCELLED_MESSAGE = 'The request was cancelled.';
export const UNSENT_REQUEST_MESSAGE = 'The request could not be sent.';
export const UNREADABLE_ANSWER_MESSAGE = 'The server sent an answer the app could not read.';

// Answers that carry no body by definition, so there is nothing to check.
const NO_CONTENT_STATUSES: readonly number[] = [204, 205];

/** The sign-in requests, whose 401 means wrong credentials rather than an expired session. */
const SIGN_IN_PATHS: readonly string[] = ['/login', '/employee/owner-app-login'];

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export interface ApiRequestOptions {
  /** Query fields; absent and null values are left out, numbers and booleans sent as text. */
  params?: QueryParams;
  /** "arraybuffer" delivers the answer's body as a `Uint8Array`. */
  responseType?: 'json' | 'arraybuffer';
  /** Milliseconds; replaces the 15000 ms default. */
  timeout?: number;
  signal?: AbortSignal;
  /**
   * The session the operation began in (`currentSession()`): once another account has
   * signed in, or the session has ended, the request is not sent and fails as cancelled.
   */
  session?: SessionStamp;
  /** The request body; how a DELETE sends one. */
  data?: unknown;
  /**
   * The body a JSON answer must have (default: a JSON object); any other 2xx body (a
   * text or HTML page, null, a list where an object is read) fails as unreadable.
   * Byte-array answers and 204/205 answers are not checked.
   */
  expectBody?: BodyCheck;
}

export interface ApiResponse<T = unknown> {
  /** The parsed JSON body, as `expectBody` accepted it, or the bytes of a byte-array request. */
  data: T;
  status: number;
  headers: Record<string, string>;
}

type UnauthorizedHandler = () => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;

/** Which session an operation began in; compared, never read. */
export interface SessionStamp {
  readonly generation: number;
}

// Counts token changes, so a later step of an operation can tell it outlived its session.
let sessionGeneration = 0;

/** The session now set; an operation of several requests passes it to each of them. */
export function currentSession(): SessionStamp {
  return { generation: sessionGeneration };
}

function isCurrentSession(stamp: SessionStamp | undefined): boolean {
  return stamp === undefined || stamp.generation === sessionGeneration;
}

/** The axios instance behind `apiClient`; exported so tests can attach a mock adapter. */
export const httpClient = createAxios({
  baseURL: getDefaultApiBaseUrl(),
  timeout: DEFAULT_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
  // Paths are always relative: "//host/x" must not send the bearer token elsewhere.
  allowAbsoluteUrls: false,
  transitional: { clarifyTimeoutError: true },
  paramsSerializer: { serialize: serializeQuery },
  transformRequest: [serializeBody],
});

/** The query string for `params`, in their order; absent and null values left out. */
export function serializeQuery(params: Record<string, unknown> = {}): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function cleanParams(params: QueryParams | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const cleaned: Record<string, string> = {};
  Object.entries(params).forEach(([name, value]) => {
    if (value !== undefined && value !== null) cleaned[name] = String(value);
  });
  return cleaned;
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function serializeBody(data: unknown): unknown {
  if (data === undefined || data === null || isFormData(data)) return data ?? undefined;
  // JSON leaves out members whose value is undefined and keeps nulls.
  return JSON.stringify(data);
}

/** Byte-array bodies reach callers as one type whatever the platform's transport gives. */
function toBytes(data: unknown): unknown {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) {
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }
  return data;
}

function isByteArrayRequest(config: { responseType?: string } | undefined): boolean {
  return config?.responseType === 'arraybuffer';
}

function flattenHeaders(headers: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON()).forEach(([name, value]) => {
    if (value !== undefined && value !== null) {
      flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  });
  return flat;
}

/**
 * Turns whatever axios rejected with into the client's one failure. The axios
 * error itself is not kept: its config carries the `Authorization` header.
 */
export function toApiRequestError(error: unknown): ApiRequestError {
  if (isApiRequestError(error)) return error;
  if (isCancel(error)) return new ApiRequestError(CANCELLED_MESSAGE, { cancelled: true });
  if (!isAxiosError(error)) return new ApiRequestError(UNSENT_REQUEST_MESSAGE);

  if (error.response) {
    const { status } = error.response;
    const body = isByteArrayRequest(error.config)
      ? toBytes(error.response.data)
      : error.response.data;
    return new ApiRequestError(`Request failed with status ${status}.`, { status, body });
  }
  if (error.config?.signal && (error.config.signal as AbortSignal).aborted) {
    return new ApiRequestError(CANCELLED_MESSAGE, { cancelled: true });
  }
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
    return new ApiRequestError(TIMEOUT_MESSAGE);
  }
  if (error.code === 'ERR_INVALID_URL' || error.code === 'ERR_BAD_OPTION_VALUE') {
    return new ApiRequestError(UNSENT_REQUEST_MESSAGE);
  }
  return new ApiRequestError(NETWORK_FAILURE_MESSAGE);
}

function notifyUnauthorized(): void {
  const handler = unauthorizedHandler;
  if (!handler) return;
  try {
    handler();
  } catch {
    // The caller must still get its own failure, untouched by the handler's.
  }
}

/**
 * A request that went out with another account's token (or none) than the one
 * now set: its 401 speaks of a session that has already been replaced, and
 * must not end the current one.
 */
function isStaleCredential(error: unknown): boolean {
  if (!isAxiosError(error) || !error.config) return false;
  const sent = AxiosHeaders.from(error.config.headers ?? {}).get('Authorization');
  const current = httpClient.defaults.headers.common.Authorization;
  return (sent ?? undefined) !== (current ?? undefined);
}

httpClient.interceptors.response.use(
  (response: AxiosResponse) => {
    if (isByteArrayRequest(response.config)) response.data = toBytes(response.data);
    return response;
  },
  (error: unknown) => {
    const failure = toApiRequestError(error);
    const path = isAxiosError(error) ? error.config?.url : undefined;
    // Only the two exact sign-in paths are exempt; "/login/" is not.
    if (
      failure.status === 401 &&
      (path === undefined || !SIGN_IN_PATHS.includes(path)) &&
      !isStaleCredential(error)
    ) {
      notifyUnauthorized();
    }
    return Promise.reject(failure);
  },
);

async function send<T>(
  method: Method,
  path: string,
  body: unknown,
  options: ApiRequestOptions = {},
): Promise<ApiResponse<T>> {
  // Never send one account's step of an operation with another account's token.
  if (!isCurrentSession(options.session)) {
    throw new ApiRequestError(CANCELLED_MESSAGE, { cancelled: true });
  }
  const data = body ?? options.data;
  const hasBody = data !== undefined && data !== null;
  const config: AxiosRequestConfig = {
    method,
    url: path,
    params: cleanParams(options.params),
    data: hasBody ? data : undefined,
    signal: options.signal,
    // `false` keeps axios from adding its form default on a POST without a body.
    headers: { 'Content-Type': hasBody && !isFormData(data) ? 'application/json' : false },
  };
  if (options.timeout !== undefined) config.timeout = options.timeout;
  if (options.responseType === 'arraybuffer') config.responseType = 'arraybuffer';

  const response = await httpClient.request<T>(config);
  if (
    options.responseType !== 'arraybuffer' &&
    !NO_CONTENT_STATUSES.includes(response.status) &&
    !(options.expectBody ?? isJsonObject)(response.data)
  ) {
    throw new ApiRequestError(UNREADABLE_ANSWER_MESSAGE, {
      status: response.status,
      unreadable: true,
    });
  }
  return {
    data: response.data,
    status: response.status,
    headers: flattenHeaders(response.headers),
  };
}

/** Makes the base URL of later requests the normal form of `baseUrl`. */
export function setApiBaseUrl(baseUrl: string): void {
  httpClient.defaults.baseURL = normalizeApiBaseUrl(baseUrl);
}

/** Sends "Bearer <token>" on later requests; an empty or absent token removes the header. */
export function setAuthToken(token?: string | null): void {
  const previous = httpClient.defaults.headers.common.Authorization;
  if ((token ? `Bearer ${token}` : undefined) !== (previous ?? undefined)) {
    sessionGeneration += 1;
  }
  if (token) {
    httpClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete httpClient.defaults.headers.common.Authorization;
  }
}

/** The one callback for a 401 answer to any request but the sign-in requests; replaces the earlier one. */
export function registerUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

/**
 * The app's one HTTP client. Paths are relative to the base URL and begin
 * with "/". Every failure rejects with an `ApiRequestError`; for a byte-array
 * request its `body` is the answer's raw bytes as a `Uint8Array`. A JSON answer
 * whose body is not what the call reads (see `expectBody`) is a failure too.
 */
export const apiClient = {
  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return send<T>('get', path, undefined, options);
  },
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiResponse<T>> {
    return send<T>('post', path, body, options);
  },
  put<T = unknown>(
    path: string,
    body?: unknown,
    options?: ApiRequestOptions,
  ): Promise<ApiResponse<T>> {
    return send<T>('put', path, body, options);
  },
  delete<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResponse<T>> {
    return send<T>('delete', path, undefined, options);
  },
  defaults: {
    /** The current base URL, always in normal form. */
    get baseURL(): string {
      return httpClient.defaults.baseURL ?? getDefaultApiBaseUrl();
    },
  },
  setApiBaseUrl,
  setAuthToken,
  registerUnauthorizedHandler,
  currentSession,
};

export type ApiClient = typeof apiClient;
