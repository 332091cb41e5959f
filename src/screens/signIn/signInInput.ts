import { isApiRequestError, type ApiErrorBody } from '../../api/errors';

/** Shown before the account ID field and sent in front of it. */
export const ACCOUNT_ID_PREFIX = 'NV-';

export const SIGN_IN_FALLBACK_MESSAGE = 'Unable to sign in. Please try again.';
export const SWITCH_FALLBACK_MESSAGE = 'Unable to switch accounts right now.';

/**
 * The account ID field as typed: a pasted whole ID loses its "NV-" (any case),
 * so "NV-AB12" is not sent as "NV-NVAB12"; then everything but ASCII letters
 * and digits goes and letters become capitals.
 */
export function sanitizeAccountIdInput(text: string): string {
  return text
    .replace(/^\s*nv-/i, '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/** The store code field as typed: no leading white space, letters in capitals. */
export function sanitizeStoreCodeInput(text: string): string {
  return text.replace(/^\s+/, '').toUpperCase();
}

/** The owner's account ID as sent, or null when the field holds nothing usable. */
export function ownerAccountId(field: string): string | null {
  const id = field.replace(/[^A-Za-z0-9]/g, '').trim();
  return id === '' ? null : `${ACCOUNT_ID_PREFIX}${id}`;
}

function hasMessage(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** One line for a failed sign-in: the server's message, else a fixed sentence. */
export function loginError(error: unknown): string {
  if (isApiRequestError(error)) {
    const body = error.body as ApiErrorBody | null | undefined;
    const message = typeof body === 'object' && body !== null ? body.message : undefined;
    return hasMessage(message) ? message : SIGN_IN_FALLBACK_MESSAGE;
  }
  // An empty own text would leave the failure with no line at all.
  if (error instanceof Error)
    return hasMessage(error.message) ? error.message : SIGN_IN_FALLBACK_MESSAGE;
  return SIGN_IN_FALLBACK_MESSAGE;
}

/** One line for a failed quick switch. */
export function switchError(error: unknown): string {
  if (error instanceof Error && hasMessage(error.message)) return error.message;
  return SWITCH_FALLBACK_MESSAGE;
}
