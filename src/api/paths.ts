import { UNSENT_REQUEST_MESSAGE } from './client';
import { ApiRequestError } from './errors';

/**
 * An id as one segment of a request path: its text with every reserved character
 * encoded, so "12/../users" or "7?admin=1" stays inside its segment. An id that is not
 * text or a finite number, is blank, is "." or ".." (which the URL would resolve to
 * another path) or has no UTF-8 form fails with the client's "could not be sent" error, so no request goes
 * out to the collection or a parent path by mistake.
 */
export function pathId(id: string | number | null | undefined): string {
  const text =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (text.trim() === '' || text === '.' || text === '..') {
    throw new ApiRequestError(UNSENT_REQUEST_MESSAGE);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ApiRequestError(UNSENT_REQUEST_MESSAGE);
  }
}
