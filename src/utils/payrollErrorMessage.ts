import { decodeUtf8, isByteArray, toUint8Array } from './bytes';

// A download's error body arrives as bytes; only this much of it is read.
const MAX_ERROR_BODY_BYTES = 65536;

type ErrorBody = Record<string, unknown>;

function asObject(value: unknown): ErrorBody | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ErrorBody)
    : null;
}

function parseJsonObject(text: string): ErrorBody | null {
  try {
    return asObject(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The failed answer's body as an object, whether it arrived parsed, as JSON text or as
 * the raw bytes of a download; null when there is none or it does not parse.
 */
export function readErrorBody(body: unknown): ErrorBody | null {
  if (typeof body === 'string') return parseJsonObject(body);
  if (isByteArray(body)) {
    const bytes = toUint8Array(body);
    const text = decodeUtf8(bytes.subarray(0, MAX_ERROR_BODY_BYTES));
    return text === null ? null : parseJsonObject(text);
  }
  return asObject(body);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function responseBody(error: unknown): unknown {
  const response = asObject(asObject(error)?.response);
  return response ? response.data : undefined;
}

/**
 * One line for a failed request or any other error: the server's `message`, else the
 * error's own message, else the fallback. Never throws.
 */
export function payrollErrorMessage(error: unknown, fallback: string): string {
  try {
    const serverMessage = nonEmptyText(readErrorBody(responseBody(error))?.message);
    if (serverMessage) return serverMessage;
    return nonEmptyText(asObject(error)?.message) ?? fallback;
  } catch {
    // A hostile getter on a foreign error object must not take the screen down.
    return fallback;
  }
}
