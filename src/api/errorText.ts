// The small checks every error line is built from. Each screen's own rule (`loginError`,
// `loadErrorMessage`, `payrollErrorMessage`, …) stays a named function beside its feature
// and combines these. None of them throws, whatever was caught.
import { decodeUtf8, isByteArray, toUint8Array } from '../utils/bytes';
import { API_REQUEST_ERROR_KIND } from './errors';
import { asRecord, type JsonRecord } from './records';

// A download's error body arrives as bytes; only this much of it is read.
const MAX_ERROR_BODY_BYTES = 65536;

/**
 * Text worth showing: a string with something other than white space in it, unchanged.
 * Empty and blank texts alike give null, so no error line is ever left empty.
 */
export function usableText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** `value[key]`, or undefined when `value` is not an object or reading it throws. */
function member(value: unknown, key: string): unknown {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) {
    return undefined;
  }
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    // A hostile getter on a foreign error object must not take the screen down.
    return undefined;
  }
}

/** The failed answer's body as it arrived, for the client's error and an axios-shaped one alike. */
export function failedAnswerBody(error: unknown): unknown {
  return member(error, 'kind') === API_REQUEST_ERROR_KIND
    ? member(error, 'body')
    : member(member(error, 'response'), 'data');
}

/** The error's own `message` when it is usable text. */
export function ownMessage(error: unknown): string | null {
  return usableText(member(error, 'message'));
}

/** The usable `message` of a parsed body; null for any other body (text, a list, null). */
export function bodyMessage(body: unknown): string | null {
  return usableText(member(asRecord(body), 'message'));
}

/**
 * The first usable message of a body's `errors` (field name to a list of messages): the
 * fields in the server's order, each list in its order; a field holding one text counts.
 */
export function firstFieldError(body: unknown): string | null {
  const errors = asRecord(member(asRecord(body), 'errors'));
  if (!errors) return null;
  for (const messages of Object.values(errors)) {
    const list: unknown[] = Array.isArray(messages) ? messages : [messages];
    for (const message of list) {
      const text = usableText(message);
      if (text) return text;
    }
  }
  return null;
}

/** The server's usable `message` of a failed answer whose body arrived parsed. */
export function serverMessage(error: unknown): string | null {
  return bodyMessage(failedAnswerBody(error));
}

function parseJsonObject(text: string): JsonRecord | null {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * A failed answer's body as an object, whether it arrived parsed, as JSON text or as the
 * raw bytes of a download (the first 65536 bytes, strict UTF-8); null when there is none
 * or it does not parse.
 */
export function readErrorBody(body: unknown): JsonRecord | null {
  if (typeof body === 'string') return parseJsonObject(body);
  if (isByteArray(body)) {
    const bytes = toUint8Array(body);
    const text = decodeUtf8(bytes.subarray(0, MAX_ERROR_BODY_BYTES));
    return text === null ? null : parseJsonObject(text);
  }
  return asRecord(body);
}
